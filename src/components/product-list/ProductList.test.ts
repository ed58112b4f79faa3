/*
 * Mounts the product grid with its API, login, toast and navigation calls mocked, and checks how
 * it pages and what a card's button does. A test queues the API answers, lets the grid load, then
 * reads the requests sent, the cards drawn and the done events. Types 1 and 3 load by themselves
 * on mount, while type 2 waits for loadProduct, so answers must be queued before the mount or the
 * call that uses them. The mocks are shared by the whole file and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use have to be created
 * by vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ GetRecommendProduct: vi.fn(), GetProducts: vi.fn(), GetLikeProduct: vi.fn(), AddToCart: vi.fn() }))
const util = vi.hoisted(() => ({ getIsLogin: vi.fn(), updateCartMark: vi.fn() }))
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/api/ProductApi', () => api)
vi.mock('@/common/util', () => util)
vi.mock('@/common/feedback', () => fb)
// The URL helpers stay real. nav is spread last, so its mocks win over an export of the same name.
vi.mock('@/platform/shell', async () => ({ ...(await import('@/platform/shell/url')), ...nav }))
vi.mock('@/components/lazy-image/LazyImage.vue', () => ({
  default: defineComponent({ name: 'LazyImage', props: { src: String, mode: String }, setup: (p) => () => h('img', { src: p.src }) }),
}))
vi.mock('@/components/add-cart/AddCart.vue', () => ({
  default: defineComponent({ name: 'AddCart', props: { display: Boolean, productId: [Number, String], showDefSku: Boolean }, setup: () => () => h('div') }),
}))

import ProductList from './ProductList.vue'
import { store } from '@/store'
import config from '@/config'

/**
 * By default a product in stock, without choices or a sale, which a type 2 grid adds to the cart
 * directly. Overrides are spread last, so a test names only the field that changes the outcome.
 */
const card = (id: number, o: Record<string, unknown> = {}) => ({
  ProductId: id,
  ProductName: `商品${id}`,
  DisplayPrice: '199.00',
  ThumbnailUrl410: `images/product-${id}.svg`,
  Pic: `/shop/images/product-${id}.svg`,
  ProdImg: `/shop/images/product-${id}.svg`,
  Stock: 20,
  SkuId: `${id}_0`,
  ...o,
})
/**
 * Ids run on from `from`: page(11, 3) gives 11, 12 and 13, so a card's id tells which answer it
 * came from.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))

/** A request that answers when the test says so. */
function deferred() {
  // The promise's executor runs at once, so both functions are set by the time they are returned,
  // which is what the `!` tells the compiler.
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The members the tests reach through w.vm. grid() casts to this by way of unknown, so a renamed
 * member shows up when the tests run, not in type checking.
 */
type Grid = { loadProduct: (p?: any) => Promise<void>; reset: () => void; pageIndex: number; isEnd: boolean }
function grid(props: Record<string, unknown> = {}) {
  // Attached because isVisible() is only reliable for elements in the document. The given props
  // come last and can replace type 2.
  const w = mount(ProductList, { props: { type: 2, ...props }, attachTo: document.body })
  return { w, vm: w.vm as unknown as Grid }
}
/**
 * One page number per request, in order: [1, 2, 2] means that page 2 was asked for twice.
 */
const sentPages = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => c[0].pageIndex)

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset drops recorded calls and unused queued answers alike, so none leak into the next
  // test. It also wipes implementations, so the login default has to be set after it.
  for (const f of [...Object.values(api), ...Object.values(util), fb.toast, ...Object.values(nav)]) f.mockReset()
  util.getIsLogin.mockImplementation((cb: (v: boolean) => void) => cb(true))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('paging', () => {
  it('a full page leaves the list open, a short one ends it; more loads send nothing; isInit starts again', async () => {
    // A page is 10 products: the first answer is full and keeps the list open, the second has 3
    // and ends it.
    api.GetRecommendProduct.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(page(11, 3))
    const { w, vm } = grid({ type: 1 })
    await flushPromises()
    expect(w.findAll('[data-role="card"]')).toHaveLength(10)
    expect(w.text()).toContain('为您推荐')
    expect(w.text()).not.toContain('没有更多了')
    await vm.loadProduct()
    await flushPromises()
    expect(w.findAll('[data-role="card"]')).toHaveLength(13)
    expect(w.text()).toContain('没有更多了')
    await vm.loadProduct()
    // A new keyword alone does not reopen an ended list; only isInit does.
    await vm.loadProduct({ keyword: '岚溪' })
    expect(sentPages(api.GetRecommendProduct)).toEqual([1, 2])
    // Held back so that the grid can be looked at between the request and its answer. The load
    // below is not awaited, since it would wait for an answer the test has yet to give.
    const next = deferred()
    api.GetRecommendProduct.mockReturnValueOnce(next.promise)
    vm.loadProduct({ isInit: true })
    await flushPromises()
    expect(w.findAll('[data-role="card"]')).toHaveLength(0) // emptied before the answer
    next.resolve(page(30, 2))
    await flushPromises()
    expect(sentPages(api.GetRecommendProduct)).toEqual([1, 2, 1])
    expect(w.findAll('[data-role="card"]').map((c) => c.attributes('id'))).toEqual(['product-30', 'product-31'])
    expect(w.emitted('done')!.at(-1)![0]).toMatchObject({ type: 1, hasResult: true })
  })

  it('sends no second page while one is on its way; an isInit load supersedes it', async () => {
    // Two held answers let the test deliver them in the reverse of the order they were asked for.
    const first = deferred()
    const second = deferred()
    api.GetProducts.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { w, vm } = grid()
    vm.loadProduct({ keyword: '红酒' })
    // These calls come while page 1 is pending, so they are dropped, not queued: the count stays
    // at 1.
    vm.loadProduct({ keyword: '红酒' })
    vm.loadProduct()
    expect(api.GetProducts).toHaveBeenCalledTimes(1)
    vm.loadProduct({ isInit: true, keyword: '白酒', sortBy: 'price', sortOrder: 'asc' })
    expect(api.GetProducts).toHaveBeenCalledTimes(2)
    expect(api.GetProducts.mock.calls[1][0]).toMatchObject({ pageIndex: 1, keyword: '白酒', sortBy: 'price', sortOrder: 'asc', IsShowIdentify: 0, isTamsor: false })
    second.resolve(page(100, 10))
    first.resolve(page(1, 10)) // the superseded answer arrives late and is dropped
    await flushPromises()
    expect(w.findAll('[data-role="card"]').map((c) => c.attributes('id'))[0]).toBe('product-100')
    expect(w.findAll('[data-role="card"]')).toHaveLength(10)
    // The dropped answer emits no done either and does not move the page on: pageIndex is the next
    // page to ask for, 2 after a single accepted full page.
    expect(w.emitted('done')).toHaveLength(1)
    expect(vm.pageIndex).toBe(2)
  })

  it('a rejected page is asked again on the next load', async () => {
    api.GetProducts.mockResolvedValueOnce(page(1, 10)).mockRejectedValueOnce(new Error('fault')).mockResolvedValueOnce(page(11, 10))
    const { w, vm } = grid()
    await vm.loadProduct({ keyword: 'a' })
    // Awaiting this does not throw, so the grid absorbs the rejection itself.
    await vm.loadProduct({ keyword: 'a' })
    expect(w.findAll('[data-role="card"]')).toHaveLength(10)
    await vm.loadProduct({ keyword: 'a' })
    // The page number moves on only with an answer, so the failed page 2 is sent again and no
    // products are skipped.
    expect(sentPages(api.GetProducts)).toEqual([1, 2, 2])
    expect(w.findAll('[data-role="card"]')).toHaveLength(20)
  })

  it('a reset empties the grid without a request or done; the next load starts at page 1', async () => {
    api.GetProducts.mockResolvedValue(page(1, 4))
    const { w, vm } = grid()
    await vm.loadProduct({ keyword: 'a' })
    // 4 products are fewer than a page of 10, so the list has ended. The reset has to lift that
    // too, or the next load would send nothing.
    expect(vm.isEnd).toBe(true)
    vm.reset()
    await flushPromises()
    expect(w.findAll('[data-role="card"]')).toHaveLength(0)
    expect(w.emitted('done')).toHaveLength(1)
    expect(api.GetProducts).toHaveBeenCalledTimes(1)
    await vm.loadProduct({ keyword: 'b' })
    expect(sentPages(api.GetProducts)).toEqual([1, 1])
  })

  it('takes empty search fields from the host query, and the shop filter stays on', async () => {
    api.GetProducts.mockResolvedValue(page(1, 10).map((c) => ({ ...c, IsIdentify: true })))
    // The empty keyword and the missing sortBy are filled from the host's values, while the
    // sortOrder given in the call is used as it is.
    const { w, vm } = grid({ options: { cid: '12', sortBy: 'sales', keyword: '香槟' }, productKeyword: '香槟' })
    await vm.loadProduct({ keyword: '', sortOrder: 'desc' })
    expect(api.GetProducts.mock.calls[0][0]).toMatchObject({ cid: '12', sortBy: 'sales', sortOrder: 'desc', keyword: '香槟', IsShowIdentify: 0 })
    expect(w.find('.shop').text()).toContain('Ostrel商贸')
    await w.find('.shop-link').trigger('click')
    await flushPromises()
    const filtered = api.GetProducts.mock.calls[1][0]
    expect(filtered).toMatchObject({ pageIndex: 1, IsShowIdentify: 1, keyword: '香槟', isTamsor: false })
    // toMatchObject ignores extra fields, so the category's absence needs a check of its own.
    expect(filtered.cid).toBeUndefined()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // With the filter on, the call's keyword is not used and 香槟 is sent again, yet its sortBy goes
    // through. isInit restarts the paging without turning the filter off.
    await vm.loadProduct({ isInit: true, keyword: '其他', sortBy: 'price' })
    expect(api.GetProducts.mock.calls[2][0]).toMatchObject({ IsShowIdentify: 1, keyword: '香槟', sortBy: 'price' })
  })

  it('type 3 asks for the products suggested for its product; an empty list shows neither heading nor end', async () => {
    // An empty first answer still emits done, with hasResult false, so the host learns that there
    // is nothing to show.
    api.GetLikeProduct.mockResolvedValue([])
    const { w } = grid({ type: 3, productId: 77 })
    await flushPromises()
    expect(api.GetLikeProduct.mock.calls[0][0]).toMatchObject({ pageIndex: 1, pageSize: 10, productId: 77 })
    expect(w.text()).not.toContain('为您推荐')
    expect(w.text()).not.toContain('没有更多了')
    expect(w.emitted('done')![0][0]).toMatchObject({ hasResult: false, value: [] })
  })
})

describe('cards', () => {
  it('type 1 draws its picture under the image base', async () => {
    api.GetRecommendProduct.mockResolvedValue([card(5)])
    const { w } = grid({ type: 1 })
    await flushPromises()
    // The source is ThumbnailUrl410, which has no leading slash, joined to the image base; the
    // card's other picture paths start with /shop/.
    expect(w.find('img').attributes('src')).toBe(`${config.ossUrl}images/product-5.svg`)
  })

  // Each row changes one field of the plain card, and that alone turns a direct add into a visit
  // to the product page.
  it.each([
    ['fast delivery', { IsFrontProducts: true }, '查看商品'],
    ['sold out', { Stock: 0 }, '已售罄'],
    ['flash sale', { ActiveType: 1 }, '查看商品'],
    ['limited presale', { ActiveType: 4 }, '查看商品'],
  ])('a %s card opens the product from its button', async (_n, o, text) => {
    api.GetProducts.mockResolvedValue([card(9, o)])
    const { w, vm } = grid()
    await vm.loadProduct({ keyword: 'x' })
    await w.find('.card-btn').trigger('click')
    expect(w.find('.card-btn').text()).toBe(text)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/detail?id=9' })
    expect(api.AddToCart).not.toHaveBeenCalled()
  })

  it('a search result without choices is added directly: no sheet, no toast, the picture flies', async () => {
    // Set before the click so that the flight's timer is a fake one and can be run forward.
    vi.useFakeTimers()
    api.GetProducts.mockResolvedValue([card(9)])
    api.AddToCart.mockResolvedValue({ Status: true, Data: { CartItemInfo: [] } })
    const { w, vm } = grid()
    await vm.loadProduct({ keyword: 'x' })
    await w.find('.card-btn').trigger('click')
    await flushPromises()
    expect(api.AddToCart).toHaveBeenCalledWith({ skuId: '9_0', quantity: 1, previousPage: '搜索页' })
    expect(util.updateCartMark).toHaveBeenCalledWith({ id: 9, skuId: '9_0', quantity: 1 })
    expect(fb.toast).not.toHaveBeenCalled()
    expect(w.findComponent({ name: 'AddCart' }).props('display')).toBe(false)
    const flying = w.find('.flying')
    expect(flying.isVisible()).toBe(true)
    expect(flying.attributes('src')).toBe('/shop/images/product-9.svg')
    // The flight is over within 1000 ms; the picture is then hidden and parked off screen at
    // -999px.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('.flying').isVisible()).toBe(false)
    expect(w.find('.flying').attributes('style')).toContain('left: -999px')
  })

  it('a refused direct add shows the reason; nothing flies and the badge stays', async () => {
    api.GetProducts.mockResolvedValue([card(9)])
    // A refusal is a resolved answer with Status false, not a rejection, and its ErrorMsg is shown
    // word for word.
    api.AddToCart.mockResolvedValue({ Status: false, ErrorResponse: { ErrorMsg: '库存不足' } })
    const { w, vm } = grid()
    await vm.loadProduct({ keyword: 'x' })
    await w.find('.card-btn').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith({ title: '库存不足' })
    expect(util.updateCartMark).not.toHaveBeenCalled()
    expect(w.find('.flying').isVisible()).toBe(false)
  })

  it.each([
    ['a recommendation', 1, {}],
    ['a search result with choices', 2, { HasSKU: true }],
  ])('%s opens the SKU sheet with its default SKU', async (_n, type, o) => {
    // Both requests get the same answer so that one test body serves both types.
    api.GetRecommendProduct.mockResolvedValue([card(9, o)])
    api.GetProducts.mockResolvedValue([card(9, o)])
    const { w, vm } = grid({ type })
    // Type 1 has already loaded on mount; type 2 has to be asked.
    if (type === 2) await vm.loadProduct({ keyword: 'x' })
    await flushPromises()
    await w.find('.card-btn').trigger('click')
    const sheet = w.findComponent({ name: 'AddCart' })
    expect(sheet.props()).toMatchObject({ display: true, productId: 9, showDefSku: true })
    expect(api.AddToCart).not.toHaveBeenCalled()
  })

  it('checks the login first and refuses display-only goods', async () => {
    api.GetProducts.mockResolvedValue([card(9, { IsMuseum: true }), card(10)])
    const { w, vm } = grid()
    await vm.loadProduct({ keyword: 'x' })
    const [museum, plain] = w.findAll('.card-btn')
    await museum.trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: '仅供展示，暂时无法购买' })
    // The add waits in the login check's callback, so a check that does not call back sends
    // nothing.
    util.getIsLogin.mockImplementation(() => {}) // logged out: the check opens the login page and calls nothing back
    await plain.trigger('click')
    await flushPromises()
    expect(api.AddToCart).not.toHaveBeenCalled()
  })

  it('one flight timer for every grid: a new flight cuts the pending one short', async () => {
    vi.useFakeTimers()
    api.GetProducts.mockResolvedValue([card(9)])
    api.AddToCart.mockResolvedValue({ Status: true })
    const a = grid()
    await a.vm.loadProduct({ keyword: 'x' })
    // Changed only after A's load is done, so A holds product 9 and B holds product 10.
    api.GetProducts.mockResolvedValue([card(10)])
    const b = grid()
    await b.vm.loadProduct({ keyword: 'y' })
    await a.w.find('.card-btn').trigger('click')
    await flushPromises()
    // A's flight starts at 0 and B's at 600 ms, which hides A's at once. At 1200 ms A's timer
    // would have fired at 1000, but B, 600 ms into its flight, is still visible; at 1600 ms B has
    // had its full 1000.
    vi.advanceTimersByTime(600)
    await b.w.find('.card-btn').trigger('click')
    await flushPromises()
    expect(a.w.find('.flying').isVisible()).toBe(false)
    expect(b.w.find('.flying').isVisible()).toBe(true)
    vi.advanceTimersByTime(600) // A's old timer would have ended here
    await flushPromises()
    expect(b.w.find('.flying').isVisible()).toBe(true)
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(b.w.find('.flying').isVisible()).toBe(false)
  })

  it.each([
    ['logged in', true, false, true],
    ['logged out', false, false, false],
    ['search history shown', true, true, false],
  ])('floating cart when %s', async (_n, login, hideCart, shown) => {
    store().commit('SET_ISLOGIN', login)
    // A single cart line with a quantity of 3, so a badge of 3 shows that quantities are counted,
    // not lines.
    store().commit('SET_CARTDATA', { cart: [{ ProductId: 1, SkuID: '1_0', Quantity: 3, IsValid: true }], init: true })
    const { w } = grid({ hideCart })
    expect(w.find('[data-role="float-cart"]').exists()).toBe(shown)
    // The rows without a cart end here, as there is no badge to read or button to tap.
    if (!shown) return
    expect(w.find('.badge').text()).toBe('3')
    await w.find('[data-role="float-cart"]').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/cart/cart' })
  })
})
