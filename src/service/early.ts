// Server actions sent before the app's code has come. A start on certain addresses (a
// shared product link, the app's root on its way to the home tab) asks the shop its first
// questions from a small script the HTML runs at once: for a product link one built apart
// from the app, with its own copy of the signing code; at the root the app's own chunk that
// the entry imports too. The answers are on their way while the app's code loads. What was
// sent waits in a registry on the window; the request function takes such a request when the
// app makes the very same one (the action, its parameters, the token, its priority), once,
// and handles its answer as it would its own: what is sent and what the shopper sees stay the
// same, only the moment it left is earlier (a request the app makes twice is sent twice, and
// taken in turn). A request not taken within a short while is dropped: a later visit to the
// same product asks afresh rather than showing an answer of minutes ago.
import config from '@/config'
import { md5Data } from '@/common/sign'
import { DEFAULT_TIMEOUT, httpRequest, type HttpOptions, type HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'

export const DEFAULT_CONTENT_TYPE = 'application/x-www-form-urlencoded'

/** What a server action sends: to the shop's request handler, its parameters signed. */
export function actionRequest(
  url: string,
  data: Record<string, any> | undefined,
  opts: { method: 'GET' | 'POST'; contentType: string; token: unknown; priority?: 'high' | 'low' },
): HttpOptions {
  const header: Record<string, string> = { 'content-type': opts.contentType, platform: '2' }
  if (opts.token) header.Authorization = `Bearer ${opts.token}`
  return {
    url: config.baseUrl + config.host,
    method: opts.method,
    data: { action: url, ...md5Data(data) },
    header,
    timeout: DEFAULT_TIMEOUT,
    priority: opts.priority,
  }
}

export interface SentEarly {
  /** what went out */
  sent: HttpOptions
  answer: Promise<HttpResponse>
  /** when it went out (Date.now) */
  at: number
  /**
   * a start's own request: taken by whichever of the start's pages makes it, not only by the
   * page that took the first, and with the token it went with even once a sign-out has
   * cleared it (as the start's own request would have gone before the sign-out)
   */
  anyPage?: boolean
  /** the token it went with ('' for none) */
  token?: string
}
/** How long a request sent early waits to be taken. */
export const EARLY_FOR_MS = 60_000
/** The registry on the window: a script built apart from the app shares only it. */
export const EARLY_KEY = '__earlyRequests'
type Registry = Record<string, SentEarly[]>
const registryOf = (w: Record<string, any>, make: boolean): Registry | undefined => (make ? (w[EARLY_KEY] ??= {}) : w[EARLY_KEY])
const keyOf = (url: string, data: Record<string, any> | undefined, token: unknown, priority?: string) => JSON.stringify([url, data ?? null, String(token || ''), priority ?? ''])

// (the start's own requests are kept under this in place of their token)
const ANY_TOKEN = '\u0000any'

/** Whether the app has made a request already (its requests go out themselves then). */
export const appStarted = () => !!registryOf(window, false)

/** Sends a server action now (a GET with the default options, at the priority the app asks it with), to be taken by the app's own request. */
export function sendEarly(url: string, data?: Record<string, any>, opts: { priority?: 'low'; anyPage?: boolean } = {}): Promise<HttpResponse> {
  const { priority, anyPage } = opts
  const token = getStorageSync('token')
  const sent = actionRequest(url, data, { method: 'GET', contentType: DEFAULT_CONTENT_TYPE, token, priority })
  const answer = httpRequest(sent)
  // a failure is the app's to handle, when it makes the request
  answer.catch(() => undefined)
  ;((registryOf(window, true)![keyOf(url, data, anyPage ? ANY_TOKEN : token, priority)] ??= [])).push({ sent, answer, at: Date.now(), anyPage, token: String(token || '') })
  return answer
}

/** The page that took the first of a registry's requests: the page the start opened. */
const takers = new WeakMap<Registry, object | null>()

/**
 * The very same request sent early within the last EARLY_FOR_MS, once, for the page that
 * took the first of them; undefined if none was. Asked for by another page (the start's
 * page was left before its answers came, and the product is opened anew), the page asks
 * afresh and the rest are dropped. The registry keeps neither what is taken nor what is older.
 */
export function takeEarly(url: string, data: Record<string, any> | undefined, token: unknown, owner: object | null = null, priority?: 'high' | 'low'): SentEarly | undefined {
  const registry = registryOf(window, true)!
  const key = keyOf(url, data, token, priority)
  const exact = registry[key]
  const own = registry[keyOf(url, data, ANY_TOKEN, priority)]
  // (a start's own request: with the token it went with, or none once a sign-out cleared it)
  const taken = exact?.length ? exact.shift() : own?.[0] && (own[0].token === String(token || '') || !token) ? own.shift() : undefined
  const now = Date.now()
  for (const k in registry) {
    registry[k] = registry[k].filter((r) => now - r.at <= EARLY_FOR_MS)
    if (!registry[k].length) delete registry[k]
  }
  if (!taken || now - taken.at > EARLY_FOR_MS) return undefined
  if (taken.anyPage) return taken
  if (!takers.has(registry)) takers.set(registry, owner)
  else if (takers.get(registry) !== owner) {
    for (const k in registry) delete registry[k]
    return undefined
  }
  return taken
}

/**
 * The record an answer of a server action carries, as the request function hands it on
 * to the page (a plain answer, neither refused nor signed out); null for any other answer.
 */
export function recordOf(res: HttpResponse): Record<string, any> | null {
  const answer = res.data
  if (res.statusCode !== 200 || !answer || typeof answer !== 'object') return null
  if (answer.Status && answer.Status !== 'OK') return null
  return answer.Data ? answer.Data : answer
}
