import request from '@/service/request'

export const AppStartSetting = () => request({ url: 'AppStartSetting', loading: false })
export const GetAppConfig = () => request({ url: 'GetSiteSettingData', loading: false })
