// Orders: lists by status (paged, searchable), details of ordinary, deleted and ticket
// orders, the receipt of a ticket order's replacement and product reviews. The actions
// the order action bar sends live in order-actions.ts.
import { fail, ok, requireMember, type ActionTable } from '../core'
import {
  addReviews,
  consigneeOf,
  deletedOrdersOf,
  findOrder,
  leftSeconds,
  markReplaced,
  ordersOf,
  reviewsOf,
  updateOrder,
  type StoredOrder,
} from '../data/orders'
import { findAddress } from '../data/addresses'
import { addControl } from '../extra'
import { savedInvoices } from './invoice'

/** Which orders a tab lists: 0 all, 21 awaiting review, any other code that status. */
function inTab(o: StoredOrder, status: number): boolean {
  // 0 and 99 let all orders through; whether these are live or deleted ones depends on the list
  // the caller passes.
  if (!status || status === 99) return true
  // A finished order (5) that can still be reviewed therefore shows up under 21 as well as under
  // 5.
  if (status === 21) return o.Status === 21 || (o.Status === 5 && o.IsShowCreview)
  return o.Status === status
}

/**
 * Plain, case-sensitive substring search over order id, consignee, address and product names. A
 * blank keyword matches everything.
 */
function matches(o: StoredOrder, keyword: string): boolean {
  const k = keyword.trim()
  if (!k) return true
  return (
    o.OrderId.includes(k) ||
    o.ShipTo.includes(k) ||
    o.Address.includes(k) ||
    o.LineItems.some((l) => l.Name.includes(k))
  )
}

/**
 * Pages count from 1. Missing, zero or non-numeric values fall back to page 1 and size 10, and a
 * page past the end is empty.
 */
function page<T>(list: T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Number(pageSize) || 10)
  const index = Math.max(1, Number(pageIndex) || 1)
  return list.slice((index - 1) * size, index * size)
}

/** The order as the list actions hand it out: no bookkeeping of the stand-in. */
function listRecord(o: StoredOrder, memberId: number) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { closeAt, finishAt, offlinePay, reviewed, logistics, ...rest } = o
  // leftSeconds gets the full order, not the stripped rest, and is spread after it so that the
  // freshly computed seconds win over stored ones.
  return { ...rest, ...leftSeconds(o), InvoiceList: savedInvoices(memberId) }
}

/** The detail record: the list record with the lines under one supplier. */
function detailRecord(o: StoredOrder, memberId: number) {
  const r = listRecord(o, memberId)
  // The lines stay at the top level too, so both places refer to the same array.
  return { ...r, Suppliers: [{ SupplierId: 0, SupplierName: 'Corvane酒行商城', LineItems: r.LineItems }] }
}

function orderList(list: StoredOrder[], params: Record<string, string>, memberId: number) {
  const status = Number(params.status) || 0
  // Tab and keyword are applied before paging, so page numbers count matches only. A status that
  // isn't a number is treated as 0.
  const rows = list.filter((o) => inTab(o, status) && matches(o, params.weChatLikeQuery ?? ''))
  return ok(
    page(rows, params.pageIndex, params.pageSize).map((o) => listRecord(o, memberId)),
    { IsOpenSftPay: true },
  )
}

const NO_ORDER = '订单不存在'

// for tests: the reviews the stand-in has stored for a member (?member=, 1 by default)
// and, as the address editor does for an unpaid order, a new consignee from the address book
addControl((sub, _body, req) => {
  const q = new URL(req.url ?? '/', 'http://standin').searchParams
  const member = Number(q.get('member')) || 1
  if (sub === 'orders/reviews') return reviewsOf(member)
  if (sub === 'orders/consignee') {
    const o = updateOrder(member, q.get('id'), consigneeOf(findAddress(member, q.get('shippingId'))))
    // An order that can't be found is reported as missing: true instead of an action failure.
    return o ? { ShipTo: o.ShipTo, Address: o.Address } : { missing: true }
  }
  return undefined
})


export default {
  AllOrderList: (ctx) => {
    const member = requireMember(ctx)
    return orderList(ordersOf(member), ctx.params, member)
  },
  DelOrderList: (ctx) => {
    const member = requireMember(ctx)
    return orderList(deletedOrdersOf(member), ctx.params, member)
  },
  GetOrderDetail: (ctx) => {
    const member = requireMember(ctx)
    const o = findOrder(member, ctx.params.orderId)
    return o && !o.isDel ? ok(detailRecord(o, member)) : fail(NO_ORDER)
  },
  GetDelOrderDetail: (ctx) => {
    const member = requireMember(ctx)
    const o = findOrder(member, ctx.params.orderId)
    return o && o.isDel ? ok(detailRecord(o, member)) : fail(NO_ORDER)
  },
  GetTicketOrderDetail: (ctx) => {
    const member = requireMember(ctx)
    const o = findOrder(member, ctx.params.orderId)
    return o && o.IsTicketOrder ? ok(detailRecord(o, member)) : fail(NO_ORDER)
  },

  FinishTicketReplace: (ctx) => {
    const member = requireMember(ctx)
    const o = findOrder(member, ctx.params.orderId)
    if (!o || o.isDel || !o.IsTicketOrder) return fail(NO_ORDER)
    const line = o.LineItems.find((l) => l.Id === String(ctx.params.skuId ?? ''))
    if (!line || line.Status !== 33) return fail('该商品没有待收货的换货')
    // The line is edited in place on the order that findOrder returned. Leaving 33 is also what
    // makes a second confirmation fail.
    line.Status = 0
    line.StatusText = ''
    // Status 0 no longer tells that the line was replaced, so this records it; such a line is
    // offered no after-sale later.
    markReplaced(line)
    return ok(true)
  },

  GetOrderProduct: (ctx) => {
    const member = requireMember(ctx)
    const o = findOrder(member, ctx.params.orderId)
    if (!o || o.isDel) return fail(NO_ORDER)
    return ok(
      o.LineItems.map((l) => ({
        ProductId: l.ProductId,
        SkuId: l.Id,
        SkuContent: l.SkuText,
        ProductName: l.Name,
        Image: l.Image,
      })),
    )
  },
  AddProductReview: (ctx) => {
    const member = requireMember(ctx)
    let list: unknown
    try {
      // A missing DataJson becomes an empty string, which is no valid JSON, so it ends in the
      // format message as well.
      list = JSON.parse(ctx.params.DataJson ?? '')
    } catch {
      return fail('评价数据格式错误')
    }
    if (!Array.isArray(list)) return fail('评价数据格式错误')
    if (list.length === 0) return fail('没有可评价的商品')
    // Rows are gathered here and stored by one call after the loop. If the third of three rows is
    // bad, the first two aren't kept either.
    const reviews = []
    for (const r of list as Array<Record<string, unknown>>) {
      const o = findOrder(member, r.OrderId)
      if (!o || o.isDel) return fail(NO_ORDER)
      if (!o.IsShowCreview) return fail('该订单已评价或不能评价')
      // The line must belong to the order named in the same row; its own ProductId is stored, not
      // the one sent.
      const line = o.LineItems.find((l) => l.Id === String(r.SkuId))
      if (!line) return fail('评价的商品不在订单中')
      const text = String(r.ReviewText ?? '').trim()
      if (!text) return fail('请填写评价内容')
      const score = Number(r.Score)
      // Whole stars only: 5 and '5' pass, while 0, 4.5, 6 and a missing score are refused.
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail('评分应为1到5星')
      reviews.push({
        OrderId: o.OrderId,
        ProductId: line.ProductId,
        SkuId: line.Id,
        SkuContent: String(r.SkuContent ?? ''),
        ReviewText: text,
        Score: score,
        ImageUrl1: String(r.ImageUrl1 ?? ''),
      })
    }
    // Reached only when all rows passed. It also closes the orders to further reviews, so the same
    // submission sent again is refused above.
    addReviews(member, reviews)
    return { Status: 'OK', Message: '评价成功，感谢您的评价！' }
  },
} satisfies ActionTable
