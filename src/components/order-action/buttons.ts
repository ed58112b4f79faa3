// Which buttons an order shows: the server decides through the order's flags,
// the bar only reads them. Lists are in table order, drawn from the right edge.

export type OrderActionName =
  | 'pay'
  | 'switch'
  | 'receive'
  | 'again'
  | 'review'
  | 'refund'
  | 'cancel'
  | 'delete'
  | 'offline'
  | 'invoice'
  | 'poster'
  | 'cellar'

export interface OrderButton {
  text: string
  action: OrderActionName
  primary?: boolean
}

export type OrderRecord = Record<string, any>

/** Amounts as two decimals; a missing or unreadable amount shows as 0.00. */
export function money(v: unknown): string {
  // Text is converted first, so "88.8" shows as 88.80; whatever ends as NaN or infinite falls
  // through to 0.00 below.
  const n = typeof v === 'number' ? v : v == null || v === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

export function amountText(o: OrderRecord): string {
  // Type 4 orders never show `Amount`: the deposit shows until `DepositDate` is set, then the
  // final payment.
  if (Number(o.OrderType) === 4) return o.DepositDate ? `尾款: ${money(o.FinalPayment)}` : `定金: ${money(o.Deposit)}`
  return `合计: ${money(o.Amount)}`
}

export function invoiceAllowed(o: OrderRecord): boolean {
  // Freight is not invoiced: 598 - 10 leaves 588 and passes, while 10 - 10 leaves 0 and refuses.
  // Missing amounts count as 0.
  return !!o.IsShowInvoiceToOrder && (Number(o.Amount) || 0) - (Number(o.AdjustedFreight) || 0) > 0
}

/** Table A: the buttons of the order list's card. */
export function listButtons(o: OrderRecord): OrderButton[] {
  const out: OrderButton[] = []
  // Must come before the `isDel` exit: a deleted staff order still offers 复购, and 分享 if
  // `IsShowClose` is set, losing only the cancel button.
  if (o.IsSteadOrder) {
    out.push({ text: '复购', action: 'again', primary: true })
    if (!o.isDel && o.IsShowClose) out.push({ text: '取消订单', action: 'cancel' })
    if (o.IsShowClose) out.push({ text: '分享', action: 'poster' })
    return out
  }
  if (o.isDel) return out
  const status = Number(o.Status)
  if (o.IsShowPay) out.push({ text: '付款', action: 'pay', primary: true })
  // Statuses 1 (unpaid) and 4 (closed) cannot be bought again from the card.
  if (status !== 1 && status !== 4) out.push({ text: '复购', action: 'again', primary: true })
  if (o.IsShowFinishOrder) out.push({ text: '确认收货', action: 'receive', primary: true })
  if (o.IsShowCreview) out.push({ text: String(o.CreviewText ?? ''), action: 'review' })
  if (o.IsShowOffLine) out.push({ text: '线下支付帮助', action: 'offline' })
  if (o.IsShowRefund) out.push({ text: '申请退款', action: 'refund' })
  if (o.IsShowClose) out.push({ text: '取消订单', action: 'cancel' })
  if (o.IsShowDel) out.push({ text: '删除', action: 'delete' })
  // The label names the method being switched to, so it depends on `IsShowPay` and turns round
  // once the flags are flipped after a switch.
  if (status === 1 && !o.IsFightGroupOrder && !o.IsOrderIdentify && !o.IsTamsor) {
    out.push({ text: '切换' + (o.IsShowPay ? '线下支付' : '线上支付'), action: 'switch' })
  }
  if (o.IsCellar && status !== 1) out.push({ text: '查看酒窖', action: 'cellar' })
  return out
}

/** Table B: the buttons of the order detail's footer. */
export function detailButtons(o: OrderRecord): OrderButton[] {
  const out: OrderButton[] = []
  // Unlike the list card, the footer gives staff orders nothing at all.
  if (o.IsSteadOrder || o.isDel) return out
  if (o.IsShowPay) out.push({ text: '付款', action: 'pay', primary: true })
  // Decided by status here, not by `IsShowFinishOrder` as in the list; a truthy `ItemStatus`, a
  // line in after-sales, withholds it.
  if (Number(o.Status) === 3 && !o.ItemStatus) out.push({ text: '确认收货', action: 'receive', primary: true })
  // An order that cost 0 has nothing to refund, whatever the flag says.
  if (o.IsShowRefund && Number(o.Amount) !== 0) out.push({ text: '申请退款', action: 'refund' })
  if (invoiceAllowed(o)) out.push({ text: '补开发票', action: 'invoice' })
  if (o.IsShowOffLine) out.push({ text: '线下支付帮助', action: 'offline' })
  return out
}

export interface LineButton {
  text: string
  action: 'afterSale' | 'logistics'
}

/** Table C: the buttons under each line. */
export function lineButtons(o: OrderRecord, line: OrderRecord): LineButton[] {
  if (o.isDel) return []
  const out: LineButton[] = []
  // After-sales is flagged per line, but logistics per order, so lines of one order share the same
  // logistics choice.
  if (!o.IsSteadOrder && line.IsShowAfterSale) out.push({ text: '申请售后', action: 'afterSale' })
  if (o.IsShowLogistics) out.push({ text: '查看物流', action: 'logistics' })
  return out
}
