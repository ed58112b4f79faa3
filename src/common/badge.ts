import { store } from '@/store'
import { SET_TABLIST } from '@/store/mutation-types'

/** Writes the cart total into the badge of the cart tab (always the second-to-last entry). */
export function updateTabBadeg(): void {
  const s = store()
  const list = s.tabList
  const cart = list[list.length - 2]
  if (cart) {
    const total = s.cartTotalQuantity
    cart.badge = total > 0 ? total : 0
  }
  s.commit(SET_TABLIST, list)
}
