// Logistics: the parcel of an order line, of a return, of a replacement and of a
// wine-ticket order's line, and the member's parcel list.
import { fail, ok, requireMember, type ActionTable } from '../core'
import { carrierParcel, dateText, findOrder, ordersOf, type OrderLogistics, type StoredOrder } from '../data/orders'
import { shopNow } from '../clock'

const NO_PARCEL = '暂无物流信息'

function answer(o: StoredOrder, parcel: OrderLogistics, to?: { ShipTo: string; CellPhone: string; Address: string }) {
  return ok({
    ExpressCompanyName: parcel.ExpressCompanyName,
    ShipOrderNumber: parcel.ShipOrderNumber,
    Item: parcel.Item,
    ShipTo: to?.ShipTo ?? o.ShipTo,
    CellPhone: to?.CellPhone ?? o.Cellphone,
    Address: to?.Address ?? o.Address,
    // the server hands the tracking document over as a JSON text
    LogisticsData: JSON.stringify({ success: parcel.success, traces: parcel.traces }),
  })
}

/** The order and line a logistics request names; null when either is unknown. */
function orderLine(memberId: number, params: Record<string, string>) {
  const o = findOrder(memberId, params.orderId)
  if (!o) return null
  const line = o.LineItems.find((l) => l.Id === String(params.skuId ?? ''))
  return line ? { o, line } : null
}

// the shop's own address, where returns are sent
const RETURN_DESK = { ShipTo: 'Corvane酒行商城售后部', CellPhone: '400-820-8820', Address: '上海 上海市 闵行区 莘庄工业区申富路 618 号 3 号库' }

export default {
  GetLogistic: (ctx) => {
    const member = requireMember(ctx)
    const hit = orderLine(member, ctx.params)
    if (!hit || !hit.o.logistics) return fail(NO_PARCEL)
    return answer(hit.o, hit.o.logistics)
  },
  GetTicketOrderLogistic: (ctx) => {
    const member = requireMember(ctx)
    const hit = orderLine(member, ctx.params)
    if (!hit || !hit.o.IsTicketOrder || !hit.o.logistics) return fail(NO_PARCEL)
    return answer(hit.o, hit.o.logistics)
  },
  ReturnLogistic: (ctx) => {
    const member = requireMember(ctx)
    const hit = orderLine(member, ctx.params)
    const returnId = Number(ctx.params.returnId) || 0
    if (!hit || !returnId) return fail(NO_PARCEL)
    const parcel: OrderLogistics = {
      ExpressCompanyName: '中通快递',
      ShipOrderNumber: `ZT7${String(returnId).padStart(9, '0')}`,
      Item: [],
      success: true,
      traces: [
        { acceptTime: dateText(shopNow() - 30 * 3600_000), acceptStation: '【上海市】中通快递 已揽收' },
        { acceptTime: dateText(shopNow() - 6 * 3600_000), acceptStation: '【上海市】快件已签收，签收人：售后部' },
      ],
    }
    return answer(hit.o, parcel, RETURN_DESK)
  },
  ReplaceLogistic: (ctx) => {
    const member = requireMember(ctx)
    const hit = orderLine(member, ctx.params)
    const replaceId = Number(ctx.params.replaceId) || 0
    if (!hit || !replaceId) return fail(NO_PARCEL)
    const parcel = carrierParcel(`R${String(replaceId).padStart(10, '0')}`, shopNow() - 2 * 24 * 3600_000)
    return answer(hit.o, parcel)
  },
  // The member's parcels: one per shipped order that a carrier or driver delivers.
  OrderList: (ctx) => {
    const member = requireMember(ctx)
    const parcels = ordersOf(member)
      .filter((o) => o.logistics)
      .map((o) => {
        const p = o.logistics as OrderLogistics
        const last = p.traces[p.traces.length - 1]
        return {
          id: p.ShipOrderNumber || o.OrderId,
          orderId: o.OrderId,
          skuId: o.LineItems[0]?.Id ?? '',
          express: p.ExpressCompanyName || '商城配送',
          lastInfo: last?.acceptStation ?? '',
          product: o.LineItems.map((l) => ({ id: l.Id, thumb: l.Image, name: l.Name, spec: l.SkuText, quantity: l.Amount })),
        }
      })
    return ok(parcels)
  },
} satisfies ActionTable
