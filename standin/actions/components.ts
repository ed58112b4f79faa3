// Actions of the shared components: the SKU selector's specifications, the share
// sheet's mini-program codes and poster background, the order poster, and the
// behaviour records sent after a share or a payment.
import { fail, ok, onReset, requireMember, type ActionTable } from '../core'
import { addControl } from '../extra'
import { findProduct, findSku, pictureOf, type Product } from '../data/catalog'
import { addSkuSource } from '../data/shopping'
import '../shop-pictures'

// the cart and checkout look SKUs up through the shopping fixtures; offer the catalogue's
addSkuSource((skuId) => {
  const found = findSku(skuId)
  if (!found) return undefined
  const { product: p, sku } = found
  return {
    SkuId: sku.SkuId,
    ProductId: p.ProductId,
    Name: p.ProductName,
    SkuContent: sku.SkuContent,
    Pic: pictureOf(p),
    Price: sku.ActivityPrice > 0 ? sku.ActivityPrice : sku.SalePrice,
    Stock: sku.Stock,
    IsValid: p.IsOnSale,
    IsFrontProducts: p.IsFrontProducts,
    ProductSource: p.isTamsor ? 1 : 0,
    IsIdentify: p.IsIdentify,
    IsWineTicket: p.isWineTicket,
  }
})

/** The server's activity code of a product's running activity, -1 for none. */
function activityCode(p: Product): number {
  const k = p.activity?.kind
  if (!k) return -1
  return k === 'flash' || k === 'flashSoon' ? 1 : k === 'presale' ? 3 : 6
}

/** Behaviour records the stand-in received, newest last (read by tests through /standin/). */
export const behaviours: Array<{ action: string; params: Record<string, string> }> = []
onReset(() => (behaviours.length = 0))
addControl((sub) => (sub === 'behaviours' ? behaviours : undefined))

const appletCode = (label: string) => `/shop/Templates/xcxshop/images/appletcode-${encodeURIComponent(label)}.png`

export default {
  GetActiveProductSkus: ({ params }) => {
    const p = findProduct(params.productId)
    if (!p || !p.IsOnSale) return fail('商品不存在或已下架')
    const code = params.activeType === undefined ? -1 : Number(params.activeType)
    // outside its own activity the product sells at its sale price
    const inActivity = code !== -1 && code === activityCode(p)
    // a running flash sale sells at its own price
    const flash = inActivity && code === 1
    const Skus = p.Skus.map((s) => ({
      SkuId: s.SkuId,
      Stock: s.Stock,
      SalePrice: flash && s.ActivityPrice > 0 ? s.ActivityPrice : s.SalePrice,
      ActivityPrice: inActivity ? s.ActivityPrice : 0,
      ActivityStock: inActivity ? (s.ActivityStock ?? 0) : 0,
      CShowWhitePrice: s.CShowWhitePrice,
      Deposit: s.Deposit,
    }))
    const def = Skus[Math.max(0, p.Skus.findIndex((s) => s.IsDisplay))]
    return ok({
      SkuItems: p.SkuItemList,
      Skus,
      DefaultSku: def,
      ImageUrl: pictureOf(p),
      ProductName: p.ProductName,
    })
  },
  GetAppletCode: () => ok({ AppletImg: appletCode('home') }),
  GetProductAppletCode: ({ params }) => {
    const p = findProduct(params.ProductId)
    if (!p) return fail('商品不存在')
    return ok({ AppletImg: appletCode(`product-${p.ProductId}`) })
  },
  GetBackgroundSet: () => ok({ BackgroundPro: '/shop/Templates/xcxshop/images/poster-product-bg.png' }),
  ReplaceOrderPoster: (ctx) => {
    requireMember(ctx)
    const orderId = String(ctx.params.orderId ?? '')
    if (!orderId) return fail('订单不存在')
    return ok({
      OrderId: orderId,
      OrderDate: '2024-05-18 14:32:10',
      SteadName: '李经理',
      TotalQuantity: 6,
      TotalItems: 3,
      AppletImg: appletCode(`order-${orderId}`),
    })
  },
  AddBehaviorByShareProduct: ({ params }) => {
    behaviours.push({ action: 'AddBehaviorByShareProduct', params })
    return ok(true)
  },
  AddBehaviorByPaySuccess: ({ params }) => {
    behaviours.push({ action: 'AddBehaviorByPaySuccess', params })
    return ok(true)
  },
} satisfies ActionTable
