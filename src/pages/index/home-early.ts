// A cold start at the app's root that goes on to the home tab (consent given, today's start-up
// banner seen) asks for the tab's position and its address before the app's code has come,
// and once the address is in, the tab's first questions as the tab asks them: the store near
// the shopper, the hot search words and the four answers the tab waits for before it draws.
// The tab's own requests take these answers (see service/early), the entry page the position
// and the address (see home-location). With the store's and the brand's answers in, the
// header's picture is asked for too. The entry page imports this file: where the HTML has not
// run it ahead of the entry (see build/preload-on-address), it runs as the entry loads. The
// development server runs it as the module before the entry.
import { appStarted, sendEarly } from '@/service/early'
import type { HttpResponse } from '@/platform/http'
import type { DeviceLocation } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'
import { todayText } from '@/common/today'
import { askDeviceAhead, locateAhead } from './home-location'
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

/** At the app's root, with consent and today's banner seen: the home tab's location and first questions, now. */
export function askHomeEarly(address: string) {
  if (address !== '' || !getStorageSync('agreement') || getStorageSync('bannerTimes') !== todayText() || appStarted()) return
  askDeviceAhead()
  locateAhead()?.then(
    (found) =>
      found?.address.then((component) => {
        // (without an address the tab loads without a province: it asks for that itself). The
        // tab waits for this same answer and comes to it after this script, whenever it is in:
        // the tab then takes these requests, even once the app has begun asking itself.
        if (!component) return
        const sent = firstAsked(found.point, component.province ?? '').map(([action, data, priority]) => ({ action, answer: sendEarly(action, data, priority) }))
        const first = (action: string) => sent.find((s) => s.action === action)!.answer
        Promise.all([first('GetCustomStore'), first('GetBrandRecite')]).then(([s, b]) => {
          const nearby = envelopeOf(s)
          const brandAnswer = envelopeOf(b)
          if (!nearby || !brandAnswer) return
          const url = headerOf(brandAnswer.Data ?? null, nearby.Status === 'OK' ? (nearby.Data?.store ?? null) : null)
          if (drawable(url)) askPicture(url)
        }, () => undefined)
      }, () => undefined),
    () => undefined,
  )
}

if (typeof location !== 'undefined') askHomeEarly(location.hash.replace(/^#\/?/, '').split('?')[0])
