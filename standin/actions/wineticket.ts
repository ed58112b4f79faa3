// The wine cellar and wine tickets: the cellar list and line detail, making, copying,
// giving away and voiding tickets, the exchange of a ticket for a delivery order, the
// list of ticket orders and the wine-ticket product zone. Receipt, detail and logistics
// of ticket orders are answered by the order areas.
import { fail, ok, requireMember, type ActionTable } from '../core'
import { addStatic, addControl } from '../extra'
import { findAddress, defaultAddress } from '../data/addresses'
import { findProduct, pictureOf } from '../data/catalog'
import { leftSeconds, ordersOf, type StoredOrder } from '../data/orders'
import {
  cancelTicket,
  cellarDetail,
  cellarLinesOf,
  copiesAllowed,
  copyTicket,
  createTicket,
  exchangeable,
  exchangeTicket,
  findTicket,
  ticketDetail,
  ticketRecord,
  ticketsOf,
  transferTicket,
  type TicketProduct,
} from '../data/cellar'

/**
 * Page numbers start at 1, so page 2 with size 10 returns the items at indexes 10 to 19. Missing,
 * zero or non-numeric values fall back to page 1 and size 10, and negative ones are raised to 1. A
 * page past the end gives an empty list.
 */
function page<T>(list: T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Number(pageSize) || 10)
  const index = Math.max(1, Number(pageIndex) || 1)
  return list.slice((index - 1) * size, index * size)
}

/**
 * Returns text such as "2999.00", so sums must be made on the plain numbers before this is
 * applied.
 */
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

// the goods of the wine-ticket zone, in the shop's order
const ZONE = [1001, 1037, 1006, 1002, 1003, 1004, 1005, 1007, 1008, 1012, 1009]
const ZONE_HEADER = [{ Pic: '/shop/images/banner-酒票赠酒.svg', Url: 'mpUrl=/pages/product/detail?id=1001' }]

const DELIVERY_EXPLAIN =
  '<p>1. 酒票兑换订单由平台统一安排顺丰速运配送，免收运费。</p>' +
  '<p>2. 订单提交后 48 小时内发货，偏远地区到货时间以物流为准。</p>' +
  '<p>3. 签收时请当面检查外包装与封口，如有破损请拒收并联系客服。</p>'

/**
 * Gives null when the text is not JSON, when it is not an array, or when an entry is null, since
 * reading a field of it throws inside the try. CreateWineTicket turns that null into its format
 * error.
 */
function ticketProducts(text: unknown): TicketProduct[] | null {
  try {
    const list = JSON.parse(String(text ?? ''))
    if (!Array.isArray(list)) return null
    return list.map((p: Record<string, unknown>) => ({
      ProductId: Number(p.ProductId),
      SkuId: String(p.SkuId ?? ''),
      Quantity: Number(p.Quantity),
      CellarIds: String(p.CellarIds ?? ''),
    }))
  } catch {
    return null
  }
}

/**
 * Drops the stored fields that the list answer does not carry. Amount comes after the spread so
 * that the formatted text replaces the number, and the fields of leftSeconds come last, so they
 * win over stored ones of the same name.
 */
function orderRecord(o: StoredOrder) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { closeAt, finishAt, offlinePay, reviewed, logistics, ...rest } = o
  return { ...rest, Amount: yuan(o.Amount), ...leftSeconds(o) }
}

/**
 * A blank keyword matches every order. Otherwise the trimmed text has to occur in the order id,
 * the recipient, the address or the name of at least one line item.
 */
function matches(o: StoredOrder, keyword: string): boolean {
  const k = keyword.trim()
  if (!k) return true
  return o.OrderId.includes(k) || o.ShipTo.includes(k) || o.Address.includes(k) || o.LineItems.some((l) => l.Name.includes(k))
}

// pictures of the give-away card and the guide, drawn like the shop's own
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const STEP_TEXT = ['选择酒票赠酒', '下单存入酒窖', '打开我的酒窖', '生成酒票', '查看我的酒票', '转赠亲友', '领取兑换']
addStatic((path) => {
  // The name is captured up to the first dot or slash, so the extension asked for does not matter:
  // the answer is SVG either way.
  const m = /^Templates\/xcxshop\/images\/wineticket\/([^/.]+)/.exec(path)
  if (!m) return undefined
  if (m[1] === 'getticketbg') {
    return {
      type: 'image/svg+xml',
      body: svg(500, 400, `<rect width="500" height="400" fill="#7a1f2b"/><rect x="40" y="60" width="420" height="280" rx="24" fill="#fff6ea"/><text x="250" y="180" font-family="serif" font-size="48" fill="#9c2f2f" text-anchor="middle">酒 票</text><text x="250" y="250" font-family="sans-serif" font-size="24" fill="#b08a5e" text-anchor="middle">好友送您一张酒票</text>`),
    }
  }
  const s = /^strategy_(\d)$/.exec(m[1])
  if (s) {
    // File names count from 1 and the array from 0, so strategy_1 takes the first label. A digit
    // without a label, such as 9, still gets a picture, with no text in it.
    const label = STEP_TEXT[Number(s[1]) - 1] ?? ''
    return {
      type: 'image/svg+xml',
      body: svg(320, 560, `<rect width="320" height="560" rx="28" fill="#2b1a12"/><rect x="16" y="40" width="288" height="480" rx="12" fill="#fffaf4"/><rect x="36" y="70" width="248" height="180" rx="10" fill="#f1e3d0"/><rect x="36" y="280" width="200" height="18" rx="9" fill="#e3d3c3"/><rect x="36" y="316" width="160" height="18" rx="9" fill="#e3d3c3"/><rect x="60" y="430" width="200" height="56" rx="28" fill="#D7A06E"/><text x="160" y="466" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${label}</text>`),
    }
  }
  return undefined
})

// for tests: the member's cellar and tickets as stored (?member=, 1 by default)
addControl((sub, _body, req) => {
  if (sub !== 'cellar') return undefined
  // A request's url holds only path and query, so URL needs a base to parse it. The host given
  // here has no effect on the result.
  const q = new URL(req.url ?? '/', 'http://standin').searchParams
  const member = Number(q.get('member')) || 1
  return { lines: cellarLinesOf(member), tickets: ticketsOf(member).map(ticketRecord) }
})

/**
 * Each handler here except GetWineTicketSpecial calls requireMember first. It throws the NOUser
 * envelope when nobody is logged in, so nothing after it runs without a member id.
 */
export default {
  GetMyCellar: (ctx) => {
    const member = requireMember(ctx)
    return ok(page(cellarLinesOf(member), ctx.params.pageIndex, ctx.params.pageSize))
  },
  GetMyCellarDetail: (ctx) => {
    const member = requireMember(ctx)
    const r = cellarDetail(member, ctx.params.cellarIds)
    return 'error' in r ? fail(String(r.error)) : ok(r.record)
  },
  GetWineTickets: (ctx) => {
    const member = requireMember(ctx)
    // Paging comes before the mapping, so records are built only for the tickets on the requested
    // page.
    return ok(page(ticketsOf(member), ctx.params.pageIndex, ctx.params.pageSize).map(ticketRecord))
  },
  GetWineTicketDetail: (ctx) => {
    const member = requireMember(ctx)
    const t = findTicket(member, ctx.params.wineTicketId)
    return t ? ok(ticketDetail(t)) : fail('酒票不存在')
  },
  // answers without Data: the page reads Status and Message
  CreateWineTicket: (ctx) => {
    const member = requireMember(ctx)
    // The parameter is read under exactly this spelling. A request without it ends in the format
    // error below.
    const products = ticketProducts(ctx.params.wineTickedProducts)
    if (!products) return fail('酒票商品数据格式错误')
    const r = createTicket(member, products)
    return 'error' in r ? fail(r.error) : { Status: 'OK', Message: '生成成功', WineTicketId: r.ticket.WineTicketId }
  },
  CopyWineTicketNumber: (ctx) => {
    const member = requireMember(ctx)
    const t = findTicket(member, ctx.params.wineTicketId)
    // Number is sent on failure too, so both answers of this action carry that field.
    if (!t) return fail('酒票不存在', { Number: 0 })
    return { Status: 'OK', Message: '', Number: copiesAllowed(member, t) }
  },
  CopyWineTicket: (ctx) => {
    const member = requireMember(ctx)
    const r = copyTicket(member, ctx.params.wineTicketId, ctx.params.quantity)
    return 'error' in r ? fail(r.error) : { Status: 'OK', Message: `成功复制${r.count}张酒票` }
  },
  TransferWineTicket: (ctx) => {
    const member = requireMember(ctx)
    const r = transferTicket(member, ctx.params.wineTicketId)
    return 'error' in r ? fail(r.error) : { Status: 'OK', Message: '转赠成功' }
  },
  CancelWineTicket: (ctx) => {
    const member = requireMember(ctx)
    const r = cancelTicket(member, ctx.params.wineTicketId)
    // The error has to be ruled out first, because the message below reads r.ticket, which the
    // error result does not offer.
    if ('error' in r) return fail(r.error)
    return { Status: 'OK', Message: r.ticket.WineType === 1 ? '作废成功，商品已退回酒窖' : '作废成功' }
  },

  GetTicketExchangeShoppingCart: (ctx) => {
    const member = requireMember(ctx)
    const t = findTicket(member, ctx.params.ticketId)
    if (!t) return fail('酒票不存在')
    // This action only previews the exchange. The order itself comes from exchangeTicket, called
    // by SubmitTicketExchangeOrder.
    if (!exchangeable(t)) return fail('该酒票不能兑换')
    const items = t.products.map((p) => {
      const product = findProduct(p.ProductId)
      // An unknown SKU id falls back to the product's first SKU for picture, content and price,
      // while the answer keeps the ticket's own SkuId.
      const sku = product?.Skus.find((s) => s.SkuId === p.SkuId) ?? product?.Skus[0]
      // An activity price above 0 wins over the sale price: product 1037 counts at 398, not 568.
      // Goods not found in the catalogue count as 0.
      const price = sku ? (sku.ActivityPrice > 0 ? sku.ActivityPrice : sku.SalePrice) : 0
      return {
        SkuId: p.SkuId,
        ThumbnailUrl100: sku?.ThumbnailUrl || (product ? pictureOf(product) : ''),
        Name: product?.ProductName ?? `商品 ${p.SkuId}`,
        SkuContent: sku?.SkuContent ?? '',
        MemberPrice: yuan(price),
        Quantity: p.Quantity,
        price,
      }
    })
    // The numeric price exists only for the total and is stripped from the items sent. Two bottles
    // at 398 give a ProductAmount of "796.00".
    return ok({
      DefaultShippingAddress: defaultAddress(member) ?? null,
      isIdentifyAddress: false,
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      Suppliers: [{ ProductItems: items.map(({ price, ...i }) => i), Feright: '0.00' }],
      ProductAmount: yuan(items.reduce((n, i) => n + i.price * i.Quantity, 0)),
      OrderFreight: '0.00',
      IsOpenDelivery: true,
      DeliveryName: '顺丰速运',
      DeliveryExplain: DELIVERY_EXPLAIN,
    })
  },
  SubmitTicketExchangeOrder: (ctx) => {
    const member = requireMember(ctx)
    // The search covers only this member's address book, so another member's address id is refused
    // like a missing one.
    const address = findAddress(member, ctx.params.shippingId)
    if (!address) return fail('请选择收货地址')
    const remark = String(ctx.params.remark ?? '')
    // Spreading the text counts code points, so an emoji stored as a surrogate pair counts once,
    // not twice. Exactly 36 passes. Both checks stand before exchangeTicket, so a refused request
    // never reaches the ticket.
    if ([...remark].length > 36) return fail('订单备注不能超过36个字')
    const r = exchangeTicket(member, ctx.params.ticketId, address, remark)
    return 'error' in r ? fail(r.error) : { Status: 'OK', Message: '兑换成功', OrderId: r.order.OrderId }
  },
  TicketOrderList: (ctx) => {
    const member = requireMember(ctx)
    // Filtering happens before paging, so page numbers refer to the matching ticket orders only.
    const rows = ordersOf(member).filter((o) => o.IsTicketOrder && matches(o, ctx.params.weChatLikeQuery ?? ''))
    return ok(page(rows, ctx.params.pageIndex, ctx.params.pageSize).map(orderRecord))
  },

  GetWineTicketSpecial: (ctx) => {
    // The order of ZONE is the order shown, and ids the catalogue does not know are dropped.
    // DisplayPrice goes first, so product 1006 shows 1199.00 although its sale price is 1299.
    const products = ZONE.map((id) => findProduct(id))
      .filter((p) => !!p)
      .map((p) => ({ ProductId: p!.ProductId, Pic: pictureOf(p!), ProductName: p!.ProductName, DisplayPrice: yuan(p!.DisplayPrice || p!.SalePrice) }))
    return { Status: 'OK', Message: '', WineSpecial: ZONE_HEADER, Data: page(products, ctx.params.pageIndex, ctx.params.pageSize) }
  },
} satisfies ActionTable
