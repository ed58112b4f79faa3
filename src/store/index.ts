// The app-wide store: the little state that pages of different areas share
// while the app runs. It is changed only through the named mutations.

import { createPinia, defineStore, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { platformName, type OsName } from '@/platform/system'
import * as M from './mutation-types'
import type { MutationName } from './mutation-types'

/**
 * The optional fields may be left out: in the initial list only the cart entry carries a `badge`,
 * and a tab without texts is a valid entry too.
 */
export interface TabEntry {
  path: string
  iconPath: string
  selectedIconPath?: string
  text?: string
  badge?: number
}

/**
 * `cart` stays null until a list has been cached, and a commit may also put it back to undefined;
 * `init` is a separate flag, so either can change without the other.
 */
export interface CartData {
  cart: any[] | null | undefined
  init: boolean
}

/**
 * Whatever is added here also needs a starting value in `state` below and, to be changed, a case
 * in `commit`.
 */
export interface AppState {
  isLogin: boolean
  setting: Record<string, any> | null
  userInfo: Record<string, any> | null
  location: { latitude: number; longitude: number; address?: any } | null
  buyAgainSkus: string
  cartData: CartData
  shareOptions: Record<string, any> | null
  os: OsName
  canSkipStore: boolean
  isCheckUpdate: boolean
  tabList: TabEntry[]
}

/**
 * Builds new objects on every call, so a badge written into one store's tabs does not show up in a
 * store created later.
 */
export function initialTabList(): TabEntry[] {
  return [
    { path: '../../pages/index/index', iconPath: '../../static/tab/tab-home.png', selectedIconPath: '../../static/tab/tab-home-current.png', text: '商城' },
    { path: '../../pages/product/category', iconPath: '../../static/tab/tab-cate.png', selectedIconPath: '../../static/tab/tab-cate-current.png', text: '分类' },
    { path: '../../pages/cart/cart', iconPath: '../../static/tab/tab-cart.png', selectedIconPath: '../../static/tab/tab-cart-current.png', text: '购物车', badge: 0 },
    { path: '../../pages/user/center', iconPath: '../../static/tab/tab-my.png', selectedIconPath: '../../static/tab/tab-my-current.png', text: '我的' },
  ]
}

/** Sum of the valid lines' quantities, 0 unless logged in with a cached cart list. */
export function cartTotal(state: Pick<AppState, 'isLogin' | 'cartData'>): number {
  // A cart that is null or undefined fails the array test, so callers need no check of their own
  // before the first load.
  const cart = state.cartData.cart
  if (!Array.isArray(cart) || !state.isLogin) return 0
  let sum = 0
  for (const line of cart) {
    if (!line?.IsValid) continue
    // Quantities may arrive as text or fractions: '3' counts as 3 and 2.7 as 2, which makes 5. A
    // text that is no number becomes NaN and is skipped, since adding it would turn the whole sum
    // into NaN.
    const n = Math.trunc(Number(line.Quantity))
    if (Number.isFinite(n)) sum += n
  }
  return sum
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    isLogin: false,
    setting: null,
    userInfo: null,
    location: null,
    buyAgainSkus: '',
    cartData: { cart: null, init: false },
    shareOptions: null,
    os: platformName(),
    canSkipStore: false,
    isCheckUpdate: true,
    tabList: initialTabList(),
  }),
  getters: {
    cartTotalQuantity: (state) => cartTotal(state),
  },
  actions: {
    // Mutations other than SET_CARTDATA and SET_TABLIST store the payload as it comes, without a
    // check or a default.
    commit(type: MutationName, payload?: any) {
      switch (type) {
        case M.GET_SETTING:
          this.setting = payload
          break
        case M.SET_ISLOGIN:
          this.isLogin = payload
          break
        case M.SET_CARTDATA: {
          // `in` rather than a test of the value lets a caller set `cart` to undefined on purpose,
          // while a key left out keeps its old value. A missing payload changes nothing.
          const p = payload ?? {}
          if ('cart' in p) this.cartData.cart = p.cart
          if ('init' in p) this.cartData.init = p.init
          break
        }
        case M.SET_USERINFO:
          this.userInfo = payload
          break
        case M.SET_LOCATION:
          this.location = payload
          break
        case M.SET_BUYAGAINSKUS:
          this.buyAgainSkus = payload
          break
        case M.SET_SHAREOPTIONS:
          this.shareOptions = payload
          break
        case M.SET_CANSKIPSTORE:
          this.canSkipStore = payload
          break
        case M.SET_ISCHECKUPDATE:
          this.isCheckUpdate = payload
          break
        case M.SET_TABLIST:
          // the same list may be committed again after an in-place change: copy so every view redraws
          this.tabList = Array.isArray(payload) ? [...payload] : payload
          break
      }
    },
  },
})

let pinia: Pinia | null = null
/** The one store instance, usable outside components too. */
export function getPinia(): Pinia {
  // Created on first use and then kept; making it active lets `useAppStore()` find it without an
  // argument.
  if (!pinia) {
    pinia = createPinia()
    setActivePinia(pinia)
  }
  return pinia
}
export function store() {
  // An already active pinia wins over the one kept here, so a test that activates its own gets its
  // own state.
  return useAppStore(getActivePinia() ?? getPinia())
}
