import { createHash } from 'node:crypto'
import { APP_KEY, APP_SECRET } from './settings'

// The server's side of the signature rule, written from the protocol: every
// sent field but `action` and `sign`, keys lower-cased and sorted, each key
// followed by its value as sent, then the secret; MD5 in lower-case hex.
export function expectedSign(fields: Record<string, string>): string {
  const keys = Object.keys(fields)
    .filter((k) => k !== 'action' && k !== 'sign')
    .map((k) => ({ lower: k.toLowerCase(), k }))
    .sort((a, b) => (a.lower < b.lower ? -1 : a.lower > b.lower ? 1 : 0))
  let text = ''
  for (const { lower, k } of keys) text += lower + fields[k]
  return createHash('md5').update(text + APP_SECRET, 'utf8').digest('hex')
}

export function checkSignature(fields: Record<string, string>): string | null {
  if (!fields.sign) return '签名错误'
  if (fields.app_key !== APP_KEY) return '签名错误'
  if (!fields.timestamp || Number.isNaN(Date.parse(fields.timestamp))) return '签名错误'
  if (expectedSign(fields) !== fields.sign) return '签名错误'
  return null
}
