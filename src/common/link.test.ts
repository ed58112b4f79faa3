import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const log: string[] = []
const raw: string[] = []
const services = { list: ['weixin'] as string[] | null }

vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  navigateTo: ({ url }: { url: string }) => (raw.push(url), log.push('open ' + decodeURIComponent(url))),
  switchTab: ({ url }: { url: string }) => log.push('tab ' + url),
  navigateBack: () => log.push('back'),
}))
vi.mock('./device', () => ({ makePhoneCall: (n: string) => log.push('call ' + n) }))
vi.mock('./feedback', () => ({
  toast: (o: { title: string; icon?: string; done?: () => void }) => {
    log.push(`toast ${o.title}${o.icon ? ' ' + o.icon : ''}`)
    o.done?.()
  },
  modal: (o: { content: string }) => log.push('alert ' + o.content),
}))
vi.mock('@/api/MemberApi', () => ({
  ReceiveCoupon: vi.fn((p: unknown) => (log.push('claim ' + JSON.stringify(p)), coupon.answer)),
}))
vi.mock('@/api/MarketingApi', () => ({
  ReceiveActiveCoupon: vi.fn((...a: unknown[]) => (log.push('claim active' + (a.length ? ' with params' : '')), coupon.answer)),
}))
vi.mock('@/platform/share', () => ({
  shareService: { getServices: () => (services.list ? Promise.resolve(services.list) : Promise.reject(new Error('no list'))) },
}))
vi.mock('@/platform/miniprogram', () => ({
  launchMiniProgram: (o: unknown) => (log.push('launch ' + JSON.stringify(o)), Promise.resolve('success')),
}))

const coupon = { answer: Promise.resolve({}) as Promise<unknown> }

import { getIsLogin, getUrlparams, jumpWeixin, parseLink, refreshPrevPage, topicLinkRoute } from './link'
import { $on, $off } from './events'
import { store } from '@/store'
import { SET_ISLOGIN } from '@/store/mutation-types'
import { setStorageSync } from '@/platform/storage'
import config from '@/config'

const flush = () => new Promise((r) => setTimeout(r, 0))

function login() {
  store().commit(SET_ISLOGIN, true)
  setStorageSync('token', 'tk-9')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  log.length = 0
  raw.length = 0
  services.list = ['weixin']
  coupon.answer = Promise.resolve({})
})

const own = config.originalId
const H = 'https://m.corvane.example/'

// link (text or record), logged in?, what happens
const ROUTES: Array<[unknown, boolean, string[]]> = [
  // the forms
  ['telphone=4008201234', false, ['call 4008201234']],
  ['telphone=400-820-1234', false, ['call 4008201234']],
  ['telphone=400 820 1234转8', false, ['call 4008201234']],
  ['telphone=', false, []],
  ['appid=wx1234+gh_partner01', false, [`launch {"appId":"wx1234","originalId":"gh_partner01","path":"/pages/index/index","envVersion":0}`]],
  ['mpUrl=/pages/productdetail/productdetail?id=12&type=1', false, ['open /pages/product/detail?id=12&type=1']],
  ['mpUrl=https://m.corvane.example/pages/productdetail/productdetail?id=3', false, ['open /pages/product/detail?id=3']],
  ['mpUrl=/pages/topic/topic?topicId=8 trailing words', false, ['open /pages/market/topic?topicId=8']],
  ['mpUrl=/pages/index/index?utm_medium=APP&x=1', false, [`launch {"originalId":"${own}","path":"/pages/index/index?utm_medium=APP&x=1","envVersion":0}`]],
  ['mpUrl=', false, []],
  [H + 'news/1.html', false, [`open /pages/webview/webview?url=${H}news/1.html`]],
  [H + 'ProductList?categoryId=15', false, ['open /pages/product/search?id=15&fromPage=首页']],
  [H + 'productsearch?categoryid=7', false, ['tab /pages/product/category']],
  [H + 'productsearch?categoryId=7', false, ['tab /pages/product/category']],
  [H + 'ProductSearch?categoryId=7', false, [`open /pages/webview/webview?url=${H}ProductSearch?categoryId=7`]],
  [H + 'productsearch?keyword=岚溪', false, ['open /pages/product/search?keyword=岚溪&fromPage=首页']],
  ['ftp://elsewhere', false, []],
  ['', false, []],
  [42, false, []],
  // records: the first truthy link key counts
  [{ Link: '', LinkUrl: 'mpUrl=/pages/productdetail/productdetail?id=5', AdvertLinkUrl: 'telphone=1' }, false, ['open /pages/product/detail?id=5']],
  [{ LandPageUrl: 'telphone=95588' }, false, ['call 95588']],
  [{ Name: 'no link' }, false, []],
  // the rules, later ones winning
  ['mpUrl=/pages/search/productsearchtamsor?k=1', false, ['open /pages/product/search-tamsor']],
  ['mpUrl=/pages/search/search?ProductList&categoryId=9', false, ['open /pages/product/search?ProductList&categoryId=9&fromPage=首页']],
  ['mpUrl=/pages/search/search', false, ['open /pages/product/search?&fromPage=首页']],
  ['mpUrl=/pages/firstPackage/superfasttopic/superfasttopic?a=1', false, ['open /pages/wineticket/front']],
  ['mpUrl=/pages/topic/productdetail?id=4', false, ['open /pages/market/topic?id=4']],
  ['mpUrl=/pages/wineTicketTopic/index', false, ['open /pages/wineticket/products']],
  ['mpUrl=../index/index', false, ['tab /pages/index/index']],
  ['mpUrl=/pages/nothing/known', false, []],
  // members-only rules
  ['mpUrl=/pages/livePackage/banner/banner?activeId=3', true, ['open /pages/market/invite?activeId=3']],
  ['mpUrl=/pages/livePackage/banner/banner?activeId=3', false, ['open /pages/login/login']],
  ['mpUrl=/Vshop/CouponDetails.aspx?couponId=8', false, ['open /pages/login/login']],
  [
    'mpUrl=/Vshop/CouponDetails.aspx?couponId=8&source=%E9%A6%96',
    true,
    ['claim {"couponId":"8","source":"%E9%A6%96"}', 'toast 领取成功 success'],
  ],
  ['mpUrl=/pages/topic/CouponDetails.aspx?couponId=8', true, ['claim {"couponId":"8"}', 'open /pages/market/topic?couponId=8', 'toast 领取成功 success']],
  // app actions
  ['mpAction=1', true, ['claim active', 'toast 已将优惠券放入您的账户中！', 'tab /pages/user/center']],
  ['mpAction=1', false, ['open /pages/login/login']],
  ['mpAction=2', false, ['open /pages/login/login']],
  ['mpAction=7', true, []],
]

describe('parseLink', () => {
  it.each(ROUTES)('%j (logged in: %s)', async (link, loggedIn, effects) => {
    if (loggedIn) login()
    parseLink(link)
    await flush()
    expect(log).toEqual(effects)
  })

  it('opens the identification form with the token and the time', async () => {
    login()
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    parseLink('mpAction=2')
    const form = `${config.baseUrl}wapShop/apply-identify.html?token=tk-9&type=APP&time=1700000000000`
    expect(raw).toEqual([`/pages/webview/webview?url=${encodeURIComponent(form)}&title=${encodeURIComponent('申请鉴定商品')}`])
    vi.mocked(Date.now).mockRestore()
  })

  it('encodes a web address once, as the whole url value', () => {
    parseLink(H + 'a?b=1&c=%20')
    expect(raw).toEqual(['/pages/webview/webview?url=' + encodeURIComponent(H + 'a?b=1&c=%20')])
  })

  it.each([
    // the request layer has shown the server's message
    ['refused', new Error('API UserGetCoupon  业务异常 已领取过'), []],
    ['that got no answer', new Error('{"errMsg":"request:fail"}'), ['toast 操作失败，请稍后重试']],
  ])('shows no success after a coupon claim %s', async (_n, failure, says) => {
    login()
    coupon.answer = Promise.reject(failure)
    parseLink('mpUrl=/CouponDetails.aspx?couponId=1')
    await flush()
    expect(log).toEqual(['claim {"couponId":"1"}', ...says])
    parseLink('mpAction=1')
    await flush()
    expect(log).toEqual(['claim {"couponId":"1"}', ...says, 'claim active'])
  })

  it.each([
    [null, 'alert 获取分享服务列表失败'],
    [['qq'], 'alert 当前环境不支持微信操作!'],
  ])('alerts instead of launching when the share services are %j', async (list, alert) => {
    services.list = list
    parseLink('appid=wx1+gh_2')
    await flush()
    expect(log).toEqual([alert])
  })
})

describe('topicLinkRoute', () => {
  const TOPIC: Array<[string, number, string[]]> = [
    ['/pages/productdetail/productdetail?id=66', 1, ['open /pages/product/detail?id=66']],
    ['x?a=1&productId=67', 60, ['open /pages/product/detail?id=67']],
    ['gh_other0000001', 33, ['launch {"originalId":"gh_other0000001","path":"","envVersion":0}']],
    ['4008208820', 23, ['call 4008208820']],
    ['/productsearch?categoryId=12', 40, ['open /pages/product/search?id=12']],
    ['/ProductList?categoryId=13&sortbydesc=true', 41, ['open /pages/product/search?id=13&sortbydesc=true']],
    ['/ProductList?categoryId=14', 42, ['open /pages/product/search?id=14&sortbydesc=']],
    ['/userhome', 42, ['tab /pages/user/center']],
    ['/other', 40, []],
    ['/BigWheel.aspx?activityid=31', 10, ['open /pages/order/success?type=2&id=31']],
    ['/searchresult?keyword=酒', 26, ['open /pages/product/search?id=酒']],
    ['', 50, []],
    ['x', 50, [`launch {"originalId":"${own}","path":"/pages/livePackage/livelist/livelist","envVersion":0}`]],
    ['x', 48, ['open /pages/index/store']],
    ['/fightgroup/list', 47, ['open /pages/product/group-list']],
    ['/other', 47, []],
    ['telphone=95588', 99, ['call 95588']],
    ['#', 1, []],
  ]
  it.each(TOPIC)('%s as type %s', async (link, type, effects) => {
    topicLinkRoute(link, type)
    await flush()
    expect(log).toEqual(effects)
  })
})

describe('login check and helpers', () => {
  it('getIsLogin opens the login page and never calls back without a token', () => {
    const cb = vi.fn()
    setStorageSync('token', '')
    expect(getIsLogin(cb)).toBe(false)
    expect(cb).not.toHaveBeenCalled()
    expect(log).toEqual(['open /pages/login/login'])
    setStorageSync('token', 'tk')
    getIsLogin(cb)
    expect(cb).toHaveBeenCalledWith(true)
  })

  it('refreshPrevPage tells the page below about the login and goes back', () => {
    const heard = vi.fn()
    $on('refresh', heard)
    refreshPrevPage()
    $off('refresh')
    expect(heard).toHaveBeenCalledWith({ type: 'login' })
    expect(log).toEqual(['back'])
  })

  it.each([
    ['https://x/a?b=1&c&d=e=f?g=2', { b: '1', c: undefined, d: 'e' }],
    ['/p?name=%E9%85%92', { name: '%E9%85%92' }],
    ['/p', {}],
  ])('getUrlparams(%s)', (link, params) => expect(getUrlparams(link)).toEqual(params))

  it('jumpWeixin only logs when there is no WeChat', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    services.list = []
    await expect(jumpWeixin('/pages/a')).resolves.toBeUndefined()
    services.list = null
    await expect(jumpWeixin('/pages/a')).resolves.toBeUndefined()
    expect(log).toEqual([])
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})
