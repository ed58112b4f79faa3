// The phone dialer. The browser hands a "tel:" address to the system; before
// that a marked sheet shows the number, as the phone's own call prompt does.
import { sandboxSheet } from './sandbox'

export interface Dialer {
  makePhoneCall(phoneNumber: string): Promise<boolean>
}

const webDialer: Dialer = {
  async makePhoneCall(phoneNumber) {
    const choice = await sandboxSheet<'call' | 'cancel'>({
      title: '拨打电话',
      details: [['号码', phoneNumber]],
      choices: [
        { value: 'call', label: '呼叫' },
        { value: 'cancel', label: '取消' },
      ],
    })
    if (choice !== 'call') return false
    const a = document.createElement('a')
    a.href = 'tel:' + encodeURIComponent(phoneNumber)
    a.click()
    return true
  },
}

export const dialer: Dialer = webDialer // a native build swaps this line
