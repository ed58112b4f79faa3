// Server actions: the app update check, topic display and the topic product name, behaviour records after a payment and a product share, the analytics event, the start-up settings.
import { action } from './define'

export const UploadImage = action('UploadAppletImage')
export const CheckUpdate = action('CheckAppUpdate')
export const GetTopicIsDisplay = action('GetTopicIsDisplay')
export const GetProducsInfo = action('GetProducsInfo', { loading: false })
export const GetLiveRooms = action('GetLiveRooms', { loading: false })
export const FightGroupActivityList = action('FightGroupActivityList', { loading: false })
export const GetCountDownList = action('GetCountDownList', { loading: false })
export const RecordBehaviorA = action('AddBehaviorByPaySuccess', { loading: false })
export const RecordBehaviorB = action('AddBehaviorByShareProduct', { loading: false })
export const CgjPoint = action('OpenAPI/ShuJiKe/PostSjk', { method: 'post', abnor: true, loading: false, isPoint: true })
export const GetProductSimple = action('GetProductSimple', { loading: false })
export const AppStartSetting = action('AppStartSetting', { loading: false })

// the app shell asks for the site settings through this group as well
export { GetAppConfig } from './HomeApi'
