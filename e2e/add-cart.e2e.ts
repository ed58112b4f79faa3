// The SKU selector against the stand-in: a wine of two attribute groups with
// sold-out combinations added to the member's cart (the badge follows), and a
// flash-sale buy-now that opens the order confirmation with its keys.
import { expect, test, type Page } from '@playwright/test'
import { openPage, resetStandin } from './support'

const badge = (page: Page) => page.locator('.tabbar__item[data-index="2"] .tabbar__badge')
const chip = (page: Page, text: string) => page.locator('.add-cart__chip', { hasText: text })
const sheet = (page: Page) => page.locator('.popup:has(.add-cart)')

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('adds a chosen SKU of two groups to the cart; the badge counts up', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=AddCart', { login: true })
  await expect(badge(page)).toHaveText(/^\d+$/)
  const before = Number(await badge(page).textContent())

  await page.getByTestId('open').click()
  await expect(sheet(page)).toHaveClass(/popup--show/)
  // nothing chosen yet: the confirm asks for a choice
  await page.locator('.add-cart__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('请选择商品规格')

  // the 2018 case of six has no stock: greyed and deaf to taps
  await chip(page, '2018年').click()
  await expect(chip(page, '六瓶整箱')).toHaveClass(/is-unavailable/)
  await expect(chip(page, '单瓶')).not.toHaveClass(/is-unavailable/)
  await chip(page, '六瓶整箱').click()
  await expect(page.getByTestId('chosen')).toHaveText('')
  await expect(page.locator('.add-cart__chosen')).toHaveText('已选：')

  await chip(page, '2020年').click()
  await chip(page, '单瓶').click()
  await expect(page.locator('.add-cart__chosen')).toHaveText('已选：2020年、单瓶')
  await expect(page.getByTestId('chosen')).toHaveText('1014_33_21')
  await page.locator('.add-cart .counter__plus').click()
  await page.locator('.add-cart__confirm', { hasText: '加入购物车' }).click()

  await expect(page.locator('.van-toast')).toContainText('加入成功')
  await expect(sheet(page)).not.toHaveClass(/popup--show/)
  await expect(badge(page)).toHaveText(String(before + 2))

  // the stand-in's cart holds the line: a fresh start counts it too
  await page.reload()
  await expect(badge(page)).toHaveText(String(before + 2))
})

test('buy now of a flash sale opens the order confirmation with the exact query', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=AddCart', { login: true })
  await page.getByTestId('product-1037').click()
  await page.getByTestId('type-2').click()
  await page.getByTestId('open').click()
  await expect(sheet(page)).toHaveClass(/popup--show/)
  await chip(page, '500ml').click()
  // a flash sale sells at its own price
  await expect(page.locator('.add-cart__price')).toHaveText('¥ 398')
  const checked = page.waitForRequest((r) => (r.postData() ?? r.url()).includes('action=CanSubmitOrder'))
  await page.locator('.add-cart__confirm', { hasText: '确定' }).click()
  await checked
  await expect
    .poll(() => page.evaluate(() => location.hash))
    .toBe('#/pages/order/submit?productSku=1037_11&buyAmount=1&fromPage=signbuy&referrer=signbuy&activeType=2&shipaddressid=12&countdownId=301')
})
