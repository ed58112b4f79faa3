// What a start opens first. A start on a page's address (a shared link, a reload)
// opens that page, but never before consent: without it the entry page leads to the
// consent page, which opens the remembered address once the shopper agrees. A page
// that reads the site settings when it loads waits for them.

import { splitUrl } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { GetAppConfig } from '@/api/CommonApi'
import { store } from '@/store'
import { GET_SETTING, SET_TABLIST } from '@/store/mutation-types'

export const ENTRY_ROUTE = 'pages/index/init'
/** the start's own pages: an address of one of them is no page to come back to after consent */
const START_ROUTES = ['pages/index/init', 'pages/index/agreement', 'pages/index/banner', 'pages/index/index']
/** pages whose load decides on the site settings */
const READS_SITE_SETTINGS = ['pages/wineticket/products', 'pages/wineticket/front']
/** no longer than this is a page kept waiting for the site settings */
export const SITE_SETTINGS_WAIT_MS = 10_000

let siteSettings: Promise<void> = Promise.resolve()
// kept for the tab's life, so that a reload of the consent page still leads to the link
const DEEP_KEY = 'startup:deepAddress'
const CONSENT_ROUTES = ['pages/index/init', 'pages/index/agreement']
function remember(address: string | null) {
  try {
    if (address) sessionStorage.setItem(DEEP_KEY, address)
    else sessionStorage.removeItem(DEEP_KEY)
  } catch {
    /* no session storage: the link is not kept over a reload */
  }
}
function remembered(): string | null {
  try {
    return sessionStorage.getItem(DEEP_KEY)
  } catch {
    return null
  }
}

/** Launch: fetches the site settings in the background (a fifth, link tab when they ask for it). */
export function loadSiteSettings(): Promise<void> {
  const s = store()
  siteSettings = GetAppConfig().then(
    (res: any) => {
      const site = res?.SiteInfo
      if (!site) return
      s.commit(GET_SETTING, site)
      if (site.IsOpenAppletNav && s.tabList.length === 4) {
        const list = s.tabList
        list.splice(2, 0, { path: 'mpUrl=' + site.AppletNavLink, iconPath: site.AppletNavImage })
        s.commit(SET_TABLIST, list)
      }
    },
    (e) => console.warn('site settings not loaded', e),
  )
  return siteSettings
}

/** Resolves once the site settings have arrived or failed, or the wait is over. */
function siteSettingsSettled(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, SITE_SETTINGS_WAIT_MS)
    siteSettings.finally(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Waits for the site settings when the page of this address reads them on load. */
export async function readyFor(address: string): Promise<string> {
  if (READS_SITE_SETTINGS.includes(splitUrl(address).route)) await siteSettingsSettled()
  return address
}

/** A start on a page's address: the address to open now. */
export function firstPage(address: string): Promise<string> | string {
  const { route } = splitUrl(address)
  if (!getStorageSync('agreement')) {
    // a reload of the entry or consent page keeps the link the start began on
    if (!CONSENT_ROUTES.includes(route)) remember(START_ROUTES.includes(route) ? null : address)
    return ENTRY_ROUTE
  }
  return readyFor(address)
}

/** The address the start began on, once: the consent page opens it after "同意". */
export function takeDeepAddress(): string | null {
  const a = remembered()
  remember(null)
  return a
}
