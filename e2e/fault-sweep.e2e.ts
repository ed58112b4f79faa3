// Every route of the route table, logged in, under each injected fault of the server
// actions: nothing may throw, leave the overlay or a busy button behind, keep the back
// key from leaving, show an empty state for a failure, or say nothing at all.
import { readFileSync } from 'node:fs'
import type { Page, Route } from '@playwright/test'
import { test, expect } from './shopper'
import { TEST_TOKEN, resetStandin } from './support'

const HANDLER = '**/shop/API/WeChatApplet.ashx*'

/** The routes as the route table declares them. */
function routesOfTable(): string[] {
  const text = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
  const table = text.slice(text.indexOf('export const routeTable'), text.indexOf('\n]\n'))
  return [...table.matchAll(/page\('([^']+)'/g)].map((m) => m[1])
}

// what a shopper's road would hand these pages
const QUERIES: Record<string, string> = {
  'pages/product/detail': 'id=1001',
  'pages/product/search': 'keyword=%E9%85%92',
  'pages/product/search-tamsor': 'keyword=%E9%85%92',
  'pages/product/group-invite': 'id=1001',
  'pages/product/comment': 'id=1020',
  'pages/order/list': 'status=0',
  'pages/order/detail': 'id=2024060100001',
  'pages/order/comment': 'id=2024060100001',
  'pages/logistics/list': 'orderId=2024060100001',
  'pages/logistics/detail': 'orderId=2024060100001&skuId=501_0',
  'pages/order/submit': 'activeType=1&productSku=1001_0&buyAmount=1&fromPage=signbuy&referrer=signbuy',
  'pages/order/pay': 'id=2024060100001&type=1&amount=100',
  'pages/order/success': 'id=2024060100001&amount=100',
  'pages/address/list': 'type=2',
  'pages/address/detail': 'id=103',
  'pages/refund/detail': 'id=3001&type=1',
  'pages/refund/apply': 'id=2024060100001&type=1',
  'pages/refund/giftcard': 'orderid=2024060100001&skuid=501_0&num=1',
  'pages/market/topic': 'topicId=1',
  'pages/market/invite': 'Id=1',
  'pages/identify/detail': 'id=501',
  'pages/wineticket/cellar-detail': 'ids=1',
  'pages/wineticket/ticket-detail': 'id=1',
  'pages/wineticket/submit': 'ticketId=1',
  'pages/webview/webview': 'url=https%3A%2F%2Fm.corvane.example%2Fnews%2F1.html',
  'pages/richtext/richtext': 'type=1&orderid=2024060100001',
}

// launch-time requests of the app: no page's content
const APP_ACTIONS = new Set(['GetSiteSettingData', 'AppStartSetting'])
const ERROR_PAGES = ['pages/networkError/poorNetwork', 'pages/networkError/upgrade']
// the consent page takes the back key as a refusal, which only its own button ends
const BACK_REFUSED = ['pages/index/agreement']
const EMPTY_TEXTS = ['没有更多优惠券了~', '未搜索到相关礼品卡', '暂无相关数据～', '您还没有']

type Fault = { name: string; apply: (route: Route) => Promise<void> | void; hang?: boolean }
const FAULTS: Fault[] = [
  { name: 'HTTP 500', apply: (r) => r.fulfill({ status: 500, body: 'Internal Server Error' }) },
  { name: 'hang', apply: () => undefined, hang: true },
  { name: 'dropped connection', apply: (r) => r.abort('connectionreset') },
  { name: 'business error', apply: (r) => r.fulfill({ json: { Status: 'NO', Message: '系统繁忙，请稍后再试' } }) },
  { name: 'NOUser', apply: (r) => r.fulfill({ json: { Status: 'NO', Message: 'NOUser' } }) },
]

const topRoute = (page: Page) =>
  page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\//, '').split('?')[0])).catch(() => '')

interface Verdict {
  route: string
  problems: string[]
}

/** Opens a route as a reload of its address would: the lone page of a fresh stack, logged in. */
async function openRoute(page: Page, address: string, token: string, turn: number) {
  await page.evaluate(
    async ({ address, token, turn }) => {
      const load = (path: string) => import(/* @vite-ignore */ path)
      const [shell, storeModule] = await Promise.all([load('/src/platform/shell/index.ts'), load('/src/store/index.ts')])
      const set = (k: string, v: unknown) => localStorage.setItem('kv:' + k, JSON.stringify(v))
      set('agreement', true)
      set('token', token)
      set('bannerTimes', new Date().toLocaleDateString())
      storeModule.store().commit('SET_ISLOGIN', true)
      const w = window as any
      // after a quit the browser stands on the app's first entry: give the back key its guard again
      if (w.__quit) history.pushState({ corvane: 'guard' }, '', location.href)
      w.__quit = false
      w.__turn = turn
      await shell.reLaunch({ url: '/' + address })
    },
    { address, token, turn },
  )
}

async function sweepOne(
  page: Page,
  route: string,
  fault: Fault,
  since: number,
  seen: () => { kind: string; text: string }[],
  sent: () => string[],
  errors: string[],
  settle: () => Promise<void>,
  turn: number,
): Promise<Verdict> {
  const problems: string[] = []
  const q = QUERIES[route]
  await openRoute(page, `${route}${q ? '?' + q : ''}`, TEST_TOKEN, turn)
  await expect(page.locator(`.shell-page[data-route="${route}"]`).or(page.locator('.shell-page:visible')).first()).toBeAttached()
  // past the home tab's 5-second start check, and past the time-out of a request hung by it
  await page.clock.fastForward(6_000)
  if (fault.hang) await page.clock.fastForward(61_000)

  const view = (r: string) => page.locator(`.shell-page[data-route="${r}"]`)
  const contentAsked = () => sent().some((a) => !APP_ACTIONS.has(a))
  const settled = async () => {
    const now = await topRoute(page)
    const overlay = await page.locator('.shell-loading').isVisible()
    const busy = await page.locator('.van-button--loading:visible').count()
    // the same message as the route before may still stand in the same toast, which the watch does not report twice
    const told =
      seen().slice(since).some((m) => m.kind === 'toast' || m.kind === 'dialog') ||
      (await page.locator('.van-toast:not(.van-toast--loading):visible, .van-dialog:visible').count()) > 0 ||
      (await view(now).locator('[data-role="load-failed"]:visible').count()) > 0
    const says = told || ERROR_PAGES.includes(now) || now !== route || !contentAsked()
    return { overlay, busy, says }
  }
  let state = await settled()
  await expect
    .poll(async () => (state = await settled()), { timeout: 8000, intervals: [50] })
    .toEqual({ overlay: false, busy: 0, says: true })
    .catch(() => undefined)
  if (process.env.SWEEP_SHOTS && (state.overlay || !state.says)) await page.screenshot({ path: `${process.env.SWEEP_SHOTS}/${fault.name}-${route.replace(/\//g, '_')}.png` })
  if (state.overlay) problems.push('overlay left')
  if (state.busy) problems.push('busy button left')
  if (!state.says) problems.push('says nothing' + (process.env.SWEEP_LOG ? ` (${[...new Set(sent())].join(',')})` : ''))

  if ((await topRoute(page)) === route) {
    for (const text of EMPTY_TEXTS) {
      if (await view(route).getByText(text).first().isVisible()) problems.push(`empty state "${text}"`)
    }
    if (await view(route).locator('.empty:visible').count()) problems.push('empty state')
  }
  if ((await topRoute(page)) === route && !BACK_REFUSED.includes(route)) {
    // the back key leaves, or quits the app from a root page (after confirming a question it may ask)
    await page.evaluate(() => (window as any).__backKey())
    const left = async () => {
      const dialog = page.locator('.van-dialog:visible .van-dialog__confirm, .popup--show button:text-is("确认离开")')
      if (await dialog.count()) await dialog.first().click({ timeout: 500 }).catch(() => undefined)
      return (await page.evaluate(() => (window as any).__quit === true)) || (await topRoute(page)) !== route
    }
    await expect.poll(left, { timeout: 5000, intervals: [50] }).toBe(true).catch(() => problems.push('back key does not leave'))
  }
  // let the page the back key led to settle too, so that nothing of it is charged to the next route
  await page.clock.fastForward(6_000)
  if (fault.hang) await page.clock.fastForward(61_000)
  await settle()
  if (errors.length) problems.push(...errors.map((e) => `uncaught: ${e.split('\n')[0]}`))
  return { route, problems }
}

const routes = routesOfTable().filter((r) => !process.env.SWEEP_ONLY || new RegExp(process.env.SWEEP_ONLY).test(r))
const table: Record<string, string> = {}

test.describe.configure({ mode: 'serial' })
test.afterAll(() => {
  console.log('\nfault sweep: routes x faults, clean counts\n' + Object.entries(table).map(([f, r]) => `  ${f}: ${r}`).join('\n'))
})

for (const fault of FAULTS) {
  test(`every route under ${fault.name}`, async ({ page, watch }) => {
    test.setTimeout(Number(process.env.SWEEP_TIMEOUT) || 180_000)
    watch.allowFailures()
    watch.allowAnyMessage()
    await resetStandin(page)
    await page.clock.install()
    await page.addInitScript(() => {
      // the app quits by leaving its history: note it instead, and keep the browser's back key
      const back = history.back.bind(history)
      ;(window as any).__backKey = back
      history.back = () => void ((window as any).__quit = true)
      // each request says which route's turn it was sent in, so a late one of the last route is not this one's
      const send = window.fetch.bind(window)
      window.fetch = (input, init = {}) => {
        const headers = new Headers(init.headers ?? {})
        headers.set('x-sweep-turn', String((window as any).__turn ?? 0))
        return send(input, { ...init, headers })
      }
    })
    await page.addInitScript((token) => {
      try {
        localStorage.setItem('kv:agreement', 'true')
        localStorage.setItem('kv:token', JSON.stringify(token))
      } catch {
        // a sandboxed frame has no storage of ours
      }
    }, TEST_TOKEN)
    // the app starts healthy on a page of its own; the fault comes with the first route
    await page.goto('/#/pages/user/about')
    await expect(page.locator('.shell-page[data-route="pages/user/about"]')).toBeVisible()
    let sent: string[] = []
    let turn = 0
    const held: Route[] = []
    await page.route(HANDLER, async (route) => {
      const req = route.request()
      const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
      if (req.headers()['x-sweep-turn'] === String(turn)) sent.push(fields.get('action') ?? '')
      if (fault.hang) held.push(route)
      await fault.apply(route)
    })
    // server actions on their way: a route is done when none is left
    let pending = 0
    const ours = (r: { url: () => string }) => r.url().includes('/shop/API/WeChatApplet.ashx')
    page.on('request', (r) => void (ours(r) && pending++))
    page.on('requestfinished', (r) => void (ours(r) && pending--))
    page.on('requestfailed', (r) => void (ours(r) && pending--))
    const settle = async () => {
      await page.evaluate(() => 0)
      await Promise.all(held.splice(0).map((r) => r.abort().catch(() => undefined)))
      await expect.poll(() => pending, { timeout: 5000, intervals: [20] }).toBe(0).catch(() => undefined)
    }
    let errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e?.message ?? e)))

    const verdicts: Verdict[] = []
    for (const route of routes) {
      sent = []
      errors = []
      turn++
      const t0 = Date.now()
      verdicts.push(await sweepOne(page, route, fault, watch.seen().length, watch.seen, () => sent, errors, settle, turn))
      if (process.env.SWEEP_LOG) console.log(`${Date.now() - t0}ms ${route}: ${verdicts.at(-1)!.problems.join('; ')}`)
    }
    const bad = verdicts.filter((v) => v.problems.length)
    table[fault.name] = `${verdicts.length - bad.length}/${verdicts.length} clean`
    expect(bad.map((v) => `${v.route}: ${v.problems.join('; ')}`)).toEqual([])
  })
}
