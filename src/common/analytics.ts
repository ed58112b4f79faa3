// Analytics events for the outside collector. Every sender builds its event
// here, so the member fields and the attributes of each event type stay alike;
// the request layer swaps `userId` for the collector's visitor id.

import { CgjPoint } from '@/api/CommonApi'
import { store } from '@/store'

export type MyServiceEntry =
  | '关于我们'
  | '代客下单'
  | '设置'
  | '收货地址'
  | '权益码'
  | '礼品卡'
  | '优选头条'
  | '客服中心'
  | '完善信息'
  | '推广员中心'
  | '老酒鉴定'
  | '鉴定记录'
  | '我的酒窖'
  | '酒票订单'
  | '千元礼券'

/** The custom attributes of each event type (`undefined`: the type has none). */
export interface CustomAttrsOf {
  view: { user_type: 'B端' | 'C端' } | undefined
  index_more_stores: { ea_index_store_name: string }
  top_call400: undefined
  center_call400: undefined
  wine_cellar400: undefined
  index_Live: undefined
  live_enter_tiling: { ea_live_vedio_number: number }
  pub_nav: { ea_current_nav: string; ea_out_nav: string }
  indexCenterpic: { ea_pic_number: string }
  customize_page: { ea_Topic_name: string; ea_Module_name: string; ea_spu: string }
  search_goods: { ea_previous_page: string; ea_search_kwd: string }
  share_to_friends: { ea_previous_page: '商品详情' | '首页'; ea_share_name: '微信好友' | '生成海报'; ea_Source: 'APP' }
  member_my_service: { ea_myservice_entry: MyServiceEntry; ea_Source: 'APP' }
}

export type AnalyticsEventType = keyof CustomAttrsOf

export const ANALYTICS_EVENT_TYPES: AnalyticsEventType[] = [
  'view',
  'index_more_stores',
  'top_call400',
  'center_call400',
  'wine_cellar400',
  'index_Live',
  'live_enter_tiling',
  'pub_nav',
  'indexCenterpic',
  'customize_page',
  'search_goods',
  'share_to_friends',
  'member_my_service',
]

export interface ReservedAttrs {
  userGender: '男' | '女' | '未知'
  userAge: string
  userProvince: string
  userCity: string
}

export interface AnalyticsEvent<K extends AnalyticsEventType = AnalyticsEventType> {
  userId: number | string
  eventType: K
  event_attrs: { d_uid: number | string }
  custom_attrs?: NonNullable<CustomAttrsOf[K]>
  reserved_attrs?: ReservedAttrs
}

/** The member fields an event reads (a `MemberRecord`, or nothing before one is loaded). */
export interface EventMember {
  UserId?: number | string
  Gender?: number | string
  BirthDate?: string
  RegionAreaName?: string
  MemberType?: number | string
  [key: string]: any
}

export function reservedAttrs(member: EventMember | null | undefined): ReservedAttrs {
  const gender = Number(member?.Gender)
  const words = String(member?.RegionAreaName ?? '')
    .split(/\s+/)
    .filter(Boolean)
  return {
    userGender: gender === 1 ? '男' : gender === 2 ? '女' : '未知',
    userAge: member?.BirthDate ?? '',
    userProvince: words[0] ?? '',
    userCity: words[1] ?? '',
  }
}

/** The login's custom attribute: members of type 1 are business customers. */
export function userType(member: EventMember | null | undefined): 'B端' | 'C端' {
  return Number(member?.MemberType) === 1 ? 'B端' : 'C端'
}

/**
 * Builds an event for the member given (default: the store's member record).
 * "view" events also carry the member's reserved attributes.
 */
export function analyticsEvent<K extends AnalyticsEventType>(
  eventType: K,
  custom?: CustomAttrsOf[K],
  member: EventMember | null | undefined = store().userInfo,
): AnalyticsEvent<K> {
  const id = member?.UserId
  const event: AnalyticsEvent<K> = {
    userId: id ?? 0,
    eventType,
    event_attrs: { d_uid: id ?? '' },
  }
  if (custom) event.custom_attrs = { ...custom } as NonNullable<CustomAttrsOf[K]>
  if (eventType === 'view') event.reserved_attrs = reservedAttrs(member)
  return event
}

/** Builds and sends an event; nobody waits for the collector, and its failures are nobody's concern. */
export function sendAnalytics<K extends AnalyticsEventType>(
  eventType: K,
  custom?: CustomAttrsOf[K],
  member?: EventMember | null,
): Promise<unknown> {
  const event = member === undefined ? analyticsEvent(eventType, custom) : analyticsEvent(eventType, custom, member)
  return CgjPoint(event).catch(() => undefined)
}
