/*
 * Mounts the product and points-redeem modules on stored datasets and checks the cards they draw,
 * the requests they send and the pages they open. The first group exercises the shared card list
 * mostly through the product module, and the later groups cover what each module does by itself.
 * Navigation, the server calls and the lazy image are replaced, and the mocks are cleared before
 * each test. The redeem request stays pending by default, so a test sees the stored offers unless
 * it supplies an answer of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn(), getRoute: vi.fn() }))
const api = vi.hoisted(() => ({ RedeemList: vi.fn(), FlashSaleProducts: vi.fn(), GrouponProducts: vi.fn() }))
// The real address helpers are spread first and the mocks last, so the mocks win where a name
// occurs in both.
vi.mock('@/platform/shell', async () => ({ ...(await import('@/platform/shell/url')), ...nav }))
vi.mock('@/api/DiyBlockApi', () => api)
// Draws the picture at once and exposes its mode as an attribute, so tests can read both without
// any loading.
vi.mock('@/components/lazy-image/LazyImage.vue', () => ({
  default: defineComponent({ props: { src: String, mode: String }, setup: (p) => () => h('img', { class: 'pic', src: p.src, 'data-mode': p.mode }) }),
}))

import config from '@/config'
import { resolveStatic } from '@/platform/assets'
import Product from '../modules/product.vue'
import Integral from '../modules/integral.vue'

/**
 * Stored picture paths are relative. Building the expected address from the configuration keeps
 * the tests independent of the configured host.
 */
const oss = (p: string) => config.ossUrl + p
/**
 * Every part of the card switched on, one card per row. Tests spread their own settings after it
 * to override single switches.
 */
const base = { showName: 1, showDesc: 1, showPrice: 1, showBtn: 1, btnStyle: 1, listStyle: 1, showType: 1, priceColor: '#e8474b' }
/**
 * Names and prices follow from the id, so product 2 costs 102 and a card can be traced back to its
 * product.
 */
const product = (id: number) => ({ productId: id, thumbnailUrl40: `images/product-${id}.svg`, name: `酒${id}`, sellingPoint: `卖点${id}`, salePrice: 100 + id })
/**
 * `id` is the offer's own number and `identity` that of the thing offered. They differ on purpose,
 * so a mix-up in an address shows.
 */
const offer = (id: number, o: Record<string, unknown> = {}) => ({ id, type: 1, identity: 1000 + id, name: `兑${id}`, thumbnail: `images/o-${id}.svg`, integral: 100, price: 0, ...o })

const names = (w: VueWrapper) => w.findAll('[data-test=diy-name]').map((n) => n.text())
const lastUrl = () => nav.navigateTo.mock.calls.at(-1)?.[0]

beforeEach(() => {
  // Clearing forgets the recorded calls, which the tests counting requests or reading the latest
  // address depend on.
  vi.clearAllMocks()
  // unanswered unless a test answers: the stored offers stay on show
  api.RedeemList.mockReturnValue(new Promise(() => {}))
})

describe('the shared card list', () => {
  it.each([
    // showType, listStyle, class of the list, wide cards of seven
    [1, 1, 'is-one', [0, 1, 2, 3, 4, 5, 6]],
    [2, 1, 'is-two', []],
    [3, 1, 'is-three', []],
    [4, 1, 'is-row', [0, 1, 2, 3, 4, 5, 6]],
    [5, 1, 'is-mixed', [0, 3, 6]],
    [6, 1, 'is-scroll', []],
    [9, 1, 'is-one', [0, 1, 2, 3, 4, 5, 6]],
    [2, 6, 'is-waterfall', []],
  ])('showType %i with listStyle %i lays the list out as %s', (showType, listStyle, cls, wide) => {
    // Goes through `layoutOf`: `showType` 9 falls back to one per row because the product module
    // does not ask for four, and 2 becomes a waterfall when `listStyle` is 6.
    const w = mount(Product, { props: { dataset: { ...base, showType, listStyle, products: [1, 2, 3, 4, 5, 6, 7].map(product) } } })
    expect(w.get('[data-test=diy-cards]').classes()).toContain(cls)
    const cards = w.findAll('[data-test=diy-card]')
    expect(cards).toHaveLength(7)
    // Collects the positions of the wide cards. In the mixed layout these are the multiples of
    // three, so 0, 3 and 6 of seven.
    expect(cards.flatMap((c, i) => (c.classes('is-wide') ? [i] : []))).toEqual(wide)
  })

  it('fills the waterfall column by column in the stored order, pictures at their own proportions', () => {
    const w = mount(Product, { props: { dataset: { ...base, showType: 2, listStyle: 6, products: [1, 2, 3, 4, 5].map(product) } } })
    const cols = w.findAll('.diy-cards__col')
    // With five items the first column takes the larger half, three, and the second takes the
    // other two.
    expect(cols.map((c) => c.findAll('[data-test=diy-name]').map((n) => n.text()))).toEqual([['酒1', '酒2', '酒3'], ['酒4', '酒5']])
    expect(w.get('.pic').attributes('data-mode')).toBe('widthFix')
  })

  it.each([
    // dataset, what the button shows
    [{ listStyle: 5, btnStyle: 1 }, { text: '我要抢购' }],
    [{ btnStyle: 1, btnText: '买' }, { icon: 'cart-o' }],
    [{ btnStyle: 2, btnText: '买' }, { icon: 'shopping-cart-o' }],
    [{ btnStyle: 3, btnText: '买' }, { icon: 'add-o' }],
    [{ btnStyle: 4, btnText: '买' }, { icon: 'add' }],
    [{ btnStyle: 5, btnText: '买' }, { text: '买' }],
    [{ btnStyle: 8, btnText: '买' }, { text: '买' }],
    [{ btnStyle: 9, btnImg: 'images/btn.svg' }, { img: oss('images/btn.svg') }],
  ])('button of %o', (ds, want) => {
    // `listStyle` 5 is looked at before `btnStyle`, so the first row shows the module's own text
    // although its `btnStyle` asks for an icon.
    const w = mount(Product, { props: { dataset: { ...base, ...ds, products: [product(1)] } } })
    const btn = w.get('[data-test=diy-btn]')
    if ('text' in want) expect(btn.text()).toBe(want.text)
    if ('icon' in want) {
      expect(btn.get('[data-icon]').attributes('data-icon')).toBe(want.icon)
      // The icon rows store a button text as well; it must not appear beside the icon.
      expect(btn.text()).toBe('')
    }
    if ('img' in want) expect(btn.get('img').attributes('src')).toBe(want.img)
  })

  it.each([
    [{ showTag: 1, tagStyle: 1 }, oss('static/applet/tag_new_cn.png')],
    [{ showTag: 1, tagStyle: 2 }, oss('static/applet/tag_hot_cn.png')],
    [{ showTag: 1, tagStyle: 4 }, oss('static/applet/tag_hot_en.png')],
    [{ showTag: 1, tagStyle: 7, tagImg: 'images/mine.svg' }, oss('images/mine.svg')],
    [{ showTag: 0, tagStyle: 2 }, undefined],
  ])('corner tag of %o', (ds, src) => {
    const w = mount(Product, { props: { dataset: { ...base, ...ds, products: [product(1)] } } })
    const tag = w.find('[data-test=diy-tag]')
    // Styles 1 to 4 pick a built-in picture by position, so 4 is the last of them, while 7 takes
    // the stored `tagImg`. With the switch off there is no tag element at all, hence the
    // undefined.
    expect(tag.exists() ? tag.attributes('src') : undefined).toBe(src)
  })

  it('leaves out the parts whose switches are off and draws the frame even without items', () => {
    const w = mount(Product, { props: { dataset: { ...base, showName: 0, showDesc: 0, showPrice: 0, showBtn: 0, products: [product(1)] } } })
    expect(w.find('[data-test=diy-name]').exists()).toBe(false)
    expect(w.find('[data-test=diy-desc]').exists()).toBe(false)
    expect(w.find('.diy-card__foot').exists()).toBe(false)
    // This dataset has no `products` key, so the module has to cope with a missing list and not
    // just an empty one.
    const empty = mount(Product, { props: { dataset: { ...base } } })
    expect(empty.find('.diy-cards').exists()).toBe(true)
    expect(empty.findAll('[data-test=diy-card]')).toHaveLength(0)
  })
})

describe('the product module', () => {
  it('shows the stored products as stored and asks the server for nothing', async () => {
    // Carries the same count and sort settings that make the redeem module query the server. Here
    // they must change nothing, and the stored order, 2 before 1, has to survive.
    const w = mount(Product, {
      props: { dataset: { ...base, productType: 1, productCount: 5, categoryId: 3, sortType: ['Id', true], products: [product(2), product(1)] } },
    })
    await flushPromises()
    expect(names(w)).toEqual(['酒2', '酒1'])
    expect(w.get('[data-test=diy-price]').text()).toBe('¥102')
    expect(w.get('.pic').attributes('src')).toBe(oss('images/product-2.svg'))
    expect(api.RedeemList).not.toHaveBeenCalled()
  })

  it('asks for the SKU selector from the button and opens the product from the card', async () => {
    const w = mount(Product, { props: { dataset: { ...base, products: [product(7)] } } })
    await w.get('[data-test=diy-btn]').trigger('click')
    expect(w.emitted('addcart')).toEqual([[7]])
    // The button lies inside the card, so its click must not reach the card's own handler and open
    // the product as well.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.get('[data-test=diy-card]').trigger('click')
    expect(lastUrl()).toBe('/pages/product/detail?id=7')
  })
})

describe('the points-redeem module', () => {
  it.each([
    [{ productType: 1, productCount: 6 }, { pageNo: 1, pageSize: 6, sortName: 'Id', sortDesc: false, isAvailable: true }],
    [{ productType: 1, productCount: 4, sortType: ['Id', true] }, { pageNo: 1, pageSize: 4, sortName: 'Id', sortDesc: true, isAvailable: true }],
    [{ productType: 0, products: [offer(3), offer(1)] }, { redeems: [3, 1] }],
  ])('asks once with %o', async (ds, params) => {
    mount(Integral, { props: { dataset: { ...base, ...ds } } })
    await flushPromises()
    expect(api.RedeemList).toHaveBeenCalledTimes(1)
    // `productType` 1 asks for a sorted page, ascending by Id when no `sortType` is stored. 0 asks
    // for the stored offers by id, in their stored order.
    expect(api.RedeemList).toHaveBeenCalledWith(params)
  })

  it('shows the stored offers until the answer replaces them; a failure keeps them', async () => {
    let answer!: (v: unknown) => void
    // Keeps the resolve function, so the test can look at the stored offers before it lets the
    // answer in.
    api.RedeemList.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = mount(Integral, { props: { dataset: { ...base, products: [offer(1)] } } })
    expect(names(w)).toEqual(['兑1'])
    answer({ data: [offer(5), offer(4)] })
    await flushPromises()
    expect(names(w)).toEqual(['兑5', '兑4'])

    // Applies to the next call alone, which is the one the second mount makes.
    api.RedeemList.mockRejectedValueOnce(new Error('业务异常'))
    const failed = mount(Integral, { props: { dataset: { ...base, products: [offer(1)] } } })
    await flushPromises()
    expect(names(failed)).toEqual(['兑1'])
  })

  it.each([
    [offer(1, { price: 0 }), '100积分'],
    [offer(1, { price: '' }), '100积分'],
    [offer(1, { price: 5 }), '100积分+ ¥5'],
  ])('prices %o as %s', async (o, text) => {
    const w = mount(Integral, { props: { dataset: { ...base, products: [o] } } })
    // A price of 0 or an empty one leaves the points by themselves; a price of 5 is added after
    // them.
    expect(w.get('[data-test=diy-price]').text()).toBe(text)
  })

  it('shows the default coupon picture for an offer without one, and no description line', () => {
    const w = mount(Integral, { props: { dataset: { ...base, products: [offer(1, { thumbnail: '' })] } } })
    expect(w.get('.pic').attributes('src')).toBe(resolveStatic('../../static/common/coupon-default.png'))
    // Without this check the line above would also hold if `resolveStatic` handed the path back
    // unchanged.
    expect(resolveStatic('../../static/common/coupon-default.png')).not.toContain('static/common')
    expect(w.find('[data-test=diy-desc]').exists()).toBe(false)
  })

  it.each([
    [offer(9, { type: 2, identity: 503, integral: 300 }), '/pages/integral/coupon?integral=300&redeemId=9&id=503'],
    [offer(9, { type: 1, identity: 1013 }), '/pages/product/detail?id=1013'],
  ])('a tap on the card or its button opens the offer %o', async (o, url) => {
    // `listStyle` 5 gives the text button, so the module's own wording can be checked along with
    // the tap.
    const w = mount(Integral, { props: { dataset: { ...base, listStyle: 5, products: [o] } } })
    expect(w.get('[data-test=diy-btn]').text()).toBe('去兑换')
    await w.get('[data-test=diy-btn]').trigger('click')
    // One navigation for one tap: the click on the button must not be handled a second time by the
    // card around it.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    // For type 2 the address carries the points, the offer's id 9 as `redeemId` and the identity
    // 503 as `id`. For type 1 the identity alone names the product.
    expect(lastUrl()).toBe(url)
    await w.get('[data-test=diy-card]').trigger('click')
    expect(lastUrl()).toBe(url)
    expect(w.emitted('addcart')).toBeUndefined()
  })

  it('treats listStyle 6 as flat cards with boxed pictures', () => {
    const w = mount(Integral, { props: { dataset: { ...base, showType: 2, listStyle: 6, imgFill: 1, products: [offer(1), offer(2)] } } })
    // The same settings give the product module a waterfall; the redeem module stays with two
    // plain columns.
    expect(w.get('[data-test=diy-cards]').classes()).toContain('is-two')
    expect(w.get('.pic').attributes('data-mode')).toBe('aspectFill')
  })
})
