// A cold start at the app's root that may go on to the home tab (consent given, today's
// start-up banner seen) asks the start's two questions (the site settings, the start-up
// settings) and the tab's position and address before the app's code has come. Once the
// settings send the start on to the tab and the address is in, it asks the tab's first
// questions as the tab asks them: the store near the shopper, the hot search words and the
// four answers the tab waits for before it draws.
// The tab's own requests take these answers (see service/early), the entry page the position
// and the address (see home-location). With the store's and the brand's answers in, the
// header's picture is asked for too. The entry page imports this file: where the HTML has not
// run it ahead of the entry (see build/preload-on-address), it runs as the entry loads. The
// development server runs it as the module before the entry.
import { appStarted, recordOf, sendEarly } from '@/service/early'
import type { HttpResponse } from '@/platform/http'
import type { DeviceLocation } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'
import { todayText } from '@/common/today'
import { aheadReachedHome, askDeviceAhead, locateAhead } from './home-location'
import { drawable, headerOf } from './home-header'

type Asked = [action: string, data: Record<string, any> | undefined, priority?: 'low']

/**
 * The home tab's first requests once its address has come with a province, in the tab's order
 * (the store near the shopper: as soon as the province is known, and again with the rest).
 */
export function firstAsked(point: DeviceLocation, province: string): Asked[] {
  const venue = { provinceName: province, venueId: 0 }
  const store: Asked = ['GetCustomStore', { latitude: point.latitude, longitude: point.longitude }]
  return [
    store,
    ['GetAppUpdateType', undefined, 'low'],
    ['GetSharePosterSite', undefined, 'low'],
    store,
    ['GetHomeData', undefined, 'low'],
    ['GetHotSearchWord', undefined],
    ['GetBrandRecite', venue],
    ['GetShopRotation', venue],
    ['GetHomeVenueArchives', venue],
    ['GetHomeCategories', venue],
  ]
}

/** The answer's body as the tab's request hands it on with its whole envelope; null for an HTTP error or no JSON record. */
const envelopeOf = (res: HttpResponse): Record<string, any> | null =>
  res.statusCode === 200 && res.data && typeof res.data === 'object' ? (res.data as Record<string, any>) : null

/** The header's picture, asked for at once at a high priority: the tab takes it when it draws the header. */
function askPicture(url: string) {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = url
  document.head.appendChild(link)
}

/**
 * Whether the start-up settings' answer sends the start straight on to the home tab, as the
 * entry page decides (an answer the app would refuse leaves it to the app: its own load asks).
 */
export function goesHome(settings: HttpResponse, site: HttpResponse): boolean {
  const setting = recordOf(settings)
  if (!setting || !recordOf(site)) return false
  return !setting.IsOpen && !(Array.isArray(setting.ScreenData) && setting.ScreenData.length > 0)
}

/** At the app's root, with consent and today's banner seen: the start's settings, the home tab's location and first questions, now. */
export function askHomeEarly(address: string) {
  if (address !== '' || !getStorageSync('agreement') || getStorageSync('bannerTimes') !== todayText() || appStarted()) return
  // (the device is asked first: it answers while the requests are signed)
  askDeviceAhead()
  const found = locateAhead()
  // the start's own two requests, as the app sends them: whichever page of the start makes them takes them
  const site = sendEarly('GetSiteSettingData', undefined, { anyPage: true })
  const settings = sendEarly('AppStartSetting', undefined, { anyPage: true })
  if (!found) return
  let home: boolean | null = null
  const decided = Promise.all([settings, site]).then(
    ([a, b]) => (home = goesHome(a, b)),
    () => (home = false),
  )
  found.then(
    (at) =>
      at?.address.then((address) => {
        // (without an address the tab loads without a province: it asks for that itself)
        if (!address) return
        // Once the address has reached the tab, the tab's own requests are out: none goes twice.
        // With the settings in, they go at once, ahead of the tab, which waits for this same
        // answer and comes to it after this script; the tab cannot open before the start-up
        // settings have come.
        const go = () => {
          if (home && !aheadReachedHome()) askForHome(at.point, address.province ?? '')
        }
        if (home !== null) go()
        else decided.then(go, () => undefined)
      }, () => undefined),
    () => undefined,
  )
}

/** The home tab's first requests, and the header's picture once the store's and the brand's answers are in. */
function askForHome(point: DeviceLocation, province: string) {
  const sent = firstAsked(point, province).map(([action, data, priority]) => ({ action, answer: sendEarly(action, data, { priority }) }))
  const first = (action: string) => sent.find((s) => s.action === action)!.answer
  Promise.all([first('GetCustomStore'), first('GetBrandRecite')]).then(([s, b]) => {
    const nearby = envelopeOf(s)
    const brandAnswer = envelopeOf(b)
    if (!nearby || !brandAnswer) return
    const url = headerOf(brandAnswer.Data ?? null, nearby.Status === 'OK' ? (nearby.Data?.store ?? null) : null)
    if (drawable(url)) askPicture(url)
  }, () => undefined)
}

if (typeof location !== 'undefined') askHomeEarly(location.hash.replace(/^#\/?/, '').split('?')[0])
