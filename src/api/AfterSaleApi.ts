// Server actions: the after-sale pre-check, the three applications, the list, the three details, finishing a replacement, returnable gift cards.
import { action } from './define'

export const GetPreRefund = action('AfterSalePreCheck')
export const ApplyRefund = action('ApplyRefund')
export const ApplyReturn = action('ApplyReturn')
export const ApplyReplace = action('ApplyReplace')
export const RefundList = action('GetAllAfterSaleListQuery')
export const GetRefundDetail = action('GetRefundDetail')
export const GetReplaceRefund = action('GetReplaceDetail')
export const GetReturnDetail = action('GetReturnDetail')
export const FinishReplace = action('FinishReplace')
export const GetReturnGiftCard = action('GetReturnGiftCard', { abnor: true })
