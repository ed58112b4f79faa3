import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

let pinia: Pinia
import { PAGE_KEY } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const api = vi.hoisted(() => ({
  hot: vi.fn(),
  point: vi.fn(),
  parseLink: vi.fn(),
  phone: vi.fn(),
  toast: vi.fn(),
  modal: vi.fn(),
  title: vi.fn(),
}))
vi.mock('@/api/ProductApi', () => ({ GetHotKeyword: api.hot }))
vi.mock('@/api/CommonApi', () => ({ CgjPoint: api.point }))
vi.mock('@/common/util', () => ({ parseLink: api.parseLink, makePhoneCall: api.phone }))
vi.mock('@/common/feedback', () => ({ toast: api.toast, modal: api.modal }))
vi.mock('@/service/request', () => ({ requestError: vi.fn(() => Promise.resolve(false)) }))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  useNavigationBar: () => ({ setTitle: (title: string) => api.title({ title }), setColor: vi.fn() }),
}))

// The grid as the page sees it: its two methods and its `done` event.
const grid = { loadProduct: vi.fn(), reset: vi.fn() }
vi.mock('@/components/product-list/ProductList.vue', () => ({
  default: defineComponent({
    name: 'ProductList',
    props: ['type', 'options', 'productKeyword', 'hideCart'],
    emits: ['done'],
    setup(_p, { expose }) {
      expose(grid)
      return () => h('div', { class: 'grid-stub' })
    },
  }),
}))
vi.mock('@/components/empty/Empty.vue', () => ({
  default: defineComponent({ props: ['type', 'show'], setup: (p) => () => (p.show ? h('div', { class: 'empty-stub' }) : null) }),
}))

import SearchPage from './SearchPage.vue'

type Query = Record<string, string>

function fakePage() {
  const hooks: Record<string, Array<(a?: any) => void>> = {}
  for (const k of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'backPress']) hooks[k] = []
  return { hooks }
}

const ticks = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

async function open(query: Query, tamsor = false) {
  const page = fakePage()
  const wrapper = mount(SearchPage, { props: { tamsor }, global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.hooks.load.forEach((fn) => fn(query))
  page.hooks.show.forEach((fn) => fn())
  await ticks()
  return { wrapper, page }
}

const loads = () => grid.loadProduct.mock.calls.map((c) => c[0])
const lastLoad = () => loads().at(-1)
const events = () => api.point.mock.calls.map((c) => c[0])

async function confirm(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  const input = wrapper.get('input')
  await input.setValue(text)
  await wrapper.get('form').trigger('submit')
  await ticks()
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  localStorage.clear()
  vi.clearAllMocks()
  api.hot.mockResolvedValue({ list: [] })
  api.point.mockResolvedValue({})
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('search pages: loading', () => {
  it.each<[string, Query, boolean, Record<string, unknown> | null]>([
    ['shop page opened bare loads nothing', {}, false, null],
    ['a category loads in the shop order', { id: '494' }, false, { cid: '494', keyword: '', sortBy: 'DisplaySequence', sortOrder: 'asc' }],
    ['a keyword loads without its blanks', { keyword: ' 锦 川 ' }, false, { keyword: '锦川', sortBy: 'DisplaySequence' }],
    ['any query counts as a search', { fromPage: '首页' }, false, { keyword: '', sortBy: 'DisplaySequence', sortOrder: 'asc' }],
    ['a generalize id travels on', { GeneralizeProductId: '9' }, false, { generalizeProductId: '9' }],
    ['partner page opened bare loads its goods by id', {}, true, { keyword: '', sortBy: 'ProductId', sortOrder: 'asc', isTamsor: true }],
    ['partner page with a keyword', { keyword: '金酒', fromPage: '首页' }, true, { keyword: '金酒', sortBy: 'DisplaySequence', isTamsor: true }],
  ])('%s', async (_n, query, tamsor, expected) => {
    const { wrapper } = await open(query, tamsor)
    if (expected) {
      expect(loads()).toHaveLength(1)
      expect(lastLoad()).toMatchObject({ isInit: true, ...expected })
      if (!tamsor) expect(lastLoad()).not.toHaveProperty('isTamsor')
    } else {
      expect(grid.loadProduct).not.toHaveBeenCalled()
    }
    // one event per new search, also when nothing loads
    expect(events()).toEqual([
      expect.objectContaining({
        eventType: 'search_goods',
        userId: 0,
        event_attrs: { d_uid: '' },
        custom_attrs: { ea_previous_page: query.fromPage ?? '', ea_search_kwd: query.keyword ?? '' },
      }),
    ])
    // the shop's page shows its record panel until the grid answers; the partner's never
    expect(wrapper.find('.search-page__panel').exists()).toBe(!tamsor)
    expect(api.hot).toHaveBeenCalledTimes(tamsor ? 0 : 1)
  })

  it('takes the title from the query, and the grid answer closes the panel', async () => {
    const { wrapper } = await open({ id: '12', name: '按度数' })
    expect(api.title).toHaveBeenCalledWith({ title: '按度数' })
    expect(wrapper.find('.search-page__panel').exists()).toBe(true)
    const gridStub = wrapper.findComponent({ name: 'ProductList' })
    expect(gridStub.props()).toMatchObject({ type: 2, options: { id: '12', name: '按度数' }, hideCart: true })
    gridStub.vm.$emit('done', { type: 2, value: [], hasResult: false })
    await ticks()
    expect(wrapper.find('.search-page__panel').exists()).toBe(false)
    expect(gridStub.props('hideCart')).toBe(false)
    expect(wrapper.find('.empty-stub').exists()).toBe(true)
    gridStub.vm.$emit('done', { type: 2, value: [{}], hasResult: true })
    await ticks()
    expect(wrapper.find('.empty-stub').exists()).toBe(false)
  })

  it('reaching the bottom asks for the next page without an event', async () => {
    const { page } = await open({ id: '3' })
    page.hooks.reachBottom.forEach((fn) => fn())
    expect(lastLoad()).toMatchObject({ isInit: false, cid: '3' })
    expect(events()).toHaveLength(1)
  })
})

describe('search pages: sorting', () => {
  it('the current label flips, another starts descending, every tap searches anew', async () => {
    const { wrapper } = await open({ id: '494' })
    const sorts = wrapper.findAll('.search-page__sort')
    expect(sorts.map((s) => s.text())).toEqual(['默认', '销量', '价格', '浏览量'])
    const steps: Array<[number, string, string]> = [
      [1, 'SaleCounts', 'desc'],
      [1, 'SaleCounts', 'asc'],
      [2, 'SalePrice', 'desc'],
      [3, 'VistiCounts', 'desc'],
      [0, 'DisplaySequence', 'desc'],
      [0, 'DisplaySequence', 'asc'],
    ]
    for (const [tap, sortBy, sortOrder] of steps) {
      await sorts[tap].trigger('click')
      expect(lastLoad()).toMatchObject({ isInit: true, sortBy, sortOrder, cid: '494' })
      expect(sorts[tap].classes()).toContain('is-current')
    }
    expect(events()).toHaveLength(1 + steps.length)
  })
})

describe('search pages: history', () => {
  it('keeps the trimmed keyword in front without duplicates, sends it without blanks', async () => {
    setStorageSync('history', ['红酒', '啤酒', '锦 川', '黄酒'])
    const { wrapper } = await open({})
    await confirm(wrapper, '  锦 川  ')
    expect(getStorageSync('history')).toEqual(['锦 川', '红酒', '啤酒', '黄酒'])
    expect(lastLoad()).toMatchObject({ isInit: true, keyword: '锦川' })
    expect(api.title).toHaveBeenLastCalledWith({ title: '  锦 川  ' })
    expect(events().at(-1).custom_attrs.ea_search_kwd).toBe('  锦 川  ')
  })

  it('has no upper limit', async () => {
    const { wrapper } = await open({})
    for (let i = 0; i < 25; i++) await confirm(wrapper, `词${i}`)
    const stored = getStorageSync<string[]>('history')
    expect(stored).toHaveLength(25)
    expect(stored[0]).toBe('词24')
  })

  it.each(['', '   ', '\t\n'])('refuses the blank keyword %j', async (text) => {
    setStorageSync('history', ['红酒'])
    const { wrapper } = await open({})
    await confirm(wrapper, text)
    expect(api.toast).toHaveBeenCalledWith({ title: '请输入关键字搜索' })
    expect(grid.loadProduct).not.toHaveBeenCalled()
    expect(getStorageSync('history')).toEqual(['红酒'])
  })

  it('a history word searches again and keeps the order', async () => {
    setStorageSync('history', ['红酒', '啤酒'])
    const { wrapper } = await open({})
    const words = wrapper.findAll('.search-page__word')
    expect(words.map((w) => w.text())).toEqual(['红酒', '啤酒'])
    await words[1].trigger('click')
    await ticks()
    expect(lastLoad()).toMatchObject({ isInit: true, keyword: '啤酒' })
    expect(api.title).toHaveBeenLastCalledWith({ title: '啤酒' })
    expect(getStorageSync('history')).toEqual(['红酒', '啤酒'])
  })

  it('clearing asks first and removes the key; an empty history asks nothing', async () => {
    setStorageSync('history', ['红酒'])
    const { wrapper } = await open({})
    await wrapper.get('.search-page__bin').trigger('click')
    expect(api.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认要清空所有历史记录吗?' }))
    api.modal.mock.calls[0][0].confirm()
    await ticks()
    expect(localStorage.getItem('kv:history')).toBeNull()
    expect(wrapper.text()).not.toContain('搜索历史')

    api.modal.mockClear()
    const other = await open({})
    expect(other.wrapper.find('.search-page__bin').exists()).toBe(false)
    expect(api.modal).not.toHaveBeenCalled()
  })

  it('"取消" empties the box and resets the grid without a request', async () => {
    const { wrapper } = await open({ id: '3' })
    grid.loadProduct.mockClear()
    const input = wrapper.get('input')
    await input.trigger('focus')
    await ticks()
    await input.setValue('威士忌')
    await wrapper.get('.search-page__cancel').trigger('click')
    expect(grid.reset).toHaveBeenCalledTimes(1)
    expect(grid.loadProduct).not.toHaveBeenCalled()
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.trigger('blur')
    await ticks()
    // an empty box leaves the page under the generic title
    expect(api.title).toHaveBeenLastCalledWith({ title: '商品搜素' })
  })
})

describe('search pages: hot words', () => {
  const words = [
    { Name: '威士忌单一麦芽', IsShowSearch: true, LandPageUrl: '' },
    { Name: '晴岚', IsShowSearch: true, LandPageUrl: 'mpUrl=/pages/productdetail/productdetail?id=1' },
    { Name: '不显示', IsShowSearch: false, LandPageUrl: '' },
  ]

  it('shows the words meant for the page, cut to five characters', async () => {
    api.hot.mockResolvedValue({ list: words })
    const { wrapper } = await open({})
    const hot = wrapper.findAll('.search-page__word--hot')
    expect(hot.map((w) => w.text())).toEqual(['威士忌单一', '晴岚'])
    await hot[0].trigger('click')
    await ticks()
    expect(lastLoad()).toMatchObject({ keyword: '威士忌单一' })
    expect(getStorageSync('history')).toBe('')
    await hot[1].trigger('click')
    expect(api.parseLink).toHaveBeenCalledWith(expect.objectContaining({ LandPageUrl: words[1].LandPageUrl }))
    expect(loads()).toHaveLength(1)
  })

  it('a failed hot-word request draws no heading', async () => {
    api.hot.mockRejectedValue(new Error('down'))
    const { wrapper } = await open({})
    expect(wrapper.text()).not.toContain('大家都在搜')
    expect(wrapper.find('.search-page__hotline').exists()).toBe(true)
  })
})
