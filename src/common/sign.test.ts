import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { md5Data } from './sign'
import config from '@/config'

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
const NOW = new Date('2026-12-26T08:00:00Z')
const STAMP = 'Sat, 26 Dec 2026 08:00:00 GMT'

describe('md5Data', () => {
  it.each([
    ['empty text dropped, 0 and false kept', { a: '', b: 0, c: false }, `app_key${config.appkey}b0cfalsetimestamp${STAMP}`, ['b', 'c']],
    ['null, missing and NaN dropped', { a: null, b: undefined, c: NaN, d: 'x' }, `app_key${config.appkey}dxtimestamp${STAMP}`, ['d']],
    ['empty list and record kept as JSON', { l: [], r: {} }, `app_key${config.appkey}l[]r{}timestamp${STAMP}`, ['l', 'r']],
    ['lists and records compact JSON', { products: [1, 2], rec: { a: 'b c' } }, `app_key${config.appkey}products[1,2]rec{"a":"b c"}timestamp${STAMP}`, ['products', 'rec']],
    ['keys lower-cased and sorted by code', { ProductId: 5, pageIndex: 1, Zeta: 'z' }, `app_key${config.appkey}pageindex1productid5timestamp${STAMP}zetaz`, ['ProductId', 'pageIndex', 'Zeta']],
    ['UTF-8 values', { keyword: '岚溪 酒&=' }, `app_key${config.appkey}keyword岚溪 酒&=timestamp${STAMP}`, ['keyword']],
  ])('%s', (_name, input, text, kept) => {
    const out = md5Data(input as Record<string, unknown>, NOW)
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
