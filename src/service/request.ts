// The one request function: signs the parameters, shows the overlay, sends the
// server action to the shop's request handler and unwraps the JSON envelope.

import config from '@/config'
import { md5Hex } from '@/common/sign'
import { toast } from '@/common/feedback'
import { updateTabBadeg } from '@/common/badge'
import { httpRequest, DEFAULT_TIMEOUT, type HttpResponse } from '@/platform/http'
import { actionRequest, DEFAULT_CONTENT_TYPE, takeEarly } from '@/service/early'
import { clearStorageSync, getStorageSync, nativeStore } from '@/platform/storage'
import { hideLoading, isGone, navigateTo, owningPage, showLoading, currentPage } from '@/platform/shell'
import { store } from '@/store'
import { SET_CARTDATA, SET_ISLOGIN } from '@/store/mutation-types'

export interface RequestOptions {
  url?: string
  data?: Record<string, any>
  method?: 'get' | 'post' | 'GET' | 'POST'
  loadingText?: string
  contentType?: string
  loading?: boolean
  abnor?: boolean
  isPoint?: boolean
  /** "low": the browser lets the page's other requests take a free connection first */
  priority?: 'high' | 'low'
}

export interface ApiEnvelope<T = any> {
  Status?: string
  Data?: T
  Message?: string
  [key: string]: any
}

const DEFAULT_LOADING_TEXT = '加载中...'

/** The answer "NOUser": the member was signed out. Callers ignore it; the request layer has told the shopper. */
export class SignedOutError extends Error {
  constructor(action: string) {
    super(`API ${action} 登录已失效`)
    this.name = 'SignedOutError'
  }
}
export function isSignedOut(e: unknown): boolean {
  return e instanceof SignedOutError
}
// a caller that does not catch must not turn a sign-out into a page error
if (typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (e) => {
    if (isSignedOut(e.reason)) e.preventDefault()
  })
}

// requests sent with one token that all come back "NOUser" say so once
let noticeFor: string | undefined

export function signOutLocally() {
  const s = store()
  s.commit(SET_ISLOGIN, false)
  s.commit(SET_CARTDATA, { cart: undefined, init: false })
  updateTabBadeg()
  clearStorageSync()
  nativeStore.remove('token')
}

/** A "NOUser" answer to a request sent with this token: signs out and says so once per token. */
export function noteSignedOut(token: string | undefined) {
  signOutLocally()
  if (noticeFor !== (token ?? '')) {
    noticeFor = token ?? ''
    setTimeout(() => toast({ title: '登录已失效，请重新登录', icon: 'none', mask: true, duration: 1500 }), 0)
  }
}

/** The analytics visitor id: last 16 hex digits of md5(userId + secret). */
export function firstPartyCookie(userId: unknown): string {
  return md5Hex(String(userId) + config.appsecret).slice(16)
}

export default function request<T = any>(options: RequestOptions = {}): Promise<T> {
  const url = options.url ?? ''
  const method = (options.method ?? 'get').toUpperCase() as 'GET' | 'POST'
  const loadingText = options.loadingText ?? DEFAULT_LOADING_TEXT
  const contentType = options.contentType ?? DEFAULT_CONTENT_TYPE
  const loading = options.loading ?? true
  const withOverlay = loading || loadingText !== DEFAULT_LOADING_TEXT
  // an answer for a page that has been left is dropped: nothing opens from a page that is gone
  const owner = owningPage()
  const shownOn = withOverlay ? showLoading({ title: loadingText, mask: true }) : null

  const token = getStorageSync('token')
  let body: Record<string, any> | string
  let sending: Promise<HttpResponse>
  if (options.isPoint) {
    const event: Record<string, any> = options.data ?? {}
    event.appKey = config.shujike_appkey
    event.platform = store().os === 'android' ? 3 : 4
    event.firstPartyCookie = firstPartyCookie(event.userId)
    delete event.userId
    body = JSON.stringify(event)
    const header = { 'content-type': contentType, platform: '2' }
    sending = httpRequest({ url: config.analyticsUrl, method, data: body, header, timeout: DEFAULT_TIMEOUT, priority: options.priority })
  } else {
    // the very same request sent before the app's code came (see service/early): its answer
    const early = method === 'GET' && contentType === DEFAULT_CONTENT_TYPE ? takeEarly(url, options.data, token, owner, options.priority) : undefined
    const sent = early?.sent ?? actionRequest(url, options.data, { method, contentType, token, priority: options.priority })
    body = sent.data as Record<string, any>
    sending = early?.answer ?? httpRequest(sent)
  }

  return new Promise<T>((resolve, reject) => {
    sending.then(
      (res) => {
        const answer: ApiEnvelope = res.data && typeof res.data === 'object' ? res.data : {}
        const signedOut = !options.isPoint && res.statusCode === 200 && answer.Status && answer.Status !== 'OK' && answer.Message === 'NOUser'
        if (signedOut) noteSignedOut(token)
        if (isGone(owner)) return
        if (withOverlay) hideLoading(shownOn)
        // the analytics collector's answer is nobody's concern
        if (options.isPoint) {
          resolve(res.data)
          return
        }
        // a body that is no JSON record (an empty one included) is no answer: as an HTTP error, no toast
        if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') {
          reject(new Error(JSON.stringify(res.data)))
          return
        }
        if (signedOut) {
          reject(new SignedOutError(url))
          return
        }
        if (options.abnor) {
          resolve(res.data)
          return
        }
        const status = answer.Status
        const message = answer.Message || '请求数据异常'
        if (status && status !== 'OK') {
          const err = new Error(
            `API ${url}  业务异常 ${message} 请求参数 ${JSON.stringify(body)} 数据返回 ${JSON.stringify(res.data)}`,
          )
          reject(err)
          setTimeout(() => toast({ title: message, icon: 'none', mask: true, duration: 1500 }), 0)
          return
        }
        resolve((answer.Data ? answer.Data : answer) as T)
      },
      (failure) => {
        if (isGone(owner)) return
        if (withOverlay) hideLoading(shownOn)
        reject(new Error(JSON.stringify(failure)))
      },
    )
  })
}

const POOR = 'pages/networkError/poorNetwork'
const UPGRADE = 'pages/networkError/upgrade'

/**
 * The reachability probe: a plain GET of the server root. Pages ignore the
 * result; the entry page waits for it to know whether an error page opened.
 */
export function requestError(): Promise<boolean> {
  const open = (route: string) => {
    // the top page is already this error page: do not stack it again
    if (currentPage()?.route === route) return true
    navigateTo({ url: '/' + route })
    return true
  }
  return httpRequest({ url: config.baseUrl, method: 'GET' }).then(
    (res) => {
      if (res.statusCode === 501 || res.statusCode === 502) return open(POOR)
      if (res.statusCode === 503 || res.statusCode === 504 || res.statusCode === 404) return open(UPGRADE)
      return false
    },
    () => open(POOR),
  )
}
