/*
 * Checks the cart's rules on plain line objects, with no screen or request. The factory supplies a
 * valid, stocked, unselected line, and the cases override the fields their rule reads. The load
 * cases let buildZones set the selection; the totals, select-all and mixing cases set it by hand,
 * so they do not depend on the zone rules.
 */
import { describe, expect, it } from 'vitest'
import { allSelected, buildZones, countedLines, isMixing, totals, zoneOf, type CartLine } from './cart-logic'

/**
 * The overrides are spread last so they win; without them a line has source 0 and no IsIdentify,
 * which puts it in jiushui.
 */
const line = (o: Partial<CartLine>): CartLine => ({
  SkuID: 'x',
  ProductId: 1,
  Name: 'n',
  MemberPrice: 1,
  Quantity: 1,
  Stock: 10,
  HasEnoughStock: true,
  IsValid: true,
  ProductSource: 0,
  IsIdentify: false,
  selected: false,
  ...o,
})

describe('cart zones', () => {
  // Source 2 with IsIdentify is tamsor because a positive source is tested first. The text '0' is
  // converted to a number, and -1 without IsIdentify meets no rule.
  it.each([
    [{ ProductSource: 1 }, 'tamsor'],
    [{ ProductSource: 2, IsIdentify: true }, 'tamsor'],
    [{ ProductSource: 0 }, 'jiushui'],
    [{ ProductSource: '0', IsIdentify: false }, 'jiushui'],
    [{ ProductSource: 0, IsIdentify: true }, 'jianzhen'],
    [{ ProductSource: -1, IsIdentify: true }, 'jianzhen'],
    [{ ProductSource: -1 }, null],
  ])('%j goes to %s', (o, zone) => {
    expect(zoneOf(line(o))).toBe(zone)
  })

  it('selects only buyable partner lines after a load, and the bought-again SKUs after a buy-again', () => {
    // A function, because buildZones writes Quantity and selected into the lines it is given: the
    // second load needs new objects.
    const items = () => [
      line({ SkuID: 'a', ProductSource: 1, Quantity: '2' as unknown as number }),
      line({ SkuID: 'b', ProductSource: 1, HasEnoughStock: false }),
      line({ SkuID: 'c' }),
      line({ SkuID: 'd', IsIdentify: true }),
      line({ SkuID: 'e', ProductSource: -1 }),
    ]
    const z = buildZones(items())
    expect(z.tamsor.map((l) => [l.SkuID, l.selected, l.Quantity])).toEqual([
      ['a', true, 2],
      ['b', false, 1],
    ])
    expect(z.jiushui.map((l) => l.selected)).toEqual([false])
    expect(z.jianzhen.map((l) => l.SkuID)).toEqual(['d'])
    // The SKU list replaces the default selection, so 'a' stays unselected although it can be
    // bought.
    const again = buildZones(items(), 'c,d')
    expect([...again.tamsor, ...again.jiushui, ...again.jianzhen].filter((l) => l.selected).map((l) => l.SkuID)).toEqual(['c', 'd'])
  })
})

describe('cart totals', () => {
  it.each([
    ['0.1 + 0.2', [line({ MemberPrice: 0.1, selected: true }), line({ MemberPrice: '0.2', selected: true })], 0.3, 2],
    ['3 × 19.9', [line({ MemberPrice: '19.90', Quantity: 3, selected: true })], 59.7, 3],
    [
      'unselected, invalid and sold-out lines do not count',
      [
        line({ MemberPrice: 5, selected: false }),
        line({ MemberPrice: 5, selected: true, IsValid: false }),
        line({ MemberPrice: 5, selected: true, Stock: 0 }),
        line({ MemberPrice: 1.15, Quantity: 3, selected: true }),
      ],
      3.45,
      3,
    ],
    ['a selected line short of stock still counts', [line({ MemberPrice: 39.9, Quantity: 8, Stock: 5, HasEnoughStock: false, selected: true })], 319.2, 8],
  ])('%s', (_name, list, amount, total) => {
    // An exact comparison: plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004
    // and would fail here.
    expect(totals(list)).toEqual({ amount, total })
    expect(totals(list).amount.toFixed(2)).toBe(amount.toFixed(2))
  })

  it('select-all looks at valid lines only; mixing needs fast and ordinary lines among the selected', () => {
    expect(allSelected([line({ selected: true }), line({ IsValid: false })])).toBe(true)
    expect(allSelected([line({ selected: true }), line({ selected: false })])).toBe(false)
    // With no valid line, every() on the empty list would be true; the length check makes it
    // false.
    expect(allSelected([line({ IsValid: false })])).toBe(false)
    expect(isMixing([line({ selected: true, IsFrontProducts: true }), line({ selected: true })])).toBe(true)
    expect(isMixing([line({ selected: true, IsFrontProducts: true }), line({ selected: false })])).toBe(false)
    expect(countedLines([line({ selected: true, Stock: 0 })])).toEqual([])
  })
})
