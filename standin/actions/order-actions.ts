// What a shopper does with an existing order: switch between online and offline
// payment, confirm receipt (ordinary and wine-ticket orders), buy again, cancel,
// delete, and put an invoice on a finished order. Each refuses an order whose
// state no longer allows the action, as the shop server does.
import { fail, ok, requireMember, type ActionTable } from '../core'
import { deleteOrder, findOrder, invoiceTypeText, statusFlags, updateOrder, type StoredOrder } from '../data/orders'
import { addToCartOf } from './cart'
import { findInvoice, savedInvoices } from './invoice'

/**
 * Shared refusal for an order that exists but whose status, deletion or kind rules the action out.
 */
const CHANGED = '订单状态已改变，请刷新后重试'

/**
 * Searches among the given member's orders only and returns either the order or a reason. Callers
 * test for 'refuse' to narrow the type. Deleted orders are returned as well, so an action that
 * must not touch them checks isDel itself.
 */
function ownOrder(member: number, orderId: unknown): StoredOrder | { refuse: string } {
  const o = findOrder(member, orderId)
  if (!o) return { refuse: '订单不存在' }
  return o
}

/**
 * Particulars copied from the saved invoice under the same names. The title is handled apart
 * because the request may supply it.
 */
const INVOICE_FIELDS = [
  'InvoiceTaxpayerNumber',
  'RegisterAddress',
  'RegisterTel',
  'OpenBank',
  'BankAccount',
  'ReceiveName',
  'ReceivePhone',
  'ReceiveRegionName',
  'ReceiveAddress',
  'ReceiveEmail',
] as const

export default {
  GetSwitchPayment: (ctx) => {
    const member = requireMember(ctx)
    const o = ownOrder(member, ctx.params.orderId)
    if ('refuse' in o) return fail(o.refuse)
    if (o.isDel || o.Status !== 1) return fail(CHANGED)
    if (o.IsTamsor || o.IsFightGroupOrder || o.IsOrderIdentify) return fail('该订单不支持切换支付方式')
    const payType = String(ctx.params.payType)
    // '0' means offline and '1' online. A missing value becomes the text 'undefined' and is
    // refused.
    if (payType !== '0' && payType !== '1') return fail('支付方式不正确')
    updateOrder(member, o.OrderId, (x) => {
      x.offlinePay = payType === '0'
      // The flags are worked out again after offlinePay has changed, within the same update.
      statusFlags(x)
    })
    return ok(true)
  },

  FinishOrder: (ctx) => {
    const member = requireMember(ctx)
    const o = ownOrder(member, ctx.params.orderId)
    if ('refuse' in o) return fail(o.refuse)
    if (o.isDel || o.Status !== 3 || o.IsTicketOrder) return fail(CHANGED)
    // An ordinary order goes from 3 to 21, awaiting review; an IsSteadOrder one skips that and
    // goes to 5.
    updateOrder(member, o.OrderId, { Status: o.IsSteadOrder ? 5 : 21 })
    return ok(true)
  },

  FinishTicketOrder: (ctx) => {
    const member = requireMember(ctx)
    const o = ownOrder(member, ctx.params.orderId)
    if ('refuse' in o) return fail(o.refuse)
    if (o.isDel || o.Status !== 3 || !o.IsTicketOrder) return fail(CHANGED)
    // Ticket orders go straight to 5, with no stop at the review status.
    updateOrder(member, o.OrderId, { Status: 5 })
    return ok(true)
  },

  OrderAgain: (ctx) => {
    const member = requireMember(ctx)
    const o = ownOrder(member, ctx.params.orderId)
    if ('refuse' in o) return fail(o.refuse)
    // Lines marked IsFromSalesman are left out. The order's status plays no part here, and the
    // remaining lines go into the cart with their old amounts.
    const lines = o.LineItems.filter((l) => !l.IsFromSalesman)
    if (!lines.length) return fail('该订单的商品暂时无法再次购买')
    for (const l of lines) addToCartOf(member, l.Id, l.Amount)
    return ok({ SkuIds: lines.map((l) => l.Id).join(',') })
  },

  CloseOrder: (ctx) => {
    const member = requireMember(ctx)
    const o = ownOrder(member, ctx.params.orderId)
    if ('refuse' in o) return fail(o.refuse)
    if (o.isDel || o.Status !== 1) return fail(CHANGED)
    updateOrder(member, o.OrderId, { Status: 4 })
    return ok(true)
  },

  DeleteOrders: (ctx) => {
    const member = requireMember(ctx)
    const o = ownOrder(member, ctx.params.orderId)
    if ('refuse' in o) return fail(o.refuse)
    if (o.isDel) return fail('订单已删除')
    // IsShowDel, kept on the order, decides this rather than a list of statuses here.
    if (!o.IsShowDel) return fail('该订单暂不能删除')
    deleteOrder(member, o.OrderId)
    return ok(true)
  },

  SaveInvoiceToOrder: (ctx) => {
    const member = requireMember(ctx)
    const p = ctx.params
    const o = ownOrder(member, p.orderId)
    if ('refuse' in o) return fail(o.refuse)
    if (o.isDel || !o.IsShowInvoiceToOrder || o.HasInvoice) return fail('该订单不能补开发票')
    // Freight can't be invoiced: an order of 20 with 20 freight leaves 0 and is refused.
    if (o.Amount - o.AdjustedFreight <= 0) return fail('该订单不能补开发票')
    const type = Number(p.invoiceType)
    if (![0, 1, 2, 3, 4].includes(type)) return fail('发票类型不正确')
    if (o.IsTamsor && type !== 2 && type !== 3) return fail('该订单仅支持电子普通发票')
    // a paper personal invoice comes without an id: the member's saved one of that kind gives its particulars
    const rec =
      type === 0 ? savedInvoices(member).find((r) => Number(r.InvoiceType) === 0) : findInvoice(member, p.invoiceId)
    // Type 0 may go on without a saved record and then gets empty particulars. Other types need a
    // record of exactly the requested type.
    if (type !== 0 && (!rec || Number(rec.InvoiceType) !== type)) return fail('请先保存发票信息')
    updateOrder(member, o.OrderId, (x) => {
      x.HasInvoice = true
      x.InvoiceType = type
      x.InvoceTypeText = invoiceTypeText(type)
      // ?? lets an empty title that was sent stand; the saved title is used only when none was
      // sent.
      x.InvoiceTitle = String(p.invoiceTitle ?? rec?.InvoiceTitle ?? '')
      for (const k of INVOICE_FIELDS) x[k] = String(rec?.[k] ?? '')
      // Has to follow the loop, which would otherwise overwrite the number from the request with
      // the saved one.
      if (p.invoiceTaxpayerNumber) x.InvoiceTaxpayerNumber = String(p.invoiceTaxpayerNumber)
      statusFlags(x)
    })
    return ok(true)
  },
} satisfies ActionTable
