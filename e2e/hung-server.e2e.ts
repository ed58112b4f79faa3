// A server that does not answer: the shopper can always leave, the overlay leaves with
// the page, and an answer that comes after the page was left opens nothing.
import { test, expect } from './shopper'
import type { Page, Route } from '@playwright/test'
import { holdAction as hold, openPage, prepare, resetStandin, drainTasks, topRoute } from './support'

test.beforeEach(async ({ page }) => resetStandin(page))

/**
 * Not tied to one page: a count of 0 means that no overlay is left anywhere in the document,
 * whichever page put it there.
 */
const overlay = (page: Page) => page.locator('.shell-loading')
const cart = (page: Page) => page.locator('.shell-page[data-route="pages/cart/cart"]')

/** The cart, "去结算", and "提交订单" while the server holds the submission. */
async function submitHeld(page: Page) {
  // Installed before the page opens, so the timers the app starts run on the test clock and a
  // later runFor can move them.
  await page.clock.install()
  await openPage(page, 'pages/cart/cart', { login: true })
  await cart(page).getByRole('button', { name: /去结算/ }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/submit')
  const submit = page.locator('.shell-page[data-route="pages/order/submit"]')
  await expect(submit.getByText('张伟, 13800138000')).toBeVisible()
  // Held just before the tap: the cart and the order page have loaded with a server that answers,
  // and it is the submission alone that hangs.
  const server = await hold(page, 'SubmitOrder')
  await submit.getByRole('button', { name: '提交订单' }).click()
  // Waits until the submission has really gone out. A test that left the page sooner could pass
  // with no request in flight, and there would be no late answer to check.
  await expect.poll(server.sent).toBe(1)
  await expect(overlay(page)).toBeVisible()
  return server
}

for (const how of ['the back arrow', 'the back key'] as const) {
  test(`a submission left by ${how} while it hangs: the overlay goes with its page and the answer opens nothing`, async ({ page }) => {
    const server = await submitHeld(page)
    // the arrow lies above the overlay: a tap reaches it
    if (how === 'the back arrow') await page.getByRole('button', { name: '返回' }).click()
    else await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    await expect(cart(page).getByRole('button', { name: /去结算/ })).toBeVisible()
    await expect(overlay(page)).toHaveCount(0)

    // The answer is let go once the page has been left and its overlay is gone. The 3 seconds
    // after it give a follow-up that waits on a timer the time to show itself.
    await server.release()
    await page.clock.runFor(3000)
    expect(await topRoute(page)).toBe('pages/cart/cart')
    // Looks through all the pages in the document, not just the top one: a pay page opened beneath
    // the cart would escape the route check above.
    await expect(page.locator('.shell-page[data-route="pages/order/pay"]')).toHaveCount(0)
    await expect(overlay(page)).toHaveCount(0)
  })
}

test('a cold start against a server that does not answer opens the poor-network page after 10 s; a later answer decides nothing', async ({ page, watch }) => {
  await page.clock.install()
  const settings = await hold(page, 'AppStartSetting')
  // the probe hangs too
  const probes: Route[] = []
  // The pattern ends at /shop/, so it catches the probe but not the server actions, whose address
  // goes on after it. A route that is kept and not answered leaves the request pending.
  await page.route(/\/shop\/$/, (r) => void probes.push(r))
  await prepare(page)
  await page.goto('/')
  await expect.poll(settings.sent).toBe(1)
  // The two runs stand on either side of the 10 s limit: after 9,000 ms the start page must still
  // be there, after 1,100 ms more (10,100 in all) the error page is due.
  await page.clock.runFor(9_000)
  expect(await topRoute(page)).toBe('pages/index/init')
  await page.clock.runFor(1_100)
  await expect.poll(() => topRoute(page)).toBe('pages/networkError/poorNetwork')
  await expect(page.getByText('当前网络不佳，请稍后再试！')).toBeVisible()

  // the server wakes up: its late answer is kept but opens nothing
  await settings.release()
  // fallback passes the request on as if this handler had not taken it; splice(0) empties the list
  // as it hands the routes over, so none is continued twice.
  for (const r of probes.splice(0)) await r.fallback()
  await page.clock.runFor(2_000)
  expect(await topRoute(page)).toBe('pages/networkError/poorNetwork')
  // Proves that the late answer did arrive and was stored, so the unchanged route above is not
  // just the result of an answer that got lost.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:startSetting'))).not.toBeNull()

  // "重新加载" asks again and starts
  await page.unroute(/\/shop\/$/)
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // One request is the hung one of the cold start, the other comes from the button; a third would
  // mean that something else had asked again.
  expect(watch.count('AppStartSetting')).toBe(2)
})

test.describe('a topic left before its document arrives leaves the page beneath as it was', () => {
  for (const [topicId, what] of [
    ['5', 'the colour of a decorated topic'],
    ['3', 'the title of an old-style topic'],
  ] as const) {
    test(what, async ({ page }) => {
      const held: Route[] = []
      // The wildcard after .json lets a query string through, so the document is held whatever is
      // added to its address.
      await page.route(`**/Templates/topic/xcxshop/xcxshop_${topicId}.json*`, (r) => void held.push(r))
      await openPage(page, 'pages/product/search')
      // as a link to the topic opens it
      await page.evaluate(async (id) => {
        // The import runs in the browser, where the path is served; the cast to string keeps
        // TypeScript from looking for the module itself.
        const { navigateTo } = await import('/src/platform/shell/index.ts' as string)
        await navigateTo({ url: `/pages/market/topic?topicId=${id}` })
      }, topicId)
      // Going back before the request is out would test a topic that had asked for nothing.
      await expect.poll(() => held.length).toBe(1)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/product/search')
      for (const r of held.splice(0)) await r.fallback()
      // The browser lists a resource once its loading has ended. Without this wait the checks
      // below could pass before the document had come and had its chance to touch the bar.
      await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('xcxshop_')).length)).toBe(1)
      const bar = page.locator('.shell-page[data-route="pages/product/search"] .shell-navbar')
      await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)')
      await expect(bar.locator('.shell-navbar__title')).toHaveText('商品搜索')
    })
  }
})

test('a timed module whose answer lands after its topic was left starts no countdown', async ({ page }) => {
  await page.clock.install()
  // every one-second interval the app starts, and whether it was cleared (over the test clock)
  await page.addInitScript(() => {
    const live = new Set<unknown>()
    ;(window as any).__liveIntervals = live
    // The originals are kept before they are replaced; the wrappers below would otherwise call
    // themselves without end.
    const set = window.setInterval.bind(window)
    const clear = window.clearInterval.bind(window)
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest)
      // Only the 1000 ms intervals are noted, so a timer with another period, such as a
      // carousel's, does not spoil the count.
      if (ms === 1000) live.add(id)
      return id
    }) as typeof window.setInterval
    window.clearInterval = ((id?: number) => {
      live.delete(id)
      clear(id)
    }) as typeof window.clearInterval
  })
  const sale = await hold(page, 'FlashSale/GetProducts')
  await openPage(page, 'pages/product/search', { login: true })
  await page.evaluate(async () => {
    const { navigateTo } = await import('/src/platform/shell/index.ts' as string)
    await navigateTo({ url: '/pages/market/topic?topicId=1' })
  })
  await page.locator('.diy__block[data-type="flash-sale"]').first().scrollIntoViewIfNeeded()
  await expect.poll(sale.sent).toBeGreaterThan(0)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  await sale.release()
  await page.clock.runFor(5000)
  // Counts what is still running: an interval that was started and then cleared is gone from the
  // set, one left behind by the topic is not.
  expect(await page.evaluate(() => (window as any).__liveIntervals.size)).toBe(0)
})

test('a silent server whose probe already opened the upgrade page gets no second error page after 10 s', async ({ page, watch }) => {
  watch.allowFailures()
  await page.clock.install()
  await hold(page, 'AppStartSetting')
  await page.route(/\/shop\/$/, (r) => r.fulfill({ status: 503, body: '' }))
  await prepare(page)
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/networkError/upgrade')
  // the poor-network page's code is there: it would open at once
  await page.evaluate(() => import('/src/pages/networkError/poorNetwork.vue' as string))
  // Runs past the 10 s limit, at which the start would open the poor-network page if the upgrade
  // page were not already there.
  await page.clock.runFor(11_000)
  await drainTasks(page)
  const stack = await page.evaluate(() => [...document.querySelectorAll('.shell-page')].map((p) => p.getAttribute('data-route')))
  // The whole stack is compared in order, so a second error page fails the test even if it lies
  // beneath the upgrade page.
  expect(stack).toEqual(['pages/index/init', 'pages/networkError/upgrade'])
})
