// The member centre and the account pages: the member's record with its order
// counters, the coupon sign, binding a phone or an e-mail address, the trade
// password, and the shop's web pages these pages open.
import { fail, ok, onReset, requireMember, type ActionTable } from '../core'
import { addStatic, webPage } from '../extra'
import { findByPhone, getMember, updateMember } from '../data/members'
import { ordersOf } from '../data/orders'
import { checkCode, TEST_SMS_CODE } from './login'
import '../captcha'

/** Unused coupons held (as the coupon page lists them) and whether any came in since the member last looked. */
const COUPONS: Record<number, { count: number; fresh: boolean }> = { 1: { count: 21, fresh: true } }

const emailCodes = new Map<string, string>()
const tradePasswords = new Map<number, string>()
onReset(() => {
  emailCodes.clear()
  tradePasswords.clear()
})

const isEmail = (e: unknown) =>
  typeof e === 'string' && /^[A-Za-z0-9_\-.\u4e00-\u9fa5]+@[A-Za-z0-9_\-.]+\.[A-Za-z]{2,8}$/.test(e)

/** The record with counters that follow the member's orders as they stand now. */
function withCounters(memberId: number) {
  const m = getMember(memberId)
  if (!m) return undefined
  const orders = ordersOf(memberId)
  if (!orders.length) return m
  const count = (f: (o: (typeof orders)[number]) => boolean) => orders.filter(f).length
  return {
    ...m,
    waitPayCount: count((o) => o.Status === 1),
    waitSendCount: count((o) => o.Status === 2),
    waitFinishCount: count((o) => o.Status === 3),
    waitReviewCount: count((o) => o.Status === 21 || (o.Status === 5 && o.IsShowCreview)),
  }
}

export default {
  LoginByOpenId: (ctx) => {
    const record = withCounters(requireMember(ctx))
    return record ? ok(record) : fail('NOUser')
  },

  CouponSign: (ctx) => {
    const c = COUPONS[requireMember(ctx)] ?? { count: 0, fresh: false }
    return ok({ IsCouponSign: c.fresh, CouponsCount: c.count })
  },

  // the code itself was sent by SendVerifyCode; failures come back as error_response
  BindPhone: (ctx) => {
    const member = requireMember(ctx)
    const { phone = '', verifyCode = '' } = ctx.params
    if (!/^1\d{10}$/.test(phone)) return { error_response: { sub_msg: '手机号码格式错误' } }
    const owner = findByPhone(phone)
    if (owner && owner.UserId !== member) return { error_response: { sub_msg: '该手机号已被其他账号绑定' } }
    if (checkCode(phone, verifyCode) !== 'ok') return { error_response: { sub_msg: '手机验证码错误' } }
    updateMember(member, { CellPhone: phone })
    return ok(true)
  },

  SendEmailVerifyCode: (ctx) => {
    requireMember(ctx)
    const email = ctx.params.email ?? ''
    if (!isEmail(email)) return fail('邮箱格式错误')
    const code = String(Math.floor(1000 + Math.random() * 9000))
    emailCodes.set(email, code)
    console.log(`[standin] 邮箱验证码 ${email}: ${code}（测试码 ${TEST_SMS_CODE} 亦可）`)
    return ok(true)
  },

  BindEmail: (ctx) => {
    const member = requireMember(ctx)
    const { email = '', verifyCode = '' } = ctx.params
    if (!isEmail(email)) return fail('邮箱格式错误')
    if (verifyCode !== TEST_SMS_CODE && emailCodes.get(email) !== verifyCode) return fail('验证码错误')
    emailCodes.delete(email)
    updateMember(member, { Email: email })
    return ok(true)
  },

  OpenBalance: (ctx) => {
    const member = requireMember(ctx)
    const { password = '', confirmPassword = '' } = ctx.params
    if (password.length !== 6) return fail('请输入六位数密码')
    if (password !== confirmPassword) return fail('两次密码不一致')
    tradePasswords.set(member, password)
    return ok(true)
  },
} satisfies ActionTable

// ---- the shop's web pages of the member's side ----

const ABOUT = `
<p>Corvane酒行商城是一家专注于名优白酒、葡萄酒与进口烈酒的线上酒行，坚持厂家直供、正品保障。</p>
<p>我们在多个省份设有仓库与门店，支持同城极速达、酒窖存酒与酒票赠酒等服务。</p>
<p>客服热线：400-820-8820（每日 9:00—21:00）</p>`

addStatic((path, rawUrl) => {
  const q = new URL(rawUrl, 'http://standin').searchParams
  if (/^\/*wapShop\/about\.html$/i.test(path)) return webPage('关于Corvane酒行商城', ABOUT)
  if (/^\/*wapShop\/ReferralCenter\/?$/i.test(path)) {
    return webPage('推广员中心', `<p>推广员：${q.get('token') ? '已登录' : '未登录'}</p><p>本月推广订单 0 笔</p>`)
  }
  if (/^\/*wapShop\/ChoiceCustomer\/?$/i.test(path)) {
    return webPage('代客下单', `<p>会员 ${q.get('userid') ?? ''}</p><p>位置 ${q.get('lat') ?? ''}, ${q.get('lng') ?? ''}</p>`)
  }
  if (/^\/*wapShop\/apply-identify\.html$/i.test(path)) return webPage('申请鉴定商品', '<p>请填写老酒信息并上传照片。</p>')
  if (/^\/*webchat\/index\.html$/i.test(path)) return webPage('在线客服', '<p>您好，Corvane酒行商城客服为您服务。</p>')
  return undefined
})
