// Server actions: the member's record, points, coupons, claiming a coupon, the news page address, promoter information, the newest coupon, the WeChat code.
import { action, bare } from './define'

export const GetMemberInfo = action('LoginByOpenId', { abnor: true, loading: false })
export const LoadIntegral = action('GetUserPoints')
export const LoadCoupon = action('LoadCoupon', { abnor: true })
export const ReceiveCoupon = action('UserGetCoupon')
export const GetBBSUrl = action('CulturalBBS', { loading: false })
export const GetPromoterInfo = bare('GetPerfectReferrals')
export const UpdatePromoterInfo = action('AddReferrals')
export const GetLatestCoupon = bare('CouponSign', { loading: false })
export const GetWechatCode = bare('GetWechatCode')
