import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateTo = vi.fn()
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  navigateTo: (a: unknown) => navigateTo(a),
}))
const parseLink = vi.fn()
vi.mock('@/common/link', () => ({ parseLink: (l: unknown) => parseLink(l) }))

import Search from './Search.vue'

beforeEach(() => vi.clearAllMocks())

const WORDS = [
  { Name: '岚溪 晴岚&礼盒', WordColor: '#f00', IsShowSearchBox: true },
  { Name: '隐藏词', IsShowSearchBox: false },
  { Name: '中秋专题', IsShowSearchBox: true, LandPageUrl: 'mpUrl=/pages/market/topic?id=7' },
]

describe('Search', () => {
  it('input mode emits the typed text on confirm, an empty text included', async () => {
    const w = mount(Search, { props: { placeholder: '搜索我的订单' } })
    expect(w.find('input').attributes('placeholder')).toBe('搜索我的订单')
    await w.find('form').trigger('submit')
    await w.find('input').setValue('1001')
    await w.find('form').trigger('submit')
    expect(w.emitted('confirm')).toEqual([[''], ['1001']])
    await w.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('navigation mode disables the input and opens the search page without a query', async () => {
    const w = mount(Search, { props: { isNav: true } })
    expect(w.find('input').attributes('disabled')).toBeDefined()
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/product/search' })
  })

  it('rotating mode shows the words meant for the box; a word opens the search with its name encoded once', async () => {
    const w = mount(Search, { props: { isNav: true, isSwiper: true, keyWord: WORDS } })
    const slides = w.findAll('.search__word')
    expect(slides.map((s) => s.text())).toEqual(['岚溪 晴岚&礼盒', '中秋专题'])
    await w.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await slides[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/product/search?keyword=' + encodeURIComponent('岚溪 晴岚&礼盒') })
    await slides[1].trigger('click')
    await vi.dynamicImportSettled()
    expect(parseLink).toHaveBeenCalledWith(WORDS[2])
  })

  it('rotating mode without words shows "搜索商品" and opens the search page', async () => {
    const w = mount(Search, { props: { isNav: true, isSwiper: true } })
    expect(w.text()).toContain('搜索商品')
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/product/search' })
  })
})
