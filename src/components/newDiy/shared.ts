// What every decoration module shares with the renderer: its one property, its
// one event, the size rule, the picture bases and the link opener.
import { screenUnits } from '@/common/units'
import type { PropType } from 'vue'
import config from '@/config'
import { getRoute, navigateTo, switchTab } from '@/platform/shell'
import { parseLink, parseLinkRoute } from '@/common/link'

/** A module's settings, as the decoration document gives them. */
export type Dataset = Record<string, any>

/** A link of a decoration module; only `url` is read. */
export interface DiyLink {
  url?: string
  [key: string]: unknown
}

export interface DiyModule {
  type: string
  data?: Dataset | null
}

export interface DiyHeader {
  barType?: unknown
  barColor?: string
  colorType?: number | string
  bgColor?: string
}

export interface DiyPage {
  status?: unknown
  header?: DiyHeader
  list?: DiyModule[] | null
  [key: string]: unknown
}

/** The one property of every module: `defineProps(moduleProps)`. */
export const moduleProps = {
  dataset: { type: Object as PropType<Dataset>, default: () => ({}) },
}

/** The one message a module may send the renderer: `defineEmits<ModuleEmits>()`. */
export type ModuleEmits = { addcart: [productId: number | string] }

/** A length in 750-wide layout units as a style value. */
export const units = (n: number) => screenUnits(n)

/** An editor length: drawn at twice its value in layout units. */
export const twice = (v: unknown) => units(2 * (Number(v) || 0))

/** The fixed rounding of every rounded corner of the modules. */
export const RADIUS = units(16)

function under(base: string, path: unknown): string {
  const p = typeof path === 'string' ? path.trim() : ''
  if (!p) return ''
  if (/^(https?:)?\/\//.test(p) || /^(data|blob):/.test(p)) return p
  return base.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '')
}

/** A picture path of a document or a module's answer, under the image base. */
export const ossPicture = (path: unknown) => under(config.ossUrl, path)

/** A picture of the second object-storage base (empty state, category icon, coupons). */
export const brivoPicture = (path: unknown) => under(config.brivoOssUrl, path)

/** The `url` of a module's link record, or "" when there is none. */
export function linkUrl(link: unknown): string {
  if (!link || typeof link !== 'object') return ''
  const url = (link as DiyLink).url
  return typeof url === 'string' ? url.trim() : ''
}

/**
 * Opens what a module's link names. Page paths of the app open directly (a tab
 * by switching to it); the editor's other link forms are the shop's own and go
 * through the link router.
 */
export function $navigateTo(target: unknown): void {
  const url = typeof target === 'string' ? target.trim() : ''
  if (!url) return
  if (url.startsWith('/pages/')) {
    const path = url.slice(1).split('?')[0]
    const def = getRoute(path)
    if (def?.style.tab) {
      switchTab({ url: '/' + path })
      return
    }
    if (def) {
      navigateTo({ url })
      return
    }
  }
  if (/^(telphone=|mpAction=|mpUrl=|https?:)/.test(url) || url.includes('appid=')) parseLink(url)
  else parseLinkRoute(url)
}
