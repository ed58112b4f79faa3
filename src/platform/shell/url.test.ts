/*
 * Checks the address helpers as pairs that undo each other: splitUrl and parseQuery give back what
 * buildUrl encoded, and withToken fills again what withoutToken emptied. The second group works on
 * one nested address, a web-view page whose url value carries a token, so the token lies inside an
 * encoded value.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, splitUrl, withToken, withoutToken } from './url'

describe('page addresses', () => {
  it.each([
    ['../../pages/index/index', 'pages/index/index', ''],
    ['/pages/order/list?status=2', 'pages/order/list', 'status=2'],
    ['pages/webview/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1', 'pages/webview/webview', 'url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1'],
    ['./pages/a/b/', 'pages/a/b', ''],
  ])('splitUrl(%s)', (url, route, raw) => {
    expect(splitUrl(url)).toEqual({ route, rawQuery: raw })
  })

  it.each(['a&b=c', '#hash', '100%', '岚溪 晴岚', 'x=y&z', 'https://shop.example/p?id=1&t=2'])('%s survives a round trip', (value) => {
    const { rawQuery } = splitUrl(buildUrl('pages/x/y', { v: value, n: 3 }))
    expect(parseQuery(rawQuery)).toEqual({ v: value, n: '3' })
  })

  it('decodes once and hands an undecodable value over as it stands', () => {
    // %2541 becomes %41 and stops there, where a second decoding would give A. %zz makes
    // decodeURIComponent throw, so the raw text is kept, and d without an equals sign reads as the
    // empty text.
    expect(parseQuery('a=%2541&b=%E4%B8%AD&c=%zz&d')).toEqual({ a: '%41', b: '中', c: '%zz', d: '' })
  })
})

describe('the token in the address bar', () => {
  const page = buildUrl('pages/webview/webview', { url: 'https://s.test/WapShop/ReferralCenter?token=tk-9&platform=ios', title: '推广员中心' })
  const raw = splitUrl(page).rawQuery

  it('is emptied in what the address bar shows, the rest kept', () => {
    const shown = withoutToken(raw)
    expect(shown).not.toContain('tk-9')
    expect(parseQuery(shown)).toEqual({ url: 'https://s.test/WapShop/ReferralCenter?token=&platform=ios', title: '推广员中心' })
    expect(withoutToken('status=2&id=7')).toBe('status=2&id=7')
  })

  it('comes back from storage on a reload', () => {
    // Emptying leaves token= directly before &platform, and only a token= followed by &, # or the
    // end is filled.
    const reloaded = withToken('pages/webview/webview?' + withoutToken(raw), 'tk-10')
    expect(parseQuery(splitUrl(reloaded).rawQuery).url).toBe('https://s.test/WapShop/ReferralCenter?token=tk-10&platform=ios')
    // signed out: the address stays without one
    expect(withToken('pages/webview/webview?' + withoutToken(raw), '')).toBe('pages/webview/webview?' + withoutToken(raw))
  })
})
