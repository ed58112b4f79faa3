/*
 * Runs the payment helpers against fakes of the order API, the feedback, the payment providers,
 * mini-program launch, sharing, URL opening and the platform name. Storage and config are the real
 * modules, so the hand-off note is written and read back as the app does it. The cases follow an
 * order from the request for payment data to the provider or cashier, and then to the status
 * question that settles the note.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The factories below are hoisted above this constant, so they wrap each fake in an arrow function
 * that looks it up only when called.
 */
const api = { GetWxpayParam: vi.fn(), GetAlipayParam: vi.fn(), GetAllinpayParam: vi.fn(), GetOrderStatus: vi.fn() }
vi.mock('@/api/OrderApi', () => ({
  GetWxpayParam: (p: unknown) => api.GetWxpayParam(p),
  GetAlipayParam: (p: unknown) => api.GetAlipayParam(p),
  GetAllinpayParam: (p: unknown) => api.GetAllinpayParam(p),
  GetOrderStatus: (p: unknown) => api.GetOrderStatus(p),
}))
const toast = vi.fn()
const modal = vi.fn()
vi.mock('./feedback', () => ({ toast: (o: unknown) => toast(o), modal: (o: unknown) => modal(o) }))
const recordBehavior = vi.fn()
vi.mock('./helpers', () => ({ recordBehavior: (o: unknown) => recordBehavior(o) }))
/**
 * This object is handed over as it is when `./pay` is imported, before ordinary constants here
 * exist, so it has to be created through `vi.hoisted`. The fake `partnerCashier` just runs the
 * opener it is given, which lets the tests see the launch or the opened address.
 */
const payment = vi.hoisted(() => ({ pay: vi.fn(), isAlipayInstalled: vi.fn(), partnerCashier: vi.fn(async (open: () => Promise<unknown>) => open()) }))
vi.mock('@/platform/payment', () => ({ payment }))
const launchMiniProgram = vi.fn()
vi.mock('@/platform/miniprogram', () => ({ launchMiniProgram: (o: unknown) => launchMiniProgram(o) }))
const getServices = vi.fn()
vi.mock('@/platform/share', () => ({ shareService: { getServices: () => getServices() } }))
const openURL = vi.fn()
vi.mock('@/platform/open-url', () => ({ openURL: (u: string) => openURL(u) }))
/**
 * Read at each call, so a test can switch platform by assigning it before it acts.
 */
let os = 'android'
vi.mock('@/platform/system', () => ({ platformName: () => os }))

import config from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { allinpayCallBack, alipayCashierAddress, orderPay, orderPayTamsor } from './pay'

/**
 * Written out instead of imported: a changed storage key would lose the hand-offs already noted on
 * phones, and this makes such a change fail.
 */
const PENDING = 'TamzorPaySolved'
/**
 * The Chinese characters, space, `&`, `?` and `=` all change under URI encoding, so a missing or
 * extra encoding pass shows up in the address.
 */
const ALIPAY = { Param: { notifyUrl: 'https://pay.example.com/notify?o=1&x=中' }, Data: { orderId: '2024A', note: '酒 & 茶' } }

// `clearAllMocks` forgets calls but keeps implementations, so `partnerCashier` goes on running its
// opener. For the same reason the usual answers are set again here: one test leaves `getServices`
// with an empty list.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  os = 'android'
  getServices.mockResolvedValue(['weixin'])
  launchMiniProgram.mockResolvedValue('success')
  openURL.mockResolvedValue('success')
})

describe('orderPay', () => {
  it.each([
    ['wxpay', 'GetWxpayParam'],
    ['alipay', 'GetAlipayParam'],
  ] as const)('%s: the server-made data go to the provider; success records the payment', async (provider, wrapper) => {
    // The payment data are passed on untouched, and `isrecharge` is 2 because the caller gave
    // none.
    api[wrapper].mockResolvedValue({ prepayid: 'wx1' })
    payment.pay.mockResolvedValue('success')
    const cb = vi.fn()
    await orderPay({ orderId: '2024A', provider }, cb)
    expect(api[wrapper]).toHaveBeenCalledWith({ orderId: '2024A', isrecharge: 2 })
    expect(payment.pay).toHaveBeenCalledWith(provider, { prepayid: 'wx1' })
    expect(toast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    expect(recordBehavior).toHaveBeenCalledWith({ type: 'pay', data: { orderId: '2024A' } })
    expect(cb).toHaveBeenCalledWith(true)
  })

  it.each(['cancel', 'fail'])('a %s payment: "支付失败", false and no record', async (outcome) => {
    api.GetWxpayParam.mockResolvedValue({})
    payment.pay.mockResolvedValue(outcome)
    const cb = vi.fn()
    await orderPay({ orderId: 1, provider: 'wxpay' }, cb)
    expect(toast).toHaveBeenCalledWith({ title: '支付失败' })
    expect(recordBehavior).not.toHaveBeenCalled()
    expect(cb).toHaveBeenCalledWith(false)
  })

  // The unknown provider returns before any request, the refused one after its request. Neither
  // calls back, so a callback of false means that the provider step itself did not succeed.
  it('another provider, or a refused payment request, calls nothing', async () => {
    const cb = vi.fn()
    await orderPay({ orderId: 1, provider: 'sftpay' }, cb)
    api.GetAlipayParam.mockRejectedValue(new Error('订单已支付'))
    await orderPay({ orderId: 1, provider: 'alipay' }, cb)
    expect(api.GetWxpayParam).not.toHaveBeenCalled()
    expect(payment.pay).not.toHaveBeenCalled()
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('orderPayTamsor', () => {
  it('WeChat: launches the cashier, release version, at its page with the query the server made', async () => {
    api.GetAllinpayParam.mockResolvedValue({ Param: 'orderId=2024A&amount=99.00' })
    await orderPayTamsor({ orderId: '2024A', payType: 'wxpay' })
    expect(getStorageSync(PENDING)).toBe('2024A')
    expect(launchMiniProgram).toHaveBeenCalledWith({
      originalId: config.allinpayWechatId,
      path: 'pages/index/index?orderId=2024A&amount=99.00',
      envVersion: 0,
    })
  })

  // The note is written before the services are asked, so it exists even though the launch is
  // skipped. The numeric id 7 is stored as the text "7".
  it('WeChat missing: nothing is launched, the hand-off is still noted', async () => {
    api.GetAllinpayParam.mockResolvedValue({ Param: 'a=1' })
    getServices.mockResolvedValue([])
    await orderPayTamsor({ orderId: 7, payType: 'wxpay' })
    expect(launchMiniProgram).not.toHaveBeenCalled()
    expect(getStorageSync(PENDING)).toBe('7')
  })

  it.each([
    ['android', 'alipays://'],
    ['ios', 'alipay://'],
  ])('Alipay on %s opens %s with the notify address encoded once and the data encoded twice', async (platform, scheme) => {
    os = platform
    api.GetAllinpayParam.mockResolvedValue(ALIPAY)
    payment.isAlipayInstalled.mockResolvedValue(true)
    await orderPayTamsor({ orderId: '2024A', payType: 'alipay' })
    // The inner pass encodes the JSON, and the outer one encodes `payinfo=` together with that
    // result. So `{` becomes `%7B` and then `%257B`, while the equals sign is encoded once, as
    // `%3D`.
    const json = JSON.stringify(ALIPAY.Data)
    expect(openURL).toHaveBeenCalledWith(
      `${scheme}platformapi/startapp?appId=${config.allinpayAlipayAppId}&page=pages/index/index` +
        `&thirdPartSchema=${encodeURIComponent(ALIPAY.Param.notifyUrl)}` +
        `&query=payinfo%3D${encodeURIComponent(encodeURIComponent(json))}`,
    )
    expect(modal).not.toHaveBeenCalled()
  })

  // The dialog is not awaited and does not end the hand-off, so the address is opened once all the
  // same.
  it('Alipay not installed: the dialog, and the address is still handed over', async () => {
    api.GetAllinpayParam.mockResolvedValue(ALIPAY)
    payment.isAlipayInstalled.mockResolvedValue(false)
    await orderPayTamsor({ orderId: '2024A', payType: 'alipay' })
    expect(payment.isAlipayInstalled).toHaveBeenCalledWith(['com.eg.android.AlipayGphone', 'com.alipay.mobile'])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '请先安装支付宝' }))
    expect(openURL).toHaveBeenCalledTimes(1)
  })

  // `encodeURIComponent` leaves these marks unchanged on both passes, while the JSON's quote goes
  // from `%22` to `%2522` and its colon from `%3A` to `%253A`.
  it('encodes the marks the URI component rule leaves alone as they are', () => {
    const a = alipayCashierAddress("n-_.!~*'()", { k: "-_.!~*'()" }, 'android')
    expect(a).toContain("thirdPartSchema=n-_.!~*'()&query=")
    expect(a).toContain('payinfo%3D%257B%2522k%2522%253A%2522-_.!~*\'()%2522%257D')
  })
})

describe('allinpayCallBack', () => {
  // Each row gives the stored note and how often the server is asked about order 2024A. The
  // callback count must match, since without a question there is no outcome to report. A stored
  // `true` carries no id and so matches whichever order asks.
  it.each([
    ['nothing handed off', undefined, 0],
    ['settled', false, 0],
    ['another order handed off', '2024B', 0],
    ['this order handed off', '2024A', 1],
    ['a flag of an older build', true, 1],
  ])('%s: asks %i times', async (_n, stored, asks) => {
    if (stored !== undefined) setStorageSync(PENDING, stored)
    api.GetOrderStatus.mockResolvedValue(2)
    const cb = vi.fn()
    await allinpayCallBack(cb, '2024A')
    expect(api.GetOrderStatus).toHaveBeenCalledTimes(asks)
    expect(cb).toHaveBeenCalledTimes(asks)
    // another order's hand-off is left for its own payment centre
    if (stored === '2024B') expect(getStorageSync(PENDING)).toBe('2024B')
  })

  // Only the number 2 means paid; the text "2" fails the strict comparison. An answer settles the
  // note even when the order is unpaid, so a later call would ask nothing.
  it.each([
    [2, true],
    ['2', false],
    [1, false],
  ])('status %j: paid %s, and the hand-off is settled', async (status, paid) => {
    setStorageSync(PENDING, '2024A')
    api.GetOrderStatus.mockResolvedValue(status)
    const cb = vi.fn()
    await allinpayCallBack(cb, '2024A')
    expect(api.GetOrderStatus).toHaveBeenCalledWith({ orderId: '2024A' })
    expect(cb).toHaveBeenCalledWith(paid)
    expect(getStorageSync(PENDING)).toBe(false)
  })

  // The note is cleared only after an answer has come, so a failed question can be repeated the
  // next time.
  it('a business error keeps the hand-off pending and calls nothing', async () => {
    setStorageSync(PENDING, '2024A')
    api.GetOrderStatus.mockRejectedValue(new Error('订单不存在'))
    const cb = vi.fn()
    await allinpayCallBack(cb, '2024A')
    expect(cb).not.toHaveBeenCalled()
    expect(getStorageSync(PENDING)).toBe('2024A')
  })
})
