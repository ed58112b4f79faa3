import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/shell'

const api = vi.hoisted(() => ({
  GetLogistic: vi.fn(),
  ReturnLogistic: vi.fn(),
  ReplaceLogistic: vi.fn(),
  GetTicketOrderLogistic: vi.fn(),
  toast: vi.fn(),
  copy: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/api/LogisticsApi', () => ({
  GetLogisticDetail: api.GetLogistic,
  GetReturnLogisticDetail: api.ReturnLogistic,
  GetReplaceLogisticDetail: api.ReplaceLogistic,
}))
vi.mock('@/api/WineTicketApi', () => ({ GetTicketOrderLogistic: api.GetTicketOrderLogistic }))
vi.mock('@/api/OrderApi', () => ({ MyOrderList: vi.fn() }))
vi.mock('@/service/request', () => ({ requestError: vi.fn(() => Promise.resolve(false)) }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: api.copy }))
vi.mock('@/common/feedback', () => ({ toast: (o: { title: string }) => api.toast(o.title) }))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  navigateTo: api.navigateTo,
}))
vi.mock('@/components/lazy-image/LazyImage.vue', () => ({ default: defineComponent({ setup: () => () => h('i') }) }))

import Detail from './detail.vue'

const traces = [
  { acceptTime: '06-01 08:00', acceptStation: '已揽收' },
  { acceptTime: '06-01 20:00', acceptStation: '到达转运中心' },
  { acceptTime: '06-02 09:00', acceptStation: '派送中' },
]
const record = (extra: Record<string, unknown> = {}) => ({
  ExpressCompanyName: '顺丰速运',
  ShipOrderNumber: 'SF123',
  Item: [],
  ShipTo: '张伟',
  CellPhone: '13800138000',
  Address: '上海市徐汇区漕溪北路 88 号',
  LogisticsData: JSON.stringify({ success: true, traces }),
  ...extra,
})

function fakePage() {
  const hooks: Record<string, Array<(a?: any) => void>> = {}
  for (const k of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'backPress']) hooks[k] = []
  return { hooks, scrollEl: null }
}
let wrapper: ReturnType<typeof mount>

async function open(query: Record<string, string>) {
  const page = fakePage()
  wrapper = mount(Detail, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.hooks.load.forEach((fn) => fn(query))
  page.hooks.show.forEach((fn) => fn())
  await flushPromises()
}

const steps = () => wrapper.findAll('.van-step').map((s) => [s.get('.step__title').text(), s.get('.step__desc').text()])

beforeEach(() => {
  vi.clearAllMocks()
  for (const k of ['GetLogistic', 'ReturnLogistic', 'ReplaceLogistic', 'GetTicketOrderLogistic'] as const) {
    api[k].mockResolvedValue({ Status: 'OK', Message: '', Data: record() })
  }
  api.copy.mockResolvedValue(undefined)
})
afterEach(() => wrapper.unmount())

describe('logistics detail', () => {
  it.each([
    [{ orderId: 'O1', skuId: 'S1' }, 'GetLogistic', { orderId: 'O1', skuId: 'S1', returnId: 0, replaceId: 0 }],
    [{ orderId: 'O1', skuId: 'S1', type: '0' }, 'GetLogistic', { orderId: 'O1', skuId: 'S1', returnId: 0, replaceId: 0 }],
    [{ orderId: 'O1', skuId: 'S1', type: '1', returnId: '7' }, 'ReturnLogistic', { orderId: 'O1', skuId: 'S1', returnId: '7', replaceId: 0 }],
    [{ orderId: 'O1', skuId: 'S1', type: '2', replaceId: '9' }, 'ReplaceLogistic', { orderId: 'O1', skuId: 'S1', returnId: 0, replaceId: '9' }],
    [{ orderId: 'O1', type: '3' }, 'ReplaceLogistic', { orderId: 'O1', skuId: undefined, returnId: 0, replaceId: 0 }],
    [{ orderId: 'O1', skuId: 'S1', type: '1', orderType: 'ticket' }, 'GetTicketOrderLogistic', { orderId: 'O1', skuId: 'S1', returnId: 0, replaceId: 0 }],
  ] as const)('%o asks %s', async (query, action, params) => {
    await open(query as Record<string, string>)
    for (const k of ['GetLogistic', 'ReturnLogistic', 'ReplaceLogistic', 'GetTicketOrderLogistic'] as const) {
      expect(api[k]).toHaveBeenCalledTimes(k === action ? 1 : 0)
    }
    expect(api[action]).toHaveBeenCalledWith(params)
  })

  it('shows the carrier, the consignee and the timeline newest first, and copies the waybill', async () => {
    await open({ orderId: 'O1', skuId: 'S1' })
    expect(wrapper.get('[data-role="carrier"]').text()).toContain('顺丰速运: SF123')
    expect(wrapper.find('[data-role="driver"]').exists()).toBe(false)
    expect(wrapper.get('[data-role="consignee"]').text()).toContain('张伟 13800138000')
    expect(steps()).toEqual([
      ['派送中', '06-02 09:00'],
      ['到达转运中心', '06-01 20:00'],
      ['已揽收', '06-01 08:00'],
    ])
    expect(wrapper.findAll('.van-step')[0].classes()).toContain('van-step--process')
    await wrapper.get('.logistics__copy').trigger('click')
    await flushPromises()
    expect(api.copy).toHaveBeenCalledWith('SF123')
    expect(api.toast).toHaveBeenCalledWith('复制成功')
  })

  it('shows one row per driver when there is no carrier', async () => {
    api.GetLogistic.mockResolvedValue({
      Status: 'OK',
      Data: record({ ExpressCompanyName: '', Item: [{ DriverName: '刘师傅', DriverPhone: '136' }, { DriverName: '赵师傅', DriverPhone: '135' }] }),
    })
    await open({ orderId: 'O1', skuId: 'S1' })
    expect(wrapper.find('[data-role="carrier"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-role="driver"]').map((d) => d.text())).toEqual(['司机: 刘师傅 136', '司机: 赵师傅 135'])
  })

  it.each([
    ['empty', ''],
    ['not JSON', '{oops'],
    ['a failed query', JSON.stringify({ success: false, traces })],
    ['no traces', JSON.stringify({ success: true })],
  ])('a tracking document that is %s leaves the timeline empty', async (_n, doc) => {
    api.GetLogistic.mockResolvedValue({ Status: 'OK', Data: record({ LogisticsData: doc }) })
    await open({ orderId: 'O1', skuId: 'S1' })
    expect(wrapper.find('[data-role="carrier"]').exists()).toBe(true)
    expect(wrapper.find('[data-role="consignee"]').exists()).toBe(true)
    expect(steps()).toEqual([])
  })

  it('a refused answer shows its message and nothing else; a transport failure stays blank', async () => {
    api.GetLogistic.mockResolvedValueOnce({ Status: 'NO', Message: '暂无物流信息' })
    await open({ orderId: 'O1', skuId: 'S1' })
    expect(api.toast).toHaveBeenCalledWith('暂无物流信息')
    expect(wrapper.find('.logistics').exists()).toBe(false)
    wrapper.unmount()
    api.GetLogistic.mockRejectedValueOnce(new Error('offline'))
    api.toast.mockClear()
    await open({ orderId: 'O1', skuId: 'S1' })
    expect(api.toast).not.toHaveBeenCalled()
    expect(wrapper.find('.logistics').exists()).toBe(false)
  })
})
