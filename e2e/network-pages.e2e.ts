// The network-error pages, and answers that are no answer.
import { test, expect } from './shopper'
import { HANDLER, actionOf, openPage, resetStandin, topRoute } from './support'

test.beforeEach(async ({ page }) => resetStandin(page))

for (const [route, text] of [
  ['pages/networkError/poorNetwork', '当前网络不佳，请稍后再试！'],
  ['pages/networkError/upgrade', '系统升级中…'],
] as const) {
  test(`${route} fills the window down to its bottom edge`, async ({ page }) => {
    await openPage(page, route)
    await expect(page.getByText(text)).toBeVisible()
    // Looks at what is really painted 2 pixels above the bottom edge, in the middle. When that is
    // not the error page, the class name found there is returned, so a failed check tells what
    // shows instead.
    const bottom = await page.evaluate(() => {
      const el = document.elementFromPoint(innerWidth / 2, innerHeight - 2)
      return el?.closest('.net-error') ? 'content' : (el?.className ?? 'nothing')
    })
    expect(bottom).toBe('content')
  })
}

test('an empty answer with HTTP 200 is no answer: the topic stays, nothing is said', async ({ page }) => {
  // One action gets the empty body; `fallback` hands the others on to the usual answers.
  await page.route(HANDLER, (route) =>
    actionOf(route.request()) === 'GetTopicIsDisplay' ? route.fulfill({ status: 200, body: '' }) : route.fallback(),
  )
  await openPage(page, 'pages/market/topic?topicId=1')
  // Waits until the browser has logged the request. Before that, the checks below would pass
  // simply because no answer had come yet.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('GetTopicIsDisplay')))).toBe(true)
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  // an empty answer read as "not shown" would send the shopper to the home tab
  expect(await topRoute(page)).toBe('pages/market/topic')
  await expect(page.locator('.shell-page[data-route="pages/index/index"]')).toHaveCount(0)
})
