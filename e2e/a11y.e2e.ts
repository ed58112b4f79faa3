// Every route, logged in with the stand-in's data, checked by axe-core: no critical or
// serious violation, except text drawn in or on the shop's gold where the shop asks for it.
import { appendFileSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page, Response } from '@playwright/test'
import { test, expect } from './shopper'
import { answerAction, prepare, topRoute } from './support'

const routeTable = [...readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8').matchAll(/^\s*page\('([^']+)'/gm)].map((m) => m[1])

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const GOLD = '#d7a06e'
// The gold reads at 2.3:1 on white. It stays as it is only where the shop asks for it:
// those elements carry data-brand (confirm buttons, the order rows' primary buttons,
// empty-state links, the current sort label, the current gift-card tab, the default
// address mark, the after-sale status and amounts, the current logistics step, ...), and
// the library's own confirm buttons that the app themes in it are named here. A colour
// that comes with the server's data (a hot word's WordColor) is the server's, not ours:
// such elements carry data-server-colour. Every other gold text is the app's own choice,
// drawn in --brand-text, so a contrast failure anywhere else fails.
const GOLD_ASKED = '[data-brand], [data-server-colour], .van-dialog__confirm, .van-picker__confirm'
// a plain page of the same server: leaving the app for it makes the next address a cold start
const BLANK = '/shop/'

type Found = Record<string, any>

interface Visit {
  route: string
  /** query of the route, from what the pages before it were answered */
  query?: string | ((f: Found) => string)
  /** a page to open first, whose answers give the query */
  via?: string
  /** messages the route shows by itself with the stand-in's data */
  says?: RegExp
}

const visits: Visit[] = [
  { route: 'pages/index/init' },
  { route: 'pages/index/agreement' },
  { route: 'pages/index/index' },
  { route: 'pages/index/store' },
  { route: 'pages/product/category' },
  { route: 'pages/product/detail', query: 'id=1001' },
  { route: 'pages/product/search' },
  { route: 'pages/product/search-tamsor' },
  { route: 'pages/product/group-invite', query: 'fightGroupId=4012&activeId=401' },
  { route: 'pages/product/group-list' },
  { route: 'pages/product/comment', query: 'id=1020' },
  { route: 'pages/cart/cart' },
  { route: 'pages/user/center' },
  { route: 'pages/networkError/poorNetwork' },
  { route: 'pages/networkError/upgrade' },
  { route: 'pages/user/perfect-info' },
  { route: 'pages/user/account' },
  { route: 'pages/user/account-info' },
  { route: 'pages/user/coupon' },
  { route: 'pages/user/integral' },
  { route: 'pages/order/list' },
  { route: 'pages/order/detail', via: 'pages/order/list', query: (f) => `id=${f.order.OrderId}` },
  { route: 'pages/order/comment', via: 'pages/order/list?status=21', query: (f) => `id=${f.order.OrderId}` },
  { route: 'pages/logistics/list', via: 'pages/order/list?status=3', query: (f) => `orderId=${f.order.OrderId}` },
  { route: 'pages/logistics/detail', via: 'pages/order/list?status=3', query: (f) => `orderId=${f.order.OrderId}&skuId=${f.line.Id}` },
  { route: 'pages/order/submit', query: 'activeType=1&productSku=1001_0&buyAmount=1&fromPage=signbuy&referrer=signbuy&shipaddressid=101' },
  { route: 'pages/order/pay', via: 'pages/order/list?status=1', query: (f) => `id=${f.order.OrderId}` },
  { route: 'pages/order/success', via: 'pages/order/list?status=2', query: (f) => `id=${f.order.OrderId}` },
  { route: 'pages/address/list' },
  { route: 'pages/address/detail', query: 'id=103' },
  { route: 'pages/user/about' },
  { route: 'pages/refund/list' },
  { route: 'pages/refund/detail', via: 'pages/refund/list', query: (f) => `id=${f.refund.AfterSaleId}&type=${f.refund.AfterSaleType}` },
  { route: 'pages/refund/apply', via: 'pages/order/list?status=2', query: (f) => `id=${f.order.OrderId}&type=1` },
  { route: 'pages/login/login' },
  { route: 'pages/market/equity-exchange' },
  { route: 'pages/market/topic', query: 'topicId=1' },
  { route: 'pages/market/video-list' },
  { route: 'pages/market/invite', query: 'Id=1' },
  { route: 'pages/market/giftcard-list' },
  { route: 'pages/identify/success' },
  { route: 'pages/identify/list' },
  { route: 'pages/identify/detail', query: 'id=501' },
  { route: 'pages/wineticket/list' },
  { route: 'pages/wineticket/cellar-detail', via: 'pages/wineticket/list', query: (f) => `ids=${f.cellar.CellarIds}` },
  { route: 'pages/wineticket/ticket-detail', via: 'pages/wineticket/list?index=1', query: (f) => `id=${f.ticket.WineTicketId}` },
  { route: 'pages/wineticket/order-list' },
  { route: 'pages/wineticket/submit', via: 'pages/wineticket/list?index=1', query: (f) => `ticketId=${f.ticket.WineTicketId}` },
  { route: 'pages/wineticket/products' },
  { route: 'pages/wineticket/method' },
  { route: 'pages/refund/giftcard', via: 'pages/order/list?status=2', query: (f) => `orderid=${f.order.OrderId}&skuid=${f.line.Id}` },
  { route: 'pages/webview/webview', query: (f) => `url=${encodeURIComponent(f.origin + '/shop/wapShop/RegisterAgreement?Source=Applet')}` },
  { route: 'pages/richtext/richtext', query: 'type=4' },
  { route: 'pages/wineticket/front' },
  { route: 'pages/user/referral-code' },
]

/** The first object anywhere in an answer that has all these keys (and passes the test). */
function pick(json: unknown, keys: string[], test: (o: any) => boolean = () => true): any {
  if (!json || typeof json !== 'object') return undefined
  if (!Array.isArray(json) && keys.every((k) => k in (json as object)) && test(json)) return json
  for (const v of Object.values(json as object)) {
    const hit = pick(v, keys, test)
    if (hit) return hit
  }
  return undefined
}

async function harvest(page: Page, route: string): Promise<Found> {
  const found: Found = {}
  const wanted: Record<string, [string[], ((o: any) => boolean)?]> = {
    order: [['OrderId', 'LineItems']],
    line: [['Id', 'SkuText', 'Amount']],
    refund: [['AfterSaleId', 'AfterSaleType']],
    cellar: [['CellarIds']],
    // an unused ticket, which can be exchanged
    ticket: [['WineTicketId', 'Status'], (t) => Number(t.Status) === 0],
  }
  const onAnswer = async (res: Response) => {
    if (!res.url().includes('WeChatApplet.ashx')) return
    const body = await res.json().catch(() => null)
    for (const [name, [keys, test]] of Object.entries(wanted)) found[name] ??= pick(body?.Data ?? body, keys, test)
  }
  page.on('response', onAnswer)
  await page.goto('/#/' + route)
  await settle(page, route)
  page.off('response', onAnswer)
  return found
}

async function settle(page: Page, route: string) {
  // the start page hands over to the home tab at once
  const shown = route === 'pages/index/init' ? 'pages/index/index' : route.split('?')[0]
  await expect(page.locator(`.shell-page[data-route="${shown}"]`)).toBeVisible()
  await page.waitForLoadState('networkidle')
}

interface Finding {
  rule: string
  impact: string
  target: string
  html: string
  colours?: string
}

async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: axeSource })
  return page.evaluate(async ({ gold, asked }) => {
    const axe = (window as any).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    const out: any[] = []
    ;(window as any).__axeAll = result.violations.map((v: any) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length }))
    for (const v of result.violations) {
      if (v.impact !== 'critical' && v.impact !== 'serious') continue
      for (const n of v.nodes) {
        const data = n.any?.[0]?.data ?? {}
        const colours = [data.fgColor, data.bgColor].filter(Boolean).map((c: string) => c.toLowerCase())
        const el = n.target.length === 1 ? document.querySelector(n.target[0]) : null
        if (v.id === 'color-contrast' && colours.includes(gold) && el?.closest(asked)) continue
        out.push({ rule: v.id, impact: v.impact, target: n.target.join(' '), html: n.html.slice(0, 160), colours: colours.join(' on ') })
      }
    }
    return out
  }, { gold: GOLD, asked: GOLD_ASKED })
}

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

test('no route has a critical or serious accessibility violation', async ({ page, watch }) => {
  test.setTimeout(240_000)
  expect([...visits.map((v) => v.route), 'pages/index/banner'].sort()).toEqual(routeTable.sort())
  // one page for the whole sweep, so that the app's modules come from the browser's cache
  await prepare(page, { login: true })
  for (const v of visits) {
    await test.step(v.route, async () => {
      if (v.says) watch.allow(v.says)
      await page.goto(BLANK)
      const found = v.via ? await harvest(page, v.via) : { origin: new URL(page.url()).origin }
      const query = typeof v.query === 'function' ? v.query(found) : (v.query ?? '')
      if (v.via) await page.goto(BLANK)
      await page.goto('/#/' + v.route + (query ? '?' + query : ''))
      await settle(page, v.route)
      const findings = await audit(page)
      if (process.env.A11Y_REPORT) {
        const all = await page.evaluate(() => (window as any).__axeAll)
        appendFileSync(process.env.A11Y_REPORT, JSON.stringify({ route: v.route, all, failing: findings }) + '\n')
      }
      expect.soft(findings, `${v.route}: ${JSON.stringify(findings, null, 1)}`).toEqual([])
    })
  }
})

test('the start-up banners have no critical or serious accessibility violation', async ({ page }) => {
  // the stand-in shows no banners; two make the carousel, held by the clock
  await page.clock.install()
  const banners = [1, 2].map((n) => ({ ImgUrl: `/shop/images/banner-start-${n}.svg` }))
  await answerAction(page, 'AppStartSetting', { Status: 'OK', Message: '', Data: { IsOpen: false, ShowType: 0, ScreenStayTime: 3, ScreenData: banners } })
  await prepare(page, { login: true, bannersSeen: false })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/banner')
  await settle(page, 'pages/index/banner')
  expect(await audit(page)).toEqual([])
})

test('the keyboard reaches and taps the start popup\'s close icon, a product card, the tab bar, a SKU chip and the login tick', async ({ page }) => {
  await prepare(page, { login: true })
  const open = async (url: string) => {
    await page.goto(BLANK)
    await page.goto('/#/' + url)
    await settle(page, url)
  }
  const focusAndPress = async (target: ReturnType<Page['locator']>, key: string) => {
    await target.focus()
    await expect(target).toBeFocused()
    await page.keyboard.press(key)
  }

  await open('pages/index/index')
  const home = page.locator('.shell-page[data-route="pages/index/index"]')
  // the first home load of the day shows the popup; its close icon is drawn as an SVG
  await expect(page.getByTestId('index-pop')).toBeVisible()
  await focusAndPress(page.getByTestId('index-pop').getByRole('button', { name: '关闭' }), 'Enter')
  await expect(page.getByTestId('index-pop')).toBeHidden()
  await focusAndPress(home.locator('[data-test^="guess-"]').first(), 'Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')

  await open('pages/index/index')
  await focusAndPress(home.locator('.tabbar').getByRole('button', { name: '分类' }), 'Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/product/category')

  await open('pages/product/detail?id=1002')
  const chip = page.getByTestId('sku-chip-12')
  await focusAndPress(chip, ' ')
  await expect(chip).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByTestId('main-price')).toHaveText('2088.1')

  await open('pages/login/login')
  const tick = page.getByRole('checkbox', { name: '已阅读并同意一下协议' })
  await focusAndPress(tick, ' ')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
})

test('the library\'s icons are drawn after a first key as after a first touch, not a while later', async ({ page }) => {
  await prepare(page, { login: true })
  await page.goto('/#/pages/cart/cart')
  await settle(page, 'pages/cart/cart')
  const iconFont = () =>
    page.evaluate(() =>
      [...document.styleSheets].some((s) => {
        try {
          return [...s.cssRules].some((r) => r instanceof CSSFontFaceRule && r.cssText.includes('vant-icon'))
        } catch {
          return false
        }
      }),
    )
  expect(await iconFont()).toBe(false)
  await page.keyboard.press('Tab')
  await expect.poll(iconFont, { timeout: 3000 }).toBe(true)
})

test('a control the keyboard moves to is never left behind the tab bar, a page foot or a pinned bar', async ({ page }) => {
  await prepare(page, { login: true })
  /** The fixed bar over the focused control's top or foot, once it stands still and no request holds the page. */
  const focusHidden = () =>
    page.evaluate(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      // until the control has stood still for six frames (its focus's scrolls are done)
      const at = () => document.activeElement?.getBoundingClientRect().top
      for (let i = 0, still = 0, last = at(); i < 120 && (still < 6 || document.querySelector('.shell-loading--mask')); i++) {
        await frame()
        const now = at()
        still = now === last ? still + 1 : 0
        last = now
      }
      const el = document.activeElement
      if (!el || el === document.body || el.matches('.shell-page__body')) return null
      const r = el.getBoundingClientRect()
      const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1)
      if (x < r.left || x > r.right) return null
      // its top and foot, where they are on the screen, are its own: no fixed bar lies over either
      const fixed = (t: Element) => {
        for (let e: Element | null = t; e; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') return true
        return false
      }
      const over = [r.top + 2, r.bottom - 2]
        .filter((y) => y > 0 && y < innerHeight)
        .map((y) => document.elementFromPoint(x, y))
        .find((t) => t && !el.contains(t) && fixed(t))
      return over ? `${el.outerHTML.slice(0, 80)} under ${over.outerHTML.slice(0, 60)}` : null
    })
  for (const [route, stops] of [
    ['pages/cart/cart', 40],
    ['pages/product/detail?id=1001', 40],
  ] as const) {
    await page.goto(BLANK)
    await page.goto('/#/' + route)
    await settle(page, route)
    await page.locator('.shell-page:last-child .shell-page__body').focus()
    const hidden: string[] = []
    for (let i = 0; i < stops; i++) {
      await page.keyboard.press('Tab')
      const under = await focusHidden()
      if (under) hidden.push(under)
    }
    expect(hidden, route).toEqual([])
  }
})
