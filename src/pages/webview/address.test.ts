/*
 * Checks which addresses the web-view page accepts and in what form, with one table for accepted
 * addresses and one for those answered with null.
 */
import { describe, expect, it } from 'vitest'
import { webviewAddress } from './address'

describe('webviewAddress', () => {
  it.each([
    ['https://s.test/wapShop/RegisterAgreement?Source=Applet', 'android', 'https://s.test/wapShop/RegisterAgreement?Source=Applet&platform=android', false],
    ['https://s.test/wapShop/about.html', 'ios', 'https://s.test/wapShop/about.html?platform=ios', false],
    ['https://pay.bank.test/p?a=1&b=%E4%B8%AD', 'ios', 'https://pay.bank.test/p?a=1&b=%E4%B8%AD&platform=ios', false],
    ['/src/hybrid/html/meiqia.html?x=1', 'android', '/src/hybrid/html/meiqia.html?x=1', true],
    ['https://s.test/app/hybrid/html/meiqia.html', 'ios', 'https://s.test/app/hybrid/html/meiqia.html', true],
  ])('%s on %s → %s', (address, os, url, local) => {
    expect(webviewAddress(address, os)).toEqual({ url, local })
  })

  it.each(['', 'javascript:alert(1)', 'javascript:alert("/hybrid")', 'www.example.com', 'data:text/html,<b>x</b>', 'ftp://x.test/a'])(
    'refuses %j',
    (address) => {
      // The script text holding "/hybrid" does reach the local-page branch, but is refused there
      // because it starts with neither an http(s) scheme nor a slash.
      expect(webviewAddress(address, 'android')).toBeNull()
    },
  )
})
