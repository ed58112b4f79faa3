import { expect, test, type Page } from '@playwright/test'
import { analytics, HANDLER, openPage, resetStandin, settle, topRoute } from './support'

test.beforeEach(async ({ page }) => resetStandin(page))

/** The GetProducts requests the page sends, as their parameters. */
function watchProducts(page: Page) {
  // The array is handed back while still empty and keeps filling as requests go out, so callers
  // must read it again at each check, usually inside a poll.
  const sent: Array<Record<string, string>> = []
  page.on('request', (req) => {
    if (!req.url().includes('/shop/API/WeChatApplet.ashx')) return
    // A POST carries its fields in the body and a GET in the query string; a POST without a body
    // parses to no fields and so is not recorded.
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    if (fields.get('action') === 'GetProducts') sent.push(Object.fromEntries(fields))
  })
  return sent
}

const cards = (page: Page) => page.locator('.product-list .card')
/**
 * Everything but digits and dots is dropped before conversion, so a text like "¥1,299.00" becomes
 * 1299. A text without digits would become 0, not NaN.
 */
const prices = async (page: Page) =>
  (await page.locator('.product-list .price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
const box = (page: Page) => page.getByPlaceholder('搜索商品')

async function searchFor(page: Page, word: string) {
  await box(page).click()
  // Filling replaces the whole text, so a second search does not append to the word left by the
  // first.
  await box(page).fill(word)
  await box(page).press('Enter')
}

/** Scrolls the results to their end until the list says it has no more. */
async function scrollToEnd(page: Page) {
  const end = page.getByText('没有更多了')
  const body = page.locator('.shell-page[data-route="pages/product/search"] .shell-page__body')
  // from a little above the foot, so that each try is a new reach of the bottom
  await expect
    .poll(async () => {
      if (await end.isVisible()) return true
      // The offset is measured from the largest possible scroll position: with a height of 2000
      // and a view of 700 it goes to 900, then on to the foot at 1300. The lower bound of 0 covers
      // lists shorter than the view.
      await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
      await settle(page)
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return false
    })
    .toBe(true)
}

test('a search from the home page finds products, sorts by price both ways and pages to the end', async ({ page }) => {
  const sent = watchProducts(page)
  // Permission and position are set before the page opens, so the home page's first load already
  // has them.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await openPage(page, 'pages/index/index', { login: true })
  // the day's first home load shows the popup
  await page.getByTestId('index-pop-close').click()
  // the home page's bar turns the hot words; a tap searches the word on show
  await page.locator('.shell-page[data-route="pages/index/index"] .search').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  await expect.poll(() => sent.filter((s) => s.keyword).length).toBe(1)
  // The word on show depends on the moment of the tap, so it is read back from the request and
  // only checked for being one of the four hot words.
  const word = sent.find((s) => s.keyword)!.keyword
  expect(['岚溪', '禾丰春', '威士忌单一', '啤酒']).toContain(word)
  await expect(box(page)).toHaveValue(word)
  await expect(page.getByText('大家都在搜')).toBeHidden()

  await searchFor(page, '酒')
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByText('大家都在搜')).toBeHidden()
  expect(sent.at(-1)).toMatchObject({ keyword: '酒', sortBy: 'DisplaySequence', sortOrder: 'asc', pageIndex: '1', pageSize: '10' })

  const priceLabel = page.locator('.search-page__sort', { hasText: '价格' })
  await priceLabel.click()
  await expect.poll(() => sent.at(-1)?.sortOrder).toBe('desc')
  await expect(cards(page)).toHaveCount(10)
  const down = await prices(page)
  // The prices are copied before sorting because sort works in place; sorting the array itself
  // would compare it with itself and pass for any order.
  expect(down).toEqual([...down].sort((a, b) => b - a))
  expect(sent.at(-1)).toMatchObject({ sortBy: 'SalePrice', pageIndex: '1' })

  await priceLabel.click()
  await expect.poll(() => sent.at(-1)?.sortOrder).toBe('asc')
  // Both orders show ten cards, so a count cannot tell when the new list has arrived. The first
  // price falling below the lowest of the descending page can.
  await expect.poll(async () => (await prices(page))[0]).toBeLessThan(down[9])
  const up = await prices(page)
  expect(up).toEqual([...up].sort((a, b) => a - b))

  await scrollToEnd(page)
  // Two pages make the total: 10 cards from the first and 9 from the second, which is why the last
  // request below has pageIndex 2.
  await expect(cards(page)).toHaveCount(19)
  const all = await prices(page)
  expect(all).toEqual([...all].sort((a, b) => a - b))
  expect(sent.at(-1)).toMatchObject({ sortBy: 'SalePrice', sortOrder: 'asc', pageIndex: '2' })
})

test('the history keeps the newest keyword first without duplicates, and can be cleared', async ({ page }) => {
  await openPage(page, 'pages/product/search', { storage: { history: ['啤酒'] } })
  await expect(page.locator('.search-page__word').first()).toHaveText('啤酒')
  // The surrounding blanks are deliberate: the title, and later the history, must hold the trimmed
  // word.
  await searchFor(page, '  锦川 ')
  await expect(cards(page)).toHaveCount(1)
  await expect(page.locator('.shell-page[data-route="pages/product/search"] .shell-navbar__title')).toHaveText('锦川')
  await searchFor(page, '岚溪')
  await expect(cards(page)).toHaveCount(3)
  // Searching a word again moves it instead of adding it. The list grows from 啤酒 to 锦川, 啤酒, then
  // 岚溪, 锦川, 啤酒, and this search makes it 锦川, 岚溪, 啤酒.
  await searchFor(page, '锦川')
  await expect(cards(page)).toHaveCount(1)

  // focusing the box shows the panel with the history
  await box(page).click()
  await expect(page.getByText('搜索历史')).toBeVisible()
  await expect(page.locator('.search-page__word:not(.search-page__word--hot)')).toHaveText(['锦川', '岚溪', '啤酒'])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv:history') ?? '[]'))).toEqual(['锦川', '岚溪', '啤酒'])

  // blank input is refused
  await box(page).fill('   ')
  await box(page).press('Enter')
  await expect(page.getByText('请输入关键字搜索')).toBeVisible()

  await box(page).click()
  await page.getByLabel('清空历史').click()
  await expect(page.getByText('确认要清空所有历史记录吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('搜索历史')).toBeHidden()
  // Clearing has to remove the key itself; a stored empty array would fail here.
  expect(await page.evaluate(() => localStorage.getItem('kv:history'))).toBeNull()
})

test('the keyboard reaches "取消" after a word is typed, and the sort buttons only once the panel is gone', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openPage(page, 'pages/product/search')
  const bySales = page.getByRole('button', { name: '销量' })
  // before any search the panel covers the sort bar: Tab passes over its buttons to the panel's words
  await expect(page.getByText('大家都在搜')).toBeVisible()
  await box(page).focus()
  await page.keyboard.press('Tab')
  await expect(page.getByRole('button', { name: '岚溪' }).first()).toBeFocused()

  await box(page).focus()
  await page.keyboard.type('锦川')
  await page.keyboard.press('Tab')
  const cancel = page.getByRole('button', { name: '取消' })
  // (after the box's blur has been handled, a turn later)
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)))
  await expect(cancel).toBeFocused()
  // Enter goes to whatever holds the focus, so this works only if the button outlived the blur of
  // the box. It must empty the box and then disappear.
  await page.keyboard.press('Enter')
  await expect(box(page)).toHaveValue('')
  await expect(cancel).toBeHidden()

  await searchFor(page, '岚溪')
  await expect(cards(page)).toHaveCount(3)
  await box(page).blur()
  await expect(page.getByText('大家都在搜')).toBeHidden()
  // Focus set by script does not take on an element that is hidden, so the panel has to be gone
  // first; the Enter below then proves the button is reachable.
  await bySales.focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('.search-page__sort.is-current')).toContainText('销量')
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(errors).toEqual([])
})

test('a search without results shows the empty state; the event reaches the collector', async ({ page }) => {
  // The query value is the percent-encoded form of 首页, which must arrive decoded as the previous
  // page in both events below. The first event has an empty keyword because it comes before any
  // word is searched.
  await openPage(page, 'pages/product/search?fromPage=%E9%A6%96%E9%A1%B5')
  await searchFor(page, '不存在的酒')
  await expect(page.getByText('没有您要找的商品～')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await expect
    .poll(async () => (await analytics(page)).filter((e) => e.eventType === 'search_goods').map((e) => e.custom_attrs))
    .toEqual([
      { ea_previous_page: '首页', ea_search_kwd: '' },
      { ea_previous_page: '首页', ea_search_kwd: '不存在的酒' },
    ])
})

test('a hot word is searched by its first five characters', async ({ page }) => {
  const sent = watchProducts(page)
  await openPage(page, 'pages/product/search')
  // The text filter matches part of a label, so the word on show may be longer; the request and
  // the box must hold exactly these five characters.
  await page.locator('.search-page__word--hot', { hasText: '威士忌单一' }).click()
  await expect.poll(() => sent.at(-1)?.keyword).toBe('威士忌单一')
  await expect(page.getByText('没有您要找的商品～')).toBeVisible()
  await expect(box(page)).toHaveValue('威士忌单一')
})

test('the partner page shows the partner goods at once, by id ascending', async ({ page }) => {
  const sent = watchProducts(page)
  await openPage(page, 'pages/product/search-tamsor')
  await expect(cards(page)).toHaveCount(3)
  await expect(page.locator('.product-list .name')).toHaveText([/漓畔清韵/, /银橡/, /雾松/])
  // The first recorded request is the page's own, sent without any typing; the later search must
  // keep the isTamsor flag next to its keyword.
  expect(sent[0]).toMatchObject({ isTamsor: 'true', sortBy: 'ProductId', sortOrder: 'asc', pageIndex: '1' })
  await expect(page.getByText('大家都在搜')).toHaveCount(0)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await searchFor(page, '金酒')
  await expect(cards(page)).toHaveCount(1)
  expect(sent.at(-1)).toMatchObject({ isTamsor: 'true', keyword: '金酒' })
})

test('a failed product request leaves the page usable', async ({ page }) => {
  await page.route(HANDLER, async (route) => {
    const req = route.request()
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    // The failure is tied to one keyword, so the next search gets a normal answer and shows
    // whether the page recovered.
    if (fields.get('action') === 'GetProducts' && fields.get('keyword') === '岚溪') return route.fulfill({ status: 502, body: '' })
    return route.fallback()
  })
  await openPage(page, 'pages/product/search')
  await searchFor(page, '岚溪')
  await expect(page.locator('.shell-loading')).toBeHidden()
  await searchFor(page, '锦川')
  await expect(cards(page)).toHaveCount(1)
})
