// Products of the decoration pages' timed modules (flash sale, group buy) and the
// points-redeem offers. These actions give their items as the list `data`.
import { ok, type ActionContext, type ActionTable } from '../core'
import { findProduct, productByActivity, skuPrice, type Activity, type Product } from '../data/catalog'
import { addStatic } from '../extra'
import { epoch, shopNow } from '../clock'

/**
 * Milliseconds, as are the times it is added to; windowSeconds turns them into seconds.
 */
const HOUR = 3600_000

/** A list parameter as the app sends it: JSON text, or ids joined by ",". */
export function idList(v: unknown): number[] {
  // Null and undefined become an empty text here and so give an empty list.
  const s = String(v ?? '').trim()
  if (!s) return []
  let raw: unknown
  try {
    // "[1037,1038]" parses to an array and "7" to a bare number. "1037,1038" is not valid JSON, so
    // it throws and is split at the commas instead.
    raw = JSON.parse(s)
  } catch {
    raw = s.split(',')
  }
  // A bare number such as 7 is wrapped, so the steps below deal with arrays alone.
  const list = Array.isArray(raw) ? raw : [raw]
  // Order and duplicates are kept. Whatever does not convert to a number above 0 is dropped
  // without an error.
  return list.map((x) => Number(x)).filter((n) => Number.isFinite(n) && n > 0)
}

/** Seconds until the start (0 once started) and of the end count (below 0 once ended). */
export function windowSeconds(a: { start: number; end: number }, now = shopNow()) {
  // Rounding up keeps the count at 1 while even 0.2 s are left, so 0 means the activity has
  // started.
  const start = Math.max(0, Math.ceil((a.start - now) / 1000))
  // Three cases share this line. Before the start the end count is the whole length: starting in
  // 90 s and ending in 690 s gives 600. While running it is the time left. Once over, the extra -1
  // keeps it below 0 even at the exact end, where the difference is 0; five seconds later it is -5
  // - 1 = -6.
  const end = now >= a.end ? Math.floor((a.end - now) / 1000) - 1 : Math.floor((a.end - Math.max(now, a.start)) / 1000)
  return { start, end }
}

// an activity of the page editor that the catalogue does not know runs for five hours
function activityWindow(id: unknown, kinds: Activity['kind'][]) {
  // An activity of a kind not in `kinds` is treated like an unknown one. The fallback window opens
  // one hour before epoch() and closes five hours after it, and it has no joinCount, which groupon
  // must allow for.
  const a = productByActivity(Number(id))?.activity
  return a && kinds.includes(a.kind) ? a : { start: epoch() - HOUR, end: epoch() + 5 * HOUR }
}

const thumb = (p: Product) => `images/product-${p.image}.svg`
/**
 * Needs at least one SKU, since Math.min of nothing is Infinity.
 */
const lowest = (p: Product) => Math.min(...p.Skus.map((s) => skuPrice(s)))
/**
 * An ActivityStock of 0 counts as 0, because ?? falls back to Stock only on null or undefined.
 * SKUs with ActivityStock 0 and Stock 9, and with no ActivityStock and Stock 4, give 0 + 4 = 4.
 */
const activityStock = (p: Product) => p.Skus.reduce((n, s) => n + (s.ActivityStock ?? s.Stock), 0)

/**
 * Keeps the asked order and leaves out ids that findProduct does not find, so the answer can be
 * shorter than the request.
 */
function products(ctx: ActionContext): Product[] {
  return idList(ctx.params.products)
    .map((id) => findProduct(id))
    .filter((p): p is Product => !!p)
}

function flashSale(ctx: ActionContext) {
  // Worked out once per request, so the items spread from it share the same start and end counts.
  const times = windowSeconds(activityWindow(ctx.params.id, ['flash', 'flashSoon']))
  return ok({
    data: products(ctx).map((p) => {
      // Also the upper limit of `sales`: with DailySales 95 the remainder by 30 is 5, but a stock
      // of 3 brings it down to 3. A product without an activity is priced at 80 percent of
      // SalePrice, rounded to cents: 398 gives 318.4.
      const number = activityStock(p)
      return {
        productId: p.ProductId,
        thumbnail: thumb(p),
        productName: p.ProductName,
        sellingPoint: p.SellingPoint,
        price: p.activity ? lowest(p) : Math.round(p.SalePrice * 80) / 100,
        salePrice: p.SalePrice,
        number,
        sales: Math.min(number, p.DailySales % 30),
        ...times,
      }
    }),
  })
}

function groupon(ctx: ActionContext) {
  // Kept in a variable because both the times and the group size come from it. The size is the
  // product's own joinCount, else that of the asked activity, else 3; the `in` test is needed as
  // the fallback window lacks the field.
  const a = activityWindow(ctx.params.id, ['group', 'rush'])
  const times = windowSeconds(a)
  return ok({
    data: products(ctx).map((p) => {
      // Caps `count` as well, so it does not pass the stock: DailySales 95 leaves 15 by 40, and a
      // stock of 10 makes it 10.
      const stock = activityStock(p)
      return {
        productId: p.ProductId,
        thumbnail: thumb(p),
        productName: p.ProductName,
        sellingPoint: p.SellingPoint,
        number: p.activity?.joinCount ?? ('joinCount' in a ? a.joinCount : undefined) ?? 3,
        price: p.activity ? lowest(p) : p.GroupPrice,
        salePrice: p.SalePrice,
        stock,
        count: Math.min(stock, p.DailySales % 40),
        ...times,
      }
    }),
  })
}

// ---- points-redeem offers: products and coupons ----
interface Offer {
  id: number
  /** 2: a coupon */
  type: number
  /**
   * For type 1 the product number that also stands in the picture's name; for type 2 a coupon id,
   * 502 and 503 being in the coupon list of diy.ts too.
   */
  identity: number
  name: string
  thumbnail: string
  integral: number
  price: number
  /**
   * Used for filtering only; offerRow takes it off before a row is sent.
   */
  available: boolean
}
const OFFERS: Offer[] = [
  { id: 61, type: 1, identity: 1013, name: '小禾 心语瓶 25度', thumbnail: 'images/product-1013.svg', integral: 800, price: 0, available: true },
  { id: 62, type: 1, identity: 1034, name: '枝头 青梅酒 12度', thumbnail: 'images/product-1034.svg', integral: 1200, price: 19.9, available: true },
  { id: 63, type: 2, identity: 503, name: '5元无门槛券', thumbnail: '', integral: 300, price: 0, available: true },
  { id: 64, type: 1, identity: 1036, name: '水晶醒酒器 1500ml', thumbnail: 'images/product-1036.svg', integral: 3000, price: 49, available: true },
  { id: 65, type: 2, identity: 502, name: '白酒专享券 满599减50', thumbnail: 'images/icon-coupon.svg', integral: 1500, price: 0, available: true },
  { id: 66, type: 1, identity: 1030, name: '麦田白 比利时小麦啤酒', thumbnail: 'images/product-1030.svg', integral: 500, price: 0, available: false },
]
const offerRow = ({ available: _a, ...o }: Offer) => o

function redeemList(ctx: ActionContext) {
  const p = ctx.params
  // Tests for presence, not content: a `redeems` that holds no ids gives an empty list and not the
  // first page.
  if (p.redeems !== undefined) {
    // Offers come in the asked order and unknown ids fall out. Availability is not looked at here,
    // so offer 66 can be asked for by id.
    const rows = idList(p.redeems)
      .map((id) => OFFERS.find((o) => o.id === id))
      .filter((o): o is Offer => !!o)
    return ok({ data: rows.map(offerRow) })
  }
  // A missing, zero or non-numeric size becomes 10, and a negative one is raised to 1.
  const size = Math.max(1, Number(p.pageSize) || 10)
  const page = Math.max(1, Number(p.pageNo) || 1)
  // filter makes a new array, so the in-place sort leaves OFFERS in its own order. The flags are
  // compared with the text 'true', as parameters arrive as strings.
  const rows = OFFERS.filter((o) => p.isAvailable !== 'true' || o.available).sort((a, b) => (p.sortDesc === 'true' ? b.id - a.id : a.id - b.id))
  // Page 2 of size 3 is slice(3, 6). A page past the end is an empty list.
  return ok({ data: rows.slice((page - 1) * size, page * size).map(offerRow) })
}

// the cards' corner tags, pictures the page editor offers under the image base
const TAG_TEXT: Record<string, [string, string]> = {
  tag_new_cn: ['新品', '#e8474b'],
  tag_hot_cn: ['热卖', '#f0873b'],
  tag_new_en: ['NEW', '#e8474b'],
  tag_hot_en: ['HOT', '#f0873b'],
}
addStatic((path) => {
  // The pattern admits just the four names that TAG_TEXT holds, so the lookup below finds a pair.
  // A new tag has to be added in both places. Any file extension is accepted, and the answer is
  // SVG all the same.
  const m = /^static\/applet\/(tag_(?:new|hot)_(?:cn|en))\.\w+$/.exec(path)
  if (!m) return undefined
  const [text, colour] = TAG_TEXT[m[1]]
  return {
    type: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><path d="M0 0h80L0 80z" fill="${colour}"/><text x="24" y="30" font-family="sans-serif" font-size="${text.length > 2 ? 14 : 15}" font-weight="700" fill="#fff" text-anchor="middle" transform="rotate(-45 24 26)">${text}</text></svg>`,
  }
})

const table: ActionTable = {
  'FlashSale/GetProducts': flashSale,
  'Groupon/GetProducts': groupon,
  'Redeem/List': redeemList,
}
export default table

// ---- a decoration page with every product-card module, for trying them out ----
// the page editor writes its dates in the shop's time, China time, whatever the machine's zone
function dateText(ms: number): string {
  // Shifting by eight hours and reading with the UTC getters gives China's clock time without
  // using the machine's zone: ms = 0 becomes 1970-01-01 08:00:00.
  const d = new Date(ms + 8 * HOUR)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}
/**
 * Spread first into each module of the demo page, so fields written after it win, as btnStyle does
 * in several of them.
 */
const CARD = {
  bgColor: '#ffffff', verticalMargin: 8, moduleRadius: 1, pageMargin: 8, productMargin: 5, fontStyle: 0, radius: 1,
  imgRatio: 1, imgFill: 1, showName: 1, nameLine: 1, nameColor: '#333333', showNameIcon: 0, nameIcon: '',
  showDesc: 1, descColor: '#999999', showPrice: 1, priceColor: '#e8474b', showBtn: 1, btnStyle: 5, btnText: '抢购', textAlign: 0,
}
const stored = (id: number) => {
  // The id must be in the catalogue; with an unknown one the next line would throw.
  const p = findProduct(id)!
  return { productId: p.ProductId, name: p.ProductName, sellingPoint: p.SellingPoint, thumbnail: thumb(p), price: p.SalePrice }
}
/** The demo page, its dates worked out when it is asked for. */
export function cardsDemoPage(now = shopNow()) {
  // Rows differ by position: stock goes 20, 14, 8 and boughtCount 10, 16, 22. Four ids are the
  // most that keep the stock above 0. The two reduced prices are 70 and 80 percent of the sale
  // price, rounded to cents.
  const limit = (ids: number[]) =>
    ids.map((id, i) => {
      const s = stored(id)
      return { productId: id, thumbnailUrl410: s.thumbnail, name: s.name, sellingPoint: s.sellingPoint, countDownPrice: Math.round(s.price * 70) / 100, salePrice: s.price, price: Math.round(s.price * 80) / 100, stock: 20 - i * 6, boughtCount: 10 + i * 6, totalCount: 20 - i * 6 }
    })
  // Two days, 3 hours, 4 minutes and 5 seconds ahead, so each unit of a countdown has its own
  // non-zero number.
  const ends = now + 2 * 86400_000 + 3 * 3600_000 + 4 * 60_000 + 5_000
  // The flash-sale and crowd-groupon modules carry an activity id and product ids, the inputs of
  // the actions above. The limitbuy and groupon ones hold full product rows and a written end
  // date.
  return {
    status: 1,
    header: { barType: 1, barColor: '#7a1f2b', colorType: 2, bgColor: '#f4ece4' },
    title: '名酒节 · 限时好价',
    list: [
      { type: 'limitbuy', data: { ...CARD, showType: 1, listStyle: 2, showTime: 1, showProcess: 1, showStock: 1, showOldPrice: 1, activity: { endDate: dateText(ends), productName: '名酒限时购' }, products: limit([1001, 1005]) } },
      { type: 'flash-sale', data: { ...CARD, showType: 2, listStyle: 1, btnStyle: 1, showTime: 1, showStock: 1, showOldPrice: 1, activity: { id: 302, name: '整点秒杀' }, productIds: [1038, 1012, 1016, 1021] } },
      { type: 'crowd-groupon', data: { ...CARD, showType: 5, listStyle: 3, showTime: 1, showProcess: 1, showStock: 1, showOldPrice: 1, showHeader: 1, moduleTitle: '火拼团购', moreText: '更多', activity: { id: 401, name: '三人成团' }, productIds: [1040, 1041, 1017] } },
      { type: 'groupon', data: { ...CARD, showType: 4, listStyle: 1, showTime: 1, showProcess: 1, showStock: 1, showOldPrice: 1, btnStyle: 6, btnText: '去拼团', activity: { endDate: dateText(now + 5 * 3600_000 + 7 * 60_000), productName: '好友拼团' }, products: [1040, 1014].map((id) => { const s = stored(id); return { productId: id, icon: s.thumbnail, productName: s.name, sellingPoint: s.sellingPoint, joinNumber: 3, salePrice: Math.round(s.price * 78) / 100, productSalePrice: s.price, stock: 10, count: 3 } }) } },
      { type: 'product', data: { ...CARD, showType: 2, listStyle: 2, btnStyle: 1, showTag: 1, tagStyle: 2, products: [1002, 1023, 1024, 1015].map((id) => { const s = stored(id); return { productId: id, thumbnailUrl40: s.thumbnail, name: s.name, sellingPoint: s.sellingPoint, salePrice: s.price } }) } },
      { type: 'product', data: { ...CARD, showType: 6, listStyle: 1, btnStyle: 3, products: [1026, 1027, 1028, 1029, 1030].map((id) => { const s = stored(id); return { productId: id, thumbnailUrl40: s.thumbnail, name: s.name, sellingPoint: s.sellingPoint, salePrice: s.price } }) } },
      { type: 'integral', data: { ...CARD, showType: 3, listStyle: 5, showTag: 0, productType: 0, products: [61, 62, 63].map((id) => offerRow(OFFERS.find((o) => o.id === id)!)) } },
      { type: 'limitbuy', data: { ...CARD, showType: 3, listStyle: 1, showTime: 1, showStock: 1, activity: { endDate: dateText(ends), productName: '周末特惠' }, products: limit([1009, 1019, 1032]) } },
    ],
  }
}
// The page is built inside the handler. Built once at load, its end dates would stand still while
// the clock goes on.
addStatic((path) => (path === 'diy/cards-demo.json' ? { type: 'application/json; charset=utf-8', body: JSON.stringify(cardsDemoPage()) } : undefined))
