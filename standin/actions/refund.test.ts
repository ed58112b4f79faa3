/*
 * These tests call the after-sale action table directly as member 2 and check the envelopes it
 * answers. Before each test the shared state is reset and two orders are added, one shipped and
 * one paid, whose ids the tests read. The usual path is a pre-check for the limits, then an
 * application, then a second read of the order, the list or the detail to see what the application
 * changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll, type ActionContext } from '../core'
import { addOrder, findOrder } from '../data/orders'
import refund from './refund'

/**
 * Undefined values are dropped before the rest become strings, so a test leaves a field out by
 * setting it to undefined. Without the filter, String(undefined) would send the text "undefined",
 * which counts as a filled-in value.
 */
const call = (action: string, params: Record<string, unknown> = {}) => {
  const ctx = {
    params: Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)])),
    memberId: 2,
    token: 't',
    req: { headers: {} },
  } as unknown as ActionContext
  return (refund as Record<string, (c: ActionContext) => any>)[action](ctx)
}

const pickup = { adminShipTo: '张伟', adminCellPhone: '13800138000', adminShipAddress: '漕溪北路 88 号' }
let shipped: string
let paid: string

beforeEach(() => {
  // The reset comes first, so both orders are added to a fresh state and nothing applied for in
  // one test counts in the next.
  resetAll()
  // a shipped order of two lines (one a gift box with a card per piece) and a paid one
  shipped = addOrder(2, { Status: 3, lines: [{ sku: 1014, quantity: 3 }, { sku: 1016, quantity: 2 }] }).OrderId
  paid = addOrder(2, { Status: 2, lines: [{ sku: 1002, quantity: 1 }], AdjustedFreight: 10 }).OrderId
})

/**
 * Looks the line up again at each call, so a check made after an application reads the order as it
 * stands then.
 */
const lineOf = (orderId: string, product: number) => findOrder(2, orderId)!.LineItems.find((l) => l.ProductId === product)!

describe('the pre-check', () => {
  it('gives the limits of a line and of a whole order', () => {
    const line = lineOf(shipped, 1014)
    const check = call('AfterSalePreCheck', { orderId: shipped, isReturn: true, skuId: line.Id }).Data
    // The most that can be refunded is the unit price times the three pieces, rounded to cents: a
    // price of 19.99 would give Math.round(5997) / 100 = 59.97.
    expect(check).toMatchObject({ MaxRefundQuantity: 3, oneReundAmount: line.Price, MaxRefundAmount: Math.round(line.Price * 300) / 100, IsReturnGift: false, CanReplace: true })
    const whole = call('AfterSalePreCheck', { orderId: paid, isReturn: false }).Data
    expect(whole).toMatchObject({ MaxRefundAmount: findOrder(2, paid)!.OrderTotal, CanReplace: false })
  })

  // The parameters are functions because this table is built while the tests are being collected,
  // before beforeEach has set the order ids.
  it.each([
    ['an unshipped order line', () => ({ orderId: paid, isReturn: true, skuId: lineOf(paid, 1002).Id }), '该商品不能申请售后'],
    ['a whole order already shipped', () => ({ orderId: shipped, isReturn: false }), '该订单不能申请退款'],
    ['an unknown order', () => ({ orderId: 'nope', isReturn: false }), '订单不存在'],
  ])('refuses %s', (_n, params, message) => {
    expect(call('AfterSalePreCheck', params())).toMatchObject({ Status: 'NO', Message: message })
  })
})

describe('applications keep to the limits', () => {
  // A valid return of one piece, built at call time for the current order. The overrides are
  // spread last, so they replace the pickup fields too.
  const ret = (over: Record<string, unknown>) => ({
    orderId: shipped, skuId: lineOf(shipped, 1014).Id, quantity: 1, refundAmount: lineOf(shipped, 1014).Price,
    refundReason: '缺货', refundType: 3, afterSaleType: 1, ...pickup, ...over,
  })

  // Each case spoils a single field of an otherwise valid return, so the message can be traced to
  // that field.
  it.each([
    ['more pieces than bought', { quantity: 4 }, '最多可申请3件'],
    ['no piece', { quantity: 0 }, '数量不可小于1'],
    ['more money than allowed', { refundAmount: 9999 }, '金额超出'],
    ['a reason of its own', { refundReason: '随便' }, '请选择售后原因'],
    ['no method for money back', { refundType: undefined }, '请选择退款方式'],
    ['a bank refund without the card', { refundType: 2 }, '请填写银行卡信息'],
    ['no pickup address', { adminShipTo: undefined }, '请填写取件地址'],
  ])('refuses %s', (_n, over, message) => {
    expect(call('ApplyReturn', ret(over))).toMatchObject({ Status: 'NO', Message: message })
  })

  it('a return takes pieces off the line until none are left', () => {
    // Two of the three pieces go back for 0.01: an amount below the limit is accepted, and the
    // pieces used up follow the quantity, not the money.
    expect(call('ApplyReturn', ret({ quantity: 2, refundAmount: 0.01 })).Status).toBe('OK')
    const left = call('AfterSalePreCheck', { orderId: shipped, isReturn: true, skuId: lineOf(shipped, 1014).Id }).Data
    expect(left.MaxRefundQuantity).toBe(1)
    // Returns and replacements draw on the same count: 3 bought, less 2 returned, less 1 replaced,
    // leaves 0, so the next pre-check is refused.
    expect(call('ApplyReplace', { ...ret({ quantity: 1 }), afterSaleType: 2, userShipTo: '李娜', userCellPhone: '13900000000', userShipAddress: '南京西路 1 号' }).Status).toBe('OK')
    expect(call('AfterSalePreCheck', { orderId: shipped, isReturn: true, skuId: lineOf(shipped, 1014).Id })).toMatchObject({ Message: '该商品已申请过售后' })
    expect(lineOf(shipped, 1014).IsShowAfterSale).toBe(false)
    const rows = call('GetAllAfterSaleListQuery', { pageIndex: 1, pageSize: 10 }).Data
    // The later application comes first: the replacement of one piece, then the return of two,
    // both still at status 0.
    expect(rows.map((r: any) => [r.AfterSaleType, r.Status, r.LineItems[0].Quantity])).toEqual([[2, 0, 1], [1, 0, 2]])
  })

  it('a gift-box return of fewer pieces needs as many returnable cards', () => {
    const box = lineOf(shipped, 1016)
    const cards = call('GetReturnGiftCard', { orderId: shipped, skuId: box.Id }).Data
    expect(cards.filter((c: any) => c.CanReturn)).toHaveLength(2)
    // The box must also list a card that cannot be returned; if none were found, reading spent.Id
    // below would throw.
    const spent = cards.find((c: any) => !c.CanReturn)
    const base = { orderId: shipped, skuId: box.Id, quantity: 1, refundAmount: box.Price, refundReason: '缺货', refundType: 1, ...pickup }
    expect(call('ApplyReturn', base)).toMatchObject({ Message: '请选择退货礼品卡号' })
    expect(call('ApplyReturn', { ...base, cardIds: spent.Id })).toMatchObject({ Message: '礼品卡不可退' })
    // One piece needs one card. The detail must then show that card's number alone, although two
    // cards of the line could have been returned.
    const id = call('ApplyReturn', { ...base, cardIds: cards[0].Id }).Data.AfterSaleId
    const detail = call('GetReturnDetail', { returnId: id }).Data
    expect(detail).toMatchObject({ IsShowCardNumber: true, CardNumber: [cards[0].CardNumber], RefundType: '退到预存款' })
  })

  it('a whole-order refund stops the refund button and cannot be made twice', () => {
    const sent = { orderId: paid, refundReason: '拍错/多拍/不想要', refundType: 1 }
    // No amount is sent with a whole-order refund; the detail checked below shows the order's
    // total as the money refunded.
    const id = call('ApplyRefund', sent).Data.AfterSaleId
    expect(findOrder(2, paid)!.IsShowRefund).toBe(false)
    expect(call('ApplyRefund', sent)).toMatchObject({ Message: '该订单已申请过售后' })
    expect(call('GetRefundDetail', { refundId: id }).Data).toMatchObject({ RefundMoney: findOrder(2, paid)!.OrderTotal.toFixed(2), RefundType: '退到预存款' })
  })
})
