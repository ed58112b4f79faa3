// Opening an address with the system (the browser or app store for a download,
// another app by its URL scheme). The browser stands in with a sandbox sheet that
// shows the exact address the phone would be handed.
import { OUTCOMES, sandboxSheet } from './sandbox'

export type OpenOutcome = 'success' | 'fail' | 'cancel'

export interface UrlOpener {
  /** Hands the address to the system; resolves once the system has answered. */
  openURL(url: string): Promise<OpenOutcome>
}

const sandboxOpener: UrlOpener = {
  openURL(url) {
    return sandboxSheet<OpenOutcome>({
      title: '用系统打开地址',
      details: [['地址', url]],
      choices: OUTCOMES,
    })
  },
}

export const urlOpener: UrlOpener = sandboxOpener // a native build swaps this line

export function openURL(url: string): Promise<OpenOutcome> {
  return urlOpener.openURL(url)
}
