// The product grids' lists: the recommendations under the cart and the products
// suggested for a product on show. Both page by pageIndex and pageSize.
import { ok, type ActionTable } from '../core'
import { findProduct, listedProducts, productCard, type Product } from '../data/catalog'

/** The shop's recommendations: 23 products, so that the grid ends on a short third page. */
const RECOMMENDED = 23
/** Products suggested for one product: its category first, at most 12. */
const LIKED = 12

function pageOf(list: Product[], params: Record<string, string>) {
  const size = Math.max(1, Math.min(50, Math.trunc(Number(params.pageSize)) || 10))
  const index = Math.max(1, Math.trunc(Number(params.pageIndex)) || 1)
  return list.slice((index - 1) * size, index * size).map(productCard)
}

export default {
  GetRecommendProduct: ({ params }) => ok(pageOf(listedProducts().slice(0, RECOMMENDED), params)),
  GetLikeProduct: ({ params }) => {
    const self = findProduct(params.productId)
    const others = listedProducts().filter((p) => p.ProductId !== self?.ProductId)
    const same = others.filter((p) => p.CategoryId === self?.CategoryId)
    const rest = others.filter((p) => p.CategoryId !== self?.CategoryId)
    return ok(pageOf([...same, ...rest].slice(0, LIKED), params))
  },
} satisfies ActionTable
