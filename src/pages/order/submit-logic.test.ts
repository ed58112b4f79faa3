/*
 * Checks the sums of an order confirmation, the split between deliverable and undeliverable items,
 * and the route taken once an order is placed. Small preview records and answers go straight into
 * the functions, without a screen or mocks. Tax and total are checked from the same inputs,
 * because orderAmount calls rateAmount itself.
 */
import { describe, expect, it } from 'vitest'
import { deliverableSkus, nextStep, orderAmount, rateAmount, undeliverable, type PreviewRecord } from './submit-logic'

/**
 * Overrides are spread last, so they win over the defaults; without a coupon argument the list is
 * empty and nothing is deducted.
 */
const preview = (o: Partial<PreviewRecord> = {}, coupon?: number): PreviewRecord => ({
  ProductAmount: 100,
  FullDiscount: 0,
  OrderFreight: 0,
  Deposit: 0,
  TaxRate: 6,
  CouponList: coupon === undefined ? [] : [{ ClaimCode: 'c', CouponPrice: coupon, selected: true }],
  ...o,
})

describe('order amount and tax', () => {
  // First row: 100 less 10 coupon and 5 discount leaves 85; 6% of that is 5.10, and freight 8
  // makes 98.1. With a deposit, tax still rests on the goods: 500 - 50 = 450 gives 27.00, so 100 +
  // 27 + 8 = 135.
  it.each([
    ['the worked example', preview({ FullDiscount: 5, OrderFreight: 8 }, 10), true, false, '5.10', 98.1],
    ['no invoice', preview({ FullDiscount: 5, OrderFreight: 8 }, 10), false, false, 0, 93],
    ['decimals stay exact', preview({ ProductAmount: '59.70', OrderFreight: '0.3' }, 0.1), false, false, 0, 59.9],
    ['a tax that rounds below a cent is 0', preview({ ProductAmount: 0.05 }), true, false, 0, 0.05],
    ['reductions above the goods: freight alone', preview({ ProductAmount: 10, OrderFreight: 8 }, 20), true, false, 0, 8],
    ['a deposit is paid with tax on the goods less reductions', preview({ ProductAmount: 500, Deposit: 100, OrderFreight: 8 }, 50), true, false, '27.00', 135],
    ['a gift card covering everything, freight 0', preview({ ProductAmount: 199, CardPrice: 199 }), false, true, 0, 0],
    ['a gift card covering the goods, freight 10', preview({ ProductAmount: 199, CardPrice: 199, OrderFreight: 10 }), true, true, 0, 10],
    ['the card counts only with a card entry', preview({ ProductAmount: 199, CardPrice: 199 }), false, false, 0, 199],
  ])('%s', (_n, p, canInvoice, hasCard, tax, amount) => {
    // toBe is strict about type: a positive tax is a text with two decimals, while no tax is the
    // number 0.
    expect(rateAmount({ preview: p, canInvoice, hasCard })).toBe(tax)
    expect(orderAmount({ preview: p, canInvoice, hasCard })).toBe(amount)
  })

  it('is 0 without a preview', () => {
    expect(orderAmount({ preview: null, canInvoice: true, hasCard: false })).toBe(0)
  })
})

describe('deliverability', () => {
  const p: PreviewRecord = {
    Suppliers: [
      { ProductItems: [{ SkuId: 'a', Name: 'a', MemberPrice: 1, Quantity: 1, IsAreaValid: false }, { SkuId: 'b', Name: 'b', MemberPrice: 1, Quantity: 1, IsAreaValid: true }] },
      { ProductItems: [{ SkuId: 'c', Name: 'c', MemberPrice: 1, Quantity: 1, IsAreaValid: true }] },
    ],
  }
  it('lists the first group’s undeliverable items and keeps the deliverable SKUs of all groups', () => {
    expect(undeliverable(p)).toMatchObject({ items: [{ SkuId: 'a' }], all: false })
    expect(deliverableSkus(p)).toBe('b,c')
    // An empty group has nothing undeliverable, yet equal lengths of 0 must not count as all,
    // hence the length check in undeliverable.
    expect(undeliverable({ Suppliers: [{ ProductItems: [] }] })).toEqual({ items: [], all: false })
  })
})

describe('the route after a submission', () => {
  const res = { OrderId: '88', OrderTotal: '98.10', IsJoinBigWheel: false, OrderType: 1 }
  // The offline route carries isTamsor=1 even though the option is false. The text '0.00' converts
  // to 0, so that order skips payment.
  it.each([
    ['offline', res, { offline: true, cellar: false, isTamsor: false }, '/pages/order/success?type=1&id=88&amount=98.10&isTamsor=1'],
    ['to pay', res, { offline: false, cellar: false, isTamsor: false }, '/pages/order/pay?id=88&type=1&isjoinbigwheel=false&amount=98.10&isendwine=false'],
    ['partner, wheel, cellar', { ...res, IsJoinBigWheel: true }, { offline: false, cellar: true, isTamsor: true }, '/pages/order/pay?id=88&type=1&isjoinbigwheel=true&amount=98.10&isendwine=true&isTamsor=1'],
    ['nothing to pay', { ...res, OrderTotal: '0.00' }, { offline: false, cellar: false, isTamsor: false }, '/pages/order/list?status=2'],
  ])('%s', (_n, r, o, url) => {
    expect(nextStep(r, o)).toEqual({ kind: 'redirect', url })
  })
  it('keeps a paid-up cellar order on the page for the success popup', () => {
    // The total is tested before the cellar flag, so only a zero total gets here; with 98.10 the
    // same order goes to payment with isendwine=true.
    expect(nextStep({ ...res, OrderTotal: 0 }, { offline: false, cellar: true, isTamsor: false })).toEqual({ kind: 'cellar' })
  })
})
