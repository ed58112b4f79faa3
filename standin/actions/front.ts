// The fast-delivery zone: the shop picks the front warehouse of the shipping address
// (the member's default one when none is given) and lists the goods it holds, paged.
// An address outside every warehouse's city sees the Shanghai zone with its goods
// greyed; a shopper without a login sees it too, asked to choose an address.
import { ok, type ActionTable } from '../core'
import { addStatic } from '../extra'
import { defaultAddress, findAddress, type AddressRecord } from '../data/addresses'
import { findProduct, pictureOf, totalStock } from '../data/catalog'

export interface FrontWarehouse {
  /**
   * Part of the reminder picture's address, so it must be lower-case letters to match the picture
   * route at the end.
   */
  id: string
  name: string
  /** the region text an address must hold to be delivered from here */
  city: string
  /** header pictures, in order */
  pics: string[]
  /**
   * HTML, sent to the page as it stands.
   */
  rule: string
  /** product id → bottles on the shelf; goods with none are not listed */
  stock: Array<[number, number]>
}

/**
 * The four clauses are shared; city and opening hours are what differ between warehouses.
 */
const RULE = (city: string, hours: string) =>
  `<p>1. 同城极速达仅限${city}指定区域内的收货地址，由就近前置仓发货。</p>` +
  `<p>2. 营业时间 ${hours} 内下单，预计30分钟内送达；其余时间的订单于次日营业后优先配送。</p>` +
  '<p>3. 极速达商品不参与满减、优惠券等活动，不支持酒票兑换。</p>' +
  '<p>4. 签收时请当面核对商品及封口，如有破损请拒收并联系客服。</p>'

/**
 * Stock is a list of pairs because its order is the order of the zone. An object keyed by product
 * id would be walked in ascending order and put 1004 before 1043. The names in `pics` must match
 * keys of HEADERS, or the picture route has nothing to draw.
 */
export const WAREHOUSES: FrontWarehouse[] = [
  {
    id: 'sh',
    name: '上海徐汇前置仓',
    city: '上海',
    pics: ['/shop/front/header-sh-1.svg', '/shop/front/header-sh-2.svg', '/shop/front/header-sh-3.svg'],
    rule: RULE('上海市', '09:00-22:00'),
    stock: [
      [1043, 3],
      [1044, 8],
      [1031, 40],
      [1011, 60],
      [1030, 36],
      [1029, 48],
      [1013, 30],
      [1016, 12],
      [1017, 10],
      [1026, 9],
      [1027, 6],
      [1034, 15],
      [1020, 0],
      [1004, 5],
      [1021, 4],
    ],
  },
  {
    id: 'bj',
    name: '北京朝阳前置仓',
    city: '北京',
    pics: ['/shop/front/header-bj-1.svg', '/shop/front/header-bj-2.svg'],
    rule: RULE('北京市', '10:00-21:00'),
    stock: [
      [1043, 5],
      [1031, 20],
      [1011, 80],
      [1030, 12],
    ],
  },
]

/**
 * The zone shown when no warehouse fits. It is taken by position, so putting another entry first
 * changes the fallback.
 */
const HOME = WAREHOUSES[0]

/** The warehouse that delivers to an address, or none. */
export function warehouseFor(address: AddressRecord | undefined): FrontWarehouse | undefined {
  if (!address) return undefined
  // A plain text search in the region path; should two cities match, the earlier warehouse wins.
  return WAREHOUSES.find((w) => address.FullRegionPath.includes(w.city))
}

/** The listed goods of a warehouse, as the zone shows them. */
export function zoneGoods(w: FrontWarehouse) {
  // Returning an empty array drops an entry, one with a row keeps it. Left out are unknown
  // products, those not on sale and those with an empty shelf, such as 1020 in Shanghai.
  return w.stock.flatMap(([id, n]) => {
    const p = findProduct(id)
    if (!p || n <= 0 || !p.IsOnSale) return []
    // The shelf count is capped by the product's total stock: 40 on the shelf with 25 in total
    // shows 25.
    return [{ ProductId: p.ProductId, Pic: pictureOf(p), ProductName: p.ProductName, DisplayPrice: p.SalePrice.toFixed(2), Stock: Math.min(n, totalStock(p)) }]
  })
}

/**
 * Missing, zero or non-numeric values fall back to page 1 and size 10, and negative ones are
 * raised to 1. Page 2 of size 10 is slice(10, 20), and a page past the end is empty.
 */
function pageOf<T>(list: T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Number(pageSize) || 10)
  const index = Math.max(1, Number(pageIndex) || 1)
  return list.slice((index - 1) * size, index * size)
}

export default {
  GetFrontWarehouseSpecial: (ctx) => {
    const member = ctx.memberId
    // A missing, zero or unreadable id counts as no choice, which leads to the default address.
    const asked = Number(ctx.params.shippingId) || 0
    // Addresses are looked up per member, so without a login there is none, whatever id was sent.
    const address = member == null ? undefined : asked ? findAddress(member, asked) : defaultAddress(member)
    const found = warehouseFor(address)
    // Pictures, rules and goods are all read from w, so they belong to one warehouse even in the
    // fallback. `found` is kept apart to tell the fallback from a real match.
    const w = found ?? HOME
    // 0 means the address can be served, 1 that there is no address, and -1 that it lies outside
    // the delivery area. The starting values are those of the first case.
    let Code = 0
    let Message = `由${w.name}发货，预计30分钟内送达`
    // Has to come before the test of `found`: without an address there is no warehouse either, and
    // the shopper would be told that the address is out of range.
    if (!address) {
      Code = 1
      Message = '请选择收货地址，查看可极速达的商品'
    } else if (!found) {
      Code = -1
      Message = '当前收货地址不在同城极速达配送范围内'
    }
    return ok({
      Code,
      Message,
      Address: address?.FullAddress ?? '',
      ShippingId: address?.ShippingId ?? 0,
      FrontWarehouseSpecialPics: w.pics.join(','),
      FrontWarehouseReminderPic: `/shop/front/reminder-${w.id}.svg`,
      DownPath: '/shop/front/bottom.svg',
      FrontWarehouseRule: w.rule,
      ProductList: pageOf(zoneGoods(w), ctx.params.PageIndex, ctx.params.PageSize),
    })
  },
} satisfies ActionTable

// ---- the zone's own pictures, drawn at the sizes the page shows them ----

const svg = (w: number, h: number, body: string) => ({
  type: 'image/svg+xml',
  body: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
})

/**
 * Two gradient colours, title and subtitle. The key is the part of the file name after "header-",
 * so sh-1 is drawn for header-sh-1.svg.
 */
const HEADERS: Record<string, [string, string, string, string]> = {
  'sh-1': ['#1f1a17', '#7a1f2b', '同城极速达', '上海 · 30分钟送酒上门'],
  'sh-2': ['#2a1c14', '#a0522d', '夜宵啤酒节', '冰爽整箱 极速送达'],
  'sh-3': ['#1d2430', '#3b3b58', '聚会用酒', '红酒洋酒 即买即送'],
  'bj-1': ['#1b1b1b', '#9c2f2f', '同城极速达', '北京 · 30分钟送酒上门'],
  'bj-2': ['#182420', '#2f4f4f', '京城畅饮', '啤酒白酒 一键送达'],
}

/**
 * The key must exist, since taking apart a missing entry throws; the route below checks it first.
 */
function header(key: string) {
  const [a, b, title, sub] = HEADERS[key]
  return svg(
    750,
    520,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      '<rect width="750" height="520" fill="url(#g)"/>' +
      '<circle cx="640" cy="120" r="160" fill="rgba(215,160,110,0.18)"/><circle cx="90" cy="470" r="120" fill="rgba(255,255,255,0.06)"/>' +
      '<path d="M470 330 l40 -90 h90 l-20 40 h40 l-110 140 l30 -90 h-70 z" fill="#d7a06e" opacity="0.85"/>' +
      `<text x="60" y="230" font-family="sans-serif" font-size="76" font-weight="bold" fill="#fff">${title}</text>` +
      `<text x="62" y="300" font-family="sans-serif" font-size="32" fill="#f3dcc4">${sub}</text>` +
      '<rect x="60" y="340" width="170" height="52" rx="26" fill="#d7a06e"/>' +
      '<text x="145" y="375" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">立即选购</text>',
  )
}

/**
 * Only the id bj names Beijing and any other gives the Shanghai text, so a further warehouse needs
 * a case of its own here.
 */
const reminder = (id: string) =>
  svg(
    750,
    150,
    '<rect width="750" height="150" fill="#fff7ee"/><rect x="24" y="22" width="702" height="106" rx="16" fill="#fff" stroke="#f0d9c0" stroke-width="2"/>' +
      '<circle cx="86" cy="75" r="30" fill="#d7a06e"/><text x="86" y="86" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">!</text>' +
      `<text x="136" y="66" font-family="sans-serif" font-size="28" fill="#5c1a22">温馨提示：${id === 'bj' ? '北京' : '上海'}同城极速达每日营业中</text>` +
      '<text x="136" y="104" font-family="sans-serif" font-size="22" fill="#9a7b62">下单后由就近前置仓发货，请保持电话畅通</text>',
  )

const bottom = () =>
  svg(
    750,
    260,
    '<rect width="750" height="260" fill="#2b211c"/>' +
      '<text x="375" y="100" font-family="sans-serif" font-size="34" fill="#d7a06e" text-anchor="middle">正品保障 · 极速送达 · 售后无忧</text>' +
      '<text x="375" y="160" font-family="sans-serif" font-size="24" fill="#bfa893" text-anchor="middle">理性饮酒 未满18周岁请勿饮酒</text>',
  )

addStatic((path) => {
  // Matches from front/ on, while the links in the answer begin with /shop/front/. Group 2 is
  // filled for a header, group 3 for a reminder and neither for the bottom picture, which is why
  // that one is the last return.
  const m = /^front\/(header-([a-z]+-\d)|reminder-([a-z]+)|bottom)\.svg$/.exec(path)
  if (!m) return undefined
  // A well-formed name without an entry, such as header-sh-9, gives undefined and not a broken
  // picture.
  if (m[2]) return HEADERS[m[2]] ? header(m[2]) : undefined
  if (m[3]) return reminder(m[3])
  return bottom()
})
