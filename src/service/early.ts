// Server actions sent before the app's code has come. A start on certain addresses (a
// shared product link) asks the shop its first questions from a small chunk of its own,
// which the HTML runs at once: the answers are on their way while the app's code loads.
// The request function takes such a request when the app makes the very same one (the
// action, its parameters, the token), once, and handles its answer as it would its own:
// what is sent and what the shopper sees stay the same, only the moment it left is earlier.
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
}
const early = new Map<string, SentEarly>()
const keyOf = (url: string, data: Record<string, any> | undefined, token: unknown) => JSON.stringify([url, data ?? null, String(token || '')])

/** Sends a server action now (a GET with the default options), to be taken by the app's own request. */
export function sendEarly(url: string, data?: Record<string, any>): Promise<HttpResponse> {
  const token = getStorageSync('token')
  const sent = actionRequest(url, data, { method: 'GET', contentType: DEFAULT_CONTENT_TYPE, token })
  const answer = httpRequest(sent)
  // a failure is the app's to handle, when it makes the request
  answer.catch(() => undefined)
  early.set(keyOf(url, data, token), { sent, answer })
  return answer
}

/** The very same request sent early, once (then it is forgotten); undefined if none was. */
export function takeEarly(url: string, data: Record<string, any> | undefined, token: unknown): SentEarly | undefined {
  const key = keyOf(url, data, token)
  const taken = early.get(key)
  early.delete(key)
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
