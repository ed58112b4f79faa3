// Logging in: SMS codes, phone login, WeChat authorisation login and binding a
// phone to a WeChat user. A code goes to any valid number and is printed in the
// stand-in's log; the test set's fixed code is accepted as well, so that tests
// can log in without reading the log.
import { fail, issueToken, ok, onReset, type ActionTable } from '../core'
import '../agreement-pages'
import { addMember, bindWechat, findByPhone, findByWechat, getMember } from '../data/members'
import { captchaMatches } from '../captcha'
import { shopNow } from '../clock'

export const TEST_SMS_CODE = '1234'
const CODE_LIFETIME_MS = 5 * 60 * 1000
/** wrong codes allowed for one sent code; then the server asks for a new one */
const MAX_TRIES = 5

interface SentCode {
  code: string
  at: number
  tries: number
}
const sent = new Map<string, SentCode>()
/** WeChat users seen by an authorisation that still have to bind a phone */
const pendingWechat = new Map<string, { nickName: string; avatar: string; unionId: string }>()
onReset(() => {
  sent.clear()
  pendingWechat.clear()
})

const isPhone = (p: unknown): p is string => typeof p === 'string' && /^1\d{10}$/.test(p)

function sendCode(phone: string, purpose: string) {
  const code = String(Math.floor(1000 + Math.random() * 9000))
  sent.set(phone, { code, at: shopNow(), tries: 0 })
  console.log(`[standin] ${purpose}验证码 ${phone}: ${code}（测试码 ${TEST_SMS_CODE} 亦可）`)
}

/** 'ok', 'wrong' or 'exhausted' (too many wrong tries: the code is void). */
export function checkCode(phone: string, code: string): 'ok' | 'wrong' | 'exhausted' {
  const s = sent.get(phone)
  if (code === TEST_SMS_CODE) {
    sent.delete(phone)
    return 'ok'
  }
  if (!s || shopNow() - s.at > CODE_LIFETIME_MS) return 'wrong'
  if (s.code === code) {
    sent.delete(phone)
    return 'ok'
  }
  s.tries++
  if (s.tries >= MAX_TRIES) {
    sent.delete(phone)
    return 'exhausted'
  }
  return 'wrong'
}

const withToken = (id: number) => ({ ...getMember(id)!, token: issueToken(id) })

export default {
  SendLoginVerifyCode: ({ params }) => {
    if (!isPhone(params.phone)) return fail('请输入正确的手机号')
    sendCode(params.phone, '登录')
    return ok(true)
  },

  AppPhoneAndCodeLogin: ({ params }) => {
    const { phone, code } = params
    if (!isPhone(phone)) return fail('请输入正确的手机号')
    const verdict = checkCode(phone, String(code ?? ''))
    // the real server answers a bare OK once the code is used up
    if (verdict === 'exhausted') return ok(null)
    if (verdict === 'wrong') return fail('验证码错误')
    const member = findByPhone(phone) ?? addMember({ phone })
    return ok(withToken(member.UserId))
  },

  AppTrustedLogin: ({ params }) => {
    const openId = params.oauthOpenId ?? ''
    const unionId = params.unionId ?? ''
    if (!openId) return fail('微信授权信息不完整')
    const member = findByWechat(openId, unionId)
    if (member) return ok(withToken(member.UserId))
    pendingWechat.set(openId, { nickName: params.oauthNickName ?? '', avatar: params.oauthAvatar ?? '', unionId })
    return ok({ IsRegister: true })
  },

  SendVerifyCode: ({ params, memberId }) => {
    if (!isPhone(params.phone)) return fail('请输入正确的手机号')
    // the account page binds a new number behind the picture captcha; it reads failures from error_response
    if (params.imgCode !== undefined) {
      if (!captchaMatches(memberId, params.imgCode)) return { error_response: { sub_msg: '图形验证码错误' } }
      const owner = findByPhone(params.phone)
      if (owner && owner.UserId !== memberId) return { error_response: { sub_msg: '该手机号已被其他账号绑定' } }
    }
    sendCode(params.phone, '绑定')
    return ok(true)
  },

  AppBindPhone: ({ params }) => {
    const { phone, code, openId = '', unionId = '' } = params
    if (!isPhone(phone)) return fail('请输入正确的手机号')
    if (!openId) return fail('请先微信授权')
    if (checkCode(phone, String(code ?? '')) !== 'ok') return fail('验证码错误')
    const wx = pendingWechat.get(openId)
    let member = findByPhone(phone)
    if (member) bindWechat(member.UserId, openId, unionId || wx?.unionId || '')
    else member = addMember({ phone, nickName: wx?.nickName, avatar: wx?.avatar, openId, unionId: unionId || wx?.unionId })
    pendingWechat.delete(openId)
    return ok(withToken(member.UserId))
  },
} satisfies ActionTable
