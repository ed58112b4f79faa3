// The members' orders as the shop server keeps them: ordinary orders in every status,
// presale, partner-channel, staff-placed, fast-delivery, cellar and wine-ticket orders,
// and the deleted ones. Member 1 starts with a set of fixtures; every other member starts
// with none. A reset starts every member afresh.
//
// The server decides every button flag from the order's status (`statusFlags`); the
// order areas change orders only through the functions at the bottom, so the flags
// always follow the status.
import { memberState } from '../core'
import { findProduct, findSku, pictureOf } from './catalog'
import { skuInfo } from './shopping'
import { defaultAddress, type AddressRecord } from './addresses'
import { shopNow } from '../clock'

// ---- records ----

export interface OrderLine {
  /** the line's SKU id */
  Id: string
  ProductId: number
  Name: string
  Image: string
  SkuText: string
  Price: number
  /** pieces */
  Amount: number
  /** free pieces ("赠") */
  SendCount: number
  /** the line's own state; 33 on a ticket order's line: a replacement awaiting receipt */
  Status: number
  StatusText: string
  IsShowAfterSale: boolean
  IsFromSalesman: boolean
}

export interface OrderGift {
  ImageUrl: string
  GiftName: string
  Quantity: number
}
export interface OrderFreeGood {
  ThumbnailsUrl: string
  Name: string
  Quantity: number
  ProductId: number
}

export interface LogisticsTrace {
  acceptTime: string
  acceptStation: string
}
/** The parcel of an order: a carrier with a waybill, or drivers when the shop delivers itself. */
export interface OrderLogistics {
  ExpressCompanyName: string
  ShipOrderNumber: string
  Item: Array<{ DriverName: string; DriverPhone: string }>
  /** false: the tracking query failed (no timeline) */
  success: boolean
  /** oldest first, as the carrier reports them */
  traces: LogisticsTrace[]
}

export interface OrderReview {
  OrderId: string
  ProductId: number
  SkuId: string
  SkuContent: string
  ReviewText: string
  Score: number
  ImageUrl1: string
  MemberId: number
  ReviewDate: string
}

export interface StoredOrder {
  OrderId: string
  Status: number
  StatusText: string
  /** 4: presale (deposit and final payment) */
  OrderType: number
  /** what the payment centre charges: the deposit of an unpaid presale, else the total */
  Amount: number
  OrderTotal: number
  OrderAmount: number
  Quantity: number
  Deposit: number
  FinalPayment: number
  DepositDate: string
  AdjustedFreight: number
  Tax: number
  CouponAmount: number
  ReducedPromotionAmount: number
  ModeName: string
  GeneralizeProductName: string
  OrderDate: string
  Remark: string

  IsTicketOrder: boolean
  IsCellar: boolean
  IsTamsor: boolean
  IsSteadOrder: boolean
  IsTopSpeed: boolean
  IsOrderIdentify: boolean
  IsFightGroupOrder: boolean
  isDel: boolean
  ItemStatus: number
  CreviewText: string
  CanUseCardPay: boolean
  CardPayMessage: string

  IsShowPay: boolean
  IsShowClose: boolean
  IsShowDel: boolean
  IsShowFinishOrder: boolean
  IsShowLogistics: boolean
  IsShowRefund: boolean
  IsShowOffLine: boolean
  IsShowCreview: boolean
  IsShowInvoiceToOrder: boolean

  LineItems: OrderLine[]
  Gifts: OrderGift[]
  Goods: OrderFreeGood[]

  // consignee: `Address` is the whole text shown, `FullAddress` the street part
  ShippingId: number
  ShipTo: string
  Cellphone: string
  Address: string
  FullAddress: string
  RegionId: number
  FullRegionPathName: string
  BuildingNumber: string

  // invoice
  HasInvoice: boolean
  InvoceTypeText: string
  InvoiceType: number
  InvoiceTitle: string
  InvoiceTaxpayerNumber: string
  RegisterAddress: string
  RegisterTel: string
  OpenBank: string
  BankAccount: string
  ReceiveName: string
  ReceivePhone: string
  ReceiveRegionName: string
  ReceiveAddress: string
  ReceiveEmail: string

  /** epoch ms: an unpaid order closes then (0 = never) */
  closeAt: number
  /** epoch ms: a shipped order finishes then (0 = never) */
  finishAt: number
  /** paid offline (the payment was switched) */
  offlinePay: boolean
  reviewed: boolean
  logistics: OrderLogistics | null
}

// ---- status ----

export const STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已关闭',
  5: '已完成',
  21: '待评价',
}

const INVOICE_TYPE_TEXT: Record<number, string> = {
  0: '纸质普通发票（个人）',
  1: '纸质普通发票（单位）',
  2: '电子普通发票（个人）',
  3: '电子普通发票（单位）',
  4: '增值税专用发票',
}
export const invoiceTypeText = (code: number) => INVOICE_TYPE_TEXT[code] ?? ''

// lines whose replacement the member has received: no further after-sale is offered on them
const replaced = new WeakSet<OrderLine>()
export function markReplaced(line: OrderLine) {
  replaced.add(line)
  line.IsShowAfterSale = false
}

/** Sets the button flags the server shows for the order's status and kind. */
export function statusFlags(o: StoredOrder): StoredOrder {
  const s = o.Status
  const finished = s === 5 || s === 21
  o.StatusText = STATUS_TEXT[s] ?? o.StatusText
  o.IsShowPay = s === 1 && !o.offlinePay
  o.IsShowOffLine = s === 1 && o.offlinePay
  o.IsShowClose = s === 1
  o.IsShowDel = s === 4 || finished
  o.IsShowFinishOrder = s === 3
  o.IsShowLogistics = s === 3 || finished
  o.IsShowRefund = s === 2 && !o.IsSteadOrder
  o.IsShowCreview = finished && !o.reviewed && !o.IsSteadOrder
  o.CreviewText = o.IsShowCreview ? '评价' : ''
  o.IsShowInvoiceToOrder = finished && !o.HasInvoice && !o.IsCellar
  o.ItemStatus = 0
  for (const line of o.LineItems) {
    line.IsShowAfterSale = (s === 3 || finished) && !o.IsSteadOrder && !replaced.has(line)
    if (line.Status !== 33) line.StatusText = ''
  }
  if (s !== 1) o.closeAt = 0
  if (s !== 3) o.finishAt = 0
  return o
}

// ---- building orders ----

const HOUR = 3600_000
const DAY = 24 * HOUR

export function dateText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const round2 = (n: number) => Math.round(n * 100) / 100

let serial = 0
/** A new order number: the date and a running number, as the shop numbers its orders. */
export function newOrderId(at = shopNow()): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  serial = (serial + 1) % 10000
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${String(serial).padStart(4, '0')}`
}

export interface LineDraft {
  /** a SKU id ("1001_0"), or a product id whose first SKU is taken */
  sku: string | number
  quantity: number
  /** the price paid; the SKU's price otherwise */
  price?: number
  sendCount?: number
  isFromSalesman?: boolean
}

/** One order line from the catalogue (or the shopping road's own goods). */
export function orderLine(d: LineDraft): OrderLine {
  let skuId = String(d.sku)
  if (!skuId.includes('_')) skuId = findProduct(skuId)?.Skus[0]?.SkuId ?? `${skuId}_0`
  const found = findSku(skuId)
  let line: Omit<OrderLine, 'Amount' | 'SendCount' | 'Status' | 'StatusText' | 'IsShowAfterSale' | 'IsFromSalesman'>
  if (found) {
    const { product, sku } = found
    line = {
      Id: sku.SkuId,
      ProductId: product.ProductId,
      Name: product.ProductName,
      Image: sku.ThumbnailUrl || pictureOf(product),
      SkuText: sku.SkuContent,
      Price: d.price ?? (sku.ActivityPrice > 0 ? sku.ActivityPrice : sku.SalePrice),
    }
  } else {
    const own = skuInfo(skuId)
    line = {
      Id: skuId,
      ProductId: own?.ProductId ?? Number(skuId.split('_')[0]),
      Name: own?.Name ?? `商品 ${skuId}`,
      Image: own?.Pic ?? `/shop/images/product-${skuId}.svg`,
      SkuText: own?.SkuContent ?? '',
      Price: d.price ?? own?.Price ?? 0,
    }
  }
  return {
    ...line,
    Amount: d.quantity,
    SendCount: d.sendCount ?? 0,
    Status: 0,
    StatusText: '',
    IsShowAfterSale: false,
    IsFromSalesman: d.isFromSalesman ?? false,
  }
}

export function consigneeOf(a: AddressRecord | undefined) {
  if (!a) {
    return { ShippingId: 0, ShipTo: '', Cellphone: '', Address: '', FullAddress: '', RegionId: 0, FullRegionPathName: '', BuildingNumber: '' }
  }
  return {
    ShippingId: a.ShippingId,
    ShipTo: a.ShipTo,
    Cellphone: a.CellPhone,
    Address: `${a.FullRegionPath} ${a.Address}${a.BuildingNumber}`,
    FullAddress: a.Address,
    RegionId: a.RegionId,
    FullRegionPathName: a.FullRegionPath,
    BuildingNumber: a.BuildingNumber,
  }
}

/** A new order: lines and whatever differs from an ordinary unpaid order. */
export type OrderDraft = Partial<Omit<StoredOrder, 'LineItems'>> & {
  lines?: LineDraft[]
  LineItems?: OrderLine[]
  /** the consignee's address; the member's default address otherwise */
  address?: AddressRecord
  /** minutes an unpaid order stays open (30) */
  closeMinutes?: number
}

function build(memberId: number, draft: OrderDraft, now = shopNow()): StoredOrder {
  const { lines, LineItems, address, closeMinutes, ...rest } = draft
  const items = LineItems ?? (lines ?? []).map(orderLine)
  const orderAmount = round2(items.reduce((n, l) => n + l.Price * l.Amount, 0))
  const freight = rest.AdjustedFreight ?? 0
  const tax = rest.Tax ?? 0
  const coupon = rest.CouponAmount ?? 0
  const reduced = rest.ReducedPromotionAmount ?? 0
  const total = rest.OrderTotal ?? round2(Math.max(0, orderAmount - coupon - reduced) + tax + freight)
  const status = rest.Status ?? 1
  const o: StoredOrder = {
    OrderId: newOrderId(now),
    Status: status,
    StatusText: '',
    OrderType: 1,
    Amount: total,
    OrderTotal: total,
    OrderAmount: orderAmount,
    Quantity: items.reduce((n, l) => n + l.Amount, 0),
    Deposit: 0,
    FinalPayment: 0,
    DepositDate: '',
    AdjustedFreight: freight,
    Tax: tax,
    CouponAmount: coupon,
    ReducedPromotionAmount: reduced,
    ModeName: '快递配送',
    GeneralizeProductName: '',
    OrderDate: dateText(now),
    Remark: '',
    IsTicketOrder: false,
    IsCellar: false,
    IsTamsor: false,
    IsSteadOrder: false,
    IsTopSpeed: false,
    IsOrderIdentify: false,
    IsFightGroupOrder: false,
    isDel: false,
    ItemStatus: 0,
    CreviewText: '',
    CanUseCardPay: true,
    CardPayMessage: '',
    IsShowPay: false,
    IsShowClose: false,
    IsShowDel: false,
    IsShowFinishOrder: false,
    IsShowLogistics: false,
    IsShowRefund: false,
    IsShowOffLine: false,
    IsShowCreview: false,
    IsShowInvoiceToOrder: false,
    LineItems: items,
    Gifts: [],
    Goods: [],
    ...consigneeOf(address ?? defaultAddress(memberId)),
    HasInvoice: false,
    InvoceTypeText: '',
    InvoiceType: 0,
    InvoiceTitle: '',
    InvoiceTaxpayerNumber: '',
    RegisterAddress: '',
    RegisterTel: '',
    OpenBank: '',
    BankAccount: '',
    ReceiveName: '',
    ReceivePhone: '',
    ReceiveRegionName: '',
    ReceiveAddress: '',
    ReceiveEmail: '',
    // the clocks run from the moment the order is stored, whatever its order date says
    closeAt: status === 1 ? shopNow() + (closeMinutes ?? 30) * 60_000 : 0,
    finishAt: status === 3 ? shopNow() + 7 * DAY : 0,
    offlinePay: false,
    reviewed: false,
    logistics: null,
    ...rest,
  }
  if (o.HasInvoice && !o.InvoceTypeText) o.InvoceTypeText = invoiceTypeText(o.InvoiceType)
  if (o.OrderType === 4 && draft.Amount == null) o.Amount = o.DepositDate ? o.FinalPayment : o.Deposit
  if ((o.Status === 2 || o.Status === 3 || o.Status === 5 || o.Status === 21) && !o.logistics && !o.IsTopSpeed) {
    o.logistics = o.Status === 2 ? null : carrierParcel(o.OrderId, Date.parse(o.OrderDate.replace(' ', 'T')) || now)
  }
  statusFlags(o)
  // the draft may still fix a flag the status would not give (a fixture's special case)
  for (const k of FLAG_KEYS) if (k in rest) (o as unknown as Record<string, unknown>)[k] = (rest as Record<string, unknown>)[k]
  return o
}

const FLAG_KEYS = [
  'IsShowPay', 'IsShowClose', 'IsShowDel', 'IsShowFinishOrder', 'IsShowLogistics', 'IsShowRefund',
  'IsShowOffLine', 'IsShowCreview', 'IsShowInvoiceToOrder', 'CreviewText', 'ItemStatus', 'StatusText',
] as const

/** A parcel with a carrier and a timeline of four entries, the first a day after `from`. */
export function carrierParcel(orderId: string, from: number): OrderLogistics {
  const t = (h: number) => dateText(from + h * HOUR)
  return {
    ExpressCompanyName: '顺丰速运',
    ShipOrderNumber: `SF${orderId.slice(-10)}`,
    Item: [],
    success: true,
    traces: [
      { acceptTime: t(20), acceptStation: '【上海市】顺丰速运 已收取快件' },
      { acceptTime: t(26), acceptStation: '【上海市】快件已到达 上海转运中心' },
      { acceptTime: t(40), acceptStation: '【上海市】快件已到达 徐汇营业点' },
      { acceptTime: t(44), acceptStation: '【上海市】派送中，快递员 陈师傅 13712345678' },
    ],
  }
}

// ---- member 1's fixtures ----

function seed(memberId: number): { orders: StoredOrder[]; deleted: StoredOrder[] } {
  if (memberId !== 1) return { orders: [], deleted: [] }
  const now = shopNow()
  const at = (hoursAgo: number) => now - hoursAgo * HOUR
  const mk = (hoursAgo: number, d: OrderDraft) => build(memberId, d, at(hoursAgo))
  const invoice4 = {
    HasInvoice: true, InvoiceType: 4, InvoiceTitle: '上海醇香贸易有限公司', InvoiceTaxpayerNumber: '91310104MA1FL0XX3K',
    RegisterAddress: '上海市徐汇区漕溪北路 88 号', RegisterTel: '021-64001234', OpenBank: '招商银行上海徐汇支行', BankAccount: '6214830212345678',
    ReceiveName: '张伟', ReceivePhone: '13800138000', ReceiveRegionName: '上海 上海市 徐汇区', ReceiveAddress: '漕溪北路 88 号圣爱大厦 12 楼', ReceiveEmail: 'zhangwei@example.com',
  }
  const orders: StoredOrder[] = [
    // awaiting payment, ordinary, with a gift and a free good
    mk(0.2, {
      Status: 1, lines: [{ sku: 1001, quantity: 1 }, { sku: 1036, quantity: 2 }], AdjustedFreight: 10, CouponAmount: 20,
      Remark: '请尽快发货', closeMinutes: 30,
      Gifts: [{ ImageUrl: '/shop/images/icon-酒杯.svg', GiftName: '品鉴小酒杯', Quantity: 2 }],
      Goods: [{ ThumbnailsUrl: '/shop/images/product-分酒器.svg', Name: '分酒器 小号 100ml', Quantity: 1, ProductId: 1039 }],
    }),
    // awaiting payment, presale before the deposit
    mk(1, {
      Status: 1, OrderType: 4, lines: [{ sku: 1042, quantity: 1 }], Deposit: 118.8, FinalPayment: 950.4, closeMinutes: 120,
    }),
    // awaiting payment, partner channel, paid by card refused
    mk(2, {
      Status: 1, IsTamsor: true, lines: [{ sku: 1010, quantity: 2 }], closeMinutes: 60,
      CanUseCardPay: false, CardPayMessage: '该订单暂不支持在线支付，请联系客服',
    }),
    // awaiting payment, goods with identification, picked up at a store
    mk(3, {
      Status: 1, IsOrderIdentify: true, lines: [{ sku: 1023, quantity: 1 }], ModeName: '到店自提', GeneralizeProductName: '徐汇旗舰店',
      closeMinutes: 90,
    }),
    // awaiting shipment, with a special VAT invoice and a full reduction
    mk(20, {
      Status: 2, lines: [{ sku: 1002, quantity: 2 }, { sku: 1021, quantity: 1 }], AdjustedFreight: 0, ReducedPromotionAmount: 100,
      Tax: 26.5, ...invoice4,
    }),
    // awaiting shipment, a group buy
    mk(26, { Status: 2, IsFightGroupOrder: true, lines: [{ sku: 1040, quantity: 1, price: 298 }] }),
    // awaiting shipment, placed by staff for the customer
    mk(30, { Status: 2, IsSteadOrder: true, lines: [{ sku: 1008, quantity: 2, isFromSalesman: true }] }),
    // awaiting receipt, ordinary, shipped by a carrier
    mk(48, { Status: 3, lines: [{ sku: 1014, quantity: 2 }, { sku: 1019, quantity: 1, sendCount: 1 }], AdjustedFreight: 8 }),
    // awaiting receipt, fast delivery by the shop's drivers
    mk(50, {
      Status: 3, IsTopSpeed: true, lines: [{ sku: 1043, quantity: 1 }], ModeName: '同城极速达',
      logistics: {
        ExpressCompanyName: '', ShipOrderNumber: '', success: true,
        Item: [{ DriverName: '刘师傅', DriverPhone: '13698765432' }, { DriverName: '赵师傅', DriverPhone: '13587654321' }],
        traces: [
          { acceptTime: dateText(at(49)), acceptStation: '前置仓已出库' },
          { acceptTime: dateText(at(48.5)), acceptStation: '骑手 刘师傅 正在配送' },
        ],
      },
    }),
    // awaiting receipt, wine kept in the cellar
    mk(60, { Status: 3, IsCellar: true, lines: [{ sku: 1006, quantity: 6 }], ModeName: '存入酒窖' }),
    // awaiting receipt, a wine-ticket order with a replacement awaiting receipt on one line
    mk(70, {
      Status: 3, IsTicketOrder: true, ModeName: '酒票提货',
      LineItems: [
        { ...orderLine({ sku: 1037, quantity: 2 }), Status: 33, StatusText: '换货待收货' },
        orderLine({ sku: 1032, quantity: 1 }),
      ],
    }),
    // finished, not reviewed yet ("待评价")
    mk(24 * 8, { Status: 21, lines: [{ sku: 1016, quantity: 3 }, { sku: 1034, quantity: 1 }] }),
    // finished and reviewed
    mk(24 * 15, { Status: 5, reviewed: true, HasInvoice: true, InvoiceType: 2, InvoiceTitle: 'zhangwei@example.com', ReceivePhone: '13800138000', ReceiveEmail: 'zhangwei@example.com', lines: [{ sku: 1026, quantity: 1 }] }),
    // closed: not paid in time
    mk(24 * 20, { Status: 4, lines: [{ sku: 1029, quantity: 12 }] }),
  ]
  const deleted: StoredOrder[] = [
    { ...mk(24 * 40, { Status: 4, lines: [{ sku: 1031, quantity: 1 }] }), isDel: true },
    { ...mk(24 * 45, { Status: 5, IsSteadOrder: true, lines: [{ sku: 1005, quantity: 1 }] }), isDel: true },
    { ...mk(24 * 50, { Status: 5, IsTicketOrder: true, reviewed: true, lines: [{ sku: 1037, quantity: 1 }] }), isDel: true },
  ]
  return { orders, deleted }
}

interface Book {
  orders: StoredOrder[]
  deleted: StoredOrder[]
  reviews: OrderReview[]
}

function book(memberId: number): Book {
  return memberState('orders', memberId, () => ({ ...seed(memberId), reviews: [] }))
}

/** Closes unpaid orders and finishes shipped ones whose time has run out, as the server does. */
function expire(o: StoredOrder, now = shopNow()): StoredOrder {
  if (o.Status === 1 && o.closeAt && o.closeAt <= now) {
    o.Status = 4
    statusFlags(o)
  } else if (o.Status === 3 && o.finishAt && o.finishAt <= now) {
    o.Status = 5
    statusFlags(o)
  }
  return o
}

/** Seconds left until the order closes (unpaid) or finishes (shipped); 0 when none. */
export function leftSeconds(o: StoredOrder, now = shopNow()) {
  return {
    CloseLeftSecond: o.closeAt ? Math.max(0, Math.floor((o.closeAt - now) / 1000)) : 0,
    FinishLeftSecond: o.finishAt ? Math.max(0, Math.floor((o.finishAt - now) / 1000)) : 0,
  }
}

// ---- plain functions ----

/** The member's orders (not deleted), newest first. */
export function ordersOf(memberId: number): StoredOrder[] {
  return book(memberId).orders.map((o) => expire(o))
}

/** The member's deleted orders, newest first. */
export function deletedOrdersOf(memberId: number): StoredOrder[] {
  return book(memberId).deleted
}

/** An order of the member, deleted ones included (they carry `isDel`). */
export function findOrder(memberId: number, orderId: unknown): StoredOrder | undefined {
  const b = book(memberId)
  const id = String(orderId ?? '')
  const o = b.orders.find((x) => x.OrderId === id) ?? b.deleted.find((x) => x.OrderId === id)
  return o && expire(o)
}

/** Adds a new order at the top of the member's list and returns it as stored. */
export function addOrder(memberId: number, draft: OrderDraft): StoredOrder {
  const o = build(memberId, draft)
  book(memberId).orders.unshift(o)
  return o
}

/**
 * Changes an order in place: a patch or a function of the order. A new `Status` resets
 * the button flags to what the server shows for it.
 */
export function updateOrder(
  memberId: number,
  orderId: unknown,
  change: Partial<StoredOrder> | ((o: StoredOrder) => void),
): StoredOrder | undefined {
  const o = findOrder(memberId, orderId)
  if (!o) return undefined
  const before = o.Status
  if (typeof change === 'function') change(o)
  else Object.assign(o, change)
  if (o.Status !== before) {
    if (o.Status === 3 && !o.finishAt) o.finishAt = shopNow() + 7 * DAY
    if (o.Status === 3 && !o.logistics && !o.IsTopSpeed) o.logistics = carrierParcel(o.OrderId, shopNow())
    statusFlags(o)
  }
  return o
}

/** Sets an order's status with the flags the server shows for it. */
export function setOrderStatus(memberId: number, orderId: unknown, status: number): StoredOrder | undefined {
  return updateOrder(memberId, orderId, { Status: status })
}

/** Moves an order to the deleted ones; false when there is no such (undeleted) order. */
export function deleteOrder(memberId: number, orderId: unknown): boolean {
  const b = book(memberId)
  const i = b.orders.findIndex((x) => x.OrderId === String(orderId ?? ''))
  if (i < 0) return false
  const [o] = b.orders.splice(i, 1)
  o.isDel = true
  b.deleted.unshift(o)
  return true
}

/** Stores reviews and marks their orders reviewed. */
export function addReviews(memberId: number, reviews: Array<Omit<OrderReview, 'MemberId' | 'ReviewDate'>>) {
  const b = book(memberId)
  const date = dateText(shopNow())
  for (const r of reviews) b.reviews.push({ ...r, MemberId: memberId, ReviewDate: date })
  for (const id of new Set(reviews.map((r) => r.OrderId))) {
    updateOrder(memberId, id, (o) => {
      o.reviewed = true
      if (o.Status === 21) o.Status = 5
      statusFlags(o)
    })
  }
}

export function reviewsOf(memberId: number): OrderReview[] {
  return book(memberId).reviews
}
