/*
 * Runs the checkout and cart actions directly, without HTTP, and checks both their answers and the
 * state they leave behind. The main path goes from a submission through a payment request to the
 * provider's notice, which is sent through the control route. Other cases follow prices, deposits,
 * gift cards and refusals. The expected sums depend on the seeded goods, cart, coupons and
 * addresses, so a change to those seeds shows up here.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { resetAll, type ActionTable } from '../core'
import { callAction } from './calling'
import { controlRoutes } from '../extra'
import cart, { cartOf } from './cart'
import checkout from './checkout'
import { findOrder } from '../data/orders'
import { findSku } from '../data/catalog'
import './components'

const findPlacedOrder = (id: string) => findOrder(1, id)

const call = (table: ActionTable, action: string, params: Record<string, unknown> = {}) => callAction(table, action, params)
/**
 * Defaults describe an order from the cart to address 101. `extra` is spread last, so a case can
 * replace any of them.
 */
const submit = (extra: Record<string, unknown>) =>
  call(checkout, 'SubmitOrder', { shippingId: 101, PreviousPage: '购物车', needInvoice: false, paymentType: 0, isCellar: 0, ...extra })

// Submissions spend coupons, cart lines and stored orders are added, so each case needs the seeds
// put back.
beforeEach(() => resetAll())

describe('checkout stand-in', () => {
  it('creates an order awaiting payment, empties its cart lines, and pays it only on the provider notice', () => {
    const placed = submit({ productSku: '9003_1', couponCode: 'CP1000-50' })
    // The total implies goods of 1499: less the coupon's 50 and the full discount of 20 that is
    // 1429, with free delivery from 99.
    expect(placed).toMatchObject({ Status: 'OK', OrderTotal: '1429.00', IsJoinBigWheel: true })
    expect(cartOf(1).some((l) => l.SkuID === '9003_1')).toBe(false)
    expect(findPlacedOrder(placed.OrderId)?.Status).toBe(1)
    const pay = call(checkout, 'AppWXpay', { orderId: placed.OrderId, isrecharge: 2 })
    // A cancelled payment must leave the order at status 1, so the same prepay id can still be
    // settled by the later success.
    controlRoutes('pay/notify', JSON.stringify({ prepayid: pay.Data.prepayid, outcome: 'cancel' }), { url: '/standin/pay/notify' } as any)
    expect(findPlacedOrder(placed.OrderId)?.Status).toBe(1)
    controlRoutes('pay/notify', JSON.stringify({ prepayid: pay.Data.prepayid, outcome: 'success' }), { url: '/standin/pay/notify' } as any)
    expect(findPlacedOrder(placed.OrderId)?.Status).toBe(2)
    // The order has left status 1, so a second payment request is refused.
    expect(call(checkout, 'AppWXpay', { orderId: placed.OrderId }).Status).not.toBe('OK')
  })

  // `toMatchObject` compares only the listed keys, so each row names just the part of the refusal
  // that matters.
  it.each([
    ['a preview refused', 'GetShoppingCart', { productSku: '9012_0', buyAmount: 1 }, { Message: '商品已下架，请重新选择' }],
    ['a submission refused with 1001', 'SubmitOrder', { productSku: '9013_0', buyAmount: 1, shippingId: 101 }, { Code: 1001 }],
    ['goods not delivered far away', 'SubmitOrder', { productSku: '9011_0', buyAmount: 1, shippingId: 103 }, { Status: 'NO' }],
  ])('%s', (_n, action, params, expected) => {
    expect(call(checkout, action, params)).toMatchObject(expected)
  })

  it('asks a presale the deposit its SKU shows on the product page and in the selector', () => {
    const sku = findSku('1042_22')!.sku
    expect(sku.Deposit).toBeGreaterThan(0)
    const p = call(checkout, 'GetShoppingCart', { productSku: '1042_22', buyAmount: 2, activeType: 4, preSaleId: 501 }).Data
    // Two pieces ask twice the SKU's deposit; the comparison allows for rounding in the product of
    // decimals.
    expect(Number(p.Deposit)).toBeCloseTo(sku.Deposit * 2, 2)
  })

  // Only the second row sends `fightGroupActivityId`; without it the preview replaces the activity
  // price by `SalePrice`, even though an activity is running.
  it.each([
    ['"原价买" of a group buy is the ordinary price', { activeType: 1, countdownId: 401 }, 'SalePrice'],
    ['"去拼团" is the group price', { activeType: 3, fightGroupActivityId: 401, fightGroupId: 401 }, 'ActivityPrice'],
  ] as const)('%s', (_n, keys, price) => {
    const sku = findSku('1040_12')!.sku
    const p = call(checkout, 'GetShoppingCart', { productSku: '1040_12', buyAmount: 1, ...keys }).Data
    expect(p.Suppliers[0].ProductItems[0].MemberPrice).toBe(sku[price].toFixed(2))
  })

  it('previews the cart lines and the gift card that covers the whole amount', () => {
    const p = call(checkout, 'GetShoppingCart', { productSku: '9008_0,9004_0', referrer: '购物车', activeType: 1 }).Data
    // No `buyAmount` is sent: 8 and 1 come from the seeded cart, in the order of `productSku`.
    expect(p.Suppliers[0].ProductItems.map((i: any) => i.Quantity)).toEqual([8, 1])
    expect(p.DefaultShippingAddress.ShippingId).toBe(101)
    // The card's 199 equals the goods amount, which also passes the free delivery limit of 99, so
    // nothing is left to pay.
    const card = call(checkout, 'GetShoppingCart', { productSku: '9014_0', buyAmount: 1, cardId: 501, activeType: 1 }).Data
    expect(card).toMatchObject({ ProductAmount: 199, CardPrice: '199.00', OrderFreight: 0, CouponList: [] })
    // `PreviousPage` replaces the cart default, so the quantity comes from `buyAmount`.
    const order = submit({ productSku: '9014_0', buyAmount: 1, cardId: 501, PreviousPage: 'signbuy' })
    expect(order.OrderTotal).toBe('0.00')
    // An order of 0.00 is stored as paid at once; no provider notice is sent.
    expect(findPlacedOrder(order.OrderId)?.Status).toBe(2)
  })

  it('refuses a quantity beyond the stock in the cart', () => {
    // The cart already holds one piece, so this asks for 101 in all; adding a single piece makes 2
    // and passes.
    expect(call(cart, 'addToCart', { SkuID: '9004_0', Quantity: 100 })).toMatchObject({ Status: false })
    expect(call(cart, 'addToCart', { SkuID: '9004_0', Quantity: 1 }).Status).toBe(true)
  })
})
