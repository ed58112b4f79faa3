import { md5 } from '@noble/hashes/legacy'
import { utf8ToBytes, bytesToHex } from '@noble/hashes/utils'
import config from '@/config'

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** HTTP date in Greenwich time (IMF-fixdate), the form the server expects. */
export function httpDate(d = new Date()): string {
  return d.toUTCString()
}

function isKept(v: unknown): boolean {
  if (v === 0 || v === false) return true
  if (typeof v === 'number' && Number.isNaN(v)) return false
  return !!v
}

function valueText(v: unknown): string {
  if (v !== null && typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * The signed copy of a parameter record: kept keys, timestamp, app_key and
 * sign (MD5 over the lower-cased sorted keys and their values, then the secret).
 */
export function md5Data(data?: Record<string, any> | null, now = new Date()): Record<string, any> {
  const copy: Record<string, any> = { ...(data ?? {}), timestamp: httpDate(now), app_key: config.appkey }
  const out: Record<string, any> = {}
  for (const k of Object.keys(copy)) if (isKept(copy[k])) out[k] = copy[k]
  const keys = Object.keys(out).map((k) => [k.toLowerCase(), k] as const)
  keys.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
  let text = ''
  for (const [lower, k] of keys) text += lower + valueText(out[k])
  text += config.appsecret
  out.sign = md5Hex(text)
  return out
}
