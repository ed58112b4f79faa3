/*
 * Runs the fast-delivery zone action against the shared address and catalogue data. One table of
 * cases ties the kind of address to the answer's code, and further cases check paging and that
 * Beijing differs from Shanghai. State is reset before each case, so none depends on another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll, type ActionContext } from '../core'
import front from './front'

/**
 * Turns the values into strings, the form in which the action gets its parameters, and lets a case
 * override the paging defaults. Member 1 is logged in unless null is passed.
 */
const zone = (params: Record<string, unknown> = {}, memberId: number | null = 1): any => {
  const ctx = {
    params: Object.fromEntries(Object.entries({ PageIndex: 1, PageSize: 10, ...params }).map(([k, v]) => [k, String(v)])),
    memberId,
    token: 't',
    req: { headers: {} },
  } as unknown as ActionContext
  return (front.GetFrontWarehouseSpecial(ctx) as any).Data
}
const ids = (d: any) => d.ProductList.map((p: any) => p.ProductId)

beforeEach(() => resetAll())

describe('the zone by shipping address', () => {
  // Address 103 has code -1 but still three slides: it is shown the Shanghai zone, while Beijing
  // has two.
  it.each([
    ['the default address without a choice', {}, 1, 0, '上海', 3],
    ['a Shanghai address', { shippingId: 101 }, 1, 0, '上海', 3],
    ['a Beijing address', { shippingId: 102 }, 1, 0, '北京', 2],
    ['an address outside every warehouse', { shippingId: 103 }, 1, -1, '乌鲁木齐', 3],
    ['no login', { shippingId: 0 }, null, 1, '', 3],
  ])('%s', (_name, params, member, code, inAddress, slides) => {
    const d = zone(params, member)
    expect(d.Code).toBe(code)
    expect(d.Address.includes(inAddress)).toBe(true)
    if (!inAddress) expect(d.Address).toBe('')
    expect(d.FrontWarehouseSpecialPics.split(',')).toHaveLength(slides)
    expect(d.FrontWarehouseRule).toContain('<p>')
    expect(d.Message).not.toBe('')
  })

  it('pages the Shanghai goods 10 at a time, fast-delivery goods first, nothing out of stock', () => {
    const p1 = zone({ shippingId: 101 })
    const p2 = zone({ shippingId: 101, PageIndex: 2 })
    expect(p1.ProductList).toHaveLength(10)
    // These two head the Shanghai stock table, whose order is the order of the list.
    expect(ids(p1).slice(0, 2)).toEqual([1043, 1044])
    expect(p2.ProductList.length).toBeGreaterThan(0)
    expect(p2.ProductList.length).toBeLessThan(10)
    const all = [...ids(p1), ...ids(p2)]
    // A set as large as the list shows that no product stands on both pages.
    expect(new Set(all).size).toBe(all.length)
    expect(all).not.toContain(1020) // none on the shelf
    expect(p1.ProductList[0]).toMatchObject({ ProductName: expect.any(String), Pic: expect.stringMatching(/^\/shop\/images\//), DisplayPrice: '79.00' })
  })

  it('a Beijing address gets a zone of its own that ends on the first page', () => {
    const d = zone({ shippingId: 102 })
    // Beijing has four stock entries, well under a page of ten.
    expect(d.ProductList.length).toBeLessThan(10)
    expect(d.FrontWarehouseReminderPic).not.toBe(zone({ shippingId: 101 }).FrontWarehouseReminderPic)
  })
})
