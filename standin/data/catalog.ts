// The stand-in shop's product catalogue: every product, its specifications (SKUs),
// prices, stock, pictures, activities and promotions. Every area of the stand-in
// (home, categories, search, detail, cart, orders) reads products from here.
//
// Category ids are the leaves of standin/data/categories.ts (101-130). Used here:
//   101 酱香型 102 浓香型 103 清香型 104 兼香型 105 米香型 106 高度白酒 107 中度白酒
//   108 低度白酒 109 干红 110 半干红 111 甜红 112 干白 113 起泡酒 114 香槟 115 法国
//   116 澳洲 117 智利 118 威士忌 119 白兰地 120 伏特加 121 朗姆酒 122 金酒 123 精酿啤酒
//   124 进口啤酒 125 国产啤酒 126 黄酒 127 米酒 128 果酒 129 礼盒装 130 酒具
//
// Server activity codes (`ActiveType`): -1 none, 1 flash sale, 3 presale, 6 group buy
// (and rush group buy). Activity windows are set relative to the stand-in's epoch (its
// last reset, or the time a test reset it with), so a running sale is always running
// while the tests run.
//
// Grade prices: `GradeName` is what the logged-in test members see on the detail page;
// logged-out shoppers see no grade (the detail actions blank it).
import { onReset } from '../core'
import { epoch } from '../clock'
import { SHOPPING_SKUS } from './shopping'

export interface GradePriceRow {
  GradeId: number
  Name: string
  MemberSalePrice: number
}

export interface SkuRecord {
  SkuId: string
  /** "容量：500ml；包装：单瓶", empty for a product without groups */
  SkuContent: string
  Stock: number
  SalePrice: number
  /** 0 = no activity price */
  ActivityPrice: number
  /** only for goods in an activity */
  ActivityStock?: number
  ActivityMaxCount?: number
  ActivityIsJoinMaxCount?: boolean
  SkuNumber?: number
  OldSalePrice: number
  GroupPrice: number
  CShowWhitePrice: number
  /** presale deposit */
  Deposit: number
  /** grams */
  Weight: number
  GradePrice: GradePriceRow[]
  /** the SKU the detail page shows first */
  IsDisplay: boolean
  ThumbnailUrl: string
}

export interface AttributeValue {
  ValueId: number
  Value: string
  ImageUrl?: string
  SkuId?: string
}
export interface SkuGroup {
  AttributeId: number
  AttributeName: string
  AttributeValue: AttributeValue[]
}

export type ActivityKindName = 'flash' | 'flashSoon' | 'group' | 'rush' | 'presale'

export interface Activity {
  kind: ActivityKindName
  /** flash sale (CountDownId), group buy (FightGroupActivityId) or presale (PreSaleId) id */
  id: number
  /** epoch ms */
  start: number
  end: number
  /** flash sale: most per person */
  maxCount?: number
  /** group buy */
  joinCount?: number
  limitedHour?: number
  /** presale */
  paymentStart?: string
  paymentEnd?: string
  deliver?: string
}

export interface Coupon {
  CouponId: number
  CouponName: string
  Price: number
  LimitText: string
  OrderUseLimit: number
  StartTime: string
  ClosingTime: string
}

export interface Gift {
  GiftId: number
  GiftName: string
  GiftImage: string
}

export interface Product {
  ProductId: number
  ProductName: string
  CategoryId: number
  Unit: string
  ShortDescription: string
  SellingPoint: string
  /** picture label: "/shop/images/product-<label>.svg" */
  image: string
  ProductImgs: string[]
  VideoPath: string
  IsAngleSign: boolean
  FocusOn: number
  DailySales: number
  ReviewCount: number
  TopDescription: string
  MetaDescription: string
  BottomDescription: string
  IsBrowse: boolean
  IsWhiteBrowse: boolean
  IsWhiteBuy: boolean
  IsOnSale: boolean
  IsMuseum: boolean
  IsReservation: boolean
  IsIdentify: boolean
  IsFrontProducts: boolean
  /** goods of the partner channel */
  isTamsor: boolean
  MinLimitBuy: number
  LimitBuyCount: number
  SkuTips: string
  PosterPrice: number
  DisplayPrice: number
  SalePrice: number
  GroupPrice: number
  CShowWhitePrice: number
  /** 2: members see `DisplayPrice` as the first price */
  MemberType: number
  GradeName: string
  SkuItemList: SkuGroup[]
  Skus: SkuRecord[]
  activity?: Activity
  /** an ordinary product with a flash sale announced */
  countdownNotice?: { start: string; price: number }
  Coupons: Coupon[]
  /** gift promotion of "GetActivityByProductId" */
  gifts?: { PromotionName: string; ListGifts: Gift[] }
  SentProduct?: { Condition: number; DiscountValue: number } | null
  IsFree: boolean
  /** gift goods: product ids and quantities */
  sentGoods: Array<{ ProductId: number; FreeQuantity: number }>
  FullAmountReduced?: { Condition: number; DiscountValue: number } | null
  /** wine-ticket goods (can be kept in the cellar) */
  isWineTicket: boolean
  /** front-warehouse stock per SKU id, for fast-delivery goods */
  warehouse?: Record<string, number>
}

// ---- attribute values shared by products ----
const VOL = { 375: 13, 500: 11, 700: 15, 750: 14, 1000: 12, 330: 16 } as const
const PACK = { 单瓶: 21, 双支礼盒: 22, 六瓶整箱: 23, 十二罐: 24 } as const
const YEAR = { 2015: 31, 2018: 32, 2020: 33 } as const

type Vol = keyof typeof VOL
type Pack = keyof typeof PACK
type Year = keyof typeof YEAR

const volGroup = (vols: Vol[]): SkuGroup => ({
  AttributeId: 1,
  AttributeName: '容量',
  AttributeValue: vols.map((v) => ({ ValueId: VOL[v], Value: `${v}ml` })),
})
const packGroup = (packs: Pack[], image?: string): SkuGroup => ({
  AttributeId: 2,
  AttributeName: '包装',
  AttributeValue: packs.map((p) => ({
    ValueId: PACK[p],
    Value: p,
    ...(image ? { ImageUrl: `/shop/images/product-${image}-${p}.svg` } : {}),
  })),
})
const yearGroup = (years: Year[]): SkuGroup => ({
  AttributeId: 3,
  AttributeName: '年份',
  AttributeValue: years.map((y) => ({ ValueId: YEAR[y], Value: `${y}年` })),
})

// ---- time helpers ----
// the catalogue is written against the moment it was loaded; each reset moves its dates
const T0 = epoch()
const HOUR = 3600_000
const DAY = 24 * HOUR
function dateText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const COUPONS: Coupon[] = [
  { CouponId: 501, CouponName: '新人券', Price: 20, LimitText: '满199可用', OrderUseLimit: 199, StartTime: dateText(T0 - 10 * DAY), ClosingTime: dateText(T0 + 30 * DAY) },
  { CouponId: 502, CouponName: '白酒专享券', Price: 50, LimitText: '满599可用', OrderUseLimit: 599, StartTime: dateText(T0 - 2 * DAY), ClosingTime: dateText(T0 + 20 * DAY) },
  { CouponId: 503, CouponName: '无门槛券', Price: 5, LimitText: '无门槛', OrderUseLimit: 0, StartTime: dateText(T0 - DAY), ClosingTime: dateText(T0 + 7 * DAY) },
  { CouponId: 504, CouponName: '大额券', Price: 100, LimitText: '满1299可用', OrderUseLimit: 1299, StartTime: dateText(T0), ClosingTime: dateText(T0 + 15 * DAY) },
]

const GRADES = (price: number): GradePriceRow[] => [
  { GradeId: 1, Name: '黄金会员', MemberSalePrice: round(price * 0.95) },
  { GradeId: 2, Name: '铂金会员', MemberSalePrice: round(price * 0.9) },
  { GradeId: 3, Name: '钻石会员', MemberSalePrice: round(price * 0.85) },
]

function round(n: number) {
  return Math.round(n * 100) / 100
}

// ---- the builder ----
interface Spec {
  id: number
  name: string
  cat: number
  price: number
  unit?: string
  stock?: number
  /** attribute groups; each combination is one SKU */
  groups?: SkuGroup[]
  /** price factor per value id (multiplied into the SKU's price) */
  factor?: Record<number, number>
  /** stock per SKU id suffix (the part after "<id>_"), overrides `stock` */
  stocks?: Record<string, number>
  /** SKU suffix shown first */
  display?: string
  weight?: number
  point?: string
  short?: string
  extra?: Partial<Product>
  /** applied to every SKU after it is built */
  sku?: (s: SkuRecord, index: number) => Partial<SkuRecord>
}

function combos(groups: SkuGroup[]): AttributeValue[][] {
  return groups.reduce<AttributeValue[][]>(
    (acc, g) => acc.flatMap((c) => g.AttributeValue.map((v) => [...c, v])),
    [[]],
  )
}

function build(s: Spec): Product {
  const groups = s.groups ?? []
  const label = `${s.id}`
  const Skus: SkuRecord[] = (groups.length ? combos(groups) : [[]]).map((vals, i) => {
    const suffix = vals.length ? vals.map((v) => v.ValueId).join('_') : '0'
    const f = vals.reduce((k, v) => k * (s.factor?.[v.ValueId] ?? 1), 1)
    const price = round(s.price * f)
    const sku: SkuRecord = {
      SkuId: `${s.id}_${suffix}`,
      SkuContent: vals.map((v, gi) => `${groups[gi].AttributeName}：${v.Value}`).join('；'),
      Stock: s.stocks?.[suffix] ?? s.stock ?? 120,
      SalePrice: price,
      ActivityPrice: 0,
      OldSalePrice: round(price * 1.25),
      GroupPrice: round(price * 0.92),
      CShowWhitePrice: 0,
      Deposit: 0,
      Weight: (s.weight ?? 1200) * (vals.some((v) => v.ValueId === PACK.六瓶整箱) ? 6 : 1),
      GradePrice: [],
      IsDisplay: s.display ? suffix === s.display : false,
      ThumbnailUrl: `/shop/images/product-${label}.svg`,
    }
    return { ...sku, ...(s.sku ? s.sku(sku, i) : {}) }
  })
  for (const g of groups) for (const v of g.AttributeValue) v.SkuId = groups.length === 1 ? `${s.id}_${v.ValueId}` : undefined
  const first = Skus[0]
  const p: Product = {
    ProductId: s.id,
    ProductName: s.name,
    CategoryId: s.cat,
    Unit: s.unit ?? '瓶',
    ShortDescription: s.short ?? '',
    SellingPoint: s.point ?? '',
    image: label,
    ProductImgs: [1, 2, 3].map((n) => `/shop/images/product-${label}${n > 1 ? `-${n}` : ''}.svg`),
    VideoPath: '',
    IsAngleSign: false,
    FocusOn: 1200 + s.id * 37,
    DailySales: 80 + ((s.id * 53) % 900),
    ReviewCount: (s.id * 17) % 240,
    TopDescription: '',
    MetaDescription: `<p>${s.name}，正品保障，全国联保。</p><p><img src="/shop/images/pic-${label}-detail.svg" /></p>`,
    BottomDescription: '<p>温馨提示：理性饮酒，未满18周岁请勿饮酒。</p>',
    IsBrowse: true,
    IsWhiteBrowse: true,
    IsWhiteBuy: true,
    IsOnSale: true,
    IsMuseum: false,
    IsReservation: false,
    IsIdentify: false,
    IsFrontProducts: false,
    isTamsor: false,
    MinLimitBuy: 0,
    LimitBuyCount: 0,
    SkuTips: '',
    PosterPrice: first.SalePrice,
    DisplayPrice: first.SalePrice,
    SalePrice: first.SalePrice,
    GroupPrice: first.GroupPrice,
    CShowWhitePrice: 0,
    MemberType: 0,
    GradeName: '',
    SkuItemList: groups,
    Skus,
    Coupons: [],
    IsFree: false,
    sentGoods: [],
    isWineTicket: false,
    ...s.extra,
  }
  return p
}

// ---- the products ----
const BAIJIU_VOL = [volGroup([500, 1000])]

const PRODUCTS: Product[] = [
  // Ordinary goods with gifts, coupons and a buy-and-get promotion.
  build({
    id: 1001, name: '岚溪酱酒 晴岚53度 500ml', cat: 101, price: 2999, stock: 36, weight: 1100,
    point: '酱香典范', short: '大曲酱香，窖藏五年以上，入口醇厚，回味悠长。',
    extra: {
      IsIdentify: true, IsAngleSign: true, VideoPath: '/shop/media/product-1001.mp4', FocusOn: 15230,
      Coupons: COUPONS, isWineTicket: true,
      gifts: { PromotionName: '买即赠品鉴酒具一套', ListGifts: [
        { GiftId: 1, GiftName: '品鉴小酒杯', GiftImage: '/shop/images/icon-酒杯.svg' },
        { GiftId: 2, GiftName: '礼品手提袋', GiftImage: '/shop/images/icon-手提袋.svg' },
      ] },
      SentProduct: { Condition: 2, DiscountValue: 1 },
      FullAmountReduced: { Condition: 5000, DiscountValue: 200 },
    },
  }),
  build({
    id: 1002, name: '禾丰春 经典版 52度', cat: 102, price: 1099, groups: BAIJIU_VOL, factor: { [VOL[1000]]: 1.9 },
    display: `${VOL[500]}`, weight: 1150, point: '浓香之王',
    short: '五种粮食酿造，香气悠久，味醇厚。',
    extra: { Coupons: COUPONS.slice(0, 3), IsFree: true, sentGoods: [{ ProductId: 1039, FreeQuantity: 2 }] },
  }),
  build({
    id: 1003, name: '晋原清酒 素瓷 53度', cat: 103, price: 899,
    groups: [volGroup([500]), packGroup(['单瓶', '双支礼盒'], '1003')],
    factor: { [PACK.双支礼盒]: 2 }, weight: 1000, point: '清香国粹',
    extra: { FullAmountReduced: { Condition: 1500, DiscountValue: 100 } },
  }),
  build({
    id: 1004, name: '松岩春 琉璃瓶 52度 500ml', cat: 102, price: 468, weight: 1050, point: '唐时宫廷酒',
    extra: { MinLimitBuy: 2, SkuTips: '两瓶起售', LimitBuyCount: 12 },
  }),
  build({ id: 1005, name: '湖畔 星河 52度', cat: 102, price: 728, groups: BAIJIU_VOL, factor: { [VOL[1000]]: 1.85 }, display: `${VOL[1000]}` }),
  // Members-only grade prices, one per grade name.
  build({
    id: 1006, name: '泉岭酒 云纹 53度 500ml', cat: 101, price: 1299, weight: 1100, point: '赤水河畔',
    sku: (s) => ({ CShowWhitePrice: 1199, GradePrice: GRADES(s.SalePrice) }),
    extra: { GradeName: '省区运营价', MemberType: 2, DisplayPrice: 1199, CShowWhitePrice: 1199 },
  }),
  build({
    id: 1007, name: '桐溪酒 窖藏 53度', cat: 101, price: 839, groups: BAIJIU_VOL, factor: { [VOL[1000]]: 1.9 },
    display: `${VOL[500]}`,
    sku: (s) => ({ GradePrice: GRADES(s.SalePrice) }),
    extra: { GradeName: '贵宾会员价', MemberType: 2, DisplayPrice: 799 },
  }),
  build({
    id: 1008, name: '鹿鸣 典藏 52度 500ml', cat: 102, price: 1159,
    sku: (s) => ({ GradePrice: GRADES(s.SalePrice), CShowWhitePrice: 1088 }),
    extra: { GradeName: '省区团购价', MemberType: 2, DisplayPrice: 1099, CShowWhitePrice: 1088 },
  }),
  build({ id: 1009, name: '松柏酒 珍秘 54度', cat: 104, price: 658, point: '药香独特' }),
  build({ id: 1010, name: '漓畔清韵 米香型 52度', cat: 105, price: 98, unit: '瓶', stock: 400, extra: { isTamsor: true } }),
  build({ id: 1011, name: '燕山二锅头 56度 大瓶', cat: 106, price: 32, stock: 999, groups: [packGroup(['单瓶', '六瓶整箱'])], factor: { [PACK.六瓶整箱]: 5.6 } }),
  build({ id: 1012, name: '知味 品鉴知味 42度', cat: 107, price: 468, point: '智慧知味' }),
  build({ id: 1013, name: '小禾 心语瓶 25度', cat: 108, price: 39, stock: 800, point: '青春小酒' }),
  // Wine.
  build({
    id: 1014, name: '白鹭庄园 波尔多干红', cat: 109, price: 268, groups: [yearGroup([2018, 2020]), packGroup(['单瓶', '六瓶整箱'])],
    factor: { [YEAR[2018]]: 1.2, [PACK.六瓶整箱]: 5.5 }, stocks: { [`${YEAR[2018]}_${PACK.六瓶整箱}`]: 0 }, weight: 1300,
    point: '法国原瓶进口',
  }),
  build({ id: 1015, name: '南岬 赤霞珠设拉子', cat: 116, price: 699, groups: [yearGroup([2015, 2018, 2020])], factor: { [YEAR[2015]]: 1.6, [YEAR[2018]]: 1.2 }, stocks: { [`${YEAR[2015]}`]: 0 }, display: `${YEAR[2018]}`, point: '澳洲名庄' }),
  build({ id: 1016, name: '安岭 红焰 赤霞珠', cat: 117, price: 129, point: '智利国民酒' }),
  build({ id: 1017, name: '海湾 蛇龙珠 半干红', cat: 110, price: 158 }),
  build({ id: 1018, name: '甜蜜时光 甜红葡萄酒', cat: 111, price: 68, stock: 0, extra: { IsReservation: true } }),
  build({ id: 1019, name: '雾岭 长相思干白', cat: 112, price: 189, groups: [volGroup([375, 750])], factor: { [VOL[375]]: 0.55 } }),
  build({ id: 1020, name: '意大利 普罗塞克 起泡酒', cat: 113, price: 139 }),
  build({ id: 1021, name: '晨露 香槟 750ml', cat: 114, price: 459, point: '庆典之选' }),
  build({ id: 1022, name: '法国 玛歌产区 正牌干红', cat: 115, price: 3880, extra: { IsMuseum: true, SellingPoint: '珍藏展示' } }),
  // Spirits.
  build({ id: 1023, name: '高原湖 12年 雪莉桶 单一麦芽威士忌', cat: 118, price: 899, groups: [volGroup([700])], point: '苏格兰斯佩塞', extra: { IsIdentify: true } }),
  build({ id: 1024, name: '秋枫 VSOP 干邑白兰地', cat: 119, price: 569, groups: [volGroup([700, 1000])], factor: { [VOL[1000]]: 1.4 } }),
  build({ id: 1025, name: '银橡 XO 特优香槟区干邑', cat: 119, price: 1699, extra: { isTamsor: true, IsIdentify: true } }),
  build({ id: 1026, name: '北境伏特加 原味 700ml', cat: 120, price: 98 }),
  build({ id: 1027, name: '加勒岛 白朗姆酒', cat: 121, price: 88 }),
  build({ id: 1028, name: '雾松 金酒', cat: 122, price: 138, extra: { isTamsor: true } }),
  // Beer, rice wine, fruit wine, gift boxes.
  build({ id: 1029, name: '石桥 IPA 精酿啤酒 355ml', cat: 123, price: 15, unit: '罐', groups: [packGroup(['单瓶', '十二罐'])], factor: { [PACK.十二罐]: 11 }, stock: 600 }),
  build({ id: 1030, name: '麦田白 比利时小麦啤酒', cat: 124, price: 12, unit: '瓶', stock: 500 }),
  build({ id: 1031, name: '海岬啤酒 经典 500ml*12听', cat: 125, price: 66, unit: '箱', stock: 300 }),
  build({ id: 1032, name: '荷塘 十年陈 花雕酒', cat: 126, price: 128 }),
  build({ id: 1033, name: '孝感 糯米甜酒酿', cat: 127, price: 26, extra: { IsOnSale: false } }),
  build({ id: 1034, name: '枝头 青梅酒 12度', cat: 128, price: 68 }),
  build({ id: 1035, name: '岚溪 生肖纪念礼盒', cat: 129, price: 4599, extra: { IsWhiteBuy: false } }),
  build({ id: 1036, name: '水晶醒酒器 1500ml', cat: 130, price: 199, unit: '个', weight: 900 }),
  // Flash sale running: two groups, activity stock and per-person limit.
  build({
    id: 1037, name: '【限时抢购】苍岭酒 藏品十五 53度', cat: 101, price: 568, groups: [volGroup([500])], weight: 1100,
    sku: () => ({ ActivityPrice: 398, ActivityStock: 20, ActivityMaxCount: 2, ActivityIsJoinMaxCount: false, SkuNumber: 1, IsDisplay: true }),
    extra: { activity: { kind: 'flash', id: 301, start: T0 - HOUR, end: T0 + 5 * HOUR, maxCount: 2 }, PosterPrice: 568, isWineTicket: true },
  }),
  // Flash sale about to begin.
  build({
    id: 1038, name: '【即将开抢】关山酒 长歌 52度', cat: 104, price: 398,
    sku: () => ({ ActivityPrice: 299, ActivityStock: 50, ActivityMaxCount: 3, SkuNumber: 1 }),
    extra: { activity: { kind: 'flashSoon', id: 302, start: T0 + 2 * HOUR, end: T0 + 26 * HOUR, maxCount: 3 } },
  }),
  // A small gift good (also sold on its own).
  build({ id: 1039, name: '分酒器 小号 100ml', cat: 130, price: 29, unit: '个', weight: 150 }),
  // Group buy with open groups.
  build({
    id: 1040, name: '【拼团】锦川 特酿 52度', cat: 102, price: 328, groups: BAIJIU_VOL, factor: { [VOL[1000]]: 1.9 },
    sku: (s) => ({ ActivityPrice: round(s.SalePrice * 0.78), ActivityStock: 80 }),
    extra: { activity: { kind: 'group', id: 401, start: T0 - DAY, end: T0 + 3 * DAY, joinCount: 3, limitedHour: 24 } },
  }),
  // Rush group buy.
  build({
    id: 1041, name: '【火拼】北塬 珍品陈酿 42度', cat: 107, price: 58,
    sku: () => ({ ActivityPrice: 39.9, ActivityStock: 200 }),
    extra: { activity: { kind: 'rush', id: 402, start: T0 - DAY, end: T0 + DAY, joinCount: 5, limitedHour: 12 } },
  }),
  // Presale with deposit.
  build({
    id: 1042, name: '【预售】岚溪臻藏 53度 500ml', cat: 101, price: 1188, groups: [packGroup(['单瓶', '双支礼盒'])], factor: { [PACK.双支礼盒]: 2 },
    sku: (s) => ({ ActivityPrice: round(s.SalePrice * 0.9), ActivityStock: 60, Deposit: round(s.SalePrice * 0.1) }),
    extra: {
      activity: {
        kind: 'presale', id: 501, start: T0 - DAY, end: T0 + 4 * DAY,
        paymentStart: dateText(T0 + 5 * DAY), paymentEnd: dateText(T0 + 8 * DAY), deliver: '尾款支付后7天内发货',
      },
    },
  }),
  // Fast-delivery goods (front warehouse), one with groups.
  build({
    id: 1043, name: '【极速达】白桦 经典啤酒 500ml*12', cat: 125, price: 79, unit: '箱', stock: 10, weight: 6500,
    extra: { IsFrontProducts: true, warehouse: { '1043_0': 3 } },
  }),
  build({
    id: 1044, name: '【极速达】远山 干红 750ml', cat: 109, price: 59, groups: [packGroup(['单瓶', '六瓶整箱'])], factor: { [PACK.六瓶整箱]: 5.5 },
    display: `${PACK.单瓶}`, weight: 1300,
    extra: { IsFrontProducts: true, warehouse: { [`1044_${PACK.单瓶}`]: 8, [`1044_${PACK.六瓶整箱}`]: 0 } },
  }),
  // Not yet on sale: hidden from browsing.
  build({ id: 1045, name: '新品 酱香原浆 待上架', cat: 101, price: 999, extra: { IsBrowse: false } }),
  // Viewing white list: only white-listed shoppers may see it.
  build({ id: 1046, name: '内部品鉴 封坛老酒', cat: 101, price: 5999, extra: { IsWhiteBrowse: false } }),
]

// An ordinary product with a flash sale announced for later.
PRODUCTS.find((p) => p.ProductId === 1009)!.countdownNotice = { start: dateText(T0 + 2 * DAY), price: 528 }

const byId = new Map(PRODUCTS.map((p) => [p.ProductId, p]))

// Activity windows, the announced flash sale and the coupons' dates follow the
// stand-in's epoch, so that a test that resets with a time sees them measured from it.
let placedAt = T0
const moved = (text: string, by: number) => dateText(new Date(text.replace(' ', 'T')).getTime() + by)
function placeDates() {
  const by = epoch() - placedAt
  placedAt = epoch()
  if (!by) return
  for (const p of PRODUCTS) {
    const a = p.activity
    if (a) {
      a.start += by
      a.end += by
      if (a.paymentStart) a.paymentStart = moved(a.paymentStart, by)
      if (a.paymentEnd) a.paymentEnd = moved(a.paymentEnd, by)
    }
    if (p.countdownNotice) p.countdownNotice.start = moved(p.countdownNotice.start, by)
  }
  for (const c of COUPONS) {
    c.StartTime = moved(c.StartTime, by)
    c.ClosingTime = moved(c.ClosingTime, by)
  }
}
onReset(placeDates)
// The gift behind equity-code coupons: opened by its id after a claim, never listed.
const EQUITY_GIFT = build({ id: 377, name: '权益专享 酱香典藏 53度 500ml', cat: 101, price: 299, point: '权益码专享' })
byId.set(EQUITY_GIFT.ProductId, EQUITY_GIFT)
// The goods that only the shopping road carries (cart lines, checkout goods) still have a
// product page, opened from the cart; they are never listed either.
// Their SKUs stay the shopping road's own (`skuInfo`), so only the product is found here.
const pageOnly = new Map<number, Product>()
for (const g of SHOPPING_SKUS) {
  if (byId.has(g.ProductId) || pageOnly.has(g.ProductId)) continue
  const product = build({ id: g.ProductId, name: g.Name, cat: 101, price: g.Price, stock: g.Stock, extra: { isTamsor: g.ProductSource > 0, IsIdentify: g.IsIdentify } })
  pageOnly.set(product.ProductId, product)
}

// ---- plain functions ----

export function allProducts(): Product[] {
  return PRODUCTS
}

/** Products that may appear in lists (browsable and not white-list hidden). */
export function listedProducts(): Product[] {
  return PRODUCTS.filter((p) => p.IsBrowse && p.IsWhiteBrowse)
}

export function findProduct(id: number | string): Product | undefined {
  return byId.get(Number(id)) ?? pageOnly.get(Number(id))
}

/** The SKU of an id with its product. */
export function findSku(skuId: string): { product: Product; sku: SkuRecord } | undefined {
  const product = byId.get(Number(String(skuId).split('_')[0]))
  const sku = product?.Skus.find((s) => s.SkuId === String(skuId))
  return product && sku ? { product, sku } : undefined
}

export function productsInCategories(cids: number[]): Product[] {
  return listedProducts().filter((p) => cids.includes(p.CategoryId))
}

export function searchProducts(keyword: string): Product[] {
  const k = keyword.trim()
  return listedProducts().filter((p) => !k || p.ProductName.includes(k) || p.SellingPoint.includes(k))
}

export const pictureOf = (p: Product) => `/shop/images/product-${p.image}.svg`

/** The server's activity code and id of a product's current activity. */
export function activeTypeOf(p: Product): { ActiveId: number; ActiveType: number } {
  const a = p.activity
  if (!a) return { ActiveId: 0, ActiveType: -1 }
  const code = a.kind === 'flash' || a.kind === 'flashSoon' ? 1 : a.kind === 'presale' ? 3 : 6
  return { ActiveId: a.id, ActiveType: code }
}

export function productByActivity(id: number | string): Product | undefined {
  return PRODUCTS.find((p) => p.activity && p.activity.id === Number(id))
}

export const totalStock = (p: Product) => p.Skus.reduce((n, s) => n + s.Stock, 0)

/** The price a SKU is sold at in the product's activity (the sale price otherwise). */
export function skuPrice(sku: SkuRecord, inActivity = true): number {
  return inActivity && sku.ActivityPrice > 0 ? sku.ActivityPrice : sku.SalePrice
}

/** The card of the product grids and lists. */
export function productCard(p: Product) {
  const sku = p.Skus[0]
  const a = activeTypeOf(p)
  const price = p.activity ? Math.min(...p.Skus.map((s) => skuPrice(s))) : p.SalePrice
  return {
    ProductId: p.ProductId,
    ProductName: p.ProductName,
    DisplayPrice: price.toFixed(2),
    ThumbnailUrl410: `images/product-${p.image}.svg`,
    Pic: pictureOf(p),
    ProdImg: pictureOf(p),
    Stock: totalStock(p),
    SkuId: sku.SkuId,
    HasSKU: p.SkuItemList.length > 0,
    ActiveType: a.ActiveType,
    IsFrontProducts: p.IsFrontProducts,
    IsIdentify: p.IsIdentify,
    IsMuseum: p.IsMuseum,
    SellingPoint: p.SellingPoint,
    MarketPrice: sku.OldSalePrice.toFixed(2),
    SaleCounts: p.DailySales,
  }
}

export const formatDateTime = dateText
