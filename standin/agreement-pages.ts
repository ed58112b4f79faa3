// The shop's own web pages that the consent and login pages open, as plain local pages.
import { addStatic, webPage } from './extra'

const REGISTER_AGREEMENT = `
<p>欢迎您注册成为Corvane酒行商城会员。请您在注册前仔细阅读本协议；您完成注册，即表示您已阅读并同意本协议的全部内容。</p>
<h3>一、会员资格</h3>
<p>1. 您须年满十八周岁并具有完全民事行为能力；本商城不向未成年人销售酒类商品。</p>
<p>2. 您应使用本人手机号注册，并保证所填信息真实、准确、完整。</p>
<h3>二、账号安全</h3>
<p>1. 账号以手机号及短信验证码登录，请妥善保管您的手机与验证码，不要告知他人。</p>
<p>2. 发现账号被他人使用时，请立即联系客服热线 400-820-8820。</p>
<h3>三、会员权益</h3>
<p>会员可享受积分、优惠券、会员价及酒窖存酒等服务，具体以商城公布的规则为准。</p>
<h3>四、协议变更</h3>
<p>本商城可根据业务需要修改本协议，修改后的协议在商城公布后生效。</p>
<p style="margin-top:24px;color:#999">Corvane酒行商城</p>`

addStatic((path) => {
  if (/^\/*wapShop\/RegisterAgreement\/?$/i.test(path)) return webPage('会员注册协议', REGISTER_AGREEMENT)
  return undefined
})
