// The share sheet and its poster preview, and the payment helpers through the
// payment sandbox, against the stand-in.
import { expect, test, type Page } from '@playwright/test'
import { openPage, resetStandin } from './support'

/**
 * Each sandbox card is found by its exact title, so a test can answer one native call as success,
 * failure or cancel without touching another.
 */
const sandbox = (page: Page, title: string) => page.locator(`[data-sandbox="${title}"]`)

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('a product shared to a chat records the share; its poster opens full screen', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=Share', { login: true })
  await page.getByTestId('share-product').click()
  const sheet = page.locator('.popup--show .share__sheet')
  await expect(sheet).toContainText('分享到')

  await sheet.getByRole('button', { name: '分享好友' }).click()
  const card = sandbox(page, '分享到微信好友')
  await expect(card).toContainText('/pages/productdetail/productdetail?id=1001')
  await card.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.van-toast')).toContainText('分享失败')
  await expect(sheet).toHaveCount(0)
  // a share that ended without success is still recorded
  await expect.poll(async () => (await page.request.get('/standin/behaviours')).json()).toEqual([
    { action: 'AddBehaviorByShareProduct', params: { productId: '1001' } },
  ])

  // The sheet closed after the first share, so it has to be opened again for the poster.
  await page.getByTestId('share-product').click()
  await page.locator('.popup--show').getByRole('button', { name: '生成海报' }).click()
  await expect(page.locator('.van-toast')).toContainText('长按图片保存至相册')
  const picture = page.locator('.van-image-preview img')
  // A blob address means the picture was built inside the page instead of being loaded from a
  // server.
  await expect(picture).toHaveAttribute('src', /^blob:/)
  // drawn at the poster's size
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`)).toBe('600x790')
})

test('the app picture goes to Moments through the share sandbox', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=Share', { login: true })
  await page.getByTestId('share-app').click()
  await page.locator('.popup--show').getByRole('button', { name: '发送朋友圈' }).click()
  const moments = sandbox(page, '分享到朋友圈')
  await expect(moments).toContainText('blob:')
  await moments.getByRole('button', { name: '成功' }).click()
  await expect(moments).toHaveCount(0)
})

/**
 * Picks the first order of the wanted kind by its label, since only partner orders carry 合作渠道, and
 * returns its id for later comparison. If no such order is listed, reading the attribute waits
 * until it times out.
 */
async function pickOrder(page: Page, tamsor: boolean) {
  const select = page.getByTestId('order')
  const option = select.locator('option', tamsor ? { hasText: '合作渠道' } : { hasNotText: '合作渠道' }).first()
  const id = (await option.getAttribute('value'))!
  await select.selectOption(id)
  return id
}

test('WeChat Pay: failure, then success pays the order in the stand-in', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=Pay', { login: true })
  await pickOrder(page, false)
  await page.getByTestId('wxpay').click()
  const sheet = sandbox(page, '微信支付')
  await expect(sheet).toContainText('prepayid')
  // The failure comes first because it leaves the order unpaid, so the same selection can be paid
  // in the second attempt.
  await sheet.getByRole('button', { name: '失败' }).click()
  await expect(page.locator('.van-toast')).toContainText('支付失败')
  await expect(page.getByTestId('result')).toHaveText('pay:false')

  await page.getByTestId('wxpay').click()
  await sandbox(page, '微信支付').getByRole('button', { name: '成功' }).click()
  await expect(page.locator('.van-toast')).toContainText('支付成功')
  await expect(page.getByTestId('result')).toHaveText('pay:true')
  // The result text only shows what the payment helper reported; this asks for the order's status,
  // which must have changed to 2 as well.
  await page.getByTestId('status').click()
  await expect(page.getByTestId('order-status')).toHaveText('2')
})

test('partner channel by Alipay: the cashier address, then the status check on return', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=Pay', { login: true, os: 'ios' })
  const id = await pickOrder(page, true)
  const asked: string[] = []
  page.on('request', (r) => {
    // The query string is used only when there is no body at all, because the operator falls back
    // on null and not on an empty text.
    const fields = new URLSearchParams(r.postData() ?? new URL(r.url()).search)
    if (fields.get('action') === 'GetOrderStatus') asked.push(fields.get('orderId') ?? '')
  })
  // nothing handed off yet: the return asks nothing
  await page.getByTestId('back').click()
  await expect(page.getByTestId('result')).toHaveText('')

  await page.getByTestId('tamsor-ali').click()
  // Answering that Alipay is not installed brings up a dialog, and confirming it still goes on to
  // open the address.
  await sandbox(page, '查询支付宝是否已安装').getByRole('button', { name: '未安装' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请先安装支付宝')
  await page.locator('.van-dialog__confirm').click()
  const opener = sandbox(page, '用系统打开地址')
  await expect(opener).toContainText('alipay://platformapi/startapp?appId=')
  // The equals sign is encoded once and the JSON behind it twice: a quote becomes %22 and then
  // %2522, a brace %7B and then %257B. Dropping or adding one encoding step breaks this match.
  await expect(opener).toContainText(`payinfo%3D%257B%2522orderId%2522%253A%2522${id}%2522`)
  await opener.getByRole('button', { name: '成功' }).click()
  await expect(opener).toHaveCount(0)

  await page.getByTestId('back').click()
  await expect(page.getByTestId('result')).toHaveText('partner:true')
  // settled: a second return asks nothing
  await page.getByTestId('back').click()
  await page.getByTestId('status').click()
  await expect(page.getByTestId('order-status')).toHaveText('2')
  // Three returns and one status button give just two requests: the first return has nothing
  // pending, the second checks the order, the third finds it settled, and the button asks on its
  // own.
  expect(asked).toEqual([id, id])
})
