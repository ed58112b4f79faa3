// Goods of the shopping road that the storefront's catalogue does not carry: partner
// goods, authenticated goods, lines that cannot be bought, a wine-ticket product, a
// gift-card product, and goods that the server refuses in its checks.
// Every SKU the cart and checkout handle is looked up through `skuInfo`.

export interface FreeGood {
  SkuId: string
  GoodsId: number
  GoodsName: string
  GoodsQuantity: number
  IsHasStock: boolean
}

export interface SkuInfo {
  SkuId: string
  ProductId: number
  Name: string
  SkuContent: string
  Pic: string
  Price: number
  Stock: number
  IsValid: boolean
  IsFrontProducts: boolean
  /** above 0: goods of the partner channel */
  ProductSource: number
  IsIdentify: boolean
  IsWineTicket?: boolean
  /** not delivered to far-away regions */
  NoRemoteDelivery?: boolean
  FreeGoods?: FreeGood[]
  /** the order preview refuses the goods with this message */
  RefusePreview?: string
  /** the submission refuses the goods with Code 1001 and this message */
  RefuseSubmit?: string
  JoinBigWheel?: boolean
}

const pic = (label: string) => `/shop/images/product-${label}.svg`

const base = { IsValid: true, IsFrontProducts: false, ProductSource: 0, IsIdentify: false, SkuContent: '' }

export const SHOPPING_SKUS: SkuInfo[] = [
  { ...base, SkuId: '9001_0', ProductId: 9001, Name: '泰姆森·有机五常大米 5kg', Pic: pic('大米'), Price: 89.9, Stock: 50, ProductSource: 1 },
  { ...base, SkuId: '9002_0', ProductId: 9002, Name: '泰姆森·高山红茶 250g', SkuContent: '罐装', Pic: pic('红茶'), Price: 19.9, Stock: 30, ProductSource: 2, IsIdentify: true },
  {
    ...base,
    SkuId: '9003_1',
    ProductId: 9003,
    Name: '窖龄酱香白酒 53度',
    SkuContent: '500ml',
    Pic: pic('酱香'),
    Price: 1499,
    Stock: 10,
    JoinBigWheel: true,
    FreeGoods: [{ SkuId: '9090_0', GoodsId: 9090, GoodsName: '品鉴酒杯', GoodsQuantity: 1, IsHasStock: true }],
  },
  { ...base, SkuId: '9004_0', ProductId: 9004, Name: '赤霞珠干红葡萄酒', SkuContent: '750ml', Pic: pic('干红'), Price: 128, Stock: 20, IsFrontProducts: true },
  { ...base, SkuId: '9005_0', ProductId: 9005, Name: '精酿小麦啤酒 330ml×6', Pic: pic('啤酒'), Price: 59, Stock: 0 },
  { ...base, SkuId: '9006_0', ProductId: 9006, Name: '限量版单一麦芽威士忌', SkuContent: '700ml', Pic: pic('威士忌'), Price: 899, Stock: 3, IsValid: false },
  { ...base, SkuId: '9007_0', ProductId: 9007, Name: '鉴真·十五年陈酿黄酒', SkuContent: '礼盒装', Pic: pic('黄酒'), Price: 2680, Stock: 6, IsIdentify: true },
  { ...base, SkuId: '9008_0', ProductId: 9008, Name: '青梅酒', SkuContent: '375ml', Pic: pic('青梅'), Price: 39.9, Stock: 5 },
  { ...base, SkuId: '9009_0', ProductId: 9009, Name: '渠道调拨样品', Pic: pic('样品'), Price: 10, Stock: 9, ProductSource: -1 },
  { ...base, SkuId: '9010_0', ProductId: 9010, Name: '优选酒票·窖藏原浆 500ml', Pic: pic('酒票'), Price: 368, Stock: 100, IsWineTicket: true },
  { ...base, SkuId: '9011_0', ProductId: 9011, Name: '冰镇起泡酒（限江浙沪京配送）', SkuContent: '750ml', Pic: pic('起泡'), Price: 88, Stock: 40, NoRemoteDelivery: true },
  { ...base, SkuId: '9012_0', ProductId: 9012, Name: '已下架的纪念酒', Pic: pic('纪念'), Price: 520, Stock: 8, RefusePreview: '商品已下架，请重新选择' },
  { ...base, SkuId: '9013_0', ProductId: 9013, Name: '抢购款清香白酒', SkuContent: '475ml', Pic: pic('清香'), Price: 99, Stock: 2, RefuseSubmit: '商品库存不足，请返回购物车修改' },
  { ...base, SkuId: '9014_0', ProductId: 9014, Name: '礼品卡兑换·臻选红酒礼盒', Pic: pic('礼盒'), Price: 199, Stock: 99 },
]

type Lookup = (skuId: string) => SkuInfo | undefined
const lookups: Lookup[] = []

/** Other fixtures (the storefront's catalogue) offer their SKUs here. */
export function addSkuSource(fn: Lookup) {
  lookups.push(fn)
}

export function skuInfo(skuId: string): SkuInfo | undefined {
  const own = SHOPPING_SKUS.find((s) => s.SkuId === skuId)
  if (own) return own
  for (const fn of lookups) {
    const s = fn(skuId)
    if (s) return s
  }
  return undefined
}
