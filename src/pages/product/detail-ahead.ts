// A start on a product's address asks for the product's activity type at once, while the
// page's code is still on its way; the page's first load takes that answer rather than
// asking again, and when it has come already asks for the product itself straight away.
// (That question, and the page's next ones, went out earlier still, from detail-early,
// in the built app before the entry came; the requests made here and by the page take those.)
import { GetActiveType } from '@/api/ProductApi'
import { parseQuery, splitUrl } from '@/platform/shell'

const ROUTE = 'pages/product/detail'

export interface Ahead {
  answer: Promise<unknown>
  /** the answer, once it has come */
  came?: { data: unknown }
}
let ahead: (Ahead & { productId: string }) | null = null

/** On a product's address: asks for its activity type now (any other address: nothing). */
export function askAhead(address: string) {
  const { route, rawQuery } = splitUrl(address)
  if (route !== ROUTE) return
  const productId = parseQuery(rawQuery).id ?? ''
  const asked: Ahead & { productId: string } = { productId, answer: GetActiveType({ productId }) }
  // a failure is the page's to handle, when it takes the answer
  asked.answer.then(
    (data) => (asked.came = { data }),
    () => undefined,
  )
  ahead = asked
}

/** What was asked ahead, once, when it is this product's; otherwise null. */
export function takeAhead(productId: string): Ahead | null {
  const a = ahead
  ahead = null
  return a && a.productId === productId ? a : null
}
