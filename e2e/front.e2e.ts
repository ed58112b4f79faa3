// The fast-delivery zone against the stand-in: the goods of the warehouse of the
// shipping address, paging at the bottom, a pull-down that changes nothing, a
// product put into the cart from its page, another address chosen from the book.
import { expect, test, type Page } from '@playwright/test'
import { answerAction, openPage, resetStandin, settle, topRoute } from './support'

const ROUTE = 'pages/wineticket/front'

/** The parameters of every zone request the page sends, in order. */
function zoneRequests(page: Page) {
  // The array is returned at once and filled by the listener later. Call this before the page
  // opens, or the first request is missed; a later look at the same array shows the requests sent
  // since.
  const sent: Array<Record<string, string>> = []
  page.on('request', (req) => {
    if (!req.url().includes('WeChatApplet.ashx')) return
    // A POST carries its parameters in the body, other requests in the address. Either way the
    // values are strings, which is why the tests compare with '0' and '1'.
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    if (fields.get('action') === 'GetFrontWarehouseSpecial') sent.push(Object.fromEntries(fields))
  })
  return sent
}

/** The reverse-geocoding queries sent to the map service. */
function geocodings(page: Page) {
  const sent: URLSearchParams[] = []
  page.on('request', (req) => {
    if (req.url().includes('/reverse_geocoding/v3/')) sent.push(new URL(req.url()).searchParams)
  })
  return sent
}

/** The store's `location`, read from the app's own store. */
function storedLocation(page: Page) {
  // Goes through the mounted Vue app to its Pinia state. Until the app is mounted, or while no
  // location is set, the answer is null, so it can be polled from the start.
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as any)?.__vue_app__
    return app?.config.globalProperties.$pinia?.state.value.app?.location ?? null
  })
}

const products = (page: Page) => page.getByTestId('front-product')
/**
 * Bound to the zone's route because pages opened over it stay in the same document and have bodies
 * of their own.
 */
const body = (page: Page) => page.locator(`.shell-page[data-route="${ROUTE}"] .shell-page__body`)

async function scrollToEnd(page: Page) {
  // The page scrolls inside its body element, not in the window. The browser clamps the target to
  // the furthest position there is.
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * A finger drags the page down from its top, as a shopper pulls to refresh. The
 * touches are the page's own events, so the browser's own pull-to-reload stays out.
 */
async function pullDown(page: Page) {
  await page.locator(`.shell-page[data-route="${ROUTE}"] .van-pull-refresh__track`).evaluate(async (track) => {
    // The same identifier and the same x throughout make the events one finger moving straight
    // down.
    const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 200, clientY: y })
    // On touchend no finger is left on the glass, so `touches` is empty while `changedTouches`
    // still names the one that was lifted.
    const send = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)] }),
      )
    send('touchstart', 150)
    // Twenty moves from 160 to 445, then the release at 450: a pull of 300 px in all. The 16 ms
    // pause gives about one move per frame, so the component can follow the drag.
    for (let y = 160; y <= 450; y += 15) {
      send('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    send('touchend', 450)
  })
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test.describe('location granted', () => {
  test.use({ geolocation: { latitude: 31.1955, longitude: 121.4365 }, permissions: ['geolocation'] })

  test('draws the goods for the default address, stores the location, pages at the bottom, a pull-down only stops', async ({ page }) => {
    // Both collectors are attached before the page opens, since the first zone request and the
    // lookup leave during its start.
    const sent = zoneRequests(page)
    const maps = geocodings(page)
   
    await openPage(page, ROUTE, { login: true })

    await expect(page.getByTestId('front-address')).toContainText('配送至：上海上海市徐汇区漕溪北路 88 号圣爱大厦')
    // Ten is the PageSize asked for below: one full page, so the end text must not show yet.
    await expect(products(page)).toHaveCount(10)
    await expect(products(page).first()).toContainText('【极速达】白桦 经典啤酒 500ml*12')
    await expect(products(page).first()).toContainText('同城极速达')
    await expect(products(page).first()).toContainText('￥79.00')
    await expect(page.getByTestId('front-view').first()).not.toHaveClass(/is-grey/)
    await expect(page.getByTestId('front-swiper').locator('.swiper__dot')).toHaveCount(3)
    await expect(page.getByTestId('front-end')).toHaveCount(0)
    // no address chosen yet: the server decides by shipping id 0, without coordinates
    expect(sent[0]).toMatchObject({ shippingId: '0', PageIndex: '1', PageSize: '10' })
    expect(sent[0]).not.toHaveProperty('lat')
    expect(sent[0]).not.toHaveProperty('lng')
    // the location is looked up beside it, with the app's security code
    await expect.poll(() => maps.length).toBe(1)
    // Twenty pairs of hex digits, nineteen of them followed by a colon, then a semicolon and a
    // text without spaces.
    expect(maps[0].get('mcode')).toMatch(/^([0-9A-F]{2}:){19}[0-9A-F]{2};\S+$/)
    expect(maps[0].get('coordtype')).toBe('gcj02ll')
    // Latitude comes before longitude. Just the whole degrees of the granted 31.1955 and 121.4365
    // are fixed, and the decimals may differ.
    expect(maps[0].get('location')).toMatch(/^31\.\d+,121\.\d+$/)
    await expect.poll(() => storedLocation(page)).toMatchObject({ latitude: expect.any(Number), address: { province: '上海市' } })

    // the rules popup opens over the header and closes again
    await page.getByTestId('front-rules').click()
    const popup = page.getByTestId('front-popup')
    await expect(popup).toHaveClass(/popup--show/)
    await expect(popup).toContainText('说明')
    await expect(popup).toContainText('同城极速达仅限上海市')
    await popup.getByLabel('关闭').click()
    await expect(popup).not.toHaveClass(/popup--show/)

    // the bottom brings the second page, which ends the list
    await scrollToEnd(page)
    // 10 + 4 goods: the second page is shorter than PageSize, and the list ends with it.
    await expect(products(page)).toHaveCount(14)
    await expect(page.getByTestId('front-end')).toHaveText('没有更多了')
    expect(sent.map((s) => s.PageIndex)).toEqual(['1', '2'])

    // after the end another reach-bottom loads nothing
    await body(page).evaluate((el) => el.scrollTo(0, 0))
    // The way back to the top matters: a body already at its end would not move, and no new
    // reach-bottom would be tried.
    await scrollToEnd(page)
    // Requests still to come get their time first, or the count of two would hold just because it
    // was read too soon.
    await settle(page)
    expect(sent).toHaveLength(2)

    // a pull-down: the indicator goes away and nothing is asked again
    await body(page).evaluate((el) => el.scrollTo(0, 0))
    const track = page.locator(`.shell-page[data-route="${ROUTE}"] .van-pull-refresh__track`)
    await pullDown(page)
    await expect(track.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    // "none" and the identity matrix are the two ways the browser reports a track that is back in
    // its place.
    await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
    await settle(page)
    expect(sent).toHaveLength(2)
    await expect(products(page)).toHaveCount(14)
  })

  test('a product opens its page and goes into the cart; another address restarts the zone', async ({ page }) => {
    const sent = zoneRequests(page)
    await openPage(page, ROUTE, { login: true })
    await expect(products(page)).toHaveCount(10)
    // The second page is loaded first, so that the later request for page 1 shows a real restart
    // of the paging.
    await scrollToEnd(page)
    await expect(products(page)).toHaveCount(14)

    await products(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
    await expect(page.getByTestId('product-name')).toHaveText('【极速达】白桦 经典啤酒 500ml*12')
    await page.getByTestId('buy-加入购物车').click()
    await expect(page.locator('.van-toast')).toContainText('加入成功')
    // Any whole number from 1 up will do; the test does not depend on what the cart held before.
    await expect(page.getByTestId('footer-cart').locator('.van-badge')).toHaveText(/^[1-9]\d*$/)
    // A toast may block taps while it stands, so the back button is tapped after it has gone.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.getByLabel('返回').click()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)

    // the address bar leads to the book in choose mode; the Beijing address starts the zone afresh
    await page.getByTestId('front-address').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/list')
    expect(await page.evaluate(() => location.hash)).toContain('type=1')
    await page.locator('.card[data-id="102"]').getByTestId('choose').click()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)
    await expect(page.getByTestId('front-address')).toContainText('配送至：北京北京市朝阳区')
    await expect(page.getByTestId('front-address')).toContainText('北京朝阳前置仓')
    // The four goods replace the fourteen; had they been appended, there would be eighteen.
    await expect(products(page)).toHaveCount(4)
    await expect(page.getByTestId('front-end')).toHaveText('没有更多了')
    await expect(page.getByTestId('front-swiper').locator('.swiper__dot')).toHaveCount(2)
    // The last request is compared, not the first: it carries the chosen address and begins at
    // page 1 again, although the list had reached page 2.
    expect(sent.at(-1)).toMatchObject({ shippingId: '102', PageIndex: '1' })
    // the book has stored the choice, so a new visit keeps it
    expect(await page.evaluate(() => localStorage.getItem('kv:ShippingId'))).toBe('102')
  })
})

test.describe('location denied', () => {
  test.use({ permissions: [] })

  test('a stored address outside the zone: no lookup, greyed buttons, products still open', async ({ page }) => {
    const sent = zoneRequests(page)
    const maps = geocodings(page)
    // The stored id stands for a choice made on an earlier visit, so the zone starts with address
    // 103 instead of shipping id 0.
    await openPage(page, ROUTE, { login: true, storage: { ShippingId: 103 } })
    await expect(page.getByTestId('front-address')).toContainText('乌鲁木齐')
    await expect(page.getByTestId('front-address')).toContainText('当前收货地址不在同城极速达配送范围内')
    await expect(products(page)).toHaveCount(10)
    const buttons = page.getByTestId('front-view')
    // all() does not wait, and with no buttons found the loop would check nothing. The wait for
    // ten products above has to come first.
    for (const b of await buttons.all()) await expect(b).toHaveClass(/is-grey/)
    expect(sent[0]).toMatchObject({ shippingId: '103', PageIndex: '1' })
    expect(maps).toHaveLength(0)
    await products(page).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  })

  test('without a stored address the refused location changes nothing; without a login the bar leads to the login page', async ({ page, context }) => {
    await context.grantPermissions([])
    const sent = zoneRequests(page)
    const maps = geocodings(page)
    await openPage(page, ROUTE)
    await expect(page.getByTestId('front-address')).toContainText('请选择收货地址，查看可极速达的商品')
    await expect(page.getByTestId('front-address')).not.toContainText('配送至')
    await expect(products(page)).toHaveCount(10)
    expect(sent[0]).toMatchObject({ shippingId: '0' })
    expect(maps).toHaveLength(0)
    // A refused location must leave the store untouched: null, not an object with empty fields.
    expect(await storedLocation(page)).toBeNull()
    await page.getByTestId('front-address').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  })
})

test('with the zone switched off in the site settings a zone link leaves the zone at once', async ({ page }) => {
  await page.route('**/shop/API/WeChatApplet.ashx*', async (route) => {
    const fields = new URLSearchParams(new URL(route.request().url()).search)
    if (fields.get('action') !== 'GetSiteSettingData') return route.fallback()
    // The server's own answer is fetched and one flag in it changed, so the other settings stay as
    // they are and the result rests on this switch alone.
    const body = await (await route.fetch()).json()
    body.Data.SiteInfo.IsOpenFrontWarehouse = false
    return route.fulfill({ json: body })
  })
  const sent = zoneRequests(page)
  await openPage(page, 'pages/dev/harness?c=LinkRouter', { login: true })
  // The settings must be in the store before the link is followed. Otherwise the test would show
  // what happens without settings, not with the zone switched off.
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$pinia?.state.value.app?.setting?.IsOpenStore))
    .toBe(true)
  await page.getByTestId('link').fill('mpUrl=/pages/firstPackage/superfasttopic/superfasttopic')
  await page.getByTestId('go').click()
  await expect.poll(() => topRoute(page)).toBe('pages/dev/harness')
  await expect(page.locator(`.shell-page[data-route="${ROUTE}"]`)).toHaveCount(0)
  expect(sent).toHaveLength(0)
})

test('a refused zone request shows the server message and leaves the page undrawn, without an overlay', async ({ page }) => {
  // The refusal is in place before the page opens, so it meets the very first zone request.
  await answerAction(page, 'GetFrontWarehouseSpecial', { Status: 'NO', Message: '极速达维护中，请稍后再试' })
  await openPage(page, ROUTE, { login: true })
  await expect(page.locator('.van-toast')).toContainText('极速达维护中，请稍后再试')
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  await expect(page.getByTestId('front-address')).toHaveCount(0)
  await expect(products(page)).toHaveCount(0)
})

test('a refused next page is asked again at the next reach-bottom, so no goods are skipped', async ({ page }) => {
  let refused = 0
  await page.route('**/shop/API/WeChatApplet.ashx*', async (route) => {
    const fields = new URLSearchParams(new URL(route.request().url()).search)
    // The counter stands last in the condition, so it moves for page 2 requests alone. The first
    // finds 0 and is refused; the second finds 1 and goes through to the server.
    if (fields.get('action') === 'GetFrontWarehouseSpecial' && fields.get('PageIndex') === '2' && refused++ === 0) {
      return route.fulfill({ json: { Status: 'NO', Message: '网络繁忙' } })
    }
    return route.fallback()
  })
  const sent = zoneRequests(page)
  await openPage(page, ROUTE, { login: true })
  await expect(products(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(page.locator('.van-toast')).toContainText('网络繁忙')
  // The failure leaves the goods already drawn in place.
  await expect(products(page)).toHaveCount(10)
  // away from the end first, and let the page see it, as a finger would
  await body(page).evaluate((el) => {
    // Two frames, one after the other, let the browser deliver the scroll event of the jump to the
    // top. Without the pause both jumps could merge, and the page would never notice that it had
    // left the end.
    el.scrollTo(0, 0)
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  })
  await scrollToEnd(page)
  await expect(products(page)).toHaveCount(14)
  // The second '2' is the point: a page number that moved on despite the refusal would send '3'
  // here, and goods 11 to 14 would be missing.
  expect(sent.map((s) => s.PageIndex)).toEqual(['1', '2', '2'])
})
