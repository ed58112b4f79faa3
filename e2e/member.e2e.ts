// The member tab logged out and logged in, its badge and counters, its entries and
// their analytics events, the about page, and signing out from the settings page.
import { expect, test, type Page } from '@playwright/test'
import { analytics, answerAction, freezeTime, openPage, resetStandin, runClockUntil, topRoute } from './support'

// Several tests here change what the server holds, such as the new phone number, while others
// compare exact counters like 2680 and 21. They can run in any order only if they start from the
// same data.
test.beforeEach(async ({ page }) => resetStandin(page))

/**
 * Tied to the route because pages below the top one can stay in the DOM. A locator is looked up
 * again at each use, so a `c` taken once stays valid after going to another page and back.
 */
const center = (page: Page) => page.locator('.shell-page[data-route="pages/user/center"]')
/**
 * `:visible` skips the back buttons of pages that lie hidden under the current one.
 */
const back = (page: Page) => page.locator('.shell-navbar__back:visible').first().click()
/**
 * The route and its parameters live in the hash, so `location.search` would not show them. A hash
 * of `#/pages/order/list?status=2` gives `{ status: '2' }`: values come back decoded and as
 * strings, and a hash without a query gives `{}`.
 */
const queryOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
/**
 * Other event types are dropped, so an empty result means no service entry was recorded, not that
 * the page sent no analytics.
 */
const serviceEvents = async (page: Page) =>
  (await analytics(page)).filter((e) => e.eventType === 'member_my_service')
/**
 * `allTextContents` reads the grid as it stands and does not wait. Callers first wait for
 * something that shows the page has its data, such as the nick or a particular entry.
 */
const gridTexts = (page: Page) => center(page).locator('.services__text').allTextContents()

test('logged out: the login prompt, empty counters, the short grid, and every entry but "关于我们" asks for a login', async ({
  page,
}) => {
  await openPage(page, 'pages/user/center')
  const c = center(page)
  await expect(c.getByTestId('nick')).toHaveText('立即登录')
  await expect(c.getByText('点击登录 享受更多精彩信息')).toBeVisible()
  await expect(c.getByTestId('integral')).toContainText('0')
  await expect(c.getByTestId('coupon')).toContainText('0')
  // A count of 0 also holds on a page that has not drawn yet. The text checks above wait for the
  // page, so the absence checks have to follow them.
  await expect(c.getByTestId('coupon-dot')).toHaveCount(0)
  await expect(c.getByTestId('marker')).toHaveCount(0)
  await expect(c.getByTestId('badge')).toHaveCount(0)
  await expect(c.getByText('推广二维码')).toHaveCount(0)
  // The order counts as well as the names. Compared with the logged-in grid further down, "完善信息"
  // and "推广员中心" are absent.
  expect(await gridTexts(page)).toEqual(['礼品卡', '我的酒窖', '酒票订单', '收货地址', '千元礼券', '客服中心', '关于我们', '设置'])
  // the member tab is the fourth of four
  await expect(page.locator('.tabbar__item.is-current')).toHaveAttribute('data-index', '3')

  // One tap from each area: a counter, an order shortcut, a grid entry and the header row. They
  // are functions so that a tap happens in its own turn, after the previous round has returned to
  // the member tab.
  for (const open of [
    () => c.getByTestId('integral').click(),
    () => c.locator('[data-status="2"]').click(),
    () => c.locator('[data-entry="address"]').click(),
    () => c.getByTestId('login-row').click(),
  ]) {
    await open()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await back(page)
    // The next tap needs the member tab on top again. Without this wait it could be tried while
    // the login page is still closing.
    await expect.poll(() => topRoute(page)).toBe('pages/user/center')
  }
  // none of them was recorded: a logged-out tap only opens the login page
  expect(await serviceEvents(page)).toEqual([])

  await c.locator('[data-entry="about"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/about')
  const about = page.locator('.shell-page[data-route="pages/user/about"]')
  // Just the three-number form is checked, so a new release does not break the test.
  await expect(about.getByTestId('version')).toHaveText(/^Version \d+\.\d+\.\d+$/)
  await about.getByText('隐私政策').click()
  await expect.poll(() => topRoute(page)).toBe('pages/richtext/richtext')
  expect(await queryOf(page)).toEqual({ type: '4' })
  // Polled because the event may arrive after the page has changed. Exactly one event also shows
  // that the tap on "隐私政策" added none.
  await expect.poll(() => serviceEvents(page)).toHaveLength(1)
  // A subset match: further attributes may be present. Logged out, `d_uid` is an empty string; the
  // logged-in test below expects the number 1.
  expect((await serviceEvents(page))[0]).toMatchObject({
    event_attrs: { d_uid: '' },
    custom_attrs: { ea_myservice_entry: '关于我们', ea_Source: 'APP' },
  })
})

test('"千元礼券" opens the shop\'s gift-coupon topic with its coupons to claim', async ({ page }) => {
  await openPage(page, 'pages/user/center', { login: true })
  await center(page).locator('[data-entry="giftCoupon"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/market/topic')
  const topic = page.locator('.shell-page[data-route="pages/market/topic"]')
  await expect(topic.getByText('会员礼券')).toBeVisible()
  // An array makes this check the number and order of the coupons too: exactly four, in this
  // sequence.
  await expect(topic.locator('.diy-coupon__limit')).toHaveText(['满199元可用', '无限制', '满599元可用', '满1299元可用'])
  // Read again once the coupons are there, so that a redirect away from the topic after its data
  // came in would be noticed.
  expect(await topRoute(page)).toBe('pages/market/topic')
})

test('logged in: name, grade, counters, order shortcuts by status, and an entry recorded as an event', async ({ page }) => {
  await openPage(page, 'pages/user/center', { login: true })
  const c = center(page)
  await expect(c.getByTestId('nick')).toHaveText('品鉴家老周')
  await expect(c.getByTestId('badge')).toHaveText('金卡会员')
  await expect(c.getByTestId('integral')).toContainText('2680')
  await expect(c.getByTestId('coupon')).toContainText('21')
  await expect(c.getByTestId('coupon-dot')).toBeVisible()
  // the stand-in counts the member's orders as they stand
  await expect(c.getByTestId('marker')).toHaveText(['4', '3', '4', '1'])
  await expect(c.getByText('推广二维码')).toBeVisible()
  // a complete profile: no prompt
  await expect(c.locator('.head__prompt')).toHaveCount(0)
  expect(await gridTexts(page)).toEqual([
    '礼品卡', '我的酒窖', '酒票订单', '收货地址', '完善信息', '千元礼券', '客服中心', '推广员中心', '关于我们', '设置',
  ])

  // Pairs of a selector and the `status` the order list must be opened with. The "all orders" link
  // is found by its own attribute and stands for status 0; the others pass on their `data-status`
  // unchanged.
  const shortcuts: Array<[string, string]> = [
    ['[data-test="all-orders"]', '0'],
    ['[data-status="1"]', '1'],
    ['[data-status="2"]', '2'],
    ['[data-status="3"]', '3'],
    ['[data-status="21"]', '21'],
  ]
  for (const [selector, status] of shortcuts) {
    await c.locator(selector).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/list')
    // `toEqual` allows no further parameter beside `status`.
    expect(await queryOf(page)).toEqual({ status })
    await back(page)
    await expect.poll(() => topRoute(page)).toBe('pages/user/center')
  }
  // Order shortcuts are not service entries, so five taps leave the list empty. This is also the
  // baseline for the count of 1 after the address tap.
  expect(await serviceEvents(page)).toEqual([])

  await c.locator('[data-entry="address"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/list')
  expect(await queryOf(page)).toEqual({ type: '2' })
  await expect.poll(() => serviceEvents(page)).toHaveLength(1)
  expect((await serviceEvents(page))[0]).toMatchObject({
    event_attrs: { d_uid: 1 },
    custom_attrs: { ea_myservice_entry: '收货地址', ea_Source: 'APP' },
  })

  await back(page)
  // The earlier address event is still in the log, so this part checks the opened address and does
  // not count events.
  await c.locator('[data-entry="distributor"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
  const q = await queryOf(page)
  expect(q.title).toBe('推广员中心')
  // the token reaches the web view, not the address bar
  expect(q.url).toMatch(/\/shop\/WapShop\/ReferralCenter\?token=&platform=(ios|android)$/)
  // The frame carries the token, while the route's own copy of the address has `token=` followed
  // directly by `&`. Either platform is accepted.
  await expect(page.locator('iframe.webview__frame')).toHaveAttribute(
    'src',
    /\/shop\/WapShop\/ReferralCenter\?token=standin-token-member-1&platform=(ios|android)/,
  )
})

test.describe('grade badges and counter markers', () => {
  // A full member record in which `Gender` is the one profile field left unfilled, so the prompt
  // checked below must come from it. The five counts cover the marker's edges: 100, 99, 1 and two
  // zeros.
  const base = {
    UserId: 7,
    NickName: '白名单酒友',
    picture: '/shop/images/pic-avatar-7.svg',
    realName: '王',
    Gender: 0,
    BirthDate: '1990-01-01',
    RegionAreaName: '北京 北京市',
    Address: '长安街 1 号',
    points: 5,
    waitPayCount: 100,
    waitSendCount: 99,
    waitFinishCount: 0,
    waitReviewCount: 0,
    afterSalesCount: 1,
    IsReferral: false,
    IsAddOrder: true,
  }
  // `text: null` marks the case where the grade is shown as the small picture alone. `frame` and
  // `icon` are file names without folder or extension.
  const cases = [
    { name: 'a 白名单会员 who is no business member', record: { ...base, gradeName: '白名单会员', MemberType: 2 }, frame: 'gold-border', icon: 'b-member', text: '白名单会员' },
    { name: 'a business 贵宾会员', record: { ...base, gradeName: '贵宾会员', MemberType: 1 }, frame: 'VIP-border', icon: 'VIP-member', text: null },
  ]
  for (const k of cases) {
    test(k.name, async ({ page }) => {
      // Set before the page opens, because the record is requested while it loads; a later answer
      // would leave the usual member on screen.
      await answerAction(page, 'LoginByOpenId', { Status: 'OK', Message: '', Data: k.record })
      await openPage(page, 'pages/user/center', { login: true })
      const c = center(page)
      await expect(c.getByTestId('nick')).toHaveText('白名单酒友')
      await expect(c.locator('.head__frame')).toHaveAttribute('data-picture', `../../static/images/user/${k.frame}.png`)
      // The two badge forms exclude each other, so either branch also checks that the other form
      // is absent.
      if (k.text) {
        await expect(c.getByTestId('badge')).toHaveText(k.text)
        await expect(c.getByTestId('badge').locator('img')).toHaveAttribute('data-picture', `../../static/images/user/${k.icon}.png`)
        await expect(c.getByTestId('badge-small')).toHaveCount(0)
      } else {
        await expect(c.getByTestId('badge-small')).toHaveAttribute('data-picture', `../../static/images/user/${k.icon}.png`)
        await expect(c.getByTestId('badge')).toHaveCount(0)
      }
      // Gender 0 counts as unfilled
      await expect(c.locator('.head__prompt')).toHaveText('完善信息')
      // 100 takes the wide marker, 99 and 1 the round one, 0 none
      const markers = c.getByTestId('marker')
      // Three texts for five counts: the list must have exactly this length, so a marker drawn for
      // one of the zeros would fail here. Position 0 below is therefore the 100 and position 1 the
      // 99.
      await expect(markers).toHaveText(['100', '99', '1'])
      await expect(markers.nth(0)).toHaveClass(/marker--wide/)
      await expect(markers.nth(1)).toHaveClass(/marker--round/)
      // ordering for customers needs the identification switch of the site as well
      expect(await gridTexts(page)).not.toContain('代客下单')
    })
  }
})

// The login itself stays valid here; just the member record is refused. That is why the nick falls
// back to "立即登录" while the logged-out line beneath it must not appear.
test('a refused member record shows its message and the logged-out values under the logged-in header', async ({ page }) => {
  await answerAction(page, 'LoginByOpenId', { Status: 'NO', Message: '会员信息获取失败' })
  await openPage(page, 'pages/user/center', { login: true })
  // Checked first, since a toast goes away by itself.
  await expect(page.locator('.van-toast')).toHaveText('会员信息获取失败')
  const c = center(page)
  await expect(c.getByTestId('nick')).toHaveText('立即登录')
  await expect(c.getByTestId('integral')).toContainText('0')
  await expect(c.getByText('点击登录 享受更多精彩信息')).toHaveCount(0)
  await expect(c.getByTestId('marker')).toHaveCount(0)
})

test('ordering for customers carries the last position had on the page, 0 and 0 before any', async ({ page, context }) => {
  // `IsShowJianzhen` is the site's half of the condition for "代客下单" and `IsAddOrder` in the member
  // record the other half. Both answers must be in place before the page opens.
  await answerAction(page, 'GetSiteSettingData', { Status: 'OK', Message: '', Data: { SiteInfo: { IsShowJianzhen: true } } })
  await answerAction(page, 'LoginByOpenId', {
    Status: 'OK',
    Message: '',
    Data: { UserId: 2, NickName: '微信酒友', gradeName: '普通会员', MemberType: 1, IsAddOrder: true },
  })
  // Taken away before the page opens, so that no position can have been remembered by the time of
  // the first tap.
  await context.clearPermissions()
  await openPage(page, 'pages/user/center', { login: true })
  const c = center(page)
  await expect(c.locator('[data-entry="placeOrder"]')).toBeVisible()
  // This read does not wait; the visible `placeOrder` entry above shows that the settings and the
  // record have arrived.
  expect(await gridTexts(page)).toEqual(expect.arrayContaining(['老酒鉴定', '鉴定记录']))

  // the browser refuses the position: 0 and 0
  await c.locator('[data-entry="placeOrder"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
  let q = await queryOf(page)
  expect(q.title).toBe('代客下单')
  expect(q.type).toBe('2')
  // `queryOf` has already decoded the outer query once, so `q.url` is a complete address with a
  // query of its own. Comparing the whole string fixes the parameters and their order; `userid=2`
  // is the `UserId` answered above.
  expect(new URL(q.url).searchParams.toString()).toBe('userid=2&lat=0&lng=0&type=app')

  // Granted while the web view is still open, so the position can be had from the moment the
  // member tab is shown again.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.25, longitude: 120.15 })
  await back(page)
  await c.locator('[data-entry="placeOrder"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
  q = await queryOf(page)
  const sp = new URL(q.url).searchParams
  // GCJ-02 lies a few hundred metres off the browser's WGS-84
  expect(Number(sp.get('lat'))).toBeCloseTo(30.248, 2)
  expect(Number(sp.get('lng'))).toBeCloseTo(120.155, 2)
})

test('signing out clears the login, the cart badge and all storage, and lands on the login page above the member tab', async ({
  page,
}) => {
  // Starts on the cart to see the badge there first; otherwise its absence at the end would prove
  // nothing.
  await openPage(page, 'pages/cart/cart', { login: true })
  const badge = page.locator('.tabbar__badge:visible')
  await expect(badge).toBeVisible()
  await page.locator('.tabbar__item[data-index="3"]:visible').click()
  const c = center(page)
  await expect(c.getByTestId('nick')).toHaveText('品鉴家老周')
  await c.locator('[data-entry="account"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/account')
  const account = page.locator('.shell-page[data-route="pages/user/account"]')
  await expect(account.getByTestId('phone')).toContainText('13800138000')
  await expect(account.getByTestId('email')).toContainText('zhou@example.com')

  const dialog = page.locator('.van-dialog')
  await account.getByRole('button', { name: '退出登录' }).click()
  await expect(dialog).toContainText('退出账号将会移除所有账户相关数据，确认退出账号？')
  // Cancelling must leave both the page and the stored token as they were. The token found here
  // also gives the empty storage after the real sign-out its meaning.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await topRoute(page)).toBe('pages/user/account')
  expect(await page.evaluate(() => localStorage.getItem('kv:token'))).not.toBeNull()

  await account.getByRole('button', { name: '退出登录' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // Read once, without polling: the storage has to be empty by the time the login page is on top.
  // Comparing the key names rather than a count lets a failure name the key that was left.
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kv:') || k === 'native:token'))
  expect(left).toEqual([])

  // the settings page was replaced: back leads to the member tab, now logged out
  await back(page)
  await expect.poll(() => topRoute(page)).toBe('pages/user/center')
  await expect(c.getByTestId('nick')).toHaveText('立即登录')
  await expect(page.locator('.tabbar__badge:visible')).toHaveCount(0)
})

test('binding a new phone: captcha refused, the code wait, then back on the member tab with the new number', async ({ page }) => {
  // Must come before the page opens so that the page's timers run on the controlled clock. From
  // here on, toasts and the countdown move on as the test runs the clock.
  await freezeTime(page)
  await openPage(page, 'pages/user/center', { login: true })
  const c = center(page)
  await expect(c.getByTestId('nick')).toHaveText('品鉴家老周')
  await c.locator('[data-entry="account"]').click()
  const account = page.locator('.shell-page[data-route="pages/user/account"]')
  await account.getByTestId('phone').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/account-info')
  const form = page.locator('.shell-page[data-route="pages/user/account-info"]')
  const toast = page.locator('.van-toast')
  const phone = form.locator('input[name="phone"]')
  await expect(phone).toHaveValue('13800138000')

  const captcha = form.getByTestId('captcha')
  const before = await captcha.getAttribute('src')
  expect(before).toMatch(/\/shop\/VerifyCodeImage\?openid=standin-token-member-1$/)
  await captcha.click()
  // The tap adds 13 digits to the address. A changed address makes the browser fetch a new picture
  // instead of showing the old one again.
  expect(await captcha.getAttribute('src')).toMatch(/openid=standin-token-member-1\d{13}$/)

  await phone.fill('13700137000')
  await form.locator('input[name="captcha"]').fill('0000')
  await form.getByRole('button', { name: '发送验证码' }).click()
  // The short timeout lets a try fail quickly, so the clock can be moved on and the check repeated
  // until the toast is there.
  await runClockUntil(page, () => expect(toast).toHaveText('图形验证码错误', { timeout: 200 }))
  // Gives the page 1.6 seconds of its own time; a refused captcha must not have started the
  // countdown by then.
  await page.clock.runFor(1600)
  await expect(form.getByTestId('wait')).toHaveCount(0)

  await form.locator('input[name="captcha"]').fill('1234') // the stand-in's test captcha
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(toast).toHaveText('验证码发送成功')
  await expect(form.getByTestId('wait')).toHaveText('60s可重发')
  // The countdown passes through 0 before it ends: 60 seconds bring "60s" to "0s", still shown,
  // and one more second brings the button back, 61 in all.
  await page.clock.runFor(60_000)
  await expect(form.getByTestId('wait')).toHaveText('0s可重发')
  await page.clock.runFor(1000)
  await expect(form.getByRole('button', { name: '发送验证码' })).toBeVisible()

  await form.locator('input[name="verifyCode"]').fill('1234')
  await form.getByRole('button', { name: '立即绑定' }).click()
  await expect(toast).toHaveText('绑定成功')
  // With the clock held, a return that waits for the toast to end cannot happen until time is run.
  await page.clock.runFor(1600)
  await expect.poll(() => topRoute(page)).toBe('pages/user/center')
  // The settings page is opened again, so the number shown is the one it holds after the binding.
  await c.locator('[data-entry="account"]').click()
  await expect(account.getByTestId('phone')).toContainText('13700137000')
})
