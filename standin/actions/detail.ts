// Product detail actions: the activity kind, the detail records of ordinary goods,
// flash sales, group buys and presales, gift promotions, the front-warehouse check,
// coupon claims and the group-buy invitation.
import { fail, memberState, ok, requireMember, type ActionContext, type ActionTable } from '../core'
import {
  activeTypeOf,
  findProduct,
  formatDateTime,
  pictureOf,
  productByActivity,
  totalStock,
  type Product,
  type SkuRecord,
} from '../data/catalog'
import { defaultAddress, findAddress } from '../data/addresses'
import { shopNow } from '../clock'

/**
 * Rounds to the nearest whole second and stops at 0, so a moment already past never gives a
 * negative countdown: 1499 ms gives 1, -5000 ms gives 0.
 */
const seconds = (ms: number) => Math.max(0, Math.round(ms / 1000))

/** The SKUs as the detail record carries them (ordinary goods have no activity stock). */
function skusOf(p: Product, memberId: number | null): SkuRecord[] {
  // Each SKU is copied before it is changed, so blanking GradePrice or deleting ActivityStock
  // leaves the catalogue's record intact. The copy is shallow: nested values are still shared with
  // the catalogue.
  return p.Skus.map((s) => {
    const out: SkuRecord = { ...s, GradePrice: memberId != null ? s.GradePrice : [] }
    if (!p.activity) delete out.ActivityStock
    return out
  })
}

function sentGoods(p: Product) {
  // A gift whose product can't be found becomes null here and is dropped by the filter, so the
  // list may be shorter than the product's own.
  return p.sentGoods
    .map((g) => {
      const gp = findProduct(g.ProductId)
      return gp ? { ProductId: gp.ProductId, ProductName: gp.ProductName, ThumbnailUrl40: pictureOf(gp), FreeQuantity: g.FreeQuantity } : null
    })
    .filter(Boolean)
}

/** The record of "GetProductDetail" (also the base of the activity records). */
function baseRecord(p: Product, ctx: ActionContext) {
  // Null for a visitor, who still gets the record, but with CShowWhitePrice 0, an empty GradeName
  // and no grade prices on the SKUs.
  const member = ctx.memberId
  const { ActiveId, ActiveType } = activeTypeOf(p)
  const a = p.activity
  const rec: Record<string, unknown> = {
    ProductId: p.ProductId,
    ProductName: p.ProductName,
    CategoryId: p.CategoryId,
    Unit: p.Unit,
    ShortDescription: p.ShortDescription,
    SellingPoint: p.SellingPoint,
    ThumbnailUrl60: pictureOf(p),
    DefaultImage: pictureOf(p),
    ProductImgs: p.ProductImgs,
    VideoPath: p.VideoPath,
    IsAngleSign: p.IsAngleSign,
    FocusOn: p.FocusOn,
    DailySales: p.DailySales,
    ReviewCount: p.ReviewCount,
    TopDescription: p.TopDescription,
    MetaDescription: p.MetaDescription,
    BottomDescription: p.BottomDescription,
    IsBrowse: p.IsBrowse,
    IsWhiteBrowse: p.IsWhiteBrowse,
    IsWhiteBuy: p.IsWhiteBuy,
    IsOnSale: p.IsOnSale,
    IsMuseum: p.IsMuseum,
    IsReservation: p.IsReservation,
    IsIdentify: p.IsIdentify,
    IsFrontProducts: p.IsFrontProducts,
    FrontShippingId: 0,
    MinLimitBuy: p.MinLimitBuy,
    MaxCount: a?.maxCount ?? 0,
    LimitBuyCount: p.LimitBuyCount,
    SkuTips: p.SkuTips,
    Stock: totalStock(p),
    PosterPrice: p.PosterPrice,
    DisplayPrice: p.DisplayPrice,
    SalePrice: p.SalePrice,
    GroupPrice: p.GroupPrice,
    CShowWhitePrice: member != null ? p.CShowWhitePrice : 0,
    MemberType: p.MemberType,
    GradeName: member != null ? p.GradeName : '',
    SkuItemList: p.SkuItemList,
    Skus: skusOf(p, member),
    ActiveId,
    ActiveType,
    ActivityId: a?.id ?? 0,
    CountDownId: a && (a.kind === 'flash' || a.kind === 'flashSoon') ? a.id : 0,
    PreSaleId: a?.kind === 'presale' ? a.id : 0,
    IsCountDown: !!p.countdownNotice,
    CountDownStartDate: p.countdownNotice?.start ?? '',
    CountDownPrice: p.countdownNotice?.price ?? 0,
    Coupons: p.Coupons.map((c) => ({ ...c, valid: false })),
    SentProduct: p.SentProduct ?? null,
    IsFree: p.IsFree,
    SentGoods: sentGoods(p),
    FullAmountReduced: p.FullAmountReduced ?? null,
  }
  // Presale fields are added after the common ones because PosterPrice replaces the value set
  // above. Deposit and PosterPrice come from the first SKU, so a presale product must have at
  // least one.
  if (a?.kind === 'presale') {
    const dep = p.Skus[0].Deposit
    Object.assign(rec, {
      PaymentStartDate: a.paymentStart,
      PaymentEndDate: a.paymentEnd,
      PreSaleDeliverGood: a.deliver,
      Deposit: dep,
      PreLeftSecond: seconds(a.end - shopNow()),
      PosterPrice: p.Skus[0].ActivityPrice,
    })
  }
  return rec
}

function productParam(ctx: ActionContext): Product | undefined {
  // Both spellings of the parameter are accepted, productId first; ?? moves on to the next when a
  // value is undefined or null.
  return findProduct(ctx.params.productId ?? ctx.params.ProductId ?? '')
}

// groups of a group buy, per activity; member 1 leads one of them
function openGroups(activityId: number, memberId: number | null) {
  // The groups are rebuilt on each call and nothing is stored, so LeftSecond doesn't run down
  // between requests. Ids are the activity id times ten plus 1 to 3: activity 12 has groups 121,
  // 122 and 123. FightGroupShare relies on this to get back from a group to its activity, so a
  // fourth digit scheme or more than nine groups would break it.
  const now = shopNow()
  return [
    { FightGroupId: activityId * 10 + 1, HeadImage: '/shop/images/icon-张.svg', NickName: '张先生', NeedJoinNumber: 1, LeftSecond: 5400, IsSelfCreate: memberId === 1 },
    { FightGroupId: activityId * 10 + 2, HeadImage: '/shop/images/icon-李.svg', NickName: '李女士', NeedJoinNumber: 2, LeftSecond: 20 * 3600, IsSelfCreate: false },
    { FightGroupId: activityId * 10 + 3, HeadImage: '/shop/images/icon-王.svg', NickName: '老王', NeedJoinNumber: 2, LeftSecond: 0, IsSelfCreate: false },
  ].map((g) => ({ ...g, CreateTime: formatDateTime(now - 3600_000) }))
}

/**
 * One set of coupon ids per member. UserGetCoupon adds to the set it gets back, so the claim lasts
 * as long as the member state does.
 */
const claimed = (memberId: number) => memberState('claimedCoupons', memberId, () => new Set<number>())

export default {
  GetActiveType: (ctx) => {
    const p = productParam(ctx)
    if (!p) return fail('商品不存在')
    return ok(activeTypeOf(p))
  },

  GetProductDetail: (ctx) => {
    const p = productParam(ctx)
    if (!p) return fail('商品不存在或已下架')
    return ok(baseRecord(p, ctx))
  },

  GetCountDownProductDetail: (ctx) => {
    const p = productByActivity(ctx.params.countDownId ?? '')
    const a = p?.activity
    // The kind is checked as well as the id, so the id of a group buy or presale is refused here.
    if (!p || !a || (a.kind !== 'flash' && a.kind !== 'flashSoon')) return fail('抢购活动不存在')
    const now = shopNow()
    const running = now >= a.start
    // The base record is spread first so that the fields below win over it. LeftSecond counts to
    // the end once the sale runs and to the start before that: 90 seconds ahead of the start gives
    // AboutToBegin and 90. showSalePrice is the lowest SKU price, using the sale price where
    // ActivityPrice is 0: SKUs at 0/30 and 25/40 give "25.00".
    return ok({
      ...baseRecord(p, ctx),
      CountDownStatus: running ? 'Running' : 'AboutToBegin',
      DisplayCountdown: true,
      LeftSecond: seconds(running ? a.end - now : a.start - now),
      showSalePrice: Math.min(...p.Skus.map((s) => s.ActivityPrice || s.SalePrice)).toFixed(2),
      MaxCount: a.maxCount ?? 0,
    })
  },

  FightGroupActivityDetail: (ctx) => {
    const p = productByActivity(ctx.params.fightGroupActivityId ?? '')
    const a = p?.activity
    if (!p || !a || (a.kind !== 'group' && a.kind !== 'rush')) return fail('拼团活动不存在')
    const info = baseRecord(p, ctx)
    // SkuItemList is taken out because it is sent as SkuItem beside the activity's fields;
    // ProductInfo carries the rest of the record without it.
    const { SkuItemList, ...rest } = info
    const now = shopNow()
    // Status is 1 from the start moment up to, but not including, the end. RemainTime counts to
    // the end even when the activity hasn't begun.
    return ok({
      Result: {
        // the activity's own fields; the product's come in ProductInfo
        ActivityId: a.id,
        ProductId: p.ProductId,
        ProductName: '',
        ActivityImage: `/shop/images/banner-拼团-${p.ProductId}.svg`,
        Status: now >= a.start && now < a.end ? 1 : 0,
        MaxJoinCount: a.joinCount ?? 3,
        RemainTime: seconds(a.end - now),
        LimitedHour: a.limitedHour ?? 24,
        FightPrice: Math.min(...p.Skus.map((s) => s.ActivityPrice)).toFixed(2),
        SalePrice: p.SalePrice.toFixed(2),
        SkuItem: SkuItemList,
        Skus: rest.Skus,
        GroupItems: openGroups(a.id, ctx.memberId),
        ProductInfo: rest,
      },
    })
  },

  GetActivityByProductId: (ctx) => {
    const p = productParam(ctx)
    // An unknown product and one without gifts both get an empty list, not a failure.
    if (!p?.gifts) return ok(null, { ListGifts: [] })
    return ok(null, { ListGifts: p.gifts.ListGifts.map((g) => ({ ...g, PromotionName: p.gifts!.PromotionName })) })
  },

  GetFrontWarehouseValid: (ctx) => {
    const p = productParam(ctx)
    if (!p || !p.IsFrontProducts) return ok({ Code: 0, Message: '', Valid: { Address: '', DateMessage: '', Skus: [] } })
    const member = ctx.memberId
    // A visitor, a member without a default address and a shippingId that finds nothing all end in
    // the same failure below. A given shippingId never falls back to the default address.
    const address =
      member == null ? undefined : ctx.params.shippingId ? findAddress(member, ctx.params.shippingId) : defaultAddress(member)
    if (!address) return fail('请选择收货地址')
    if (!address.FullRegionPath.includes('上海')) {
      // Out of range is a successful answer with Code -1, so the caller still receives the address
      // that was checked.
      return ok({ Code: -1, Message: '当前收货地址不在同城极速达配送范围内', Valid: { Address: address.FullAddress, DateMessage: '', Skus: [] } })
    }
    // Turns the stock map into rows: { a: 3 } becomes [{ SkuId: 'a', Stock: 3 }]. A product
    // without a map gives an empty list.
    const skus = Object.entries(p.warehouse ?? {}).map(([SkuId, Stock]) => ({ SkuId, Stock }))
    return ok({
      Code: 0,
      Message: '',
      Valid: { Address: address.FullAddress, DateMessage: '预计30分钟内送达，今日22:00前下单当日达', Skus: skus },
    })
  },

  UserGetCoupon: (ctx) => {
    const member = requireMember(ctx)
    const id = Number(ctx.params.couponId ?? ctx.params.CouponId)
    // Catches a missing or non-numeric id (NaN) as well as 0.
    if (!id) return fail('优惠券不存在')
    const mine = claimed(member)
    if (mine.has(id)) return fail('您已领取过该优惠券')
    mine.add(id)
    return ok({ CouponId: id })
  },

  FightGroupShare: (ctx) => {
    const groupId = Number(ctx.params.fightGroupId)
    // Without a usable activeId the activity is worked out from the group id: 123 / 10 rounds down
    // to 12.
    const activityId = Number(ctx.params.activeId) || Math.floor(groupId / 10)
    const p = productByActivity(activityId)
    // The group must belong to the activity: group 123 sent with activeId 13 is looked for among
    // 131 to 133 and fails.
    const group = openGroups(activityId, ctx.memberId).find((g) => g.FightGroupId === groupId)
    if (!p || !group) return fail('拼团不存在')
    return ok({
      Result: {
        NeedJoinNumber: group.NeedJoinNumber,
        ShareTitle: `我正在拼 ${p.ProductName}，快来一起拼团吧`,
        ShareImage: pictureOf(p),
        GroupId: groupId,
        ActivityId: activityId,
      },
    })
  },
} satisfies ActionTable
