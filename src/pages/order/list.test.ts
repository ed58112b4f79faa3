import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/shell'
import { $emit } from '@/common/events'

const api = vi.hoisted(() => ({
  all: vi.fn(),
  del: vi.fn(),
  finishTicket: vi.fn(),
  finishReplace: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  stop: vi.fn(),
  toast: vi.fn(),
  signOut: vi.fn(),
}))
vi.mock('@/api/OrderApi', () => ({ MyAllOrderList: api.all, GetDeleteOrder: api.del }))
vi.mock('@/api/WineTicketApi', () => ({ FinishTicketOrder: api.finishTicket, FinishTicketReplace: api.finishReplace }))
vi.mock('@/service/request', () => ({ requestError: vi.fn(() => Promise.resolve(false)), signOutLocally: api.signOut, isSignedOut: () => false }))
vi.mock('@/common/feedback', () => ({
  toast: (o: { title: string; done?: () => void }) => {
    api.toast(o.title)
    if (o.done) setTimeout(o.done, 1500)
  },
}))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  navigateTo: api.navigateTo,
  redirectTo: api.redirectTo,
  stopPullDownRefresh: api.stop,
}))
vi.mock('@/components/search/Search.vue', () => ({
  default: defineComponent({
    emits: ['confirm'],
    setup: (_, { emit }) => () => h('input', { class: 'search-stub', onChange: (e: any) => emit('confirm', e.target.value) }),
  }),
}))
vi.mock('@/components/order-action/OrderAction.vue', () => ({
  default: defineComponent({
    props: ['order', 'type', 'isOpenSftPay'],
    emits: ['action'],
    setup: (props, { emit }) => () =>
      h('div', { class: 'bar-stub', 'data-id': props.order.OrderId }, [
        h('button', { class: 'bar-cancel', onClick: (e: Event) => (e.stopPropagation(), emit('action', { type: 'cancel', value: props.order.OrderId })) }),
      ]),
  }),
}))
vi.mock('@/components/empty/Empty.vue', () => ({
  default: defineComponent({ props: ['type', 'show'], setup: (p) => () => (p.show ? h('div', { class: 'empty-stub' }) : null) }),
}))
vi.mock('@/components/lazy-image/LazyImage.vue', () => ({ default: defineComponent({ setup: () => () => h('i') }) }))

import OrderList from './list.vue'

const order = (id: number | string, extra: Record<string, unknown> = {}) => ({ OrderId: String(id), StatusText: '待付款', LineItems: [], ...extra })
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))
const answer = (Data: unknown, extra: Record<string, unknown> = {}) => ({ Status: 'OK', Message: '', Data, IsOpenSftPay: true, ...extra })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function fakePage() {
  const hooks: Record<string, Array<(a?: any) => void>> = {}
  for (const k of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'backPress']) hooks[k] = []
  return { hooks, scrollEl: null }
}

let page: ReturnType<typeof fakePage>
let wrapper: ReturnType<typeof mount>
const fire = async (ev: string, arg?: unknown) => {
  page.hooks[ev].forEach((fn) => fn(arg))
  await flushPromises()
}

async function open(query: Record<string, string> = {}) {
  page = fakePage()
  wrapper = mount(OrderList, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  await fire('load', query)
  await fire('show')
}

const ids = () =>
  wrapper.findAll('.order-list__card').map((c) => {
    const bar = c.find('[data-id]')
    return bar.exists() ? bar.attributes('data-id') : c.get('.ticket-card__no').text().replace('订单号：', '')
  })
const currentTab = () => wrapper.findAll('.order-list__tab.is-current').map((t) => t.text())
const sent = (call = 0) => api.all.mock.calls[call][0]

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.all.mockResolvedValue(answer(orders(1, 3)))
  api.del.mockResolvedValue(answer([]))
  api.finishTicket.mockResolvedValue(true)
  api.finishReplace.mockResolvedValue(true)
})

afterEach(() => {
  page.hooks.unload.forEach((fn) => fn())
  wrapper.unmount()
  vi.clearAllTimers()
})

describe('order list: tabs and paging', () => {
  it.each([
    [{ status: '21' }, ['待评价'], 21],
    [{}, ['全部'], 0],
    [{ status: '4' }, [], 4],
    [{ status: '3' }, ['待收货'], 3],
  ])('opened with %o marks %o and asks status %s', async (query, tab, code) => {
    await open(query)
    expect(currentTab()).toEqual(tab)
    expect(api.all).toHaveBeenCalledTimes(1)
    expect(sent()).toEqual({ pageIndex: 1, pageSize: 10, status: code, weChatLikeQuery: '' })
  })

  it('asks the deleted list on the deleted tab', async () => {
    await open({ status: '99' })
    expect(api.all).not.toHaveBeenCalled()
    expect(api.del).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10, status: 99, weChatLikeQuery: '' })
  })

  it('pages to the end: a full page asks once more, a short one ends the list', async () => {
    api.all.mockResolvedValueOnce(answer(orders(1, 10))).mockResolvedValueOnce(answer([]))
    await open()
    await fire('reachBottom')
    expect(api.all).toHaveBeenCalledTimes(2)
    expect(sent(1).pageIndex).toBe(2)
    await fire('reachBottom')
    await fire('show')
    expect(api.all).toHaveBeenCalledTimes(2)
    expect(ids()).toHaveLength(10)
    expect(wrapper.find('.empty-stub').exists()).toBe(false)
  })

  it('drops an answer asked before a reset', async () => {
    const slow = deferred<unknown>()
    api.all
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(answer(orders(100, 10)))
      .mockResolvedValueOnce(answer([order('C1')]))
    await open()
    await fire('pullDownRefresh')
    slow.resolve(answer([order('A1'), order('A2')]))
    await flushPromises()
    expect(ids()).toHaveLength(10)
    expect(ids()[0]).toBe('100')
    // the late answer moved no page number: the next page is the second
    await fire('reachBottom')
    expect(sent(2).pageIndex).toBe(2)
    expect(ids()).toHaveLength(11)
  })

  it('keeps the search text out of the requests after a tab change', async () => {
    await open()
    await wrapper.get('.search-stub').setValue('岚溪')
    await flushPromises()
    expect(sent(1)).toMatchObject({ weChatLikeQuery: '岚溪', pageIndex: 1, status: 0 })
    await wrapper.findAll('.order-list__tab')[2].trigger('click')
    await flushPromises()
    expect(sent(2)).toMatchObject({ weChatLikeQuery: '', status: 2, pageIndex: 1 })
    expect((wrapper.get('.search-stub').element as HTMLInputElement).value).toBe('岚溪')
  })

  it.each([
    ['a refusal', { Status: 'NO', Message: '系统繁忙' }, '系统繁忙'],
    ['no list in Data', { Status: 'OK', Data: null, Message: '数据异常' }, '数据异常'],
  ])('%s shows the message and keeps the list', async (_n, bad, message) => {
    api.all.mockResolvedValueOnce(answer(orders(1, 10))).mockResolvedValueOnce(bad).mockResolvedValueOnce(answer([]))
    await open()
    await fire('reachBottom')
    expect(api.toast).toHaveBeenCalledWith(message)
    expect(ids()).toHaveLength(10)
    // nothing moved on: the same page is asked again
    await fire('reachBottom')
    expect(sent(2).pageIndex).toBe(2)
    expect(api.stop).toHaveBeenCalled()
  })

  it('says nothing of its own when the first page is rejected, and ends the loading on a transport failure', async () => {
    api.all.mockRejectedValueOnce(new Error('signed out'))
    await open()
    expect(api.toast).not.toHaveBeenCalled()
    expect(wrapper.find('.order-list').exists()).toBe(true)
    api.all.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(answer([order(7)]))
    await fire('reachBottom')
    await fire('reachBottom')
    expect(api.all).toHaveBeenCalledTimes(3)
  })
})

describe('order list: cards and order events', () => {
  it.each([
    [0, {}, 1],
    [99, {}, 2],
    [99, { IsTicketOrder: true }, 3],
    [1, { IsTicketOrder: true }, 3],
  ])('on tab %s an order %o opens the detail type %s', async (tab, extra, type) => {
    const list = answer([order('9001', extra)])
    api.all.mockResolvedValue(list)
    api.del.mockResolvedValue(list)
    await open({ status: String(tab) })
    await wrapper.get('.order-list__card').trigger('click')
    expect(api.navigateTo).toHaveBeenCalledWith({ url: `/pages/order/detail?id=9001&type=${type}` })
  })

  it('reloads on "全部" when an order is cancelled or deleted', async () => {
    await open()
    await wrapper.get('.bar-cancel').trigger('click')
    await flushPromises()
    expect(api.all).toHaveBeenCalledTimes(2)
    expect(sent(1).pageIndex).toBe(1)
    $emit('update-order-list', { type: 'delete', value: '2' })
    await flushPromises()
    expect(api.all).toHaveBeenCalledTimes(3)
    expect(api.navigateTo).not.toHaveBeenCalled()
  })

  it('drops the order without a request on another tab', async () => {
    await open({ status: '1' })
    await wrapper.findAll('.bar-cancel')[1].trigger('click')
    $emit('update-order-list', { type: 'refund', value: 3 })
    await flushPromises()
    expect(ids()).toEqual(['1'])
    expect(api.all).toHaveBeenCalledTimes(1)
  })

  it('confirms a ticket order and a replaced line, then reloads after the toast', async () => {
    const ticket = order('T1', {
      IsTicketOrder: true,
      IsShowFinishOrder: true,
      IsShowLogistics: true,
      Quantity: 3,
      Amount: '924.00',
      LineItems: [
        { Id: '1037_11', Name: '藏品十五', Status: 33, StatusText: '换货待收货', IsShowAfterSale: true, Price: 568, Amount: 2 },
        { Id: '1032_0', Name: '花雕酒', Status: 0, Price: 128, Amount: 1 },
      ],
    })
    api.all.mockResolvedValue(answer([ticket]))
    await open()
    const card = wrapper.get('.ticket-card')
    expect(card.text()).toContain('共3件商品 合计：924.00')
    const lines = card.findAll('.ticket-card__line')
    expect(lines[0].findAll('button').map((b) => b.text())).toEqual(['确认收货', '申请售后', '查看物流'])
    expect(lines[1].findAll('button').map((b) => b.text())).toEqual(['查看物流'])

    await lines[0].findAll('button')[0].trigger('click')
    await flushPromises()
    expect(api.finishReplace).toHaveBeenCalledWith({ orderId: 'T1', skuId: '1037_11' })
    expect(api.toast).toHaveBeenCalledWith('确认收货成功')
    expect(api.all).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.all).toHaveBeenCalledTimes(2)

    await wrapper.get('.ticket-card > .ticket-card__buttons button').trigger('click')
    await flushPromises()
    expect(api.finishTicket).toHaveBeenCalledWith({ orderId: 'T1' })

    await wrapper.findAll('.ticket-card__line')[0].findAll('button')[1].trigger('click')
    expect(api.redirectTo).toHaveBeenCalledWith({
      url: '/pages/refund/apply?id=T1&type=2&skuId=1037_11&name=%E8%97%8F%E5%93%81%E5%8D%81%E4%BA%94&orderType=ticket',
    })
    await wrapper.findAll('.ticket-card__line')[1].findAll('button')[0].trigger('click')
    expect(api.navigateTo).toHaveBeenCalledWith({ url: '/pages/logistics/detail?orderId=T1&skuId=1032_0&orderType=ticket' })
  })

  it.each([
    ["refused by the server (the request layer has shown why)", new Error('API FinishTicketOrder  业务异常 订单状态已改变'), []],
    ['without an answer', new Error('{"errMsg":"request:fail "}'), ['操作失败，请稍后重试']],
  ])('a ticket receipt %s leaves the list alone and says it failed once at most', async (_n, failure, said) => {
    api.all.mockResolvedValue(answer([order('T2', { IsTicketOrder: true, IsShowFinishOrder: true })]))
    await open()
    api.toast.mockClear()
    api.finishTicket.mockRejectedValueOnce(failure)
    await wrapper.get('.ticket-card__buttons button').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.all).toHaveBeenCalledTimes(1)
    expect(ids()).toEqual(['T2'])
    expect(api.toast.mock.calls.map((c) => c[0])).toEqual(said)
  })

  it('shows the empty panel for an empty list', async () => {
    api.all.mockResolvedValue(answer([]))
    await open()
    expect(wrapper.find('.empty-stub').exists()).toBe(true)
  })
})
