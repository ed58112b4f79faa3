// App payment through the phone's WeChat Pay and Alipay providers, and the
// Alipay-installed query. The browser has neither: a sandbox sheet shows what
// the provider would receive and lets the person at the screen pick the outcome.
// Where the real provider would tell the shop's server, the sandbox tells the
// local stand-in on its own route (never through the app's server actions).
import { OUTCOMES, sandboxSheet } from './sandbox'
import { appHidden, appShown } from './app'

export type PayProvider = 'wxpay' | 'alipay'
export type PayOutcome = 'success' | 'fail' | 'cancel'

export interface Payment {
  /** Hands the server-made order information to the provider. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome>
  /** Whether the Alipay app is on the phone (Android package names given). */
  isAlipayInstalled(packages: string[]): Promise<boolean>
  /**
   * Hands the shopper to the payment company's cashier (`open` launches it with `handedOff`:
   * its page path or the Alipay address) and resolves when the shopper is back in the app.
   */
  partnerCashier(open: () => Promise<PayOutcome>, handedOff: string): Promise<PayOutcome>
}

const NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function show(info: unknown): string {
  return typeof info === 'string' ? info : JSON.stringify(info, null, 2)
}

/** Only the stand-in's own routes on this origin are told anything. */
function standinRoute(url: string): string | null {
  try {
    const u = new URL(url, location.origin)
    return u.origin === location.origin && u.pathname.startsWith('/standin/') ? u.pathname + u.search : null
  } catch {
    return null
  }
}

async function tellStandin(url: string, body: Record<string, unknown>) {
  const route = standinRoute(url)
  if (!route || import.meta.env.MODE === 'production') return
  try {
    await fetch(route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  } catch {
    // the stand-in is a development aid: the app goes on as the phone would
  }
}

/** The order reference the provider would report back: WeChat's prepay id, Alipay's trade number. */
function orderRef(provider: PayProvider, info: any): Record<string, unknown> {
  if (provider === 'wxpay') return { prepayid: info?.prepayid }
  const biz = new URLSearchParams(typeof info === 'string' ? info : '').get('biz_content')
  try {
    return { out_trade_no: JSON.parse(biz ?? '{}').out_trade_no }
  } catch {
    return {}
  }
}

const sandboxPayment: Payment = {
  async pay(provider, orderInfo) {
    const outcome = await sandboxSheet<PayOutcome>({
      title: NAMES[provider],
      details: [
        ['支付服务商', `${NAMES[provider]}（${provider}）`],
        ['订单信息', show(orderInfo)],
      ],
      choices: OUTCOMES,
    })
    if (outcome === 'success') await tellStandin('/standin/pay/notify', { ...orderRef(provider, orderInfo), outcome })
    return outcome
  },
  async isAlipayInstalled(packages) {
    const answer = await sandboxSheet<'yes' | 'no'>({
      title: '查询支付宝是否已安装',
      details: [['安装包名', packages.join('、')]],
      choices: [
        { value: 'yes', label: '已安装' },
        { value: 'no', label: '未安装' },
      ],
    })
    return answer === 'yes'
  },
  async partnerCashier(open, handedOff) {
    // a phone hides the app while the cashier is in front and shows it on the way back
    appHidden()
    let outcome: PayOutcome = 'fail'
    try {
      outcome = await open()
      if (outcome === 'success') {
        // the cashier reports to the address the server gave it, before the shopper is back
        const query = new URLSearchParams(handedOff.slice(handedOff.indexOf('?') + 1))
        const notifyUrl = query.get('notifyUrl') ?? query.get('thirdPartSchema')
        if (notifyUrl) await tellStandin(notifyUrl, { outcome })
      }
    } finally {
      appShown()
    }
    return outcome
  },
}

export const payment: Payment = sandboxPayment // a native build swaps this line
