// System information of the phone. The platform name follows the browser:
// "ios" on iPhone, iPad and iPod, "android" everywhere else. Development and
// test builds can force either through the localStorage switch "dev:os".

export type OsName = 'ios' | 'android'

export function detectOs(ua: string = navigator.userAgent): OsName {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

export function platformName(): OsName {
  if (import.meta.env.MODE !== 'production') {
    const forced = localStorage.getItem('dev:os')
    if (forced === 'ios' || forced === 'android') return forced
  }
  return detectOs()
}

export function getSystemInfoSync() {
  const frame = document.getElementById('app')
  return {
    platform: platformName(),
    windowWidth: frame?.clientWidth || window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
  }
}

/** The native splash screen: the web build has none, so closing it is a no-op mark. */
export const splash = {
  closed: false,
  close() {
    this.closed = true
  },
}
