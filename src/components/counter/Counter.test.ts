/*
 * Checks Counter as a plain stepper, as a typed field and as a cart line whose steps go through
 * `AddToCart`. The cart call, the cart mark, the toast and the dialog are replaced by mocks, so a
 * test controls the server's answer and reads what the component sent. `values` collects the
 * numbers of the `change` events and `shown` reads the input, which lets a test tell an announced
 * number from a displayed one. Fake timers stand in for the typing delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const AddToCart = vi.fn()
// Vitest moves `vi.mock` above the imports and the constants, so the factory runs before
// `AddToCart` exists. The arrow function puts off reading it until the call; passing the mock
// directly would throw.
vi.mock('@/api/ProductApi', () => ({ AddToCart: (p: unknown) => AddToCart(p) }))
const updateCartMark = vi.fn()
vi.mock('@/common/helpers', () => ({ updateCartMark: (c: unknown) => updateCartMark(c) }))
const toast = vi.fn()
/**
 * This dialog presses confirm at once, so a correction that waits for the user goes through within
 * the test.
 */
const modal = vi.fn((o: { confirm?: () => void }) => o.confirm?.())
vi.mock('@/common/feedback', () => ({ toast: (o: unknown) => toast(o), modal: (o: any) => modal(o) }))

import Counter from './Counter.vue'

const values = (w: ReturnType<typeof mount>) => (w.emitted('change') ?? []).map((e: any) => e[0].value)
const shown = (w: ReturnType<typeof mount>) => (w.find('input').element as HTMLInputElement).value

beforeEach(() => {
  vi.useFakeTimers()
  // A reset also drops the answers set by the cart tests, while `mockClear` on `modal` wipes its
  // calls and keeps the confirming body.
  AddToCart.mockReset()
  updateCartMark.mockClear()
  toast.mockClear()
  modal.mockClear()
})

describe('Counter in plain mode', () => {
  // Creation itself can emit: a start of 1 is silent, 3 is announced, and 2.7 is cut to 2 and
  // announced.
  it.each([
    [1, []],
    [3, [3]],
    [2.7, [2]],
  ])('value %s gives the change events %j after creation', async (value, events) => {
    const w = mount(Counter, { props: { value, idx: 4 } })
    await flushPromises()
    expect(values(w)).toEqual(events)
    if (events.length) expect((w.emitted('change') as any)[0][0]).toMatchObject({ idx: 4, freeGoods: [] })
  })

  it('steps within min and max and refuses steps beyond them', async () => {
    const w = mount(Counter, { props: { value: 2, min: 2, max: 3 } })
    await w.find('.counter__minus').trigger('click')
    expect(shown(w)).toBe('2')
    await w.find('.counter__plus').trigger('click')
    await w.find('.counter__plus').trigger('click')
    expect(shown(w)).toBe('3')
    // The 2 comes from creation and the 3 from the one accepted step; the refused minus and the
    // second plus emit nothing.
    expect(values(w)).toEqual([2, 3])
    // greyed at the bounds
    expect(w.find('.counter__minus').classes()).not.toContain('is-grey')
    expect(w.find('.counter__plus').classes()).toContain('is-grey')
  })

  it('without a max only the minimum bounds it', async () => {
    const w = mount(Counter, { props: { value: 1 } })
    for (let i = 0; i < 5; i++) await w.find('.counter__plus').trigger('click')
    expect(shown(w)).toBe('6')
    expect(w.find('.counter__plus').classes()).not.toContain('is-grey')
  })

  it('ignores taps and typing while disabled', async () => {
    const w = mount(Counter, { props: { value: 2, disabled: true, canInput: true } })
    await w.find('.counter__plus').trigger('click')
    await w.find('input').setValue('7')
    // 200 ms outlasts the 100 ms typing delay, so a late reading of the 7 would show here.
    vi.advanceTimersByTime(200)
    expect(shown(w)).toBe('2')
    expect(values(w)).toEqual([2])
  })
})

describe('Counter typing', () => {
  // Columns are the typed text, min, max, the resulting number and the dialog text. A max of 0
  // means no upper bound: "3件" with min 1 and max 0 stays 3.
  it.each([
    ['a value in range is taken as typed', '4', 1, 5, 4, null],
    ['above max is clamped after the dialog', '9', 1, 5, 5, '数量最大为5'],
    ['an emptied field gives the minimum', '', 1, 0, 1, '数量最小为1'],
    ['leading digits are read', '3件', 1, 0, 3, null],
  ])('%s', async (_n, typed, min, max, result, dialog) => {
    const w = mount(Counter, { props: { value: 2, min, max, canInput: true } })
    await w.find('input').setValue(typed)
    vi.advanceTimersByTime(100)
    // The first 100 ms trigger the reading; this runs whatever timers the correction has started
    // after it.
    vi.runAllTimers()
    await flushPromises()
    expect(shown(w)).toBe(String(result))
    expect(modal.mock.calls.map((c: any) => c[0].content)).toEqual(dialog ? [dialog] : [])
    if (dialog) expect(modal.mock.calls[0][0]).toMatchObject({ showCancel: false })
    expect(AddToCart).not.toHaveBeenCalled()
  })

  it('reads quick keystrokes once, 100 ms after the last', async () => {
    const w = mount(Counter, { props: { value: 1, canInput: true } })
    const input = w.find('input')
    await input.setValue('5')
    vi.advanceTimersByTime(60)
    await input.setValue('57')
    // 159 ms have passed since the first key but 99 ms since the last, so silence here proves that
    // the second key restarted the delay. The start value of 1 emits nothing, which keeps the list
    // empty.
    vi.advanceTimersByTime(99)
    expect(values(w)).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(values(w)).toEqual([57])
  })

  it('is read-only without canInput', () => {
    const w = mount(Counter, { props: { value: 1 } })
    expect(w.find('input').attributes('readonly')).toBeDefined()
  })
})

describe('Counter in cart mode', () => {
  const line = { SkuID: '1014_32_21', ProductId: 1014, Quantity: '2' }
  const gift = [{ SkuId: '1039_0', GoodsName: '分酒器', GoodsQuantity: 1 }]

  it('writes the change to the cart first, then shows it with the line’s own free goods', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise stays open until `answer` is called, which makes the time between tap and server
    // reply observable: the field must still read 2.
    AddToCart.mockReturnValue(new Promise((r) => (answer = r)))
    const w = mount(Counter, { props: { value: 2, async: true, cartItem: line, idx: 0 } })
    await flushPromises()
    await w.find('.counter__plus').trigger('click')
    expect(shown(w)).toBe('2')
    answer({
      Status: true,
      // the line sits at another position in the returned cart than in the host's list
      Data: { CartItemInfo: [{ SkuID: '9001_0', FreeGoods: [{ GoodsName: 'other' }] }, { SkuID: '1014_32_21', FreeGoods: gift }] },
    })
    await flushPromises()
    // The cart receives the step, not the total: going from 2 to 3 sends 1, and a minus sends -1.
    expect(AddToCart).toHaveBeenCalledWith({ SkuID: '1014_32_21', Quantity: 1, Source: 1, PreviousPage: '购物车页面' })
    expect(shown(w)).toBe('3')
    // `idx` 0 would pick the gift named "other", so the free goods must be found by `SkuID`.
    expect((w.emitted('change') as any).at(-1)[0]).toEqual({ value: 3, idx: 0, freeGoods: gift })
    expect(updateCartMark).toHaveBeenCalledWith({ id: 1014, skuId: '1014_32_21', quantity: 1 })
  })

  it('keeps the number and shows the server’s message when the step is refused', async () => {
    AddToCart.mockResolvedValue({ Status: false, ErrorResponse: { ErrorMsg: '库存不足' } })
    const w = mount(Counter, { props: { value: 2, async: true, cartItem: line, idx: 0 } })
    await w.find('.counter__minus').trigger('click')
    await flushPromises()
    expect(AddToCart.mock.calls[0][0]).toMatchObject({ Quantity: -1 })
    expect(shown(w)).toBe('2')
    expect(toast).toHaveBeenCalledWith({ title: '库存不足' })
    expect(updateCartMark).not.toHaveBeenCalled()
  })
})
