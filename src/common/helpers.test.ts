/*
 * Checks the shared helpers: the upkeep of the cached cart and its tab badge, the input patterns,
 * the form and list helpers, the update check and the behaviour records. The API wrappers are
 * mocked, so a test decides what the server answers or whether it fails. Every test gets a fresh
 * store, logged out and with the cart not yet loaded, and sets up the rest itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/CartApi', () => ({ GetCart: vi.fn() }))
vi.mock('@/api/CommonApi', () => ({ CheckUpdate: vi.fn(), RecordBehaviorA: vi.fn(), RecordBehaviorB: vi.fn() }))

import { GetCart } from '@/api/CartApi'
import { CheckUpdate, RecordBehaviorA, RecordBehaviorB } from '@/api/CommonApi'
import { buildArray, checkUpdate, isCompleteForm, recordBehavior, regMatch, updateCartMark, type PatternKind } from './helpers'
import { store } from '@/store'
import { SET_CARTDATA, SET_ISLOGIN } from '@/store/mutation-types'

/**
 * Reads the second-to-last tab, the same place updateTabBadeg writes to, so both depend on the
 * order of the tab list.
 */
const cartBadge = () => store().tabList[store().tabList.length - 2].badge

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops the answer a test gave GetCart as well as its calls, so one test's cart cannot reach the
  // next.
  vi.mocked(GetCart).mockReset()
})

describe('updateCartMark', () => {
  it('changes nothing while logged out', async () => {
    // The cart is marked as loaded, so only the missing login can stop the change.
    store().commit(SET_CARTDATA, { cart: [{ ProductId: 1, SkuID: 's', Quantity: 1, IsValid: true }], init: true })
    await updateCartMark({ id: 1, skuId: 's', quantity: 1 })
    expect(GetCart).not.toHaveBeenCalled()
    expect(store().cartData.cart![0].Quantity).toBe(1)
  })

  it('loads the cart on the first call after start, without adding the change again', async () => {
    store().commit(SET_ISLOGIN, true)
    vi.mocked(GetCart).mockResolvedValue({ CartItemInfo: [{ ProductId: 1, SkuID: 's', Quantity: '2', IsValid: true }] })
    await updateCartMark({ id: 1, skuId: 's', quantity: 1 })
    expect(GetCart).toHaveBeenCalledWith()
    expect(store().cartData).toEqual({ init: true, cart: [{ ProductId: 1, SkuID: 's', Quantity: '2', IsValid: true }] })
    // The loaded cart already counts the accepted change: the badge is 2, not 2 + 1, and a
    // quantity sent as text still adds up as a number.
    expect(cartBadge()).toBe(2)
  })

  it('leaves the cart unloaded when the load fails, so the next call tries again', async () => {
    store().commit(SET_ISLOGIN, true)
    vi.mocked(GetCart).mockRejectedValue(new Error('down'))
    await updateCartMark({ id: 1, skuId: 's', quantity: 1 })
    // The failure handler commits nothing, and this flag is what sends the next call to GetCart
    // again.
    expect(store().cartData.init).toBe(false)
  })

  it('raises a cached line as a number and appends an unknown one', async () => {
    store().commit(SET_ISLOGIN, true)
    store().commit(SET_CARTDATA, {
      init: true,
      cart: [
        { ProductId: 1, SkuID: 's1', Quantity: '2', IsValid: true },
        { ProductId: 1, SkuID: 's2', Quantity: 4, IsValid: false },
      ],
    })
    // The text '2' plus 1 must give 3, not '21'. The badge then shows 3 rather than 7, because the
    // line of 4 is not valid and stays out of the total.
    await updateCartMark({ id: 1, skuId: 's1', quantity: 1 })
    expect(store().cartData.cart![0].Quantity).toBe(3)
    expect(cartBadge()).toBe(3)
    await updateCartMark({ id: '7', skuId: 's9', quantity: 2 })
    // The appended line keeps the id as it was given, here text, and counts as valid, so the badge
    // grows from 3 to 5.
    expect(store().cartData.cart![2]).toEqual({ ProductId: '7', SkuID: 's9', Quantity: 2, IsValid: true })
    expect(cartBadge()).toBe(5)
    // A negative quantity lowers the line: 3 - 1 leaves 2, and with the appended 2 the badge is 4.
    await updateCartMark({ id: 1, skuId: 's1', quantity: -1 })
    expect(cartBadge()).toBe(4)
    expect(GetCart).not.toHaveBeenCalled()
  })
})

describe('regMatch', () => {
  const cases: Array<[PatternKind, string, boolean]> = [
    ['phone', '13812345678', true],
    ['phone', '138123456789', false],
    ['phone', '23812345678', false],
    ['phone', '1381234567a', false],
    ['captcha', '0123', true],
    ['captcha', '123', false],
    ['captcha', '12345', false],
    ['email', 'wine.lover_1@corvane.com', true],
    ['email', '酒友@mail.corvane.cn', true],
    ['email', 'a@b.c', false],
    ['email', 'a@b.toolongtld', false],
    ['email', 'no-at-sign.com', false],
    ['id', '11010519491231002X', true],
    ['id', '110105194912310021', true],
    ['id', '11010519491231002x', false],
    ['id', '1101051949123100211', false],
    ['id', '110105194912310021abc', false],
    ['bankCard', '6222021234567890', true], // 16 digits, the common length
    ['bankCard', '622202123456789', true], // 15
    ['bankCard', '6222021234567890123', true], // 19
    ['bankCard', '62220212345678', false], // 14
    ['bankCard', '62220212345678901234', false], // 20
    ['bankCard', '0222021234567890', false],
  ]
  it.each(cases)('%s %s → %s', (kind, value, ok) => expect(regMatch(value, kind)).toBe(ok))

  it('refuses an unknown kind as the caller\'s error', () => {
    expect(() => regMatch('1', 'zip' as PatternKind)).toThrow()
  })
})

describe('small helpers', () => {
  // Filled in means truthy, so false and 0 count as missing.
  it.each([
    [{}, true],
    [{ name: '张三', phone: '13812345678' }, true],
    [{ name: '张三', phone: '' }, false],
    [{ agreed: false }, false],
    [{ count: 0 }, false],
  ])('isCompleteForm(%j) is %s', (form, ok) => expect(isCompleteForm(form)).toBe(ok))

  it('cuts lists into pieces', () => {
    expect(buildArray([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(buildArray([], 3)).toEqual([])
    expect(buildArray(undefined, 3)).toBeUndefined()
  })

  it.each([
    ['android', 'https://dl/a.apk'],
    ['ios', 'https://dl/ios'],
  ])('checkUpdate sends the version and answers the %s address', async (os, url) => {
    store().os = os as 'android' | 'ios'
    vi.mocked(CheckUpdate).mockResolvedValue({ AndroidDownloadUrl: 'https://dl/a.apk', IOSDownloadUrl: 'https://dl/ios' })
    const callback = vi.fn()
    await checkUpdate(callback)
    // Looks at the last call only, since beforeEach resets GetCart but not CheckUpdate.
    expect(CheckUpdate).toHaveBeenLastCalledWith({ version: '4.2.1' })
    expect(callback).toHaveBeenCalledWith(url)
  })

  it('checkUpdate does not call back when the check fails', async () => {
    vi.mocked(CheckUpdate).mockRejectedValue(new Error('refused'))
    const callback = vi.fn()
    // Awaiting is part of the check: a rejection passed on would fail the test here.
    await checkUpdate(callback)
    expect(callback).not.toHaveBeenCalled()
  })

  it('records pay and share behaviour and ignores other types', () => {
    vi.mocked(RecordBehaviorA).mockResolvedValue({})
    // recordBehavior gives back no promise, so it has to swallow this rejection itself, or it
    // would surface as unhandled.
    vi.mocked(RecordBehaviorB).mockRejectedValue(new Error('lost'))
    recordBehavior({ type: 'pay', data: { orderId: 'O1' } })
    recordBehavior({ type: 'share', data: { productId: 5 } })
    recordBehavior({ type: 'view', data: {} })
    expect(RecordBehaviorA).toHaveBeenCalledExactlyOnceWith({ orderId: 'O1' })
    expect(RecordBehaviorB).toHaveBeenCalledExactlyOnceWith({ productId: 5 })
  })
})
