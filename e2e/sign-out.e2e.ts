// "NOUser" in the middle of a road: the member is signed out, told so once in the
// app's words, and nothing is left busy or covered; the code itself is never shown.
import type { Page } from '@playwright/test'
import { test, expect } from './shopper'
import { actionOf, answerAction, HANDLER, openPage, prepare, resetStandin, settle, topRoute } from './support'

const SIGNED_OUT = '登录已失效，请重新登录'
const shellPage = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`).last()

interface Case {
  name: string
  /** the actions answered "NOUser" */
  actions: string[]
  open: (page: Page) => Promise<void>
  /** the tap that meets the sign-out, if the load does not already */
  tap?: (page: Page) => Promise<void>
  /** what must be usable again afterwards */
  free?: (page: Page) => ReturnType<Page['locator']>
}

const CASES: Case[] = [
  {
    name: 'saving an address (a request that takes Data)',
    actions: ['UpdateShippingAddress'],
    open: async (page) => {
      await openPage(page, 'pages/address/list', { login: true })
      await shellPage(page, 'pages/address/list').locator('.card[data-id="101"] .card__body').click()
      await expect(shellPage(page, 'pages/address/detail').locator('input[name="shipTo"]')).toHaveValue('张伟')
    },
    tap: (page) => shellPage(page, 'pages/address/detail').getByRole('button', { name: '保存收货地址' }).click(),
    free: (page) => shellPage(page, 'pages/address/detail').getByRole('button', { name: '保存收货地址' }),
  },
  {
    name: 'submitting an order (a whole-answer request)',
    actions: ['SubmitOrder'],
    open: (page) =>
      openPage(page, 'pages/order/submit?activeType=1&productSku=9008_0&buyAmount=1&fromPage=signbuy&referrer=signbuy&shipaddressid=101', { login: true }),
    tap: (page) => shellPage(page, 'pages/order/submit').getByRole('button', { name: '提交订单' }).click(),
    free: (page) => shellPage(page, 'pages/order/submit').getByRole('button', { name: '提交订单' }),
  },
  {
    name: 'loading the member centre (a whole-answer and a Data request at once)',
    actions: ['LoginByOpenId', 'CouponSign'],
    open: (page) => openPage(page, 'pages/user/center', { login: true }),
  },
]

test.beforeEach(async ({ page }) => resetStandin(page))

for (const c of CASES) {
  test(`"NOUser" while ${c.name}`, async ({ page, watch }) => {
    watch.allowFailures()
    watch.allow(SIGNED_OUT)
    if (!c.tap) for (const a of c.actions) await answerAction(page, a, { Status: 'NO', Message: 'NOUser' })
    await c.open(page)
    if (c.tap) {
      for (const a of c.actions) await answerAction(page, a, { Status: 'NO', Message: 'NOUser' })
      await c.tap(page)
    }
    await watch.expectToast(SIGNED_OUT)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:token'))).toBeNull()
    if (c.free) await expect(c.free(page)).toBeEnabled()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(page.locator('.van-toast')).toBeHidden()
    const told = watch.seen().filter((s) => s.kind === 'toast' || s.kind === 'dialog')
    expect(told.map((s) => s.text)).toEqual([SIGNED_OUT])
    expect(await topRoute(page)).not.toBe('pages/login/login')
  })
}

// A member's cold start at the app's root, whose token the server no longer knows: the
// start-up settings' "NOUser" signs out (consent included), so the start shows the consent
// page and the home tab never loads. None of the tab's requests may reach the server.
test.describe('a signed-out start at the root', () => {
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('sends none of the home tab\'s requests', async ({ page, watch }) => {
    watch.allowFailures()
    watch.allow(SIGNED_OUT)
    const HOME = new Set(['GetCustomStore', 'GetAppUpdateType', 'GetSharePosterSite', 'GetHomeData', 'GetHotSearchWord', 'GetBrandRecite', 'GetShopRotation', 'GetHomeVenueArchives', 'GetHomeCategories'])
    const home: string[] = []
    let homeAsked!: () => void
    const asked = new Promise<void>((r) => (homeAsked = r))
    page.on('request', (req) => {
      const action = actionOf(req)
      if (!action || !HOME.has(action)) return
      home.push(action)
      homeAsked()
    })
    // the settings' answer comes after the position's address (or after a while where nothing asks for it)
    await page.route(HANDLER, async (route) => {
      if (actionOf(route.request()) !== 'AppStartSetting') return route.fallback()
      await Promise.race([asked, new Promise((r) => setTimeout(r, 3000))])
      await route.fulfill({ json: { Status: 'NO', Message: 'NOUser' } })
    })
    await prepare(page, { login: true })
    await page.goto('/')
    await watch.expectToast(SIGNED_OUT)
    await expect(page.locator('.shell-page[data-route="pages/index/agreement"]')).toBeVisible()
    await settle(page)
    expect(home).toEqual([])
  })
})
