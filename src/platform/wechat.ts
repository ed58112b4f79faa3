// WeChat authorisation login. On a phone the WeChat app authorises the shopper;
// in the browser a marked sandbox sheet answers as the WeChat app would, for a
// test WeChat user that the stand-in knows (already a member) or a new one.
import { sandboxSheet } from './sandbox'

export interface WechatLoginResult {
  /** "login:ok" when the shopper authorised */
  errMsg: string
  authResult?: { openid: string; unionid: string; access_token: string }
}

export interface WechatUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
}

export interface WechatAuth {
  /** Resolves with the authorisation's result; rejects when the call itself fails. */
  login(provider: 'weixin'): Promise<WechatLoginResult>
  /** The authorised user's information (after a successful login). */
  getUserInfo(provider: 'weixin'): Promise<{ userInfo: WechatUserInfo }>
}

/** The WeChat user bound to a member in the stand-in (its member 2). */
export const SANDBOX_BOUND_USER: WechatUserInfo = {
  openId: 'o-standin-wx-2',
  unionId: 'u-standin-wx-2',
  nickName: '微信酒友',
  avatarUrl: '/shop/images/pic-avatar-2.svg',
}

type Choice = 'bound' | 'new' | 'deny' | 'fail'

function sandboxWechat(): WechatAuth {
  let user: WechatUserInfo | null = null
  return {
    async login(provider) {
      const choice = await sandboxSheet<Choice>({
        title: '微信授权登录',
        details: [
          ['服务商', provider],
          ['申请获取', '你的公开信息（昵称、头像）'],
        ],
        choices: [
          { value: 'bound', label: '允许（已绑定会员）' },
          { value: 'new', label: '允许（新微信用户）' },
          { value: 'deny', label: '拒绝' },
          { value: 'fail', label: '调用失败' },
        ],
      })
      if (choice === 'fail') throw { errMsg: 'login:fail 微信未安装或调用失败' }
      if (choice === 'deny') {
        user = null
        return { errMsg: 'login:fail auth deny' }
      }
      const n = Date.now().toString(36)
      user =
        choice === 'bound'
          ? { ...SANDBOX_BOUND_USER }
          : { openId: `o-sandbox-${n}`, unionId: `u-sandbox-${n}`, nickName: '新酒友', avatarUrl: '/shop/images/pic-avatar-new.svg' }
      return { errMsg: 'login:ok', authResult: { openid: user.openId, unionid: user.unionId, access_token: `sandbox-${n}` } }
    },
    async getUserInfo() {
      if (!user) throw { errMsg: 'getUserInfo:fail not authorised' }
      return { userInfo: { ...user } }
    },
  }
}

export const wechat: WechatAuth = sandboxWechat() // a native build swaps this line
