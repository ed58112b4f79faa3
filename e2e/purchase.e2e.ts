// The road of one purchase: cart → check → confirmation → payment centre → order list.
import { expect, test, type Page } from '@playwright/test'
import { openPage, resetStandin, topRoute } from './support'

// Every test places an order, and the first also changes the cart, so each one starts from reset
// data.
test.beforeEach(async ({ page }) => resetStandin(page))

const queryOf = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/**
 * Returns the order as the server holds it, which lets the tests compare its Status with the tab
 * the shop opens after payment.
 */
async function heldOrder(page: Page, id: string) {
  return (await page.request.get(`/standin/checkout/order?id=${id}`)).json()
}

const cartPage = (page: Page) => page.locator('.shell-page[data-route="pages/cart/cart"]')
const submitPage = (page: Page) => page.locator('.shell-page[data-route="pages/order/submit"]')
const payPage = (page: Page) => page.locator('.shell-page[data-route="pages/order/pay"]')

/** From the submit page's query on: the pay page is the top one and shows its channels. */
async function atPayCentre(page: Page) {
  // The route comes first because the id is read from the address at once; on the submit page the
  // query would still lack it. The visible channel then shows that the page can be used.
  await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
  await expect(payPage(page).getByText('微信支付')).toBeVisible()
  return (await queryOf(page)).id as string
}

/**
 * Answers the sandbox payment sheet with success or failure and returns right after the click. The
 * caller has to wait for the route that follows.
 */
async function payWith(page: Page, answer: '成功' | '失败') {
  await payPage(page).getByRole('button', { name: '去付款' }).click()
  const sheet = page.locator('[data-sandbox="微信支付"]')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: answer }).click()
}

test('two products from the storefront go through the cart, the address book and WeChat Pay to the order list', async ({ page }) => {
  await openPage(page, 'pages/cart/cart', { login: true })
  const cart = cartPage(page)
  await expect(cart.getByText('泰姆森·有机五常大米 5kg')).toBeVisible()

  // two recommended products into the cart through the SKU selector
  for (const n of [1, 2]) {
    // nth counts from 0, so 1 and 2 take the second and third recommended cards.
    await cart.locator('.card-btn').nth(n).click()
    const confirm = page.locator('.add-cart__confirm:visible')
    await expect(confirm).toBeVisible()
    await confirm.click()
    // The sheet has to be gone before the next round, or the ":visible" locator could find the old
    // button again and the sheet could cover the next card.
    await expect(confirm).toBeHidden()
  }

  await cart.getByRole('tab', { name: '酒水专区' }).click()
  const lines = cart.locator('.line')
  // the fast-delivery line and the lucky-wheel bottle stay out of this order
  for (const sku of ['9004_0', '9003_1']) await cart.locator(`.line[data-sku="${sku}"] [data-test="mark"]`).click()
  // The SKUs that were in the cart beforehand begin with 90, so excluding that prefix leaves the
  // two lines just added. A recommended product with such a prefix would break the count.
  const added = cart.locator('.line:not([data-sku^="90"])')
  await expect(added).toHaveCount(2)
  await expect(cart.getByText('极速达商品与其他商品不能同时下单')).toBeHidden()
  const first = added.first()
  // The sum is kept before the plus is pressed, and the check below waits until it differs. It
  // proves a recalculation, not a particular amount.
  const before = await cart.locator('.footer__sum').textContent()
  await first.getByRole('button').last().click() // plus
  await expect(cart.locator('.footer__sum')).not.toHaveText(before ?? '')
  // The unmarked lines are still in the cart; they are left out of the order, not removed.
  expect(await lines.count()).toBeGreaterThan(2)

  await cart.getByRole('button', { name: /去结算/ }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/submit')
  const entry = await queryOf(page)
  expect(entry).toMatchObject({ activeType: '1', referrer: '购物车', shipaddressid: '101' })
  // productSku is a comma-separated list. Two entries mean that the marked lines alone were handed
  // over, although the cart holds more.
  expect(entry.productSku.split(',')).toHaveLength(2)

  const submit = submitPage(page)
  await expect(submit.getByText('张伟, 13800138000')).toBeVisible()
  // The address is changed on a page of its own: the order starts with address 101, and choosing
  // card 102 returns to the submit page with the new consignee.
  await submit.locator('[data-test="address"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/list')
  const book = page.locator('.shell-page[data-route="pages/address/list"]')
  await expect(page.locator('.shell-nav, .nav-bar, header').getByText('选择收货地址').first()).toBeVisible()
  await book.locator('.card[data-id="102"] [data-test="choose"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/submit')
  await expect(submit.getByText('李娜, 13911112222')).toBeVisible()
  // The choice is also kept in local storage, as the string '102', while the stored order below
  // carries the number 102.
  expect(await page.evaluate(() => localStorage.getItem('kv:ShippingId'))).toBe('102')

  await submit.getByRole('button', { name: '提交订单' }).click()
  const orderId = await atPayCentre(page)
  // Status 1 is an order awaiting payment; after the successful payment the same order reads 2.
  expect(await heldOrder(page, orderId)).toMatchObject({ Status: 1, ShippingId: 102 })

  await payWith(page, '成功')
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')
  // The status in the query selects the list's tab and is not the order's own state: here it is
  // '0' while the stored Status is 2.
  expect(await queryOf(page)).toEqual({ status: '0' })
  expect(await heldOrder(page, orderId)).toMatchObject({ Status: 2 })
})

test('a failed WeChat Pay lands on the unpaid tab and leaves the order awaiting payment; the back key asks first', async ({ page }) => {
  await openPage(page, 'pages/order/submit?activeType=1&productSku=9008_0&buyAmount=1&fromPage=signbuy&referrer=signbuy&shipaddressid=101', {
    login: true,
  })
  const submit = submitPage(page)
  await expect(submit.getByText('青梅酒')).toBeVisible()
  // 39.90 − 5 (first coupon pre-selected) + 8 freight
  await expect(submit.locator('.footer__amount')).toHaveText('¥ 42.90')
  await submit.getByRole('button', { name: '提交订单' }).click()
  const orderId = await atPayCentre(page)

  // Going back in the browser must not leave the pay page: a question appears and the route stays.
  // Continuing closes the question, and the same order can still be paid.
  await page.goBack()
  await expect(payPage(page).getByText('确定放弃支付？')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
  await payPage(page).getByRole('button', { name: '继续支付' }).click()
  await expect(payPage(page).getByText('确定放弃支付？')).toBeHidden()

  await payWith(page, '失败')
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')
  // After a refusal the list opens with status '1', the unpaid tab, and the stored order keeps
  // Status 1, so nothing was marked as paid.
  expect(await queryOf(page)).toEqual({ status: '1' })
  expect(await heldOrder(page, orderId)).toMatchObject({ Status: 1 })
})

test('authenticated goods are paid offline and land on the remittance page with its copy text', async ({ page }) => {
  await openPage(page, 'pages/cart/cart', { login: true })
  const cart = cartPage(page)
  await cart.getByRole('tab', { name: '活动专区' }).click()
  await expect(cart.getByText('鉴真·十五年陈酿黄酒')).toBeVisible()
  await cart.getByRole('button', { name: /去结算/ }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/submit')
  const submit = submitPage(page)
  // Offline payment is already chosen when the page opens, and online payment is not offered. The
  // exact match keeps longer texts containing the same words from being found.
  await expect(submit.getByText('线下付款', { exact: true })).toHaveClass(/is-on/)
  await expect(submit.getByText('在线支付')).toHaveCount(0)
  await submit.getByRole('button', { name: '提交订单' }).click()

  // An offline order skips the payment centre and goes straight to the result page. It is stored
  // with Status 1 and offlinePay set, since the money has yet to arrive.
  await expect.poll(() => topRoute(page)).toBe('pages/order/success')
  const q = await queryOf(page)
  expect(q).toMatchObject({ type: '1', isTamsor: '1' })
  expect(await heldOrder(page, q.id)).toMatchObject({ Status: 1, offlinePay: true })
  const result = page.locator('.shell-page[data-route="pages/order/success"]')
  await expect(result.getByText('线下汇款账户信息')).toBeVisible()
  // The amount shown must equal the one in the query, so the test needs no fixed price.
  await expect(result.getByText(`¥ ${q.amount}`)).toBeVisible()
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await result.getByRole('button', { name: '复制汇款信息' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // toBe compares the whole copied text, including its spaces and full-width punctuation, so a
  // change in the layout of the account details fails here.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '汇款账户名：Corvane酒行（上海）贸易有限公司 ；开户行：华东商业银行上海徐汇支行 ；银行账户：3100 4521 8800 6617 923',
  )
})
