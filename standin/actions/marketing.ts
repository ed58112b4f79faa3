// Marketing actions: equity codes and gift-card codes with the coupons they carry,
// physical gift cards and the member's card list, the running group-buy list, and
// product reviews with their statistics.
import { fail, memberState, ok, requireMember, type ActionContext, type ActionTable } from '../core'
import { allProducts, findProduct, formatDateTime, pictureOf, skuPrice, type Product } from '../data/catalog'
import { addStatic } from '../extra'

// the group invitation's poster, one of the shop's own pictures
const POSTER = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="460" viewBox="0 0 600 460"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d7393a"/><stop offset="1" stop-color="#f0873b"/></linearGradient></defs><rect width="600" height="460" rx="24" fill="url(#g)"/><path d="M300 70c40 50 70 80 70 130a70 70 0 0 1-140 0c0-30 20-50 30-60 0 25 10 40 25 45-5-45 0-80 15-115z" fill="#ffd36b"/><text x="300" y="340" font-family="sans-serif" font-size="48" font-weight="700" fill="#fff" text-anchor="middle">火拼团 · 一起拼更便宜</text><text x="300" y="400" font-family="sans-serif" font-size="26" fill="#ffe7c4" text-anchor="middle">邀请好友参团，人满即成团</text></svg>`
// The extension in the path makes no difference: a request for a .png or .jpg also gets the SVG
// text, with the SVG content type. Undefined means the path is not one this function answers.
addStatic((path) =>
  /^Templates\/xcxshop\/images\/icon\/fire_group_share\.\w+$/.test(path) ? { body: POSTER, type: 'image/svg+xml' } : undefined,
)

// ---- codes ----
interface CodeCoupon {
  CouponId: number
  CouponName: string
  Price: number
  /**
   * Handed out with `CouponId` when a code is checked; the claim has to send both back unchanged.
   */
  RecordId: number
}

/** Equity codes: a coupon, or a code someone has already used. */
const EQUITY_CODES: Record<string, CodeCoupon | { used: string }> = {
  '66668888': { CouponId: 9101, CouponName: '酱香典藏品鉴券', Price: 299, RecordId: 7001 },
  '12345678': { CouponId: 9102, CouponName: '会员专享礼券', Price: 100, RecordId: 7002 },
  '88880000': { used: '该权益码已被使用' },
}
/** Gift-card collection codes checked as codes (the keyboard's confirm). */
const GIFT_CODES: Record<string, CodeCoupon> = {
  GC20240001: { CouponId: 9201, CouponName: '臻选红酒礼盒兑换券', Price: 199, RecordId: 7101 },
}

/**
 * One record per member, shared by the equity, gift-card and physical-card handlers.
 */
interface CodeState {
  /** the equity code a member has bound (one per member) */
  equity?: string
  /**
   * Holds equity codes and gift-card codes together, so a code must not appear in both tables, or
   * claiming it in one would block it in the other.
   */
  claimed: Set<string>
  /**
   * Passwords of physical cards this member has added to the card list.
   */
  bound: Set<string>
}
const codesOf = (member: number) =>
  memberState<CodeState>('marketingCodes', member, () => ({ claimed: new Set(), bound: new Set() }))

/**
 * A missing parameter becomes empty text instead of the word "undefined", and blanks around a
 * typed code are dropped.
 */
const codeText = (ctx: ActionContext, key: string) => String(ctx.params[key] ?? '').trim()

/**
 * Last step for both kinds of code. The ids are compared as numbers because parameters arrive as
 * text: 66668888 needs couponId 9101 and recordId 7001. The code is recorded only after both
 * checks pass, so a refused attempt uses nothing up.
 */
function claim(ctx: ActionContext, coupon: CodeCoupon | undefined, state: CodeState, code: string) {
  if (!coupon || Number(ctx.params.couponId) !== coupon.CouponId || Number(ctx.params.recordId) !== coupon.RecordId) {
    return fail('领取信息有误，请重新输入')
  }
  if (state.claimed.has(code)) return fail('您已领取过该礼品券')
  state.claimed.add(code)
  return ok({ CouponId: coupon.CouponId })
}

// ---- gift cards ----
export interface GiftCardRow {
  Id: number
  CardNumber: string
  Price: number
  IsVirtual: number
  ExProductId: number
  ExProductName: string
  Deadline: string
  Status: string
  /**
   * When this is false in the seeded rows, `Message` gives the reason.
   */
  CanUse: boolean
  Message: string
  /** 0 unused, 1 used, 2 no longer valid */
  tab: number
}

// Cards 501 and 502 are the ones the order preview knows how to deduct.
const GIFT_PRODUCT = { Id: 9014, Name: '礼品卡兑换·臻选红酒礼盒' }
/**
 * Keyed by the card's password. The four omitted fields describe a card in a member's list and are
 * added by `BindPhysicalCard`.
 */
const PHYSICAL: Record<string, Omit<GiftCardRow, 'tab' | 'Status' | 'CanUse' | 'Message'>> = {
  CV88886666: { Id: 502, CardNumber: 'CV2024050200', Price: 100, IsVirtual: 0, ExProductId: 1016, ExProductName: '安岭 红焰 赤霞珠', Deadline: '2026-12-31' },
}

/**
 * Only member 1 starts with cards. Row order is the order shown, so card 501, the one usable card
 * among these 17, has to stay first.
 */
function seedCards(member: number): GiftCardRow[] {
  if (member !== 1) return []
  const rows: GiftCardRow[] = [
    {
      Id: 501, CardNumber: 'VC2024050100', Price: 199, IsVirtual: 1, ExProductId: GIFT_PRODUCT.Id, ExProductName: GIFT_PRODUCT.Name,
      Deadline: '2026-06-30', Status: '已激活', CanUse: true, Message: '', tab: 0,
    },
  ]
  const names = ['岚溪酱酒 晴岚53度 500ml', '白鹭庄园 波尔多干红', '禾丰春 经典版 52度']
  for (let i = 0; i < 11; i++) {
    // Even rows are activated, odd ones are not, yet neither can be used: the first lack stock,
    // the second need activating. The remainder by 3 keeps price, product id and name in step, so
    // i = 4 gives 268, product 1014 and the second name.
    const active = i % 2 === 0
    rows.push({
      Id: 511 + i, CardNumber: `VC20240511${String(i).padStart(2, '0')}`, Price: [500, 268, 1099][i % 3], IsVirtual: i % 3 === 1 ? 0 : 1,
      ExProductId: [1001, 1014, 1002][i % 3], ExProductName: names[i % 3], Deadline: '2026-03-31',
      Status: active ? '已激活' : '未激活', CanUse: false, Message: active ? '兑换商品暂时缺货，请稍后再试' : '礼品卡未激活，请联系客服激活', tab: 0,
    })
  }
  for (let i = 0; i < 3; i++) {
    rows.push({
      Id: 531 + i, CardNumber: `VC20240531${i}`, Price: 199, IsVirtual: i === 0 ? 0 : 1, ExProductId: GIFT_PRODUCT.Id,
      ExProductName: GIFT_PRODUCT.Name, Deadline: '2025-12-31', Status: '已使用', CanUse: false, Message: '礼品卡已使用', tab: 1,
    })
  }
  for (let i = 0; i < 2; i++) {
    rows.push({
      Id: 541 + i, CardNumber: `VC20230541${i}`, Price: 300, IsVirtual: 1, ExProductId: 1012, ExProductName: '知味 品鉴知味 42度',
      Deadline: '2024-12-31', Status: '已过期', CanUse: false, Message: '礼品卡已过期', tab: 2,
    })
  }
  return rows
}
/**
 * Callers get the member's stored array itself, not a copy; `BindPhysicalCard` relies on this when
 * it adds a row in place.
 */
export const giftCardsOf = (member: number) => memberState('giftCards', member, () => seedCards(member))

/**
 * Pages count from 1. A missing, zero or unreadable index means page 1, and such a size means the
 * default. Index 3 with size 10 takes rows 20 to 29; a page past the end is empty.
 */
const pageOf = <T>(rows: T[], params: Record<string, string>, defaultSize = 10): T[] => {
  const index = Math.max(1, Number(params.pageIndex) || 1)
  const size = Math.max(1, Number(params.pageSize) || defaultSize)
  return rows.slice((index - 1) * size, index * size)
}

// ---- group buys ----
function groupActivities() {
  // Both 'group' and 'rush' activities count as group buys here. `FightPrice` is the cheapest
  // SKU's price, and both prices are sent as text with two decimals, so 299 becomes "299.00". An
  // activity without `joinCount` gets 3.
  return allProducts()
    .filter((p) => p.activity && (p.activity.kind === 'group' || p.activity.kind === 'rush'))
    .map((p) => ({
      ActivityId: p.activity!.id,
      ProductId: p.ProductId,
      ProductName: p.ProductName,
      ActivityImage: `/shop/images/banner-火拼团-${p.ProductId}.svg`,
      FightPrice: Math.min(...p.Skus.map((s) => skuPrice(s))).toFixed(2),
      SalePrice: p.SalePrice.toFixed(2),
      MaxJoinCount: p.activity!.joinCount ?? 3,
    }))
}

// ---- reviews ----
const REVIEWERS = ['张**', '李**', '王**', '赵**', '陈**', '刘**', '周**', '吴**']
/**
 * Needs an entry for every score `scoreAt` can return, since the review text is looked up by
 * score.
 */
const TEXTS: Record<number, string> = {
  5: '酒香浓郁，入口绵柔，包装精美，送礼很有面子，物流也快。',
  4: '口感不错，回味悠长，就是瓶盖有点紧。',
  3: '一般般，和门店买的差不多，价格没什么优势。',
  2: '快递太慢了，外包装有破损，酒倒是没问题。',
  1: '收到的批次和描述不一致，不太满意。',
}

export interface ReviewRow {
  Picture: string
  UserName: string
  Score: number
  ReviewText: string
  ImageUrl1: string
  ImageUrl2: string
  ImageUrl3: string
  SKUContent: string
  ReviewDate: string
  ReplyText: string
  ReplyDate: string
}

/** How many reviews a product has: a handful, none for some. */
function reviewCount(p: Product): number {
  if (p.ProductId === 1001) return 23
  if (p.ProductId === 1002) return 6
  // The remainder keeps the count between 0 and 11; a catalogue count of 24 gives a product with
  // no reviews.
  return p.ReviewCount % 12
}

function scoreAt(p: Product, i: number): number {
  // 1002: one good review of six; others mostly good
  if (p.ProductId === 1002) return [5, 3, 3, 3, 2, 1][i]
  // Ten scores repeat: seven good, one middling, two poor. The 23 reviews of product 1001
  // therefore split into 17, 2 and 4.
  return [5, 5, 4, 5, 3, 5, 4, 2, 5, 1][i % 10]
}

/**
 * Built anew on each call from the product and the index alone, with no random part. That is why
 * `LoadReview` and `StatisticsReview` agree without storing anything.
 */
function reviewsOf(p: Product): ReviewRow[] {
  const day = 24 * 3600_000
  // Months count from 0, so this is 20 May 2024, 02:00 UTC. Each further review is one day older,
  // which puts the newest first.
  const base = Date.UTC(2024, 4, 20, 2)
  return Array.from({ length: reviewCount(p) }, (_, i) => {
    const score = scoreAt(p, i)
    // Every third review has two pictures; of the rest, those with remainder 1 by 5 have one. So i
    // = 0 gets two, i = 1 one, i = 2 none, and i = 6 two because the first test wins.
    const pics = i % 3 === 0 ? 2 : i % 5 === 1 ? 1 : 0
    const pic = (n: number) => (n < pics ? `/shop/images/pic-评价${i + 1}-${n + 1}.svg` : '')
    const replied = i % 4 === 0
    return {
      Picture: `/shop/images/icon-${REVIEWERS[i % REVIEWERS.length][0]}.svg`,
      UserName: REVIEWERS[i % REVIEWERS.length],
      Score: score,
      ReviewText: TEXTS[score],
      // the middle field stays empty when a review has two pictures: pictures come in key order
      ImageUrl1: pic(0),
      ImageUrl2: pics === 2 ? '' : pic(1),
      ImageUrl3: pics === 2 ? pic(1) : '',
      SKUContent: p.Skus[i % p.Skus.length].SkuContent || '默认规格',
      ReviewDate: formatDateTime(base - i * day),
      ReplyText: replied ? '感谢您的支持，期待您再次光临！' : '',
      ReplyDate: replied ? formatDateTime(base - i * day + 3600_000) : '',
    }
  })
}

const hasPictures = (r: ReviewRow) => !!(r.ImageUrl1 || r.ImageUrl2 || r.ImageUrl3)
/**
 * Types 1 to 3 split the scores without gap or overlap, so their counts add up to type 0: for
 * product 1002, 1 + 3 + 2 = 6. Type 4 cuts across them.
 */
const REVIEW_TYPES: Record<number, (r: ReviewRow) => boolean> = {
  0: () => true,
  1: (r) => r.Score >= 4,
  2: (r) => r.Score === 3,
  3: (r) => r.Score <= 2,
  4: hasPictures,
}

export default {
  // An unknown code fails outright, while a known code that cannot be used answers OK with
  // `IsBindCoupon` false and a reason.
  TransEquityCode: (ctx) => {
    const member = requireMember(ctx)
    const code = codeText(ctx, 'code')
    const entry = EQUITY_CODES[code]
    if (!entry) return fail('权益码不存在，请核对后重新输入')
    if ('used' in entry) return ok({ IsBindCoupon: false, Message: entry.used })
    const state = codesOf(member)
    // Only a different code is refused here; the same code may be checked again until its coupon
    // is claimed.
    if (state.equity && state.equity !== code) return ok({ IsBindCoupon: false, Message: '每个会员只能绑定一个权益码，您已绑定过权益码' })
    if (state.claimed.has(code)) return ok({ IsBindCoupon: false, Message: '您已领取过该权益码的礼品券' })
    // Binding happens at the check, not at the claim: a member who has merely checked 66668888 can
    // no longer use 12345678.
    state.equity = code
    return ok({ IsBindCoupon: true, Message: '', ...entry })
  },

  ReceiveCoupon: (ctx) => {
    const member = requireMember(ctx)
    const code = codeText(ctx, 'password')
    const entry = EQUITY_CODES[code]
    const state = codesOf(member)
    // `TransEquityCode` must have accepted this code for the member first, as nothing else sets
    // `equity`.
    if (state.equity !== code) return fail('请先绑定权益码')
    return claim(ctx, entry && !('used' in entry) ? entry : undefined, state, code)
  },

  // Changes no state, so a code can be checked repeatedly before `ReceiveGiftCardCoupon` claims
  // it, and several gift-card codes can be used by one member.
  ActiveGiftCard: (ctx) => {
    const member = requireMember(ctx)
    const code = codeText(ctx, 'password')
    const coupon = GIFT_CODES[code]
    if (!coupon) return fail('领货码不存在，请核对后重新输入')
    if (codesOf(member).claimed.has(code)) return ok({ IsBindCoupon: false, Message: '该领货码已领取' })
    return ok({ IsBindCoupon: true, Message: '', ...coupon })
  },

  ReceiveGiftCardCoupon: (ctx) => {
    const member = requireMember(ctx)
    const code = codeText(ctx, 'password')
    // Unlike an equity code, no earlier check is required; the matching ids are enough.
    return claim(ctx, GIFT_CODES[code], codesOf(member), code)
  },

  BindPhysicalCard: (ctx) => {
    const member = requireMember(ctx)
    const code = codeText(ctx, 'password')
    const card = PHYSICAL[code]
    if (!card) return fail('卡密错误，请核对后重新输入')
    const state = codesOf(member)
    if (state.bound.has(code)) return fail('该礼品卡已绑定')
    state.bound.add(code)
    // Added at the front so the new card opens the unused tab, ahead of card 501.
    giftCardsOf(member).unshift({ ...card, Status: '已激活', CanUse: true, Message: '', tab: 0 })
    return ok({ ...card })
  },

  GiftCardList: (ctx) => {
    const member = requireMember(ctx)
    const tab = Number(ctx.params.status) || 0
    // Filtering comes before paging, so page numbers count within the chosen tab. A missing status
    // means tab 0.
    const rows = giftCardsOf(member).filter((c) => c.tab === tab)
    return ok(pageOf(rows, ctx.params).map(({ tab: _tab, ...c }) => c))
  },

  // Needs no member. The rows travel in `List` beside an empty `Data`, unlike the other lists
  // here.
  FightGroupActivityList: (ctx) => ok(null, { List: pageOf(groupActivities(), ctx.params, 20) }),

  LoadReview: (ctx) => {
    const p = findProduct(ctx.params.productId ?? '')
    if (!p) return fail('商品不存在')
    // A missing type, or one with no filter such as 9, shows all reviews.
    const keep = REVIEW_TYPES[Number(ctx.params.type) || 0] ?? REVIEW_TYPES[0]
    return ok(pageOf(reviewsOf(p).filter(keep), ctx.params))
  },

  StatisticsReview: (ctx) => {
    const p = findProduct(ctx.params.ProductId ?? '')
    if (!p) return fail('商品不存在')
    const all = reviewsOf(p)
    // Uses the same filters as `LoadReview`, so a changed rule alters a tab and its count
    // together.
    const count = (t: number) => all.filter(REVIEW_TYPES[t]).length
    return ok({
      reviewNum: all.length,
      reviewNum1: count(1),
      reviewNum2: count(2),
      reviewNum3: count(3),
      reviewNumImg: count(4),
      productName: p.ProductName,
      productImage: pictureOf(p),
    })
  },
} satisfies ActionTable
