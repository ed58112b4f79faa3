/*
 * Checks the product search against the real catalogue data, mostly by calling searchCards
 * directly, and the category tree through the action table. The tests only read, so they need no
 * reset and no order among themselves. Expected ids are written out, so a change to the
 * catalogue's products can break them.
 */
import { describe, expect, it } from 'vitest'
import search, { searchCards } from './search'
import { leafIdsUnder } from '../data/categories'
import { findProduct, listedProducts } from '../data/catalog'

const ids = (cards: Array<{ ProductId: number }>) => cards.map((c) => c.ProductId)
/**
 * The page of 100 replaces the default of 10, so a result is not cut short before it is compared.
 */
const all = (params: Record<string, string>) => searchCards({ pageSize: '100', ...params })

describe('GetProducts of the stand-in', () => {
  it.each([
    ['a keyword is matched against names with blanks removed', { keyword: '琉璃瓶52度' }, [1004]],
    ['case does not matter', { keyword: 'ipa' }, [1029]],
    ['the partner channel has goods of its own', { isTamsor: 'true', sortBy: 'ProductId' }, [1010, 1025, 1028]],
    ['partner goods stay out of the shop search', { keyword: '金酒' }, []],
    ['a top category holds its leaves', { cid: '3', sortBy: 'ProductId' }, [1023, 1024, 1026, 1027]],
    ['a leaf category', { cid: '130', sortBy: 'ProductId' }, [1036, 1039]],
    ['a generalize id', { generalizeProductId: '9', sortBy: 'ProductId' }, [1001, 1006, 1007, 1037, 1042]],
    ['the shop filter keeps authenticated goods', { IsShowIdentify: '1', sortBy: 'ProductId' }, [1001, 1023]],
  ])('%s', (_name, params, expected) => {
    // The comparison includes order, so cases with several results sort by ProductId. The default
    // figure, (id * 37) % 53, gives 9, 46, 14 and 51 for 1023, 1024, 1026 and 1027, which would
    // put 1026 second.
    expect(ids(all(params))).toEqual(expected)
  })

  it('hides goods that may not be listed', () => {
    expect(ids(all({ keyword: '待上架' }))).toEqual([])
    expect(ids(all({ keyword: '封坛' }))).toEqual([])
  })

  // Products with equal figures stay in ascending id order in both directions, so the descending
  // list need not be the exact reverse; the figures are compared instead.
  it.each(['SalePrice', 'SaleCounts', 'VistiCounts', 'DisplaySequence'])('sorts by %s both ways', (sortBy) => {
    const up = all({ keyword: '酒', sortBy, sortOrder: 'asc' })
    const down = all({ keyword: '酒', sortBy, sortOrder: 'desc' })
    expect(up.length).toBeGreaterThan(10)
    expect(ids(down)).not.toEqual(ids(up))
    if (sortBy === 'SalePrice') {
      const prices = up.map((c) => Number(c.DisplayPrice))
      expect(prices).toEqual([...prices].sort((a, b) => a - b))
      const back = down.map((c) => Number(c.DisplayPrice))
      expect(back).toEqual([...back].sort((a, b) => b - a))
    }
    if (sortBy === 'SaleCounts') {
      const sales = down.map((c) => findProduct(c.ProductId)!.DailySales)
      expect(sales).toEqual([...sales].sort((a, b) => b - a))
    }
  })

  it('pages by pageIndex and pageSize without losing or repeating a product', () => {
    // The whole list comes from one page of 100. The five pages of 10 must join up to the same
    // list, which holds as long as it has at most 50 products.
    const whole = ids(all({ keyword: '酒', sortBy: 'SalePrice' }))
    const pages: number[] = []
    for (let i = 1; i <= 5; i++) pages.push(...ids(searchCards({ keyword: '酒', sortBy: 'SalePrice', pageIndex: String(i), pageSize: '10' })))
    expect(pages).toEqual(whole)
    expect(searchCards({ keyword: '酒', pageIndex: '99' })).toEqual([])
    expect(searchCards({})).toHaveLength(10)
  })

  it('every catalogue product sits in a leaf of the tree; the tree answers as the page reads it', async () => {
    // The six top categories together must cover leaves 101 to 130. Every listed product needs one
    // of these leaves, or no category search would find it.
    const leaves = new Set(leafIdsUnder(1).concat(...[2, 3, 4, 5, 6].map(leafIdsUnder)))
    expect([...leaves].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => 101 + i))
    for (const p of listedProducts()) expect(leaves.has(p.CategoryId)).toBe(true)
    const tree: any = await search.GetAllSubCategories()
    const top = tree.Data.Subs[0]
    expect(top).toMatchObject({ cid: 1, name: '白酒', bigImageUrl: expect.any(String) })
    expect(top.Subs[0].Subs[0]).toMatchObject({ cid: 101, name: '酱香型', icon: expect.any(String) })
  })
})
