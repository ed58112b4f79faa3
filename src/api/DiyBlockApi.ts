// Server actions: data of page-decoration blocks, the "coupon/", "reduction/", "groupon/", "Groupon/", "CountDown/", "FlashSale/", "Bargain/" and "Redeem/" actions.
import request from '@/service/request'
import { action, bare, type Params } from './define'

export const GetCouponByProduct = action('coupon/GetByProduct')
export const GetSummaryByMember = action('coupon/getSummaryByMember')
export const GetRecordByMember = action('coupon/GetRecordByMember')
export const GetCouponByLive = action('coupon/getByLive')
/** The overlay shows unless `loading` is given as false. */
export const CouponDetail = <T = any>(data?: Params, loading?: boolean) =>
  request<T>({ url: 'coupon/GetDetail', data, loading: loading !== false })
export const CouponReceive = action('coupon/receive')
export const CouponShare = action('coupon/Share', { loading: false })
/**
 * Both options are fixed here, so a caller can hand over parameters but cannot bring the overlay
 * back.
 */
export const CouponNotNew = action('coupon/notNew', { method: 'post', loading: false })
/**
 * Takes the bare value and wraps it: `CouponReceives(5)` sends `{ top: 5 }`. Handing over `{ top:
 * 5 }` would nest it one level too deep.
 */
export const CouponReceives = <T = any>(top: unknown) =>
  request<T>({ url: 'coupon/GetReceives', data: { top }, loading: false })
export const ReductionDetail = action('reduction/GetDisplay', { loading: false })
export const ReductionRegions = action('reduction/GetRegions', { loading: false })
export const ReductionPosterInfo = action('reduction/GetPosterInfo', { loading: false })
export const CheckLimit = action('groupon/CheckLimit', { loading: false })
export const GroupGetOther = action('groupon/getOther', { loading: false })
/**
 * MarketingApi has a `GetGroupList` as well, which sends "FightGroupActivityList" and takes
 * parameters; this one sends none.
 */
export const GetGroupList = bare('groupon/GetGroupList')
/**
 * Keep the letter case: "groupon/getProducts" here and "Groupon/GetProducts" in `GrouponProducts`
 * are counted as two actions by the catalogue test.
 */
export const GroupGetProducts = action('groupon/getProducts')
export const GroupGetDetail = action('groupon/getGroupDetail')
export const GroupGetGathers = action('groupon/getGathers')
export const GroupCheckMember = action('groupon/checkMember')
/** `products`: the block's `productIds` as the caller has them */
export const GrouponProducts = <T = any>(id: unknown, products: unknown) =>
  request<T>({ url: 'Groupon/GetProducts', data: { id, products }, method: 'post', loading: false })
/**
 * Takes only the id, so 7 becomes `{ id: 7 }`; unlike `GrouponProducts` and `FlashSaleProducts`,
 * it sets no method.
 */
export const LimitBuyProducts = <T = any>(id: unknown) =>
  request<T>({ url: 'CountDown/Details', data: { id }, loading: false })
/**
 * `products` is not converted: the array `[1, 2]` goes out as an array, the string "1,2" as a
 * string.
 */
export const FlashSaleProducts = <T = any>(id: unknown, products: unknown) =>
  request<T>({ url: 'FlashSale/GetProducts', data: { id, products }, method: 'post', loading: false })
export const FlashSaleNotify = action('FlashSale/Notify')
/**
 * The caller passes the id itself: 9 becomes `{ bargainId: 9 }`. No `loading` is set, so the
 * default of `request` applies.
 */
export const BargainLaunch = <T = any>(bargainId: unknown) =>
  request<T>({ url: 'Bargain/Launch', data: { bargainId } })
export const BargainDetail = action('Bargain/Detail')
export const BargainJoin = action('Bargain/Join')
export const BargainHistory = bare('Bargain/history')
export const BargainMyTeams = action('Bargain/myTeams')
/**
 * For a `bare` wrapper the options are still the second argument; only the caller's parameters are
 * missing from the request.
 */
export const BargainSettings = bare('Bargain/Settings', { loading: false })
export const BargainRegister = bare('Bargain/register', { loading: false })
export const BargainOther = action('Bargain/Other')
export const RedeemReceive = action('Redeem/Receive')
export const RedeemRecord = action('Redeem/Record')
export const RedeemList = action('Redeem/List', { method: 'post', loading: false })
