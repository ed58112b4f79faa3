// Shared steps of the browser tests.
import { expect, type Page, type Request, type Route } from '@playwright/test'

export const TEST_TOKEN = 'standin-token-member-1'
export const HANDLER = '**/shop/API/WeChatApplet.ashx*'

/**
 * Starts the stand-in afresh (carts, orders, addresses, sessions). With `now`, the
 * shop's clock stands at that time and its activity windows are measured from it;
 * without, it runs on the real clock.
 */
export async function resetStandin(page: Page, o: { now?: number | Date } = {}) {
  const now = o.now instanceof Date ? o.now.getTime() : o.now
  const res = await page.request.post('/standin/reset', now == null ? {} : { data: { now } })
  expect(res.ok()).toBeTruthy()
}

/** The moment the tests that depend on time stand at: a Saturday morning, China time. */
export const TEST_NOW = Date.parse('2026-03-14T10:00:00+08:00')

/**
 * Sets the stand-in afresh with its clock at `at`, and the page's clock paused at the
 * same moment: timers then fire only as the test runs the clock on (page.clock.runFor).
 */
export async function freezeTime(page: Page, at = TEST_NOW) {
  await resetStandin(page, { now: at })
  await page.clock.install({ time: at })
  await page.clock.pauseAt(at)
}

/**
 * With the page's clock paused, runs it on in small steps until `check` passes: for
 * what the page shows a timer's tick after an answer arrives (a business error's toast).
 */
export async function runClockUntil(page: Page, check: () => Promise<unknown>, step = 50) {
  await expect(async () => {
    await page.clock.runFor(step)
    await check()
  }).toPass({ timeout: 10_000 })
}

/**
 * Waits until the page has handled what the test just did, without waiting on real
 * time: two animation frames (its scroll and input events are handled by then), then
 * a request of its own, seen after any request those events sent. Not for a paused clock.
 */
export async function settle(page: Page) {
  await page.evaluate(async () => {
    await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))
    await fetch('/shop/', { cache: 'no-store' })
  })
}

export interface BootOptions {
  consent?: boolean
  /** log in as the stand-in's test member */
  login?: boolean
  /** mark today's banners as seen, so a cold start goes straight home */
  bannersSeen?: boolean
  os?: 'ios' | 'android'
  storage?: Record<string, unknown>
}

/** Prepares storage before the app's first script runs (only on the first load of the test). */
export async function prepare(page: Page, o: BootOptions = {}) {
  await page.addInitScript(
    ({ o, token }) => {
      // not in the web view's sandboxed frame, which has no storage of its own
      if (window !== window.top) return
      if (sessionStorage.getItem('e2e:prepared')) return
      sessionStorage.setItem('e2e:prepared', '1')
      localStorage.clear()
      const set = (k: string, v: unknown) => localStorage.setItem('kv:' + k, JSON.stringify(v))
      if (o.consent !== false) set('agreement', true)
      if (o.login) set('token', token)
      if (o.bannersSeen !== false) set('bannerTimes', new Date().toLocaleDateString())
      if (o.os) localStorage.setItem('dev:os', o.os)
      for (const [k, v] of Object.entries(o.storage ?? {})) set(k, v)
    },
    { o, token: TEST_TOKEN },
  )
}

/** Opens the app on a page, as a reload of that page's address would. */
export async function openPage(page: Page, route: string, o: BootOptions = {}) {
  await prepare(page, o)
  await page.goto('/#/' + route.replace(/^\//, ''))
  await expect(page.locator(`.shell-page[data-route="${route.split('?')[0].replace(/^\//, '')}"]`)).toBeVisible()
}

/** The route of the page on top of the stack. */
export function topRoute(page: Page) {
  return page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\//, '').split('?')[0]))
}

/** Answers one server action with the given envelope (the others go to the stand-in). */
export async function answerAction(page: Page, action: string, envelope: unknown) {
  await page.route(HANDLER, async (route) => {
    const req = route.request()
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    if (fields.get('action') === action) return route.fulfill({ json: envelope })
    return route.fallback()
  })
}

/** The analytics events the stand-in's collector received. */
export async function analytics(page: Page): Promise<any[]> {
  return (await page.request.get('/standin/analytics')).json()
}

/** The server action that a request of the app sends, if it is one. */
export function actionOf(req: Request): string | null {
  return new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search).get('action')
}

/** Holds the requests of one server action until `release()`; those sent after it pass. */
export async function holdAction(page: Page, action: string) {
  const held: Route[] = []
  let sent = 0
  let holding = true
  await page.route(HANDLER, (route) => {
    if (actionOf(route.request()) !== action) return route.fallback()
    sent++
    if (!holding) return route.fallback()
    held.push(route)
  })
  return {
    sent: () => sent,
    release: async () => {
      holding = false
      for (const r of held.splice(0)) await r.fallback()
    },
  }
}

/** Lets the page's pending tasks run, also under the test clock (its timers stay as they are). */
export const drainTasks = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => { const c = new MessageChannel(); c.port1.onmessage = r; c.port2.postMessage(0) })
  })

/** The home tab's section requests, in the order each load sends them once its four awaited answers are in. */
export const HOME_SECTIONS = [
  'HomePageSuspension',
  'GetAdvertisePosition',
  'GetHotSaleActivity',
  'GetExplosive',
  'GetSpecialActivity',
  'GetSeckill',
  'GetProductFirst',
  'GetBoutiques',
  'GetGuessLike',
]

/** Pulls a page down past its refresh threshold with one touch, in a single task (no timers: a paused clock does not hold it). */
export async function pullDown(page: Page, route: string, to = 400) {
  await page.locator(`.shell-page[data-route="${route}"] .van-pull-refresh__track`).evaluate((track, end) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
    const send = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    send('touchstart', 200)
    for (let y = 210; y <= end; y += 10) send('touchmove', y)
    send('touchend', end)
  }, to)
}
