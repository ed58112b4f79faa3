// Server actions: binding a new phone or an e-mail address, the e-mail code, the balance password, the member's information.
import { action } from './define'

export const UpdateBindPhone = action('BindPhone', { abnor: true })
export const UpdateEmail = action('BindEmail')
export const GetBindEmailVerifyCode = action('SendEmailVerifyCode')
export const SetPassword = action('OpenBalance')
export const UpdateAccountInfo = action('UpdateMemberInformation')
