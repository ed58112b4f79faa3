// The product detail page against the stand-in: an ordinary product added to the
// cart and bought at once, a flash sale whose countdown runs out, and a presale
// deposit, each ending on the order confirmation with its keys.
import { expect, test, type Page } from '@playwright/test'
import { freezeTime, openPage, resetStandin, topRoute } from './support'

const footerButton = (page: Page, label: string) => page.getByTestId(`buy-${label}`)

async function submitQuery(page: Page) {
  await expect.poll(() => topRoute(page)).toBe('pages/order/submit')
  const raw = await page.evaluate(() => location.hash.split('?')[1] ?? '')
  return Object.fromEntries(new URLSearchParams(raw))
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('an ordinary product: its shown SKU, add to the cart (badge up), buy now', async ({ page }) => {
  await openPage(page, 'pages/product/detail?id=1002', { login: true })
  await expect(page.getByTestId('product-name')).toHaveText('禾丰春 经典版 52度')
  // the SKU the server shows first is chosen: 500ml at its own price
  await expect(page.getByTestId('sku-chip-11')).toHaveClass(/is-selected/)
  await expect(page.getByTestId('sku-chip-12')).not.toHaveClass(/is-selected/)
  await expect(page.getByTestId('main-price')).toHaveText('1099')
  await page.getByTestId('sku-chip-12').click()
  await expect(page.getByTestId('main-price')).toHaveText('2088.1')
  await page.getByTestId('plus').click()
  await expect(page.getByTestId('quantity')).toHaveValue('2')

  // the first add loads the cart cache into the badge; the second counts up by its quantity
  const badge = page.getByTestId('footer-cart').locator('.van-badge')
  await footerButton(page, '加入购物车').click()
  await expect(page.locator('.van-toast')).toContainText('加入成功')
  await expect(badge).toHaveText(/^\d+$/)
  const before = Number(await badge.textContent())
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await footerButton(page, '加入购物车').click()
  await expect(badge).toHaveText(String(before + 2))

  await footerButton(page, '立即购买').click()
  expect(await submitQuery(page)).toEqual({
    productSku: '1002_12',
    buyAmount: '2',
    fromPage: 'signbuy',
    referrer: 'signbuy',
    activeType: '1',
    shipaddressid: '0',
  })
})

test('a flash sale counts down to "活动已结束" and stops selling', async ({ page }) => {
  await freezeTime(page)
  // a sale with three seconds left
  await page.route('**/shop/API/WeChatApplet.ashx*', async (route) => {
    const fields = new URLSearchParams(new URL(route.request().url()).search)
    if (fields.get('action') !== 'GetCountDownProductDetail') return route.fallback()
    const res = await route.fetch()
    const body = await res.json()
    body.Data.LeftSecond = 3
    return route.fulfill({ response: res, json: body })
  })
  await openPage(page, 'pages/product/detail?id=1037', { login: true })
  await expect(page.getByTestId('countdown-title')).toHaveText('距离结束还剩：')
  await expect(page.getByTestId('activity-bar')).toContainText('每人限购2瓶')
  await expect(page.getByTestId('main-price')).toHaveText('398')
  await expect(page.getByTestId('second-price')).toHaveText(/¥ 710/)
  await expect(footerButton(page, '立即抢购')).toBeVisible()

  await page.clock.runFor(4000)
  await expect(page.getByTestId('countdown-title')).toHaveText('活动已结束')
  await expect(footerButton(page, '活动已结束')).toHaveClass(/is-disabled/)
  await expect(footerButton(page, '立即抢购')).toHaveCount(0)
})

test('a flash sale before its start waits', async ({ page }) => {
  await openPage(page, 'pages/product/detail?id=1038', { login: true })
  await expect(page.getByTestId('countdown-title')).toHaveText('距离开始仅剩：')
  await expect(footerButton(page, '敬请期待')).toHaveClass(/is-disabled/)
})

test('a running flash sale buys at once with its keys', async ({ page }) => {
  await openPage(page, 'pages/product/detail?id=1037', { login: true })
  await footerButton(page, '立即抢购').click()
  expect(await submitQuery(page)).toMatchObject({ productSku: '1037_11', activeType: '2', fromPage: 'countdown', countdownId: '301', shipaddressid: '0' })
})

test('a presale: deposit line, a SKU to choose, deposit payment with the presale id', async ({ page }) => {
  await openPage(page, 'pages/product/detail?id=1042', { login: true })
  await expect(page.getByTestId('activity-bar')).toContainText('预售')
  await expect(page.getByTestId('second-price')).toHaveText('定金：¥118.8')
  await expect(footerButton(page, '立即支付定金')).toContainText('¥118.8')
  await page.getByTestId('sku-chip-21').click()
  await expect(page.getByTestId('main-price')).toHaveText('1069.2')
  await footerButton(page, '立即支付定金').click()
  expect(await submitQuery(page)).toEqual({
    productSku: '1042_21',
    buyAmount: '1',
    fromPage: 'presale',
    referrer: 'signbuy',
    activeType: '4',
    shipaddressid: '0',
    preSaleId: '501',
  })
})
