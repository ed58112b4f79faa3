// The link router: the shop hands out links (banners, advertisements, entries,
// hot words, coupons, the link tab) in a few forms of its own; each becomes a
// call, a mini-program launch, a page of the app or the web-view page. The
// login check and the step back after a login live here as well.
import { tapFailed } from '@/common/tap'
import config from '@/config'
import { ReceiveCoupon } from '@/api/MemberApi'
import { ReceiveActiveCoupon } from '@/api/MarketingApi'
import { toast, modal } from './feedback'
import { makePhoneCall } from './device'
import { $emit } from './events'
import { navigateBack, navigateTo, switchTab, buildUrl } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { shareService } from '@/platform/share'
import { launchMiniProgram, type LaunchOutcome } from '@/platform/miniprogram'
import { store } from '@/store'

export type LinkRecord = Partial<
  Record<'Link' | 'LinkUrl' | 'AdvertLinkUrl' | 'link' | 'TopicUrl' | 'LinkAddress' | 'LandPageUrl', unknown>
> &
  Record<string, any>

const LINK_KEYS = ['Link', 'LinkUrl', 'AdvertLinkUrl', 'link', 'TopicUrl', 'LinkAddress', 'LandPageUrl'] as const

const LOGIN = '/pages/login/login'
const HOME = '/pages/index/index'
const CENTER = '/pages/user/center'
const WEBVIEW = 'pages/webview/webview'
const FROM_HOME = '&fromPage=' + encodeURIComponent('首页')

function linkText(link: unknown): string {
  if (typeof link === 'string') return link
  if (link && typeof link === 'object') {
    for (const k of LINK_KEYS) {
      const v = (link as LinkRecord)[k]
      if (v) return String(v)
    }
  }
  return ''
}

/** The part after the first "?", up to a second "?" if there is one. */
function queryText(address: string): string {
  const i = address.indexOf('?')
  if (i < 0) return ''
  return address.slice(i + 1).split('?')[0]
}

const withQuery = (route: string, q: string) => (q ? `${route}?${q}` : route)

/** The link's query parameters as they stand: not decoded, a value cut at a second "=". */
export function getUrlparams(link: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  if (typeof link !== 'string' || !link.includes('?')) return out
  for (const piece of queryText(link).split('&')) {
    if (!piece) continue
    const [key, value] = piece.split('=')
    out[key] = value
  }
  return out
}

/** Member-only actions: without a stored token the login page opens and the callback never runs. */
export function getIsLogin(callback?: (ok: true) => void): boolean {
  if (!getStorageSync('token')) {
    navigateTo({ url: LOGIN })
    return false
  }
  callback?.(true)
  return true
}

/** After a login: tell the page below, then go back to it. */
export function refreshPrevPage(): void {
  $emit('refresh', { type: 'login' })
  navigateBack()
}

async function hasWechat(): Promise<boolean> {
  const services = await shareService.getServices()
  return services.includes('weixin')
}

/** Launches a WeChat mini-program (the shop's own without an id), release version. */
export async function jumpWeixin(path = '', id?: string): Promise<LaunchOutcome | undefined> {
  try {
    if (!(await hasWechat())) {
      console.warn('jumpWeixin: no WeChat service')
      return undefined
    }
  } catch (e) {
    console.warn('jumpWeixin: share services cannot be listed', e)
    return undefined
  }
  return launchMiniProgram({ originalId: id || config.originalId, path, envVersion: 0 })
}

/** "appid=<app id>+<mini-program id>": opens that mini-program's home page. */
async function launchFromLink(text: string): Promise<void> {
  const [appId, originalId] = text.split('=')[1].split('+')
  let wechat: boolean
  try {
    wechat = await hasWechat()
  } catch {
    modal({ content: '获取分享服务列表失败', showCancel: false })
    return
  }
  if (!wechat) {
    modal({ content: '当前环境不支持微信操作!', showCancel: false })
    return
  }
  await launchMiniProgram({ appId, originalId: originalId ?? '', path: '/pages/index/index', envVersion: 0 })
}

/** A mini-program path as the link's target names it (a web address keeps only its path). */
function miniProgramPath(target: string): string {
  return target.replace(/^https?:\/\/[^/?#]*/i, '') || '/pages/index/index'
}

export function parseLink(link: unknown): void {
  const text = linkText(link)
  if (!text) return
  let m: RegExpMatchArray | null
  if ((m = text.match(/^telphone=(\d[\d\- ]*)/))) {
    // the whole number: "400-820-1234" dials 4008201234
    makePhoneCall(m[1].replace(/[- ]/g, ''))
  } else if (text.includes('appid=')) {
    void launchFromLink(text)
  } else if ((m = text.match(/^mpAction=(\d+)/))) {
    middlewareLinkAction(m[1], getUrlparams(text))
  } else if ((m = text.match(/^mpUrl=(\S+)/))) {
    const target = m[1]
    // a campaign address of the shop's own mini-program: open it there
    if (target.includes('utm_medium=APP')) void jumpWeixin(miniProgramPath(target))
    else parseLinkRoute(target)
  } else if (text.startsWith('http')) {
    if (text.includes('ProductList') || text.includes('productsearch')) parseLinkRoute(text)
    else navigateTo({ url: `/${WEBVIEW}?url=${encodeURIComponent(text)}` })
  }
}

/** Maps a shop address (mini-program page or web site) onto a page of the app. */
export function parseLinkRoute(address: string): void {
  if (typeof address !== 'string' || !address) return
  const q = queryText(address)
  const lower = address.toLowerCase()
  const loggedIn = store().isLogin
  let page = ''
  let m: RegExpMatchArray | null
  if ((m = address.match(/ProductList.?categoryId=(\d+)/))) {
    page = `/pages/product/search?id=${m[1]}${FROM_HOME}`
  }
  if (address.includes('search')) {
    if (lower.indexOf('productsearch?categoryid=') > 0) {
      switchTab({ url: '/pages/product/category' })
      return
    }
    page =
      lower.indexOf('productsearchtamsor') > 0 ? '/pages/product/search-tamsor' : `/pages/product/search?${q}${FROM_HOME}`
  }
  if (address.includes('productdetail')) page = withQuery('/pages/product/detail', q)
  if (address.includes('topic')) page = withQuery('/pages/market/topic', q)
  if (address.includes('livePackage/banner/banner')) page = loggedIn ? withQuery('/pages/market/invite', q) : LOGIN
  if (address.includes('/pages/firstPackage/superfasttopic/superfasttopic')) page = '/pages/wineticket/front'
  if (address.includes('CouponDetails.aspx')) {
    if (loggedIn) {
      ReceiveCoupon(getUrlparams(address)).then(
        () => toast({ title: '领取成功', icon: 'success' }),
        tapFailed,
      )
    } else page = LOGIN
  }
  if (address.includes('wineTicketTopic')) page = '/pages/wineticket/products'
  if (address === '../index/index') {
    switchTab({ url: HOME })
    return
  }
  if (page) navigateTo({ url: page })
}

/** The app's own link actions ("mpAction=<code>"). */
export function middlewareLinkAction(code: string | number, _params?: Record<string, unknown>): void {
  const n = parseInt(String(code), 10)
  if (n === 1) {
    getIsLogin(() => {
      ReceiveActiveCoupon().then(
        () => toast({ title: '已将优惠券放入您的账户中！', done: () => switchTab({ url: CENTER }) }),
        () => undefined,
      )
    })
  } else if (n === 2) {
    if (!store().isLogin) {
      navigateTo({ url: LOGIN })
      return
    }
    // the shop's identification form needs the member's token in its address
    const address =
      config.baseUrl + 'wapShop/apply-identify.html?token=' + getStorageSync('token') + '&type=APP&time=' + Date.now()
    navigateTo({ url: buildUrl(WEBVIEW, { url: address, title: '申请鉴定商品' }) })
  }
}

const afterFirstEquals = (link: string) => link.split('=')[1] ?? ''

/** Links of the shop's topic entries, routed by their numeric link type. */
export function topicLinkRoute(link: string, type: number | string): void {
  if (!link || link === '#') return
  switch (Number(type)) {
    case 1:
    case 60:
      navigateTo({ url: buildUrl('pages/product/detail', { id: link.slice(link.lastIndexOf('=') + 1) }) })
      break
    case 33:
      void jumpWeixin('', link)
      break
    case 23:
      makePhoneCall(link)
      break
    case 40:
    case 41:
    case 42:
      if (link.includes('productsearch')) {
        navigateTo({ url: buildUrl('pages/product/search', { id: afterFirstEquals(link) }) })
      } else if (link.includes('ProductList')) {
        const eq = link.indexOf('=')
        const amp = link.indexOf('&', eq + 1)
        const id = amp < 0 ? link.slice(eq + 1) : link.slice(eq + 1, amp)
        const sortbydesc = amp < 0 ? '' : link.slice(amp + '&sortbydesc='.length)
        navigateTo({ url: buildUrl('pages/product/search', { id, sortbydesc }) })
      } else if (link.includes('userhome')) {
        switchTab({ url: CENTER })
      }
      break
    case 10:
      if (link.includes('BigWheel.aspx')) {
        navigateTo({ url: buildUrl('pages/order/success', { type: 2, id: link.split('activityid=')[1] ?? '' }) })
      }
      break
    case 26:
      if (link.includes('searchresult')) navigateTo({ url: buildUrl('pages/product/search', { id: afterFirstEquals(link) }) })
      break
    case 50:
      void jumpWeixin('/pages/livePackage/livelist/livelist')
      break
    case 48:
      navigateTo({ url: '/pages/index/store' })
      break
    case 47:
      if (link.includes('fightgroup')) navigateTo({ url: '/pages/product/group-list' })
      break
    default:
      parseLink(link)
  }
}
