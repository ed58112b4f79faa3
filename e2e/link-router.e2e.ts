import { expect, test, type Page } from '@playwright/test'
import { openPage, resetStandin, topRoute } from './support'

test.beforeEach(async ({ page }) => resetStandin(page))

const HARNESS = 'pages/dev/harness?c=LinkRouter'

async function follow(page: Page, link: string) {
  await page.getByTestId('link').fill(link)
  await page.getByTestId('go').click()
}

/**
 * Drops the route before the first question mark and joins the rest again, so an address inside
 * the query keeps its own: a hash of #/a?url=b?token=1 gives url=b?token=1.
 */
const query = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.split('?').slice(1).join('?')))

test('shop links of each form open their pages', async ({ page }) => {
  await openPage(page, HARNESS, { login: true })
  // A string is compared with the whole query; the pattern serves the link whose port and time
  // change from run to run.
  const roads: Array<[string, string, string | RegExp]> = [
    ['mpUrl=/pages/productdetail/productdetail?id=101', 'pages/product/detail', 'id=101'],
    ['mpUrl=/pages/firstPackage/superfasttopic/superfasttopic', 'pages/wineticket/front', ''],
    ['mpUrl=/pages/wineTicketTopic/index', 'pages/wineticket/products', ''],
    ['https://m.corvane.example/ProductList?categoryId=3', 'pages/product/search', 'id=3&fromPage=首页'],
    ['https://m.corvane.example/news/1.html', 'pages/webview/webview', 'url=https://m.corvane.example/news/1.html'],
    ['mpAction=2', 'pages/webview/webview', /^url=http:\/\/127\.0\.0\.1:\d+\/shop\/wapShop\/apply-identify\.html\?token=&type=APP&time=\d+&title=申请鉴定商品$/],
  ]
  for (const [link, route, q] of roads) {
    await follow(page, link)
    await expect.poll(() => topRoute(page), link).toBe(route)
    if (typeof q === 'string') expect(await query(page)).toBe(q)
    else expect(await query(page)).toMatch(q)
    // The next link is typed into the harness, so the opened page is left by its own back arrow
    // and the harness must be on top again before the loop goes on.
    await page.locator(`.shell-page[data-route="${route}"] .shell-navbar__back`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/dev/harness')
  }
  await follow(page, 'https://m.corvane.example/productsearch?categoryId=3')
  await expect.poll(() => topRoute(page)).toBe('pages/product/category')
})

test('a coupon link claims the coupon once, and asks a logged-out shopper to log in', async ({ page }) => {
  await openPage(page, HARNESS, { login: true })
  await follow(page, 'mpUrl=/Vshop/CouponDetails.aspx?couponId=8')
  await expect(page.getByText('领取成功')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/dev/harness')
  // The first message has to be gone before the second try, or it could be taken for a second
  // success.
  await expect(page.getByText('领取成功')).toBeHidden()
  await follow(page, 'mpUrl=/Vshop/CouponDetails.aspx?couponId=8')
  await expect(page.getByText('您已领取过该优惠券')).toBeVisible()
  await expect(page.getByText('领取成功')).toBeHidden()

  // signed out, consent kept (without it a start asks for consent first)
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('kv:agreement', 'true')
  })
  // The reload keeps the hash, so the harness opens again, now without the login the app held in
  // memory.
  await page.reload()
  // Another coupon than before: number 8 is already claimed, and its answer could hide the missing
  // login.
  await follow(page, 'mpUrl=/Vshop/CouponDetails.aspx?couponId=9')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
})

test('the active coupon lands in the member centre', async ({ page }) => {
  await openPage(page, HARNESS, { login: true })
  await follow(page, 'mpAction=1')
  await expect(page.getByText('已将优惠券放入您的账户中！')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/user/center')
})

test('phone numbers and mini-programs go to the phone, shown in the sandbox', async ({ page }) => {
  await openPage(page, HARNESS)
  // The hyphens are part of the test: the dial panel must show 4008201234.
  await follow(page, 'telphone=400-820-1234')
  const dial = page.locator('[data-sandbox="拨打电话"]')
  await expect(dial).toContainText('4008201234')
  await dial.getByRole('button', { name: '取消' }).click()
  await expect(dial).toBeHidden()

  // The link carries no path, yet the panel must show /pages/index/index, the default.
  await follow(page, 'appid=wx0a1b2c3d4e5f6789+gh_partner0001')
  const launch = page.locator('[data-sandbox="打开微信小程序"]')
  await expect(launch).toContainText('gh_partner0001')
  await expect(launch).toContainText('/pages/index/index')
  await launch.getByRole('button', { name: '成功' }).click()

  // Here the link names no mini-program; the id in the panel comes from the app, and the path
  // keeps its query.
  await follow(page, 'mpUrl=/pages/index/index?utm_medium=APP')
  await expect(launch).toContainText('gh_0123456789ab')
  await expect(launch).toContainText('/pages/index/index?utm_medium=APP')
  await launch.getByRole('button', { name: '取消' }).click()
  expect(await topRoute(page)).toBe('pages/dev/harness')
})
