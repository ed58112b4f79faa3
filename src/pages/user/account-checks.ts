// The checks of the account page's binding forms, in the order they are made. Each
// gives the toast of the first failing check, or "" when the input may be sent.
import { isCompleteForm, regMatch } from '@/common/helpers'

export type Form = Record<string, string>

/** The navigation title of each mode; any other mode is the personal information. */
export function navTitle(type: number): string {
  return ({ 1: '绑定手机', 2: '绑定邮箱', 3: '设置交易密码' } as Record<number, string>)[type] ?? '个人信息'
}

export function phoneCodeFault(phone: string, captcha: string): string {
  if (!phone) return '请填写手机号码'
  if (!regMatch(phone, 'phone')) return '手机号格式错误'
  if (!captcha) return '请填写图形验证码'
  if (!regMatch(captcha, 'captcha')) return '图形验证码格式错误'
  return ''
}

export function bindPhoneFault(f: Form): string {
  if (!isCompleteForm({ phone: f.phone, captcha: f.captcha, verifyCode: f.verifyCode })) return '请完善信息在提交'
  if (!regMatch(f.phone, 'phone')) return '手机号码格式错误'
  if (!regMatch(f.captcha, 'captcha')) return '图形验证码格式错误'
  if (!regMatch(f.verifyCode, 'captcha')) return '验证码格式错误'
  return ''
}

export function emailCodeFault(email: string): string {
  if (!email) return '请填写邮箱'
  if (!regMatch(email, 'email')) return '邮箱格式错误'
  return ''
}

export function bindEmailFault(f: Form): string {
  if (!isCompleteForm({ email: f.email, verifyCode: f.verifyCode })) return '请完善资料再提交'
  if (!regMatch(f.email, 'email')) return '邮箱格式错误'
  if (!regMatch(f.verifyCode, 'captcha')) return '验证码格式错误'
  return ''
}

export function passwordFault(f: Form): string {
  if (!isCompleteForm({ password: f.password, secondPassword: f.secondPassword })) return '请完善信息再提交'
  if (String(f.password).length !== 6) return '请输入六位数密码'
  if (String(f.secondPassword).length !== 6) return '请输入六位确认密码'
  if (f.password !== f.secondPassword) return '两次密码不一致'
  return ''
}

/** The failure text of a code or phone-binding answer (one with `error_response`), null when it succeeded. */
export function answerFault(answer: unknown): string | null {
  const err = (answer as { error_response?: { sub_msg?: string } } | null)?.error_response
  if (!err) return null
  return String(err.sub_msg ?? '')
}
