// Rules of the identification pages: attachment file types and icons, the
// quantity's unit, and the address of the shop's application form.
import config from '@/config'
import { resolveStatic } from '@/platform/assets'
import { getStorageSync } from '@/platform/storage'

/** The text after the last "." of an address, case kept; empty when there is none. */
export function fileType(address: unknown): string {
  const text = String(address ?? '')
  const at = text.lastIndexOf('.')
  return at < 0 ? '' : text.slice(at + 1)
}

/** The icon of a file type, or an empty text when the app ships none for it. */
export function fileIcon(type: string): string {
  if (!type) return ''
  const path = `../../static/images/identify/${type}-icon.png`
  const url = resolveStatic(path)
  return url === path ? '' : url
}

/** Loose bottles are counted in bottles, anything else in cases. */
export function quantityText(sku: unknown, quantity: unknown): string {
  return `${quantity ?? ''}${sku === '散瓶' ? '瓶' : '箱'}`
}

/** The shop's application form, with the stored token and the time of asking. */
export function identifyFormUrl(now = Date.now()): string {
  const base = config.baseUrl.replace(/\/+$/, '')
  return `${base}/wapShop/apply-identify.html?token=${getStorageSync('token') ?? ''}&type=APP&time=${now}`
}
