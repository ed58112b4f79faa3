// The product detail page's rules that need no screen: the activity kind, the
// record merge of group buys, prices by kind and grade, stock and quantity limits,
// the fast-delivery stock, the footer buttons and the order-confirmation query.

export { kindOf, type PageKind } from './detail-kind'
import type { PageKind } from './detail-kind'

/** The group-buy record: `Result` with the product's fields filling its empty ones. */
export function mergeGroupRecord(result: Record<string, any>): Record<string, any> {
  const out = { ...result }
  const info = out.ProductInfo
  if (info && typeof info === 'object') {
    for (const key of Object.keys(info)) {
      if (!out[key]) out[key] = info[key]
    }
  }
  delete out.ProductInfo
  return out
}

/** The three descriptions joined, or '' when all are empty. */
export function joinDescription(r: Record<string, any>): { html: string } | '' {
  const html = [r.TopDescription, r.MetaDescription, r.BottomDescription].filter((t) => t).join('')
  return html ? { html } : ''
}

/** The gallery's pictures: the product's own, else its default picture alone. */
export function galleryOf(r: Record<string, any>): string[] {
  const list: string[] = r.ProductImgs ?? r.ProductImages ?? []
  return list.length ? list : [r.DefaultImage]
}

export function titleOf(kind: PageKind, name: string): string {
  if (kind === 2) return '限时特惠'
  if (kind === 3) return name
  return '商品详情'
}

export function fromPageOf(kind: PageKind, skuType: number): string {
  if (kind === 2) return 'countdown'
  if (kind === 3 && skuType !== 3) return 'fightgroup'
  if (kind === 4) return 'presale'
  return 'signbuy'
}

/** The first price, before any SKU is applied. */
export function initDisplayPrice(r: Record<string, any>, kind: PageKind, isLogin: boolean): unknown {
  let price = r.PosterPrice
  if (Number(r.MemberType) === 2 && isLogin) price = r.DisplayPrice
  if (kind === 2) price = r.showSalePrice
  if (kind === 3) price = r.FightPrice
  return price
}

/** The main price once a SKU is applied. */
export const skuDisplayPrice = (sku: Record<string, any>) => (Number(sku.ActivityPrice) ? sku.ActivityPrice : sku.SalePrice)

/** Stock of a chosen SKU. */
export function skuStock(kind: PageKind, sku: Record<string, any>): number {
  if (kind === 2) {
    let n = Math.min(Number(sku.ActivityMaxCount), Number(sku.ActivityStock))
    if (sku.ActivityIsJoinMaxCount) n = Math.trunc(n / Number(sku.SkuNumber))
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  if (sku.ActivityStock !== undefined && sku.ActivityStock !== null) return Number(sku.ActivityStock) || 0
  return Number(sku.Stock) || 0
}

export interface PriceState {
  displayPrice: unknown
  oldSalePrice: unknown
  groupPrice: unknown
  CShowWhitePrice: unknown
  deposit?: unknown
}

export interface PriceRows {
  main: unknown
  /** the second line: label and amount, or none */
  second: { label: string; amount: unknown; struck?: boolean } | null
  grades: boolean
}

/** The price lines of the page by kind and grade name. */
export function priceRows(kind: PageKind, gradeName: string, st: PriceState, isLogin: boolean): PriceRows {
  const white = isLogin && Number(st.CShowWhitePrice) > 0 ? { label: '白名单价：¥', amount: st.CShowWhitePrice } : null
  const group = isLogin ? { label: '团购价：¥', amount: st.groupPrice } : null
  if (kind === 1) {
    if (gradeName === '贵宾会员价') return { main: st.oldSalePrice, second: group, grades: false }
    if (gradeName === '省区运营价') return { main: st.oldSalePrice, second: white, grades: isLogin }
    if (gradeName === '省区团购价') return { main: st.displayPrice, second: group, grades: isLogin }
    return { main: st.displayPrice, second: white, grades: false }
  }
  if (kind === 2) {
    const old = isLogin && Number(st.oldSalePrice) > 0 ? { label: '¥ ', amount: st.oldSalePrice, struck: true } : null
    return { main: st.displayPrice, second: old, grades: false }
  }
  if (kind === 4) return { main: st.displayPrice, second: { label: '定金：¥', amount: st.deposit }, grades: false }
  return { main: st.displayPrice, second: null, grades: false }
}

/** The stepper's ceiling: the chosen SKU's stock, at most 999; none without a SKU. */
export function ceilingOf(stock: number | undefined): number | null {
  if (stock === undefined || stock === null) return null
  return Math.min(Math.max(0, Number(stock) || 0), 999)
}

/** The quantity a typed value turns into, and whether the shopper is told about a change. */
export function typedQuantity(text: string, ceiling: number | null, minLimit: number): { value: number; told: boolean } {
  const n = parseInt(text, 10)
  let value = Number.isFinite(n) ? n : 0
  let told = false
  if (ceiling !== null && value > ceiling) {
    value = ceiling
    told = true
  }
  if (minLimit > 0 && value < minLimit) {
    value = minLimit
    told = true
  }
  // a ceiling of 0 never leaves the quantity at 0
  if (value < 1) value = Math.max(1, minLimit)
  return { value, told }
}

// ---- fast delivery ----

/**
 * Applies a warehouse answer to the record's SKUs (in place): flash sales take the
 * smaller of activity and warehouse stock, other kinds are lowered to the warehouse.
 * Returns the record's new `Stock`.
 */
export function applyWarehouse(
  record: Record<string, any>,
  kind: PageKind,
  warehouse: Array<{ SkuId: string; Stock: number }> | undefined,
  chosenSkuId: string,
): number {
  const list = Array.isArray(warehouse) ? warehouse : []
  const skus: any[] = Array.isArray(record.Skus) ? record.Skus : []
  if (!list.length) return 0
  for (const w of list) {
    const sku = skus.find((s) => s.SkuId === w.SkuId)
    if (!sku) continue
    const ws = Number(w.Stock) || 0
    if (kind === 2) sku.Stock = Number(sku.ActivityStock) > ws ? ws : sku.ActivityStock
    else if (Number(sku.Stock) > ws) sku.Stock = ws
  }
  const chosen = chosenSkuId ? skus.find((s) => s.SkuId === chosenSkuId) : undefined
  if (chosen) return Number(chosen.Stock) || 0
  return list.reduce((n, w) => n + (Number(w.Stock) || 0), 0)
}

/** The chosen SKU's stock capped by its warehouse stock of the last successful check. */
export function frontCappedStock(stock: number, skuId: string, warehouse: Array<{ SkuId: string; Stock: number }> | undefined): number {
  const w = (Array.isArray(warehouse) ? warehouse : []).find((x) => x.SkuId === skuId)
  return w ? Math.min(stock, Number(w.Stock) || 0) : stock
}

// ---- footer ----

export interface FooterButton {
  label: string
  /** selector type of the button; none for a disabled one or a link */
  skuType?: 1 | 2 | 3 | 4
  disabled?: boolean
  /** opens the search page with similar goods */
  similar?: boolean
  /** the grey contact text */
  contact?: boolean
  /** group-buy buttons carry a price over their label */
  price?: string
  /** "去拼团" starts a group */
  startGroup?: boolean
}

export interface FooterInput {
  kind: PageKind
  record: Record<string, any>
  /** the chosen SKU's stock; undefined without a chosen SKU */
  stock: number | undefined
  skuChosen: boolean
  ticketMode: boolean
  processing: boolean
  countdownEnd: boolean
  /** fast-delivery check: answered Code (0 when none), failed */
  frontCode: number
  frontFailed: boolean
}

const CONTACT: FooterButton = { label: '请联系业务员下单', contact: true }

export function footerButtons(f: FooterInput): FooterButton[] {
  const r = f.record
  const out: FooterButton[] = []
  const front = !!r.IsFrontProducts
  if (f.kind === 1) {
    const noStock = f.stock === undefined ? false : f.stock <= 0
    if (front && (f.frontCode < 0 || f.stock === 0 || f.frontFailed)) return [{ label: '查看类似商品', similar: true }]
    if (!r.IsOnSale) out.push({ label: '暂时无法购买', disabled: true })
    else if (r.IsWhiteBuy) {
      if ((noStock && !r.IsMuseum) || (f.skuChosen && noStock)) {
        out.push({ label: r.IsReservation ? '已售罄,接受预订' : '已售罄', disabled: true })
      } else if (r.IsMuseum) out.push({ label: '仅供展示', disabled: true })
      else if (f.ticketMode) out.push({ label: '酒票赠酒', skuType: 4 })
      else out.push({ label: '加入购物车', skuType: 1 }, { label: '立即购买', skuType: 2 })
    }
    if (!r.IsWhiteBuy) out.push(CONTACT)
    return out
  }
  if (f.kind === 2) {
    const stock = f.stock ?? 0
    if (front && r.IsWhiteBuy && (f.frontCode < 0 || stock <= 0)) return [{ label: '查看类似商品', similar: true }]
    if (r.IsMuseum) out.push({ label: '仅供展示', disabled: true })
    else if (stock > 0 && Number(r.Stock) > 0) {
      if (f.processing && !f.countdownEnd) out.push(f.ticketMode ? { label: '酒票赠酒', skuType: 4 } : { label: '立即抢购', skuType: 2 })
      else if (f.processing) out.push({ label: '活动已结束', disabled: true })
      else out.push({ label: '敬请期待', disabled: true })
    } else if (stock <= 0) out.push({ label: '已抢完', disabled: true })
    if (!r.IsWhiteBuy) out.push(CONTACT)
    return out
  }
  if (f.kind === 3) {
    return [
      { label: '原价买', skuType: 3, price: `¥${r.SalePrice ?? ''}` },
      { label: '去拼团', skuType: 2, price: `¥${r.FightPrice ?? ''}`, startGroup: true },
    ]
  }
  const stock = f.stock ?? Number(r.Stock)
  if (stock > 0 && r.IsOnSale) out.push({ label: '立即支付定金', skuType: 2, price: `¥${r.Deposit ?? ''}` })
  if (!r.IsOnSale) out.push({ label: '暂时无法购买', disabled: true })
  if (!(stock > 0)) out.push({ label: '已售罄，接受预订', disabled: true })
  return out
}

// ---- the order confirmation query ----

export interface BuyInput {
  skuType: 2 | 4
  activeType: number
  skuId: string
  quantity: number
  fromPage: string
  record: Record<string, any>
  shippingId?: number | string | null
}

/** The query of a purchase made on the page itself (the selector builds its own). */
export function orderQuery(b: BuyInput): Record<string, string | number> {
  const q: Record<string, string | number> = {
    productSku: b.skuId,
    buyAmount: b.quantity,
    fromPage: b.fromPage,
    referrer: 'signbuy',
    activeType: b.activeType,
  }
  if (b.skuType === 4) {
    q.buyType = 'ticket'
    return q
  }
  q.shipaddressid = b.shippingId ? b.shippingId : 0
  if ((b.activeType === 1 || b.activeType === 2) && b.record.CountDownId) q.countdownId = b.record.CountDownId
  if (b.activeType === 4) q.preSaleId = b.record.PreSaleId
  return q
}

// ---- texts ----

export function formatFan(n: unknown): string {
  const v = Number(n)
  if (v > 10000) return (v / 10000).toFixed(1) + '万'
  return String(n)
}

export function formatDate(text: unknown): string {
  return String(text ?? '')
    .slice(0, 10)
    .replace(/-/g, '.')
}

export function shareTitleOf(kind: PageKind, name: string): string {
  if (kind === 4) return '预售 ' + name
  if (kind === 3) return '火拼团 ' + name
  if (kind === 2) return '限时抢购 ' + name
  return name
}

export function sharePathOf(r: Record<string, any>): string {
  const t = Number(r.ActiveType)
  if (t === 1) return '/pages/countdowndetail/countdowndetail?id=' + r.ActiveId
  if (t === 6) return '/pages/fightdetail/fightdetail?activeid=' + r.ActiveId
  return '/pages/productdetail/productdetail?id=' + r.ProductId
}
