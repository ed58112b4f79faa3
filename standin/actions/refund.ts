// After-sales: the pre-check of an application, the applications of refunds, returns
// and replacements (also of wine-ticket orders), the returnable gift cards, the
// after-sale list and details, the receipt of a replacement and the bank-card scan.
import { fail, ok, requireMember, type ActionContext, type ActionTable, type Envelope } from '../core'
import { addControl } from '../extra'
import { findOrder } from '../data/orders'
import {
  AFTER_SALE_STATUS,
  AfterSaleRefusal,
  afterSalesOf,
  applyLine,
  applyRefund,
  finishReplace,
  findAfterSale,
  preCheck,
  refundTypeText,
  returnableCards,
  setAfterSaleStatus,
  type AfterSaleKind,
  type StoredAfterSale,
} from '../data/refunds'

/** Runs a change of the after-sale book; a refusal of its rules becomes the business error. */
function guarded(fn: (member: number, ctx: ActionContext) => unknown) {
  return (ctx: ActionContext): Envelope => {
    const member = requireMember(ctx)
    try {
      return ok(fn(member, ctx))
    } catch (e) {
      if (e instanceof AfterSaleRefusal) return fail(e.message)
      throw e
    }
  }
}

const isReturn = (p: Record<string, string>) => p.isReturn === 'true' || p.isReturn === '1'

function listRecord(r: StoredAfterSale, member: number) {
  const o = findOrder(member, r.OrderId)
  return {
    AfterSaleId: r.AfterSaleId,
    AfterSaleType: r.AfterSaleType,
    OrderId: r.OrderId,
    SkuId: r.SkuId,
    Status: r.Status,
    StatusText: AFTER_SALE_STATUS[r.Status] ?? '',
    IsReturn: r.AfterSaleType === 1,
    IsReplace: r.AfterSaleType === 2,
    OrderTotal: (o?.OrderTotal ?? 0).toFixed(2),
    RefundAmount: r.RefundAmount.toFixed(2),
    LineItems: r.lines.map((l) => ({ SkuId: l.Id, Image: l.Image, Name: l.Name, SkuText: l.SkuText, Price: l.Price.toFixed(2), Quantity: l.Amount })),
  }
}

function detailRecord(r: StoredAfterSale, member: number) {
  const o = findOrder(member, r.OrderId)
  const common = {
    Status: r.Status,
    StatusText: AFTER_SALE_STATUS[r.Status] ?? '',
    OrderId: r.OrderId,
    ApplyForTime: r.ApplyForTime,
    UserCredentials: r.UserCredentials,
    ProductInfo: r.lines.map((l) => ({
      ProductId: l.ProductId,
      ThumbnailsUrl: l.Image,
      ProductName: l.Name,
      SKUContent: l.SkuText,
      Price: l.Price.toFixed(2),
      Quantity: l.Amount,
      IsFromSalesman: l.IsFromSalesman,
    })),
  }
  if (r.AfterSaleType === 0) {
    return { ...common, RefundMoney: r.RefundAmount.toFixed(2), RefundType: refundTypeText(r), Reason: r.Reason, Remark: r.Remark }
  }
  const parcel = { LogisticsName: r.LogisticsName, LogisticsNo: r.LogisticsNo, SkuId: r.SkuId, Quantity: r.Quantity }
  if (r.AfterSaleType === 1) {
    const line = r.lines[0]
    const cards = r.cardIds.length
      ? returnableCards(member, r.OrderId, r.SkuId).filter((c) => r.cardIds.includes(String(c.Id)))
      : []
    return {
      ...common,
      ...parcel,
      ReturnId: r.AfterSaleId,
      RefundMoney: r.RefundAmount.toFixed(2),
      RefundType: refundTypeText(r),
      Reason: r.Reason,
      Remark: r.Remark,
      ShipTo: r.pickup.ShipTo,
      Cellphone: r.pickup.CellPhone,
      ShipAddress: r.pickup.Address,
      // the free pieces that came with the returned line go back with it
      SendGoods:
        line && line.SendCount > 0
          ? [{ ProductId: line.ProductId, ThumbnailsUrl: line.Image, GoodsName: `${line.Name}（赠品）`, Quantity: line.SendCount }]
          : [],
      IsShowCardNumber: cards.length > 0,
      CardNumber: cards.map((c) => c.CardNumber),
    }
  }
  return {
    ...common,
    ...parcel,
    ReplaceId: r.AfterSaleId,
    ReplaceReason: r.Reason,
    UserRemark: r.Remark,
    AdminRemark: r.AdminRemark,
    AdminShipTo: r.pickup.ShipTo,
    AdminCellPhone: r.pickup.CellPhone,
    AdminShipAddress: r.pickup.Address,
    UserShipAddress: r.delivery ? `${r.delivery.ShipTo} ${r.delivery.CellPhone} ${r.delivery.Address}` : '',
    OrderTotal: o?.OrderTotal ?? 0,
  }
}

function detail(kind: AfterSaleKind, key: string) {
  return guarded((member, ctx) => {
    const r = findAfterSale(member, ctx.params[key], kind)
    if (!r) throw new AfterSaleRefusal('售后记录不存在')
    return detailRecord(r, member)
  })
}

function matches(r: StoredAfterSale, query: string) {
  const k = query.trim()
  return !k || r.OrderId.includes(k) || r.lines.some((l) => l.Name.includes(k))
}

// for tests and trying the app: move a record on as the shop's staff would
// (/standin/refunds/status?id=&status=&member=), and read what was applied for
addControl((sub, _body, req) => {
  const q = new URL(req.url ?? '/', 'http://standin').searchParams
  const member = Number(q.get('member')) || 1
  if (sub === 'refunds') return afterSalesOf(member)
  if (sub === 'refunds/status') {
    const r = setAfterSaleStatus(member, q.get('id'), Number(q.get('status')))
    return r ?? { missing: true }
  }
  return undefined
})

export default {
  AfterSalePreCheck: guarded((member, { params }) => preCheck(member, params.orderId, isReturn(params) ? params.skuId : '')),
  TicketAfterSalePreCheck: guarded((member, { params }) => preCheck(member, params.orderId, params.skuId, { ticket: true })),

  ApplyRefund: guarded((member, { params }) => ({ AfterSaleId: applyRefund(member, params).AfterSaleId })),
  ApplyReturn: guarded((member, { params }) => ({ AfterSaleId: applyLine(member, 1, params).AfterSaleId })),
  ApplyReplace: guarded((member, { params }) => ({ AfterSaleId: applyLine(member, 2, params).AfterSaleId })),
  // a wine-ticket order is replaced only, whatever form sent it
  ApplyTicketReplace: guarded((member, { params }) => ({ AfterSaleId: applyLine(member, 2, params, { ticket: true }).AfterSaleId })),

  GetReturnGiftCard: guarded((member, { params }) => returnableCards(member, params.orderId, params.skuId, params.cardNumber ?? '')),

  GetAllAfterSaleListQuery: (ctx) => {
    const member = requireMember(ctx)
    const size = Math.max(1, Number(ctx.params.pageSize) || 10)
    const index = Math.max(1, Number(ctx.params.pageIndex) || 1)
    const rows = afterSalesOf(member).filter((r) => matches(r, ctx.params.query ?? ''))
    return ok(rows.slice((index - 1) * size, index * size).map((r) => listRecord(r, member)))
  },
  GetRefundDetail: detail(0, 'refundId'),
  GetReturnDetail: detail(1, 'returnId'),
  GetReplaceDetail: detail(2, 'replaceId'),
  FinishReplace: guarded((member, { params }) => {
    finishReplace(member, params.replaceId)
    return true
  }),

  // The stand-in reads no pictures: a picture it stored itself is "recognised" as a
  // fixed test card; the answer carries the number beside an empty Data, as the server's does.
  DiscernBankCard: (ctx) => {
    requireMember(ctx)
    const path = String(ctx.params.ImagePath ?? '')
    if (!path) return fail('请上传银行卡照片')
    if (!path.includes('/shop/images/pic-upload-')) return { Status: 'NO_CARD', Message: '未识别到银行卡' }
    return ok(null, { Number: '6222021001122334455' })
  },
} satisfies ActionTable
