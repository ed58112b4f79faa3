// Topic pages and their decoration modules' own data: topic display, product names
// for the topic's analytics, live scenes and rooms, coupons, category products,
// the invite activity and the webinar replays.
import { fail, memberState, ok, requireMember, type ActionTable } from '../core'
import { TOPICS } from '../diy-pages'
import { findProduct, listedProducts, productsInCategories } from '../data/catalog'
import { leafIdsUnder } from '../data/categories'
import { shopNow } from '../clock'

const thumb = (image: string) => `images/product-${image}.svg`

/**
 * Order counts: live/LiveHomeList cuts its answer from the front.
 */
const SCENES = [
  { id: 31, status: 2, banner: 'images/pic-酱香开箱夜.svg', roomLogo: 'images/icon-酒行.svg', roomName: 'Corvane酒行', title: '酱香开箱夜：十年陈酿品鉴' },
  { id: 32, status: 1, banner: 'images/pic-葡萄酒课堂.svg', roomLogo: 'images/icon-侍酒师.svg', roomName: '侍酒师课堂', title: '波尔多左岸入门' },
  { id: 33, status: 3, banner: 'images/pic-威士忌之夜.svg', roomLogo: 'images/icon-酒行.svg', roomName: 'Corvane酒行', title: '单一麦芽威士忌之夜' },
]

const ROOMS = [
  { id: 81, outId: 9101, status: 101, thumbnail: 'images/pic-正在直播.svg', anchorThumbnail: 'images/icon-主播.svg', anchorName: '酒行主播', name: '名酒秒杀专场' },
  { id: 82, outId: 9102, status: 102, thumbnail: 'images/pic-直播预告.svg', anchorThumbnail: 'images/icon-品鉴师.svg', anchorName: '品鉴师', name: '周末品鉴会' },
  { id: 83, outId: 9103, status: 105, thumbnail: 'images/pic-往期直播.svg', anchorThumbnail: 'images/icon-主播.svg', anchorName: '酒行主播', name: '春季新品发布' },
]

/**
 * coupon/GetReceives takes the first `top` entries as they stand, so top=2 gives 501 and 503, not
 * 502. Without a usable `top` the whole list is sent.
 */
const COUPONS = [
  { id: 501, price: 20, couponName: '新人券', orderUseLimit: 199 },
  { id: 503, price: 5, couponName: '无门槛券', orderUseLimit: 0 },
  { id: 502, price: 50, couponName: '白酒专享券', orderUseLimit: 599 },
  { id: 504, price: 100, couponName: '大额券', orderUseLimit: 1299 },
]

/**
 * Dealt out by position, not by product: the list repeats after five items, so the second and
 * seventh both get 拼团.
 */
const TAGS = ['', '拼团', '', '砍价', '新品']

function categoryProducts(category: number) {
  // A category with leaves below it is replaced by them. One without is taken as a leaf itself, or
  // its own products would be missed. Zero or less means the whole listed range.
  const list = category > 0 ? productsInCategories(leafIdsUnder(category).length ? leafIdsUnder(category) : [category]) : listedProducts()
  // At most 20 products, with the price sent as text with two decimals.
  return list.slice(0, 20).map((p, i) => ({
    id: p.ProductId,
    thumbnail: thumb(p.image),
    markingTag: TAGS[i % TAGS.length],
    name: p.ProductName,
    salePrice: p.SalePrice.toFixed(2),
    count: p.DailySales,
  }))
}

// ---- the invite activities ----
interface Rule {
  /**
   * Must be unique across all activities, because a claim is looked up by this id alone and the
   * first match is used.
   */
  RuleId: number
  RuleName: string
  IsCondition: boolean
  Amount: number
  Quantity: number
  /**
   * Also the gate for claiming: UserGetBringCoupons turns down a rule where it is false.
   */
  IsDisplay: boolean
  DateType: number
  /**
   * In the table below, how many times a member may claim in all; in the answer of activity(),
   * what is left of that.
   */
  SurplusNumber: number
}
/**
 * Keyed by the text of bringId. An activity with DateType 2 can still be viewed, but its rewards
 * cannot be claimed.
 */
const ACTIVITIES: Record<string, { DateType: number; Description: string; rules: Rule[] }> = {
  '1': {
    DateType: 1,
    Description: '<p>1. 好友通过您的邀请注册即计入邀约人数。</p><p>2. 奖励券领取后7天内有效。</p><img src="x" onerror="window.hacked=1">',
    rules: [
      { RuleId: 11, RuleName: '邀请3位好友得20元券', IsCondition: false, Amount: 0, Quantity: 3, IsDisplay: true, DateType: 1, SurplusNumber: 2 },
      { RuleId: 12, RuleName: '好友消费满500得50元券', IsCondition: true, Amount: 500, Quantity: 0, IsDisplay: false, DateType: 1, SurplusNumber: 1 },
    ],
  },
  '2': {
    DateType: 2,
    Description: '',
    rules: [{ RuleId: 21, RuleName: '邀请1位好友得10元券', IsCondition: false, Amount: 0, Quantity: 1, IsDisplay: true, DateType: 2, SurplusNumber: 1 }],
  },
}
/**
 * The amounts add up to 497.00, a total that activity() holds as fixed text, so change them
 * together.
 */
const FRIENDS = [
  { Picture: '/shop/images/icon-李.svg', NickName: '李先生', Amount: '368.00' },
  { Picture: '/shop/images/icon-王.svg', NickName: '王女士', Amount: '129.00' },
]

/**
 * `used` counts claims by rule id, and `records` lists them in the order they were made.
 */
type Claims = { used: Record<number, number>; records: { RuleName: string; ReceiveDate: string }[] }
/**
 * Callers write into the object they get here, so claims last only as long as memberState hands
 * back the same one.
 */
const claimsOf = (member: number) => memberState<Claims>('invite', member, () => ({ used: {}, records: [] }))

/**
 * The id must be a key of ACTIVITIES; the caller checks that first. Each rule is copied before its
 * SurplusNumber is lowered, so the table keeps the full allowance: rule 11 starts at 2 and shows 1
 * after one claim.
 */
function activity(id: string, member: number) {
  const a = ACTIVITIES[id]
  const claims = claimsOf(member)
  return {
    Status: 'OK',
    Message: '',
    BringId: Number(id),
    TopImg: `/shop/images/banner-${encodeURIComponent('邀请好友 一起品酒')}.svg`,
    InviteCount: id === '1' ? FRIENDS.length : 0,
    Amount: id === '1' ? '497.00' : '0.00',
    Rules: a.rules.map((r) => ({ ...r, SurplusNumber: r.SurplusNumber - (claims.used[r.RuleId] ?? 0) })),
    PrizeImg: `/shop/images/wide-${encodeURIComponent('奖品：典藏酱香')}.svg`,
    InviteMembers: id === '1' ? FRIENDS : [],
    Records: claims.records,
    DateType: a.DateType,
    Description: a.Description,
  }
}

const REPLAYS = [
  { PlayBackId: 'pb1', WebinarId: 'w801', CoverImg: `/shop/images/banner-${encodeURIComponent('名酒品鉴回放')}.svg`, WebinarSubject: '名酒品鉴会（回放）' },
  { PlayBackId: 'pb2', WebinarId: 'w802', CoverImg: `/shop/images/banner-${encodeURIComponent('酱香工艺课')}.svg`, WebinarSubject: '酱香工艺十二讲 · 第一讲' },
]

const today = () => new Date(shopNow()).toISOString().slice(0, 10)

const table: ActionTable = {
  GetTopicIsDisplay: ({ params }) => {
    // An unknown or missing topic is answered as not displayed, not as an error.
    const t = TOPICS[String(params.topicId)]
    return t ? ok({ IsDisplay: t.IsDisplay, IsNew: t.IsNew }) : ok({ IsDisplay: false, IsNew: false })
  },
  GetProductSimple: ({ params }) => {
    // The name goes into the second argument of ok, with null as the first.
    const p = findProduct(params.id)
    return p ? ok(null, { Name: p.ProductName }) : fail('商品不存在')
  },
  'live/LiveHomeList': ({ params }) => ok({ data: { data: SCENES.slice(0, Number(params.pageSize) || 6) } }),
  'live/GetSceneInfoByIds': ({ params }) => {
    // Expects bare ids joined by commas. A missing parameter turns into the single id 0, which no
    // scene has, so the list is empty. Scenes come in the order of SCENES, not in the asked one.
    const ids = String(params.scenes ?? '').split(',').map(Number)
    return ok({ data: SCENES.filter((s) => ids.includes(s.id)) })
  },
  'appletLive/roomList': () => ok({ data: ROOMS }),
  'coupon/GetReceives': ({ params }) => ok({ data: COUPONS.slice(0, Number(params.top) || COUPONS.length) }),
  'product/GetList': ({ params }) => ok({ data: categoryProducts(Number(params.category) || 0) }),
  GetBringActiveDetail: (ctx) => {
    const member = requireMember(ctx)
    const id = String(ctx.params.bringId)
    return ACTIVITIES[id] ? activity(id, member) : fail('活动不存在或已下线')
  },
  UserGetBringCoupons: (ctx) => {
    const member = requireMember(ctx)
    // The rule is searched through all activities, as the request is read for the rule id and not
    // for the activity.
    const ruleId = Number(ctx.params.RuleId)
    for (const a of Object.values(ACTIVITIES)) {
      const rule = a.rules.find((r) => r.RuleId === ruleId)
      if (!rule) continue
      const claims = claimsOf(member)
      const used = claims.used[ruleId] ?? 0
      // The first check that fails decides the message. Rule 21 stops here because its activity
      // has DateType 2, rule 12 stops at IsDisplay, and rule 11 passes twice and stops at the
      // third claim, when used is 2.
      if (a.DateType === 2) return fail('活动已结束')
      if (!rule.IsDisplay) return fail('未达到领取条件')
      if (used >= rule.SurplusNumber) return fail('领取次数已用完')
      // Count and record are written together after all checks, so a refused claim changes
      // neither.
      claims.used[ruleId] = used + 1
      claims.records.push({ RuleName: rule.RuleName, ReceiveDate: today() })
      return ok(null)
    }
    return fail('奖励不存在')
  },
  RegisterVHall: (ctx) => {
    // Nothing is stored: both names are built from the member number, so asking again gives the
    // same account.
    const member = requireMember(ctx)
    return ok({ VHallAccount: `cv${member}`, VHallUserName: `member${member}` })
  },
  GetVHallPlayBackList: () => ok({ PlayBackList: REPLAYS }),
}
export default table
