// After-sales against the stand-in: a return applied for from the order list with a
// reason, an amount within the limit and a proof picture, found again in the
// after-sale list and its detail; a gift-box return with its cards; a whole-order
// refund to a bank card from the order detail; receipt of a shipped replacement.
import { expect, test, type Page } from '@playwright/test'
import { openPage, resetStandin, topRoute } from './support'

/**
 * The upload is built in memory, so the tests need no picture on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
/**
 * More than one page of a route can be in the document, with the newest at the end; last() picks
 * that one.
 */
const shellPage = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`).last()

/**
 * Opens a row of the application form and takes the entry containing the given text from the
 * action sheet. Waiting for the sheet to close lets two picks follow each other, because the
 * second would otherwise meet the first one's sheet.
 */
async function pick(page: Page, row: string, choice: string) {
  await shellPage(page, 'pages/refund/apply').locator(`[data-role="${row}"]`).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: choice }).click()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
}

/** Sends every request of the page through, keeping the parameters of the named actions. */
async function recordActions(page: Page, names: string[]) {
  // The object is returned empty and filled as requests pass, so read an action from it only after
  // the page shows that the request was made. A repeated action overwrites the earlier entry.
  const sent: Record<string, URLSearchParams> = {}
  await page.route('**/shop/API/WeChatApplet.ashx*', (route) => {
    const req = route.request()
    // Parameters are read from the body of a POST and from the address otherwise.
    const body = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    // A POST may carry its action in the address instead of the body, so both places are tried; a
    // request naming none becomes '' and is not recorded.
    const action = body.get('action') ?? new URL(req.url()).searchParams.get('action') ?? ''
    if (names.includes(action)) sent[action] = body
    // fallback hands the request on to any handler registered earlier and then to the network, so
    // recording changes nothing about the answer.
    return route.fallback()
  })
  return sent
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('return a piece with a proof picture, then find it in the list and its detail', async ({ page }) => {
  // The recorder has to be in place before the request it should catch, so it is set up ahead of
  // the page.
  const sent = await recordActions(page, ['ApplyReturn'])
  await openPage(page, 'pages/order/list?status=3', { login: true })
  const card = page.locator('.shell-page[data-route="pages/order/list"] .order-list__card').filter({ hasText: '白鹭庄园' }).first()
  // "订单号：123" becomes "123", the bare id that the application, the list and the stored record are
  // compared with.
  const orderId = ((await card.locator('.order-no').textContent()) ?? '').replace('订单号：', '').trim()
  await card.getByRole('button', { name: '申请售后' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/refund/apply')

  const apply = shellPage(page, 'pages/refund/apply')
  await expect(apply.locator('.product__name')).toHaveText('白鹭庄园 波尔多干红')
  // a line of this kind offers both kinds; choosing one hides the other for good
  await expect(apply.locator('[data-kind]')).toHaveCount(2)
  await apply.locator('[data-kind="退货"]').click()
  await expect(apply.locator('[data-kind]')).toHaveCount(0)
  await expect(apply.getByText('退货订单')).toBeVisible()
  await expect(apply.getByText(orderId)).toBeVisible()

  // the amount follows the quantity, within the server's limits
  await expect(apply.locator('input[name="amount"]')).toHaveValue('643.2')
  await expect(apply.getByText('最多退2件')).toBeVisible()
  // Two pieces come to 643.2, which is 321.6 each, so one step down must bring the amount to
  // 321.6.
  await apply.locator('.counter__minus').click()
  await expect(apply.locator('input[name="amount"]')).toHaveValue('321.6')

  // checks come in their order before anything is sent
  await apply.getByRole('button', { name: '提交申请' }).click()
  // Each attempt reports the first missing choice only: the method, then, once that is set, the
  // reason.
  await expect(page.locator('.van-toast')).toContainText('请选择售后方式')
  await pick(page, 'method', '原路返回')
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择售后原因')
  await pick(page, 'reason', '缺货')

  await expect(apply.locator('[data-role="pickup"]')).toContainText('张伟 13800138000')
  await apply.locator('input[name="note"]').fill('瓶塞有漏液')
  // The listener must exist before the click that opens the file dialog, hence the promise is
  // awaited only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.upload__add').click()
  await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PNG })
  // The thumbnail marks the end of the upload; submitting earlier could leave the picture out of
  // userCredentials.
  await expect(apply.locator('.upload__img')).toHaveCount(1)

  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast')).toContainText('申请成功')
  await expect.poll(() => topRoute(page)).toBe('pages/refund/list')
  // the application page was replaced, not kept below the list
  await expect(page.locator('.shell-page[data-route="pages/refund/apply"]')).toHaveCount(0)
  // Form parameters are strings, so '1' and '321.6' are expected here, while the stored record
  // further down has numbers. refundType '3' goes with the refund by the original route,
  // afterSaleType '1' with a return, and userCredentials holds the path given to the uploaded
  // picture.
  expect(Object.fromEntries(sent.ApplyReturn)).toMatchObject({
    orderId,
    quantity: '1',
    refundAmount: '321.6',
    refundType: '3',
    afterSaleType: '1',
    refundReason: '缺货',
    remark: '瓶塞有漏液',
    userCredentials: '/shop/images/pic-upload-1.svg',
    adminShipTo: '张伟',
  })

  const list = shellPage(page, 'pages/refund/list')
  // The newest application stands at the top of the list, so the first entry is the one just sent.
  const entry = list.locator('.entry').first()
  await expect(entry).toContainText(`订单号：${orderId}`)
  await expect(entry.locator('.entry__status')).toHaveText('待审核')
  await expect(entry).toContainText('× 1')
  // The list shows two decimals, so the 321.6 that was sent reads 321.60.
  await expect(entry).toContainText('退款金额：¥ 321.60')
  await entry.click()

  await expect.poll(() => topRoute(page)).toBe('pages/refund/detail')
  const detail = shellPage(page, 'pages/refund/detail')
  await expect(detail.locator('.shell-navbar__title')).toHaveText('退货详情')
  await expect(detail.locator('[data-role="status"]')).toHaveText('待审核')
  await expect(detail.locator('[data-role="address"]')).toContainText('张伟 13800138000')
  await expect(detail.getByText('退货数量：1')).toBeVisible()
  await expect(detail.getByText('退货说明：瓶塞有漏液')).toBeVisible()
  // The time must end with its seconds; the "$" rejects leftovers such as a fraction or a zone
  // behind them.
  await expect(detail.getByText(/申请时间：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible()
  await expect(detail.locator('.photos__item')).toHaveCount(1)

  // the order's line knows it is in after-sales
  const records = await (await page.request.get('/standin/refunds')).json()
  // The newest record comes first. Its Quantity of 1 shows that the lowered count was stored, not
  // the two pieces the form opened with.
  expect(records[0]).toMatchObject({ OrderId: orderId, AfterSaleType: 1, Quantity: 1, RefundAmount: 321.6 })
})

test('a gift-box return sends back the cards picked for the pieces returned', async ({ page }) => {
  const sent = await recordActions(page, ['ApplyReturn'])
  await openPage(page, 'pages/order/list?status=21', { login: true })
  const card = page.locator('.shell-page[data-route="pages/order/list"] .order-list__card').first()
  // After-sales start from one line of the order, so the line is picked by its product name before
  // its button is pressed.
  await card.locator('[data-role="line"]').filter({ hasText: '红焰' }).first().getByRole('button', { name: '申请售后' }).click()
  const apply = shellPage(page, 'pages/refund/apply')
  await apply.locator('[data-kind="退货"]').click()
  const row = apply.locator('[data-role="giftcard"]')
  // Three cards are preselected for three pieces. Lowering the quantity to two drops that
  // selection, so the row asks for cards again instead of sending three for two pieces.
  await expect(row).toContainText('已选3张')
  await apply.locator('.counter__minus').click()
  await expect(row).toContainText('请选择退货礼品卡号')

  await row.click()
  await expect.poll(() => topRoute(page)).toBe('pages/refund/giftcard')
  const picker = shellPage(page, 'pages/refund/giftcard')
  const cards = picker.locator('.card')
  // Four cards are listed and one of them is already used, which leaves the three that were
  // preselected before.
  await expect(cards).toHaveCount(4)
  await expect(picker.locator('.card--off')).toContainText('已使用')
  // a spent card cannot be marked; the count must equal the pieces returned
  await picker.locator('.card--off').click()
  // The picker opens with nothing marked, and the click on the used card has not raised the count.
  await expect(picker.locator('[data-role="selected"]')).toHaveText('已选0张')
  await cards.nth(0).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // One card is marked but two pieces are being returned, so confirming is refused and the picker
  // stays open.
  await expect(page.locator('.van-dialog')).toContainText('选中礼品卡数量不等于申请退货数量')
  // The dialog has to be closed before the second card can be tapped. The first card stays marked,
  // which is why one more tap makes two.
  await page.locator('.van-dialog__confirm').click()
  await cards.nth(1).click()
  await expect(picker.locator('[data-role="selected"]')).toHaveText('已选2张')
  // The ids are read while the picker is still open, because confirming leaves it. The first two
  // cards are the ones marked.
  const ids = await cards.evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('data-card')))
  await picker.getByRole('button', { name: '确认' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/refund/apply')
  // The form is still the one left for the picker: its row now shows the two cards, and the
  // lowered quantity is sent below.
  await expect(row).toContainText('已选2张')
  await pick(page, 'reason', '拍错/多拍/不想要')
  await pick(page, 'method', '退到预存款')
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/refund/list')
  // The card ids travel as one comma-separated string, in the order in which they were tapped and
  // listed.
  expect(sent.ApplyReturn.get('cardIds')).toBe(ids.join(','))
  expect(sent.ApplyReturn.get('quantity')).toBe('2')
})

test('refund a paid order to a bank card from the order detail', async ({ page }) => {
  const sent = await recordActions(page, ['ApplyRefund'])
  await openPage(page, 'pages/order/list?status=2', { login: true })
  const card = page.locator('.shell-page[data-route="pages/order/list"] .order-list__card').first()
  const orderId = ((await card.locator('.order-no').textContent()) ?? '').replace('订单号：', '').trim()
  // The detail is reached from the card's head; either selector may match, and first() keeps it to
  // one element.
  await card.locator('.head, [data-role="head"]').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  await shellPage(page, 'pages/order/detail').getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/refund/apply')

  const apply = shellPage(page, 'pages/refund/apply')
  await expect(apply.getByText('退款订单')).toBeVisible()
  // The amount is shown as text to be read; the refund covers the order as a whole, and neither an
  // amount nor a quantity is sent.
  await expect(apply.locator('[data-role="amount"]')).toContainText('¥')
  await pick(page, 'reason', '未按约定时间发货')
  // Choosing the bank card makes the account fields necessary. With the holder's name alone filled
  // in, submitting stops at the missing bank name.
  await pick(page, 'method', '退到银行卡')
  await apply.locator('input[name="bankAccountName"]').fill('张伟')
  await apply.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请填写开户银行')
  await apply.locator('input[name="bankName"]').fill('招商银行上海徐汇支行')
  // a photo of the card fills the number, shown for checking; "取消" empties it again
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('[data-role="scan"]').click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
  // The recognised number is shown in groups of four, with the last three of its 19 digits left
  // over.
  await expect(apply.locator('[data-role="card-number"]')).toHaveText('6222 0210 0112 2334 455')
  await apply.getByRole('button', { name: '取消' }).click()
  await expect(apply.locator('input[name="bankAccountNo"]')).toHaveValue('')
  await apply.locator('input[name="bankAccountNo"]').fill('6222021001122334455')
  // The digits are typed without spaces, and leaving the field is what groups them.
  await apply.locator('input[name="bankAccountNo"]').blur()
  await expect(apply.locator('input[name="bankAccountNo"]')).toHaveValue('6222 0210 0112 2334 455')
  await apply.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/refund/list')
  // The account number is sent with its spaces, just as the field shows it. refundType '2' is the
  // bank card, where the return to the original route above had '3'.
  expect(Object.fromEntries(sent.ApplyRefund)).toMatchObject({
    orderId,
    refundType: '2',
    refundReason: '未按约定时间发货',
    bankAccountNo: '6222 0210 0112 2334 455',
    bankName: '招商银行上海徐汇支行',
    bankAccountName: '张伟',
  })
  // has() tests for the parameter itself, so even an empty quantity or refundAmount would fail.
  expect(sent.ApplyRefund.has('quantity')).toBe(false)
  expect(sent.ApplyRefund.has('refundAmount')).toBe(false)
  const entry = shellPage(page, 'pages/refund/list').locator('.entry').first()
  await expect(entry).toContainText(orderId)
  await entry.click()
  await expect(shellPage(page, 'pages/refund/detail').getByText('退到银行卡')).toBeVisible()
})

test('confirming receipt of a shipped replacement completes it', async ({ page }) => {
  await openPage(page, 'pages/refund/list', { login: true })
  const list = shellPage(page, 'pages/refund/list')
  const shipped = list.locator('.entry').filter({ hasText: '换货已发出' })
  // The id is kept because the "shipped" locator filters on the status text and stops matching
  // once the receipt changes it.
  const id = (await shipped.getAttribute('data-id'))!
  await shipped.getByRole('button', { name: '查看物流' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/logistics/detail')
  // This is a step back in the browser's history, and the list must be on top again before the
  // entry is opened.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/refund/list')

  // the detail offers the receipt above the parcel
  await list.locator(`.entry[data-id="${id}"]`).click()
  const detail = shellPage(page, 'pages/refund/detail')
  await expect(detail.locator('[data-role="receive"]')).toHaveText('确认收货')
  await expect(detail.locator('[data-role="parcel"]')).toContainText('换货物流：顺丰速运SF1400223344')
  await expect(detail.locator('.photos__item')).toHaveCount(2)
  // The detail is only looked at, and its receipt button is not pressed, so the entry still has
  // its own button when the list returns.
  await page.goBack()

  await list.locator(`.entry[data-id="${id}"]`).getByRole('button', { name: '确认收货' }).click()
  // The entry changes its status in place, and with the replacement completed no button is left on
  // it.
  await expect(list.locator(`.entry[data-id="${id}"] .entry__status`)).toHaveText('已完成')
  await expect(list.locator(`.entry[data-id="${id}"]`).getByRole('button')).toHaveCount(0)
})
