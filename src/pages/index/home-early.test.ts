import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const device = vi.hoisted(() => vi.fn())
const geocode = vi.hoisted(() => vi.fn())
const send = vi.hoisted(() => vi.fn())
vi.mock('@/platform/location', () => ({ getLocation: () => device() }))
vi.mock('@/platform/map', () => ({ reverseGeocode: (p: unknown) => geocode(p) }))
vi.mock('@/service/early', async (original) => ({ ...(await original<typeof import('@/service/early')>()), sendEarly: send }))

import { setStorageSync } from '@/platform/storage'
import { todayText } from '@/common/today'

const POINT = { latitude: 31.22845773757727, longitude: 121.47822305927693 }
const VENUE = { provinceName: '上海市', venueId: 0 }
const answer = (status: number, data: unknown) => Promise.resolve({ statusCode: status, data, header: {} })
const BRAND = { Status: 'OK', Data: { ImgUrl: '/images/with-store.svg', ImgUrl2: '/images/no-store.svg' } }
const settled = () => new Promise((r) => setTimeout(r, 0))
const asked = () => send.mock.calls.map(([action, data, opts]) => [action, data, opts?.priority ?? (opts?.anyPage ? 'any page' : undefined)])
const SETTINGS = [
  ['GetSiteSettingData', undefined, 'any page'],
  ['AppStartSetting', undefined, 'any page'],
]
const HOME_BOUND = { Status: 'OK', Data: { IsOpen: false, ScreenData: [] } }
/** The server's answers: the settings that send the start home, a brand, a store near the shopper; more: others by action. */
function answers(more: Record<string, unknown> = {}) {
  const by: Record<string, unknown> = { AppStartSetting: HOME_BOUND, GetSiteSettingData: { SiteInfo: {} }, GetBrandRecite: BRAND, ...more }
  send.mockImplementation((action: string) => {
    const r = action in by ? by[action] : { Status: 'OK', Data: { store: { StoreId: 7 } } }
    if (r === 'lost') return Promise.reject({ errMsg: 'request:fail' })
    return typeof r === 'number' ? answer(r, '') : answer(200, r)
  })
}
const pictures = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))

/** The start's early asks, with a fresh copy of the module, and the location step the entry page shares with them. */
async function start(address = '') {
  vi.resetModules()
  const early = await import('./home-early')
  early.askHomeEarly(address)
  await settled()
  return import('./home-location')
}

beforeEach(() => {
  // (the script also runs as it loads: at an address of no concern here)
  location.hash = '#/pages/test'
  localStorage.clear()
  setStorageSync('agreement', true)
  setStorageSync('bannerTimes', todayText())
  document.head.innerHTML = ''
  delete (window as unknown as Record<string, unknown>).__earlyRequests
  vi.stubGlobal('navigator', { permissions: { query: async () => ({ state: 'granted' }) } })
  device.mockReset().mockResolvedValue(POINT)
  geocode.mockReset().mockResolvedValue({ province: '上海市' })
  send.mockReset()
  answers()
})
afterEach(() => vi.unstubAllGlobals())

describe('a start at the root on its way to the home tab', () => {
  it("asks the start's settings, then the tab's first requests once the address is in, in the tab's order; the entry page finds the location asked", async () => {
    const app = await start()
    const store = ['GetCustomStore', POINT, undefined]
    expect(asked()).toEqual([
      ...SETTINGS,
      store,
      ['GetAppUpdateType', undefined, 'low'],
      ['GetSharePosterSite', undefined, 'low'],
      store,
      ['GetHomeData', undefined, 'low'],
      ['GetHotSearchWord', undefined, undefined],
      ['GetBrandRecite', VENUE, undefined],
      ['GetShopRotation', VENUE, undefined],
      ['GetHomeVenueArchives', VENUE, undefined],
      ['GetHomeCategories', VENUE, undefined],
    ])
    // the entry page and the tab find it asked: the device and the map service once
    app.askDeviceAhead()
    app.locateAhead()
    const { point, address } = await app.locateForHome()
    expect([point, await address]).toEqual([POINT, { province: '上海市' }])
    expect([device.mock.calls.length, geocode.mock.calls.length]).toEqual([1, 1])
  })

  it("sends none of the tab's once the address has reached the tab first (the site settings came late): the tab has sent its own", async () => {
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    const fallback = send.getMockImplementation()!
    send.mockImplementation((action: string, ...rest: unknown[]) =>
      action === 'GetSiteSettingData' ? late.then(() => answer(200, { SiteInfo: {} })) : fallback(action, ...rest),
    )
    const app = await start()
    await (await app.locateForHome()).address
    release()
    await settled()
    expect(asked()).toEqual(SETTINGS)
  })

  it.each([
    ['a store near the shopper', { Status: 'OK', Data: { store: { StoreId: 7 } } }, BRAND, ['/images/with-store.svg']],
    ['no store near the shopper', { Status: 'OK', Data: { store: null } }, BRAND, ['/images/no-store.svg']],
    ['a store refused', { Status: 'NO', Message: '无' }, BRAND, ['/images/no-store.svg']],
    ['a brand without a picture', { Status: 'OK', Data: {} }, { Status: 'OK', Data: { ImgUrl2: '' } }, []],
    ['a picture address the header cannot hold', { Status: 'OK', Data: {} }, { Status: 'OK', Data: { ImgUrl2: 'a b.svg' } }, []],
    ['an HTTP error of the store', 500, BRAND, []],
    ['an HTTP error of the brand', { Status: 'OK', Data: {} }, 502, []],
  ])("with %s, asks for the header's picture the tab will draw, or none", async (_n, store, brand, expected) => {
    answers({ GetBrandRecite: brand, GetCustomStore: store })
    await start()
    expect(pictures()).toEqual(expected)
  })

  it.each([
    ['the map service out of reach', () => geocode.mockRejectedValue({ errMsg: 'request:fail' })],
    ['an address without its parts', () => geocode.mockResolvedValue(null)],
    ['no position', () => device.mockRejectedValue({ errMsg: 'getLocation:fail timeout' })],
    ['the position not allowed', () => vi.stubGlobal('navigator', { permissions: { query: async () => ({ state: 'prompt' }) } })],
  ])("with %s asks only the start's settings: the tab loads as it does without them", async (_n, arrange) => {
    arrange()
    await start()
    expect(asked()).toEqual(SETTINGS)
  })

  it.each([
    ['the start-up advertisement', { AppStartSetting: { Status: 'OK', Data: { IsOpen: true } } }],
    ['start-up banners', { AppStartSetting: { Status: 'OK', Data: { IsOpen: false, ScreenData: [{ Img: 'a.svg' }] } } }],
    ['start-up settings refused', { AppStartSetting: { Status: 'NO', Message: '维护中' } }],
    ['a signed-out member', { AppStartSetting: { Status: 'NO', Message: 'NOUser' } }],
    ['site settings refused to a signed-out member', { GetSiteSettingData: { Status: 'NO', Message: 'NOUser' } }],
    ['start-up settings answered by an HTTP error', { AppStartSetting: 502 }],
    ['start-up settings out of reach', { AppStartSetting: 'lost' }],
    ['start-up settings out of reach while the address is still to come', { AppStartSetting: 'lost' }, () => geocode.mockReturnValue(new Promise(() => {}))],
  ])("with %s asks none of the tab's: the start may go elsewhere first, and the tab asks itself", async (_n, more, arrange?: () => void) => {
    answers(more)
    arrange?.()
    await start()
    expect(asked()).toEqual(SETTINGS)
    expect(pictures()).toEqual([])
  })

  it.each([
    ['another address', () => undefined, 'pages/index/index'],
    ['no consent yet', () => localStorage.clear(), ''],
    ["today's banners not yet seen (the start shows them first)", () => setStorageSync('bannerTimes', 'yesterday'), ''],
    ['the app already asking', () => ((window as unknown as Record<string, unknown>).__earlyRequests = {}), ''],
  ])('%s: nothing is asked early', async (_n, arrange, address) => {
    arrange()
    await start(address)
    expect([device.mock.calls.length, geocode.mock.calls.length, send.mock.calls.length]).toEqual([0, 0, 0])
  })
})
