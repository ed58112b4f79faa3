import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/shell'

const api = vi.hoisted(() => ({ list: vi.fn(), navigateTo: vi.fn(), call: vi.fn() }))
vi.mock('@/api/OrderApi', () => ({ MyOrderList: api.list }))
vi.mock('@/service/request', () => ({ requestError: vi.fn(() => Promise.resolve(false)) }))
vi.mock('@/common/device', () => ({ makePhoneCall: api.call }))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  navigateTo: api.navigateTo,
}))
vi.mock('@/components/lazy-image/LazyImage.vue', () => ({ default: defineComponent({ setup: () => () => h('i') }) }))

import ParcelList from './list.vue'

async function open() {
  const hooks: Record<string, Array<(a?: any) => void>> = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
  const wrapper = mount(ParcelList, { global: { provide: { [PAGE_KEY as symbol]: { hooks, scrollEl: null } } } })
  hooks.load.forEach((fn) => fn({}))
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return wrapper
}

const parcel = {
  id: 'SF0001',
  orderId: '2024060100008',
  skuId: '1014_0',
  express: '顺丰速运',
  lastInfo: '派送中',
  product: [{ id: '1014_0', thumb: '/a.svg', name: '白鹭庄园', spec: '750ml', quantity: 2 }],
}

beforeEach(() => vi.clearAllMocks())

describe('parcel list', () => {
  it('lists the parcels of the answer and opens one with its order and line', async () => {
    api.list.mockResolvedValue({ Status: 'OK', Data: [parcel] })
    const wrapper = await open()
    const card = wrapper.get('[data-role="parcel"]')
    expect(card.text()).toContain('已发货')
    expect(card.text()).toContain('顺丰速运 SF0001')
    expect(card.text()).toContain('白鹭庄园')
    expect(card.text()).toContain('* 2')
    await card.trigger('click')
    expect(api.navigateTo).toHaveBeenCalledWith({ url: '/pages/logistics/detail?orderId=2024060100008&skuId=1014_0' })
    await wrapper.get('[data-role="note"]').trigger('click')
    expect(api.call).toHaveBeenCalledWith('400-820-8820')
  })

  it('shows only the note after an answer without a list', async () => {
    api.list.mockResolvedValue({ Status: 'OK', Data: {} })
    const wrapper = await open()
    expect(wrapper.findAll('[data-role="parcel"]')).toHaveLength(0)
    expect(wrapper.get('[data-role="note"]').text()).toContain('该笔订单由Corvane酒行商城自行配送，无法获取配送')
  })

  it.each([
    ['a refusal', () => api.list.mockResolvedValueOnce({ Status: 'NO', Message: 'x' })],
    ['no answer', () => api.list.mockRejectedValueOnce(new Error('offline'))],
  ])('says the load failed after %s, not that the shop delivers itself, and reloads', async (_n, fail) => {
    fail()
    api.list.mockResolvedValue({ Status: 'OK', Data: [] })
    const wrapper = await open()
    expect(wrapper.find('[data-role="note"]').exists()).toBe(false)
    await wrapper.get('[data-role="load-failed"] button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-role="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-role="note"]').exists()).toBe(true)
  })
})
