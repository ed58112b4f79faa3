// What the order detail shows and sends, apart from the page itself: which action
// reads the order, the countdown, the amount, presale and invoice rows, and the
// address editor's hand-over.
import { GetDelOrderDetail, MyOrderDetail } from '@/api/OrderApi'
import { GetTicketOrderDetail } from '@/api/WineTicketApi'
import type { TimeParts } from '@/common/time'

export type OrderDetail = Record<string, any>

/** The entry `type`: 1 (also when absent) ordinary, 2 deleted, anything else a ticket order. */
export function detailKind(type: unknown): 1 | 2 | 3 {
  if (type === undefined || type === null || type === '' || Number(type) === 1) return 1
  return Number(type) === 2 ? 2 : 3
}

export const DETAIL_ACTION = {
  1: MyOrderDetail,
  2: GetDelOrderDetail,
  3: GetTicketOrderDetail,
} as const

/** "剩余：" with days, hours, minutes and seconds, the numbers without leading zeros. */
export function countdownText(t: TimeParts): string {
  return `剩余：${t.day}天${t.hour}时${t.min}分钟${t.sec}秒`
}

/** The seconds a loaded order counts down from; 0 for none. */
export function countdownStart(o: OrderDetail): number {
  const status = Number(o.Status)
  if (status !== 1 && status !== 3) return 0
  const finish = Number(o.FinishLeftSecond) || 0
  const left = finish !== 0 ? finish : Number(o.CloseLeftSecond) || 0
  return left > 0 ? left : 0
}

const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export interface Row {
  label: string
  value: string
}

export function amountRows(o: OrderDetail): Row[] {
  const rows: Row[] = [
    { label: '商品金额', value: `¥ ${o.OrderAmount ?? ''}` },
    { label: '运费', value: `¥ ${o.AdjustedFreight ?? ''}` },
  ]
  if (Number(o.Tax) > 0) rows.push({ label: '税费', value: `¥ ${o.Tax}` })
  if (nonZero(o.CouponAmount)) rows.push({ label: '优惠券', value: `-¥ ${o.CouponAmount}` })
  rows.push({
    label: '配送方式',
    value: o.ModeName === '到店自提' ? `${o.ModeName} ${o.GeneralizeProductName ?? ''}` : String(o.ModeName ?? ''),
  })
  if (nonZero(o.ReducedPromotionAmount)) rows.push({ label: '满减', value: `-¥ ${o.ReducedPromotionAmount}` })
  rows.push({ label: '订单合计', value: `¥ ${o.OrderTotal ?? ''}` })
  return rows
}

/** The presale rows, only while a presale order awaits payment. */
export function presaleRows(o: OrderDetail): Row[] {
  if (Number(o.OrderType) !== 4 || Number(o.Status) !== 1) return []
  return [
    { label: o.DepositDate ? '已付款' : '等待支付', value: `定金 ¥${o.Deposit ?? ''}` },
    { label: '未开始', value: `尾款（尾款含运费及优惠） ￥${o.FinalPayment ?? ''}` },
  ]
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The invoice rows: each only when its value is present; the receiver's post address only for type 4. */
export function invoiceRows(o: OrderDetail): Row[] {
  if (!o.HasInvoice) return []
  const special = Number(o.InvoiceType) === 4
  const all: Array<[string, unknown]> = [
    ['发票类型', o.InvoceTypeText],
    [special ? '单位名称' : '发票抬头', o.InvoiceTitle],
    ['纳税人识别号', o.InvoiceTaxpayerNumber],
    ['注册地址', o.RegisterAddress],
    ['注册电话', o.RegisterTel],
    ['开户银行', o.OpenBank],
    ['银行账户', o.BankAccount],
  ]
  if (special) {
    all.push(
      ['收票人姓名', o.ReceiveName],
      ['收票人手机', o.ReceivePhone],
      ['收票人地区', o.ReceiveRegionName],
      ['收票人详细地址', o.ReceiveAddress],
    )
  }
  all.push(['收票人邮箱', o.ReceiveEmail])
  return all.filter(([, v]) => present(v)).map(([label, v]) => ({ label, value: String(v) }))
}

/** Only an unpaid order without identification may change its consignee. */
export const canChangeConsignee = (o: OrderDetail) => Number(o.Status) === 1 && !o.IsOrderIdentify

/** The address editor's `address` query: the consignee in the editor's own keys, in this order. */
export function consigneeAddress(o: OrderDetail): string {
  return JSON.stringify({
    ShipTo: o.ShipTo,
    CellPhone: o.Cellphone,
    RegionId: o.RegionId,
    FullRegionPath: o.FullRegionPathName,
    Address: o.FullAddress,
    BuildingNumber: o.BuildingNumber,
    orderId: o.OrderId,
    fromPage: 'orderdetails',
  })
}

export const STATUS_ICON: Record<number, string> = { 1: 'clock-o', 2: 'tosend', 3: 'logistics', 5: 'edit' }
