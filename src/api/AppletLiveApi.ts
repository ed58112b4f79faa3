// Server actions: mini-program live rooms, mostly "appletLive/" actions.
import request from '@/service/request'
import { action, bare } from './define'

/**
 * LiveApi exports a `LiveHomeList` too, for another action and without `post`, so the import path
 * decides which request goes out.
 */
export const LiveHomeList = action('appletLive/roomList', { method: 'post' })
export const GetLiveSceneDetail = action('appletLive/Room')
/**
 * A "live/" action inside this group: LiveApi sends the same one, so a renamed action has to
 * change in both files.
 */
export const GetSceneInfoByIds = action('live/GetSceneInfoByIds')
export const GetLiveSceneProducts = action('appletLive/roomProduct', { loading: false })
export const SetSubscribe = action('appletLive/Subscribe')
export const SubscribeCancel = action('live/SubscribeCancel')
export const GetHistoryScene = action('appletLive/history')
export const Apply = action('appletLive/apply')
export const Account = bare('appletLive/account')
/**
 * Sends the same action as `GetHistoryScene` above, with the same options.
 */
export const History = action('appletLive/history')
export const WithdrawalApply = action('appletLive/WithdrawalApply', { method: 'post' })
export const WithdrawalList = action('appletLive/withdrawalList', { method: 'post' })
export const SendSmsCode = action('appletLive/smsCode', { method: 'post' })
// the server takes no parameters here, so whatever the caller hands over stays behind
export const GetAnchorStatus = <T = any>(_ignored?: unknown) => request<T>({ url: 'appletLive/GetApplyStatus' })
