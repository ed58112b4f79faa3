// The members' after-sale records: refunds of whole orders, returns and replacements
// of order lines, with the limits the shop server puts on an application and the
// gift cards that go back with a returned line. Records are per member and start
// afresh with a reset; member 1 starts with a few older records of the fixtures.
import { memberState } from '../core'
import { findOrder, ordersOf, updateOrder, type OrderLine, type StoredOrder } from './orders'
import { shopNow } from '../clock'

// ---- codes ----

/** kind: 0 refund, 1 return and refund, 2 replacement */
export type AfterSaleKind = 0 | 1 | 2

export const AFTER_SALE_STATUS: Record<number, string> = {
  0: '待审核',
  1: '已完成',
  2: '已拒绝',
  3: '待取件',
  4: '待商家收货',
  5: '商家已收货',
  6: '换货已发出',
}

export const REFUND_METHOD: Record<number, string> = {
  1: '退到预存款',
  2: '退到银行卡',
  3: '原路返回',
  4: '到店退款',
  5: '无需退款',
}

export const REASONS = ['拍错/多拍/不想要', '缺货', '未按约定时间发货']

// ---- records ----

export interface Contact {
  ShipTo: string
  CellPhone: string
  Address: string
  RegionId?: number
}

export interface StoredAfterSale {
  AfterSaleId: number
  AfterSaleType: AfterSaleKind
  OrderId: string
  /** the line's SKU id; empty for a whole-order refund */
  SkuId: string
  Status: number
  Quantity: number
  RefundAmount: number
  /** refund-method code; 0 none */
  refundType: number
  Reason: string
  Remark: string
  AdminRemark: string
  /** YYYY-MM-DDThh:mm:ss.fff, as the server writes times */
  ApplyForTime: string
  UserCredentials: string[]
  /** where the goods are collected */
  pickup: Contact
  /** where a replacement goes */
  delivery: Contact | null
  bank: { bankName: string; bankAccountName: string; bankAccountNo: string } | null
  cardIds: string[]
  LogisticsName: string
  LogisticsNo: string
  ticket: boolean
  /** the lines the record is about, as they stood in the order */
  lines: OrderLine[]
}

export interface GiftCard {
  Id: number
  CardNumber: string
  CanReturn: boolean
  Status: string
}

interface Book {
  records: StoredAfterSale[]
  /** gift cards bought with order lines, by "orderId|skuId" */
  cards: Map<string, GiftCard[]>
}

let nextId = 3001

const round2 = (n: number) => Math.round(n * 100) / 100
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** A time as the server writes it: 2021-03-04T05:06:07.123 */
export function serverTime(ms = shopNow()): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  )
}

const contactOf = (o: StoredOrder): Contact => ({
  ShipTo: o.ShipTo,
  CellPhone: o.Cellphone,
  Address: o.Address,
  RegionId: o.RegionId,
})

function book(memberId: number): Book {
  return memberState('refunds', memberId, () => seed(memberId))
}

// Lines whose goods came with gift cards: the shop sells some gift boxes with a card
// per piece, and a returned piece takes its card back with it.
const GIFT_CARD_SKUS = new Set(['1016'])
const withGiftCards = (line: OrderLine) => GIFT_CARD_SKUS.has(String(line.ProductId))

function cardsFor(b: Book, o: StoredOrder, line: OrderLine): GiftCard[] {
  const key = `${o.OrderId}|${line.Id}`
  let cards = b.cards.get(key)
  if (!cards) {
    const base = Number(o.OrderId.slice(-6)) || 1
    cards = Array.from({ length: line.Amount }, (_, i) => ({
      Id: base * 10 + i + 1,
      CardNumber: `8801${pad((base * 10 + i + 1) % 1_000_000, 6)}${pad(i + 1, 2)}`,
      CanReturn: true,
      Status: '已激活',
    }))
    // one more card of the box was already spent: it is shown but cannot go back
    cards.push({ Id: base * 10 + 9, CardNumber: `8801${pad((base * 10 + 9) % 1_000_000, 6)}99`, CanReturn: false, Status: '已使用' })
    b.cards.set(key, cards)
  }
  return cards
}

function seed(memberId: number): Book {
  const b: Book = { records: [], cards: new Map() }
  if (memberId !== 1) return b
  // older records of member 1, on lines of the fixture orders that are finished
  const done = ordersOf(memberId).filter((o) => o.Status === 5)
  const o = done[0]
  if (o) {
    const line = o.LineItems[0]
    const at = shopNow() - 10 * 24 * 3600_000
    b.records.push(
      record({
        AfterSaleType: 2,
        OrderId: o.OrderId,
        SkuId: line.Id,
        Status: 6,
        Quantity: 1,
        RefundAmount: 0,
        refundType: 0,
        Reason: '缺货',
        Remark: '瓶身有划痕，请换一瓶',
        UserCredentials: ['/shop/images/pic-瓶身划痕.svg', '/shop/images/pic-外箱破损.svg'],
        AdminRemark: '已为您换新发出，请注意查收',
        ApplyForTime: serverTime(at),
        pickup: contactOf(o),
        delivery: contactOf(o),
        LogisticsName: '顺丰速运',
        LogisticsNo: 'SF1400223344',
        lines: [{ ...line, Amount: 1 }],
      }),
      record({
        AfterSaleType: 1,
        OrderId: o.OrderId,
        SkuId: line.Id,
        Status: 1,
        Quantity: 1,
        RefundAmount: line.Price,
        refundType: 3,
        Reason: '拍错/多拍/不想要',
        Remark: '多买了一瓶',
        ApplyForTime: serverTime(at - 5 * 24 * 3600_000),
        pickup: contactOf(o),
        LogisticsName: '中通快递',
        LogisticsNo: 'ZT7000001234',
        lines: [{ ...line, Amount: 1 }],
      }),
    )
  }
  return b
}

function record(r: Partial<StoredAfterSale> & Pick<StoredAfterSale, 'AfterSaleType' | 'OrderId' | 'lines'>): StoredAfterSale {
  return {
    AfterSaleId: nextId++,
    SkuId: '',
    Status: 0,
    Quantity: 0,
    RefundAmount: 0,
    refundType: 0,
    Reason: '',
    Remark: '',
    AdminRemark: '',
    ApplyForTime: serverTime(),
    UserCredentials: [],
    pickup: { ShipTo: '', CellPhone: '', Address: '' },
    delivery: null,
    bank: null,
    cardIds: [],
    LogisticsName: '',
    LogisticsNo: '',
    ticket: false,
    ...r,
  }
}

// ---- limits ----

/** Records still under way (not refused) that hold some of the line. */
function openOn(b: Book, orderId: string, skuId: string) {
  return b.records.filter((r) => r.OrderId === orderId && r.Status !== 2 && (!skuId || !r.SkuId || r.SkuId === skuId))
}

export class AfterSaleRefusal extends Error {}
const refuse = (message: string): never => {
  throw new AfterSaleRefusal(message)
}

export interface PreCheck {
  MaxRefundQuantity: number
  MaxRefundAmount: number
  oneReundAmount: number
  CanBackReturn: boolean
  CanToBalance: boolean
  CanReturnOnStore: boolean
  CanReturnOnBank: boolean
  CanReplace: boolean
  IsReturnGift: boolean
  RefundProducts: Array<{ SkuId: string; Image: string; Name: string; SkuText: string; Price: number; Quantity: number }>
}

function productsOf(lines: OrderLine[]) {
  return lines.map((l) => ({ SkuId: l.Id, Image: l.Image, Name: l.Name, SkuText: l.SkuText, Price: l.Price, Quantity: l.Amount }))
}

/** What the server allows for an application; refuses when none may be made. */
export function preCheck(memberId: number, orderId: unknown, skuId: unknown, opts: { ticket?: boolean } = {}): PreCheck {
  const b = book(memberId)
  const o = findOrder(memberId, orderId)
  if (!o || o.isDel) return refuse('订单不存在')
  if (opts.ticket && !o.IsTicketOrder) return refuse('订单不存在')
  const methods = {
    CanBackReturn: !o.offlinePay && !o.IsTicketOrder,
    CanToBalance: !o.IsTicketOrder,
    CanReturnOnStore: o.ModeName === '到店自提',
    // a bank transfer is open to every ordinary order; an offline payment can go no other way
    CanReturnOnBank: !o.IsTicketOrder,
  }
  const sku = String(skuId ?? '')
  if (!sku) {
    // a whole order: paid and not shipped yet
    if (o.Status !== 2 || o.IsSteadOrder) return refuse('该订单不能申请退款')
    if (openOn(b, o.OrderId, '').length) return refuse('该订单已申请过售后')
    return {
      MaxRefundQuantity: o.Quantity,
      MaxRefundAmount: o.OrderTotal,
      oneReundAmount: 0,
      ...methods,
      CanReplace: false,
      IsReturnGift: false,
      RefundProducts: productsOf(o.LineItems),
    }
  }
  const line = o.LineItems.find((l) => l.Id === sku)
  if (!line) return refuse('订单中没有该商品')
  if (![3, 5, 21].includes(o.Status) || o.IsSteadOrder) return refuse('该商品不能申请售后')
  const taken = openOn(b, o.OrderId, sku).reduce((n, r) => n + r.Quantity, 0)
  const left = line.Amount - taken
  if (left <= 0) return refuse('该商品已申请过售后')
  // the server spreads the order's coupon and reduction over its pieces
  const paidShare = o.OrderAmount > 0 ? Math.min(1, (o.OrderTotal - o.AdjustedFreight - o.Tax) / o.OrderAmount) : 1
  const one = round2(line.Price * Math.max(0, paidShare))
  return {
    MaxRefundQuantity: left,
    MaxRefundAmount: round2(one * left),
    oneReundAmount: one,
    ...methods,
    CanReplace: true,
    IsReturnGift: withGiftCards(line),
    RefundProducts: productsOf([line]),
  }
}

export function returnableCards(memberId: number, orderId: unknown, skuId: unknown, cardNumber = ''): GiftCard[] {
  const b = book(memberId)
  const o = findOrder(memberId, orderId)
  if (!o || o.isDel) return refuse('订单不存在')
  const line = o.LineItems.find((l) => l.Id === String(skuId ?? ''))
  if (!line) return refuse('订单中没有该商品')
  if (!withGiftCards(line)) return []
  const cards = cardsFor(b, o, line)
  const k = cardNumber.trim()
  return k ? cards.filter((c) => c.CardNumber.includes(k)) : cards
}

// ---- applications ----

export interface Application {
  orderId?: string
  skuId?: string
  quantity?: string
  refundReason?: string
  remark?: string
  refundAmount?: string
  adminShipTo?: string
  adminCellPhone?: string
  adminShipAddress?: string
  bankName?: string
  bankAccountName?: string
  bankAccountNo?: string
  refundType?: string
  afterSaleType?: string
  userCredentials?: string
  cardIds?: string
  userShipTo?: string
  userCellPhone?: string
  userShipAddress?: string
  userRegionId?: string
}

function checkCommon(a: Application, needMethod: boolean): number {
  if (!a.refundReason || !REASONS.includes(a.refundReason)) refuse('请选择售后原因')
  const code = Number(a.refundType) || 0
  if (a.refundType !== undefined && !REFUND_METHOD[code]) refuse('退款方式不正确')
  if (needMethod && !code) refuse('请选择退款方式')
  if (code === 2 && (!a.bankName || !a.bankAccountName || !a.bankAccountNo)) refuse('请填写银行卡信息')
  if (code === 2 && !/^\d{12,19}$/.test(String(a.bankAccountNo).replace(/\s+/g, ''))) refuse('银行账号不正确')
  return code
}

const credentials = (text?: string) => (text ? text.split(',').filter(Boolean) : [])

/** Refund of a whole order: the order stops being shipped. */
export function applyRefund(memberId: number, a: Application): StoredAfterSale {
  const check = preCheck(memberId, a.orderId, '')
  const o = findOrder(memberId, a.orderId) as StoredOrder
  const code = checkCommon(a, false)
  const r = record({
    AfterSaleType: 0,
    OrderId: o.OrderId,
    Quantity: o.Quantity,
    RefundAmount: check.MaxRefundAmount,
    refundType: code || 3,
    Reason: a.refundReason ?? '',
    Remark: a.remark ?? '',
    bank: code === 2 ? { bankName: a.bankName!, bankAccountName: a.bankAccountName!, bankAccountNo: a.bankAccountNo! } : null,
    pickup: contactOf(o),
    lines: o.LineItems.map((l) => ({ ...l })),
  })
  book(memberId).records.unshift(r)
  updateOrder(memberId, o.OrderId, (x) => {
    x.IsShowRefund = false
    x.StatusText = '退款中'
  })
  return r
}

/** A return (kind 1) or a replacement (kind 2) of some pieces of one line. */
export function applyLine(memberId: number, kind: 1 | 2, a: Application, opts: { ticket?: boolean } = {}): StoredAfterSale {
  const check = preCheck(memberId, a.orderId, a.skuId, opts)
  const o = findOrder(memberId, a.orderId) as StoredOrder
  const line = o.LineItems.find((l) => l.Id === String(a.skuId)) as OrderLine
  const quantity = Number(a.quantity)
  if (!Number.isInteger(quantity) || quantity < 1) refuse('数量不可小于1')
  if (quantity > check.MaxRefundQuantity) refuse(`最多可申请${check.MaxRefundQuantity}件`)
  const amount = a.refundAmount === undefined ? 0 : Number(a.refundAmount)
  if (!Number.isFinite(amount) || amount < 0) refuse('退款金额不正确')
  if (amount > check.MaxRefundAmount + 1e-9) refuse('金额超出')
  if (kind === 2 && !check.CanReplace && !opts.ticket) refuse('该商品不支持换货')
  const code = checkCommon(a, kind === 1 && amount > 0)
  if (!a.adminShipTo || !a.adminCellPhone || !a.adminShipAddress) refuse('请填写取件地址')
  if (kind === 2 && (!a.userShipTo || !a.userCellPhone || !a.userShipAddress)) refuse('请填写收货地址')
  const cardIds = a.cardIds ? a.cardIds.split(',').filter(Boolean) : []
  if (kind === 1 && check.IsReturnGift) {
    const cards = cardsFor(book(memberId), o, line)
    const returnable = new Set(cards.filter((c) => c.CanReturn).map((c) => String(c.Id)))
    if (cardIds.some((id) => !returnable.has(id))) refuse('礼品卡不可退')
    if (quantity < check.MaxRefundQuantity && cardIds.length !== quantity) refuse('请选择退货礼品卡号')
  }
  const r = record({
    AfterSaleType: kind,
    OrderId: o.OrderId,
    SkuId: line.Id,
    Quantity: quantity,
    RefundAmount: kind === 1 ? amount : 0,
    refundType: code,
    Reason: a.refundReason ?? '',
    Remark: a.remark ?? '',
    UserCredentials: credentials(a.userCredentials),
    pickup: { ShipTo: a.adminShipTo!, CellPhone: a.adminCellPhone!, Address: a.adminShipAddress! },
    delivery:
      kind === 2
        ? { ShipTo: a.userShipTo!, CellPhone: a.userCellPhone!, Address: a.userShipAddress!, RegionId: Number(a.userRegionId) || 0 }
        : null,
    bank: code === 2 ? { bankName: a.bankName!, bankAccountName: a.bankAccountName!, bankAccountNo: a.bankAccountNo! } : null,
    cardIds,
    ticket: !!opts.ticket,
    lines: [{ ...line, Amount: quantity }],
  })
  book(memberId).records.unshift(r)
  updateOrder(memberId, o.OrderId, (x) => {
    x.ItemStatus = 1
    const l = x.LineItems.find((y) => y.Id === line.Id)
    if (l && preCheckLeft(memberId, x, l) <= 0) l.IsShowAfterSale = false
    if (l && l.Status !== 33) l.StatusText = kind === 1 ? '退货中' : '换货中'
  })
  return r
}

function preCheckLeft(memberId: number, o: StoredOrder, line: OrderLine) {
  const taken = openOn(book(memberId), o.OrderId, line.Id).reduce((n, r) => n + r.Quantity, 0)
  return line.Amount - taken
}

// ---- reading and changing records ----

export function afterSalesOf(memberId: number): StoredAfterSale[] {
  return book(memberId).records
}

export function findAfterSale(memberId: number, id: unknown, kind?: AfterSaleKind): StoredAfterSale | undefined {
  const r = book(memberId).records.find((x) => x.AfterSaleId === Number(id))
  return r && (kind === undefined || r.AfterSaleType === kind) ? r : undefined
}

/** Moves a record on, as the shop's staff would (a parcel is added once goods travel). */
export function setAfterSaleStatus(memberId: number, id: unknown, status: number): StoredAfterSale | undefined {
  const r = findAfterSale(memberId, id)
  if (!r || !AFTER_SALE_STATUS[status]) return undefined
  r.Status = status
  if ((status === 4 || status === 5) && r.AfterSaleType === 1 && !r.LogisticsNo) {
    r.LogisticsName = '中通快递'
    r.LogisticsNo = `ZT7${String(r.AfterSaleId).padStart(9, '0')}`
  }
  if (status === 6 && !r.LogisticsNo) {
    r.LogisticsName = '顺丰速运'
    r.LogisticsNo = `SF14${String(r.AfterSaleId).padStart(8, '0')}`
  }
  return r
}

/** The member confirms receipt of a shipped replacement: the record is completed. */
export function finishReplace(memberId: number, id: unknown): StoredAfterSale {
  const r = findAfterSale(memberId, id, 2)
  if (!r) return refuse('售后记录不存在')
  if (r.Status !== 6) return refuse('换货尚未发出')
  r.Status = 1
  return r
}

export function refundTypeText(r: StoredAfterSale) {
  return REFUND_METHOD[r.refundType] ?? ''
}
