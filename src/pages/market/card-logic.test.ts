/*
 * Checks the pure rules behind the code page and the gift-card list by calling them directly, with
 * no page mounted. The tables mix strings and numbers because the rules convert with Number, so
 * '2' and 2 must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { bindRefusal, cardButtonText, cardKindText, cardMarker, cardOrderQuery, codeRefusal, codeType, pageTitle } from './card-logic'

describe('code page', () => {
  it.each([
    [undefined, 1, '权益码'],
    ['', 1, '权益码'],
    ['1', 1, '权益码'],
    [1, 1, '权益码'],
    ['2', 2, '礼品卡兑换'],
    [2, 2, '礼品卡兑换'],
  ])('type %o reads as %s, titled %s', (raw, type, title) => {
    // Absent and empty need their own test in codeType: Number(undefined) is NaN and Number('') is
    // 0, so both would otherwise read as 2.
    expect(codeType(raw)).toBe(type)
    expect(pageTitle(codeType(raw))).toBe(title)
  })

  // Emptiness is tested before length, so '' gets the message of its type; four characters are
  // refused and five pass.
  it.each([
    [1, '', '请填写权益码'],
    [2, '', '请填写领取码'],
    [1, '1234', '密码至少为5位'],
    [2, 'ab12', '密码至少为5位'],
    [1, '12345', ''],
    [2, 'GC20240001', ''],
  ] as const)('checking a type %s code %o: %o', (type, code, refusal) => {
    expect(codeRefusal(type, code)).toBe(refusal)
  })

  it('binds a physical card of any length, but not an empty one', () => {
    expect(bindRefusal('')).toBe('请填写领取码')
    expect(bindRefusal('1234')).toBe('')
  })
})

describe('gift cards', () => {
  it('exchanges a card through order confirmation with exactly five keys', () => {
    // toEqual fails on an extra key unless its value is undefined.
    expect(cardOrderQuery({ Id: 502, ExProductId: 1016 })).toEqual({
      activeType: 1,
      cardId: 502,
      productSku: '1016_0',
      buyAmount: 1,
      fromPage: 'signbuy',
    })
  })

  // Only 已激活 is reworded; other statuses label the button themselves. Number('0') is 0, hence 实体,
  // while 2 counts as 虚拟.
  it.each([
    [{ Status: '已激活', IsVirtual: 1 }, '立即兑换', '虚拟'],
    [{ Status: '未激活', IsVirtual: 0 }, '未激活', '实体'],
    [{ Status: '已使用', IsVirtual: '0' }, '已使用', '实体'],
    [{ Status: '已过期', IsVirtual: 2 }, '已过期', '虚拟'],
  ])('%o: button %s, marker %s', (card, button, kind) => {
    const c = { Id: 1, ExProductId: 1, ...card }
    expect(cardButtonText(c)).toBe(button)
    expect(cardKindText(c)).toBe(kind)
  })

  it('marks the unused tab apart from the others', () => {
    expect([0, 1, 2].map(cardMarker)).toEqual([
      '../../static/images/market/giftcard-marker1.png',
      '../../static/images/market/giftcard-marker2.png',
      '../../static/images/market/giftcard-marker2.png',
    ])
  })
})
