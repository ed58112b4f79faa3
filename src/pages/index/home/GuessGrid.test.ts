/*
 * Mounts the recommendation grid and checks how it splits one flat product list into blocks of
 * ten. The list is given as a prop and grows by being replaced with a longer one; a tap comes back
 * out as an event carrying the product.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GuessGrid from './GuessGrid.vue'

const card = (id: number) => ({ ProductId: id, ProductName: `商品${id}`, BrandName: '', DisplayPrice: '99.00', Pic: `/shop/images/product-${id}.svg` })
/**
 * Product ids repeat every seven cards (1000 to 1006), so these lists hold duplicates and an id
 * alone does not identify a card's place.
 */
const guess = (n: number, isEnd = false) => ({ title: '猜你喜欢', titleImg: '', list: Array.from({ length: n }, (_, i) => card(1000 + (i % 7))), isEnd })

describe('GuessGrid', () => {
  it.each([
    [10, [10]],
    [25, [10, 10, 5]],
    [40, [10, 10, 10, 10]],
  ])('draws %i cards in order, in blocks of ten', (n, blocks) => {
    const w = mount(GuessGrid, { props: { guess: guess(n), titlePic: false } })
    expect(w.findAll('.home-guess__block').map((b) => b.findAll('.home-guess__item').length)).toEqual(blocks)
    expect(w.findAll('.home-guess__item').map((c) => c.attributes('data-test'))).toEqual(guess(n).list.map((p) => `guess-${p.ProductId}`))
  })

  it('keeps the drawn cards when a page is appended, filling the last block first', async () => {
    const first = guess(15)
    const w = mount(GuessGrid, { props: { guess: first, titlePic: false } })
    const before = w.findAll('.home-guess__item').map((c) => c.element)
    // The appended page goes from 15 cards to 25: five fill the open second block and the other
    // five start a third.
    await w.setProps({ guess: { ...first, list: [...first.list, ...guess(10).list] } })
    const after = w.findAll('.home-guess__item').map((c) => c.element)
    expect(after.slice(0, 15)).toEqual(before)
    expect(w.findAll('.home-guess__block').map((b) => b.findAll('.home-guess__item').length)).toEqual([10, 10, 5])
  })

  it('passes a tapped card up', async () => {
    const w = mount(GuessGrid, { props: { guess: guess(12), titlePic: false } })
    // Index 11 is the second card of the second block, so the product passed up must be right
    // beyond the first block too.
    await w.findAll('.home-guess__item')[11].trigger('click')
    expect(w.emitted('tap')).toEqual([['guessPro', guess(12).list[11]]])
  })
})
