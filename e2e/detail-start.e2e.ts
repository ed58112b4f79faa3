// A start on a product's link asks for the product while the app's code is on its way:
// each of the page's first requests goes out once, in the page's order, and the page
// shows what they answer, also when an answer is held or fails.
import { expect, test, type Page } from '@playwright/test'
import { HANDLER, actionOf, drainTasks, holdAction, prepare, resetStandin } from './support'

const PRODUCT = 'pages/product/detail?id=1002'
const FIRST = ['GetActiveType', 'GetActivityByProductId', 'GetProductDetail']

/** The page's first requests, in the order they were sent. */
function watchSent(page: Page) {
  const sent: string[] = []
  page.on('request', (req) => {
    const action = actionOf(req)
    if (action && FIRST.includes(action)) sent.push(action)
  })
  return sent
}

const view = (page: Page) => page.locator('.shell-page[data-route="pages/product/detail"]')

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
  await prepare(page)
})

test('each first request goes out once, in order, and the page shows the product', async ({ page }) => {
  const sent = watchSent(page)
  await page.goto('/#/' + PRODUCT)
  await expect(view(page).getByTestId('product-name')).toHaveText('禾丰春 经典版 52度')
  await expect(view(page).getByTestId('main-price')).toHaveText('1099')
  expect(sent).toEqual(FIRST)
})

test('a held product: the page waits for it, then shows it, asked once', async ({ page }) => {
  const sent = watchSent(page)
  const held = await holdAction(page, 'GetProductDetail')
  await page.goto('/#/' + PRODUCT)
  await expect.poll(() => held.sent()).toBe(1)
  await expect(view(page)).toBeVisible()
  await expect(view(page).getByTestId('product-name')).toHaveCount(0)
  await expect(view(page).getByText('加载失败')).toHaveCount(0)
  await held.release()
  await expect(view(page).getByTestId('product-name')).toHaveText('禾丰春 经典版 52度')
  expect(sent).toEqual(FIRST)
})

for (const failing of ['GetActiveType', 'GetProductDetail']) {
  test(`a lost ${failing}: the page says it failed, and its reload asks again and shows the product`, async ({ page }) => {
    const sent = watchSent(page)
    let lost = true
    await page.route(HANDLER, (route) => (lost && actionOf(route.request()) === failing ? route.abort() : route.fallback()))
    await page.goto('/#/' + PRODUCT)
    await expect(view(page).getByText('加载失败')).toBeVisible()
    expect(sent).toEqual(FIRST.slice(0, FIRST.indexOf(failing) + 1))
    lost = false
    await view(page).getByRole('button', { name: '重新加载' }).click()
    await expect(view(page).getByTestId('product-name')).toHaveText('禾丰春 经典版 52度')
    expect(sent).toEqual([...FIRST.slice(0, FIRST.indexOf(failing) + 1), ...FIRST])
  })
}

test('the product left before its first answer and opened anew: the new page asks afresh', async ({ page }) => {
  const sent = watchSent(page)
  const held = await holdAction(page, 'GetActiveType')
  await page.goto('/#/' + PRODUCT)
  await expect.poll(() => held.sent()).toBe(1)
  await expect(view(page)).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await expect(page.locator('.shell-page[data-route="pages/index/index"]')).toBeVisible()
  await held.release()
  // what the start asked ahead comes in while the shopper is elsewhere
  await expect.poll(() => sent.length).toBe(3)
  await page.evaluate((address) => (location.hash = '#/' + address), PRODUCT)
  await expect(view(page).getByTestId('product-name')).toHaveText('禾丰春 经典版 52度')
  expect(sent).toEqual([...FIRST, ...FIRST])
  const received = async (action: string) => (await (await page.request.get(`/standin/count?action=${action}`)).json()).count
  expect(await received('GetProductDetail')).toBe(2)
})

test('a flash sale\'s countdown is asked for by the page itself: an answer that waited for the app\'s code would count too much time left', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (req) => {
    const action = actionOf(req)
    if (action) asked.push(action)
  })
  let release!: () => void
  const codeHeld = new Promise<void>((r) => (release = r))
  await page.route('**/src/main.ts', async (route) => {
    await codeHeld
    await route.fallback()
  })
  const typeCame = page.waitForResponse((r) => actionOf(r.request()) === 'GetActiveType')
  await page.goto('/#/pages/product/detail?id=1037', { waitUntil: 'commit' })
  await typeCame
  // what the start would send ahead on that answer goes out in the tasks that follow it
  await drainTasks(page)
  expect(asked).toEqual(['GetActiveType'])
  release()
  await expect(view(page).locator('.detail-activity__right')).toBeVisible()
  expect(asked.filter((a) => a === 'GetCountDownProductDetail')).toHaveLength(1)
  expect(asked.filter((a) => a === 'GetActiveType')).toHaveLength(1)
})
