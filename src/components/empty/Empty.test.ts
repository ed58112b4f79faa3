import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateTo = vi.fn()
const switchTab = vi.fn()
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  navigateTo: (a: unknown) => navigateTo(a),
  switchTab: (a: unknown) => switchTab(a),
}))

import Empty from './Empty.vue'
import { setStorageSync } from '@/platform/storage'

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('Empty', () => {
  it('draws nothing unless shown, and an empty panel for an unknown type', () => {
    expect(mount(Empty, { props: { type: 1, show: false } }).html()).not.toContain('empty')
    const w = mount(Empty, { props: { type: 11, show: true } })
    expect(w.find('.empty').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
  })

  it.each([
    [1, '您还没有订单哦，先去逛逛吧～', switchTab, { url: '/pages/product/category' }],
    [4, '您还没有地址哦，先去添加地址吧', navigateTo, { url: '/pages/address/detail?id=0' }],
    [7, '您还没有酒票订单哦，先去逛逛吧', switchTab, { url: '/pages/index/index' }],
    [8, '您酒窖内还没有商品哦，先去逛逛吧', navigateTo, { url: '/pages/wineticket/products' }],
    [9, '您还没有酒票哦，先去逛逛吧', switchTab, { url: '/pages/index/index' }],
  ])('type %i: "%s"', async (type, words, nav, arg) => {
    const w = mount(Empty, { props: { type, show: true } })
    expect(w.find('.empty__words').text()).toBe(words)
    await w.find('.empty__link').trigger('click')
    expect(nav).toHaveBeenCalledWith(arg)
  })

  it.each([
    [3, /Templates\/xcxshop\/images\/shopempty\.png$/],
    [10, /Templates\/xcxshop\/images\/empty-list\.png$/],
  ])('type %i has its picture and no link', (type, pic) => {
    const w = mount(Empty, { props: { type, show: true } })
    expect(w.find('img').attributes('src')).toMatch(pic)
    expect(w.find('.empty__link').exists()).toBe(false)
  })

  it('type 5 opens the identification form with the stored token, once encoded', async () => {
    setStorageSync('token', 'tok en')
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const w = mount(Empty, { props: { type: 5, show: true } })
    expect(w.find('.empty__words').text()).toBe('您还没有发布鉴定商品，先去发布鉴定吧～')
    await w.find('.empty__link').trigger('click')
    const url = new URL('http://x' + navigateTo.mock.calls[0][0].url)
    expect(url.pathname).toBe('/pages/webview/webview')
    expect(url.searchParams.get('title')).toBe('申请鉴定商品')
    expect(url.searchParams.get('url')).toMatch(/\/shop\/wapShop\/apply-identify\.html\?token=tok en&type=APP&time=1700000000000$/)
  })
})
