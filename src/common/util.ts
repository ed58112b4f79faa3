// The shared helpers of every page, in one place.
export { md5Data } from './sign'
export { toast, modal, action } from './feedback'
export { updateTabBadeg } from './badge'
export { numAdd, numSubtract, numMultiply, numDivide } from './money'
export { getTimeRemaining, countdown, type TimeParts, type Countdown, type CountdownOptions } from './time'
export { makePhoneCall, previewImages } from './device'
export { share, shareTimeLine, type ShareOptions } from './share'
export { uploadFile, uploadMultipeFile, type UploadItem } from './upload'
export {
  recordBehavior,
  updateCartMark,
  checkUpdate,
  regMatch,
  isCompleteForm,
  getPageInstance,
  buildArray,
  type PatternKind,
} from './helpers'
export {
  parseLink,
  parseLinkRoute,
  middlewareLinkAction,
  topicLinkRoute,
  jumpWeixin,
  getUrlparams,
  getIsLogin,
  refreshPrevPage,
  type LinkRecord,
} from './link'
export { analyticsEvent, sendAnalytics, type AnalyticsEvent, type AnalyticsEventType } from './analytics'
export { $emit, $on, $off, $once } from './events'
export { orderPay, orderPayTamsor, allinpayCallBack } from './pay'
