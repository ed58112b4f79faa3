import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

let pinia: Pinia
import { PAGE_KEY } from '@/platform/shell'

const api = vi.hoisted(() => ({ category: vi.fn(), navigateTo: vi.fn(), stop: vi.fn() }))
vi.mock('@/api/ProductApi', () => ({ GetCategory: api.category }))
vi.mock('@/service/request', () => ({ requestError: vi.fn(() => Promise.resolve(false)) }))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  navigateTo: api.navigateTo,
  stopPullDownRefresh: api.stop,
}))
vi.mock('@/components/search/Search.vue', () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'search-stub' }) }) }))
vi.mock('@/components/tabbar/Tabbar.vue', () => ({
  default: defineComponent({ props: ['currentTabIndex', 'list'], setup: () => () => h('nav', { class: 'tabbar-stub' }) }),
}))

import Category from './category.vue'

// Six sections, 400 px each but the short last two (200 px); a pane 600 px high.
const HEIGHTS = [400, 400, 400, 400, 200, 200]
const tree = (prefix = '') => ({
  Subs: HEIGHTS.map((_, i) => ({
    cid: i + 1,
    name: `${prefix}类${i + 1}`,
    bigImageUrl: `/b${i}.svg`,
    Subs: [{ cid: 10 + i, name: `组${i}`, Subs: [{ cid: 101 + i, name: `叶${i}`, icon: `/i${i}.svg` }] }],
  })),
})

function fakePage() {
  const hooks: Record<string, Array<(a?: any) => void>> = {}
  for (const k of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'backPress']) hooks[k] = []
  return { hooks, scrollEl: null }
}

let wrapper: ReturnType<typeof mount>
let page: ReturnType<typeof fakePage>
let pane: HTMLElement
let scrollTo: ReturnType<typeof vi.fn>

async function open() {
  page = fakePage()
  wrapper = mount(Category, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.hooks.load.forEach((fn) => fn({}))
  await flushPromises()
  await wrapper.vm.$nextTick()
  stubLayout()
}

/** Gives the drawn sections and the pane their sizes (the test DOM lays nothing out). */
function stubLayout() {
  HEIGHTS.forEach((height, i) => {
    const el = document.getElementById(`main-${i + 1}`)
    if (el) el.getBoundingClientRect = () => ({ height }) as DOMRect
  })
  const el = wrapper.find('.category__pane')
  if (!el.exists()) return
  pane = el.element as HTMLElement
  Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 2000 + 100 })
  scrollTo = vi.fn((o: ScrollToOptions) => (pane.scrollTop = Math.min(o.top ?? 0, 1500)))
  pane.scrollTo = scrollTo as any
}

async function scrollPane(top: number) {
  pane.scrollTop = top
  await wrapper.get('.category__pane').trigger('scroll')
}

const current = () => wrapper.findAll('.category__side-item').findIndex((w) => w.classes('is-current'))

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  vi.clearAllMocks()
  api.category.mockResolvedValue(tree())
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('category page', () => {
  it('follows the scroll once measured, one position per burst', async () => {
    await open()
    expect(wrapper.findAll('.category__side-item').map((w) => w.text())).toEqual(['类1', '类2', '类3', '类4', '类5', '类6'])
    expect(api.stop).toHaveBeenCalled()
    // during the first second the sections are not measured: nothing moves
    await scrollPane(900)
    vi.advanceTimersByTime(300)
    expect(current()).toBe(0)

    vi.advanceTimersByTime(700)
    await scrollPane(500)
    await scrollPane(850)
    vi.advanceTimersByTime(299)
    await wrapper.vm.$nextTick()
    expect(current()).toBe(0)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    // 850 is past the start of the third section (800), not of the fourth (1200)
    expect(current()).toBe(2)
  })

  it('a tap highlights at once, scrolls the pane, and its own scrolling does not move the highlight', async () => {
    await open()
    vi.advanceTimersByTime(1000)
    await wrapper.findAll('.category__side-item')[4].trigger('click')
    expect(current()).toBe(4)
    // the fifth section starts at 1600, past the most the pane can scroll (1500)
    expect(scrollTo).toHaveBeenCalledWith({ top: 1600, behavior: 'smooth' })
    await scrollPane(1500)
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(current()).toBe(4)
    // after the lock, a real scroll counts again
    vi.advanceTimersByTime(300)
    await scrollPane(420)
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(current()).toBe(1)
  })

  it('a tap on a section that is already in place sets no lock', async () => {
    await open()
    vi.advanceTimersByTime(1000)
    await wrapper.findAll('.category__side-item')[0].trigger('click')
    expect(scrollTo).not.toHaveBeenCalled()
    await scrollPane(450)
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(current()).toBe(1)
  })

  it('a tap on the last section of a pane already at its sub-pixel end leaves no lock to swallow the next scroll', async () => {
    await open()
    vi.advanceTimersByTime(1000)
    // the pane's true end lies a fraction short of what its rounded sizes promise
    pane.scrollTop = 1498.6
    scrollTo.mockImplementation((o: ScrollToOptions) => (pane.scrollTop = Math.min(o.top ?? 0, 1498.6)))
    await wrapper.findAll('.category__side-item')[5].trigger('click')
    expect(current()).toBe(5)
    vi.advanceTimersByTime(300)
    await scrollPane(450)
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(current()).toBe(1)
  })

  it('after a pull-down the new tree is measured again and keeps the highlighted index', async () => {
    await open()
    vi.advanceTimersByTime(1000)
    await wrapper.findAll('.category__side-item')[2].trigger('click')
    api.category.mockResolvedValue(tree('新'))
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    await wrapper.vm.$nextTick()
    stubLayout()
    expect(wrapper.findAll('.category__side-item')[0].text()).toBe('新类1')
    expect(current()).toBe(2)
    vi.advanceTimersByTime(1000)
    await wrapper.findAll('.category__side-item')[3].trigger('click')
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 1200, behavior: 'smooth' })
  })

  it.each([
    ['banner', '.category__banner', 0, { id: 1, name: '类1' }],
    ['tile', '.category__tile', 1, { id: 102, name: '叶1' }],
  ])('a %s opens the search for its category', async (_n, selector, index, q) => {
    await open()
    await wrapper.findAll(selector)[index].trigger('click')
    const url = api.navigateTo.mock.calls[0][0].url as string
    const [route, query] = url.split('?')
    expect(route).toBe('/pages/product/search')
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ id: String(q.id), name: q.name, fromPage: '分类页' })
  })

  it('a failed first load shows only the tab bar and stops the pull-down indicator', async () => {
    api.category.mockRejectedValue(new Error('down'))
    await open()
    expect(wrapper.find('.search-stub').exists()).toBe(false)
    expect(wrapper.find('.category__side').exists()).toBe(false)
    expect(wrapper.find('.tabbar-stub').exists()).toBe(true)
    expect(api.stop).toHaveBeenCalled()
  })
})
