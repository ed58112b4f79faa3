// Checkout: the order preview, the submission (a real order in the order store,
// its lines taken out of the cart), invoices, the payment configuration, the
// payment data of every channel, offline remittance and the lucky wheel.
// A payment is settled only when the payment sandbox tells the stand-in on
// /standin/pay/notify, as a provider would tell the shop's server.
import type { IncomingMessage } from 'node:http'
import { fail, memberState, ok, onReset, requireMember, type ActionTable } from '../core'
import { addControl, addStatic, webPage } from '../extra'
import { defaultAddress, findAddress, isRemote, type AddressRecord } from '../data/addresses'
import { skuInfo, type SkuInfo } from '../data/shopping'
import { findSku } from '../data/catalog'
import { cartOf, removeFromCart } from './cart'
import { saveInvoice, savedInvoices, type InvoiceRecord } from './invoice'
import { addOrder, findOrder, invoiceTypeText, updateOrder, type StoredOrder } from '../data/orders'
import { shopNow } from '../clock'

// ---- money in cents, so the stand-in's own sums are exact ----
const cents = (n: unknown) => Math.round(Number(n || 0) * 100)
/**
 * `yuan` serves the fields answered as numbers and `text2` those answered as text: 142900 cents
 * become 1429 or '1429.00'.
 */
const yuan = (c: number) => c / 100
const text2 = (c: number) => (c / 100).toFixed(2)

// ---- the member's coupons and gift cards ----
export interface CouponRecord {
  ClaimCode: string
  CouponName: string
  /**
   * In yuan, as is `OrderAmount`; both go through `cents` before they are added or compared.
   */
  CouponPrice: number
  /** the goods amount from which it applies */
  OrderAmount: number
  LimitText: string
  StartTimeText: string
  ClosingTimeText: string
  valid: boolean
}

function seedCoupons(memberId: number): CouponRecord[] {
  if (memberId !== 1) return []
  const span = { StartTimeText: '2024.01.01', ClosingTimeText: '2099.12.31', valid: false }
  return [
    { ClaimCode: 'CP1000-50', CouponName: '酒水满减券', CouponPrice: 50, OrderAmount: 1000, LimitText: '满1000元可用', ...span },
    { ClaimCode: 'CP100-10', CouponName: '全场通用券', CouponPrice: 10, OrderAmount: 100, LimitText: '满100元可用', ...span },
    { ClaimCode: 'CP0-5', CouponName: '新人无门槛券', CouponPrice: 5, OrderAmount: 0, LimitText: '无门槛', ...span },
  ]
}
/**
 * The live list of the member: `SubmitOrder` removes a spent coupon from it, so later previews no
 * longer offer it.
 */
export const couponsOf = (memberId: number) => memberState('coupons', memberId, () => seedCoupons(memberId))

/** Gift cards that a redemption brings along as `cardId`. */
const GIFT_CARDS: Record<string, { name: string; value: number }> = {
  '501': { name: '臻选红酒礼盒兑换卡', value: 199 },
  '502': { name: '百元心意卡', value: 100 },
}

/**
 * Drops the invoice's own id, so that spreading the record into an order does not bring that id
 * along.
 */
const withoutId = ({ Id: _id, ...rest }: InvoiceRecord) => rest

// ---- the preview ----
interface Item {
  sku: SkuInfo
  quantity: number
}

/**
 * Passed back instead of thrown; callers detect it with `Array.isArray` or `'refuse' in` and turn
 * it into a failed answer.
 */
type Refusal = { refuse: string; code?: number }

/**
 * Turns the comma-separated SKUs into priced items with quantities, for the preview and the
 * submission alike. The first SKU that cannot be bought refuses the whole request, and an empty
 * list is refused too, so a returned array has at least one item.
 */
function itemsOf(memberId: number, params: Record<string, string>, fromCart: boolean): Item[] | Refusal {
  const skus = String(params.productSku ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!skus.length) return { refuse: '请选择要结算的商品' }
  const items: Item[] = []
  for (const id of skus) {
    let sku = skuInfo(id)
    if (!sku) return { refuse: '商品不存在或已下架' }
    if (sku.RefusePreview) return { refuse: sku.RefusePreview }
    if (!sku.IsValid) return { refuse: `${sku.Name} 已失效` }
    // a group buy's goods bought alone ("原价买") cost their ordinary price
    const product = findSku(id)
    if (product?.product.activity && ['group', 'rush'].includes(product.product.activity.kind) && !params.fightGroupActivityId) {
      // A copy gets the ordinary price, so the object that `skuInfo` returned is not changed.
      sku = { ...sku, Price: product.sku.SalePrice }
    }
    const inCart = cartOf(memberId).find((l) => l.SkuID === id)
    // The cart's quantity counts only for an order from the cart that has such a line. Otherwise
    // `buyAmount` is cut to a whole number of at least 1: '2.9' gives 2, and a missing, zero or
    // negative value gives 1.
    const quantity = fromCart && inCart ? inCart.Quantity : Math.max(1, Math.trunc(Number(params.buyAmount)) || 1)
    items.push({ sku, quantity })
  }
  return items
}

/**
 * `goods`, `fullDiscount`, `freight` and `deposit` are in cents, while the values inside `card`
 * and `coupons` are still in yuan. Mixing them without `cents` would be wrong by a factor of 100.
 */
interface Preview {
  items: Item[]
  address: AddressRecord | undefined
  isTamsor: boolean
  isIdentify: boolean
  isWineTicket: boolean
  topSpeed: boolean
  goods: number
  fullDiscount: number
  freight: number
  fullFreeFreight: boolean
  deposit: number
  card: { name: string; value: number } | undefined
  coupons: CouponRecord[]
  taxRate: number
}

/**
 * Works out everything that the preview and the order share, and changes no state. `items` must
 * not be empty, because `every` is true for an empty list and would give a Tamsor, top-speed
 * order.
 */
function preview(memberId: number, params: Record<string, string>, items: Item[], shippingId: unknown, cellar: boolean): Preview {
  // The default address stands in only when no id was given; an id that is not found gives no
  // address. A cellar order has none in any case.
  const address = cellar ? undefined : (findAddress(memberId, shippingId) ?? (shippingId ? undefined : defaultAddress(memberId)))
  // One item from another source is enough to make this false, and with it the discount, freight
  // and coupon rules for the whole order change.
  const isTamsor = items.every((i) => i.sku.ProductSource > 0)
  const goods = items.reduce((sum, i) => sum + cents(i.sku.Price) * i.quantity, 0)
  const topSpeed = items.every((i) => i.sku.IsFrontProducts)
  // 20 yuan off from 300 yuan of goods; 299.99 still gets nothing.
  const fullDiscount = !isTamsor && goods >= 30000 ? 2000 : 0
  const fullFreeFreight = goods >= 9900
  // Free for Tamsor goods, cellar orders and goods from 99 yuan. Below that it is 6 yuan if all
  // items are front products, else 8: goods of 50 yuan with one ordinary item pay 8.
  const freight = isTamsor || fullFreeFreight || cellar ? 0 : topSpeed ? 600 : 800
  // a presale asks the deposit its SKU shows; goods without one a fifth of their price
  const depositOf = (i: Item) => {
    const own = findSku(i.sku.SkuId)?.sku.Deposit
    // Without an own deposit, two pieces at 100 yuan give 20000 cents and a deposit of 4000, which
    // is 40 yuan. A deposit of 0 counts as none.
    return own ? cents(own) * i.quantity : Math.round(cents(i.sku.Price) * i.quantity * 0.2)
  }
  // A missing `preSaleId` becomes NaN, which is not above 0, so ordinary orders have a deposit of
  // 0. Later code uses that 0 to tell them from presales.
  const deposit = Number(params.preSaleId) > 0 ? items.reduce((sum, i) => sum + depositOf(i), 0) : 0
  const card = params.cardId ? GIFT_CARDS[String(params.cardId)] : undefined
  // A gift card excludes coupons. The limit is compared with the goods amount before any discount.
  const coupons = isTamsor || card ? [] : couponsOf(memberId).filter((c) => goods >= cents(c.OrderAmount))
  return {
    items,
    address,
    isTamsor,
    isIdentify: items.some((i) => i.sku.IsIdentify),
    isWineTicket: params.buyType === 'ticket' || items.some((i) => i.sku.IsWineTicket),
    topSpeed,
    goods,
    fullDiscount,
    freight,
    fullFreeFreight,
    deposit,
    card,
    coupons,
    taxRate: 6,
  }
}

/**
 * Only goods marked `NoRemoteDelivery` depend on the address; all others pass without a look at
 * it.
 */
const deliverable = (p: Preview, i: Item) => !(i.sku.NoRemoteDelivery && isRemote(p.address))

/** The server's own sum, in cents: what the order costs. */
function orderTotal(p: Preview, couponCode: string, needInvoice: boolean): number {
  // Searches the applicable coupons only, so one below its limit takes nothing off. An empty code
  // finds none and counts as 0.
  const coupon = p.coupons.find((c) => c.ClaimCode === couponCode)
  const reductions = cents(coupon?.CouponPrice) + p.fullDiscount + (p.card ? cents(p.card.value) : 0)
  // Goods of 1499 with a 50 coupon and the 20 discount leave 1429. With an invoice, 6 percent adds
  // 85.74, and the total is 1514.74 as delivery is free.
  const taxable = p.goods - reductions
  const tax = needInvoice ? Math.max(0, Math.round((taxable * p.taxRate) / 100)) : 0
  // A presale pays its deposit in place of the reduced goods amount, so coupons and discounts do
  // not lower it; the tax is still reckoned on the whole reduced amount.
  const base = (p.deposit || taxable) + tax
  // Reductions can exceed the goods but never eat into the freight: a 199 card on goods of 50
  // leaves just the freight to pay.
  return base > 0 ? base + p.freight : p.freight
}

const DELIVERY_EXPLAIN =
  '<p><strong>快递配送</strong>：订单支付后 48 小时内发货，满 99 元包邮。</p>' +
  '<p><strong>同城极速达</strong>：前置仓商品下单后 2 小时内送达，配送费 6 元。</p>' +
  '<p>偏远地区（新疆、西藏等）部分商品暂不配送。</p>'

/**
 * Converts the preview to the answer's shape, which mixes numbers and texts for money:
 * `ProductAmount` is a number, `MemberPrice` and `CardPrice` are texts. `InvoiceList` is left
 * empty for the caller to fill.
 */
function previewData(p: Preview) {
  const items = p.items.map((i) => ({
    SkuId: i.sku.SkuId,
    ProductId: i.sku.ProductId,
    Name: i.sku.Name,
    SkuContent: i.sku.SkuContent,
    MemberPrice: i.sku.Price.toFixed(2),
    Quantity: i.quantity,
    ThumbnailUrl100: i.sku.Pic,
    ThumbnailUrl180: i.sku.Pic,
    IsFrontProducts: i.sku.IsFrontProducts,
    IsAreaValid: deliverable(p, i),
  }))
  // One bag for each qualifying item, however many pieces of it are ordered.
  const gifts = p.items.filter((i) => i.sku.JoinBigWheel).map(() => ({ Name: '定制礼袋', Quantity: 1 }))
  return {
    Suppliers: [{ SupplierName: p.isTamsor ? '泰姆森' : 'Corvane酒行自营', ProductItems: items }],
    GiftList: gifts,
    GoodsList: p.items.flatMap((i) => i.sku.FreeGoods ?? []),
    CouponList: p.coupons.map(({ OrderAmount: _, ...c }) => ({ ...c, CouponPrice: c.CouponPrice.toFixed(2) })),
    DefaultShippingAddress: p.address ?? null,
    IsAreaValid: items.every((i) => i.IsAreaValid),
    IsWineTicket: p.isWineTicket,
    IsTamsor: p.isTamsor,
    IsIdentify: p.isIdentify,
    IsOpenIdentifyAddress: true,
    isSupportOfflinePay: true,
    IsTopSpeed: p.topSpeed,
    IsOpenDelivery: p.topSpeed,
    DeliveryName: p.topSpeed ? '同城极速达' : '',
    DeliveryExplain: DELIVERY_EXPLAIN,
    OrderFreight: yuan(p.freight),
    FullFreeFreight: p.fullFreeFreight && !p.isTamsor,
    ProductAmount: yuan(p.goods),
    FullDiscount: yuan(p.fullDiscount),
    Deposit: yuan(p.deposit),
    Retainage: p.deposit ? yuan(p.goods - p.deposit) : 0,
    TaxRate: p.taxRate,
    CardProductName: p.card?.name ?? '',
    CardPrice: p.card ? p.card.value.toFixed(2) : '',
    InvoiceList: [],
  }
}

// ---- payment data and settlement ----
const prepays = new Map<string, { memberId: number; orderId: string }>() // prepay id → order
/** who placed an order, so that a provider's notice (which names no member) finds it */
const placedBy = new Map<string, number>()
// These maps live in the module, outside `memberState`, so they need their own reset; otherwise
// payment ids of earlier orders would outlive it.
onReset(() => {
  prepays.clear()
  placedBy.clear()
})

/**
 * The common gate of the payment actions: a deleted order counts as missing, and only status 1 can
 * be paid. A paid order therefore gets no new payment data.
 */
function payable(memberId: number, orderId: string): StoredOrder | Refusal {
  const order = findOrder(memberId, orderId)
  if (!order || order.isDel) return { refuse: '订单不存在' }
  if (order.Status !== 1) return { refuse: '订单已支付或已关闭' }
  return order
}

/** Settles an order on the provider's word: only a success pays it. */
export function notify(body: Record<string, unknown>): unknown {
  // Each channel names the order in its own way: the prepay id of `AppWXpay`, the `out_trade_no`
  // of `AppAlipay`, or the `orderId` in the Allinpay notice address.
  const ref = String(body.prepayid ?? body.out_trade_no ?? body.orderId ?? '')
  // Only prepay ids are in `prepays`; any other reference is taken as an order number, whose
  // member comes from `placedBy`. An order without an entry there is looked up as member 1's.
  const found = prepays.get(ref) ?? { memberId: placedBy.get(ref) ?? 1, orderId: ref }
  const order = findOrder(found.memberId, found.orderId)
  if (!order) return { ok: false, message: 'unknown order' }
  // A notice that carries neither field counts as a success.
  const outcome = String(body.outcome ?? body.result ?? 'success')
  // Leaves early for an order no longer at status 1, so a repeated notice neither fails nor writes
  // the deposit time again.
  if (outcome !== 'success' || order.Status !== 1) return { ok: true, paid: order.Status !== 1, status: order.Status }
  updateOrder(found.memberId, found.orderId, (o) => {
    o.Status = 2
    // Type 4 is what `SubmitOrder` gives an order with a deposit. The ISO text is cut to 19
    // characters and its T replaced by a blank, which gives the UTC time to the second.
    if (o.OrderType === 4) o.DepositDate = new Date(shopNow()).toISOString().slice(0, 19).replace('T', ' ')
  })
  return { ok: true, paid: true, status: 2 }
}

/**
 * Accepts a notice as JSON or as form fields. An empty body or a JSON value that is no object
 * gives no fields; text that does not parse as JSON is read as a query string.
 */
function readBody(raw: string): Record<string, unknown> {
  if (!raw) return {}
  try {
    const v = JSON.parse(raw)
    return v && typeof v === 'object' ? v : {}
  } catch {
    const out: Record<string, unknown> = {}
    new URLSearchParams(raw).forEach((v, k) => (out[k] = v))
    return out
  }
}

addControl((sub: string, body: string, req: IncomingMessage) => {
  const query: Record<string, string> = {}
  // `req.url` holds only path and query, and `URL` needs a base to parse that; the host name is
  // not used further.
  new URL(req.url ?? '/', 'http://standin').searchParams.forEach((v, k) => (query[k] = v))
  // The body is spread last, so its fields win over those of the same name in the address.
  if (sub === 'pay/notify') return notify({ ...query, ...readBody(body) })
  // for tests: the state of a placed order as the server holds it
  if (sub === 'checkout/order') {
    const o = findOrder(placedBy.get(query.id) ?? 1, query.id)
    return o ? { OrderId: o.OrderId, Status: o.Status, OrderTotal: o.OrderTotal, ShippingId: o.ShippingId, offlinePay: o.offlinePay } : { missing: true }
  }
  return undefined
})

// the bank's web payment page and the lucky wheel's pictures
addStatic((path) => {
  // The page behind the `Action` address of `GetSftSubmitOrderParam`. Opening it settles nothing;
  // the order keeps its status.
  if (path.startsWith('bank/sft')) {
    return webPage(
      '建行善付通（模拟）',
      '<p>这是银行网页支付的本地模拟页面，应用不会得知这里的支付结果。</p><p>请返回应用，在订单列表查看订单状态。</p>',
    )
  }
  // The group captures the name below `images/`, which is what `wheelPicture` compares; other
  // paths are left unanswered here.
  const m = /^Templates\/xcxshop\/images\/(bigwheel\/[\w.]+|ordericon\.png)$/.exec(path)
  if (!m) return undefined
  return { type: 'image/svg+xml', body: wheelPicture(m[1]) }
})

/**
 * Draws a plain SVG in the size chosen by name, whatever the file ending says, which is why it is
 * served as `image/svg+xml`. Names not listed get the last choice, a 160 by 160 tile with a tick,
 * and the order icon relies on that.
 */
function wheelPicture(name: string): string {
  const [w, h, fill, label] =
    name === 'bigwheel/wheel_1.jpg'
      ? [750, 420, '#b3261e', '']
      : name === 'bigwheel/wheel_2.gif'
        ? [750, 750, '#f6c453', '']
        : name === 'bigwheel/wheel_3.jpg'
          ? [750, 600, '#8c1d18', '']
          : name === 'bigwheel/footer.jpg'
            ? [750, 160, '#6d1511', 'Corvane酒行商城']
            : [160, 160, '#d7a06e', '✓']
  // A radius of 80 on a tile of 160 makes the order icon a circle. The label is a quarter of the
  // height, so 40 there.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" rx="${name === 'ordericon.png' ? 80 : 0}" fill="${fill}"/><text x="50%" y="58%" font-family="sans-serif" font-size="${Math.round(h / 4)}" fill="#fff" text-anchor="middle">${label}</text></svg>`
}

/**
 * `BigWheelToPayDraw` names its prize by the text of an entry here; if that text changes, both
 * places have to change together.
 */
const PRIZES = [
  ['5元无门槛券', 'icon-五元券'],
  ['品鉴酒杯', 'icon-酒杯'],
  ['50积分', 'icon-积分'],
  ['谢谢参与', 'icon-谢谢'],
  ['20元优惠券', 'icon-二十元'],
  ['开瓶器', 'icon-开瓶器'],
  ['100积分', 'icon-百积分'],
  ['醒酒器', 'icon-醒酒器'],
].map(([PrizeName, p]) => ({ PrizeName, PrizePic: `/shop/images/${p}.svg` }))

/** Draws left per order; the first draw of an order misses, the second wins. */
const draws = (memberId: number) => memberState('wheel-draws', memberId, () => new Map<string, number>())

/**
 * Handlers here begin with `requireMember`, except the invoice one, which hands its whole context
 * on. The payment actions only prepare data for a channel; an order with something to pay becomes
 * paid through `notify`.
 */
export default {
  GetShoppingCart: (ctx) => {
    const member = requireMember(ctx)
    // The preview tells a cart order by `referrer`, the submission by `PreviousPage`; both must
    // lead to the same quantities or the two totals would differ.
    const fromCart = ctx.params.referrer === '购物车'
    const items = itemsOf(member, ctx.params, fromCart)
    if (!Array.isArray(items)) return fail(items.refuse)
    const p = preview(member, ctx.params, items, ctx.params.shipaddressid, false)
    // The saved invoices are spread in last and replace the empty list of `previewData`.
    return ok({ ...previewData(p), InvoiceList: savedInvoices(member) })
  },
  SubmitOrder: (ctx) => {
    const member = requireMember(ctx)
    const params = ctx.params
    const fromCart = params.PreviousPage === '购物车'
    // Prices and quantities are worked out again from the parameters; no sum sent by the client is
    // used.
    const items = itemsOf(member, params, fromCart)
    if (!Array.isArray(items)) return fail(items.refuse)
    const cellar = String(params.isCellar) === '1'
    // Checked here because `preview` would quietly take the default address when no id is given,
    // and an order needs one that was chosen.
    if (!cellar && !findAddress(member, params.shippingId)) return fail('请选择收货地址')
    const p = preview(member, params, items, params.shippingId, cellar)
    if (p.items.some((i) => !deliverable(p, i))) return fail('您选择的地区，部分商品暂时不支持配送')
    // All refusals come before `addOrder`, so a refused submission leaves orders, coupons and cart
    // untouched. Code 1001 marks those that concern a single item.
    for (const i of items) {
      if (i.sku.RefuseSubmit) return fail(i.sku.RefuseSubmit, { Code: 1001 })
      if (i.quantity > i.sku.Stock) return fail(`${i.sku.Name} 库存不足，请返回购物车修改`, { Code: 1001 })
    }
    const couponCode = String(params.couponCode ?? '')
    // `orderTotal` would simply ignore such a code and charge the full price, so it is refused
    // first.
    if (couponCode && !p.coupons.some((c) => c.ClaimCode === couponCode)) return fail('优惠券不可用')
    const needInvoice = String(params.needInvoice) === 'true'
    const invoice = savedInvoices(member).find((r) => r.Id === Number(params.invoiceId))
    // The invoice must be one of the member's saved ones; without a request for an invoice, a
    // given id has no effect.
    if (needInvoice && !invoice) return fail('请选择发票')
    const total = orderTotal(p, couponCode, needInvoice)
    const coupon = p.coupons.find((c) => c.ClaimCode === couponCode)
    const deposit = p.deposit
    // The same sums as in `orderTotal`, repeated to record the tax on its own. A change to one has
    // to be made in the other, or the stored tax will not match the total.
    const reductions = cents(coupon?.CouponPrice) + p.fullDiscount + (p.card ? cents(p.card.value) : 0)
    const tax = needInvoice ? Math.max(0, Math.round(((p.goods - reductions) * p.taxRate) / 100)) : 0
    // A total of 0 is stored with status 2, because no payment notice will follow. An order with a
    // deposit gets type 4, which `notify` reads later, and `FinalPayment` holds the goods amount
    // less that deposit.
    const order = addOrder(member, {
      lines: items.map((i) => ({ sku: i.sku.SkuId, quantity: i.quantity, price: i.sku.Price })),
      address: p.address,
      ...(p.address ? {} : { ShippingId: 0, ShipTo: '', Cellphone: '', Address: '', FullAddress: '' }),
      Status: total === 0 ? 2 : 1,
      OrderType: deposit ? 4 : 1,
      Amount: yuan(total),
      OrderTotal: yuan(total),
      Deposit: yuan(deposit),
      FinalPayment: deposit ? yuan(p.goods - deposit) : 0,
      AdjustedFreight: yuan(p.freight),
      Tax: yuan(tax),
      CouponAmount: yuan(cents(coupon?.CouponPrice)),
      ReducedPromotionAmount: yuan(p.fullDiscount + (p.card ? cents(p.card.value) : 0)),
      ModeName: p.topSpeed ? '同城极速达' : '快递配送',
      Remark: String(params.remark ?? ''),
      IsCellar: cellar,
      IsTamsor: p.isTamsor,
      IsTopSpeed: p.topSpeed,
      IsOrderIdentify: p.isIdentify,
      offlinePay: String(params.paymentType) === '2',
      Goods: items.flatMap((i) => (i.sku.FreeGoods ?? []).map((g) => ({ ThumbnailsUrl: `/shop/images/product-${g.GoodsName}.svg`, Name: g.GoodsName, Quantity: g.GoodsQuantity, ProductId: g.GoodsId }))),
      ...(needInvoice && invoice ? { ...withoutId(invoice), HasInvoice: true, InvoiceType: invoice.InvoiceType, InvoceTypeText: invoiceTypeText(invoice.InvoiceType) } : {}),
    } as Parameters<typeof addOrder>[1])
    // Possible only now, since the order number comes from `addOrder`; a notice that gives only
    // this number finds the member through it.
    placedBy.set(order.OrderId, member)
    if (couponCode) {
      const list = couponsOf(member)
      // The code was found among the applicable coupons above, so the index is valid; with -1 the
      // splice would take the last coupon instead.
      list.splice(
        list.findIndex((c) => c.ClaimCode === couponCode),
        1,
      )
    }
    // Goods bought directly leave the cart alone, even if the same SKU lies in it.
    if (fromCart) removeFromCart(member, items.map((i) => i.sku.SkuId))
    // `Data` is null: the order's fields stand beside it at the top level of the answer.
    return ok(null, {
      OrderId: order.OrderId,
      OrderTotal: text2(total),
      IsJoinBigWheel: items.some((i) => i.sku.JoinBigWheel),
      OrderType: order.OrderType,
    })
  },
  // answered here once, with the invoice area's checks over the shared list
  UpdateUserInvoiceNew: (ctx) => saveInvoice(ctx),
  GetAppPaymentConfig: (ctx) => {
    requireMember(ctx)
    return { Status: 'OK', Message: '', OpenWxAppletWxPay: true, EnableAppAliPay: true, IsOpenSftPay: true }
  },
  AppWXpay: (ctx) => {
    const member = requireMember(ctx)
    const order = payable(member, String(ctx.params.orderId ?? ''))
    if ('refuse' in order) return fail(order.refuse)
    // Built from the current time and the order number, so a later request gets another id.
    // Earlier ids stay in the map and still lead to the same order.
    const prepayid = `wx${shopNow().toString(36)}${order.OrderId}`
    prepays.set(prepayid, { memberId: member, orderId: order.OrderId })
    // `timestamp` is in whole seconds, while `shopNow` counts milliseconds.
    return ok({
      appid: 'wxd0a1b2c3d4e5f607',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 14),
      timestamp: String(Math.floor(shopNow() / 1000)),
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    })
  },
  AppAlipay: (ctx) => {
    const member = requireMember(ctx)
    const order = payable(member, String(ctx.params.orderId ?? ''))
    if ('refuse' in order) return fail(order.refuse)
    // Recorded again because the order may not come from `SubmitOrder`; the notice will carry only
    // its number.
    placedBy.set(order.OrderId, member)
    // The order number goes out as `out_trade_no`, the field that `notify` reads when there is no
    // prepay id.
    const biz = JSON.stringify({ out_trade_no: order.OrderId, total_amount: order.Amount.toFixed(2), subject: 'Corvane酒行商城订单' })
    return ok(`app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign_type=RSA2&sign=standin`)
  },
  GetAllinpayParam: (ctx) => {
    const member = requireMember(ctx)
    const order = payable(member, String(ctx.params.orderId ?? ''))
    if ('refuse' in order) return fail(order.refuse)
    placedBy.set(order.OrderId, member)
    // The address names the order itself, so a notice sent to it needs no body. In the text form
    // below it is encoded, or its own `&` would split the outer parameters.
    const notifyUrl = `/standin/pay/notify?orderId=${order.OrderId}&provider=allinpay`
    return ok({
      Param:
        ctx.params.payType === 'alipay'
          ? { notifyUrl }
          : `orderId=${order.OrderId}&amount=${order.Amount.toFixed(2)}&notifyUrl=${encodeURIComponent(notifyUrl)}`,
      Data: { orderId: order.OrderId, amount: order.Amount.toFixed(2), cusid: '56058104816U3GR' },
    })
  },
  GetOrderStatus: (ctx) => {
    const member = requireMember(ctx)
    // Does not go through `payable`, because it has to answer for paid orders as well.
    const order = findOrder(member, String(ctx.params.orderId ?? ''))
    if (!order) return fail('订单不存在')
    return ok(order.Status)
  },
  GetSftSubmitOrderParam: (ctx) => {
    const member = requireMember(ctx)
    const order = payable(member, String(ctx.params.orderId ?? ''))
    if ('refuse' in order) return fail(order.refuse)
    // With a host header the page address is absolute; without one it is only a path.
    const host = ctx.req.headers.host ? `http://${ctx.req.headers.host}` : ''
    // `Data` is the order number and amount as JSON in base64, with the amount as a number.
    return ok({
      Action: `${host}/shop/bank/sft`,
      Auth: 'AUTH' + order.OrderId,
      Data: Buffer.from(JSON.stringify({ orderId: order.OrderId, amount: order.Amount })).toString('base64'),
      RequestType: '01',
      ThirdSysID: 'CORVANE',
      TxCode: 'SFT001',
    })
  },
  GetPayBankInfo: (ctx) => {
    requireMember(ctx)
    return ok({
      Account: 'Corvane酒行（上海）贸易有限公司',
      OpeningBank: '华东商业银行上海徐汇支行',
      BankAccount: '3100 4521 8800 6617 923',
      Remarks: '汇款时请在附言中注明订单号，款项到账后 1 个工作日内确认并发货。',
    })
  },
  GetLuckyBigWheelToPay: (ctx) => {
    const member = requireMember(ctx)
    const orderId = String(ctx.params.orderId ?? '')
    // The two draws are granted once per order; opening the wheel again must not refill them.
    if (!draws(member).has(orderId)) draws(member).set(orderId, 2)
    return ok({
      BigWheel: {
        WheelId: 31,
        PrizeList: PRIZES,
        Explain: '1. 每笔参与活动的订单支付成功后可抽奖 2 次；\n2. 奖品将在 3 个工作日内发放到您的账户；\n3. 实物奖品随订单一同寄出；\n4. 活动最终解释权归 Corvane酒行商城所有。',
      },
    })
  },
  BigWheelToPayDraw: (ctx) => {
    const member = requireMember(ctx)
    const orderId = String(ctx.params.orderId ?? '')
    if (String(ctx.params.wheelId) !== '31') return fail('活动不存在')
    // An order whose wheel was never opened has no entry and counts as 0 draws, so it is refused.
    const left = draws(member).get(orderId) ?? 0
    if (left <= 0) return fail('您的抽奖次数已用完')
    draws(member).set(orderId, left - 1)
    // With 2 left the draw misses and leaves 1; with 1 left it wins and leaves 0, and the next is
    // refused.
    const win = left === 1
    return ok({ DrawCount: left - 1, IsWin: win, awardName: win ? '20元优惠券' : '' })
  },
} satisfies ActionTable
