import { expect, test, type Page } from '@playwright/test'
import { analytics, openPage, prepare, resetStandin, topRoute } from './support'

const top = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`)
/**
 * Splits the raw hash before decoding it. A nested address keeps its own question mark encoded at
 * that point, so it survives the split and is readable in the result; a page without a query gives
 * an empty string.
 */
const query = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.split('?')[1] ?? ''))

test.beforeEach(async ({ page }) => resetStandin(page))

test('a decorated topic draws its modules in order and opens a picture link', async ({ page }) => {
  await openPage(page, 'pages/market/topic?topicId=1')
  const topic = top(page, 'pages/market/topic')
  await expect(topic.getByText('品鉴精选')).toBeVisible()
  await expect(topic.locator('.diy-search')).toContainText('搜索商品')
  await expect(topic.getByText('品鉴季全场满399减40')).toBeVisible()
  await expect(topic.locator('.diy__page')).toHaveCSS('background-color', 'rgb(244, 236, 228)')
  // unknown keys, "fix" and a module without data stay empty blocks; the ones after them are drawn
  for (const type of ['fix', 'unknown-module', 'text']) {
    // Each locator must match exactly one element, so this also proves that the block exists and
    // was not simply dropped from the page.
    await expect(topic.locator(`.diy__block[data-type="${type}"]`)).toBeEmpty()
  }
  // Given a list, toHaveText checks the number of elements and their order too, so an extra or
  // swapped tab fails.
  await expect(topic.locator('.diy-plist__tab')).toHaveText(['全部', '白酒', '葡萄酒'])
  // server HTML runs nothing; an empty rich text takes no room
  await expect(topic.locator('.diy-rich-text')).toHaveCount(1)
  // Checked once the modules are on screen: a script in the server's HTML that had run would have
  // left this global behind.
  expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined()
  await expect(topic.locator('.live-cards__badge')).toHaveText(['直播中', '预告', '结束', '预告', '结束'])
  await expect(topic.locator('.diy-coupon__limit').first()).toHaveText('满199元可用')

  // a mosaic cell without a link opens nothing; one with a link opens its page
  await topic.locator('.diy-cube__cell').nth(2).click()
  // The topic has to be on top still, because the next tap looks for another cell of the same
  // page.
  expect(await topRoute(page)).toBe('pages/market/topic')
  await topic.locator('.diy-cube__cell').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  expect(await query(page)).toBe('id=1002')
})

test('the search strip opens the search page without its keyword and the category tab', async ({ page }) => {
  await openPage(page, 'pages/market/topic?topicId=1')
  const topic = top(page, 'pages/market/topic')
  await topic.locator('.diy-search__box').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  // The strip shows a keyword, yet nothing of it may be passed on to the search page.
  expect(await query(page)).toBe('')
  // Going back brings the same topic up again, so the locators made at the start serve for the
  // second tap as well.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/market/topic')
  await topic.locator('.diy-search__category').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/category')
})

test('the category product list switches tabs and opens the search for the tab', async ({ page }) => {
  await openPage(page, 'pages/market/topic?topicId=1')
  const topic = top(page, 'pages/market/topic')
  const tab = topic.locator('.diy-plist__tab', { hasText: '葡萄酒' })
  await tab.scrollIntoViewIfNeeded()
  await tab.click()
  // Waiting for the active class makes sure the tab has switched before the "more" link is tapped.
  // That link follows the chosen tab, here to id 111.
  await expect(tab).toHaveClass(/is-active/)
  await topic.getByText('点击查看更多商品').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  expect(await query(page)).toBe('id=111')
})

test('a topic still being decorated shows the empty state', async ({ page }) => {
  await openPage(page, 'pages/market/topic?topicId=2')
  await expect(top(page, 'pages/market/topic').getByText('页面装修中...')).toBeVisible()
  // Looked up in the whole document rather than inside the topic, so a spacer drawn anywhere
  // fails.
  await expect(page.locator('.diy-space')).toHaveCount(0)
})

test('a topic colours the navigation bar', async ({ page }) => {
  await openPage(page, 'pages/market/topic?topicId=5')
  const navbar = top(page, 'pages/market/topic').locator('.shell-navbar')
  await expect(navbar).toHaveCSS('background-color', 'rgb(122, 31, 43)')
  // The page's background is checked apart from the bar's, so a colour that lands on the wrong one
  // of the two is noticed.
  await expect(page.locator('.diy__page')).toHaveCSS('background-color', 'rgb(247, 248, 249)')

  await expect(navbar.locator('.shell-navbar__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
})

test('a hidden topic switches to the home tab', async ({ page }) => {
  // openPage cannot be used here: it waits for the requested page to be visible, and this topic
  // gives way to the home tab. The storage is therefore prepared by hand before the address is
  // opened.
  await prepare(page)
  await page.goto('/#/pages/market/topic?topicId=4')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('.diy')).toHaveCount(0)
})

test('an old-style topic takes its title and records the product tapped', async ({ page }) => {
  await openPage(page, 'pages/market/topic?topicId=3', { login: true })
  const topic = top(page, 'pages/market/topic')
  await expect(topic.locator('.shell-navbar__title')).toHaveText('老酒专场')
  await expect(topic.locator('.topic__title')).toHaveText(['镇店老酒', '逛逛更多'])
  await topic.locator('.topic__picture').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  expect(await query(page)).toBe('id=1001')
  // The event reaches the collector separately from the page change, so it is polled for. The list
  // must hold exactly one such event; its other fields are free, but custom_attrs must match in
  // full. The module name expected is not the divider title seen on screen.
  await expect
    .poll(async () => (await analytics(page)).filter((e) => e.eventType === 'customize_page'))
    .toEqual([expect.objectContaining({ custom_attrs: { ea_Topic_name: '老酒专场', ea_Module_name: '镇店之宝', ea_spu: '岚溪酱酒 晴岚53度 500ml' } })])
})

test('the invite page claims a reward and shows the refreshed counts', async ({ page }) => {
  await openPage(page, 'pages/market/invite?Id=1', { login: true })
  const invite = top(page, 'pages/market/invite')
  await expect(invite.getByText('已成功邀约')).toBeVisible()
  await expect(invite.getByText('邀请3位好友免费领')).toBeVisible()
  await expect(invite.getByText('好友购500免费领')).toBeVisible()
  const buttons = invite.locator('.invite__claim-btn')
  await expect(buttons).toHaveText(['立即领取', '立即领取'])
  // Both buttons read the same, so only the disabled state tells the reward that can be claimed
  // from the one that cannot.
  await expect(buttons.nth(1)).toBeDisabled()
  await expect(invite.getByText('活动规则')).toBeVisible()
  expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined()
  await expect(invite.locator('.invite__records .invite__none')).toHaveText(['暂无领取记录'])

  await buttons.first().click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // The count and the record come from the page as it stands after the claim, without a reload by
  // the test.
  await expect(invite.locator('.invite__surplus').first()).toHaveText('可领取次数：1次')
  await expect(invite.locator('.invite__record')).toContainText('邀请3位好友得20元券')
})

test('an invite activity that is over has no claims and no rules', async ({ page }) => {
  await openPage(page, 'pages/market/invite?Id=2', { login: true })
  const invite = top(page, 'pages/market/invite')
  await expect(invite.locator('.invite__claim-btn')).toHaveText(['活动结束'])
  await expect(invite.locator('.invite__claim-btn')).toBeDisabled()
  // Here the lookup covers the entire invite page and expects two empty lists, while the test
  // above looks inside the records block alone.
  await expect(invite.locator('.invite__none')).toHaveText(['暂无领取记录', '暂无领取记录'])
  await expect(invite.getByText('活动规则')).toHaveCount(0)
})

test('the replay list asks a logged-out shopper to log in, then opens the replay', async ({ page }) => {
  await openPage(page, 'pages/market/video-list')
  const list = top(page, 'pages/market/video-list')
  await expect(list.locator('.videos__title')).toHaveText(['名酒品鉴会（回放）', '酱香工艺十二讲 · 第一讲'])
  await expect(list.getByText('没有更多了')).toBeVisible()
  await list.locator('.videos__card').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')

  // a login tells the list to load again, account included
  await page.evaluate(() => localStorage.setItem('kv:token', JSON.stringify('standin-token-member-1')))
  // Stands in for the login form. The modules are imported inside the page, so the calls act on
  // the running app and not on a copy in the test process. The token is stored and isLogin set
  // before refreshPrevPage, so that the list finds the account when it loads again.
  await page.evaluate(async () => {
    const { store } = await import('/src/store/index.ts' as any)
    store().isLogin = true
    const { refreshPrevPage } = await import('/src/common/link.ts' as any)
    refreshPrevPage()
  })
  await expect.poll(() => topRoute(page)).toBe('pages/market/video-list')
  await list.locator('.videos__card').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
  // The account and user name at the end show that the link was built for the logged-in member.
  // The pattern is anchored at the end, so nothing may follow them.
  expect(await query(page)).toMatch(/\/shop\/wapShop\/LiveBroadcast\?roomid=w801&playbackid=pb1&account=cv1&username=member1$/)
})
