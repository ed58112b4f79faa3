// The product-card modules of a decorated topic against the stand-in: the stored
// limited buy asks for the SKU selector, the flash sale counts down live and opens
// its product, the crowd group buy leads to its group list, a redeem coupon to its page.
import { expect, test, type Page } from '@playwright/test'
import { freezeTime, openPage, topRoute } from './support'

const TOPIC = 'pages/market/topic?topicId=1'
const block = (page: Page, type: string) => page.locator(`.diy__block[data-type="${type}"]`).first()
const hashQuery = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

test.beforeEach(async ({ page }) => {
  await freezeTime(page)
})

test('the limited buy opens the SKU selector; the flash sale counts down and opens its product', async ({ page }) => {
  await openPage(page, TOPIC, { login: true })
  const limit = block(page, 'limitbuy')
  await limit.scrollIntoViewIfNeeded()
  await expect(limit.locator('[data-test=diy-strip]').first()).toHaveText(/^名酒限时购\s*距结束仅剩2天3时4分5$/)
  await limit.locator('[data-test=diy-btn]').first().click()
  await expect(page.locator('.add-cart')).toBeVisible()
  await expect(page.getByText('加入购物车').last()).toBeVisible()
  expect(await topRoute(page)).toBe('pages/market/topic')
  await page.getByLabel('关闭').last().click()
  await expect(page.locator('.add-cart')).toBeHidden()
  await limit.locator('[data-test=diy-btn]').first().click()
  await expect(page.locator('.add-cart')).toBeVisible()
  await page.getByLabel('关闭').last().click()
  await expect(page.locator('.add-cart')).toBeHidden()

  const flash = block(page, 'flash-sale')
  await flash.scrollIntoViewIfNeeded()
  const strip = flash.locator('[data-test=diy-strip]').first()
  // the sale starts two hours after the shop's time; the strip counts from its first tick
  await expect(flash.locator('[data-test=diy-stock]').first()).toHaveText(/^限量\d+件$/)
  await page.clock.runFor(1000)
  await expect(strip).toHaveText('距开始1:59:59')
  await page.clock.runFor(1000)
  await expect(strip).toHaveText('距开始1:59:58')
  await flash.locator('[data-test=diy-btn]').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  expect(await hashQuery(page)).toEqual({ id: '1038' })
})

test('the crowd group buy opens its group list, a redeem coupon its redeem page and a redeem product its detail', async ({ page }) => {
  await openPage(page, TOPIC, { login: true })
  const crowd = block(page, 'crowd-groupon')
  await crowd.scrollIntoViewIfNeeded()
  await expect(crowd.locator('[data-test=diy-name-tag]').first()).toHaveText('3人团')
  // the group buy ends three days after the shop's time
  await page.clock.runFor(1000)
  await expect(crowd.locator('[data-test=diy-crowd-head] [data-test=diy-strip]')).toHaveText('距结束2天23:59:59')
  // neither the group list nor the coupon redeem page is one of the app's pages: the
  // modules open their paths and the shell refuses them
  const opened: string[] = []
  page.on('console', (m) => {
    const found = /navigation failed (\S+)/.exec(m.text())
    if (found) opened.push(found[1])
  })
  await crowd.locator('[data-test=diy-crowd-more]').click()
  await expect.poll(() => opened).toEqual(['/pages/groupBuy/fightList?grouponId=401'])

  const redeem = block(page, 'integral')
  await redeem.scrollIntoViewIfNeeded()
  await expect(redeem.locator('[data-test=diy-price]')).toHaveText(['800积分', '1200积分+ ¥19.9', '300积分'])
  await redeem.getByText('5元无门槛券').click()
  await expect.poll(() => opened.at(-1)).toBe('/pages/integral/coupon?integral=300&redeemId=63&id=503')
  await redeem.getByText('枝头 青梅酒 12度').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  expect(await hashQuery(page)).toEqual({ id: '1034' })
})
