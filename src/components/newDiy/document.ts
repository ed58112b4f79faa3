// Fetching a decoration document, with or without a template around it.
import { httpRequest } from '@/platform/http'
import type { DiyHeader, DiyModule, DiyPage } from './shared'

/** The type keys the renderer draws; any other key, "fix" included, stays an empty block. */
export const MODULE_TYPES = [
  'space',
  'search',
  'rich-text',
  'product',
  'product-list',
  'image-ad',
  'image-nav',
  'live',
  'applet-live',
  'cube',
  'coupon',
  'limitbuy',
  'groupon',
  'flash-sale',
  'integral',
  'title-text',
  'notice',
  'crowd-groupon',
] as const

/** The modules whose add-to-cart button opens the renderer's SKU selector. */
export const CART_MODULES = ['product', 'limitbuy']

export const DEFAULT_BACKGROUND = '#f7f8f9'

/**
 * The page's modules go directly before the template's last "fix" module (at the
 * start when it has none); every template module keeps its place.
 */
export function mergeTemplate(template: DiyModule[] | null | undefined, list: DiyModule[] | null | undefined): DiyModule[] {
  const base = Array.isArray(template) ? [...template] : []
  const own = Array.isArray(list) ? list : []
  let at = 0
  base.forEach((m, i) => {
    if (m && m.type === 'fix') at = i
  })
  base.splice(at, 0, ...own)
  return base
}

export function pageBackground(header: DiyHeader | undefined): string {
  return header && Number(header.colorType) === 2 && header.bgColor ? header.bgColor : DEFAULT_BACKGROUND
}

async function getJson(url: string): Promise<{ statusCode: number; data: any } | null> {
  try {
    const res = await httpRequest({ url, method: 'GET' })
    let data = res.data
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data)
      } catch {
        data = null
      }
    }
    return { statusCode: res.statusCode, data }
  } catch {
    return null
  }
}

export interface LoadedDocument {
  page: DiyPage
  /** drawn inside a template: the bar is not coloured and `load` is not sent */
  merged: boolean
}

/** Fetches the document (after its template, when one is named); null leaves the empty state. */
export async function loadDocument(url: string, template: string): Promise<LoadedDocument | null> {
  if (!url) return null
  let templateList: DiyModule[] | null = null
  if (template) {
    const t = await getJson(template)
    if (!t) return null
    // a template answer counts whatever its status
    const doc = t.data && typeof t.data === 'object' ? (t.data as DiyPage) : {}
    if (doc.status) templateList = Array.isArray(doc.list) ? doc.list : []
  }
  const res = await getJson(url)
  if (!res || res.statusCode !== 200 || !res.data || typeof res.data !== 'object') return null
  const page = res.data as DiyPage
  if (templateList) return { page: { ...page, list: mergeTemplate(templateList, page.list) }, merged: true }
  return { page, merged: false }
}
