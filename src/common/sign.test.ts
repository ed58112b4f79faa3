/*
 * Checks the request signature and the MD5 beneath it against Node's own `crypto` digest. The
 * signature cases spell out the exact text to be signed, so a failure points to how that text is
 * built; the digest cases then test the hash alone on fixed examples and awkward lengths.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { md5Data, md5Hex } from './sign'
import config from '@/config'

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
const NOW = new Date('2026-12-26T08:00:00Z')
/**
 * `NOW` as UTC text, the form in which the time enters both the signed text and the body.
 */
const STAMP = 'Sat, 26 Dec 2026 08:00:00 GMT'

describe('md5Data', () => {
  // Each row holds a name, the input, the signed text before the secret, and the input keys that
  // survive. Names and values are joined with no separator, so `b: 0` gives `b0`. Sorting includes
  // the added fields: `timestamp` falls between `productid` and `zeta`.
  it.each([
    ['empty text dropped, 0 and false kept', { a: '', b: 0, c: false }, `app_key${config.appkey}b0cfalsetimestamp${STAMP}`, ['b', 'c']],
    ['null, missing and NaN dropped', { a: null, b: undefined, c: NaN, d: 'x' }, `app_key${config.appkey}dxtimestamp${STAMP}`, ['d']],
    ['empty list and record kept as JSON', { l: [], r: {} }, `app_key${config.appkey}l[]r{}timestamp${STAMP}`, ['l', 'r']],
    ['lists and records compact JSON', { products: [1, 2], rec: { a: 'b c' } }, `app_key${config.appkey}products[1,2]rec{"a":"b c"}timestamp${STAMP}`, ['products', 'rec']],
    ['keys lower-cased and sorted by code', { ProductId: 5, pageIndex: 1, Zeta: 'z' }, `app_key${config.appkey}pageindex1productid5timestamp${STAMP}zetaz`, ['ProductId', 'pageIndex', 'Zeta']],
    ['UTF-8 values', { keyword: '岚溪 酒&=' }, `app_key${config.appkey}keyword岚溪 酒&=timestamp${STAMP}`, ['keyword']],
  ])('%s', (_name, input, text, kept) => {
    const out = md5Data(input as Record<string, unknown>, NOW)
    // The secret goes only at the end of the hashed text and is not among the keys of the returned
    // body.
    expect(out.sign).toBe(md5(text + config.appsecret))
    // the body keeps the caller's spelling and order, then timestamp, app_key and sign
    expect(Object.keys(out)).toEqual([...kept, 'timestamp', 'app_key', 'sign'])
    expect(out.timestamp).toBe(STAMP)
  })

  it('leaves the caller record untouched and treats a missing record as empty', () => {
    const input = { a: '' }
    md5Data(input, NOW)
    expect(input).toEqual({ a: '' })
    expect(md5Data(undefined, NOW).sign).toBe(md5(`app_key${config.appkey}timestamp${STAMP}` + config.appsecret))
  })
})

describe('md5Hex', () => {
  // the RFC's own examples, then lengths around the 56- and 64-byte block edges and
  // texts of two-, three- and four-byte characters (a lone surrogate goes as U+FFFD)
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  // MD5 padding needs one marker byte and eight length bytes, so 55 bytes still fit one block and
  // 56 need a second; 119 and 120 do the same one block later. The 28 two-byte letters make 56
  // bytes, and the 16 four-byte emoji make 64.
  it.each([
    ...[55, 56, 57, 63, 64, 65, 119, 120, 128].map((n) => 'x'.repeat(n)),
    '岚溪'.repeat(19),
    'é'.repeat(28),
    '🍷'.repeat(16),
    'a\ud800b',
    'x'.repeat(1 << 16),
  ])('as the reference does, %#', (text) => {
    expect(md5Hex(text)).toBe(md5(text))
  })
})
