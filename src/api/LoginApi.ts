// Server actions: phone-and-code login, WeChat authorisation login, binding a phone after it, the two verification codes.
import { action } from './define'

export const Login = action('AppPhoneAndCodeLogin', { loading: false })
export const BindPhone = action('AppBindPhone', { abnor: true })
export const GetPhoneVerifyCode = action('SendLoginVerifyCode')
export const AuthorizeLogin = action('AppTrustedLogin')
export const GetBindPhoneVerifyCode = action('SendVerifyCode', { abnor: true })
