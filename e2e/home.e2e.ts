// The home tab against the stand-in: the province found from the device's position
// picks the venues and sections, a venue switch reloads the venue's blocks, a product
// opens from a section; without a position the page loads after its 5-second check.
import { expect, test, type Page } from '@playwright/test'
import { test as shopperTest } from './shopper'
import { actionOf, freezeTime, HOME_SECTIONS, openPage, pullDown, resetStandin, settle, TEST_NOW, topRoute } from './support'

/** Records the fields of every server action the page sends. */
function recordActions(page: Page) {
  const sent: Array<Record<string, string>> = []
  page.on('request', (req) => {
    if (!/\/shop\/API\/WeChatApplet\.ashx/.test(req.url())) return
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    sent.push(Object.fromEntries(fields))
  })
  return (action: string) => sent.filter((f) => f.action === action)
}

const venueItem = (page: Page, name: string) => page.locator('.venue-bar__item', { hasText: name })

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

/** The page's clock standing still and the brand picture's request left unanswered; the server actions in the order sent. */
async function holdHeaderPicture(page: Page) {
  await freezeTime(page)
  await page.route('**/shop/images/banner-brand-*', () => undefined)
  const order: string[] = []
  page.on('request', (req) => {
    const action = actionOf(req)
    if (action) order.push(action)
  })
  return order
}

test.describe('with the position granted', () => {
  test.use({ geolocation: { latitude: 31.2323, longitude: 121.4692 }, permissions: ['geolocation'] })

  test('draws the Shanghai storefront, switches venue and opens a product', async ({ page }) => {
    const sent = recordActions(page)
    await openPage(page, 'pages/index/index', { login: true })

    // the first home load of the day shows the popup; its close icon hides it
    await expect(page.getByTestId('index-pop')).toBeVisible()
    await page.getByTestId('index-pop-close').click()
    await expect(page.locator('.popup:has([data-test="index-pop"])')).not.toHaveClass(/popup--show/)

    await expect(venueItem(page, '洋酒馆')).toBeVisible()
    await expect(page.getByTestId('nearby-store')).toContainText('Corvane名酒库')
    await expect(page.getByTestId('category-grid')).toBeVisible()
    await expect(page.getByTestId('venue-block-11')).toBeVisible()
    await expect(page.getByTestId('new-product')).toContainText('禾丰春新品')
    await expect(page.getByTestId('guess')).toContainText('跟着推荐走 一定都没错')
    expect(sent('GetHomeVenueArchives')[0]).toMatchObject({ provinceName: '上海市', venueId: '0' })
    expect(sent('GetGuessLike')[0]).toMatchObject({ provinceName: '上海市', venueId: '0', pageIndex: '1', pageSize: '10' })

    // a venue switch reloads the venue's blocks, restarts guess-you-like and drops the main-home blocks
    await venueItem(page, '白酒馆').click()
    await expect(venueItem(page, '白酒馆')).toHaveClass(/is-current/)
    await expect(page.getByTestId('venue-block-11')).toHaveCount(0)
    await expect.poll(() => sent('GetShopRotation').at(-1)?.venueId).toBe('11')
    await expect.poll(() => sent('GetGuessLike').at(-1)).toMatchObject({ venueId: '11', pageIndex: '1' })
    expect(sent('GetHomeVenueArchives')).toHaveLength(1)
    // the same venue again changes nothing
    const rotations = sent('GetShopRotation').length
    await venueItem(page, '白酒馆').click()
    await settle(page)
    expect(sent('GetShopRotation')).toHaveLength(rotations)

    const item = page.locator('.home-guess__item').first()
    await expect(item).toBeVisible()
    const name = (await item.locator('.home-guess__name').textContent())!.trim()
    await item.click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
    await expect(page.getByTestId('product-name')).toHaveText(name)
  })

  test('the blocks below the first screen are drawn ahead while the page is idle, a venue switch\'s blocks too, and show what they did', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openPage(page, 'pages/index/index')
    await page.getByTestId('index-pop-close').click()
    const blocks = page.locator('.shell-page[data-route="pages/index/index"] :is(.home-live, .home-section, .home-venue):not(.home-guess)')
    const waiting = blocks.and(page.locator(':not([data-drawn])'))
    await expect(page.getByTestId('boutique')).toBeAttached()
    expect(await blocks.count()).toBeGreaterThan(5)
    await expect(waiting).toHaveCount(0)
    // a block drawn ahead is one the shopper can scroll to and tap
    await page.getByTestId('boutique').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('boutique')).toBeInViewport()
    // its five cells, the first one tall, fill the grid: no empty row under them
    const cells = page.getByTestId('boutique').locator('.home-boutique__cell')
    await expect(cells).toHaveCount(5)
    const grid = (await page.getByTestId('boutique').locator('.home-boutique').boundingBox())!
    const last = (await cells.last().boundingBox())!
    expect(grid.y + grid.height - (last.y + last.height)).toBeLessThan(20)
    const venueBanner = page.getByTestId('venue-block-11').getByLabel('白酒馆')
    await expect(page.getByTestId('venue-block-11')).toContainText('禾丰春 经典版')
    await venueBanner.scrollIntoViewIfNeeded()
    await expect(venueBanner.locator('img')).toBeVisible()

    await venueBanner.click()
    await expect(venueItem(page, '白酒馆')).toHaveClass(/is-current/)
    await expect(page.getByTestId('hot-product')).toBeAttached()
    await expect(waiting).toHaveCount(0)
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(errors).toEqual([])
  })

  test('scrolled down, the venue bar is pinned under the title and the back-to-top button comes; out of sight it is out of reach, and its tap goes back up', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openPage(page, 'pages/index/index')
    await page.getByTestId('index-pop-close').click()
    const backTop = page.getByRole('button', { name: '返回顶部' })
    const home = page.locator('.shell-page[data-route="pages/index/index"]')
    const body = home.locator('.shell-page__body')
    const sideways = () => page.evaluate(() => document.getElementById('app')!.scrollLeft)
    await expect(page.getByTestId('guess')).toBeAttached()

    // at the top it is neither seen nor reached: a focus on it neither lands nor shifts the app sideways
    await expect(backTop).toBeHidden()
    await page.getByTestId('back-top').evaluate((el) => (el as HTMLElement).focus())
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-test'))).not.toBe('back-top')
    expect(await sideways()).toBe(0)
    await expect(home.locator('.tabbar').getByRole('button', { name: '商城' })).toBeInViewport({ ratio: 1 })

    // scrolled down, the venue bar is pinned under the title bar, not over it, and the button slides in
    await body.evaluate((el) => el.scrollTo({ top: 2400 }))
    await expect(page.getByTestId('venue-bar')).toHaveClass(/venue-bar--fixed/)
    const title = (await home.locator('.shell-navbar').boundingBox())!
    expect((await page.getByTestId('venue-bar').boundingBox())!.y).toBeGreaterThanOrEqual(title.y + title.height - 1)
    await expect(backTop).toBeInViewport({ ratio: 1 })
    await backTop.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(backTop).toBeHidden()
    // the focus goes on from the top of the page
    await expect(body).toBeFocused()
    expect(await sideways()).toBe(0)
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(errors).toEqual([])
  })

  test('"更多门店" lists own stores first and marks the nearest, here a partner store', async ({ page }) => {
    await openPage(page, 'pages/index/index', { storage: { indexPop: { thumb: '/shop/images/pic-popup-新人礼包.svg', link: 'mpUrl=/pages/productdetail/productdetail?id=1001', timestamp: Date.now() } } })
    await page.getByTestId('more-store').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/store')
    const own = page.getByTestId('store-own-0')
    await expect(own).toContainText('Corvane名酒库 南京东路店')
    await expect(own).toContainText(/\d+\.\d{2}km/)
    await expect(own).not.toContainText('(距离最近)')
    await expect(page.getByTestId('store-partner-0')).toContainText('百川烟酒 人民广场店(距离最近)')
  })

  test('a header picture that does not come holds neither the popup nor the blocks below', async ({ page }) => {
    // the brand picture's request is left unanswered
    await page.route('**/shop/images/banner-brand-*', () => undefined)
    // 猜你喜欢 never shows ahead of the blocks above it
    await page.addInitScript(() => {
      const look = () => {
        if (document.querySelector('.home-guess') && !document.querySelector('.home-live')) (window as any).__guessAhead = true
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    const sent = recordActions(page)
    const firstGuesses = page.waitForResponse((res) => actionOf(res.request()) === 'GetGuessLike')
    await openPage(page, 'pages/index/index', { login: true })
    await expect(page.getByTestId('category-grid')).toBeVisible()
    // a scroll while the page is still short (the header's picture holds the rest for a
    // second) brings the blocks and asks for them, and is no reach of the grid's end
    const home = page.locator('.shell-page[data-route="pages/index/index"]')
    const body = home.locator('.shell-page__body')
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await firstGuesses
    await expect(page.getByTestId('index-pop')).toBeVisible()
    await page.getByTestId('index-pop-close').click()
    await expect(page.getByTestId('new-product')).toContainText('禾丰春新品')
    await expect(page.getByTestId('guess')).toContainText('跟着推荐走 一定都没错')
    expect(await page.evaluate(() => (window as any).__guessAhead ?? false)).toBe(false)
    await settle(page)
    expect(sent('GetGuessLike').map((f) => f.pageIndex)).toEqual(['1'])
    // the grid's own end asks for the next page
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
    await settle(page)
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => sent('GetGuessLike').map((f) => f.pageIndex)).toEqual(['1', '2'])
  })

  test('a slow header picture holds the section requests a moment only: the blocks come with their answers', async ({ page }) => {
    const order = await holdHeaderPicture(page)
    await openPage(page, 'pages/index/index', { storage: { indexPop: { thumb: '/shop/images/pic-popup-新人礼包.svg', link: '', timestamp: 0 } } })
    await expect(page.getByTestId('category-grid')).toBeVisible()
    // the blocks and the popup of the day come a second after the first screen; their
    // requests go out well before, so that their answers are in when they are drawn
    let ran = 0
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        ran += 100
        return order.includes('GetGuessLike')
      })
      .toBe(true)
    expect(ran).toBeLessThan(1000)
    await expect(page.getByTestId('index-pop')).toHaveCount(0)
    await page.clock.runFor(1000)
    await expect(page.getByTestId('index-pop')).toBeVisible()
  })

  test('a pull-down while the header picture holds the section requests sends them first', async ({ page }) => {
    const order = await holdHeaderPicture(page)
    await openPage(page, 'pages/index/index', { storage: { indexPop: { thumb: '/shop/images/pic-popup-新人礼包.svg', link: '', timestamp: TEST_NOW } } })
    await expect(page.getByTestId('category-grid')).toBeVisible()
    // (the page's clock stands still: only the picture would send them)
    await page.waitForTimeout(300)
    expect(order).not.toContain('GetGuessLike')
    const before = order.length
    await pullDown(page, 'pages/index/index', 450)
    await expect.poll(() => order.slice(before).includes('GetBrandRecite')).toBe(true)
    const after = order.slice(before)
    // the held load's sections, once, then the pull-down's settings and load
    expect(after.slice(0, 10)).toEqual([...HOME_SECTIONS, 'GetSiteSettingData'])
  })

  test('a new product\'s "加入购物车" opens the SKU selector of that product, the clock standing still', async ({ page }) => {
    const sent = recordActions(page)
    await freezeTime(page)
    await openPage(page, 'pages/index/index', { storage: { indexPop: { thumb: '/shop/images/pic-popup-新人礼包.svg', link: 'mpUrl=/pages/productdetail/productdetail?id=1001', timestamp: TEST_NOW } } })
    const card = page.locator('[data-test^="new-product-"]').first()
    const id = (await card.getAttribute('data-test'))!.slice('new-product-'.length)
    await card.getByText('加入购物车', { exact: true }).click()
    await expect(page.locator('.popup:has(.add-cart)')).toHaveClass(/popup--show/)
    await expect(page.locator('.add-cart__chip').first()).toBeVisible()
    expect(sent('GetActiveProductSkus').map((f) => f.productId)).toEqual([id])
  })

  test('the running notice stands still while scrolled out of sight and runs again back in sight', async ({ page }) => {
    await openPage(page, 'pages/index/index', { storage: { indexPop: { thumb: '/shop/images/pic-popup-新人礼包.svg', link: 'mpUrl=/pages/productdetail/productdetail?id=1001', timestamp: Date.now() } } })
    const text = page.locator('.home-notice .van-notice-bar__content')
    const home = page.locator('.shell-page[data-route="pages/index/index"]')
    const body = home.locator('.shell-page__body')
    const at = () => text.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    const moving = async () => {
      const from = await at()
      await page.waitForTimeout(300)
      return (await at()) !== from
    }
    await expect.poll(moving).toBe(true)

    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(moving).toBe(false)
    expect(await moving()).toBe(false)

    await body.evaluate((el) => (el.scrollTop = 0))
    await expect.poll(moving).toBe(true)
  })
})

test('without a position the page loads after 5 seconds, without a province', async ({ page }) => {
  const sent = recordActions(page)
  // the clock stands still and moves past the 5-second check as the test runs it
  await freezeTime(page)
  await openPage(page, 'pages/index/index', { storage: { indexPop: { thumb: '/shop/images/pic-popup-新人礼包.svg', link: 'mpUrl=/pages/productdetail/productdetail?id=1001', timestamp: TEST_NOW } } })
  await page.clock.runFor(3000)
  expect(sent('GetHomeVenueArchives')).toHaveLength(0)
  await page.clock.runFor(2100)
  await expect(page.getByTestId('venue-bar')).toBeVisible()
  expect(sent('GetHomeVenueArchives')[0].provinceName).toBeUndefined()
  expect(sent('GetHomeVenueArchives')[0].venueId).toBe('0')
  await expect(venueItem(page, '葡萄酒馆')).toBeVisible()
  await expect(venueItem(page, '洋酒馆')).toHaveCount(0)
  // no store is known: the header keeps its hot-line zone and shows no store card
  await expect(page.getByTestId('nearby-store')).toHaveCount(0)
  await expect(page.getByTestId('nostore-call')).toHaveCount(1)
  // the popup was seen today: it stays closed
  await expect(page.getByTestId('index-pop')).toBeHidden()
})

shopperTest.describe('the link router, whose code comes after the first screen', () => {
  shopperTest.use({ geolocation: { latitude: 31.2323, longitude: 121.4692 }, permissions: ['geolocation'] })

  shopperTest('a banner tapped while its code cannot come says so, and leaves the page as it was', async ({ page, watch }) => {
    watch.allowFailures()
    await page.route(/\/src\/common\/link\.ts/, (route) => route.abort())
    await resetStandin(page)
    await openPage(page, 'pages/index/index')
    await page.getByTestId('index-pop-close').click()
    const banner = page.locator('.shell-page[data-route="pages/index/index"] .swiper--banner').first().getByRole('button', { name: '图片 1' })
    await banner.click()
    await watch.expectToast('网络异常，请稍后重试')
    expect(await topRoute(page)).toBe('pages/index/index')
    await expect(page.getByTestId('venue-bar')).toBeVisible()
  })
})
