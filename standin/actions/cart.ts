// The member's cart: lines of SKU and quantity, answered with the goods' data.
import { fail, memberState, ok, requireMember, type ActionTable } from '../core'
import { defaultAddress, findAddress } from '../data/addresses'
import { skuInfo } from '../data/shopping'

/**
 * Only the SKU and the quantity are kept; name, price and stock are looked up at each answer, so
 * they follow the goods' current data.
 */
export interface CartEntry {
  SkuID: string
  Quantity: number
}

/** Member 1's cart covers all three zones and the lines that cannot be bought. */
function seed(memberId: number): CartEntry[] {
  if (memberId !== 1) return []
  return [
    { SkuID: '9001_0', Quantity: 1 },
    { SkuID: '9002_0', Quantity: 2 },
    { SkuID: '9004_0', Quantity: 1 },
    { SkuID: '9003_1', Quantity: 1 },
    { SkuID: '9008_0', Quantity: 8 },
    { SkuID: '9005_0', Quantity: 1 },
    { SkuID: '9006_0', Quantity: 1 },
    { SkuID: '9007_0', Quantity: 1 },
    { SkuID: '9009_0', Quantity: 1 },
  ]
}

/**
 * The functions below splice, unshift and edit what this returns, so it has to be the member's
 * live list, not a copy.
 */
export function cartOf(memberId: number): CartEntry[] {
  return memberState('cart', memberId, () => seed(memberId))
}

/**
 * Joins an entry with its goods' data, or gives null for an unknown SKU. Price and quantity go out
 * as text, `Stock` as it is held; 8 pieces against a stock of 5 give `HasEnoughStock` false, but
 * the line is still listed.
 */
export function cartLine(e: CartEntry) {
  const s = skuInfo(e.SkuID)
  if (!s) return null
  return {
    SkuID: s.SkuId,
    ProductId: s.ProductId,
    Name: s.Name,
    SkuContent: s.SkuContent,
    ThumbnailUrl100: s.Pic,
    MemberPrice: s.Price.toFixed(2),
    Quantity: String(e.Quantity),
    Stock: s.Stock,
    HasEnoughStock: s.Stock >= e.Quantity,
    IsValid: s.IsValid,
    IsFrontProducts: s.IsFrontProducts,
    ProductSource: s.ProductSource,
    IsIdentify: s.IsIdentify,
    FreeGoods: s.FreeGoods ?? [],
  }
}

/**
 * Entries of unknown SKUs are left out of the answer only; they stay in the stored cart.
 */
export function cartLines(memberId: number) {
  return cartOf(memberId).map(cartLine).filter((l) => l !== null)
}

/** Takes lines out of the cart (after a deletion or an order). */
export function removeFromCart(memberId: number, skuIds: string[]) {
  const cart = cartOf(memberId)
  // Runs from the end, because each splice shifts the later entries down and a forward loop would
  // skip one.
  for (let i = cart.length - 1; i >= 0; i--) if (skuIds.includes(cart[i].SkuID)) cart.splice(i, 1)
}

/** Puts goods (back) into the cart, as buying again does. */
export function addToCartOf(memberId: number, skuId: string, quantity: number) {
  // Checks neither stock nor sign; `addToCart` does that before it calls. New goods go to the
  // front of the list.
  const cart = cartOf(memberId)
  const line = cart.find((l) => l.SkuID === skuId)
  if (line) line.Quantity += quantity
  else cart.unshift({ SkuID: skuId, Quantity: quantity })
}

/**
 * 'a, ,b' gives ['a', 'b'], and a missing parameter gives an empty list, which the callers refuse.
 */
const splitSkus = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

export default {
  getShoppingCartList: (ctx) => {
    const member = requireMember(ctx)
    // An unknown or missing id falls back to the default address; with none at all the answer
    // carries '' and 0.
    const address = findAddress(member, ctx.params.ShippingId) ?? defaultAddress(member)
    return ok({
      CartItemInfo: cartLines(member),
      Address: address ? address.FullAddress : '',
      ShippingId: address ? address.ShippingId : 0,
    })
  },
  addToCart: (ctx) => {
    const member = requireMember(ctx)
    // the server reads its parameter names in any case: the SKU selector sends skuid and quantity
    const skuId = String(ctx.params.SkuID ?? ctx.params.skuid ?? ctx.params.skuId ?? '')
    // A signed change, not the new quantity. It is cut to a whole number, so 0.5 becomes 0 and is
    // refused below, as is the NaN of a missing value.
    const change = Math.trunc(Number(ctx.params.Quantity ?? ctx.params.quantity))
    const s = skuInfo(skuId)
    // This action answers with a boolean `Status` and its own error object, unlike the others
    // here, which refuse through `fail`.
    const refuse = (ErrorMsg: string) => ({ Status: false, ErrorResponse: { ErrorMsg } })
    if (!s) return refuse('商品不存在')
    if (!s.IsValid) return refuse('商品已失效')
    if (!Number.isFinite(change) || change === 0) return refuse('数量不正确')
    const cart = cartOf(member)
    const line = cart.find((l) => l.SkuID === skuId)
    // With 3 in the cart, a change of -3 gives 0 and the line is removed; +2 gives 5, which is
    // compared with the stock as a whole.
    const target = (line?.Quantity ?? 0) + change
    if (target > s.Stock) return refuse('库存不足')
    if (target <= 0) removeFromCart(member, [skuId])
    else addToCartOf(member, skuId, change)
    return { Status: true, Data: { CartItemInfo: cartLines(member) } }
  },
  delCartItem: (ctx) => {
    const member = requireMember(ctx)
    const skus = splitSkus(ctx.params.SkuIds)
    if (!skus.length) return fail('请选择删除项')
    removeFromCart(member, skus)
    return ok(true)
  },
  CanSubmitOrder: (ctx) => {
    const member = requireMember(ctx)
    const skus = splitSkus(ctx.params.skus)
    if (!skus.length) return fail('请选择要结算的商品')
    for (const id of skus) {
      const s = skuInfo(id)
      if (!s || !s.IsValid) return fail('部分商品已失效，请重新选择')
      // Goods bought directly have no cart line; for them only a stock above zero is asked.
      const line = cartOf(member).find((l) => l.SkuID === id)
      if (s.Stock <= 0 || (line && line.Quantity > s.Stock)) return fail(`${s.Name} 库存不足`)
    }
    // The loop has returned for unknown ids, so each lookup has a result here. All goods or none
    // must be front products; a mix is refused.
    const front = skus.map((id) => skuInfo(id)!.IsFrontProducts)
    if (front.some(Boolean) && !front.every(Boolean)) return fail('极速达商品与其他商品不能同时下单')
    return ok(null)
  },
} satisfies ActionTable
