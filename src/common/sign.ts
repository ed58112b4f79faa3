import config from '@/config'

// MD5 (RFC 1321), which the server's signature asks for: the text's UTF-8 bytes, padded
// with 0x80, zeros and the bit length to whole 64-byte blocks, each block stirred into
// four 32-bit words in 64 steps; the digest is the words' bytes, low byte first.
// the left rotations of the four rounds, four per round
const ROTATE = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
// the step constants, floor(2^32 * |sin(i + 1)|), written out (no engine's sine need agree)
const ADD = [
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501,
  0x698098d8, 0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821,
  0xf61e2562, 0xc040b340, 0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8,
  0x21e1cde6, 0xc33707d6, 0xf4d50d87, 0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a,
  0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c, 0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70,
  0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039, 0xe6db99e5, 0x1fa27cf8, 0xc4ac5665,
  0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92, 0xffeff47d, 0x85845dd1,
  0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb, 0xeb86d391,
]

export function md5Hex(text: string): string {
  const bytes = new TextEncoder().encode(text)
  const n = bytes.length
  const blocks = ((n + 8) >>> 6) + 1
  const words = new Int32Array(blocks * 16)
  for (let i = 0; i < n; i++) words[i >> 2] |= bytes[i] << ((i & 3) * 8)
  words[n >> 2] |= 0x80 << ((n & 3) * 8)
  // the length in bits, as a 64-bit number
  words[blocks * 16 - 2] = n * 8
  words[blocks * 16 - 1] = Math.floor(n / 0x20000000)
  let a = 0x67452301
  let b = 0xefcdab89 | 0
  let c = 0x98badcfe | 0
  let d = 0x10325476
  for (let block = 0; block < words.length; block += 16) {
    const [a0, b0, c0, d0] = [a, b, c, d]
    for (let i = 0; i < 64; i++) {
      const round = i >> 4
      let f: number
      let k: number
      if (round === 0) {
        f = (b & c) | (~b & d)
        k = i
      } else if (round === 1) {
        f = (d & b) | (~d & c)
        k = (5 * i + 1) & 15
      } else if (round === 2) {
        f = b ^ c ^ d
        k = (3 * i + 5) & 15
      } else {
        f = c ^ (b | ~d)
        k = (7 * i) & 15
      }
      const sum = (a + f + ADD[i] + words[block + k]) | 0
      const r = ROTATE[(round << 2) | (i & 3)]
      a = d
      d = c
      c = b
      b = (b + ((sum << r) | (sum >>> (32 - r)))) | 0
    }
    a = (a + a0) | 0
    b = (b + b0) | 0
    c = (c + c0) | 0
    d = (d + d0) | 0
  }
  let hex = ''
  for (const word of [a, b, c, d]) {
    for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, '0')
  }
  return hex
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
