// Paged lists: reaching the bottom again while the next page is slow asks for it once
// and draws its rows once; a page that failed says so and is asked for again.
import type { Page, Route } from '@playwright/test'
import { test, expect } from './shopper'
import { openPage, resetStandin } from './support'

const HANDLER = '**/shop/API/WeChatApplet.ashx*'

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

function fieldsOf(route: Route) {
  const req = route.request()
  return new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
}

const body = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"] .shell-page__body`)

/** Scrolls to the end, as a finger would: away from it first, and let the page see each move. */
async function reachBottom(page: Page, route: string) {
  await body(page, route).evaluate(async (el) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    el.scrollTo(0, 0)
    await frame()
    el.scrollTo(0, el.scrollHeight)
    await frame()
  })
}

// page 1 is made full from the stand-in's own rows, so that there is a page 2
const lists = [
  { route: 'pages/wineticket/list', action: 'GetMyCellar', row: '[data-role="cellar-line"]', key: 'CellarIds' },
  { route: 'pages/wineticket/list?index=1', action: 'GetWineTickets', row: '[data-role="ticket"]', key: 'WineTicketId' },
  { route: 'pages/wineticket/products', action: 'GetWineTicketSpecial', row: '[data-role="zone-product"]', key: 'ProductId' },
]

for (const l of lists) {
  test(`${l.route}: the bottom reached twice during a slow page asks for it once and shows its rows once`, async ({ page, watch }) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const asked: string[] = []
    await page.route(HANDLER, async (route) => {
      const fields = fieldsOf(route)
      if (fields.get('action') !== l.action) return route.fallback()
      const index = fields.get('pageIndex') ?? ''
      asked.push(index)
      const res = await route.fetch()
      const answer = await res.json()
      const rows: any[] = answer.Data
      const make = (n: number, tag: string) =>
        Array.from({ length: n }, (_, i) => ({ ...rows[i % rows.length], [l.key]: `${tag}${i}` }))
      if (index === '2') await held
      answer.Data = index === '1' ? [...rows, ...make(Math.max(0, 10 - rows.length), 'a')].slice(0, 10) : make(3, 'b')
      return route.fulfill({ response: res, json: answer })
    })
    await openPage(page, l.route, { login: true })
    const route = l.route.split('?')[0]
    const rows = page.locator(`.shell-page[data-route="${route}"] ${l.row}`)
    await expect(rows).toHaveCount(10)

    await reachBottom(page, route)
    await expect.poll(() => asked).toEqual(['1', '2'])
    await reachBottom(page, route)
    await reachBottom(page, route)
    release()
    await expect(rows).toHaveCount(13)
    await expect(page.locator(`.shell-page[data-route="${route}"]`).getByText('没有更多了')).toBeVisible()
    expect(asked).toEqual(['1', '2'])
    expect(watch.count(l.action)).toBe(2)
  })
}
