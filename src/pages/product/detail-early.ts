// A start on a product's link asks for the product before the app's code has come (see
// service/early): its activity type, and for a plain product what the page asks next, as
// the page would ask it. The page's own requests then take these answers.
// Only with consent given: without it the start opens the consent page instead. The built
// app runs this file as a script of its own (see build/preload-on-address), the
// development server as the module before the entry.
import { appStarted, recordOf, sendEarly } from '@/service/early'
import { parseQuery, splitUrl } from '@/platform/shell/url'
import { getStorageSync } from '@/platform/storage'
import { kindOf } from './detail-kind'

export const DETAIL_ROUTE = 'pages/product/detail'

/**
 * The requests the page makes for a product once its activity type has come, in their order,
 * that are asked early: those of a plain product. A flash sale's, a group buy's and a
 * presale's answers count down a number of seconds left from when they come, so an answer
 * that waited for the app's code would show too much time left: the page asks for them itself.
 */
export function nextAsked(productId: string, type: Record<string, any>): Array<[action: string, data: Record<string, any>]> {
  if (kindOf(type.ActiveType) !== 1) return []
  return [
    ['GetActivityByProductId', { ProductId: productId }],
    ['GetProductDetail', { productId }],
  ]
}

/** On a product's address, with consent: its first questions, now (unless the app has begun asking itself). */
export function askEarly(address: string) {
  const { route, rawQuery } = splitUrl(address)
  if (route !== DETAIL_ROUTE || !getStorageSync('agreement') || appStarted()) return
  const productId = parseQuery(rawQuery).id ?? ''
  sendEarly('GetActiveType', { productId }).then(
    (res) => {
      const type = recordOf(res)
      if (type) for (const [action, data] of nextAsked(productId, type)) sendEarly(action, data)
    },
    () => undefined,
  )
}

if (typeof location !== 'undefined') askEarly(location.hash.replace(/^#\/?/, ''))
