// The stand-in's own copy of the test deployment's keys (it never imports the app).
export const APP_KEY = '100000000000000000001'
export const APP_SECRET = '7E3A1C9B5D2F4E6A8B0C1D3E5F7A9B2C4D6E8F01'
export const MAP_KEY = 'TestMapKey0123456789abcdefABCDEF'
/** Where the stand-in answers: the test set's server root and its neighbours. */
export const SHOP_ROOT = '/shop/'
export const HANDLER = '/shop/API/WeChatApplet.ashx'
export const ANALYTICS = '/analytics/be.fcgi'
export const MAP_ROOT = '/mapapi/'
export const CONTROL = '/standin/'
