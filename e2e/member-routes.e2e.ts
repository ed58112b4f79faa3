// Every page a logged-in member reaches by taps from the member centre, the home tab and the
// cart, opened with the stand-in's own data: no error toast, no page error, no overlay left.
import { test, expect } from './shopper'
import { prepare, resetStandin, topRoute } from './support'
import type { Locator, Page } from '@playwright/test'

test.beforeEach(async ({ page }) => resetStandin(page))
// a phone that shares its position, in Shanghai
test.use({ geolocation: { latitude: 31.2323, longitude: 121.4692 }, permissions: ['geolocation'] })

const top = (page: Page) => page.locator('.shell-page:visible')
const routeOf = (page: Page) => topRoute(page)

/** Nothing is left over the page once it has settled: no loading overlay, no open popup, no sandbox sheet. */
async function settled(page: Page) {
  await expect(page.locator('.shell-loading:visible, .van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('.popup--show')).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

interface Visit {
  /** what the shopper taps, on the page the walk is on */
  tap: (from: Locator) => Locator
  route: string
  /** a text the opened page shows once it has its data */
  shows?: string | RegExp
  /** further taps on the opened page, each back to it afterwards */
  then?: Visit[]
}

async function back(page: Page, to: string) {
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routeOf(page)).toBe(to)
}

/** Opens each visit by its tap, checks the page, walks its own visits, and comes back. */
async function walk(page: Page, from: string, visits: Visit[]) {
  for (const v of visits) {
    await v.tap(top(page)).first().click()
    await expect.poll(() => routeOf(page), { message: `a tap on ${from} opens ${v.route}` }).toBe(v.route)
    if (v.shows) await expect(top(page).getByText(v.shows).first()).toBeVisible()
    await settled(page)
    if (v.then) await walk(page, v.route, v.then)
    await back(page, from)
    await settled(page)
  }
}

async function returningMember(page: Page, tab?: string) {
  await prepare(page, { login: true })
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  await page.getByTestId('index-pop').getByRole('button', { name: '关闭' }).click()
  if (tab) await top(page).locator('.tabbar').getByText(tab, { exact: true }).click()
}

const text = (t: string | RegExp) => (from: Locator) => from.getByText(t, { exact: typeof t === 'string' })

test('from the member centre', async ({ page }) => {
  await returningMember(page, '我的')
  await expect.poll(() => routeOf(page)).toBe('pages/user/center')
  await expect(top(page).getByText('我的服务')).toBeVisible()
  await walk(page, 'pages/user/center', [
    { tap: text('我的积分'), route: 'pages/user/integral' },
    { tap: text('我的优惠券'), route: 'pages/user/coupon' },
    { tap: text('查看全部'), route: 'pages/order/list', then: [{ tap: (f) => f.locator('.order-list__card'), route: 'pages/order/detail' }] },
    { tap: text('待付款'), route: 'pages/order/list' },
    { tap: text('待发货'), route: 'pages/order/list' },
    { tap: text('待收货'), route: 'pages/order/list', then: [{ tap: (f) => f.getByText('查看物流', { exact: true }), route: 'pages/logistics/detail' }] },
    { tap: text('待评价'), route: 'pages/order/list' },
    { tap: text('售后'), route: 'pages/refund/list', then: [{ tap: (f) => f.locator('.entry'), route: 'pages/refund/detail' }] },
    { tap: text('礼品卡'), route: 'pages/market/giftcard-list' },
    {
      tap: text('我的酒窖'),
      route: 'pages/wineticket/list',
      then: [{ tap: (f) => f.locator('.line__img'), route: 'pages/wineticket/cellar-detail' }],
    },
    { tap: text('酒票订单'), route: 'pages/wineticket/order-list', then: [{ tap: (f) => f.locator('[data-role=ticket-order]'), route: 'pages/order/detail' }] },
    {
      tap: text('收货地址'),
      route: 'pages/address/list',
      then: [
        { tap: (f) => f.locator('.card__body'), route: 'pages/address/detail' },
        { tap: text('添加收货地址'), route: 'pages/address/detail' },
      ],
    },
    { tap: text('完善信息'), route: 'pages/user/perfect-info' },
    { tap: text('千元礼券'), route: 'pages/market/topic' },
    { tap: text('客服中心'), route: 'pages/webview/webview' },
    { tap: text('推广员中心'), route: 'pages/webview/webview' },
    { tap: text('关于我们'), route: 'pages/user/about' },
    { tap: text('设置'), route: 'pages/user/account' },
    { tap: (f) => f.getByTestId('avatar'), route: 'pages/user/account-info' },
  ])
})

test('from the home tab', async ({ page }) => {
  await returningMember(page)
  await walk(page, 'pages/index/index', [
    { tap: (f) => f.locator('.search').first(), route: 'pages/product/search' },
    { tap: text('酱香白酒'), route: 'pages/product/search' },
    {
      tap: (f) => f.locator('.home-guess__item'),
      route: 'pages/product/detail',
      then: [{ tap: text(/^商品评价/), route: 'pages/product/comment' }],
    },
    { tap: (f) => f.locator('[data-test=topic-activity] .home-wide'), route: 'pages/market/topic' },
    { tap: (f) => f.locator('[data-test=new-product] .home-row__more'), route: 'pages/product/search' },
    { tap: (f) => f.getByTestId('more-store'), route: 'pages/index/store' },
  ])
  // the category tab and a tile of it
  await top(page).locator('.tabbar').getByText('分类', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/product/category')
  await walk(page, 'pages/product/category', [
    { tap: (f) => f.locator('.category__tile'), route: 'pages/product/search' },
  ])
})

test('from the cart', async ({ page }) => {
  await returningMember(page, '购物车')
  await expect.poll(() => routeOf(page)).toBe('pages/cart/cart')
  await walk(page, 'pages/cart/cart', [
    { tap: (f) => f.getByText(/^配送至/), route: 'pages/address/list' },
    { tap: (f) => f.locator('.line__pic'), route: 'pages/product/detail' },
    { tap: (f) => f.getByRole('button', { name: /^去结算/ }), route: 'pages/order/submit' },
  ])
})
