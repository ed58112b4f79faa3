// What the member centre works out from the member's record: the grade badge and
// frame, the "完善信息" prompt, the counter markers and the shop addresses it opens.
import type { MyServiceEntry } from '@/common/analytics'

export const USER_IMAGES = '../../static/images/user/'
export const DEFAULT_AVATAR = USER_IMAGES + 'default_avatar.png'

export interface MemberAvatar {
  memberIcon: string
  borderIcon: string
  showWriteMessage: boolean
}

/** Grades with pictures of their own; every other grade falls back by member type. */
const GRADE_PICTURES: Record<string, [string, string]> = {
  贵宾会员: ['VIP-member.png', 'VIP-border.png'],
  省区团购: ['group-member.png', 'group-border.png'],
  省区运营: ['operating-member.png', 'operating-border.png'],
  白名单会员: ['b-member.png', 'gold-border.png'],
}

/** Profile fields that must all be set (0 counts as unset) before the prompt goes away. */
const PROFILE_FIELDS = ['picture', 'realName', 'Gender', 'BirthDate', 'NickName', 'RegionAreaName', 'Address']

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export function memberAvatar(record: Record<string, any> | null | undefined): MemberAvatar {
  const r = record ?? {}
  const own = GRADE_PICTURES[String(r.gradeName ?? '')]
  const [member, border] = own ?? [Number(r.MemberType) === 1 ? 'b-member.png' : 'gold-member.png', 'gold-border.png']
  return {
    memberIcon: USER_IMAGES + member,
    borderIcon: USER_IMAGES + border,
    showWriteMessage: !PROFILE_FIELDS.every((k) => filled(r[k])),
  }
}

/** Page fields the member-information answer fills, and the record field each comes from. */
export const RECORD_FIELDS = {
  avatar: 'picture',
  nick: 'NickName',
  level: 'gradeName',
  integral: 'points',
  waitPay: 'waitPayCount',
  waitDev: 'waitSendCount',
  waitRec: 'waitFinishCount',
  waitCom: 'waitReviewCount',
  refund: 'afterSalesCount',
  showInfo: 'IsReferral',
  showPlaceOrder: 'IsAddOrder',
  memberType: 'MemberType',
} as const

export type CenterField = keyof typeof RECORD_FIELDS

export interface CenterState {
  avatar: string
  nick: string
  level: string
  memberType: number
  integral: number
  coupon: number
  waitPay: number
  waitDev: number
  waitRec: number
  waitCom: number
  refund: number
  showInfo: boolean
  showPlaceOrder: boolean
  hasNewCoupon: boolean
}

export function loggedOutState(): CenterState {
  return {
    avatar: DEFAULT_AVATAR,
    nick: '立即登录',
    level: '',
    memberType: 0,
    integral: 0,
    coupon: 0,
    waitPay: 0,
    waitDev: 0,
    waitRec: 0,
    waitCom: 0,
    refund: 0,
    showInfo: false,
    showPlaceOrder: false,
    hasNewCoupon: false,
  }
}

/** The page fields taken from a member record, as the server writes them. */
export function fromRecord(record: Record<string, any>): Partial<CenterState> {
  const out: Record<string, unknown> = {}
  for (const [field, key] of Object.entries(RECORD_FIELDS)) out[field] = record[key]
  return out as Partial<CenterState>
}

/** The marker of an order counter: none for 0, a circle up to two characters, else the wide one. */
export function counterMarker(count: unknown): 'none' | 'round' | 'wide' {
  const text = count === undefined || count === null ? '' : String(count)
  if (text === '' || Number(count) === 0) return 'none'
  return text.length > 2 ? 'wide' : 'round'
}

/** A shop page under the server root; the path may or may not begin with "/". */
export function shopAddress(baseUrl: string, path: string, query: Record<string, string | number> = {}): string {
  const root = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/'
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return root + path.replace(/^\/+/, '') + (q ? '?' + q : '')
}

export type EntryKey =
  | 'accountInfo'
  | 'referralCode'
  | 'integral'
  | 'coupon'
  | 'order'
  | 'refund'
  | 'equityExchange'
  | 'giftCardList'
  | 'myWineCellar'
  | 'wineCellarOrderList'
  | 'address'
  | 'info'
  | 'placeOrder'
  | 'giftCoupon'
  | 'service'
  | 'wine'
  | 'wineRecord'
  | 'distributor'
  | 'about'
  | 'account'

export interface GridEntry {
  key: EntryKey
  text: MyServiceEntry
  icon: string
}

/** The service grid in its order; which entries show is the page's to decide. */
export const SERVICE_GRID: GridEntry[] = [
  { key: 'equityExchange', text: '权益码', icon: 'coupon-o' },
  { key: 'giftCardList', text: '礼品卡', icon: 'card' },
  { key: 'myWineCellar', text: '我的酒窖', icon: 'hotel-o' },
  { key: 'wineCellarOrderList', text: '酒票订单', icon: 'orders-o' },
  { key: 'address', text: '收货地址', icon: 'location-o' },
  { key: 'info', text: '完善信息', icon: 'records' },
  { key: 'placeOrder', text: '代客下单', icon: 'friends-o' },
  { key: 'giftCoupon', text: '千元礼券', icon: 'gift-o' },
  { key: 'service', text: '客服中心', icon: 'service-o' },
  { key: 'wine', text: '老酒鉴定', icon: 'eye-o' },
  { key: 'wineRecord', text: '鉴定记录', icon: 'todo-list-o' },
  { key: 'distributor', text: '推广员中心', icon: 'medal-o' },
  { key: 'about', text: '关于我们', icon: 'info-o' },
  { key: 'account', text: '设置', icon: 'setting-o' },
]

export interface GridSwitches {
  showInfo: boolean
  showPlaceOrder: boolean
  IsOpenAppEquityCode: boolean
  IsShowJianzhen: boolean
}

export function visibleGrid(sw: GridSwitches): GridEntry[] {
  const shown: Partial<Record<EntryKey, boolean>> = {
    equityExchange: sw.IsOpenAppEquityCode,
    info: sw.showInfo,
    placeOrder: sw.showPlaceOrder && sw.IsShowJianzhen,
    wine: sw.IsShowJianzhen,
    wineRecord: sw.IsShowJianzhen,
    distributor: sw.showInfo,
  }
  return SERVICE_GRID.filter((e) => shown[e.key] ?? true)
}
