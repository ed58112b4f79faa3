/*
 * Compares the answers of the form checks with their exact messages, where an empty string means
 * the input passes. A check returns at its first failure, so a row reaches a later message only
 * when its earlier fields are good. answerFault works differently: null means success there.
 */
import { describe, expect, it } from 'vitest'
import { answerFault, bindEmailFault, bindPhoneFault, emailCodeFault, navTitle, passwordFault, phoneCodeFault } from './account-checks'

describe('asking for a phone code', () => {
  it.each([
    ['', '1234', '请填写手机号码'],
    ['23800138000', '1234', '手机号格式错误'],
    ['1380013800', '1234', '手机号格式错误'],
    ['13800138000', '', '请填写图形验证码'],
    ['13800138000', '123', '图形验证码格式错误'],
    ['13800138000', '12a4', '图形验证码格式错误'],
    ['13800138000', '1234', ''],
  ])('phone %s, captcha %s: %s', (phone, captcha, out) => expect(phoneCodeFault(phone, captcha)).toBe(out))
})

describe('binding a phone', () => {
  // Passes every check, as the last row shows; a row that spreads it changes one field, so the
  // message comes from that field alone.
  const ok = { phone: '13800138000', captcha: '1234', verifyCode: '5678' }
  // A missing verifyCode and an empty one both stop at the completeness check, which runs before
  // the formats. The code is matched with the captcha pattern, so "5678" passes and "56789" does
  // not.
  it.each([
    [{ ...ok, verifyCode: '' }, '请完善信息在提交'],
    [{ phone: '13800138000', captcha: '1234' }, '请完善信息在提交'],
    [{ ...ok, phone: '23800138000' }, '手机号码格式错误'],
    [{ ...ok, captcha: '123' }, '图形验证码格式错误'],
    [{ ...ok, verifyCode: '56789' }, '验证码格式错误'],
    [ok, ''],
  ])('%o: %s', (form, out) => expect(bindPhoneFault(form as Record<string, string>)).toBe(out))
})

describe('e-mail', () => {
  // Chinese characters before the @ are accepted, but a trailing space is refused, so the address
  // is not trimmed before matching.
  it.each([
    ['', '请填写邮箱'],
    ['周明@example.com', ''],
    ['zhou@example.abcdefghi', '邮箱格式错误'],
    ['zhou@example', '邮箱格式错误'],
    ['zhou@example.com ', '邮箱格式错误'],
  ])('asking for a code with %s: %s', (email, out) => expect(emailCodeFault(email)).toBe(out))

  it.each([
    [{ email: 'a@b.cn', verifyCode: '' }, '请完善资料再提交'],
    [{ email: 'a@b', verifyCode: '1234' }, '邮箱格式错误'],
    [{ email: 'a@b.cn', verifyCode: '12' }, '验证码格式错误'],
    [{ email: 'a@b.cn', verifyCode: '1234' }, ''],
  ])('binding %o: %s', (form, out) => expect(bindEmailFault(form)).toBe(out))
})

describe('trade password', () => {
  // "12345" against "123456" also differs, yet gets the length message because both lengths are
  // checked before equality.
  it.each([
    [{ password: '', secondPassword: '123456' }, '请完善信息再提交'],
    [{ password: '12345', secondPassword: '123456' }, '请输入六位数密码'],
    [{ password: '123456', secondPassword: '12345' }, '请输入六位确认密码'],
    [{ password: '123456', secondPassword: '654321' }, '两次密码不一致'],
    [{ password: 'abcdef', secondPassword: 'abcdef' }, ''],
  ])('%o: %s', (form, out) => expect(passwordFault(form)).toBe(out))
})

it('titles each mode, any unknown one as the personal information', () => {
  // 4, 7 and NaN are not in the title table, so they take the fallback.
  expect([1, 2, 3, 4, 7, NaN].map(navTitle)).toEqual(['绑定手机', '绑定邮箱', '设置交易密码', '个人信息', '个人信息', '个人信息'])
})

it('reads a failure only from error_response', () => {
  expect(answerFault({ error_response: { sub_msg: '图形验证码错误' } })).toBe('图形验证码错误')
  // A Status of "NO" is not read as a failure here; without error_response the answer is null.
  expect(answerFault({ Status: 'NO', Message: 'x' })).toBeNull()
  expect(answerFault(true)).toBeNull()
})
