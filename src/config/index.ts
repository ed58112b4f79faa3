// Settings of a deployment. Two sets exist: the test set points at the local
// stand-in of the shop server (same origin, under /shop/), the production set
// takes its values from the build settings (VITE_* variables, see README).

export interface AppConfig {
  baseUrl: string
  host: string
  ossUrl: string
  brivoOssUrl: string
  appkey: string
  appsecret: string
  baiduMapKey: string
  /** security code of the map web service: certificate fingerprint + ";" + package name */
  baiduMapMcode: string
  /** base address of the map web service (place search, reverse geocoding) */
  mapServiceUrl: string
  originalId: string
  shujike_appkey: string
  /** full address of the analytics collector, path /be.fcgi */
  analyticsUrl: string
  tianrunCustomer: string
  hotline: string
  /** the payment company's cashier mini-program on WeChat ("gh_" and 12 hex characters) */
  allinpayWechatId: string
  /** the payment company's mini-program app id on Alipay (16 digits) */
  allinpayAlipayAppId: string
  /** the picture of share cards that name none of their own */
  shareLogo: string
  /** root of the shop's test web site: share cards fall back to it while `dev` is on */
  testSiteUrl: string
  dev: boolean
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'

/** Values shared with the stand-in server (which checks signatures with the same secret). */
export const TEST_SET: AppConfig = {
  baseUrl: `${origin}/shop/`,
  host: 'API/WeChatApplet.ashx',
  ossUrl: `${origin}/shop/`,
  brivoOssUrl: `${origin}/brivo-oss/`,
  appkey: '100000000000000000001',
  appsecret: '7E3A1C9B5D2F4E6A8B0C1D3E5F7A9B2C4D6E8F01',
  baiduMapKey: 'TestMapKey0123456789abcdefABCDEF',
  baiduMapMcode: '00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33;com.corvane.shop',
  mapServiceUrl: `${origin}/mapapi/`,
  originalId: 'gh_0123456789ab',
  shujike_appkey: '0123456789abcdef',
  analyticsUrl: `${origin}/analytics/be.fcgi`,
  tianrunCustomer: `${origin}/shop/webchat/index.html?accessId=3f1c2b7e-9a4d-4e8b-b5c6-1d2e3f4a5b6c&language=zh_CN`,
  hotline: '400-820-8820',
  allinpayWechatId: 'gh_5a6b7c8d9e0f',
  allinpayAlipayAppId: '2021001104609876',
  shareLogo: `${origin}/shop/Templates/xcxshop/images/share-logo.png`,
  testSiteUrl: `${origin}/shop/`,
  dev: false,
}

const env = import.meta.env

function productionSet(): AppConfig {
  const base = env.VITE_BASE_URL ?? ''
  return {
    baseUrl: base,
    host: 'API/WeChatApplet.ashx',
    ossUrl: base,
    brivoOssUrl: env.VITE_BRIVO_OSS_URL ?? '',
    appkey: env.VITE_APPKEY ?? '',
    appsecret: env.VITE_APPSECRET ?? '',
    baiduMapKey: env.VITE_BAIDU_MAP_KEY ?? '',
    baiduMapMcode: env.VITE_BAIDU_MAP_MCODE ?? '',
    mapServiceUrl: env.VITE_MAP_SERVICE_URL ?? '',
    originalId: env.VITE_ORIGINAL_ID ?? '',
    shujike_appkey: env.VITE_SHUJIKE_APPKEY ?? '',
    analyticsUrl: env.VITE_ANALYTICS_URL ?? '',
    tianrunCustomer: env.VITE_TIANRUN_CUSTOMER ?? '',
    hotline: env.VITE_HOTLINE ?? '',
    allinpayWechatId: env.VITE_ALLINPAY_WECHAT_ID ?? '',
    allinpayAlipayAppId: env.VITE_ALLINPAY_ALIPAY_APPID ?? '',
    shareLogo: env.VITE_SHARE_LOGO || `${base}Templates/xcxshop/images/share-logo.png`,
    testSiteUrl: env.VITE_TEST_SITE_URL ?? '',
    dev: false,
  }
}

const config: AppConfig = env.MODE === 'production' ? productionSet() : TEST_SET

export default config
