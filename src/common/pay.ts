// Paying an order from the payment centre: WeChat Pay and Alipay through the
// phone's providers, and the partner channel's goods through the payment
// company's cashier mini-program, whose outcome is asked of the server once the
// shopper is back (`allinpayCallBack`). These helpers open no page.
import config from '@/config'
import { GetAlipayParam, GetAllinpayParam, GetOrderStatus, GetWxpayParam } from '@/api/OrderApi'
import { modal, toast } from './feedback'
import { recordBehavior } from './helpers'
import { payment, type PayOutcome } from '@/platform/payment'
import { launchMiniProgram } from '@/platform/miniprogram'
import { shareService } from '@/platform/share'
import { openURL } from '@/platform/open-url'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { platformName } from '@/platform/system'

/** The order handed to the payment company and not yet asked about (false when none). */
export const TAMSOR_PENDING = 'TamzorPaySolved'
const ALIPAY_PACKAGES = ['com.eg.android.AlipayGphone', 'com.alipay.mobile']

export interface OrderPayArgs {
  orderId: string | number
  provider: string
  isrecharge?: number
}

/** WeChat Pay or Alipay; the callback gets true after a payment, false after a failed or cancelled one. */
export async function orderPay(args: OrderPayArgs, callback: (paid: boolean) => void = () => {}): Promise<void> {
  const { orderId, provider, isrecharge = 2 } = args
  if (provider !== 'wxpay' && provider !== 'alipay') return
  const fetchParam = provider === 'wxpay' ? GetWxpayParam : GetAlipayParam
  let orderInfo: unknown
  try {
    orderInfo = await fetchParam({ orderId, isrecharge })
  } catch {
    return // the request layer has shown the server's message
  }
  let outcome: PayOutcome
  try {
    outcome = await payment.pay(provider, orderInfo)
  } catch {
    outcome = 'fail'
  }
  if (outcome === 'success') {
    toast({ title: '支付成功', icon: 'success' })
    recordBehavior({ type: 'pay', data: { orderId } })
    callback(true)
  } else {
    toast({ title: '支付失败' })
    callback(false)
  }
}

/** The Alipay address of the payment company's mini-program (the JSON of `data` is encoded twice). */
export function alipayCashierAddress(notifyUrl: string, data: unknown, os = platformName()): string {
  return (
    (os === 'ios' ? 'alipay://' : 'alipays://') +
    'platformapi/startapp?appId=' +
    config.allinpayAlipayAppId +
    '&page=pages/index/index&thirdPartSchema=' +
    encodeURIComponent(notifyUrl) +
    '&query=' +
    encodeURIComponent('payinfo=' + encodeURIComponent(JSON.stringify(data)))
  )
}

/** The page of the payment company's WeChat cashier. */
export function wechatCashierPath(param: unknown): string {
  return 'pages/index/index?' + String(param ?? '')
}

/** Hands a partner-channel order to the payment company's cashier; the outcome comes through `allinpayCallBack`. */
export async function orderPayTamsor(
  args: { orderId: string | number; payType: string },
  _callback?: (paid: boolean) => void,
): Promise<void> {
  const { orderId, payType } = args
  let res: any
  try {
    res = await GetAllinpayParam({ orderId, payType })
  } catch {
    return
  }
  // the id of the order handed off, so that only its own payment centre takes it up
  setStorageSync(TAMSOR_PENDING, String(orderId))
  try {
    if (payType === 'wxpay') {
      const services = await shareService.getServices()
      if (!services.includes('weixin')) return
      const path = wechatCashierPath(res?.Param)
      await payment.partnerCashier(() => launchMiniProgram({ originalId: config.allinpayWechatId, path, envVersion: 0 }), path)
    } else if (payType === 'alipay') {
      const installed = await payment.isAlipayInstalled(ALIPAY_PACKAGES)
      if (!installed) modal({ title: '提示', content: '请先安装支付宝', showCancel: false })
      const address = alipayCashierAddress(res?.Param?.notifyUrl ?? '', res?.Data)
      await payment.partnerCashier(() => openURL(address), address)
    }
  } catch (e) {
    console.warn('[pay] the payment company cashier could not be opened', e)
  }
}

function pendingFor(orderId: string | number): boolean {
  const stored = getStorageSync(TAMSOR_PENDING)
  // a stored true comes from an older build: pending for whichever order asks
  if (stored === true) return true
  if (stored === false || stored === '' || stored === null || stored === undefined) return false
  return String(stored) === String(orderId)
}

/** Asks the server whether the order handed to the payment company was paid; nothing when none is pending. */
export async function allinpayCallBack(callback: (paid: boolean) => void, orderId: string | number): Promise<void> {
  if (!pendingFor(orderId)) return
  let status: unknown
  try {
    status = await GetOrderStatus({ orderId })
  } catch {
    return // still pending: the next show asks again
  }
  setStorageSync(TAMSOR_PENDING, false)
  callback(status === 2)
}
