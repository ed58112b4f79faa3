/**
 * Fixed values: the app's version, the numeric codes of order states and product activities, and
 * the shape of a start-screen settings record whose listed fields may all be absent.
 */
export const APP_VERSION = '4.2.1'
export const APP_VERSION_CODE = 105

export const ORDER_STATUS = {
  PENDING_PAYMENT: 1,
  PENDING_SHIP: 2,
  PENDING_RECEIVED: 3,
  ORDER_CLOSED: 4,
  ORDER_FINISHED: 5,
  PENDING_EVALUATION: 21,
} as const

export const PRODUCT_ACTIVITY_TYPE = {
  LIMIT_BUY: 1,
  GROUP_BUY: 2,
  PRE_SALE: 3,
  LIMIT_PRE_SALE: 4,
  GROUP_PRE_SALE: 5,
  RUSH_GROUP_BUY: 6,
} as const

export interface AppStartSettingRecord {
  IsOpen?: boolean | number
  ShowType?: number
  Picture?: string
  Video?: string
  ScreenStayTime?: number
  ScreenData?: Array<Record<string, any> & { ImgUrl: string }>
}
