import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/shell'
import { $emit, $on, $off } from '@/common/events'

const api = vi.hoisted(() => ({
  detail: vi.fn(),
  del: vi.fn(),
  ticket: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  toast: vi.fn(),
  copy: vi.fn(),
}))
vi.mock('@/api/OrderApi', () => ({ MyOrderDetail: api.detail, GetDelOrderDetail: api.del }))
vi.mock('@/api/WineTicketApi', () => ({ GetTicketOrderDetail: api.ticket }))
vi.mock('@/service/request', () => ({ requestError: vi.fn(() => Promise.resolve(false)) }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: api.copy }))
vi.mock('@/common/feedback', () => ({ toast: (o: { title: string; icon?: string }) => api.toast(o.title, o.icon) }))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  navigateTo: api.navigateTo,
  navigateBack: api.navigateBack,
}))
vi.mock('@/components/order-action/OrderAction.vue', () => ({
  default: defineComponent({
    props: ['order', 'type', 'isCellar'],
    emits: ['action'],
    setup: (props, { emit, slots }) => () =>
      h('div', { class: 'bar-stub', 'data-cellar': String(props.isCellar), 'data-lines': String(props.order.Suppliers?.[0]?.LineItems?.length ?? 0) }, [
        h('button', { class: 'bar-receive', onClick: () => emit('action', { type: 'receive', value: props.order.OrderId }) }),
        slots.default?.(),
      ]),
  }),
}))
vi.mock('@/components/lazy-image/LazyImage.vue', () => ({ default: defineComponent({ setup: () => () => h('i') }) }))

import OrderDetail from './detail.vue'

const base = {
  OrderId: '2024060100001',
  Status: 2,
  StatusText: '待发货',
  OrderTotal: 3387,
  OrderAmount: 3397,
  AdjustedFreight: 10,
  ModeName: '快递配送',
  OrderDate: '2024-06-01 10:00:00',
  ShipTo: '张伟',
  Cellphone: '13800138000',
  Address: '上海 上海市 徐汇区 漕溪北路 88 号12 楼',
  FullAddress: '漕溪北路 88 号',
  RegionId: 310104,
  FullRegionPathName: '上海 上海市 徐汇区',
  BuildingNumber: '12 楼',
  Suppliers: [{ LineItems: [{ Id: '1001_0', Amount: 1 }] }],
}
const rec = (extra: Record<string, unknown> = {}) => ({ ...base, ...extra })

function fakePage() {
  const hooks: Record<string, Array<(a?: any) => void>> = {}
  for (const k of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'backPress']) hooks[k] = []
  return { hooks, scrollEl: null }
}

let page: ReturnType<typeof fakePage>
let wrapper: ReturnType<typeof mount>

async function open(query: Record<string, string> = { id: base.OrderId, type: '1' }) {
  page = fakePage()
  wrapper = mount(OrderDetail, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.hooks.load.forEach((fn) => fn(query))
  page.hooks.show.forEach((fn) => fn())
  await flushPromises()
}

const due = () => wrapper.find('.order-detail__due')
const rows = (role: string) =>
  wrapper.findAll(`[data-role="${role}"] .row`).map((r) => [r.get('.row__label').text(), r.get('.row__value').text()])

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.detail.mockResolvedValue(rec())
  api.del.mockResolvedValue(rec({ isDel: true }))
  api.ticket.mockResolvedValue(rec({ IsTicketOrder: true }))
  api.copy.mockResolvedValue(undefined)
})

afterEach(() => {
  page.hooks.unload.forEach((fn) => fn())
  wrapper.unmount()
  vi.clearAllTimers()
})

describe('order detail: reading the order', () => {
  it.each([
    [{ id: 'A' }, 'detail', false],
    [{ id: 'A', type: '1' }, 'detail', false],
    [{ id: 'A', type: '2' }, 'del', false],
    [{ id: 'A', type: '3' }, 'ticket', true],
    [{ id: 'A', type: '7' }, 'ticket', true],
  ] as const)('%o asks the %s action (cellar bar: %s)', async (query, which, cellar) => {
    await open(query)
    for (const k of ['detail', 'del', 'ticket'] as const) {
      expect(api[k]).toHaveBeenCalledTimes(k === which ? 1 : 0)
    }
    expect(api[which]).toHaveBeenCalledWith({ orderId: 'A' })
    expect(wrapper.get('.bar-stub').attributes('data-cellar')).toBe(String(cellar))
  })

  it('stays blank when the first request is refused, and keeps the old record on a refused reload', async () => {
    api.detail.mockRejectedValueOnce(new Error('订单不存在'))
    await open()
    expect(wrapper.find('.order-detail').exists()).toBe(false)
    api.detail.mockResolvedValueOnce(rec({ StatusText: '待发货' })).mockRejectedValueOnce(new Error('x'))
    $emit('update-order-detail')
    await flushPromises()
    expect(wrapper.get('.order-detail__status-text').text()).toBe('待发货')
    $emit('update-order-detail')
    await flushPromises()
    expect(wrapper.get('.order-detail__status-text').text()).toBe('待发货')
  })

  it('draws no goods for a record without suppliers', async () => {
    api.detail.mockResolvedValueOnce(rec({ Suppliers: undefined }))
    await open()
    expect(wrapper.get('.bar-stub').attributes('data-lines')).toBe('0')
  })
})

describe('order detail: countdown', () => {
  it('counts an unpaid order down, then loads it again at zero', async () => {
    api.detail.mockResolvedValueOnce(rec({ Status: 1, StatusText: '待付款', CloseLeftSecond: 90, FinishLeftSecond: 0 }))
    api.detail.mockResolvedValueOnce(rec({ Status: 4, StatusText: '已关闭' }))
    await open()
    expect(due().text()).toBe('需付款：￥3387')
    await vi.advanceTimersByTimeAsync(1000)
    expect(due().text()).toBe('需付款：￥3387 剩余：0天0时1分钟29秒')
    await vi.advanceTimersByTimeAsync(88_000)
    expect(due().text()).toContain('剩余：0天0时0分钟1秒')
    expect(api.detail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.order-detail__status-text').text()).toBe('已关闭')
    expect(due().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100_000)
    expect(api.detail).toHaveBeenCalledTimes(2)
  })

  it('counts a shipped order down unseen and prefers FinishLeftSecond', async () => {
    api.detail.mockResolvedValue(rec({ Status: 3, StatusText: '待收货', FinishLeftSecond: 5, CloseLeftSecond: 500 }))
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).not.toContain('剩余')
    await vi.advanceTimersByTimeAsync(4000)
    expect(api.detail).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no seconds', { Status: 1 }],
    ['a start below zero', { Status: 1, CloseLeftSecond: -3 }],
    ['another status', { Status: 2, CloseLeftSecond: 30 }],
  ])('runs no countdown with %s', async (_n, extra) => {
    api.detail.mockResolvedValue(rec(extra))
    await open()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.text()).not.toContain('剩余')
    expect(api.detail).toHaveBeenCalledTimes(1)
  })

  it('a reload replaces the running countdown instead of adding one', async () => {
    api.detail.mockResolvedValueOnce(rec({ Status: 1, CloseLeftSecond: 10 }))
    api.detail.mockResolvedValueOnce(rec({ Status: 1, CloseLeftSecond: 100 }))
    await open()
    await vi.advanceTimersByTimeAsync(3000)
    $emit('update-order-detail')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(due().text()).toContain('剩余：0天0时1分钟39秒')
    // the first countdown would have run out here
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.detail).toHaveBeenCalledTimes(2)
  })

  it('stops the countdown and the listener when the page is unloaded', async () => {
    api.detail.mockResolvedValue(rec({ Status: 1, CloseLeftSecond: 3 }))
    await open()
    page.hooks.unload.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(10_000)
    $emit('update-order-detail')
    await flushPromises()
    expect(api.detail).toHaveBeenCalledTimes(1)
  })
})

describe('order detail: consignee, blocks and actions', () => {
  it('hands the consignee to the address editor for an unpaid order', async () => {
    api.detail.mockResolvedValue(rec({ Status: 1 }))
    await open()
    expect(wrapper.find('.order-detail__arrow').exists()).toBe(true)
    await wrapper.get('[data-role="consignee"]').trigger('click')
    const url = api.navigateTo.mock.calls[0][0].url as string
    expect(url.startsWith('/pages/address/detail?address=')).toBe(true)
    const address = decodeURIComponent(url.split('address=')[1])
    expect(address).toBe(
      JSON.stringify({
        ShipTo: '张伟',
        CellPhone: '13800138000',
        RegionId: 310104,
        FullRegionPath: '上海 上海市 徐汇区',
        Address: '漕溪北路 88 号',
        BuildingNumber: '12 楼',
        orderId: '2024060100001',
        fromPage: 'orderdetails',
      }),
    )
  })

  it.each([
    ['an identification order', { Status: 1, IsOrderIdentify: true }],
    ['a shipped order', { Status: 3 }],
  ])('%s shows no arrow and ignores a tap', async (_n, extra) => {
    api.detail.mockResolvedValue(rec(extra))
    await open()
    expect(wrapper.find('.order-detail__arrow').exists()).toBe(false)
    await wrapper.get('[data-role="consignee"]').trigger('click')
    expect(api.navigateTo).not.toHaveBeenCalled()
  })

  it('shows no consignee row for a cellar order', async () => {
    api.detail.mockResolvedValue(rec({ IsCellar: true }))
    await open()
    expect(wrapper.find('[data-role="consignee"]').exists()).toBe(false)
  })

  it('lists the amounts in order, with pick-up store, tax and deductions', async () => {
    api.detail.mockResolvedValue(
      rec({ Tax: 12.5, CouponAmount: 20, ReducedPromotionAmount: 0, ModeName: '到店自提', GeneralizeProductName: '徐汇旗舰店' }),
    )
    await open()
    expect(rows('amounts')).toEqual([
      ['商品金额', '¥ 3397'],
      ['运费', '¥ 10'],
      ['税费', '¥ 12.5'],
      ['优惠券', '-¥ 20'],
      ['配送方式', '到店自提 徐汇旗舰店'],
      ['订单合计', '¥ 3387'],
    ])
  })

  it.each([
    [{ Status: 1, DepositDate: '' }, [['等待支付', '定金 ¥118.8'], ['未开始', '尾款（尾款含运费及优惠） ￥950.4']]],
    [{ Status: 1, DepositDate: '2024-06-01' }, [['已付款', '定金 ¥118.8'], ['未开始', '尾款（尾款含运费及优惠） ￥950.4']]],
    [{ Status: 2, DepositDate: '2024-06-01' }, []],
  ])('presale rows for %o', async (extra, expected) => {
    api.detail.mockResolvedValue(rec({ OrderType: 4, Deposit: 118.8, FinalPayment: 950.4, ...extra }))
    await open()
    expect(rows('presale')).toEqual(expected)
  })

  const company = {
    HasInvoice: true,
    InvoceTypeText: '发票',
    InvoiceTitle: '醇香贸易',
    InvoiceTaxpayerNumber: '9131',
    RegisterAddress: '',
    ReceiveName: '张伟',
    ReceivePhone: '138',
    ReceiveRegionName: '上海',
    ReceiveAddress: '漕溪北路',
    ReceiveEmail: 'a@b.cn',
  }
  it.each([
    [
      4,
      [
        ['发票类型', '发票'],
        ['单位名称', '醇香贸易'],
        ['纳税人识别号', '9131'],
        ['收票人姓名', '张伟'],
        ['收票人手机', '138'],
        ['收票人地区', '上海'],
        ['收票人详细地址', '漕溪北路'],
        ['收票人邮箱', 'a@b.cn'],
      ],
    ],
    [
      3,
      [
        ['发票类型', '发票'],
        ['发票抬头', '醇香贸易'],
        ['纳税人识别号', '9131'],
        ['收票人邮箱', 'a@b.cn'],
      ],
    ],
  ])('invoice rows of type %s', async (type, expected) => {
    api.detail.mockResolvedValue(rec({ ...company, InvoiceType: type }))
    await open()
    expect(rows('invoice')).toEqual(expected)
  })

  it('shows no invoice block without an invoice, and the remark only when there is one', async () => {
    api.detail.mockResolvedValue(rec({ HasInvoice: false, Remark: '' }))
    await open()
    expect(wrapper.find('[data-role="invoice"]').exists()).toBe(false)
    expect(rows('order-data').map((r) => r[0])).toEqual(['订单号', '下单时间'])
  })

  it('copies the order number', async () => {
    await open()
    await wrapper.get('.copy').trigger('click')
    await flushPromises()
    expect(api.copy).toHaveBeenCalledWith('2024060100001')
    expect(api.toast).toHaveBeenCalledWith('复制成功', 'success')
  })

  it('shows gifts and free goods, and opens a free good', async () => {
    api.detail.mockResolvedValue(
      rec({
        Gifts: [{ ImageUrl: '/g.svg', GiftName: '酒杯', Quantity: 2 }],
        Goods: [{ ThumbnailsUrl: '/f.svg', Name: '分酒器', Quantity: 1, ProductId: 1039 }, { Name: '无链接', Quantity: 1 }],
      }),
    )
    await open()
    const gifts = wrapper.get('[data-role="gifts"]')
    expect(gifts.findAll('.gift').map((g) => g.text())).toEqual(['酒杯×2', '分酒器×1', '无链接×1'])
    await gifts.findAll('.gift')[2].trigger('click')
    expect(api.navigateTo).not.toHaveBeenCalled()
    await gifts.findAll('.gift')[1].trigger('click')
    expect(api.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/detail?id=1039' })
  })

  it('passes a reported receipt on to the order list and goes back', async () => {
    const heard = vi.fn()
    $on('update-order-list', heard)
    await open()
    await wrapper.get('.bar-receive').trigger('click')
    expect(heard).toHaveBeenCalledWith({ type: 'receive', value: '2024060100001' })
    expect(api.navigateBack).toHaveBeenCalledTimes(1)
    $off('update-order-list')
  })
})
