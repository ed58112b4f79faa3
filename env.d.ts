/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own ImportMetaEnv, which works because this file has no import or export at
 * its top level; adding one would make it a module and end the merge. Each variable is optional,
 * so readers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_BRIVO_OSS_URL?: string
  readonly VITE_APPKEY?: string
  readonly VITE_APPSECRET?: string
  readonly VITE_BAIDU_MAP_KEY?: string
  readonly VITE_BAIDU_MAP_MCODE?: string
  readonly VITE_MAP_SERVICE_URL?: string
  readonly VITE_ORIGINAL_ID?: string
  readonly VITE_SHUJIKE_APPKEY?: string
  readonly VITE_ANALYTICS_URL?: string
  readonly VITE_TIANRUN_CUSTOMER?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_TEST_SITE_URL?: string
  readonly VITE_ALLINPAY_WECHAT_ID?: string
  readonly VITE_ALLINPAY_ALIPAY_APPID?: string
  readonly VITE_SHARE_LOGO?: string
}
