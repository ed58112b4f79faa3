// Server actions: live rooms, the "live/" actions and one "OAuth/" action.
import request from '@/service/request'
import { action, type Params } from './define'

export const LiveHomeList = action('live/LiveHomeList')
export const GetSceneInfoByIds = action('live/GetSceneInfoByIds')
export const GetFirstLivingScene = action('live/GetFirstLivingScene')
export const GetRoomPlayUrl = action('live/GetRoomPlayUrl')
export const GetLiveSceneDetail = action('live/GetLiveSceneDetail')
export const GetRoomDetail = action('live/GetRoomDetail')
export const GetLiveSceneProducts = action('live/GetLiveSceneProducts', { loading: false })
export const Setsubscribe = action('live/subscribe')
export const SubscribeCancel = action('live/SubscribeCancel')
export const SetFollow = action('live/follow')
export const SetFollowCancel = action('live/followCancel')
export const GetMyFollow = action('live/GetMyFollow', { loading: false })
export const GetHistoryScene = action('live/GetHistoryScene')
/** The action is "OAuth/" plus the record's `url`; the whole record goes along as parameters. */
export const GetLiveToken = <T = any>(record: Params & { url: string }) =>
  request<T>({ url: 'OAuth/' + record.url, data: record, loading: false })
export const AddComplaint = action('live/AddComplaint', { method: 'post' })
export const Trailer = action('live/Trailer')
export const LiveShare = action('live/share', { loading: false })
