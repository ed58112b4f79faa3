/*
 * Pins down what the API wrappers send to the server, without any network: `request` is replaced
 * by a mock, and the tests read the options object it was called with. The CATALOGUE table is the
 * expected side, one row per wrapper, with its action and a string of option letters. The first
 * two tests compare the table as a whole with the totals and with the modules' exports; the next
 * ones call the wrappers row by row. Rows marked `*` shape their own parameters, so they are left
 * to the `special` table. A new, renamed or removed wrapper needs its row changed, and usually the
 * totals too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the wrappers already receive the mock when their
// modules load. The `default` key is needed because `request` is a default import. The fixed
// 'answer' lets a later test see that a wrapper returns the promise of `request`.
vi.mock('@/service/request', () => ({ default: vi.fn(() => Promise.resolve('answer')) }))

import request from '@/service/request'
import * as CommonApi from './CommonApi'
import * as HomeApi from './HomeApi'
import * as ProductApi from './ProductApi'
import * as DiyBlockApi from './DiyBlockApi'
import * as OrderApi from './OrderApi'
import * as CartApi from './CartApi'
import * as AddressApi from './AddressApi'
import * as AfterSaleApi from './AfterSaleApi'
import * as LogisticsApi from './LogisticsApi'
import * as AccountApi from './AccountApi'
import * as LoginApi from './LoginApi'
import * as MemberApi from './MemberApi'
import * as MarketingApi from './MarketingApi'
import * as IdentifyApi from './IdentifyApi'
import * as WineTicketApi from './WineTicketApi'
import * as LiveApi from './LiveApi'
import * as AppletLiveApi from './AppletLiveApi'

/**
 * Namespace imports keyed by their own names, so a table row can reach a wrapper through two
 * strings. The keys must match the first column of CATALOGUE; a group left out here fails as soon
 * as one of its rows is called.
 */
const groups: Record<string, Record<string, unknown>> = {
  CommonApi, HomeApi, ProductApi, DiyBlockApi, OrderApi, CartApi, AddressApi, AfterSaleApi, LogisticsApi,
  AccountApi, LoginApi, MemberApi, MarketingApi, IdentifyApi, WineTicketApi, LiveApi, AppletLiveApi,
}

// group, wrapper, action, fixed options: P post, W whole answer, L no overlay, A analytics,
// N takes no parameters, Q gives way to the page's other requests (low priority); * builds its own parameters (checked one by one below)
const CATALOGUE: Array<[string, string, string, string]> = [
  ['CommonApi', 'UploadImage', 'UploadAppletImage', ''],
  ['CommonApi', 'CheckUpdate', 'CheckAppUpdate', ''],
  ['CommonApi', 'GetTopicIsDisplay', 'GetTopicIsDisplay', ''],
  ['CommonApi', 'GetProducsInfo', 'GetProducsInfo', 'L'],
  ['CommonApi', 'GetLiveRooms', 'GetLiveRooms', 'L'],
  ['CommonApi', 'FightGroupActivityList', 'FightGroupActivityList', 'L'],
  ['CommonApi', 'GetCountDownList', 'GetCountDownList', 'L'],
  ['CommonApi', 'RecordBehaviorA', 'AddBehaviorByPaySuccess', 'L'],
  ['CommonApi', 'RecordBehaviorB', 'AddBehaviorByShareProduct', 'L'],
  ['CommonApi', 'CgjPoint', 'OpenAPI/ShuJiKe/PostSjk', 'PWLA'],
  ['CommonApi', 'GetProductSimple', 'GetProductSimple', 'L'],
  ['CommonApi', 'AppStartSetting', 'AppStartSetting', 'L'],
  ['HomeApi', 'GetLatestOrder', 'HomePageSuspension', 'WLN'],
  ['HomeApi', 'GetAppConfig', 'GetSiteSettingData', 'LN'],
  ['HomeApi', 'GetSlogan', 'GetHomeData', 'LNQ'],
  ['HomeApi', 'GetBrandEndorsement', 'GetBrandRecite', 'WL'],
  ['HomeApi', 'GetNearbyLiquor', 'GetCustomStore', 'WL'],
  ['HomeApi', 'GetVenue', 'GetHomeVenueArchives', 'L'],
  ['HomeApi', 'GetVenueSwiper', 'GetShopRotation', 'WL'],
  ['HomeApi', 'GetVenueCategoty', 'GetHomeCategories', 'WL'],
  ['HomeApi', 'GetLiquorList', 'GetCustomStoreList', 'WL'],
  ['HomeApi', 'GetVenueList', 'GetCustomStore', 'L'],
  ['HomeApi', 'GetMiddleBanner', 'GetCustomStore', 'L'],
  ['HomeApi', 'GetMiddleAd', 'GetAdvertisePosition', 'WLN'],
  ['HomeApi', 'GetHotSaleActivity', 'GetHotSaleActivity', 'WL'],
  ['HomeApi', 'GetHotProduct', 'GetExplosive', 'WL'],
  ['HomeApi', 'GetTopicActivity', 'GetSpecialActivity', 'WL'],
  ['HomeApi', 'GetNewProduct', 'GetProductFirst', 'WL'],
  ['HomeApi', 'GetLimitProduct', 'GetSeckill', 'WL'],
  ['HomeApi', 'GetRecommendProduct', 'GetBoutiques', 'WL'],
  ['HomeApi', 'GetGuessProduct', 'GetGuessLike', 'WL'],
  ['HomeApi', 'GetHomePoster', 'GetSharePosterSite', 'LNQ'],
  ['HomeApi', 'GetUpdateType', 'GetAppUpdateType', 'LNQ'],
  ['ProductApi', 'AddToCart', 'addToCart', 'W'],
  ['ProductApi', 'GetActiveType', 'GetActiveType', 'L'],
  ['ProductApi', 'GetDetail', 'GetProductDetail', ''],
  ['ProductApi', 'GetFront', 'GetFrontWarehouseValid', 'W'],
  ['ProductApi', 'GetSnappedDetail', 'GetCountDownProductDetail', ''],
  ['ProductApi', 'GetGroupDetail', 'FightGroupActivityDetail', ''],
  ['ProductApi', 'GetPosterBg', 'GetBackgroundSet', 'LN'],
  ['ProductApi', 'GetQRCode', 'GetAppletCode', 'L'],
  ['ProductApi', 'GetProductAppletCode', 'GetProductAppletCode', 'L'],
  ['ProductApi', 'GetActivity', 'GetActivityByProductId', 'W'],
  ['ProductApi', 'GetSkus', 'GetActiveProductSkus', ''],
  ['ProductApi', 'ProductCommentList', 'LoadReview', ''],
  ['ProductApi', 'ProductCommentStatistics', 'StatisticsReview', ''],
  ['ProductApi', 'GetProducts', 'GetProducts', ''],
  ['ProductApi', 'GetRecommendProduct', 'GetRecommendProduct', ''],
  ['ProductApi', 'GetLikeProduct', 'GetLikeProduct', ''],
  ['ProductApi', 'GetCategory', 'GetAllSubCategories', ''],
  ['ProductApi', 'GetHotKeyword', 'GetHotSearchWord', ''],
  ['ProductApi', 'GetGroupInvite', 'FightGroupShare', ''],
  ['DiyBlockApi', 'GetCouponByProduct', 'coupon/GetByProduct', ''],
  ['DiyBlockApi', 'GetSummaryByMember', 'coupon/getSummaryByMember', ''],
  ['DiyBlockApi', 'GetRecordByMember', 'coupon/GetRecordByMember', ''],
  ['DiyBlockApi', 'GetCouponByLive', 'coupon/getByLive', ''],
  ['DiyBlockApi', 'CouponDetail', 'coupon/GetDetail', '*'],
  ['DiyBlockApi', 'CouponReceive', 'coupon/receive', ''],
  ['DiyBlockApi', 'CouponShare', 'coupon/Share', 'L'],
  ['DiyBlockApi', 'CouponNotNew', 'coupon/notNew', 'PL'],
  ['DiyBlockApi', 'CouponReceives', 'coupon/GetReceives', '*'],
  ['DiyBlockApi', 'ReductionDetail', 'reduction/GetDisplay', 'L'],
  ['DiyBlockApi', 'ReductionRegions', 'reduction/GetRegions', 'L'],
  ['DiyBlockApi', 'ReductionPosterInfo', 'reduction/GetPosterInfo', 'L'],
  ['DiyBlockApi', 'CheckLimit', 'groupon/CheckLimit', 'L'],
  ['DiyBlockApi', 'GroupGetOther', 'groupon/getOther', 'L'],
  ['DiyBlockApi', 'GetGroupList', 'groupon/GetGroupList', 'N'],
  ['DiyBlockApi', 'GroupGetProducts', 'groupon/getProducts', ''],
  ['DiyBlockApi', 'GroupGetDetail', 'groupon/getGroupDetail', ''],
  ['DiyBlockApi', 'GroupGetGathers', 'groupon/getGathers', ''],
  ['DiyBlockApi', 'GroupCheckMember', 'groupon/checkMember', ''],
  ['DiyBlockApi', 'GrouponProducts', 'Groupon/GetProducts', '*'],
  ['DiyBlockApi', 'LimitBuyProducts', 'CountDown/Details', '*'],
  ['DiyBlockApi', 'FlashSaleProducts', 'FlashSale/GetProducts', '*'],
  ['DiyBlockApi', 'FlashSaleNotify', 'FlashSale/Notify', ''],
  ['DiyBlockApi', 'BargainLaunch', 'Bargain/Launch', '*'],
  ['DiyBlockApi', 'BargainDetail', 'Bargain/Detail', ''],
  ['DiyBlockApi', 'BargainJoin', 'Bargain/Join', ''],
  ['DiyBlockApi', 'BargainHistory', 'Bargain/history', 'N'],
  ['DiyBlockApi', 'BargainMyTeams', 'Bargain/myTeams', ''],
  ['DiyBlockApi', 'BargainSettings', 'Bargain/Settings', 'LN'],
  ['DiyBlockApi', 'BargainRegister', 'Bargain/register', 'LN'],
  ['DiyBlockApi', 'BargainOther', 'Bargain/Other', ''],
  ['DiyBlockApi', 'RedeemReceive', 'Redeem/Receive', ''],
  ['DiyBlockApi', 'RedeemRecord', 'Redeem/Record', ''],
  ['DiyBlockApi', 'RedeemList', 'Redeem/List', 'PL'],
  ['OrderApi', 'OrderPrepro', 'GetShoppingCart', 'W'],
  ['OrderApi', 'OrderSubmit', 'SubmitOrder', 'W'],
  ['OrderApi', 'GetAppPaymentConfig', 'GetAppPaymentConfig', ''],
  ['OrderApi', 'GetSftParam', 'GetSftSubmitOrderParam', 'W'],
  ['OrderApi', 'GetWxpayParam', 'AppWXpay', ''],
  ['OrderApi', 'GetAllinpayParam', 'GetAllinpayParam', ''],
  ['OrderApi', 'GetAlipayParam', 'AppAlipay', ''],
  ['OrderApi', 'MyAllOrderList', 'AllOrderList', 'W'],
  ['OrderApi', 'GetOrderStatus', 'GetOrderStatus', ''],
  ['OrderApi', 'MyOrderList', 'OrderList', 'W'],
  ['OrderApi', 'MyOrderDetail', 'GetOrderDetail', ''],
  ['OrderApi', 'GetOffLineInfo', 'GetPayBankInfo', ''],
  ['OrderApi', 'MyOrderCancel', 'CloseOrder', ''],
  ['OrderApi', 'DeleteOrder', 'DeleteOrders', ''],
  ['OrderApi', 'GetInvalidBoughtProduct', 'GetOrderInvalidProductList', ''],
  ['OrderApi', 'BuyAgain', 'OrderAgain', ''],
  ['OrderApi', 'OrderComfirm', 'FinishOrder', ''],
  ['OrderApi', 'SwitchPayMethod', 'GetSwitchPayment', ''],
  ['OrderApi', 'GetOfflineHelp', 'GetOfflineHelp', ''],
  ['OrderApi', 'GetDeleteOrder', 'DelOrderList', 'W'],
  ['OrderApi', 'GetDelOrderDetail', 'GetDelOrderDetail', ''],
  ['OrderApi', 'GetCommentProduct', 'GetOrderProduct', ''],
  ['OrderApi', 'SubmitComment', 'AddProductReview', 'W'],
  ['OrderApi', 'UpdateInvoice', 'UpdateUserInvoiceNew', 'W'],
  ['OrderApi', 'SaveInvoiceToOrder', 'SaveInvoiceToOrder', ''],
  ['OrderApi', 'GetReplaceOrderPoster', 'ReplaceOrderPoster', ''],
  ['OrderApi', 'GetBankCard', 'DiscernBankCard', ''],
  ['CartApi', 'GetCart', 'getShoppingCartList', 'L'],
  ['CartApi', 'DeleteCartItem', 'delCartItem', ''],
  ['CartApi', 'CanOrder', 'CanSubmitOrder', 'W'],
  ['AddressApi', 'GetRegion', 'GetRegionsOfProvinceCity', 'N'],
  ['AddressApi', 'GetAddressList', 'GetUserShippingAddressQuery', 'W'],
  ['AddressApi', 'GetAddressDetail', 'GetShippingAddressById', ''],
  ['AddressApi', 'SaveAddress', 'AddShippingAddress', ''],
  ['AddressApi', 'DeteleAddress', 'DelShippingAddress', ''],
  ['AddressApi', 'UpdateAddress', 'UpdateShippingAddress', ''],
  ['AddressApi', 'SetDefault', 'SetDefaultShippingAddress', ''],
  ['AddressApi', 'UpdateOrderAddress', 'UpdateOrderAddress', ''],
  ['AddressApi', 'GetGroupCity', 'GetGroupCity', ''],
  ['AfterSaleApi', 'GetPreRefund', 'AfterSalePreCheck', ''],
  ['AfterSaleApi', 'ApplyRefund', 'ApplyRefund', ''],
  ['AfterSaleApi', 'ApplyReturn', 'ApplyReturn', ''],
  ['AfterSaleApi', 'ApplyReplace', 'ApplyReplace', ''],
  ['AfterSaleApi', 'RefundList', 'GetAllAfterSaleListQuery', ''],
  ['AfterSaleApi', 'GetRefundDetail', 'GetRefundDetail', ''],
  ['AfterSaleApi', 'GetReplaceRefund', 'GetReplaceDetail', ''],
  ['AfterSaleApi', 'GetReturnDetail', 'GetReturnDetail', ''],
  ['AfterSaleApi', 'FinishReplace', 'FinishReplace', ''],
  ['AfterSaleApi', 'GetReturnGiftCard', 'GetReturnGiftCard', 'W'],
  ['LogisticsApi', 'GetLogisticDetail', 'GetLogistic', 'W'],
  ['LogisticsApi', 'GetReturnLogisticDetail', 'ReturnLogistic', 'W'],
  ['LogisticsApi', 'GetReplaceLogisticDetail', 'ReplaceLogistic', 'W'],
  ['AccountApi', 'UpdateBindPhone', 'BindPhone', 'W'],
  ['AccountApi', 'UpdateEmail', 'BindEmail', ''],
  ['AccountApi', 'GetBindEmailVerifyCode', 'SendEmailVerifyCode', ''],
  ['AccountApi', 'SetPassword', 'OpenBalance', ''],
  ['AccountApi', 'UpdateAccountInfo', 'UpdateMemberInformation', ''],
  ['LoginApi', 'Login', 'AppPhoneAndCodeLogin', 'L'],
  ['LoginApi', 'BindPhone', 'AppBindPhone', 'W'],
  ['LoginApi', 'GetPhoneVerifyCode', 'SendLoginVerifyCode', ''],
  ['LoginApi', 'AuthorizeLogin', 'AppTrustedLogin', ''],
  ['LoginApi', 'GetBindPhoneVerifyCode', 'SendVerifyCode', 'W'],
  ['MemberApi', 'GetMemberInfo', 'LoginByOpenId', 'WL'],
  ['MemberApi', 'LoadIntegral', 'GetUserPoints', ''],
  ['MemberApi', 'LoadCoupon', 'LoadCoupon', 'W'],
  ['MemberApi', 'ReceiveCoupon', 'UserGetCoupon', ''],
  ['MemberApi', 'GetBBSUrl', 'CulturalBBS', 'L'],
  ['MemberApi', 'GetPromoterInfo', 'GetPerfectReferrals', 'N'],
  ['MemberApi', 'UpdatePromoterInfo', 'AddReferrals', ''],
  ['MemberApi', 'GetLatestCoupon', 'CouponSign', 'LN'],
  ['MemberApi', 'GetWechatCode', 'GetWechatCode', 'N'],
  ['MarketingApi', 'GetTurntable', 'GetLuckyBigWheelToPay', ''],
  ['MarketingApi', 'GetTurntableResult', 'BigWheelToPayDraw', 'L'],
  ['MarketingApi', 'GetVideoList', 'GetVHallPlayBackList', 'N'],
  ['MarketingApi', 'RegisterVHall', 'RegisterVHall', 'N'],
  ['MarketingApi', 'ReceiveActiveCoupon', 'ReceiveActiveCoupon', 'N'],
  ['MarketingApi', 'GetInviteActive', 'GetBringActiveDetail', 'W'],
  ['MarketingApi', 'ReceiveInviteCoupon', 'UserGetBringCoupons', ''],
  ['MarketingApi', 'ReceiveEquityExchangeCoupon', 'ReceiveCoupon', ''],
  ['MarketingApi', 'ReceiveGiftCardCoupon', 'ReceiveGiftCardCoupon', ''],
  ['MarketingApi', 'ExchangeEquityCode', 'TransEquityCode', ''],
  ['MarketingApi', 'ExchangeGiftCard', 'ActiveGiftCard', ''],
  ['MarketingApi', 'GetGroupList', 'FightGroupActivityList', ''],
  ['MarketingApi', 'GetGiftCardList', 'GiftCardList', ''],
  ['MarketingApi', 'BindPhysicalCard', 'BindPhysicalCard', ''],
  ['IdentifyApi', 'GetIdentifySuccessSetting', 'CommoditySuccessSetting', 'N'],
  ['IdentifyApi', 'GetIdentifyList', 'GetCommodityIdentifyList', ''],
  ['IdentifyApi', 'CancelIdentify', 'CancelCommodityIdentify', ''],
  ['IdentifyApi', 'GetIdentifyDetail', 'GetIdentifyDetail', ''],
  ['WineTicketApi', 'GetWineTicketSpecial', 'GetWineTicketSpecial', 'W'],
  ['WineTicketApi', 'GetMyCellar', 'GetMyCellar', ''],
  ['WineTicketApi', 'GetMyCellarDetail', 'GetMyCellarDetail', ''],
  ['WineTicketApi', 'CreateWineTicket', 'CreateWineTicket', ''],
  ['WineTicketApi', 'GetMyTicket', 'GetWineTickets', ''],
  ['WineTicketApi', 'GetMyTicketDetail', 'GetWineTicketDetail', ''],
  ['WineTicketApi', 'ReceiveWineTicket', 'ReceiveWineTicket', ''],
  ['WineTicketApi', 'CopyWineTicketNumber', 'CopyWineTicketNumber', 'W'],
  ['WineTicketApi', 'CopyWineTicket', 'CopyWineTicket', ''],
  ['WineTicketApi', 'TransferWineTicket', 'TransferWineTicket', ''],
  ['WineTicketApi', 'CancelWineTicket', 'CancelWineTicket', ''],
  ['WineTicketApi', 'OrderSubmitTicket', 'SubmitTicketExchangeOrder', 'W'],
  ['WineTicketApi', 'GetTicketExchangeShoppingCart', 'GetTicketExchangeShoppingCart', 'W'],
  ['WineTicketApi', 'GetTicketOrderList', 'TicketOrderList', ''],
  ['WineTicketApi', 'GetTicketOrderDetail', 'GetTicketOrderDetail', ''],
  ['WineTicketApi', 'TicketAfterSalePreCheck', 'TicketAfterSalePreCheck', ''],
  ['WineTicketApi', 'ApplyTicketReplace', 'ApplyTicketReplace', 'W'],
  ['WineTicketApi', 'GetTicketOrderLogistic', 'GetTicketOrderLogistic', 'W'],
  ['WineTicketApi', 'FinishTicketOrder', 'FinishTicketOrder', ''],
  ['WineTicketApi', 'FinishTicketReplace', 'FinishTicketReplace', ''],
  ['WineTicketApi', 'GetFrontWarehouseSpecial', 'GetFrontWarehouseSpecial', ''],
  ['LiveApi', 'LiveHomeList', 'live/LiveHomeList', ''],
  ['LiveApi', 'GetSceneInfoByIds', 'live/GetSceneInfoByIds', ''],
  ['LiveApi', 'GetFirstLivingScene', 'live/GetFirstLivingScene', ''],
  ['LiveApi', 'GetRoomPlayUrl', 'live/GetRoomPlayUrl', ''],
  ['LiveApi', 'GetLiveSceneDetail', 'live/GetLiveSceneDetail', ''],
  ['LiveApi', 'GetRoomDetail', 'live/GetRoomDetail', ''],
  ['LiveApi', 'GetLiveSceneProducts', 'live/GetLiveSceneProducts', 'L'],
  ['LiveApi', 'Setsubscribe', 'live/subscribe', ''],
  ['LiveApi', 'SubscribeCancel', 'live/SubscribeCancel', ''],
  ['LiveApi', 'SetFollow', 'live/follow', ''],
  ['LiveApi', 'SetFollowCancel', 'live/followCancel', ''],
  ['LiveApi', 'GetMyFollow', 'live/GetMyFollow', 'L'],
  ['LiveApi', 'GetHistoryScene', 'live/GetHistoryScene', ''],
  ['LiveApi', 'GetLiveToken', 'OAuth/', '*'],
  ['LiveApi', 'AddComplaint', 'live/AddComplaint', 'P'],
  ['LiveApi', 'Trailer', 'live/Trailer', ''],
  ['LiveApi', 'LiveShare', 'live/share', 'L'],
  ['AppletLiveApi', 'LiveHomeList', 'appletLive/roomList', 'P'],
  ['AppletLiveApi', 'GetLiveSceneDetail', 'appletLive/Room', ''],
  ['AppletLiveApi', 'GetSceneInfoByIds', 'live/GetSceneInfoByIds', ''],
  ['AppletLiveApi', 'GetLiveSceneProducts', 'appletLive/roomProduct', 'L'],
  ['AppletLiveApi', 'SetSubscribe', 'appletLive/Subscribe', ''],
  ['AppletLiveApi', 'SubscribeCancel', 'live/SubscribeCancel', ''],
  ['AppletLiveApi', 'GetHistoryScene', 'appletLive/history', ''],
  ['AppletLiveApi', 'Apply', 'appletLive/apply', ''],
  ['AppletLiveApi', 'Account', 'appletLive/account', 'N'],
  ['AppletLiveApi', 'History', 'appletLive/history', ''],
  ['AppletLiveApi', 'WithdrawalApply', 'appletLive/WithdrawalApply', 'P'],
  ['AppletLiveApi', 'WithdrawalList', 'appletLive/withdrawalList', 'P'],
  ['AppletLiveApi', 'SendSmsCode', 'appletLive/smsCode', 'P'],
  ['AppletLiveApi', 'GetAnchorStatus', 'appletLive/GetApplyStatus', '*'],
]

/**
 * The same mock function the wrappers call; `vi.mocked` only adds the mock's types and changes
 * nothing at run time.
 */
const sent = vi.mocked(request)
/**
 * Looks a wrapper up by group and name and calls it. The cast is needed because the groups hold
 * `unknown` values. The rest arguments keep "no argument" distinct from an explicit `undefined`,
 * and a name that is not exported throws here, since `undefined` cannot be called.
 */
const call = (group: string, name: string, ...args: unknown[]) => (groups[group][name] as (...a: unknown[]) => unknown)(...args)

// Empties the recorded calls but leaves the mock's implementation, so it still resolves to
// 'answer'. Without it, `sent.mock.calls[0]` would be the first call of an earlier test, and the
// check for exactly one call would fail from the second row on.
beforeEach(() => sent.mockClear())

describe('server action catalogue', () => {
  // The per-row test compares a wrapper with its own row, so a mistake made in both places would
  // pass there. These totals are a second count that such a change has to get past.
  it('has the totals of the shop protocol, counted from what the wrappers send', () => {
    // One pair of arguments serves every row. `{ url: 'x' }` gives `GetLiveToken` the `url` it
    // appends, making "OAuth/x", and `[]` fills the `products` parameter of the block wrappers.
    // For `CouponDetail` the `[]` lands in `loading`; as it is not `false`, that call counts as
    // showing the overlay.
    for (const [group, name] of CATALOGUE) call(group, name, { url: 'x' }, [])
    // `c[0]` is the first argument of each recorded call, the options object; the `!` only
    // satisfies the type checker.
    const options = sent.mock.calls.map((c) => c[0]!)
    // One request per row: a wrapper that sent two requests, or none, would shift this number.
    expect(options).toHaveLength(227)
    // Counted from the table's action column, not from the calls. It is 6 below 227 because
    // "GetCustomStore" stands in three rows (2 extra), and "FightGroupActivityList",
    // "live/GetSceneInfoByIds", "live/SubscribeCancel" and "appletLive/history" in two rows each
    // (4 extra).
    expect(new Set(CATALOGUE.map((r) => r[2])).size).toBe(221)
    // Eight rows carry P; the other two are the `*` wrappers `GrouponProducts` and
    // `FlashSaleProducts`, which set `post` themselves.
    expect(options.filter((o) => o.method === 'post')).toHaveLength(10)
    // All 44 come from rows with W, as none of the `*` wrappers sets `abnor`.
    expect(options.filter((o) => o.abnor)).toHaveLength(44)
    // 54 rows carry L. The other five are `*` wrappers: `CouponReceives`, `GrouponProducts`,
    // `LimitBuyProducts`, `FlashSaleProducts` and `GetLiveToken`. The comparison is with `false`
    // itself, so calls that leave `loading` out are not counted.
    expect(options.filter((o) => o.loading === false)).toHaveLength(59)
    // Compares the list of actions instead of its length, so moving the analytics flag to another
    // wrapper fails even though the count stays 1.
    expect(options.filter((o) => o.isPoint).map((o) => o.url)).toEqual(['OpenAPI/ShuJiKe/PostSjk'])
  })

  // Works in both directions: an export without a row fails, and so does a row without an export.
  // This is what forces a new wrapper into the table, where the row-by-row tests pick it up.
  it('exports exactly the listed wrappers in every group', () => {
    for (const [group, mod] of Object.entries(groups)) {
      const listed = CATALOGUE.filter((r) => r[0] === group).map((r) => r[1])
      // the shell reads the site settings through CommonApi as well
      const extra = group === 'CommonApi' ? ['GetAppConfig'] : []
      // Both sides are sorted because the order of exports and rows carries no meaning. A row
      // entered twice also fails, since its name would then be listed twice against one export.
      // The second argument of `expect` names the group in the failure message.
      expect(Object.keys(mod).sort(), group).toEqual([...listed, ...extra].sort())
    }
  })

  // Runs once per row without `*`, 219 of the 227. The `%s` marks take the row's columns in order,
  // so a failing case reads like: CartApi.GetCart sends "getShoppingCartList" with options "L".
  it.each(CATALOGUE.filter((r) => r[3] !== '*'))('%s.%s sends "%s" with options "%s"', async (group, name, url, flags) => {
    // Builds the expected options from the row's letters. 'PWLA' for `CgjPoint` becomes method
    // 'post', `abnor` true, `loading` false and `isPoint` true next to the url; an empty string
    // leaves the url alone. `includes` makes the order of the letters irrelevant. A new option
    // needs its own letter and line here.
    const options: Record<string, unknown> = { url }
    if (flags.includes('P')) options.method = 'post'
    if (flags.includes('W')) options.abnor = true
    if (flags.includes('L')) options.loading = false
    if (flags.includes('A')) options.isPoint = true
    // Only three HomeApi rows use Q: `GetSlogan`, `GetHomePoster` and `GetUpdateType`.
    if (flags.includes('Q')) options.priority = 'low'
    // Two arbitrary fields, created anew for each row, so the identity check further down cannot
    // match an object from another row.
    const params = { pageIndex: 1, token: 'x' }
    // Rows with N are called with no argument at all, the others with `params`. Awaiting 'answer'
    // proves that the wrapper returns what `request` resolves to, instead of dropping or reshaping
    // it.
    await expect(call(group, name, ...(flags.includes('N') ? [] : [params]))).resolves.toBe('answer')
    expect(sent).toHaveBeenCalledTimes(1)
    // The whole object is compared, so an option the row does not mention fails as well. For
    // example, adding `loading: false` to a wrapper without adding L to its row breaks this line.
    expect(sent.mock.calls[0][0]).toEqual(flags.includes('N') ? options : { ...options, data: params })
    // `toBe` compares identity: a copy with equal fields would pass the line above and fail here.
    if (!flags.includes('N')) expect(sent.mock.calls[0][0]!.data).toBe(params) // handed on unchanged
  })

  // `toEqual` treats a key holding `undefined` like a missing one, so this holds whether `data` is
  // left out or set to `undefined`. What it rules out is a made-up value such as an empty object.
  it('sends no parameters when a wrapper is called without its argument', () => {
    call('CartApi', 'GetCart')
    expect(sent.mock.calls[0][0]).toEqual({ url: 'getShoppingCartList', loading: false })
  })

  // Group, wrapper, argument list and the exact options expected, for the eight wrappers marked
  // `*` in CATALOGUE. `CouponDetail` has three cases: `loading` omitted and `true` both give
  // `true`, and only `false` gives `false`. `GetLiveToken` appends the record's `url` to "OAuth/"
  // and still keeps it inside `data`, and `GetAnchorStatus` has no `data` although it was given an
  // argument. A new `*` row needs a case here, as the row-by-row test skips it.
  const special: Array<[string, string, unknown[], Record<string, unknown>]> = [
    ['DiyBlockApi', 'CouponReceives', [5], { url: 'coupon/GetReceives', data: { top: 5 }, loading: false }],
    ['DiyBlockApi', 'LimitBuyProducts', [7], { url: 'CountDown/Details', data: { id: 7 }, loading: false }],
    ['DiyBlockApi', 'BargainLaunch', [9], { url: 'Bargain/Launch', data: { bargainId: 9 } }],
    ['DiyBlockApi', 'GrouponProducts', [3, '1,2'], { url: 'Groupon/GetProducts', data: { id: 3, products: '1,2' }, method: 'post', loading: false }],
    ['DiyBlockApi', 'FlashSaleProducts', [4, [1, 2]], { url: 'FlashSale/GetProducts', data: { id: 4, products: [1, 2] }, method: 'post', loading: false }],
    ['LiveApi', 'GetLiveToken', [{ url: 'GetToken', roomId: 2 }], { url: 'OAuth/GetToken', data: { url: 'GetToken', roomId: 2 }, loading: false }],
    ['AppletLiveApi', 'GetAnchorStatus', [{ roomId: 2 }], { url: 'appletLive/GetApplyStatus' }],
    ['DiyBlockApi', 'CouponDetail', [{ id: 1 }], { url: 'coupon/GetDetail', data: { id: 1 }, loading: true }],
    ['DiyBlockApi', 'CouponDetail', [{ id: 1 }, true], { url: 'coupon/GetDetail', data: { id: 1 }, loading: true }],
    ['DiyBlockApi', 'CouponDetail', [{ id: 1 }, false], { url: 'coupon/GetDetail', data: { id: 1 }, loading: false }],
  ]
  it.each(special)('%s.%s with its own arguments %j', (group, name, args, options) => {
    // The list is spread into separate arguments: `[4, [1, 2]]` calls `FlashSaleProducts(4, [1,
    // 2])`, so an array meant as one argument has to sit inside another array.
    call(group, name, ...args)
    expect(sent.mock.calls[0][0]).toEqual(options)
  })

  // Guards against mixing up wrappers that look interchangeable: two share a name but send
  // different actions, and two share an action but differ in whether they ask for the whole
  // answer.
  it('keeps same-named wrappers of different groups apart', () => {
    call('HomeApi', 'GetRecommendProduct', {})
    call('ProductApi', 'GetRecommendProduct', {})
    // Both send "GetCustomStore", so only `abnor` tells them apart: `GetNearbyLiquor` sets it,
    // `GetVenueList` does not.
    call('HomeApi', 'GetNearbyLiquor', {})
    call('HomeApi', 'GetVenueList', {})
    // Pairs of action and `abnor` in the order of the four calls above, so reordering those calls
    // means reordering this list. `undefined` stands for an option that was not set, which differs
    // from `false` here.
    expect(sent.mock.calls.map((c) => [c[0]!.url, c[0]!.abnor])).toEqual([
      ['GetBoutiques', true],
      ['GetRecommendProduct', undefined],
      ['GetCustomStore', true],
      ['GetCustomStore', undefined],
    ])
  })
})
