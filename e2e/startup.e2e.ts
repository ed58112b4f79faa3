// First start: consent, the start-up advertisement, the start-up banners, the home tab.
import { expect, test, type Page } from '@playwright/test'
import { answerAction, freezeTime, prepare, topRoute } from './support'


/**
 * The extra fields are spread last, so they can add a Link or replace the picture.
 */
const banner = (n: number, extra: Record<string, unknown> = {}) => ({ ImgUrl: `/shop/images/banner-start-${n}.svg`, ...extra })
/**
 * The defaults describe a start with no advertisement and no banners. Overrides are spread last,
 * so an explicit null also replaces its default: ScreenStayTime null is sent as null, not as 3.
 */
function setting(s: Record<string, unknown>) {
  return { Status: 'OK', Message: '', Data: { IsOpen: false, ShowType: 0, Picture: '/shop/images/ad-start.svg', Video: '', ScreenStayTime: 3, ScreenData: [], ...s } }
}
/**
 * Worked out inside the page, so that locale, time zone and the controlled clock are those the app
 * itself sees.
 */
const today = (page: Page) => page.evaluate(() => new Date().toLocaleDateString())
/**
 * Values are kept as JSON under a "kv:" prefix. A missing key comes back as null, which the tests
 * read as "not stored".
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('kv:' + k) ?? 'null'), key)

/** Cold start with the clock paused: the timers fire only as the test runs it on. */
async function start(page: Page, s: Record<string, unknown> | null, o: Parameters<typeof prepare>[1] = {}) {
  // The clock, the answer and the stored state are all set up before the page is opened, because
  // the start-up code runs as soon as it loads. With s null, no settings answer is put in place
  // here.
  await freezeTime(page)
  if (s) await answerAction(page, 'AppStartSetting', setting(s))
  // banners not yet seen today unless the test says so
  await prepare(page, { bannersSeen: false, ...o })
  await page.goto('/')
}
const atBanner = (page: Page) => expect.poll(() => topRoute(page)).toBe('pages/index/banner')
/**
 * The polling runs in the test process, so it goes on while the page's clock stands still.
 */
const atHome = (page: Page) => expect.poll(() => topRoute(page)).toBe('pages/index/index')

test.describe('consent', () => {
  test('agreeing stores consent and passes the start-up page to the home tab', async ({ page }) => {
    await start(page, null, { consent: false, bannersSeen: false })
    await expect.poll(() => topRoute(page)).toBe('pages/index/agreement')
    await expect(page.getByText('欢迎您来到Corvane酒行商城！')).toBeVisible()
    await page.getByRole('button', { name: '同意', exact: true }).click()
    // nothing to advertise and no banner: the start-up page switches on at once
    await atHome(page)
    expect(await stored(page, 'agreement')).toBe(true)
  })

  test('refusing shows the dialog; "我知道了" keeps the page, "不同意并退出" quits', async ({ page }) => {
    await start(page, null, { consent: false, os: 'android' })
    await page.getByRole('button', { name: '不同意', exact: true }).click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toContainText('您需要同意相关政策条款')
    await expect(dialog).toContainText('方可使用本软件')
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
    expect(await topRoute(page)).toBe('pages/index/agreement')
    // A second refusal has to bring the dialog back; the same locator finds it again.
    await page.getByRole('button', { name: '不同意', exact: true }).click()
    await dialog.getByRole('button', { name: '不同意并退出' }).click()
    await expect(page.getByText('应用已退出')).toBeVisible()
    // Quitting leaves no consent behind, neither true nor false.
    expect(await stored(page, 'agreement')).toBeNull()
  })

  test('the agreement links open the web-view and rich-text pages', async ({ page }) => {
    await start(page, null, { consent: false, os: 'ios' })
    await page.getByText('《会员注册协议》、').click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    const frame = page.locator('iframe.webview__frame')
    // The address must end in the platform, which matches the os given to this start.
    await expect(frame).toHaveAttribute('src', /\/shop\/wapShop\/RegisterAgreement\?Source=Applet&platform=ios$/)
    await expect(page.frameLocator('iframe.webview__frame').getByRole('heading', { name: '会员注册协议' })).toBeVisible()
    await page.goBack()
    await page.getByText('《隐私政策》').click()
    await expect(page.locator('.shell-navbar__title').last()).toHaveText('隐私政策')
    await expect(page.getByText('第十六条')).toBeVisible()
  })
})

test.describe('start-up page', () => {
  test('a picture advertisement shows for 3 seconds, then the home tab', async ({ page }) => {
    await start(page, { IsOpen: true, ShowType: 0 })
    await atBanner(page)
    await expect(page.locator('.banner-page img')).toHaveAttribute('src', '/shop/images/ad-start.svg')
    // The two steps stand on either side of the limit: at 2500 ms the advertisement is still up,
    // at 3100 ms it has gone.
    await page.clock.runFor(2500)
    expect(await topRoute(page)).toBe('pages/index/banner')
    await page.clock.runFor(600)
    await atHome(page)
  })

  test('a video advertisement plays for 6 seconds, then the single banner counts down from ScreenStayTime', async ({ page }) => {
    await start(page, { IsOpen: true, ShowType: 1, Video: '/shop/video/start.mp4', ScreenStayTime: 3, ScreenData: [banner(1)] })
    await atBanner(page)
    const video = page.locator('.banner-page video')
    await expect(video).toHaveAttribute('src', '/shop/video/start.mp4')
    expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false)
    // Again both sides of the limit: 5500 ms, then 6100 ms. The countdown is thus about 100 ms old
    // when "跳过3" is read, and the next 3000 ms carry it past its end.
    await page.clock.runFor(5500)
    await expect(video).toBeVisible()
    await page.clock.runFor(600)
    const skip = page.getByRole('button', { name: /^跳过/ })
    await expect(skip).toHaveText('跳过3')
    await page.clock.runFor(1000)
    await expect(skip).toHaveText('跳过2')
    await page.clock.runFor(2000)
    await atHome(page)
    // a single banner never marks the day
    expect(await stored(page, 'bannerTimes')).toBeNull()
  })

  test.describe('ScreenStayTime below 1, missing or not a number counts as one second', () => {
    // Each value replaces the default of 3 in the answer, so a countdown starting at 1 shows that
    // the page corrected it.
    for (const stay of [0, -2, null, 'abc']) {
      test(`ScreenStayTime ${JSON.stringify(stay)}`, async ({ page }) => {
        await start(page, { ScreenStayTime: stay, ScreenData: [banner(1)] })
        await atBanner(page)
        await expect(page.getByRole('button', { name: /^跳过/ })).toHaveText('跳过1')
        await page.clock.runFor(1100)
        await atHome(page)
      })
    }
  })

  test('"跳过" on the single banner leads home at once, and the timer does not fire later', async ({ page }) => {
    await start(page, { ScreenStayTime: 5, ScreenData: [banner(1)] })
    await page.getByRole('button', { name: /^跳过/ }).click()
    await atHome(page)
    // Runs past the full 5 seconds, so a countdown left alive after the skip would fire within
    // this step.
    await page.clock.runFor(6000)
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  test('a banner link opens its page; the countdown stops, and coming back goes home', async ({ page }) => {
    await start(page, { ScreenStayTime: 3, ScreenData: [banner(1, { Link: 'https://example.test/promo' })] })
    await page.locator('.banner-page img').click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    // Longer than the 3 second stay: a countdown still running would have pulled the shopper off
    // the opened page.
    await page.clock.runFor(5000)
    expect(await topRoute(page)).toBe('pages/webview/webview')
    await page.goBack()
    // Home is reached without moving the clock on, so the return itself leads there, not a timer.
    await atHome(page)
  })

  test('the carousel turns every ScreenStayTime, stops on its last slide, marks the day; a left swipe leads home', async ({ page }) => {
    await start(page, { ScreenStayTime: 2, ScreenData: [banner(1), banner(2), banner(3)] })
    await atBanner(page)
    // The slide's number is the place of the active dot among its siblings, counted from 0.
    const active = () => page.locator('.van-swipe__indicator--active').evaluate((el) => [...el.parentElement!.children].indexOf(el))
    const skip = page.getByRole('button', { name: '跳过' })
    await expect(skip).toBeVisible()
    expect(await active()).toBe(0)
    await page.clock.runFor(2100)
    await expect.poll(active).toBe(1)
    // The second slide does not yet mark the day; the date is stored once the last slide is
    // reached, at about 4200 ms.
    expect(await stored(page, 'bannerTimes')).toBeNull()
    await page.clock.runFor(2100)
    await expect.poll(active).toBe(2)
    await expect(skip).toBeHidden()
    expect(await stored(page, 'bannerTimes')).toBe(await today(page))
    // stays on the last slide, waiting for the shopper
    await page.clock.runFor(6000)
    // Three more intervals have passed, and the carousel has neither wrapped round to the first
    // slide nor gone home.
    expect(await active()).toBe(2)
    expect(await topRoute(page)).toBe('pages/index/banner')
    await swipe(page, '.van-swipe-item:nth-child(3)', -120)
    await atHome(page)
  })

  test('the carousel, once seen today, is not shown again that day', async ({ page }) => {
    // The option overrides the bannersSeen: false that start sets by default.
    await start(page, { ScreenStayTime: 2, ScreenData: [banner(1), banner(2), banner(3)] }, { bannersSeen: true })
    // today's date is already stored: the start-up page passes straight on
    await atHome(page)
  })
})

/** A horizontal touch swipe on an element, dx points. */
async function swipe(page: Page, selector: string, dx: number) {
  // The callback runs in the browser and cannot see the test's variables, so dx is handed over as
  // an argument.
  await page.locator(selector).evaluate((el, dx) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    // Starting at 80% of the width leaves room for a move to the left. On an element 400 wide at
    // the left edge, the finger goes down at 320 and, with dx -120, lifts at 200.
    const x0 = r.left + r.width * 0.8
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(x0)], changedTouches: [touch(x0)] }))
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(x0 + dx)], changedTouches: [touch(x0 + dx)] }))
    // No finger remains on the screen at the end, so touches is empty and the last position is
    // carried by changedTouches alone.
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [touch(x0 + dx)] }))
  }, dx)
}
