// Following orders after the purchase: the list's tabs and paging, a new order's
// detail with its countdown, cancelling, confirming receipt, reviewing and a parcel.
import { expect, test, type Page } from '@playwright/test'
import { openPage, resetStandin, topRoute } from './support'

// The exact card counts below need a known starting state, because the tests cancel an order,
// confirm a receipt and store reviews.
test.beforeEach(async ({ page }) => resetStandin(page))

/**
 * Shell pages can stay in the document below newer ones, so this may match two list pages at once.
 * The review test takes the last of them for that reason.
 */
const listPage = (page: Page) => page.locator('.shell-page[data-route="pages/order/list"]')
const detailPage = (page: Page) => page.locator('.shell-page[data-route="pages/order/detail"]')
const cards = (page: Page) => listPage(page).locator('.order-list__card')
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
/**
 * The back control is found either inside a visible page or as a visible element itself; first()
 * keeps the click to one element when both selectors match.
 */
const back = (page: Page) => page.locator('.shell-page:visible .shell-navbar__back, .shell-navbar__back:visible').first().click()
/**
 * The query is taken from behind the hash, so "#pages/order/detail?id=7&type=1" gives { id: '7',
 * type: '1' }, with string values, and a hash without "?" gives {}. It reads once without waiting,
 * so poll topRoute before calling it.
 */
const queryOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/**
 * Asks the server directly, so an assertion on the result tests the stored order and not what the
 * page happens to draw.
 */
async function heldOrder(page: Page, id: string) {
  return (await page.request.get(`/standin/checkout/order?id=${id}`)).json()
}

test('the six tabs list their orders, the status query picks the tab, and "全部" pages to the end', async ({ page }) => {
  await openPage(page, 'pages/order/list?status=21', { login: true })
  const list = listPage(page)
  await expect(list.locator('.order-list__tab.is-current')).toHaveText('待评价')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('安岭 红焰 赤霞珠')

  // Each row holds a tab's label, its number of cards and a pattern that every card's text must
  // match. /./ asks only for some text, so deleted orders may show any status.
  const expected: Array<[string, number, RegExp]> = [
    ['待付款', 4, /待付款/],
    ['待发货', 3, /待发货/],
    // the cellar order reads "已存储" while it awaits receipt
    ['待收货', 4, /待收货|已存储/],
    ['已删除', 3, /./],
  ]
  for (const [tab, count, status] of expected) {
    await list.locator('.order-list__tab', { hasText: tab }).click()
    await expect(list.locator('.order-list__tab.is-current')).toHaveText(tab)
    // allTextContents does not wait, so the count must settle first. Neighbouring tabs differ in
    // count (1, 4, 3, 4, 3), which keeps the previous tab's cards from passing for the new ones;
    // keep that in mind when changing the data.
    await expect(cards(page)).toHaveCount(count)
    for (const text of await cards(page).allTextContents()) expect(text).toMatch(status)
  }
  // deleted orders show no buttons but the staff order's "复购"
  await expect(list.getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(list.getByRole('button', { name: '复购' })).toHaveCount(1)

  await list.locator('.order-list__tab', { hasText: '全部' }).click()
  // Ten cards are the first page; scrolling to the foot brings the remaining four, 14 in all.
  await expect(cards(page)).toHaveCount(10)
  await cards(page).last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(cards(page)).toHaveCount(14)

  // the search keeps to the orders it names
  await list.locator('input').first().fill('泉岭酒')
  await list.locator('input').first().press('Enter')
  // The fall from 14 cards to one shows that the search has taken effect before the card's text is
  // checked.
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('已存储')
})

test('a new unpaid order shows in the list with its countdown and is cancelled from its card', async ({ page }) => {
  await openPage(page, 'pages/order/submit?activeType=1&productSku=9008_0&buyAmount=1&fromPage=signbuy&referrer=signbuy&shipaddressid=101', {
    login: true,
  })
  const submit = page.locator('.shell-page[data-route="pages/order/submit"]')
  await submit.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
  // The id comes from the pay page's query, so the route has to be reached first: the submit
  // page's query has no id. The rest of the test finds the order by it.
  const orderId = (await queryOf(page)).id
  const pay = page.locator('.shell-page[data-route="pages/order/pay"]')
  await pay.getByRole('button', { name: '去付款' }).click()
  // Refusing the payment leaves the order unpaid, which the countdown and the cancel button below
  // depend on.
  await page.locator('[data-sandbox="微信支付"]').getByRole('button', { name: '失败' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')

  const list = listPage(page)
  await expect(list.locator('.order-list__tab.is-current')).toHaveText('待付款')
  await expect(cards(page).first()).toContainText(`订单号：${orderId}`)
  await expect(cards(page).first()).toContainText('青梅酒')

  await cards(page).first().locator('.head').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  // toEqual checks the whole query, so an extra parameter would fail here as well as a wrong one.
  expect(await queryOf(page)).toEqual({ id: orderId, type: '1' })
  const detail = detailPage(page)
  await expect(detail.locator('.order-detail__status-text')).toHaveText('待付款')
  // Days and hours must be 0 and the minutes 29, so this matches only while 29:00 to 29:59 remain.
  // Slow steps added between placing the order and this line can use up that minute.
  await expect(detail.locator('.order-detail__due')).toContainText(/需付款：￥\d+(\.\d+)? 剩余：0天0时29分钟\d+秒/)
  const first = await detail.locator('.order-detail__time').textContent()
  // The assertion retries until the text differs from the one just read, which proves that the
  // clock ticks without a fixed sleep.
  await expect(detail.locator('.order-detail__time')).not.toHaveText(first ?? '')

  // the consignee is changed elsewhere; the page reloads on the event
  await page.request.get(`/standin/orders/consignee?id=${orderId}&shippingId=102`)
  // A browser keeps one instance per module URL, so this import reaches the same emitter as the
  // app when the app loaded it from that path. The cast to string keeps TypeScript from resolving
  // the path at compile time.
  await page.evaluate(async () => {
    const events = await import('/src/common/events.ts' as string)
    events.$emit('update-order-detail')
  })
  await expect(detail.locator('.order-detail__who')).toHaveText('李娜 13911112222')
  await detail.locator('[data-role="consignee"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/detail')
  // The address travels as JSON inside one query parameter, so it is parsed before its fields, the
  // order id and the originating page are compared.
  const address = JSON.parse((await queryOf(page)).address)
  expect(address).toMatchObject({ ShipTo: '李娜', CellPhone: '13911112222', orderId, fromPage: 'orderdetails' })
  await back(page)
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  // The second step back waits for the detail to be on top again; clicked earlier, it could hit
  // the page that is still leaving.
  await back(page)
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')

  await card(page, orderId).getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  // The card leaves the unpaid tab without a reload by the test, and the stored order then
  // confirms the cancellation as Status 4.
  await expect(card(page, orderId)).toHaveCount(0)
  expect(await heldOrder(page, orderId)).toMatchObject({ Status: 4 })
})

test('receipt confirmed in the detail is reported to the list; the parcel shows its timeline and copies its number', async ({ page }) => {
  // Reading the clipboard back at the end of the parcel check needs this permission in the browser
  // context.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openPage(page, 'pages/order/list?status=3', { login: true })
  // A locator is looked up anew at each use, so it still works after the trip to the parcel page.
  // The count of one makes sure that the order number read from it later is unambiguous.
  const shipped = card(page, '白鹭庄园')
  await expect(shipped).toHaveCount(1)

  await shipped.getByRole('button', { name: '查看物流' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/logistics/detail')
  const parcel = page.locator('.shell-page[data-route="pages/logistics/detail"]')
  await expect(parcel.locator('[data-role="carrier"]')).toContainText(/顺丰速运: SF\d+/)
  const steps = parcel.locator('.step__title')
  await expect(steps).toHaveCount(4)
  // The timeline runs from newest to oldest: delivery under way at the top, collection of the
  // parcel at the bottom.
  await expect(steps.first()).toContainText('派送中')
  await expect(steps.last()).toContainText('已收取快件')
  await parcel.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The text reads "carrier: number", so the part after ": " is the number. The clipboard must
  // hold that part alone, without the carrier's name.
  const waybill = (await parcel.locator('[data-role="carrier"] .logistics__text').textContent())!.split(': ')[1]
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(waybill.trim())
  await back(page)
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')

  // Read before the receipt is confirmed, since the card is gone from this tab afterwards.
  const orderId = (await shipped.locator('.order-no').textContent())!.replace('订单号：', '').trim()
  await shipped.locator('.head').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  const detail = detailPage(page)
  await expect(detail.locator('.order-detail__status-text')).toHaveText('待收货')
  await detail.locator('.footer').getByRole('button', { name: '确认收货' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')
  await expect(card(page, orderId)).toHaveCount(0)
  // The tab held four orders and now holds three. The stored Status becomes 21, the same value
  // that opens the tab of orders awaiting review.
  await expect(cards(page)).toHaveCount(3)
  expect(await heldOrder(page, orderId)).toMatchObject({ Status: 21 })
})

test('a finished order is reviewed with ratings, texts and a picture, and the review is stored', async ({ page }) => {
  await openPage(page, 'pages/order/list?status=21', { login: true })
  const finished = cards(page).first()
  const orderId = (await finished.locator('.order-no').textContent())!.replace('订单号：', '').trim()
  await finished.getByRole('button', { name: '评价' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/comment')
  const comment = page.locator('.shell-page[data-route="pages/order/comment"]')
  const reviews = comment.locator('[data-role="review"]')
  await expect(reviews).toHaveCount(2)

  // Submitting with empty texts is refused with a message, and the page stays open for the entries
  // that follow.
  await comment.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写评价内容')).toBeVisible()

  await reviews.nth(0).locator('textarea').fill('果香浓郁，性价比高')
  // nth counts from 0, so nth(3) is the fourth star and is stored as Score 4. The second product's
  // stars are left alone and its review is stored with 5.
  await reviews.nth(0).locator('.van-rate__item').nth(3).click()
  await reviews.nth(1).locator('textarea').fill('酸甜适中')
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await reviews.nth(0).locator('.upload__add').click()
  await (await chooser).setFiles({
    name: 'bottle.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex'),
  })
  // The thumbnail must appear before submitting, so that the review goes out with its picture.
  await expect(reviews.nth(0).locator('.upload__img')).toHaveCount(1)
  await comment.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('评价成功，感谢您的评价！')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')
  // The list opens without a status, which is why the tab for all orders is the current one below.
  expect(await queryOf(page)).toEqual({})
  // the review page was replaced by a new list above the one it came from
  const fresh = listPage(page).last()
  await expect(fresh.locator('.order-list__tab.is-current')).toHaveText('全部')

  // The array must hold exactly these two reviews in product order, while objectContaining leaves
  // room for further fields. The review without a picture stores an empty ImageUrl1.
  const stored = await (await page.request.get('/standin/orders/reviews')).json()
  expect(stored).toEqual([
    expect.objectContaining({ OrderId: orderId, ProductId: 1016, ReviewText: '果香浓郁，性价比高', Score: 4, ImageUrl1: expect.stringMatching(/^\/shop\/images\/pic-upload-1\.svg$/) }),
    expect.objectContaining({ OrderId: orderId, ProductId: 1034, ReviewText: '酸甜适中', Score: 5, ImageUrl1: '' }),
  ])
  // The reviewed order was the only one in this tab, so the tab now shows its empty message.
  await fresh.locator('.order-list__tab', { hasText: '待评价' }).click()
  await expect(fresh.getByText('您还没有订单哦，先')).toBeVisible()
})
