// Equity and gift-card codes, the member's gift cards exchanged through order
// confirmation, the group-buy invitation and list, and a product's reviews.
import { expect, test, type Page } from '@playwright/test'
import { answerAction, HANDLER, openPage, resetStandin, settle, topRoute } from './support'

// The tests below compare exact counts, ids and prices, so each one starts with a reset. The async
// arrow returns the promise, which makes the test body wait for it.
test.beforeEach(async ({ page }) => resetStandin(page))

const CODE = 'pages/market/equity-exchange'
const CARDS = 'pages/market/giftcard-list'
/**
 * Matches the bare route, so a route with its query attached finds nothing. Pages lower in the
 * stack stay in the DOM, so scoping a locator here keeps texts of other pages out of it.
 */
const shown = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Reads the query behind the hash, not the search of the address: "#/pages/product/detail?id=377"
 * gives { id: '377' }. A hash without "?" gives an empty object, and the values are strings, even
 * for numbers.
 */
const queryOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
/**
 * Counts the pages held in the DOM, including those covered by the top one.
 */
const stackDepth = (page: Page) => page.locator('.shell-page').count()

/** The server actions the app sends from now on, with their parameters. */
function recordActions(page: Page) {
  // The array is returned at once and filled by the listener afterwards, so callers hold a live
  // record. Start it before openPage, or the requests of the first load are not in it.
  const sent: Array<{ action: string; params: Record<string, string> }> = []
  page.on('request', (req) => {
    if (!req.url().includes('/shop/API/WeChatApplet.ashx')) return
    // A POST carries its fields in the body and a GET in the search, so both forms end up in the
    // same record.
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    const { action, ...params } = Object.fromEntries(fields)
    sent.push({ action, params })
  })
  return sent
}
const names = (sent: Array<{ action: string }>) => sent.map((s) => s.action)

/** Scrolls the page to its end, from a little above, so that the page notices the bottom again. */
async function scrollToEnd(page: Page, route: string) {
  const body = shown(page, route).locator('.shell-page__body')
  // The first stop lies 400 pixels above the end. Content that hardly overflows would give a
  // negative offset (600 high in a 500 view gives -300), which Math.max turns into 0.
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  // Without this pause the two scrolls could melt into one, and the page would not see the bottom
  // being left and reached.
  await settle(page)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Opens the app afresh on a page (a reload of its address). */
async function reopen(page: Page, route: string) {
  // a changed search makes the browser load the app again
  await page.goto(`/?again=${Date.now()}#/${route}`)
  // The route attribute has no query, so it is cut off before the look-up.
  await expect(shown(page, route.split('?')[0])).toBeVisible()
}

test('an equity code: short and unknown codes refused, a used one leads to the member centre, a good one to its coupon and product', async ({
  page,
}) => {
  const sent = recordActions(page)
  await openPage(page, CODE, { login: true })
  const code = shown(page, CODE)
  await expect(code.locator('.shell-navbar__title')).toHaveText('权益码')
  const input = code.getByPlaceholder('请输入权益码')

  await code.getByRole('button', { name: '立即绑定' }).click()
  await expect(toast(page)).toContainText('请填写权益码')
  // Four characters is one below the minimum of five, and Enter has to run the same length check
  // as the button.
  await input.fill('1234')
  await input.press('Enter')
  await expect(toast(page)).toContainText('密码至少为5位')
  // Both refusals come from the page itself, so no code has reached the server so far.
  expect(names(sent)).not.toContain('TransEquityCode')

  // the server's refusal is its own message; the typed code stays and no popup opens
  await input.fill('00000')
  // Five characters is the shortest code that passes the length check, so this one is really sent.
  await code.getByRole('button', { name: '立即绑定' }).click()
  await expect(toast(page)).toContainText('权益码不存在，请核对后重新输入')
  await expect(input).toHaveValue('00000')
  await expect(code.getByTestId('coupon-pop')).not.toBeInViewport()
  // find returns the first such request, which is this one because the earlier inputs sent none.
  // Without a match the value is undefined and the assertion fails.
  expect(sent.find((s) => s.action === 'TransEquityCode')?.params).toMatchObject({ code: '00000' })

  await input.fill('88880000')
  await code.getByRole('button', { name: '立即绑定' }).click()
  await expect(dialog(page)).toContainText('该权益码已被使用')
  // With no cancel button, confirming is the way on from this dialog.
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/center')
  // A depth of 1 shows that the code page was dropped, not covered by the member centre. It is
  // polled because the stack may still be changing when the route already matches.
  await expect.poll(() => stackDepth(page)).toBe(1)

  // The code page has left the stack, so it must be loaded anew. The request listener belongs to
  // the browser page and keeps recording across the reload.
  await reopen(page, CODE)
  await shown(page, CODE).getByPlaceholder('请输入权益码').fill('66668888')
  await shown(page, CODE).getByRole('button', { name: '立即绑定' }).click()
  const pop = shown(page, CODE).getByTestId('coupon-pop')
  await expect(pop).toBeInViewport()
  await expect(pop).toContainText('¥299')
  await expect(pop).toContainText('送您一张价值299元“酱香典藏品鉴券”礼品券，下单可以直接进行抵扣，免费领取美酒！')
  await pop.getByRole('button', { name: '立即领取' }).click()
  await expect(dialog(page)).toContainText('领取成功')
  // The claim carries the typed code together with the coupon and record ids, so a popup that lost
  // either id would fail here.
  expect(sent.find((s) => s.action === 'ReceiveCoupon')?.params).toMatchObject({ password: '66668888', couponId: '9101', recordId: '7001' })
  await expect(pop).not.toBeInViewport()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  expect(await queryOf(page)).toEqual({ id: '377' })
  await expect(shown(page, 'pages/product/detail')).toContainText('权益专享 酱香典藏 53度 500ml')
})

test('the gift-card list pages, refuses unusable cards, greys the other tabs and exchanges a card at order confirmation', async ({
  page,
}) => {
  await openPage(page, CARDS, { login: true })
  const list = shown(page, CARDS)
  const cards = list.locator('[data-role="card"]')
  // The list holds 12 cards in pages of 10: 10 now, and the last 2 after the scroll. The locator
  // is evaluated anew on each use, so it also serves the other tabs.
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('￥199')
  await expect(cards.first()).toContainText('NO.VC2024050100')
  await expect(cards.first()).toContainText('虚拟')
  await expect(cards.first()).toContainText('有效期至：2026-06-30')
  // The end marker must wait until the last page has arrived, otherwise the member would take 10
  // cards for the whole list.
  await expect(list.locator('.end-marker')).toHaveCount(0)
  await scrollToEnd(page, CARDS)
  await expect(cards).toHaveCount(12)
  await expect(list.locator('.end-marker')).toHaveText('没有更多了')

  // an activated card that cannot be used now says why and opens nothing
  await cards.nth(1).locator('[data-role="card-btn"]').click()
  await expect(toast(page)).toContainText('兑换商品暂时缺货，请稍后再试')
  await expect(cards.nth(2).locator('[data-role="card-btn"]')).toHaveText('未激活')

  await list.locator('[data-role="tab"]', { hasText: '已使用' }).click()
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toHaveClass(/giftcard--grey/)
  // A card on the used tab still has its button, but tapping it must leave the member on the list.
  await cards.first().locator('[data-role="card-btn"]').click()
  expect(await topRoute(page)).toBe(CARDS)

  // The answer must be in place before the tab is tapped, since the tap triggers the request.
  await answerAction(page, 'GiftCardList', { Status: 'OK', Message: '', Data: [] })
  await list.locator('[data-role="tab"]', { hasText: '已失效' }).click()
  await expect(list.locator('.empty[data-type="6"]')).toContainText('您还没有礼品卡哦，先去逛逛吧～')
  // Removes the routes set for this address, so that the next tab is filled by the server again
  // and not by the empty list.
  await page.unroute(HANDLER)

  await list.locator('[data-role="tab"]', { hasText: '未使用' }).click()
  await cards.first().getByText('立即兑换').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/submit')
  // toEqual allows no further parameters. The order page gets the card, its product and the amount
  // from this query.
  expect(await queryOf(page)).toEqual({ activeType: '1', cardId: '501', productSku: '9014_0', buyAmount: '1', fromPage: 'signbuy' })
  await expect(shown(page, 'pages/order/submit')).toContainText('礼品卡兑换')
  // The deduction equals the ￥199 shown on the first card of the list.
  await expect(shown(page, 'pages/order/submit')).toContainText('-￥199')
})

test('a physical card is bound and exchanged; the keyboard checks a gift-card code for its coupon', async ({ page }) => {
  const sent = recordActions(page)
  await openPage(page, CARDS, { login: true })
  await shown(page, CARDS).getByText('绑定实物礼品卡').click()
  await expect.poll(() => topRoute(page)).toBe(CODE)
  // The type in the query turns the equity-code page into the gift-card one: the same route now
  // has another title, placeholder and note.
  expect(await queryOf(page)).toEqual({ type: '2' })
  const code = shown(page, CODE)
  await expect(code.locator('.shell-navbar__title')).toHaveText('礼品卡兑换')
  await expect(code).toContainText('注：刮开实体卡背面涂层查看卡密')
  const input = code.getByPlaceholder('请输入礼品卡领货码')

  // binding has no length check: four characters go to the server, which refuses them
  await input.fill('1234')
  // The same four characters were stopped by the page in the equity-code test; here the button
  // must send them.
  await code.getByRole('button', { name: '立即绑定' }).click()
  await expect(toast(page)).toContainText('卡密错误，请核对后重新输入')
  expect(sent.find((s) => s.action === 'BindPhysicalCard')?.params).toMatchObject({ password: '1234' })
  await expect(input).toHaveValue('1234')

  // the keyboard's confirm checks the text as a code and offers its coupon
  await input.fill('GC20240001')
  // Enter and the button do different things in this mode: Enter looks up a coupon, while the
  // button further down binds a physical card.
  await input.press('Enter')
  const couponPop = code.getByTestId('coupon-pop')
  await expect(couponPop).toContainText('臻选红酒礼盒兑换券')
  await couponPop.getByRole('button', { name: '立即领取' }).click()
  await expect(dialog(page)).toContainText('领取成功')
  expect(sent.find((s) => s.action === 'ReceiveGiftCardCoupon')?.params).toMatchObject({ password: 'GC20240001', couponId: '9201' })
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  // The product page was pushed on top of the code page, so going back shows the same input again
  // and the locators above keep working.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(CODE)

  await input.fill('CV88886666')
  await code.getByRole('button', { name: '立即绑定' }).click()
  const cardPop = code.getByTestId('card-pop')
  await expect(cardPop).toBeInViewport()
  await expect(cardPop).toContainText('￥100')
  await expect(cardPop).toContainText('您已成功绑定一张“¥100元 Corvane酒行商城·礼品卡”，可以直接进行购买使用！')
  await cardPop.getByRole('button', { name: '立即兑换' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/submit')
  // The query has the same shape as the one from the card list, now with the card that was just
  // bound.
  expect(await queryOf(page)).toEqual({ activeType: '1', cardId: '502', productSku: '1016_0', buyAmount: '1', fromPage: 'signbuy' })
})

test('the group invitation from the product page shares a card; a complete group leads to the group-buy list', async ({ page }) => {
  await openPage(page, 'pages/product/detail?id=1040', { login: true })
  await shown(page, 'pages/product/detail').getByTestId('group-rows').getByRole('button', { name: '邀请' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/group-invite')
  expect(await queryOf(page)).toEqual({ fightGroupId: '4011', activeId: '401' })
  const invite = shown(page, 'pages/product/group-invite')
  await expect(invite.locator('.shell-navbar__title')).toHaveText('邀请好友')
  await expect(invite.getByTestId('invite-text')).toHaveText('你已拼团成功， 再邀请1个好友就能拼团成功！')
  await invite.getByRole('button', { name: '去呼唤朋友' }).click()
  const card = page.locator('[data-sandbox="分享到微信好友"]')
  await expect(card).toContainText('/pages/fightdetail/fightdetail?groupid=4011&activeid=401&share=true')
  await expect(card).toContainText('我正在拼 【拼团】锦川 特酿 52度')
  // Reporting the share as successful must also take the share card away.
  await card.getByRole('button', { name: '成功' }).click()
  await expect(card).toHaveCount(0)

  // NeedJoinNumber 0 is what makes the group complete and switches title, text and button. The
  // answer is set before the reload because the page asks while loading.
  await answerAction(page, 'FightGroupShare', {
    Status: 'OK',
    Message: '',
    Data: { Result: { NeedJoinNumber: 0, ShareTitle: 't', ShareImage: '/shop/images/product-1040.svg', GroupId: 4012, ActivityId: 401 } },
  })
  await reopen(page, 'pages/product/group-invite?fightGroupId=4012&activeId=401')
  const done = shown(page, 'pages/product/group-invite')
  await expect(done.locator('.shell-navbar__title')).toHaveText('拼团成功')
  await expect(done.getByTestId('invite-text')).toHaveText('恭喜您拼团成功！')
  await done.getByRole('button', { name: '更多拼团' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/group-list')
  // the invitation left the stack
  await expect(page.locator('.shell-page[data-route="pages/product/group-invite"]')).toHaveCount(0)

  const activities = shown(page, 'pages/product/group-list').locator('[data-role="activity"]')
  // The locator is tied to the list page, so group rows of a product page cannot be counted with
  // it.
  await expect(activities).toHaveCount(2)
  await expect(activities.first()).toContainText('火拼团：¥255.84')
  await expect(activities.first()).toContainText('3人团')
  await expect(activities.first().locator('.group-item__sale')).toHaveText('¥328.00')
  await activities.nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  expect(await queryOf(page)).toEqual({ id: '1041' })
})

test('the reviews from the product page: rate, tab counts, paging, tabs from page 1, pictures and the merchant reply', async ({
  page,
}) => {
  const sent = recordActions(page)
  await openPage(page, 'pages/product/detail?id=1001', { login: true })
  // The pattern stops at the bracket, so the link is found whatever number of reviews follows.
  await shown(page, 'pages/product/detail').getByText(/^商品评价\(/).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/comment')
  const reviews = shown(page, 'pages/product/comment')
  const tabs = reviews.locator('[data-role="tab"]')
  // The array checks number and order of the tabs too. Good, middling and bad add up to the total
  // (17 + 2 + 4 = 23); the tab for pictures overlaps them.
  await expect(tabs).toHaveText(['全部评价(23)', '好评(17)', '中评(2)', '差评(4)', '有图(11)'])
  // 17 good reviews out of 23 are 0.73913, shown as a percentage with two decimals.
  await expect(reviews.getByTestId('rate')).toHaveText('73.91%')
  await expect(reviews).toContainText('岚溪酱酒 晴岚53度 500ml')
  await expect(tabs.first()).toHaveClass(/is-current/)

  const items = reviews.locator('[data-role="review"]')
  await expect(items).toHaveCount(10)
  // the first review: two pictures (the empty middle field skipped) and the merchant's reply
  await expect(items.first().locator('[data-role="review-pic"]')).toHaveCount(2)
  await expect(items.first().locator('[data-role="reply"]')).toContainText('商家')
  await expect(items.nth(1).locator('[data-role="reply"]')).toHaveCount(0)
  // nth counts from 0, so this is the second picture, and the preview has to open on it instead of
  // on the first.
  await items.first().locator('[data-role="review-pic"]').nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  // An open preview lies over the page and would catch the later taps on the tabs.
  await page.locator('.van-image-preview__close-icon').click()

  await scrollToEnd(page, 'pages/product/comment')
  await expect(items).toHaveCount(20)
  await scrollToEnd(page, 'pages/product/comment')
  await expect(items).toHaveCount(23)
  await expect(reviews.locator('.end-marker')).toHaveText('没有更多了')
  // Evaluated at each call, so it covers the requests sent up to then. The entries read
  // "type:page", for example "0:2" for the second page of the first tab.
  const reviewAsks = () => sent.filter((s) => s.action === 'LoadReview').map((s) => `${s.params.type}:${s.params.pageIndex}`)
  await scrollToEnd(page, 'pages/product/comment')
  // 23 reviews need three pages. The extra scroll after the end marker must not ask for a fourth.
  expect(reviewAsks()).toEqual(['0:1', '0:2', '0:3'])

  await tabs.nth(4).click()
  await expect(items).toHaveCount(10)
  await tabs.first().click()
  await expect(items).toHaveCount(10)
  // slice(3) skips the three requests checked above. Both tab changes ask for page 1, although the
  // first tab had already reached page 3.
  expect(reviewAsks().slice(3)).toEqual(['4:1', '0:1'])
  expect(sent.find((s) => s.action === 'LoadReview')?.params).toMatchObject({ productId: '1001', pageSize: '10' })
})

test('a product without reviews: rate 0, every tab (0), and the no-data text', async ({ page }) => {
  await openPage(page, 'pages/product/comment?id=1020', { login: true })
  const reviews = shown(page, 'pages/product/comment')
  await expect(reviews.locator('[data-role="tab"]')).toHaveText(['全部评价(0)', '好评(0)', '中评(0)', '差评(0)', '有图(0)'])
  // With no reviews there is nothing to divide by, and the rate must still read as a number.
  await expect(reviews.getByTestId('rate')).toHaveText('0%')
  await expect(reviews).toContainText('暂无相关数据～')
  // The no-data text takes the place of the end marker; the two must not appear together.
  await expect(reviews.locator('.end-marker')).toHaveCount(0)
})
