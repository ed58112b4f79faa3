/*
 * Checks the parsing of id lists, the second counts of an activity window, and the answers of the
 * redeem and flash-sale actions. The actions are called straight from the exported table with
 * hand-made parameters, so no server takes part.
 */
import { describe, expect, it } from 'vitest'
import table, { idList, windowSeconds } from './diy-products'

const call = (action: string, params: Record<string, string>) => (table[action] as any)({ params, memberId: null, token: null, req: {} })

describe('decoration products of the stand-in', () => {
  it.each([
    ['[1037,1038]', [1037, 1038]],
    ['1037,1038', [1037, 1038]],
    ['[]', []],
    ['', []],
    ['7', [7]],
  ])('reads the list %s', (text, ids) => expect(idList(text)).toEqual(ids))

  // The last two rows pin the ended case: at the very end the count is already -1, and five
  // seconds later it is -6.
  it.each([
    // start, end of the activity relative to now (s), answer
    [90, 690, { start: 90, end: 600 }],
    [-60, 600, { start: 0, end: 600 }],
    [-600, 0, { start: 0, end: -1 }],
    [-600, -5, { start: 0, end: -6 }],
  ])('a window from %is to %is counts %o', (s, e, want) => {
    const now = 1_000_000_000
    expect(windowSeconds({ start: now + s * 1000, end: now + e * 1000 }, now)).toEqual(want)
  })

  it('answers the redeem offers in the asked order, or a sorted page of available ones', () => {
    expect(call('Redeem/List', { redeems: '[63,61]' }).Data.data.map((o: any) => o.id)).toEqual([63, 61])
    const page = call('Redeem/List', { pageNo: '1', pageSize: '3', sortName: 'Id', sortDesc: 'true', isAvailable: 'true' }).Data.data
    // Offer 66 is not available, so the descending page of three starts at 65.
    expect(page.map((o: any) => o.id)).toEqual([65, 64, 63])
    expect(page[0]).not.toHaveProperty('available')
  })

  it('gives flash-sale items the times of the asked activity', () => {
    const [item] = call('FlashSale/GetProducts', { id: '302', products: '[1038]' }).Data.data
    expect(item).toMatchObject({ productId: 1038, price: 299, salePrice: 398 })
    expect(item.start).toBeGreaterThan(7000)
    expect(item.end).toBe(24 * 3600)
  })
})
