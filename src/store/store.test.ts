/*
 * Exercises the store through its mutations and reads the result back from the getter and the
 * state. Each case works on a new pinia, which the badge helper also has to find by itself because
 * it is called without arguments. Together the cases fix how quantities are summed, how cart data
 * is merged and which tab receives the badge.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './index'
import { SET_CARTDATA, SET_ISLOGIN, SET_TABLIST } from './mutation-types'
import { updateTabBadeg } from '@/common/badge'

describe('app store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The second row adds up to 5: the invalid line is left out, '3' gives 3, and 2.7 is cut to 2 on
  // a line whose `IsValid` is merely truthy.
  it.each([
    ['logged out with cached lines', false, [{ IsValid: true, Quantity: 2 }], 0],
    ['invalid lines do not count, texts and fractions are whole numbers', true, [{ IsValid: false, Quantity: 5 }, { IsValid: true, Quantity: '3' }, { IsValid: 1, Quantity: 2.7 }], 5],
    ['no list cached', true, null, 0],
  ])('cartTotalQuantity: %s', (_n, login, cart, total) => {
    const s = useAppStore()
    s.commit(SET_ISLOGIN, login)
    s.commit(SET_CARTDATA, { cart, init: true })
    expect(s.cartTotalQuantity).toBe(total)
  })

  it('SET_CARTDATA changes only the keys it is given', () => {
    const s = useAppStore()
    s.commit(SET_CARTDATA, { cart: [{ IsValid: true, Quantity: 1 }], init: true })
    s.commit(SET_CARTDATA, { cart: [] })
    expect(s.cartData.init).toBe(true)
    s.commit(SET_CARTDATA, { init: false })
    expect(s.cartData.cart).toEqual([])
    // An explicit undefined has to overwrite the list, unlike a key left out.
    s.commit(SET_CARTDATA, { cart: undefined })
    expect(s.cartData.cart).toBeUndefined()
  })

  it('the badge lands on the cart entry with four or five tabs, 0 when logged out', () => {
    const s = useAppStore()
    s.commit(SET_ISLOGIN, true)
    s.commit(SET_CARTDATA, { cart: [{ IsValid: true, Quantity: 4 }], init: true })
    updateTabBadeg()
    expect(s.tabList[2].badge).toBe(4)
    const five = [...s.tabList]
    // The extra tab moves the cart entry from index 2 to 3, so a helper with a fixed index would
    // fail here.
    five.splice(2, 0, { path: 'mpUrl=x', iconPath: 'i' })
    s.commit(SET_TABLIST, five)
    updateTabBadeg()
    expect(s.tabList).toHaveLength(5)
    expect(s.tabList[3].badge).toBe(4)
    s.commit(SET_ISLOGIN, false)
    updateTabBadeg()
    expect(s.tabList[3].badge).toBe(0)
  })
})
