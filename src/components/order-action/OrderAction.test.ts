import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const order = vi.hoisted(() => ({
  SwitchPayMethod: vi.fn(),
  OrderComfirm: vi.fn(),
  BuyAgain: vi.fn(),
  MyOrderCancel: vi.fn(),
  DeleteOrder: vi.fn(),
  SaveInvoiceToOrder: vi.fn(),
}))
const ticket = vi.hoisted(() => ({ FinishTicketOrder: vi.fn() }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/api/OrderApi', () => order)
vi.mock('@/api/WineTicketApi', () => ticket)
vi.mock('@/common/feedback', () => fb)
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), ...nav }))
vi.mock('@/platform/storage', () => ({ getStorageSync: (k: string) => (k === 'token' ? 'tok en' : '') }))
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), httpRequest: standinHttp }))
vi.mock('@/components/invoice/Invoice.vue', () => ({
  default: defineComponent({ name: 'Invoice', props: { show: Boolean, dataset: Array, isTamsor: Boolean }, emits: ['confirm', 'cancel'], setup: () => () => h('div') }),
}))
vi.mock('@/components/share/Share.vue', () => ({
  default: defineComponent({ name: 'Share', props: { display: Boolean, type: Number, orderId: [String, Number] }, setup: () => () => h('div') }),
}))

import { standinHttp } from '@/testing/standin'
import OrderAction from './OrderAction.vue'
import { amountText, detailButtons, lineButtons, listButtons } from './buttons'
import { store } from '@/store'
import config from '@/config'

const line = (o: Record<string, unknown> = {}) => ({
  Id: '501_0',
  ProductId: 501,
  Name: '十五年陈酿',
  Image: '/shop/images/product-501.svg',
  SkuText: '500ml',
  Price: 299,
  Amount: 2,
  SendCount: 0,
  IsShowAfterSale: true,
  ...o,
})
function base(o: Record<string, unknown> = {}): Record<string, any> {
  return { OrderId: '2024060100001', Status: 3, StatusText: '待收货', OrderType: 1, Amount: 598, OrderTotal: 598, AdjustedFreight: 10, CanUseCardPay: true, ...o }
}
function bar(o: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const rec = reactive(base(o))
  const w = mount(OrderAction, { props: { order: rec, type: 2, ...props } })
  return { w, rec }
}
const texts = (w: ReturnType<typeof bar>['w']) => w.findAll('.buttons .btn').map((b) => b.text())
const press = async (w: ReturnType<typeof bar>['w'], text: string) => {
  const b = w.findAll('.btn').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}: ${w.findAll('.btn').map((x) => x.text())}`)
  await b.trigger('click')
  await flushPromises()
}
const lastUrl = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.at(-1)![0].url as string

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of [...Object.values(order), ticket.FinishTicketOrder, fb.toast, ...Object.values(nav)]) f.mockReset()
  for (const f of [...Object.values(order), ticket.FinishTicketOrder]) f.mockResolvedValue({})
  fb.modal.mockReset()
  fb.modal.mockImplementation((o: { confirm?: () => void }) => o.confirm?.())
})

describe('amount texts', () => {
  it.each([
    ['ordinary order', { Amount: 1299 }, '合计: 1299.00'],
    ['presale before its deposit', { OrderType: 4, Deposit: 30, FinalPayment: 270 }, '定金: 30.00'],
    ['presale after its deposit', { OrderType: 4, Deposit: 30, FinalPayment: 270.5, DepositDate: '2024-06-01' }, '尾款: 270.50'],
    ['missing amount', { Amount: undefined }, '合计: 0.00'],
    ['amount as text', { Amount: '88.8' }, '合计: 88.80'],
  ])('%s', (_n, o, text) => {
    expect(amountText(base(o))).toBe(text)
  })

  it('the card counts the pieces and survives a record without lines', () => {
    const { w } = bar({ LineItems: [line({ Amount: 2 }), line({ Id: '502_0', Amount: 3 })] })
    expect(w.find('.total').text()).toBe('共5件商品 合计: 598.00')
    const empty = mount(OrderAction, { props: { order: { OrderId: 1 }, type: 1 } })
    expect(empty.text()).toContain('共0件商品')
    expect(empty.find('.footer-total').text()).toBe('合计: ¥ 0.00')
  })
})

describe('button tables', () => {
  it.each([
    ['staff order, deleted', { IsSteadOrder: true, isDel: true, IsShowClose: true }, ['复购', '分享']],
    ['staff order, open', { IsSteadOrder: true, IsShowClose: true, IsShowPay: true }, ['复购', '取消订单', '分享']],
    ['deleted order', { isDel: true, IsShowDel: true, IsShowPay: true }, []],
    ['unpaid order', { Status: 1, IsShowPay: true, IsShowClose: true }, ['付款', '取消订单', '切换线下支付']],
    ['unpaid, switched offline', { Status: 1, IsShowOffLine: true, IsShowClose: true }, ['线下支付帮助', '取消订单', '切换线上支付']],
    ['unpaid partner-channel order', { Status: 1, IsShowPay: true, IsTamsor: true }, ['付款']],
    ['unpaid group buy', { Status: 1, IsShowPay: true, IsFightGroupOrder: true }, ['付款']],
    ['unpaid identification order', { Status: 1, IsShowPay: true, IsOrderIdentify: true }, ['付款']],
    ['awaiting receipt', { Status: 3, IsShowFinishOrder: true, IsShowRefund: true }, ['复购', '确认收货', '申请退款']],
    ['finished, to review', { Status: 5, IsShowCreview: true, CreviewText: '追加评价', IsShowDel: true }, ['复购', '追加评价', '删除']],
    ['closed', { Status: 4, IsShowDel: true }, ['删除']],
    ['kept in the cellar', { Status: 3, IsCellar: true }, ['复购', '查看酒窖']],
    ['unpaid cellar order', { Status: 1, IsCellar: true, IsShowPay: true }, ['付款', '切换线下支付']],
  ])('list card: %s', (_n, o, expected) => {
    expect(listButtons(base(o)).map((b) => b.text)).toEqual(expected)
  })

  it.each([
    ['staff order', { IsSteadOrder: true, IsShowPay: true }, []],
    ['deleted order', { isDel: true, Status: 3 }, []],
    ['unpaid', { Status: 1, IsShowPay: true, IsShowOffLine: true }, ['付款', '线下支付帮助']],
    ['awaiting receipt', { Status: 3, IsShowFinishOrder: false }, ['确认收货']],
    ['awaiting receipt, a line in after-sales', { Status: 3, ItemStatus: 1 }, []],
    ['refund of a paid order', { Status: 2, IsShowRefund: true }, ['申请退款']],
    ['refund of a free order', { Status: 2, IsShowRefund: true, Amount: 0 }, []],
    ['invoice afterwards', { Status: 5, IsShowInvoiceToOrder: true, Amount: 598, AdjustedFreight: 10 }, ['补开发票']],
    ['invoice, freight only', { Status: 5, IsShowInvoiceToOrder: true, Amount: 10, AdjustedFreight: 10 }, []],
  ])('detail footer: %s', (_n, o, expected) => {
    expect(detailButtons(base(o)).map((b) => b.text)).toEqual(expected)
  })

  it.each([
    ['ordinary line', {}, { IsShowAfterSale: true }, ['申请售后']],
    ['with logistics', { IsShowLogistics: true }, { IsShowAfterSale: true }, ['申请售后', '查看物流']],
    ['staff order', { IsSteadOrder: true, IsShowLogistics: true }, { IsShowAfterSale: true }, ['查看物流']],
    ['deleted order', { isDel: true, IsShowLogistics: true }, { IsShowAfterSale: true }, []],
  ])('line buttons: %s', (_n, o, l, expected) => {
    expect(lineButtons(base(o), line(l)).map((b) => b.text)).toEqual(expected)
  })

  it('draws the card head, the staff label and the stored status', () => {
    const { w } = bar({ IsSteadOrder: true, IsCellar: true, Status: 3, LineItems: [line({ SendCount: 1, StatusText: '售后中' })] })
    expect(w.find('.head').text()).toBe('订单号：2024060100001代已存储')
    expect(w.find('.line').text()).toContain('赠1')
    expect(w.find('.line').text()).toContain('售后中')
  })
})

describe('actions', () => {
  it('pay replaces the page with the payment centre, keys in order', async () => {
    const { w } = bar({ Status: 1, IsShowPay: true, OrderType: 4, Amount: 30, IsCellar: true, IsTamsor: true }, { isOpenSftPay: true })
    await press(w, '付款')
    expect(lastUrl(nav.redirectTo)).toBe('/pages/order/pay?isopensftpay=true&id=2024060100001&type=4&amount=30&isendwine=true&isTamsor=1')
  })

  it('pay refused by the card rule only shows the reason', async () => {
    const { w } = bar({ Status: 1, IsShowPay: true, CanUseCardPay: false, CardPayMessage: '该订单不支持在线支付' })
    await press(w, '付款')
    expect(fb.toast).toHaveBeenCalledWith({ title: '该订单不支持在线支付' })
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('switching payment flips the flags and the words at once', async () => {
    const { w, rec } = bar({ Status: 1, IsShowPay: true, IsShowOffLine: false })
    await press(w, '切换线下支付')
    expect(order.SwitchPayMethod).toHaveBeenCalledWith({ orderId: '2024060100001', payType: 0 })
    expect(rec).toMatchObject({ IsShowPay: false, IsShowOffLine: true })
    expect(texts(w)).toEqual(['线下支付帮助', '切换线上支付'])
    await press(w, '切换线上支付')
    expect(order.SwitchPayMethod).toHaveBeenLastCalledWith({ orderId: '2024060100001', payType: 1 })
    expect(texts(w)).toEqual(['付款', '切换线下支付'])
  })

  it.each([
    ['确认收货', { IsShowFinishOrder: true }, 'OrderComfirm', { orderId: '2024060100001' }, 'receive', '确认收货成功'],
    ['取消订单', { Status: 1, IsShowClose: true }, 'MyOrderCancel', { orderId: '2024060100001', previousPage: '订单列表页面' }, 'cancel', '取消成功'],
    ['删除', { Status: 4, IsShowDel: true }, 'DeleteOrder', { orderId: '2024060100001', previousPage: '订单列表页面' }, 'delete', '删除成功'],
  ] as const)('%s sends its action and tells the host', async (text, o, fn, args, type, message) => {
    const { w } = bar(o)
    await press(w, text)
    expect(order[fn]).toHaveBeenCalledWith(args)
    expect(w.emitted('action')).toEqual([[{ type, value: '2024060100001' }]])
    expect(fb.toast).toHaveBeenCalledWith({ title: message, icon: 'success' })
  })

  it.each([
    // the request layer has shown the server's message
    ['refused by the server', () => order.MyOrderCancel.mockRejectedValue(new Error('API CloseOrder  业务异常 refused'))],
    ['declined in the dialog', () => fb.modal.mockImplementation((o: { cancel?: () => void }) => o.cancel?.())],
  ])('a cancellation %s changes nothing', async (_n, arrange) => {
    arrange()
    const { w } = bar({ Status: 1, IsShowClose: true })
    await press(w, '取消订单')
    expect(fb.modal.mock.calls[0][0].content).toBe('确定要取消该订单吗？')
    expect(w.emitted('action')).toBeUndefined()
    expect(fb.toast).not.toHaveBeenCalled()
  })

  it('a cancellation that got no answer says so once and changes nothing', async () => {
    order.MyOrderCancel.mockRejectedValue(new Error('{"errMsg":"request:fail"}'))
    const { w } = bar({ Status: 1, IsShowClose: true })
    await press(w, '取消订单')
    expect(w.emitted('action')).toBeUndefined()
    expect(fb.toast.mock.calls).toEqual([[{ title: '操作失败，请稍后重试' }]])
  })

  it('buy again keeps the SKUs for the cart and switches to it', async () => {
    order.BuyAgain.mockResolvedValue({ SkuIds: '501_0,502_0' })
    const { w } = bar({ Status: 5 })
    await press(w, '复购')
    expect(order.BuyAgain).toHaveBeenCalledWith({ orderId: '2024060100001' })
    expect(store().buyAgainSkus).toBe('501_0,502_0')
    expect(lastUrl(nav.switchTab)).toBe('/pages/cart/cart')
  })

  it('a staff order buys again on the proxy-ordering web page', async () => {
    store().commit('SET_USERINFO', { UserId: 88 })
    const { w } = bar({ IsSteadOrder: true })
    await press(w, '复购')
    expect(order.BuyAgain).not.toHaveBeenCalled()
    const q = new URLSearchParams(lastUrl(nav.navigateTo).split('?')[1])
    expect(lastUrl(nav.navigateTo).startsWith('/pages/webview/webview?')).toBe(true)
    expect(q.get('url')).toBe(`${config.baseUrl}wapShop/ChoiceCustomer?userid=88&type=app`)
    expect(q.get('title')).toBe('代客下单')
  })

  it('a staff order bought again after a restart waits for the member record, then sends its id; a second tap meanwhile opens nothing more', async () => {
    store().commit('SET_ISLOGIN', true)
    const { w } = bar({ IsSteadOrder: true })
    const again = w.findAll('.btn').find((x) => x.text() === '复购')!
    await again.trigger('click')
    await again.trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(store().userInfo?.UserId).toBe(1)
    const q = new URLSearchParams(lastUrl(nav.navigateTo).split('?')[1])
    expect(q.get('url')).toBe(`${config.baseUrl}wapShop/ChoiceCustomer?userid=1&type=app`)
  })

  it.each([
    ['review', { Status: 5, IsShowCreview: true, CreviewText: '评价' }, '评价', '/pages/order/comment?id=2024060100001'],
    ['offline help', { Status: 1, IsShowOffLine: true }, '线下支付帮助', '/pages/richtext/richtext?type=1&orderid=2024060100001'],
    ['refund of the order', { Status: 2, IsShowRefund: true }, '申请退款', '/pages/refund/apply?id=2024060100001&type=1'],
    ['cellar', { Status: 5, IsCellar: true }, '查看酒窖', '/pages/wineticket/list'],
  ])('%s opens its page', async (_n, o, text, url) => {
    const { w } = bar(o)
    await press(w, text)
    expect(lastUrl(nav.navigateTo)).toBe(url)
  })

  it.each([
    ['after-sales for a line', {}, false, '申请售后', '/pages/refund/apply?id=2024060100001&type=2&skuId=501_0&name=%E5%8D%81%E4%BA%94%E5%B9%B4%E9%99%88%E9%85%BF'],
    ['logistics for a line', { IsShowLogistics: true }, false, '查看物流', '/pages/logistics/detail?orderId=2024060100001&skuId=501_0'],
    ['ticket after-sales', {}, true, '申请售后', '/pages/refund/apply?id=2024060100001&type=2&skuId=501_0&name=%E5%8D%81%E4%BA%94%E5%B9%B4%E9%99%88%E9%85%BF&orderType=ticket'],
    ['ticket logistics', { IsShowLogistics: true }, true, '查看物流', '/pages/logistics/detail?orderId=2024060100001&skuId=501_0&orderType=ticket'],
  ])('%s', async (_n, o, isCellar, text, url) => {
    const { w } = bar({ ...o, LineItems: [line()] }, { isCellar })
    await press(w, text)
    expect(lastUrl(nav.navigateTo)).toBe(url)
  })

  it('a fast-delivery order shows its logistics as the shop web page with the token', async () => {
    const { w } = bar({ IsShowLogistics: true, IsTopSpeed: true, LineItems: [line()] })
    expect(w.find('.speed').text()).toBe('同城极速达')
    await press(w, '查看物流')
    const q = new URLSearchParams(lastUrl(nav.navigateTo).split('?')[1])
    expect(q.get('url')).toBe(`${config.baseUrl}wapshop/logistics.html?orderid=2024060100001&token=tok%20en&type=APP`)
  })

  it('ticket mode confirms with the ticket action and leaves going back to the host', async () => {
    const { w } = bar({ Status: 3, Suppliers: [{ LineItems: [line()] }] }, { type: 1, isCellar: true })
    await press(w, '确认收货')
    expect(ticket.FinishTicketOrder).toHaveBeenCalledWith({ orderId: '2024060100001' })
    expect(order.OrderComfirm).not.toHaveBeenCalled()
    expect(w.emitted('action')).toEqual([[{ type: 'receive', value: '2024060100001' }]])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('line taps: a salesman line is refused, others open the product in the detail only', async () => {
    const detail = bar({ Suppliers: [{ LineItems: [line({ IsFromSalesman: true }), line({ Id: '502_0', ProductId: 502 })] }] }, { type: 1 })
    const [salesman, plain] = detail.w.findAll('.line-main')
    await salesman.trigger('click')
    expect(fb.toast).toHaveBeenCalledWith({ title: '您没有权益查看该商品' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await plain.trigger('click')
    expect(lastUrl(nav.navigateTo)).toBe('/pages/product/detail?id=502')
    const card = bar({ LineItems: [line()] })
    await card.w.find('.line-main').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('invoice afterwards', () => {
  it.each([
    ['a new record takes its id from the saved list', 3, { Id: 0, InvoiceType: 3, InvoiceTitle: '醇境', InvoiceTaxpayerNumber: '9131' }, 640],
    ['a paper personal invoice sends 0', 0, { Id: 302, InvoiceType: 0, InvoiceTitle: '个人' }, 0],
  ])('%s', async (_n, type, invoice, invoiceId) => {
    const { w, rec } = bar({ Status: 5, IsShowInvoiceToOrder: true, InvoiceList: [], Suppliers: [{ LineItems: [line()] }] }, { type: 1 })
    await press(w, '补开发票')
    const form = w.findComponent({ name: 'Invoice' })
    expect(form.props('show')).toBe(true)
    form.vm.$emit('confirm', { type, value: [{ Id: 302, InvoiceType: 0 }, { Id: 640, InvoiceType: 3 }], invoice })
    await flushPromises()
    expect(order.SaveInvoiceToOrder).toHaveBeenCalledWith({
      invoiceTitle: invoice.InvoiceTitle,
      invoiceType: type,
      invoiceId,
      needInvoice: true,
      invoiceTaxpayerNumber: (invoice as any).InvoiceTaxpayerNumber,
      orderId: '2024060100001',
    })
    expect(fb.toast).toHaveBeenCalledWith({ title: '补开发票成功' })
    expect(form.props('show')).toBe(false)
    expect(rec.IsShowInvoiceToOrder).toBe(false)
    expect(texts(w)).not.toContain('补开发票')
  })

  it('a refused save to the order keeps the form and the button', async () => {
    order.SaveInvoiceToOrder.mockRejectedValue(new Error('refused'))
    const { w, rec } = bar({ Status: 5, IsShowInvoiceToOrder: true }, { type: 1 })
    await press(w, '补开发票')
    w.findComponent({ name: 'Invoice' }).vm.$emit('confirm', { type: 2, value: [], invoice: { Id: 5, InvoiceType: 2 } })
    await flushPromises()
    expect(w.findComponent({ name: 'Invoice' }).props('show')).toBe(true)
    expect(rec.IsShowInvoiceToOrder).toBe(true)
  })

  it('a staff order\'s share button opens the order poster', async () => {
    const { w } = bar({ IsSteadOrder: true, IsShowClose: true })
    await press(w, '分享')
    const share = w.findComponent({ name: 'Share' })
    expect(share.props()).toMatchObject({ display: true, type: 3, orderId: '2024060100001' })
  })
})
