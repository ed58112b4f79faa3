// The one shape of an after-sale's product row, and how the application's pre-check
// lines and the detail's products come into it.

export interface AfterSaleProduct {
  key: string | number
  image: string
  name: string
  sku: string
  price: unknown
  quantity: unknown
  /** the row as the server sent it */
  source: Record<string, any>
}

const list = (rows: unknown): Array<Record<string, any>> => (Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : [])

/** The lines of the application's pre-check (`RefundProducts`). */
export function preCheckProducts(rows: unknown): AfterSaleProduct[] {
  return list(rows).map((r) => ({ key: r.SkuId, image: r.Image, name: r.Name, sku: r.SkuText, price: r.Price, quantity: r.Quantity, source: r }))
}

/** The products of an after-sale record (`ProductInfo`), of any kind. */
export function detailProducts(rows: unknown): AfterSaleProduct[] {
  return list(rows).map((r) => ({
    key: r.ProductId,
    image: r.ThumbnailsUrl,
    name: r.ProductName,
    sku: r.SKUContent,
    price: r.Price,
    quantity: r.Quantity,
    source: r,
  }))
}
