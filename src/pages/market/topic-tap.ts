// What a tap on an old-style topic picture hands to the link router, and the product it names.

/** Action links go to the router as they are; anything else as a shop link. */
export const routedLink = (link: unknown): string => {
  const text = typeof link === 'string' ? link : ''
  return text.includes('mpAction') ? text : 'mpUrl=' + text
}

/** The product id after "productdetail?id=", or "" when the link names none. */
export function linkedProductId(routed: string): string {
  const at = routed.indexOf('productdetail?id=')
  return at < 0 ? '' : routed.slice(at + 'productdetail?id='.length)
}
