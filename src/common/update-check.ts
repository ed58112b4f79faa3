// The update check, in a module of its own: the home tab runs it at every load and needs
// none of the other helpers to draw.
import { CheckUpdate } from '@/api/CommonApi'
import { APP_VERSION } from './constants'
import { store } from '@/store'

/** Asks the server for a newer version; the callback gets the download address of this platform ("" for none). */
export function checkUpdate(callback: (url: string) => void): Promise<void> {
  return CheckUpdate({ version: APP_VERSION }).then(
    (res: any) => {
      const os = store().os
      const url = os === 'android' ? res?.AndroidDownloadUrl : os === 'ios' ? res?.IOSDownloadUrl : ''
      callback(url || '')
    },
    () => undefined,
  )
}
