// What the home tab asks the server on load, in order: the loaders started at once,
// the four venue requests it waits for, then the section loaders. With a position
// the venue requests carry the province; without one the 5-second check loads
// without it. Either way the page loads once.
import { expect, test, type Page } from '@playwright/test'
import { freezeTime, HOME_SECTIONS, openPage, prepare, TEST_NOW } from './support'

const AWAITED = ['GetBrandRecite', 'GetShopRotation', 'GetHomeVenueArchives', 'GetHomeCategories']
const SECTIONS = HOME_SECTIONS
const STARTED = ['GetAppUpdateType', 'GetSharePosterSite', 'GetCustomStore', 'GetHomeData', 'GetHotSearchWord']
const HOME = new Set([...STARTED, ...AWAITED, ...SECTIONS])
/** Requests that carry the province (when known) and the venue. */
const PER_VENUE = new Set([...AWAITED, 'GetHotSaleActivity', 'GetExplosive', 'GetSpecialActivity', 'GetProductFirst', 'GetBoutiques', 'GetGuessLike'])

interface Sent {
  action: string
  fields: Record<string, string>
  /** how many of the four awaited answers had arrived when this request went out */
  answered: number
}

/** Records the home actions in the order the page sends them. */
function recordHome(page: Page) {
  const sent: Sent[] = []
  let answered = 0
  const fieldsOf = (method: string, url: string, body: string | null) =>
    Object.fromEntries(new URLSearchParams(method === 'POST' ? (body ?? '') : new URL(url).search))
  page.on('request', (req) => {
    if (!/\/shop\/API\/WeChatApplet\.ashx/.test(req.url())) return
    const fields = fieldsOf(req.method(), req.url(), req.postData())
    if (HOME.has(fields.action)) sent.push({ action: fields.action, fields, answered })
  })
  page.on('response', (res) => {
    const req = res.request()
    if (!/\/shop\/API\/WeChatApplet\.ashx/.test(req.url())) return
    if (AWAITED.includes(fieldsOf(req.method(), req.url(), req.postData()).action)) answered += 1
  })
  return sent
}

/** Checks the order of one load and the keys each request carries. */
function checkLoad(sent: Sent[], province: string | undefined) {
  const nearby = province ? ['GetCustomStore'] : []
  expect(sent.map((s) => s.action)).toEqual([
    // the nearest store is asked for as soon as the province is known, and again by the load
    ...nearby,
    ...STARTED.filter((a) => a !== 'GetCustomStore' || province),
    ...AWAITED,
    ...SECTIONS,
  ])
  for (const s of sent) {
    const f = s.fields
    if (PER_VENUE.has(s.action)) {
      expect(f.provinceName, s.action).toBe(province)
      expect(f.venueId, s.action).toBe('0')
    } else {
      expect(f.provinceName, s.action).toBeUndefined()
      expect(f.venueId, s.action).toBeUndefined()
    }
    if (s.action === 'GetGuessLike') expect(f).toMatchObject({ pageIndex: '1', pageSize: '10' })
    else expect([f.pageIndex, f.pageSize], s.action).toEqual([undefined, undefined])
    if (s.action === 'GetCustomStore') {
      expect(Math.abs(Number(f.latitude) - 31.2304)).toBeLessThan(0.01)
      expect(Math.abs(Number(f.longitude) - 121.4737)).toBeLessThan(0.01)
    }
  }
  // nothing before the four awaited answers, the sections only after all of them
  for (const s of sent) expect(s.answered, s.action).toBe(SECTIONS.includes(s.action) ? 4 : 0)
}

const seenPopup = { indexPop: { thumb: '/shop/images/pic-popup-新人礼包.svg', link: '', timestamp: TEST_NOW } }

// the start check ticks every 5 seconds: the clock stands still and moves as the test runs it
test.beforeEach(async ({ page }) => {
  await freezeTime(page)
})

test.describe('with the position granted', () => {
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('loads once with the province found for the position', async ({ page }) => {
    const sent = recordHome(page)
    const brandPictures: string[] = []
    page.on('request', (req) => {
      if (/\/images\/banner-brand-/.test(decodeURIComponent(req.url()))) brandPictures.push(decodeURIComponent(req.url()))
    })
    await openPage(page, 'pages/index/index', { storage: seenPopup })
    await expect.poll(() => sent.some((s) => s.action === 'GetGuessLike')).toBe(true)
    await expect(page.getByTestId('venue-bar')).toBeVisible()
    // past the start check's first tick: the load it found running is not started again
    await page.clock.runFor(5500)
    checkLoad(sent, '上海市')
    // the header's picture, asked for ahead of the page's drawing, is fetched once
    expect(brandPictures).toHaveLength(1)
  })

  test('a start on the entry page asks the map service once, ahead of the tab, and loads once with the province', async ({ page }) => {
    const sent = recordHome(page)
    const geocoding: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('/reverse_geocoding/')) geocoding.push(new URL(req.url()).searchParams.get('location') ?? '')
    })
    await prepare(page, { storage: seenPopup })
    await page.goto('/')
    await expect(page.getByTestId('venue-bar')).toBeVisible()
    await expect.poll(() => sent.some((s) => s.action === 'GetGuessLike')).toBe(true)
    await page.clock.runFor(5500)
    checkLoad(sent, '上海市')
    expect(geocoding).toHaveLength(1)
    const [lat, lng] = geocoding[0].split(',').map(Number)
    expect([Math.abs(lat - 31.2304) < 0.01, Math.abs(lng - 121.4737) < 0.01]).toEqual([true, true])
  })

  test("a cold start asks the map service and the tab's first requests before the app's code has come: the tab takes their answers", async ({ page }) => {
    const sent = recordHome(page)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/src/main.ts', async (route) => {
      await held
      await route.continue()
    })
    await prepare(page, { storage: seenPopup })
    await page.goto('/', { waitUntil: 'commit' })
    await expect.poll(() => sent.map((s) => s.action)).toEqual(['GetCustomStore', ...STARTED, ...AWAITED])
    release()
    await expect(page.getByTestId('venue-bar')).toBeVisible()
    await expect.poll(() => sent.some((s) => s.action === 'GetGuessLike')).toBe(true)
    await page.clock.runFor(5500)
    // each of them sent once, in the tab's order
    checkLoad(sent, '上海市')
  })

  test('slow site settings: the tab does not wait for them, and each of its requests goes once', async ({ page }) => {
    const sent = recordHome(page)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(/action=GetSiteSettingData/, async (route) => {
      await held
      await route.continue()
    })
    await prepare(page, { storage: seenPopup })
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.getByTestId('venue-bar')).toBeVisible()
    await expect.poll(() => sent.some((s) => s.action === 'GetGuessLike')).toBe(true)
    release()
    await expect(page.getByTestId('venue-bar')).toBeVisible()
    await page.clock.runFor(5500)
    checkLoad(sent, '上海市')
  })
})

test('without a position loads once after 5 seconds, without a province', async ({ page }) => {
  const sent = recordHome(page)
  await openPage(page, 'pages/index/index', { storage: seenPopup })
  await page.clock.runFor(4000)
  expect(sent).toEqual([])
  await page.clock.runFor(1100)
  await expect.poll(() => sent.some((s) => s.action === 'GetGuessLike')).toBe(true)
  await expect(page.getByTestId('venue-bar')).toBeVisible()
  // the tick at 10 seconds finds the load started and stops the check
  await page.clock.runFor(6000)
  checkLoad(sent, undefined)
})
