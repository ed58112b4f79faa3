import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), ...nav }))
vi.mock('@/platform/storage', async (orig) => ({
  ...(await orig<typeof import('@/platform/storage')>()),
  getStorageSync: (k: string) => (k === 'token' ? 'tok' : ''),
}))
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), httpRequest: standinHttp }))

import { standinData, standinHttp } from '@/testing/standin'
import { mountPage } from '@/testing/page'
import { ordersOf } from '../../../standin/data/orders'
import Detail from './detail.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  nav.navigateTo.mockReset()
})

/** The stand-in's record of each kind: the seeded return and replacement, and a refund applied for once. */
let made: Promise<Record<number, number>> | undefined
const records = () => (made ??= makeRecords())
async function makeRecords() {
  const paid = ordersOf(1).find((o) => o.Status === 2)!
  const refund = await standinData('ApplyRefund', { orderId: paid.OrderId, refundReason: '缺货', refundType: 1 })
  const list = await standinData<any[]>('GetAllAfterSaleListQuery', { pageIndex: 1, pageSize: 50 })
  const of = (kind: number) => list.find((r) => Number(r.AfterSaleType) === kind)!.AfterSaleId
  return { 0: refund.AfterSaleId, 1: of(1), 2: of(2) } as Record<number, number>
}

// where the goods are: nothing for a refund, the pickup address of the pending return,
// the receipt and the parcel of the shipped replacement
const where = {
  0: () => [],
  1: (r: any) => [`${r.ShipTo} ${r.Cellphone}${r.ShipAddress}`],
  2: (r: any) => ['确认收货', `换货物流：${r.LogisticsName}${r.LogisticsNo}物流信息`],
}

describe('the detail of each kind draws its products, amount and photos once', () => {
  it.each([
    [0, 'GetRefundDetail', 'refundId', '退款信息', true],
    [1, 'GetReturnDetail', 'returnId', '退货信息', true],
    [2, 'GetReplaceDetail', 'replaceId', '换货信息', false],
  ] as const)('kind %s', async (type, action, key, title, amount) => {
    const id = (await records())[type]
    const record = await standinData(action, { [key]: id })
    const { wrapper } = await mountPage(Detail, { id: String(id), type: String(type) }, 'pages/refund/detail')

    expect(wrapper.find('.group__title').text()).toBe(title)
    expect(wrapper.findAll('.receive, .parcel, .place').map((w) => w.text())).toEqual(where[type](record))
    const rows = wrapper.findAll('.product')
    expect(rows).toHaveLength(record.ProductInfo.length)
    expect(rows[0].find('.product__name').text()).toBe(record.ProductInfo[0].ProductName)
    expect(rows[0].find('.product__foot').text()).toBe(`¥ ${record.ProductInfo[0].Price}* ${record.ProductInfo[0].Quantity}`)
    expect(wrapper.findAll('.money')).toHaveLength(amount ? 1 : 0)
    if (amount) expect(wrapper.find('.money').text()).toBe(`退款金额¥${record.RefundMoney}${record.RefundType}¥${record.RefundMoney}`)
    expect(wrapper.findAll('.photos__item')).toHaveLength(record.UserCredentials.length)
    expect(wrapper.findAll('.proof')).toHaveLength(1)

    await rows[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: expect.stringContaining(`id=${record.ProductInfo[0].ProductId}`) })
    wrapper.unmount()
  })

  it('any other kind shows the head alone', async () => {
    const { wrapper } = await mountPage(Detail, { id: '1', type: '3' }, 'pages/refund/detail')
    expect(wrapper.html()).not.toContain('<div')
  })
})
