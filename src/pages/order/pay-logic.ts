// The payment centre's channels and its routes after a payment.
import { buildUrl } from '@/platform/shell'

export type ChannelId = 'wxpay' | 'alipay' | 'sftpay'

export interface Channel {
  id: ChannelId
  icon: string
  label: string
  show: boolean
}

export function channelTable(): Channel[] {
  return [
    { id: 'wxpay', icon: '../../static/images/order/wechat.png', label: '微信支付', show: false },
    { id: 'alipay', icon: '../../static/images/order/alipay.png', label: '支付宝支付', show: false },
    { id: 'sftpay', icon: '../../static/images/order/ccb.png', label: '建行善付通', show: false },
  ]
}

/** Sets each channel's shown flag from the configuration; the bank never serves partner orders. */
export function applyConfig(channels: Channel[], config: Record<string, any>, isTamsor: boolean): Channel[] {
  for (const c of channels) c.show = false
  for (const c of channels) {
    if (c.id === 'wxpay') c.show = !!config.OpenWxAppletWxPay
    if (c.id === 'alipay') c.show = !!config.EnableAppAliPay
    if (c.id === 'sftpay') c.show = !!config.IsOpenSftPay && !isTamsor
  }
  return channels
}

/** A query text read as a JSON value and taken for its truth; anything unreadable is false. */
export function truthOf(v: unknown): boolean {
  if (typeof v !== 'string') return !!v
  try {
    return !!JSON.parse(v)
  } catch {
    return false
  }
}

export interface PayEntry {
  id: string
  type?: string
  isjoinbigwheel?: string
  isendwine?: string
}

export type PayNext = { kind: 'cellar' } | { kind: 'redirect'; url: string }

/** Where WeChat Pay or Alipay leads, paid or not. */
export function afterPay(paid: boolean, e: PayEntry): PayNext {
  if (paid && truthOf(e.isendwine)) return { kind: 'cellar' }
  if (truthOf(e.isjoinbigwheel)) {
    // the wheel page announces a successful payment: only a paid order goes there
    if (paid) return { kind: 'redirect', url: buildUrl('/pages/order/success', { type: 2, id: e.id }) }
  }
  const status = paid || Number(e.type) === 4 ? 0 : 1
  return { kind: 'redirect', url: buildUrl('/pages/order/list', { status }) }
}

/** The bank page's address from its values as they come. */
export function sftAddress(d: Record<string, unknown>): string {
  return `${d.Action}?Auth=${d.Auth}&Data=${d.Data}&RequestType=${d.RequestType}&ThirdSysID=${d.ThirdSysID}&TxCode=${d.TxCode}`
}
