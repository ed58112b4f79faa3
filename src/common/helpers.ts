// Small shared helpers: behaviour records, the cart badge's upkeep, the update
// check (a module of its own), input patterns and page-stack and list helpers.
import { RecordBehaviorA, RecordBehaviorB } from '@/api/CommonApi'
import { GetCart } from '@/api/CartApi'
import { updateTabBadeg } from './badge'
import { getCurrentPages } from '@/platform/shell'
import { store } from '@/store'
import { SET_CARTDATA } from '@/store/mutation-types'

export { checkUpdate } from './update-check'

const ignore = () => undefined

/** "pay" after a payment, "share" after a product share; nobody waits for it. */
export function recordBehavior(opts: { type: string; data?: Record<string, any> }): void {
  if (opts.type === 'pay') RecordBehaviorA(opts.data).catch(ignore)
  else if (opts.type === 'share') RecordBehaviorB(opts.data).catch(ignore)
}

const whole = (v: unknown) => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * Keeps the cached cart and its badge in step after the server accepted a change.
 * The first call loads the cart instead: the server's cart already holds the change.
 */
export function updateCartMark(change: { id?: unknown; skuId?: unknown; quantity?: unknown } = {}): Promise<void> {
  const s = store()
  if (!s.isLogin) return Promise.resolve()
  if (!s.cartData.init) {
    return GetCart().then((res: any) => {
      s.commit(SET_CARTDATA, { init: true, cart: res?.CartItemInfo })
      updateTabBadeg()
    }, ignore)
  }
  const cart = Array.isArray(s.cartData.cart) ? [...s.cartData.cart] : []
  if (change.id !== undefined && change.id !== null && change.id !== '') {
    const i = cart.findIndex((l) => l?.ProductId == change.id && l?.SkuID == change.skuId)
    if (i >= 0) cart[i] = { ...cart[i], Quantity: whole(cart[i].Quantity) + whole(change.quantity) }
    else cart.push({ ProductId: change.id, SkuID: change.skuId, Quantity: whole(change.quantity), IsValid: true })
  }
  s.commit(SET_CARTDATA, { cart })
  updateTabBadeg()
  return Promise.resolve()
}

export type PatternKind = 'phone' | 'captcha' | 'email' | 'id' | 'bankCard'

const PATTERNS: Record<PatternKind, RegExp> = {
  phone: /^1\d{10}$/,
  captcha: /^\d{4}$/,
  email: /^[A-Za-z0-9_\-.\u4e00-\u9fa5]+@[A-Za-z0-9_\-.]+\.[A-Za-z]{2,8}$/,
  // identity numbers: 17 digits and a check character, a digit or "X"
  id: /^\d{17}[\dX]$/,
  // bank cards run from 15 to 19 digits
  bankCard: /^[1-9]\d{14,18}$/,
}

export function regMatch(value: unknown, kind: PatternKind): boolean {
  const pattern = PATTERNS[kind]
  if (!pattern) throw new Error(`unknown pattern kind: ${String(kind)}`)
  return pattern.test(value === undefined || value === null ? '' : String(value))
}

/** Every value filled in (truthy); a record without keys passes. */
export function isCompleteForm(form: Record<string, unknown>): boolean {
  return Object.values(form ?? {}).every(Boolean)
}

/** The page `n` places below the top of the stack (1: the page under this one). */
export function getPageInstance(n = 1) {
  const pages = getCurrentPages()
  return pages[pages.length - 1 - n]
}

/** The list cut into pieces of `size` entries, the last maybe shorter. */
export function buildArray<T>(list: T[] | null | undefined, size: number): T[][] | undefined {
  if (!Array.isArray(list)) return undefined
  const step = Math.max(1, Math.trunc(Number(size)) || 1)
  const pieces: T[][] = []
  for (let i = 0; i < list.length; i += step) pieces.push(list.slice(i, i + step))
  return pieces
}
