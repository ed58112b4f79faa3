/*
 * Mounts the tab bar over a fresh Pinia store and checks the cart badge, the highlight of the
 * current entry and where a tap leads with four and with five entries. The shell and the link
 * module are mocked, so a tap on a tab ends as a recorded switchTab call and a tap on the link
 * entry as an openLinkEntry call. The last block calls the helpers of link.ts directly, with no
 * component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { store, initialTabList } from '@/store'
import { SET_TABLIST } from '@/store/mutation-types'
import { miniProgramTarget, badgeText } from './link'

const switchTab = vi.fn()
// Vitest hoists vi.mock above the imports, so the factory can run before the const above is set.
// The arrow reads switchTab only when it is called.
vi.mock('@/platform/shell', () => ({ switchTab: (a: unknown) => switchTab(a), currentPage: () => undefined }))
const openLinkEntry = vi.fn()
vi.mock('./open-link', () => ({ openLinkEntry: (p: string) => openLinkEntry(p) }))

import Tabbar from './Tabbar.vue'

/**
 * Split at "=", this gives four pieces, the count miniProgramTarget insists on; the third holds
 * app id, original id and page, joined by "+".
 */
const LINK = 'mpUrl=appid=wx1234567890abcdef+gh_a1b2c3d4e5f6+pages/live/room?roomId=88'

function fiveEntries() {
  const list = initialTabList()
  // Inserting at 2 pushes the cart from 2 to 3 and the member centre from 3 to 4.
  list.splice(2, 0, { path: LINK, iconPath: '/shop/images/icon-nav.svg' })
  return list
}

beforeEach(() => {
  setActivePinia(createPinia())
  switchTab.mockClear()
  openLinkEntry.mockClear()
})

describe('Tabbar', () => {
  it('draws the cart badge only above 0 and follows the store', async () => {
    const s = store()
    const w = mount(Tabbar, { props: { currentTabIndex: 0, list: s.tabList } })
    expect(w.findAll('.tabbar__badge')).toHaveLength(0)
    s.tabList[2].badge = 3
    s.commit(SET_TABLIST, s.tabList)
    // Vue patches the DOM asynchronously, so the badge can be read only after this tick.
    await nextTick()
    expect(w.find('[data-index="2"] .tabbar__badge').text()).toBe('3')
    s.tabList[2].badge = 120
    s.commit(SET_TABLIST, s.tabList)
    await nextTick()
    expect(w.find('[data-index="2"] .tabbar__badge').text()).toBe('99+')
    expect(w.find('[data-index="2"] .tabbar__badge').classes()).toContain('is-wide')
  })

  it('marks the current entry with its selected icon and text colour class', () => {
    const w = mount(Tabbar, { props: { currentTabIndex: 1 } })
    const item = w.find('[data-index="1"]')
    expect(item.classes()).toContain('is-current')
    // the selected icons are drawn in the highlight colour, the others in grey
    expect(item.find('img').attributes('src')).toContain('f1b26d')
    expect(w.find('[data-index="0"] img').attributes('src')).toContain('c6c6c6')
  })

  it.each([
    ['four entries: index 2 is the cart tab', 4, 0, 2, '../../pages/cart/cart', false],
    ['four entries: tap on the current tab', 4, 2, 2, null, false],
    ['five entries: the cart moved to 3', 5, 0, 3, '../../pages/cart/cart', false],
    ['five entries: the middle entry runs its link', 5, 0, 2, null, true],
    ['five entries: the member centre at 4', 5, 4, 0, '../../pages/index/index', false],
  ])('%s', async (_n, size, current, tapped, switched, linked) => {
    if (size === 5) store().commit(SET_TABLIST, fiveEntries())
    const w = mount(Tabbar, { props: { currentTabIndex: current } })
    await w.find(`[data-index="${tapped}"]`).trigger('click')
    // Comparing the whole call list also proves that no call was made where the row holds null.
    expect(switchTab.mock.calls).toEqual(switched ? [[{ url: switched }]] : [])
    // Waits for pending dynamic imports, so a call made after one loads is counted too.
    await vi.dynamicImportSettled()
    expect(openLinkEntry.mock.calls).toEqual(linked ? [[LINK]] : [])
  })

  it('draws the link entry larger and without text', () => {
    store().commit(SET_TABLIST, fiveEntries())
    const w = mount(Tabbar, { props: { currentTabIndex: 0 } })
    const link = w.find('[data-index="2"]')
    expect(link.classes()).toContain('is-link')
    expect(link.find('.tabbar__text').exists()).toBe(false)
  })
})

describe('link entry target', () => {
  // The second path splits at "=" into three pieces and the third into five, because "c=2" adds
  // another; both miss the required four and give null.
  it.each([
    [LINK, { originalId: 'gh_a1b2c3d4e5f6', path: 'pages/live/room?roomId=88' }],
    ['mpUrl=appid=wx1+gh_x+pages/index/index', null],
    ['mpUrl=appid=wx1+gh_x+pages/a?b=1&c=2', null],
  ])('%s', (path, target) => {
    expect(miniProgramTarget(path)).toEqual(target)
  })

  it('cuts large badge counts short', () => {
    expect([5, 99, 100].map(badgeText)).toEqual(['5', '99', '99+'])
  })
})
