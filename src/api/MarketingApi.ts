// Server actions: the lucky wheel after payment, replay videos, the invitation activity, claiming coupons, equity codes, gift cards, the group-buy list.
import { action, bare } from './define'

export const GetTurntable = action('GetLuckyBigWheelToPay')
export const GetTurntableResult = action('BigWheelToPayDraw', { loading: false })
export const GetVideoList = bare('GetVHallPlayBackList')
export const RegisterVHall = bare('RegisterVHall')
export const ReceiveActiveCoupon = bare('ReceiveActiveCoupon')
export const GetInviteActive = action('GetBringActiveDetail', { abnor: true })
export const ReceiveInviteCoupon = action('UserGetBringCoupons')
export const ReceiveEquityExchangeCoupon = action('ReceiveCoupon')
export const ReceiveGiftCardCoupon = action('ReceiveGiftCardCoupon')
export const ExchangeEquityCode = action('TransEquityCode')
export const ExchangeGiftCard = action('ActiveGiftCard')
export const GetGroupList = action('FightGroupActivityList')
export const GetGiftCardList = action('GiftCardList')
export const BindPhysicalCard = action('BindPhysicalCard')
