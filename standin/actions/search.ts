// Search and categories: the hot words, the product search of the grids and the
// category tree. The search is done for real over the catalogue: filters, one sort
// key in either direction, then one page.
import { ok, type ActionTable } from '../core'
import { addStatic } from '../extra'
import { categoryTree, leafIdsUnder } from '../data/categories'
import { listedProducts, productCard, type Product } from '../data/catalog'

export interface SearchParams {
  keyword?: string
  cid?: string
  sortBy?: string
  sortOrder?: string
  pageIndex?: string
  pageSize?: string
  isTamsor?: string
  generalizeProductId?: string
  IsShowIdentify?: string
}

/** The products that a shop link's generalize id carries through to the search. */
export const GENERALIZE: Record<string, number[]> = {
  '9': [1001, 1006, 1007, 1037, 1042],
}

export const HOT_WORDS = [
  { Name: '岚溪', WordColor: '#D7A06E', IsShowSearch: true, IsShowSearchBox: true, LandPageUrl: '' },
  { Name: '禾丰春', WordColor: '#ffffff', IsShowSearch: true, IsShowSearchBox: true, LandPageUrl: '' },
  // longer than the five characters the app shows
  { Name: '威士忌单一麦芽', WordColor: '#ffffff', IsShowSearch: true, IsShowSearchBox: true, LandPageUrl: '' },
  { Name: '晴岚岚溪', WordColor: '#f2c495', IsShowSearch: true, IsShowSearchBox: false, LandPageUrl: 'mpUrl=/pages/productdetail/productdetail?id=1001' },
  { Name: '干红', WordColor: '#ffffff', IsShowSearch: false, IsShowSearchBox: true, LandPageUrl: '' },
  { Name: '啤酒', WordColor: '#ffffff', IsShowSearch: true, IsShowSearchBox: true, LandPageUrl: '' },
]

// Sort figures the catalogue does not keep, fixed per product.
const displaySequence = (p: Product) => (p.ProductId * 37) % 53
const visits = (p: Product) => p.FocusOn + ((p.ProductId * 131) % 997) * 7

type Row = { product: Product; card: ReturnType<typeof productCard> }
const SORTS: Record<string, (r: Row) => number> = {
  DisplaySequence: (r) => displaySequence(r.product),
  ProductId: (r) => r.product.ProductId,
  SaleCounts: (r) => r.product.DailySales,
  // as the shopper sees it on the card
  SalePrice: (r) => Number(r.card.DisplayPrice),
  VistiCounts: (r) => visits(r.product),
}

const truthy = (v: string | undefined) => v === 'true' || v === '1'
const noBlanks = (s: string) => s.replace(/\s+/g, '')
function positive(v: string | undefined, fallback: number) {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** One page of the search, as cards. */
export function searchCards(params: SearchParams, all: Product[] = listedProducts()) {
  const partner = truthy(params.isTamsor)
  let list = all.filter((p) => p.isTamsor === partner)

  const keyword = noBlanks(params.keyword ?? '').toLowerCase()
  if (keyword) list = list.filter((p) => noBlanks(p.ProductName).toLowerCase().includes(keyword))
  if (params.cid) {
    const leaves = new Set(leafIdsUnder(Number(params.cid)))
    list = list.filter((p) => leaves.has(p.CategoryId))
  }
  if (params.generalizeProductId) {
    const ids = new Set(GENERALIZE[params.generalizeProductId] ?? [])
    list = list.filter((p) => ids.has(p.ProductId))
  }
  if (truthy(params.IsShowIdentify)) list = list.filter((p) => p.IsIdentify)

  const figure = SORTS[params.sortBy ?? ''] ?? SORTS.DisplaySequence
  const dir = String(params.sortOrder).toLowerCase() === 'desc' ? -1 : 1
  const rows: Row[] = list.map((product) => ({ product, card: productCard(product) }))
  rows.sort((a, b) => (figure(a) - figure(b)) * dir || a.product.ProductId - b.product.ProductId)

  const size = positive(params.pageSize, 10)
  const index = positive(params.pageIndex, 1)
  return rows.slice((index - 1) * size, index * size).map((r) => r.card)
}

// The hot-line picture at the foot of the search page's record panel.
const HOTLINE = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="140" viewBox="0 0 690 140"><rect width="690" height="140" rx="16" fill="#2a2118"/><rect x="1.5" y="1.5" width="687" height="137" rx="15" fill="none" stroke="#D7A06E" stroke-width="3"/><path d="M62 44c6-6 14-6 18 0l8 12c3 5 2 10-2 13l-6 4c4 10 12 18 22 22l4-6c3-4 8-5 13-2l12 8c6 4 6 12 0 18l-6 6c-8 8-44-6-62-24S54 52 62 44z" fill="#D7A06E"/><text x="160" y="64" font-family="sans-serif" font-size="30" fill="#f1d2a8">找不到想要的酒？</text><text x="160" y="106" font-family="sans-serif" font-size="26" fill="#bfa98f">拨打客服热线 400-820-8820，为您推荐</text></svg>`
addStatic((path) =>
  /^Templates\/xcxshop\/images\/bottomtel\.\w+$/.test(path) ? { body: HOTLINE, type: 'image/svg+xml' } : undefined,
)

export default {
  GetHotSearchWord: () => ok({ list: HOT_WORDS }),
  GetProducts: ({ params }) => ok(searchCards(params)),
  GetAllSubCategories: () => ok({ Subs: categoryTree }),
} satisfies ActionTable
