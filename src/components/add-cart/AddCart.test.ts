import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const GetSkus = vi.fn()
const AddToCart = vi.fn()
vi.mock('@/api/ProductApi', () => ({ GetSkus: (q: unknown) => GetSkus(q), AddToCart: (q: unknown) => AddToCart(q) }))
const CanOrder = vi.fn()
vi.mock('@/api/CartApi', () => ({ CanOrder: (q: unknown) => CanOrder(q) }))
const toast = vi.fn()
vi.mock('@/common/feedback', () => ({ toast: (o: unknown) => toast(o), modal: vi.fn() }))
const updateCartMark = vi.fn()
vi.mock('@/common/helpers', () => ({ updateCartMark: (c: unknown) => updateCartMark(c) }))
const getIsLogin = vi.fn(() => true)
vi.mock('@/common/link', () => ({ getIsLogin: () => getIsLogin() }))
const $emit = vi.fn()
vi.mock('@/common/events', () => ({ $emit: (n: string) => $emit(n) }))
const navigateTo = vi.fn()
let hostRoute = 'pages/product/detail'
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  navigateTo: (a: unknown) => navigateTo(a),
  useCurrentPage: () => ({ route: hostRoute }),
}))

import AddCart from './AddCart.vue'
import { buyNowKeys, confirmLabel, kindOfServerCode, serverCodeOf } from './activity'
import { standinData } from '@/testing/standin'

// ---- fixtures: a wine of two groups with sold-out combinations, one of one group, one without groups ----
const sku = (SkuId: string, Stock: number, SalePrice: number, more: Record<string, unknown> = {}) => ({
  SkuId,
  Stock,
  SalePrice,
  ActivityPrice: 0,
  CShowWhitePrice: 0,
  Deposit: 0,
  ...more,
})
const TWO_GROUPS = {
  SkuItems: [
    { AttributeId: 3, AttributeName: '年份', AttributeValue: [{ ValueId: 32, Value: '2018年' }, { ValueId: 33, Value: '2020年', ImageUrl: '/shop/images/product-2020.svg' }] },
    { AttributeId: 2, AttributeName: '包装', AttributeValue: [{ ValueId: 21, Value: '单瓶' }, { ValueId: 23, Value: '六瓶整箱' }] },
  ],
  Skus: [
    sku('1014_32_21', 0, 321.6, { ActivityPrice: 299, Deposit: 30 }),
    sku('1014_32_23', 0, 1768.8),
    sku('1014_33_21', 5, 268, { ActivityPrice: 239, Deposit: 26.8 }),
    sku('1014_33_23', 40, 1474, { ActivityPrice: 1299 }),
  ],
  DefaultSku: sku('1014_32_21', 0, 321.6),
  ImageUrl: '/shop/images/product-1014.svg',
  ProductName: '白鹭庄园 波尔多干红',
}
const ONE_GROUP = {
  SkuItems: [{ AttributeId: 3, AttributeName: '年份', AttributeValue: [{ ValueId: 31, Value: '2015年' }, { ValueId: 32, Value: '2018年' }] }],
  Skus: [sku('1015_31', 0, 1118.4), sku('1015_32', 9, 838.8)],
  DefaultSku: sku('1015_32', 9, 838.8),
  ImageUrl: '/shop/images/product-1015.svg',
}
const NO_GROUPS = { SkuItems: [], Skus: [sku('1009_0', 12, 658)], DefaultSku: sku('1009_0', 12, 658), ImageUrl: '/shop/images/product-1009.svg' }

type Props = Record<string, unknown>
async function open(answer: unknown, props: Props = {}) {
  GetSkus.mockResolvedValue(structuredClone(answer))
  const w = mount(AddCart, { props: { productId: 1014, ...props } })
  await w.setProps({ display: true })
  await flushPromises()
  return w
}
const chips = (w: Awaited<ReturnType<typeof open>>, gi: number) => w.findAll('.add-cart__group')[gi].findAll('.add-cart__chip')
const state = (w: Awaited<ReturnType<typeof open>>, gi: number) =>
  chips(w, gi).map((c) => (c.classes('is-unavailable') ? 'grey' : c.classes('is-chosen') ? 'chosen' : '-'))
const confirmBtn = (w: Awaited<ReturnType<typeof open>>) => w.find('.add-cart__confirm')
const submitQuery = () => Object.fromEntries(new URLSearchParams(String(navigateTo.mock.calls[0][0].url).split('?')[1]))

beforeEach(() => {
  vi.clearAllMocks()
  hostRoute = 'pages/product/detail'
  getIsLogin.mockReturnValue(true)
})

describe('AddCart opening and choosing', () => {
  it('a product without groups opens with its only SKU chosen, no chips, no "已选：" and a live counter', async () => {
    const w = await open(NO_GROUPS, { productId: 1009 })
    expect(w.find('.popup').classes()).toContain('popup--show')
    expect(w.findAll('.add-cart__chip')).toHaveLength(0)
    expect(w.find('.add-cart__chosen').exists()).toBe(false)
    expect(w.find('.add-cart__price').text()).toBe('¥ 658')
    await w.find('.counter__plus').trigger('click')
    expect((w.vm as any).selectSku).toMatchObject({ skuid: '1009_0', quantity: 2, stock: 12 })
  })

  it('without showDefSku nothing is chosen, every value is open and the confirm asks for a choice', async () => {
    const w = await open(TWO_GROUPS)
    expect(state(w, 0)).toEqual(['-', '-'])
    expect(state(w, 1)).toEqual(['-', '-'])
    await confirmBtn(w).trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请选择商品规格' })
    expect(AddToCart).not.toHaveBeenCalled()
  })

  it('greys the sold-out combinations once a group is chosen and ignores taps on them', async () => {
    const w = await open(TWO_GROUPS)
    await chips(w, 0)[0].trigger('click') // 2018: both packs sold out
    expect(state(w, 1)).toEqual(['grey', 'grey'])
    await chips(w, 1)[1].trigger('click')
    expect((w.vm as any).selectSku.skuid).toBe('')
    await chips(w, 0)[1].trigger('click') // 2020: both in stock
    expect(state(w, 1)).toEqual(['-', '-'])
    await chips(w, 1)[1].trigger('click')
    expect((w.vm as any).selectSku).toMatchObject({ skuid: '1014_33_23', text: '2020年、六瓶整箱', stock: 40 })
    expect(w.find('.add-cart__pic').attributes('src')).toBe('/shop/images/product-2020.svg')
    expect(w.emitted('selectSku')?.at(-1)?.[0]).toMatchObject({ skuid: '1014_33_23', displayPrice: 1299 })
    // with the pack chosen, 2018 is greyed in the first group
    expect(state(w, 0)).toEqual(['grey', 'chosen'])
  })

  it('a product of one group shows its sold-out values greyed from the opening', async () => {
    const w = await open(ONE_GROUP, { productId: 1015 })
    expect(state(w, 0)).toEqual(['grey', '-'])
  })

  it('showDefSku with the default sold out pre-selects the first SKU in stock, bounding the counter by its stock', async () => {
    const w = await open(TWO_GROUPS, { showDefSku: true })
    expect(state(w, 0)).toEqual(['grey', 'chosen'])
    expect(state(w, 1)).toEqual(['chosen', '-'])
    expect(w.find('.add-cart__chosen').text()).toBe('已选：2020年、单瓶')
    expect((w.vm as any).selectSku).toMatchObject({ skuid: '1014_33_21', stock: 5 })
    for (let i = 0; i < 8; i++) await w.find('.counter__plus').trigger('click')
    expect((w.vm as any).selectSku.quantity).toBe(5)
  })

  it('showDefSku with every SKU sold out keeps the default, which cannot be confirmed', async () => {
    const soldOut = { ...TWO_GROUPS, Skus: TWO_GROUPS.Skus.map((s) => ({ ...s, Stock: 0 })) }
    const w = await open(soldOut, { showDefSku: true })
    expect((w.vm as any).selectSku.skuid).toBe('1014_32_21')
    expect(confirmBtn(w).text()).toBe('已售罄')
    await confirmBtn(w).trigger('click')
    expect(AddToCart).not.toHaveBeenCalled()
  })

  it('limit 3 and max 2: the note, the start quantity and the counter bounds', async () => {
    const w = await open(TWO_GROUPS, { limit: 3, max: 2, snappedNub: 6, unit: '瓶', tip: '整箱发货' })
    expect(w.find('.add-cart__quantity').text()).toContain('（3件起售）')
    expect(w.find('.add-cart__quantity').text()).toContain('（每人限购6瓶）')
    expect(w.find('.add-cart__tip').text()).toBe('温馨提示：整箱发货')
    await chips(w, 0)[1].trigger('click')
    await chips(w, 1)[1].trigger('click')
    expect((w.vm as any).selectSku.quantity).toBe(3)
    await w.find('.counter__minus').trigger('click')
    expect((w.vm as any).selectSku.quantity).toBe(3)
  })

  it('a SKU whose activity stock is gone on the caller’s list turns the button into "已售罄"', async () => {
    const productSku = [{ SkuId: '1014_33_21', ActivityStock: 0, CShowWhitePrice: 250, Stock: 5, SalePrice: 268 }]
    const w = await open(TWO_GROUPS, { productSku })
    await chips(w, 0)[1].trigger('click')
    await chips(w, 1)[0].trigger('click')
    expect(confirmBtn(w).text()).toBe('已售罄')
    expect(w.find('.add-cart__white').text()).toBe('白名单价：¥250')
  })
})

describe('AddCart with the stand-in’s ordinary goods (SKUs without "ActivityStock")', () => {
  it.each([
    ['add to cart', 1, '加入购物车'],
    ['buy now', 2, '立即购买'],
    ['wine-ticket gift', 4, '酒票赠酒'],
  ])('%s: the SKU’s own stock decides, so 2020年 + 单瓶 can be bought', async (_n, type, label) => {
    const answer = await standinData('GetActiveProductSkus', { productId: 1014, activeId: 0, activeType: -1 })
    const productSku = (await standinData('GetProductDetail', { productId: 1014 })).Skus
    expect(productSku.some((s: object) => 'ActivityStock' in s)).toBe(false)
    AddToCart.mockResolvedValue({ Status: true, Data: { CartItemInfo: [] } })
    CanOrder.mockResolvedValue({ Status: 'OK' })
    const w = await open(answer, { productSku, type })
    await chips(w, 0)[1].trigger('click')
    await chips(w, 1)[0].trigger('click')
    expect((w.vm as any).selectSku).toMatchObject({ skuid: '1014_33_21', stock: 120 })
    expect(confirmBtn(w).text()).toBe(label)
    await confirmBtn(w).trigger('click')
    await flushPromises()
    expect(AddToCart.mock.calls.length + navigateTo.mock.calls.length).toBe(1)
  })
})

describe('AddCart prices by kind', () => {
  it.each([
    ['1 ordinary: the activity price once chosen', 1, 268, 239],
    ['2 flash sale: the sale price', 2, 268, 268],
    ['3 group buy: the lowest activity price until chosen', 3, 239, 239],
    ['6 rush group buy: the first SKU’s activity price', 6, 299, 239],
  ])('%s', async (_n, activeType, opening, chosen) => {
    const w = await open(TWO_GROUPS, { activeType, showDefSku: true })
    expect(w.find('.add-cart__price').text()).toBe(`¥ ${opening}`)
    await chips(w, 1)[1].trigger('click')
    await chips(w, 1)[0].trigger('click')
    expect(w.find('.add-cart__price').text()).toBe(`¥ ${chosen}`)
  })

  it('a group buy without any activity price opens at the lowest sale price', async () => {
    const w = await open(TWO_GROUPS, { activeType: 3, productId: 1014 })
    GetSkus.mockResolvedValue({ ...NO_GROUPS, Skus: [sku('1009_0', 3, 658), sku('1009_1', 3, 600)] })
    await w.setProps({ display: false })
    await w.setProps({ display: true })
    await flushPromises()
    expect(w.find('.add-cart__price').text()).toBe('¥ 600')
  })

  it('presale shows the deposit given, then the chosen SKU’s own', async () => {
    const w = await open(TWO_GROUPS, { activeType: 4, defDeposit: 20 })
    expect(w.find('.add-cart__deposit').text()).toBe('定金：¥ 20')
    await chips(w, 0)[1].trigger('click')
    await chips(w, 1)[0].trigger('click')
    expect(w.find('.add-cart__deposit').text()).toBe('定金：¥ 26.8')
  })
})

describe('AddCart requests', () => {
  it.each([
    [1, -1],
    [2, 1],
    [3, 6],
    [4, 3],
    [6, 6],
    [0, undefined],
  ])('kind %i asks for the SKUs with activeType %s', async (activeType, code) => {
    await open(NO_GROUPS, { activeType, activeId: 301 })
    const q = GetSkus.mock.calls[0][0]
    expect(q).toMatchObject({ productId: 1014, activeId: 301 })
    expect('activeType' in q ? q.activeType : undefined).toBe(code)
  })

  it.each([
    [1, { countdownId: '301' }],
    [2, { countdownId: '301' }],
    [3, { fightGroupActivityId: '301', fightGroupId: '77' }],
    [4, { preSaleId: '301' }],
    [6, { fightGroupActivityId: '301' }],
    [0, { fightGroupActivityId: '77' }],
  ])('buy now under kind %i checks the order, then opens the confirmation with its keys', async (activeType, keys) => {
    CanOrder.mockResolvedValue({ Status: 'NO', Message: '库存不足' })
    const w = await open(NO_GROUPS, { type: 2, activeType, activeId: 301, groupId: 77, shipaddressid: 12, fromPage: 'countdown' })
    await confirmBtn(w).trigger('click')
    await flushPromises()
    expect(CanOrder).toHaveBeenCalledWith({ skus: '1009_0' })
    expect(String(navigateTo.mock.calls[0][0].url).startsWith('/pages/order/submit?')).toBe(true)
    expect(Object.keys(submitQuery())).toEqual(['productSku', 'buyAmount', 'fromPage', 'referrer', 'activeType', 'shipaddressid', ...Object.keys(keys)])
    expect(submitQuery()).toEqual({
      productSku: '1009_0', buyAmount: '1', fromPage: 'countdown', referrer: 'signbuy', activeType: String(activeType), shipaddressid: '12', ...keys,
    })
    expect(w.emitted('update:display')?.at(-1)).toEqual([false])
  })

  it('a buy-now whose check fails on the way opens nothing', async () => {
    CanOrder.mockRejectedValue(new Error('HTTP 502'))
    const w = await open(NO_GROUPS, { type: 2 })
    await confirmBtn(w).trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the wine-ticket order opens at once, without a check or an address', async () => {
    const w = await open(NO_GROUPS, { type: 4, activeType: 1 })
    expect(confirmBtn(w).text()).toBe('酒票赠酒')
    await confirmBtn(w).trigger('click')
    await flushPromises()
    expect(CanOrder).not.toHaveBeenCalled()
    expect(submitQuery()).toEqual({ productSku: '1009_0', buyAmount: '1', fromPage: 'signbuy', referrer: 'signbuy', activeType: '1', buyType: 'ticket' })
  })

  it.each([
    ['on a product page', 'pages/product/detail', []],
    ['on the cart page', 'pages/cart/cart', ['refreshCart']],
  ])('add to cart %s', async (_n, route, events) => {
    hostRoute = route
    AddToCart.mockResolvedValue({ Status: true, Data: { CartItemInfo: [] } })
    const w = await open(NO_GROUPS, { productId: 1009 })
    await w.find('.counter__plus').trigger('click')
    await confirmBtn(w).trigger('click')
    await flushPromises()
    expect(AddToCart).toHaveBeenCalledWith({ skuid: '1009_0', quantity: 2, previousPage: '商品详情页' })
    expect(toast).toHaveBeenCalledWith({ title: '加入成功' })
    expect(w.emitted('update:display')?.at(-1)).toEqual([false])
    expect($emit.mock.calls.map((c) => c[0])).toEqual(events)
    expect(updateCartMark).toHaveBeenCalledWith({ id: 1009, skuId: '1009_0', quantity: 2 })
  })

  it('a refused add shows the server’s message and keeps the sheet and its choice', async () => {
    AddToCart.mockResolvedValue({ Status: false, ErrorResponse: { ErrorMsg: '库存不足' } })
    const w = await open(NO_GROUPS)
    await confirmBtn(w).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '库存不足' })
    expect(w.find('.popup').classes()).toContain('popup--show')
    expect((w.vm as any).selectSku.skuid).toBe('1009_0')
  })

  it('without a login nothing is sent', async () => {
    getIsLogin.mockReturnValue(false)
    const w = await open(NO_GROUPS)
    await confirmBtn(w).trigger('click')
    expect(AddToCart).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed SKU load hands the flag back and shows nothing', async () => {
    GetSkus.mockRejectedValue(new Error('商品不存在'))
    const w = mount(AddCart, { props: { productId: 1 } })
    await w.setProps({ display: true })
    await flushPromises()
    expect(w.find('.popup').classes()).not.toContain('popup--show')
    expect(w.emitted('update:display')).toEqual([[true], [false]])
  })
})

describe('activity kinds', () => {
  it.each([
    [1, 1, '加入购物车'],
    [1, 4, '酒票赠酒'],
    [1, 2, '立即购买'],
    [2, 1, '确定'],
    [2, 4, '酒票赠酒'],
    [2, 3, '确定'],
    [3, 1, '加入购物车'],
    [4, 4, '确定'],
    [6, 2, '确定'],
  ])('kind %i, type %i: "%s"', (kind, type, label) => {
    expect(confirmLabel(kind, type)).toBe(label)
  })

  it('turns server codes into kinds and back', () => {
    expect([-1, 1, 6, 3, -2].map(kindOfServerCode)).toEqual([1, 2, 3, 4, 1])
    expect([1, 2, 3, 4, 6, 0, 5].map(serverCodeOf)).toEqual([-1, 1, 6, 3, 6, undefined, undefined])
    expect(buyNowKeys(5, 1, 2)).toEqual({})
  })
})
