// The detail page keeps hearing the address choice while other pages come and go
// above it, including the order confirmation, whose unload drops every handler of
// the event: after several shows one chosen address reloads the page exactly once.
import { expect, test, type Page } from '@playwright/test'
import { openPage, resetStandin, settle, topRoute } from './support'

/** Counts the detail's loader requests by action. */
function countActions(page: Page) {
  const counts = new Map<string, number>()
  const shipping: string[] = []
  page.on('request', (req) => {
    if (!/\/shop\/API\/WeChatApplet\.ashx/.test(req.url())) return
    const f = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    const action = f.get('action') ?? ''
    counts.set(action, (counts.get(action) ?? 0) + 1)
    if (action === 'GetFrontWarehouseValid') shipping.push(f.get('shippingId') ?? '')
  })
  return { count: (action: string) => counts.get(action) ?? 0, shipping }
}

async function backTo(page: Page, route: string) {
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(route)
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('after several shows one chosen address reloads the fast-delivery product once', async ({ page }) => {
  const sent = countActions(page)
  await openPage(page, 'pages/product/detail?id=1043', { login: true })
  const delivery = page.getByTestId('delivery-row')
  await expect(delivery).toContainText('漕溪北路')

  // the order confirmation, whose unload removes every address handler
  await page.getByTestId('buy-立即购买').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/submit')
  await backTo(page, 'pages/product/detail')
  // then the address book, left without a choice, twice
  for (let i = 0; i < 2; i++) {
    await delivery.click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/list')
    await expect(page.getByTestId('choose').first()).toBeVisible()
    await backTo(page, 'pages/product/detail')
  }

  const before = { type: sent.count('GetActiveType'), detail: sent.count('GetProductDetail'), front: sent.shipping.length }
  await delivery.click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/list')
  await page.locator('.card[data-id="102"]').getByTestId('choose').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')

  // the Beijing address is shown and checked: outside fast delivery
  await expect(delivery).toContainText('建国路 93 号万达广场')
  await expect(page.getByTestId('strip')).toHaveText('当前收货地址不在同城极速达配送范围内')
  await settle(page)
  expect(sent.count('GetActiveType') - before.type).toBe(1)
  expect(sent.count('GetProductDetail') - before.detail).toBe(1)
  expect(sent.shipping.slice(before.front)).toEqual(['102'])
})
