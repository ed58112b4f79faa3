// The wine cellar against the stand-in: make a ticket of some bottles, copy it, give
// one away through the share sandbox and exchange one for a delivery order.
import { expect, test, type Page } from '@playwright/test'
import { answerAction, openPage, resetStandin, topRoute } from './support'

/**
 * The helpers take the page and build a lazy locator, so each use queries the document afresh and
 * sees the state after the last click.
 */
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Matches a popup by its show modifier, so a closed one that stays in the document is not found.
 */
const popup = (page: Page) => page.locator('.popup--show')
const cellarLine = (page: Page, name: string) => page.locator('[data-role="cellar-line"]', { hasText: name })

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('a ticket of three bottles leaves the cellar, is copied and is given away', async ({ page }) => {
  await openPage(page, 'pages/wineticket/list', { login: true })
  const line = cellarLine(page, '泉岭酒 云纹')
  // The starting stock that the later numbers are worked out from: 6 bottles, 3 for the first
  // ticket, 3 for its copy.
  await expect(line).toContainText('剩余数量：6瓶')
  await expect(page.locator('.cellar__expiring-title')).toHaveText('以下商品酒窖存放时间即将过期，请尽快提取')

  // Nothing is marked yet, so the click must end in a toast and no ticket.
  await page.getByRole('button', { name: '生成酒票' }).click()
  await expect(toast(page)).toHaveText('未选择商品')

  // Marking the line picks one bottle and two taps on the plus add two more, hence the （3） in the
  // button's label.
  await line.locator('[data-role="mark"]').click()
  await line.getByRole('button', { name: '增加' }).click()
  await line.getByRole('button', { name: '增加' }).click()
  await page.getByRole('button', { name: '生成酒票（3）' }).click()
  await expect(popup(page)).toContainText('您已成功生成1张酒票！')
  await popup(page).getByRole('button', { name: '继续生成' }).click()
  await expect(cellarLine(page, '泉岭酒 云纹')).toContainText('剩余数量：3瓶')
  // Role names match by substring unless exact is set, so without it a label still reading 生成酒票（3）
  // would pass. The bare label shows that the selection was cleared.
  await expect(page.getByRole('button', { name: '生成酒票', exact: true })).toBeVisible()

  // the new ticket heads the ticket tab; it can be copied once more from what is left
  await page.locator('.cellar__tab', { hasText: '酒票' }).click()
  await expect(page.locator('.shell-navbar__title:visible')).toHaveText('我的酒票')
  const first = page.locator('[data-role="ticket"]').first()
  await expect(first).toContainText('泉岭酒 云纹')
  await expect(first).toContainText('*3')
  await first.getByRole('button', { name: '复制' }).click()
  // One copy needs 3 bottles and 6 - 3 = 3 are left, so the most that can be copied is 1.
  await expect(popup(page)).toContainText('您最多可复制生成1张同样的酒票')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toContainText('成功复制1张酒票')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Name and quantity are two separate filters because they need not be adjacent in the ticket's
  // text; the count of 2 is the original and its copy.
  await expect(page.locator('[data-role="ticket"]', { hasText: '泉岭酒 云纹' }).filter({ hasText: '*3' })).toHaveCount(2)

  const cellar = await (await page.request.get('/standin/cellar')).json()
  expect(cellar.lines.find((l: any) => l.SkuId === '1006_0')).toBeUndefined()

  // giving it away: the card goes to the chat sandbox, the ticket reads "已转赠"
  const ticket = page.locator('[data-role="ticket"]').first()
  // Read before the ticket is given away, because first() follows the position in the list and not
  // the ticket. The code finds the same ticket again even if the order changes.
  const code = (await ticket.locator('.ticket__code').textContent())!.trim()
  await ticket.getByRole('button', { name: '转赠' }).click()
  const card = page.locator('[data-sandbox="分享到微信好友"]')
  await expect(card).toContainText('送您一张酒票，限24小时领取兑酒')
  await expect(card).toContainText('/pages/wineCellar/getTicket/getTicket?ticketid=')
  await card.getByRole('button', { name: '成功' }).click()
  const given = page.locator('[data-role="ticket"]', { hasText: code })
  await expect(given).toContainText('已转赠')
  // An array makes toHaveText check the number and order of the buttons too, so this also proves
  // that 转赠 is gone.
  await expect(given.getByRole('button')).toHaveText(['作废', '复制'])
})

test('a received ticket is exchanged for a free delivery order that the ticket order list shows', async ({ page }) => {
  // The index in the query opens the ticket tab directly, without a click on it.
  await openPage(page, 'pages/wineticket/list?index=1', { login: true })
  const received = page.locator('[data-role="ticket"]', { hasText: '松岩春' })
  await expect(received.getByRole('button')).toHaveText(['作废', '兑换'])
  await received.getByRole('button', { name: '兑换' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/wineticket/submit')
  // Scoped to the route's own page element, so that matches in another page still in the document
  // are not picked up.
  const exchange = page.locator('.shell-page[data-route="pages/wineticket/submit"]')
  await expect(exchange.locator('[data-role="address"]')).toContainText('张伟, 13800138000')
  await expect(exchange).toContainText('松岩春 琉璃瓶')
  await expect(exchange).toContainText('实付金额：¥ 0.00')
  await exchange.locator('[data-role="delivery"]').click()
  await expect(popup(page)).toContainText('Corvane酒行商城配送说明')
  await popup(page).getByRole('button', { name: '关闭' }).click()
  await exchange.locator('.row__field').fill('工作日白天送货，谢谢！')
  await exchange.getByRole('button', { name: '提交订单' }).click()
  await expect(popup(page)).toContainText('领取成功')
  await popup(page).getByRole('button', { name: '查看订单' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/wineticket/order-list')
  const orders = page.locator('.shell-page[data-route="pages/wineticket/order-list"]')
  const newest = orders.locator('[data-role="ticket-order"]').first()
  await expect(newest).toContainText('松岩春 琉璃瓶')
  await expect(newest).toContainText('待发货')
  await expect(newest).toContainText('共1件商品 合计：0.00')
})

test('an empty cellar leads to the ticket zone, whose guide and tiles open their pages', async ({ page }) => {
  // Must be set before the page opens, since the cellar is requested while it loads.
  await answerAction(page, 'GetMyCellar', { Status: 'OK', Message: '', Data: [] })
  // Started without await before the page opens, or the response could arrive before anyone
  // listens. The action name is looked for in the post body, or in the URL when there is no body.
  const settings = page.waitForResponse((r) => /GetSiteSettingData/.test(r.request().postData() ?? r.url()))
  await openPage(page, 'pages/wineticket/list', { login: true })
  await settings
  await expect(page.getByRole('button', { name: '生成酒票' })).toHaveCount(0)
  await page.locator('.empty').getByText('去逛逛吧').click()

  await expect.poll(() => topRoute(page)).toBe('pages/wineticket/products')
  const zone = page.locator('.shell-page[data-route="pages/wineticket/products"]')
  await expect(zone.locator('[data-role="header-picture"]')).toBeVisible()
  await expect(zone.locator('[data-role="zone-product"]')).toHaveCount(10)
  await zone.getByText('攻略').click()
  await expect.poll(() => topRoute(page)).toBe('pages/wineticket/method')
  await expect(page.locator('[data-role="step"] .step__head')).toHaveText(['第一步', '第二步', '第三步', '第四步'])
  await page.goBack()

  await zone.locator('[data-role="zone-product"]').nth(1).getByRole('button', { name: '酒票赠酒' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  // The route sits behind the hash, where URL leaves searchParams empty. Dropping '#/' turns
  // /#/pages/product/detail?type=1 into /pages/product/detail?type=1, whose query can be read.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('type')).toBe('1')
})
