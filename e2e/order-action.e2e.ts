// The order action bar against the stand-in: cancelling, deleting and confirming
// receipt from the list cards, and adding an invoice afterwards from the detail layout.
import { expect, test, type Page } from '@playwright/test'
import { openPage, resetStandin } from './support'

/**
 * The text filter is applied again at each use. Once an action changes the card's buttons, the
 * same locator may find another card or none, which is why the tests read the order id before they
 * tap.
 */
const card = (page: Page, text: string) => page.locator('.entry').filter({ hasText: text }).first()
const events = (page: Page) => page.getByTestId('events')

/**
 * The message is checked before the tap, so a dialog asking something else is not confirmed by
 * mistake.
 */
async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(message)
  await dialog.locator('.van-dialog__confirm').click()
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('cancel, delete and receive from the order cards', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=OrderBar', { login: true })
  // the unpaid ordinary order: cancel it after the confirmation
  const unpaid = card(page, '切换线下支付').filter({ hasText: '取消订单' })
  await expect(unpaid).toBeVisible()
  // Read while the card still shows "取消订单"; after the cancellation the card can be found by this
  // id alone.
  const unpaidId = (await unpaid.getAttribute('data-order'))!
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await confirmDialog(page, '确定要取消该订单吗？')
  await expect(page.locator('.van-toast')).toContainText('取消成功')
  // An exact match here, as this is the first event. The later checks use `toContainText` because
  // the log keeps the earlier entries.
  await expect(events(page)).toHaveText(`cancel:${unpaidId}`)

  // once closed it offers "删除"
  const closed = page.locator(`.entry[data-order="${unpaidId}"]`)
  await expect(closed.locator('.status')).toHaveText('已关闭')
  await closed.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '删除')
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(events(page)).toContainText(`delete:${unpaidId}`)
  // A deleted order leaves the list altogether, unlike a cancelled one, which stays as "已关闭".
  await expect(closed).toHaveCount(0)

  // an order awaiting receipt: no dialog, straight to the server
  const shipped = card(page, '确认收货').filter({ hasNot: page.locator('.speed') })
  const shippedId = (await shipped.getAttribute('data-order'))!
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await expect(page.locator('.van-toast')).toContainText('确认收货成功')
  await expect(events(page)).toContainText(`receive:${shippedId}`)
  await expect(page.locator(`.entry[data-order="${shippedId}"] .status`)).toHaveText('待评价')
})

test('a refused cancellation changes nothing', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=OrderBar', { login: true })
  const unpaid = card(page, '切换线下支付').filter({ hasText: '取消订单' })
  const id = (await unpaid.getAttribute('data-order'))!
  // the order was closed elsewhere meanwhile: the stand-in refuses
  await page.route('**/shop/API/WeChatApplet.ashx*', (route) => {
    // The action may travel in the body or in the address. `postData()` is null without a body,
    // and then the query string is read instead.
    const body = route.request().postData() ?? new URL(route.request().url()).search
    if (new URLSearchParams(body).get('action') === 'CloseOrder') {
      // The refusal is an ordinary HTTP 200 whose `Status` is "NO", so it tests the handling of
      // the answer, not of a failed connection.
      return route.fulfill({ json: { Status: 'NO', Message: '订单状态已改变，请刷新后重试' } })
    }
    return route.fallback()
  })
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await confirmDialog(page, '确定要取消该订单吗？')
  await expect(page.locator('.van-toast')).toContainText('订单状态已改变')
  // The event stands for a completed action; a refusal must not report one, or the list would
  // change the card.
  await expect(events(page)).toHaveText('')
  await expect(page.locator(`.entry[data-order="${id}"] .status`)).toHaveText('待付款')
})

test('an invoice added afterwards from the detail layout', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=OrderBar&view=detail', { login: true })
  const footer = page.locator('.footer')
  await expect(page.locator('.head-title')).toHaveText('商品信息')
  await footer.getByRole('button', { name: '补开发票' }).click()
  const sheet = page.locator('.invoice')
  await expect(sheet).toBeVisible()
  await sheet.getByText('电子发票', { exact: true }).click()
  // `exact` matters: "单位" is also the beginning of "单位信息".
  await sheet.getByText('单位', { exact: true }).click()
  await expect(sheet).toContainText('单位信息')

  // an empty field is refused before any request; what was typed stays
  await sheet.locator('input[name="InvoiceTitle"]').fill('上海醇境贸易有限公司')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('请先完善资料')
  await expect(sheet.locator('input[name="InvoiceTitle"]')).toHaveValue('上海醇境贸易有限公司')

  await sheet.locator('input[name="InvoiceTaxpayerNumber"]').fill('91310104MA1FR2XK3B')
  await sheet.locator('input[name="ReceivePhone"]').fill('13800138000')
  // With the other fields filled, the address is what remains to be refused: its domain "chunjing"
  // has no dot, and adding ".cn" makes it pass.
  await sheet.locator('input[name="ReceiveEmail"]').fill('finance@chunjing')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('邮箱格式错误')
  await sheet.locator('input[name="ReceiveEmail"]').fill('finance@chunjing.cn')
  await page.screenshot({ path: 'test-results/invoice-sheet.png' })

  // The wait is set up before the tap, since a request sent before anyone listens would be missed.
  // Awaiting the same promise twice below gives the same request.
  const saved = page.waitForRequest((r) => new URLSearchParams(r.postData() ?? new URL(r.url()).search).get('action') === 'SaveInvoiceToOrder')
  await sheet.getByRole('button', { name: '确定' }).click()
  const fields = new URLSearchParams((await saved).postData() ?? new URL((await saved).url()).search)
  // The choices "电子发票" and "单位" made above reach the server together as type 3.
  expect(fields.get('invoiceType')).toBe('3')
  expect(Number(fields.get('invoiceId'))).toBeGreaterThan(0)
  expect(fields.get('invoiceTitle')).toBe('上海醇境贸易有限公司')
  await expect(page.locator('.van-toast')).toContainText('补开发票成功')
  await expect(sheet).toBeHidden()
  await expect(footer.getByRole('button', { name: '补开发票' })).toHaveCount(0)

  // the server kept it: the same order no longer offers an invoice afterwards
  const orderId = await page.locator('.detail').getAttribute('data-order')
  // typing the address opens the order afresh on top of the first one
  await page.goto(`/#/pages/dev/harness?c=OrderBar&view=detail&orderId=${orderId}`)
  // The first order's page may still lie underneath with its own footer; `:visible` picks the one
  // on top.
  const again = page.locator('.shell-page:visible .footer')
  // The footer must be there first, or the missing button would prove nothing.
  await expect(again).toBeVisible()
  await expect(again.getByRole('button', { name: '补开发票' })).toHaveCount(0)
})
