/*
 * Drives the request function and the registry of early requests against a stubbed fetch, so that
 * what leaves the app and what a caller gets back can be checked together. A test queues its
 * answers, calls request or sendEarly, then reads the recorded calls; answers are handed out in
 * the order in which the calls reach fetch. Storage, the store and the records start afresh before
 * each test, and the second group also deletes the registry from the window. The overlay flag in
 * shell and the mocked toast stand for what the shopper would see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { createPinia, setActivePinia } from 'pinia'

// vitest lifts this call above the imports, so the request function gets the mocked toast too and
// the tests can count its messages.
vi.mock('@/common/feedback', () => ({ toast: vi.fn(), modal: vi.fn(), action: vi.fn() }))

import request, { isSignedOut } from './request'
import { EARLY_FOR_MS, EARLY_KEY, sendEarly, takeEarly } from './early'
import { toast } from '@/common/feedback'
import { shell } from '@/platform/shell'
import { getStorageSync, nativeStore, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { SET_CARTDATA, SET_ISLOGIN } from '@/store/mutation-types'
import config from '@/config'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
  /**
   * Kept whole because the fetch priority is found neither in the headers nor in the body.
   */
  init: RequestInit
}
let sent: Sent[] = []
/**
 * Functions rather than ready responses, so that a test can hold an answer back and release it
 * when it chooses.
 */
let answers: Array<() => Promise<Response>> = []

/**
 * Queues the answer of one fetch. A test needs one for each fetch that should succeed, since an
 * empty queue counts as a lost connection.
 */
function answerWith(status: number, json: unknown) {
  answers.push(async () => new Response(JSON.stringify(json), { status }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  sent = []
  answers = []
  vi.mocked(toast).mockClear()
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before an answer is looked up, so a call that fails is counted as well.
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string, init })
    const next = answers.shift()
    // A TypeError is what fetch rejects with when the network fails; a test of a lost connection
    // simply queues nothing.
    if (!next) throw new TypeError('Failed to fetch')
    return next()
  })
})
afterEach(() => vi.unstubAllGlobals())

/**
 * A short real pause that lets pending promise callbacks and short timers run. Tests take it
 * before counting toasts, because a late message would otherwise be missed and a check for none
 * would pass too early.
 */
const tick = () => new Promise((r) => setTimeout(r, 5))

describe('request', () => {
  // An empty list is truthy in JavaScript while null and 0 are not. That decides whether Data
  // itself or the whole answer is handed over.
  it.each([
    ['Data [] resolves the empty list', { Status: 'OK', Data: [] }, []],
    ['Data null resolves the whole answer', { Status: 'OK', Data: null }, { Status: 'OK', Data: null }],
    ['Data 0 resolves the whole answer', { Status: 'OK', Data: 0 }, { Status: 'OK', Data: 0 }],
    ['no Status counts as success', { Data: { a: 1 } }, { a: 1 }],
  ])('%s', async (_n, answer, expected) => {
    answerWith(200, answer)
    await expect(request({ url: 'X' })).resolves.toEqual(expected)
  })

  it('a business error without Message toasts "请求数据异常" after the overlay closed and rejects naming the action', async () => {
    answerWith(200, { Status: 'NO' })
    const p = request({ url: 'GetThing', data: { id: 3 } })
    // Stays undefined if the toast never runs, so the later check for false proves both that it
    // ran and that the overlay was down by then.
    let overlayWhenToasted: boolean | undefined
    vi.mocked(toast).mockImplementation(() => {
      overlayWhenToasted = shell.loading.show
    })
    // Fixes the layout of the error text: the action, two spaces, the reason, the parameters sent
    // and the raw answer. The reason is the default text here because the answer has no Message.
    await expect(p).rejects.toThrow(/^API GetThing {2}业务异常 请求数据异常 请求参数 .*"id":3.* 数据返回 \{"Status":"NO"\}$/)
    await tick()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求数据异常', mask: true, duration: 1500 }))
    expect(overlayWhenToasted).toBe(false)
  })

  it('HTTP errors reject without a toast, even with abnor', async () => {
    answerWith(500, { Message: 'boom' })
    // The error carries the body as JSON text, and abnor does not turn an HTTP error into a
    // resolved answer.
    await expect(request({ url: 'X', abnor: true })).rejects.toThrow('{"Message":"boom"}')
    await tick()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html><body>维护中</body></html>'],
    ['a JSON text that is no record', '"OK"'],
  ])('HTTP 200 with %s rejects without a toast, whole-answer requests too, and closes the overlay', async (_n, body) => {
    // abnor hands over a business error whole, but there must be a record to hand over, so these
    // bodies have to fail both ways. The text "OK" is valid JSON and still no record, so parsing
    // alone is not enough.
    for (const abnor of [false, true]) {
      // Pushed directly because answerWith would turn the body into JSON text first.
      answers.push(async () => new Response(body, { status: 200 }))
      await expect(request({ url: 'X', abnor })).rejects.toThrow()
      expect(shell.loading.show).toBe(false)
    }
    await tick()
    expect(toast).not.toHaveBeenCalled()
  })

  it("the analytics collector's answer is not checked", async () => {
    answers.push(async () => new Response('', { status: 200 }))
    answers.push(async () => new Response('<html>', { status: 502 }))
    const event = () => ({ eventType: 'x', userId: 1 })
    // The same empty body rejects for a server action. With isPoint it resolves as it stands, and
    // so does the page that comes with status 502.
    await expect(request({ method: 'post', isPoint: true, abnor: true, loading: false, data: event() })).resolves.toBe('')
    await expect(request({ method: 'post', isPoint: true, abnor: true, loading: false, data: event() })).resolves.toBe('<html>')
  })

  it('abnor hands over a business error whole and shows nothing', async () => {
    answerWith(200, { Status: 'NO', Message: '库存不足', Code: 1001 })
    // The promise resolves although the Status is NO, so a caller that sets abnor has to look at
    // Status itself.
    await expect(request({ url: 'X', abnor: true })).resolves.toEqual({ Status: 'NO', Message: '库存不足', Code: 1001 })
    await tick()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a dropped connection rejects with the failure record', async () => {
    await expect(request({ url: 'X' })).rejects.toThrow(/errMsg/)
  })

  // A text of its own outweighs loading: false, so the third case shows the overlay.
  it.each([
    ['default', {}, true],
    ['loading false', { loading: false }, false],
    ['loading false with its own text', { loading: false, loadingText: '提交中' }, true],
  ])('overlay: %s', async (_n, opts, shown) => {
    answerWith(200, { Status: 'OK', Data: 1 })
    const p = request({ url: 'X', ...opts })
    // Read before anything is awaited: the overlay has to be up as soon as request returns, not
    // once the answer is there.
    expect(shell.loading.show).toBe(shown)
    await p
    expect(shell.loading.show).toBe(false)
  })

  it('the overlay is not counted: the first completion closes it', async () => {
    let release!: () => void
    answers.push(async () => new Response(JSON.stringify({ Status: 'OK', Data: 1 })))
    answers.push(() => new Promise((r) => (release = () => r(new Response(JSON.stringify({ Status: 'OK', Data: 2 }))))))
    const first = request({ url: 'A' })
    const second = request({ url: 'B' })
    await first
    // B is still open at this point; if the overlay counted its requests, the flag would still be
    // true.
    expect(shell.loading.show).toBe(false)
    release()
    await second
  })

  it('signs server actions, sends the bearer token and form fields in order', async () => {
    setStorageSync('token', 'tok-1')
    answerWith(200, { Status: 'OK', Data: 1 })
    await request({ url: 'SubmitOrder', method: 'post', data: { Remark: '', Num: 0 } })
    const s = sent[0]
    expect(s.url).toBe(config.baseUrl + 'API/WeChatApplet.ashx')
    expect(s.method).toBe('POST')
    expect(s.headers).toMatchObject({ Authorization: 'Bearer tok-1', platform: '2', 'content-type': 'application/x-www-form-urlencoded' })
    // Remark was passed as the empty text and is not sent, while Num with the value 0 is. The
    // action comes first and the signature last.
    expect([...new URLSearchParams(s.body).keys()]).toEqual(['action', 'Num', 'timestamp', 'app_key', 'sign'])
  })

  it('a request that gives way goes at the low fetch priority; any other leaves the priority to the browser', async () => {
    answerWith(200, { Status: 'OK' })
    answerWith(200, { Status: 'OK' })
    await Promise.all([request({ url: 'Later', priority: 'low' }), request({ url: 'Now' })])
    // Looks for the key and not only its value: a priority key set to undefined would give
    // undefined instead of 'none' and fail the test.
    expect(sent.map((s) => ('priority' in s.init ? (s.init as { priority?: string }).priority : 'none'))).toEqual(['low', 'none'])
  })

  it('GET carries the fields in the query and no token header without a token', async () => {
    answerWith(200, { Status: 'OK', Data: 1 })
    // Unencoded, the & would end the keyword and the # would cut off the rest of the query, so
    // reading the same text back shows that the value was encoded.
    await request({ url: 'GetProducts', data: { keyword: '红酒 &=#%' } })
    const u = new URL(sent[0].url)
    expect(u.searchParams.get('action')).toBe('GetProducts')
    expect(u.searchParams.get('keyword')).toBe('红酒 &=#%')
    expect(sent[0].headers.Authorization).toBeUndefined()
  })

  it('analytics events: JSON body with the additions, userId removed, no Authorization', async () => {
    setStorageSync('token', 'tok-1')
    answerWith(200, { code: 0 })
    const event = { userId: 42, eventType: 'view', event_attrs: { d_uid: 42 } }
    await request({ url: '', method: 'post', isPoint: true, abnor: true, loading: false, data: event })
    const s = sent[0]
    expect(s.url).toBe(config.analyticsUrl)
    expect(s.headers.Authorization).toBeUndefined()
    const body = JSON.parse(s.body!)
    // The digest has 32 hex digits and slice(16) keeps the last 16. The user id comes before the
    // secret in the hashed text.
    const cookie = createHash('md5').update('42' + config.appsecret).digest('hex').slice(16)
    // toEqual allows no further fields, so this also proves that the outer userId is gone, while
    // d_uid inside event_attrs stays.
    expect(body).toEqual({ eventType: 'view', event_attrs: { d_uid: 42 }, appKey: config.shujike_appkey, platform: 3, firstPartyCookie: cookie })
  })

  it.each([
    ['a request that takes Data', false],
    ['a whole-answer request', true],
  ])('"NOUser" to %s signs out locally, rejects with a sign-out error and says so once', async (_n, abnor) => {
    // each sign-out is of another login
    setStorageSync('token', `tok-${abnor}`)
    setStorageSync('agreement', true)
    // The native store has its own key prefix, so removing the app's token does not touch this
    // one; a sign-out has to clear both.
    nativeStore.set('token', 'tok-1')
    const s = store()
    s.commit(SET_ISLOGIN, true)
    s.commit(SET_CARTDATA, { cart: [{ IsValid: true, Quantity: 2 }], init: true })
    answerWith(200, { Status: 'NO', Message: 'NOUser' })
    answerWith(200, { Status: 'NO', Message: 'NOUser' })
    // Both requests start before either answer is handled. Each must fail as signed out, yet the
    // shopper is told only once.
    const first = request({ url: 'X', abnor })
    const second = request({ url: 'Y', abnor })
    const errors = await Promise.all([first.catch((e) => e), second.catch((e) => e)])
    expect(errors.map(isSignedOut)).toEqual([true, true])
    expect(errors.map((e) => String(e.message)).join()).not.toContain('NOUser')
    await tick()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0]?.title)).toEqual(['登录已失效，请重新登录'])
    // A removed key reads as the empty text, so '' here means that the key is gone.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('agreement')).toBe('')
    expect(nativeStore.get('token')).toBe('')
    expect(s.isLogin).toBe(false)
    expect(s.cartData).toEqual({ cart: undefined, init: false })
    expect(s.tabList[2].badge).toBe(0)
    expect(shell.loading.show).toBe(false)
  })
})

describe('a request sent before the app came', () => {
  const productId = { productId: '1002' }
  // The keys still waiting on the window. An empty list means that nothing was left behind, since
  // takeEarly deletes a key once its list is empty.
  const registry = () => Object.keys((window as unknown as Record<string, object>)[EARLY_KEY] ?? {})
  // The registry outlives a test because it hangs on the window. The page that took first is
  // remembered per registry object, so a new registry forgets that page too.
  beforeEach(() => delete (window as unknown as Record<string, unknown>)[EARLY_KEY])
  // Gives Date.now back after the tests that pin it.
  afterEach(() => vi.restoreAllMocks())

  it('is taken by the very same request of the app, once: one fetch, its answer handled as the app\'s own', async () => {
    setStorageSync('token', 'tok-1')
    answerWith(200, { Status: 'OK', Data: { ActiveType: 0 } })
    sendEarly('GetActiveType', productId)
    // Checked without awaiting: the fetch has to leave during the call to sendEarly itself.
    expect(sent).toHaveLength(1)
    const early = sent[0]
    // The parameters are a new object with equal content. They match because the registry key is
    // JSON text, not the object's identity.
    await expect(request({ url: 'GetActiveType', data: { productId: '1002' }, loading: false })).resolves.toEqual({ ActiveType: 0 })
    expect(sent).toHaveLength(1)
    // what went out is what the app sends itself: the same address, header and signed fields
    answerWith(200, { Status: 'OK', Data: { ActiveType: 0 } })
    await request({ url: 'GetActiveType', data: { productId: '1002' }, loading: false })
    expect(sent).toHaveLength(2)
    // Both fields can change from one send to the next, so they are cut out before the two
    // addresses are compared.
    const strip = (u: string) => u.replace(/&(timestamp|sign)=[^&]*/g, '')
    expect(strip(sent[1].url)).toBe(strip(early.url))
    expect(sent[1].headers).toEqual(early.headers)
  })

  // Action, parameters and priority are part of the registry key, but the method is not. The POST
  // case therefore holds only as long as request itself passes the registry by.
  it.each([
    ['other parameters', { url: 'GetActiveType', data: { productId: '1003' } }],
    ['another action', { url: 'GetProductDetail', data: { productId: '1002' } }],
    ['a POST', { url: 'GetActiveType', data: { productId: '1002' }, method: 'POST' as const }],
    ['a priority of its own', { url: 'GetActiveType', data: { productId: '1002' }, priority: 'low' as const }],
  ])('is not taken by a request with %s', async (_n, options) => {
    answerWith(200, { Status: 'OK', Data: {} })
    answerWith(200, { Status: 'OK', Data: {} })
    sendEarly('GetActiveType', productId)
    await request({ ...options, loading: false })
    expect(sent).toHaveLength(2)
  })

  it('sent twice, is taken twice in turn, each answer by its own request; at a priority, only by a request at that priority', async () => {
    const store = { latitude: 31.2, longitude: 121.4 }
    answerWith(200, { Status: 'OK', Data: { n: 1 } })
    answerWith(200, { Status: 'OK', Data: { n: 2 } })
    answerWith(200, { Status: 'OK', Data: { low: true } })
    sendEarly('GetCustomStore', store)
    // The same key again, so both entries wait in one list. They are taken from its front: the
    // first request gets n 1 and the second n 2.
    sendEarly('GetCustomStore', store)
    sendEarly('GetHomeData', undefined, { priority: 'low' })
    expect(sent).toHaveLength(3)
    const ask = (more: Record<string, unknown> = {}) => request({ url: 'GetCustomStore', data: store, loading: false, ...more })
    expect([await ask(), await ask()]).toEqual([{ n: 1 }, { n: 2 }])
    expect(sent.map((r) => (r.init as { priority?: string }).priority)).toEqual([undefined, undefined, 'low'])
    await expect(request({ url: 'GetHomeData', loading: false, priority: 'low' })).resolves.toEqual({ low: true })
    expect(sent).toHaveLength(3)
    answerWith(200, { Status: 'OK', Data: { n: 3 } })
    // Both early entries are used up, so this third request goes out itself and makes the fourth
    // fetch.
    await expect(ask()).resolves.toEqual({ n: 3 })
    expect(sent).toHaveLength(4)
    expect(registry()).toEqual([])
  })

  it('is not taken once the token has changed', async () => {
    answerWith(200, { Status: 'OK', Data: {} })
    answerWith(200, { Status: 'OK', Data: {} })
    sendEarly('GetActiveType', productId)
    // The early request waits under the empty token while the app now asks under tok-2, so the two
    // keys differ.
    setStorageSync('token', 'tok-2')
    await request({ url: 'GetActiveType', data: productId, loading: false })
    expect(sent).toHaveLength(2)
    expect(sent[1].headers.Authorization).toBe('Bearer tok-2')
  })

  it('still on its way: the overlay shows from the app\'s request until the answer, a refusal toasts and rejects', async () => {
    let answer!: () => void
    answers.push(() => new Promise<Response>((r) => (answer = () => r(new Response(JSON.stringify({ Status: 'NO', Message: '商品不存在' }), { status: 200 })))))
    sendEarly('GetProductDetail', productId)
    await tick()
    // sendEarly shows nothing by itself; the overlay comes with the app's own request.
    expect(shell.loading.show).toBe(false)
    const p = request({ url: 'GetProductDetail', data: productId }).catch((e) => e)
    expect(shell.loading.show).toBe(true)
    answer()
    expect(String((await p).message)).toContain('业务异常')
    expect(shell.loading.show).toBe(false)
    await tick()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0]?.title)).toEqual(['商品不存在'])
    expect(sent).toHaveLength(1)
  })

  it('a lost connection reaches the app\'s request as its own failure', async () => {
    // No answer is queued, so this fails before the app asks. sendEarly attaches a catch of its
    // own, which keeps the failure from surfacing as an unhandled rejection, while the stored
    // promise still rejects for whoever takes it.
    sendEarly('GetProductDetail', productId)
    await tick()
    await expect(request({ url: 'GetProductDetail', data: productId })).rejects.toThrow('request:fail')
    expect(sent).toHaveLength(1)
  })

  // The limit itself still counts: at 60000 ms the entry is taken with one fetch, at 60001 ms it
  // is dropped and the app sends a second one.
  it.each([
    ['just sent', 0, 1],
    ['as its time runs out', EARLY_FOR_MS, 1],
    ['once its time has run out: the app asks afresh', EARLY_FOR_MS + 1, 2],
  ])('taken %s (%i ms later), or not', async (_n, later, fetches) => {
    const sentAt = Date.now()
    // Only Date.now is pinned. The timers stay real, so tick still works.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(sentAt)
    answerWith(200, { Status: 'OK', Data: { ActiveType: 0 } })
    answerWith(200, { Status: 'OK', Data: { ActiveType: 1 } })
    sendEarly('GetActiveType', productId)
    await tick()
    clock.mockReturnValue(sentAt + later)
    // The first queued answer has ActiveType 0 and the second 1, so the value tells which fetch
    // the result came from.
    await expect(request({ url: 'GetActiveType', data: productId, loading: false })).resolves.toEqual({ ActiveType: fetches - 1 })
    expect(sent).toHaveLength(fetches)
    expect(registry()).toEqual([])
  })

  it('is taken only by the page that took the first: the start\'s page left and the product opened anew asks afresh', async () => {
    for (let i = 0; i < 3; i++) answerWith(200, { Status: 'OK', Data: {} })
    // Pages are compared by object identity; the numbers inside are only labels.
    const [first, again] = [{ page: 1 }, { page: 2 }]
    sendEarly('GetActiveType', productId)
    sendEarly('GetActivityByProductId', { ProductId: '1002' })
    sendEarly('GetProductDetail', productId)
    expect(takeEarly('GetActiveType', productId, '', first)).toBeDefined()
    expect(takeEarly('GetActivityByProductId', { ProductId: '1002' }, '', again)).toBeUndefined()
    expect(registry()).toEqual([])
    // Even the first page gets nothing now, because the request by the other page emptied the
    // whole registry.
    expect(takeEarly('GetProductDetail', productId, '', first)).toBeUndefined()
  })

  it("a start's own request is taken by whichever of the start's pages makes it; the page that takes the first of the rest takes them all", async () => {
    for (let i = 0; i < 3; i++) answerWith(200, { Status: 'OK', Data: {} })
    const [entry, home, other] = [{ page: 1 }, { page: 2 }, { page: 3 }]
    const venue = { provinceName: '上海市', venueId: 0 }
    sendEarly('AppStartSetting', undefined, { anyPage: true })
    sendEarly('GetBrandRecite', venue)
    sendEarly('GetShopRotation', venue)
    // An entry sent with anyPage is returned before a taker is recorded. The entry page therefore
    // does not become the owner, and home does with the next line.
    expect(takeEarly('AppStartSetting', undefined, '', entry)).toBeDefined()
    expect(takeEarly('GetBrandRecite', venue, '', home)).toBeDefined()
    expect(takeEarly('GetShopRotation', venue, '', other)).toBeUndefined()
  })

  it.each([
    ['the token it went with', 'tok-1', 1],
    ['no token, a sign-out having cleared it meanwhile', '', 1],
    ['another token', 'tok-2', 2],
  ])("a start's own request is taken by the start's request with %s, or not", async (_n, now, fetches) => {
    setStorageSync('token', 'tok-1')
    answerWith(200, { Status: 'OK', Data: { IsOpen: false } })
    answerWith(200, { Status: 'OK', Data: { IsOpen: false } })
    sendEarly('AppStartSetting', undefined, { anyPage: true })
    // The entry is kept under a marker instead of its token, and the token is compared when it is
    // taken. An equal or an empty token takes it; tok-2 does neither, so the app sends its own
    // request.
    setStorageSync('token', now)
    await request({ url: 'AppStartSetting', loading: false })
    expect(sent).toHaveLength(fetches)
  })

  it('the same page takes each of them', async () => {
    for (let i = 0; i < 2; i++) answerWith(200, { Status: 'OK', Data: {} })
    const page = { page: 1 }
    sendEarly('GetActiveType', productId)
    sendEarly('GetProductDetail', productId)
    expect(takeEarly('GetActiveType', productId, '', page)).toBeDefined()
    // a request of the app's own between them (of no page) leaves them be
    expect(takeEarly('GetSiteSettingData', undefined, '', null)).toBeUndefined()
    // The null owner above did not count as another page: nothing matched its key, and takeEarly
    // returns before it compares owners in that case.
    expect(takeEarly('GetProductDetail', productId, '', page)).toBeDefined()
  })

  it('keeps none that the app never took once their time has run out: a later visit asks afresh', async () => {
    const sentAt = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(sentAt)
    for (let i = 0; i < 4; i++) answerWith(200, { Status: 'OK', Data: {} })
    sendEarly('GetActivityByProductId', { ProductId: '1002' })
    sendEarly('GetProductDetail', productId)
    await tick()
    // the shopper went elsewhere first, and comes to the product minutes later
    clock.mockReturnValue(sentAt + 5 * 60_000)
    // An unrelated request is enough to clear the old entries, since takeEarly goes through every
    // key and not just the one asked for.
    await request({ url: 'GetAppConfig', loading: false })
    expect(registry()).toEqual([])
    await request({ url: 'GetProductDetail', data: productId, loading: false })
    // Two early requests, the one for GetAppConfig and the product asked for afresh.
    expect(sent).toHaveLength(4)
  })
})
