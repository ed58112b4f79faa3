/*
 * Checks which payment channels a configuration turns on, where an order goes after payment, how
 * query texts become booleans and how the bank address is put together. Plain values go in and
 * results are compared directly, with no mocks. Cases share no state, since channelTable builds a
 * new array for each call.
 */
import { describe, expect, it } from 'vitest'
import { afterPay, applyConfig, channelTable, sftAddress, truthOf } from './pay-logic'

describe('payment channels', () => {
  it.each([
    [{ OpenWxAppletWxPay: true, EnableAppAliPay: true, IsOpenSftPay: true }, false, ['wxpay', 'alipay', 'sftpay']],
    [{ OpenWxAppletWxPay: true, EnableAppAliPay: true, IsOpenSftPay: true }, true, ['wxpay', 'alipay']],
    [{ OpenWxAppletWxPay: false, EnableAppAliPay: true, IsOpenSftPay: false }, false, ['alipay']],
    [{}, false, []],
  ])('%j, partner %s', (config, isTamsor, shown) => {
    // applyConfig sets the flags on the array it is given, and filter keeps table order. A missing
    // key counts as off, so {} shows nothing.
    expect(applyConfig(channelTable(), config, isTamsor).filter((c) => c.show).map((c) => c.id)).toEqual(shown)
  })
})

describe('routes after WeChat Pay or Alipay', () => {
  const list = (s: number) => `/pages/order/list?status=${s}`
  it.each([
    ['paid', true, {}, list(0)],
    ['not paid', false, {}, list(1)],
    ['presale not paid', false, { type: '4' }, list(0)],
    ['paid, wheel', true, { isjoinbigwheel: 'true' }, '/pages/order/success?type=2&id=9'],
    ['not paid, wheel', false, { isjoinbigwheel: 'true' }, list(1)],
    ['paid, cellar and wheel', true, { isendwine: 'true', isjoinbigwheel: 'true' }, 'cellar'],
    ['not paid, cellar', false, { isendwine: 'true' }, list(1)],
    ['unreadable cellar text', true, { isendwine: 'yes' }, list(0)],
  ])('%s', (_n, paid, extra, expected) => {
    // 'yes' is not JSON, so truthOf returns false and the paid order lands on status 0.
    const next = afterPay(paid, { id: '9', ...extra })
    expect(next.kind === 'cellar' ? 'cellar' : next.url).toBe(expected)
  })

  it.each([
    ['true', true],
    ['false', false],
    ['1', true],
    ['0', false],
    ['null', false],
    [undefined, false],
    ['abc', false],
  ])('reads %s as %s', (v, t) => expect(truthOf(v)).toBe(t))

  it('builds the bank address from the values as they come', () => {
    // The values are joined unencoded: the = in a=1 and the + in x+y must survive as they are.
    expect(sftAddress({ Action: 'https://b/pay', Auth: 'a=1', Data: 'x+y', RequestType: '01', ThirdSysID: 'S', TxCode: 'T' })).toBe(
      'https://b/pay?Auth=a=1&Data=x+y&RequestType=01&ThirdSysID=S&TxCode=T',
    )
  })
})
