/*
 * Pins the product page's pure rules with tables of inputs and results: activity kind, prices,
 * stock and quantity, warehouse stock, footer buttons and the order query. The functions need no
 * page or mock, so each case passes plain records straight in. The groups depend on each other
 * only through the page kind, which kindOf derives from the server's code and the other rules
 * receive as a number. Applying a warehouse answer changes the record it is given; the other rules
 * return new values.
 */
import { describe, expect, it } from 'vitest'
import {
  applyWarehouse,
  ceilingOf,
  footerButtons,
  formatFan,
  frontCappedStock,
  initDisplayPrice,
  kindOf,
  mergeGroupRecord,
  orderQuery,
  priceRows,
  skuStock,
  typedQuantity,
  type FooterInput,
} from './detail-logic'

describe('activity kind and records', () => {
  it.each([
    [1, 2],
    [6, 3],
    [3, 4],
    [-1, 1],
    [2, 1],
    [4, 1],
    [5, 1],
    [undefined, 1],
  ])('server code %s is page kind %s', (code, kind) => expect(kindOf(code)).toBe(kind))

  it('fills the group record from its product info and drops it', () => {
    // Only falsy fields are filled: the empty name takes the inner one, while Status 1 survives
    // the inner 0.
    const r = mergeGroupRecord({ ProductName: '', Status: 1, FightPrice: '9', ProductInfo: { ProductName: '锦川', Status: 0, Unit: '瓶' } })
    expect(r).toEqual({ ProductName: '锦川', Status: 1, FightPrice: '9', Unit: '瓶' })
  })
})

describe('prices', () => {
  // Each price differs, so the result shows which field was read. Member type 2 gets DisplayPrice
  // only when logged in; kinds 2 and 3 then override that choice whatever the login.
  const rec = { PosterPrice: 100, DisplayPrice: 90, MemberType: 2, showSalePrice: 70, FightPrice: 60 }
  it.each([
    [1, true, 90],
    [1, false, 100],
    [2, true, 70],
    [3, false, 60],
    [4, false, 100],
  ] as const)('kind %s logged in %s shows %s first', (kind, login, price) => expect(initDisplayPrice(rec, kind, login)).toBe(price))

  // Distinct amounts again tell the fields apart: a main price of 120 can only be oldSalePrice,
  // and 80 only displayPrice.
  const st = { displayPrice: 80, oldSalePrice: 120, groupPrice: 75, CShowWhitePrice: 70, deposit: 10 }
  it.each([
    [1, '贵宾会员价', true, 120, '团购价：¥', false],
    [1, '省区运营价', true, 120, '白名单价：¥', true],
    [1, '省区运营价', false, 120, null, false],
    [1, '省区团购价', true, 80, '团购价：¥', true],
    [1, '', true, 80, '白名单价：¥', false],
    [1, '', false, 80, null, false],
    [2, '', true, 80, '¥ ', false],
    [2, '', false, 80, null, false],
    [3, '', true, 80, null, false],
    [4, '', false, 80, '定金：¥', false],
  ] as const)('kind %s grade "%s" logged in %s', (kind, grade, login, main, second, grades) => {
    const rows = priceRows(kind, grade, st, login)
    expect(rows.main).toBe(main)
    // A missing second line is null, so the label falls back to null and can be compared with the
    // table.
    expect(rows.second?.label ?? null).toBe(second)
    expect(rows.grades).toBe(grades)
  })
  it('hides a white-list price of 0', () => expect(priceRows(1, '', { ...st, CShowWhitePrice: 0 }, true).second).toBeNull())
})

// A flash sale's stock is the smaller of limit and activity stock, divided by the pack size when
// that flag is set: min(5, 12) = 5, then 5 / 2 truncates to 2. A pack size of 0 gives Infinity,
// which counts as 0. For other kinds an activity stock of 0 still wins over Stock, because only
// null or undefined falls through.
describe('stock and quantity', () => {
  it.each([
    [2, { ActivityMaxCount: 5, ActivityStock: 12, ActivityIsJoinMaxCount: true, SkuNumber: 2 }, 2],
    [2, { ActivityMaxCount: 5, ActivityStock: 12 }, 5],
    [2, { ActivityMaxCount: 5, ActivityStock: 0 }, 0],
    [2, { ActivityMaxCount: 5, ActivityStock: 3, ActivityIsJoinMaxCount: true, SkuNumber: 0 }, 0],
    [1, { ActivityStock: 0, Stock: 30 }, 0],
    [1, { Stock: 30 }, 30],
    [4, { ActivityStock: 7, Stock: 30 }, 7],
  ] as const)('kind %s sku %j has stock %s', (kind, sku, stock) => expect(skuStock(kind, sku)).toBe(stock))

  // The ceiling is applied before the minimum, so '1500' with stock 2000 stops at 999, and '3'
  // with stock 0 and minimum 2 drops to 0 and rises to 2. The last lift to 1 does not set `told`
  // itself: empty text gives 1 silently.
  it.each([
    ['1500', 2000, 0, 999, true],
    ['1', 10, 6, 6, true],
    ['4', 10, 0, 4, false],
    ['3', 0, 0, 1, true],
    ['3', 0, 2, 2, true],
    ['', null, 0, 1, false],
  ])('typing %s with stock %s and minimum %s gives %s', (text, stock, min, value, told) => {
    // A null stock in the table becomes undefined, meaning no chosen SKU and therefore no ceiling.
    expect(typedQuantity(text, ceilingOf(stock ?? undefined), min)).toEqual({ value, told })
  })
})

describe('fast delivery', () => {
  // A function, because applyWarehouse rewrites the SKUs in place and each call needs untouched
  // ones.
  const record = () => ({ Skus: [{ SkuId: 'a', Stock: 10, ActivityStock: 2 }, { SkuId: 'b', Stock: 1, ActivityStock: 5 }] })
  it('lowers ordinary stock to the warehouse and sums it without a chosen SKU', () => {
    const r = record()
    // The sum is of the warehouse's own figures, 3 + 4 = 7, even though SKU b keeps its lower
    // stock of 1.
    expect(applyWarehouse(r, 1, [{ SkuId: 'a', Stock: 3 }, { SkuId: 'b', Stock: 4 }], '')).toBe(7)
    expect(r.Skus.map((s) => s.Stock)).toEqual([3, 1])
  })
  it('takes the smaller of activity and warehouse stock in a flash sale; an empty list zeroes the record', () => {
    const r = record()
    // SKU b is chosen, so its new stock is returned instead of a sum: the smaller of activity
    // stock 5 and warehouse stock 4.
    expect(applyWarehouse(r, 2, [{ SkuId: 'a', Stock: 3 }, { SkuId: 'b', Stock: 4 }], 'b')).toBe(4)
    expect(r.Skus.map((s) => s.Stock)).toEqual([2, 4])
    expect(applyWarehouse(record(), 1, [], 'a')).toBe(0)
  })
  it('caps the chosen stock by its warehouse stock', () => {
    expect(frontCappedStock(10, 'a', [{ SkuId: 'a', Stock: 3 }])).toBe(3)
    // A SKU the warehouse does not list keeps its own stock.
    expect(frontCappedStock(10, 'x', [{ SkuId: 'a', Stock: 3 }])).toBe(10)
  })
})

describe('footer', () => {
  // An ordinary product that can be bought, with a running sale; each case below overrides only
  // what it is about.
  const base: FooterInput = {
    kind: 1,
    record: { IsOnSale: true, IsWhiteBuy: true, Stock: 10, SalePrice: '99', FightPrice: '79', Deposit: 20 },
    stock: 5,
    skuChosen: true,
    ticketMode: false,
    processing: true,
    countdownEnd: false,
    frontCode: 0,
    frontFailed: false,
  }
  // Merges `rec` into the base record field by field, so a case can change one flag without losing
  // the others, and marks disabled buttons with (x).
  const labels = (o: Partial<FooterInput> & { rec?: Record<string, unknown> }) =>
    footerButtons({ ...base, ...o, record: { ...base.record, ...o.rec } }).map((b) => b.label + (b.disabled ? '(x)' : ''))
  // The order of the checks decides these results. A fast-delivery refusal returns its single
  // button before anything else is looked at, and only for records flagged IsFrontProducts. The
  // contact text is added after the other buttons. A flash sale reads both stocks: SKU stock 5
  // with record stock 0 matches neither the selling nor the sold-out branch, so the list is empty.
  it.each([
    ['in stock', {}, ['加入购物车', '立即购买']],
    ['no SKU chosen counts as in stock', { stock: undefined, skuChosen: false }, ['加入购物车', '立即购买']],
    ['ticket mode', { ticketMode: true }, ['酒票赠酒']],
    ['sold out', { stock: 0 }, ['已售罄(x)']],
    ['sold out with reservations', { stock: 0, rec: { IsReservation: true } }, ['已售罄,接受预订(x)']],
    ['display only', { rec: { IsMuseum: true } }, ['仅供展示(x)']],
    ['not on sale', { rec: { IsOnSale: false } }, ['暂时无法购买(x)']],
    ['not white-listed', { rec: { IsWhiteBuy: false } }, ['请联系业务员下单']],
    ['neither', { rec: { IsOnSale: false, IsWhiteBuy: false } }, ['暂时无法购买(x)', '请联系业务员下单']],
    ['fast delivery refused', { frontCode: -1, rec: { IsFrontProducts: true } }, ['查看类似商品']],
    ['fast delivery sold out', { stock: 0, rec: { IsFrontProducts: true } }, ['查看类似商品']],
    ['fast delivery check failed', { frontFailed: true, rec: { IsFrontProducts: true } }, ['查看类似商品']],
    ['flash sale running', { kind: 2 }, ['立即抢购']],
    ['flash sale ticket mode', { kind: 2, ticketMode: true }, ['酒票赠酒']],
    ['flash sale ended', { kind: 2, countdownEnd: true }, ['活动已结束(x)']],
    ['flash sale before start', { kind: 2, processing: false }, ['敬请期待(x)']],
    ['flash sale sold out', { kind: 2, stock: 0 }, ['已抢完(x)']],
    ['flash sale record without stock', { kind: 2, rec: { Stock: 0 } }, []],
    ['flash sale not white-listed', { kind: 2, rec: { IsWhiteBuy: false } }, ['立即抢购', '请联系业务员下单']],
    ['group buy without stock', { kind: 3, stock: 0 }, ['原价买', '去拼团']],
    ['presale', { kind: 4 }, ['立即支付定金']],
    ['presale sold out and off sale', { kind: 4, stock: 0, rec: { IsOnSale: false } }, ['暂时无法购买(x)', '已售罄，接受预订(x)']],
  ] as Array<[string, Partial<FooterInput> & { rec?: Record<string, unknown> }, string[]]>)('%s', (_n, o, expected) =>
    expect(labels(o)).toEqual(expected),
  )
  // The order matters as well: buying alone comes first, and only the second button starts a
  // group.
  it('gives group-buy buttons their selector types and prices', () => {
    const [alone, group] = footerButtons({ ...base, kind: 3 })
    expect(alone).toMatchObject({ skuType: 3, price: '¥99' })
    expect(group).toMatchObject({ skuType: 2, price: '¥79', startGroup: true })
  })
})

describe('order confirmation query', () => {
  // Carries both ids at once, so the cases show that the activity type picks which one enters the
  // query.
  const record = { CountDownId: 301, PreSaleId: 501 }
  it.each([
    ['buy now', { skuType: 2, activeType: 1, fromPage: 'signbuy', shippingId: 7 }, { activeType: 1, fromPage: 'signbuy', shipaddressid: 7, countdownId: 301 }],
    ['buy now, ordinary record', { skuType: 2, activeType: 1, fromPage: 'signbuy', record: {} }, { activeType: 1, fromPage: 'signbuy', shipaddressid: 0 }],
    ['flash sale', { skuType: 2, activeType: 2, fromPage: 'countdown' }, { activeType: 2, fromPage: 'countdown', shipaddressid: 0, countdownId: 301 }],
    ['presale deposit', { skuType: 2, activeType: 4, fromPage: 'presale', shippingId: 3 }, { activeType: 4, fromPage: 'presale', shipaddressid: 3, preSaleId: 501 }],
    ['wine ticket', { skuType: 4, activeType: 2, fromPage: 'countdown' }, { activeType: 2, fromPage: 'countdown', buyType: 'ticket' }],
  ] as const)('%s', (_n, b, extra) => {
    // toEqual compares the whole query, so a stray id would fail. A ticket purchase returns early
    // and has neither address nor countdown id, whereas other purchases send address 0 when none
    // is given.
    expect(orderQuery({ record, skuId: '1_0', quantity: 2, ...(b as any) })).toEqual({
      productSku: '1_0',
      buyAmount: 2,
      referrer: 'signbuy',
      ...extra,
    })
  })
})

// The short form starts strictly above 10000, so 10000 itself stays in full, while 15000 / 10000
// is shown with one decimal.
it.each([
  [9999, '9999'],
  [10000, '10000'],
  [15000, '1.5万'],
])('follower count %s shows %s', (n, text) => expect(formatFan(n)).toBe(text))
