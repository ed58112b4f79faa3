// The home page's decisions that do not need the screen: the fifth tab, the popup
// rule, the latest-orders ticker, the block records made from server answers.
import type { TabEntry } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// ---- fifth tab ----

/**
 * The tab list the settings ask for, or null when the list stays as it is.
 * A link entry goes third (before the cart); switching it off removes it again.
 */
export function syncTabList(list: TabEntry[], setting: Record<string, any> | null | undefined): TabEntry[] | null {
  if (!setting) return null
  if (setting.IsOpenAppletNav) {
    const entry: TabEntry = { path: 'mpUrl=' + (setting.AppletNavLink ?? ''), iconPath: setting.AppletNavImage ?? '' }
    const copy = [...list]
    if (copy.length === 4) copy.splice(2, 0, entry)
    else copy.splice(2, 1, entry)
    return copy
  }
  if (list.length === 5) {
    const copy = [...list]
    copy.splice(2, 1)
    return copy
  }
  return null
}

// ---- home popup ----

export interface PopRecord {
  thumb: string
  link: string
  timestamp: number
}

/**
 * The popup decision of one load. `show` null: nothing changes (no settings or
 * switched off). Otherwise the record to hold and store, and whether the popup shows
 * (false also closes a popup still open).
 */
export function decidePopup(
  popupData: Record<string, any> | null | undefined,
  stored: PopRecord | null | undefined | '',
  now: number = Date.now(),
): { show: boolean; record: PopRecord } | { show: null } {
  if (!popupData || !popupData.IsOpenPopup) return { show: null }
  const record: PopRecord = {
    thumb: popupData.Thumb ?? '',
    link: popupData.Link ?? '',
    timestamp: popupData.timestamp ? Number(popupData.timestamp) : now,
  }
  if (!stored || typeof stored !== 'object') return { show: !!record.thumb, record }
  const changed = record.thumb !== stored.thumb || record.link !== stored.link
  const day = (t: number) => new Date(Number(t)).getDate()
  const newDay = record.timestamp !== stored.timestamp && day(record.timestamp) !== day(stored.timestamp)
  return { show: changed || newDay, record }
}

// ---- latest-orders ticker ----

export const TICKER_FIRST = 30_000
export const TICKER_GAP = 60_000
export const TICKER_SHOWN = 5_000
const POSITION_KEY = 'newOrderIndex'

export interface TickerEntry {
  Msg: string
}

/** Reads the stored position: a whole number, or null when absent or unreadable. */
export function storedTickerPosition(): number | null {
  const raw = getStorageSync(POSITION_KEY)
  if (raw === '' || raw === null || raw === undefined) return null
  const n = parseInt(String(raw), 10)
  return Number.isFinite(n) ? n : null
}

/**
 * One ticker for the page: each run shows at most as many entries as the list had at
 * its start, the first after 30 s, then after gaps of 60 s doubling, each for 5 s, going
 * on from the stored position. A new run cancels the old one's timers.
 */
export function createTicker(show: (entry: TickerEntry | null) => void) {
  let orderTimer: ReturnType<typeof setTimeout> | null = null
  let delOrderTimer: ReturnType<typeof setTimeout> | null = null
  let position: number | null = null
  let list: TickerEntry[] = []

  function stop() {
    if (orderTimer) clearTimeout(orderTimer)
    if (delOrderTimer) clearTimeout(delOrderTimer)
    orderTimer = delOrderTimer = null
  }

  function run() {
    stop()
    let shown = 0
    let gap = TICKER_GAP
    const limit = list.length
    const step = () => {
      orderTimer = null
      if (shown >= limit) return
      const index = position !== null && position >= 0 && position < list.length ? position : 0
      const entry = list[index]
      if (!entry) return
      show(entry)
      position = index + 1
      setStorageSync(POSITION_KEY, position)
      if (delOrderTimer) clearTimeout(delOrderTimer)
      delOrderTimer = setTimeout(() => {
        delOrderTimer = null
        show(null)
      }, TICKER_SHOWN)
      orderTimer = setTimeout(step, gap)
      gap *= 2
      shown += 1
    }
    orderTimer = setTimeout(step, TICKER_FIRST)
  }

  return {
    /** A home load's answer: reads the stored position, clears the entry shown, starts a run. */
    start(entries: TickerEntry[]) {
      position = storedTickerPosition()
      show(null)
      list = entries
      if (list.length) run()
    },
    /** Just the position reading of a load whose answer was not usable. */
    readPosition() {
      position = storedTickerPosition()
    },
    stop,
    get position() {
      return position
    },
  }
}

// ---- block records ----

export function hotKeywords(list: any[] | undefined): any[] {
  return (Array.isArray(list) ? list : [])
    .filter((w) => w && w.IsShowSearchBox)
    .map((w) => ({ ...w, Name: String(w.Name ?? '').slice(0, 5) }))
}

export function boutiqueCells(boutiques: any[] | undefined): Array<{ thumb: string; link: string }> {
  const rec = Array.isArray(boutiques) ? boutiques[0] : undefined
  if (!rec) return []
  return [1, 2, 3, 4, 5].map((n) => ({ thumb: rec['ImgUrl' + n] ?? '', link: rec['JumpUrl' + n] ?? '' }))
}

export function limitSlides(list: any[]): Array<{ ImgUrl: string; link: string }> {
  return list.map((p) => ({ ImgUrl: p.ImgUrl, link: p.LinkUrl || `mpUrl=productdetail?id=${p.ProductId}` }))
}

/** Consecutive rows of `size` (the last one shorter). */
export function buildRows<T>(list: T[] | undefined, size = 3): T[][] {
  const out: T[][] = []
  const src = Array.isArray(list) ? list : []
  for (let i = 0; i < src.length; i += size) out.push(src.slice(i, i + size))
  return out
}

/** The new-product button label. */
export function newProductButton(p: { Stock?: number; ActiveType?: number }): string {
  if (!(Number(p.Stock) > 0)) return '已售罄'
  return Number(p.ActiveType) > 0 ? '查看商品' : '加入购物车'
}

/** Scroll thresholds: the venue bar is pinned from 300, back-to-top beyond 1800. */
export function scrollFlags(top: number) {
  return { fixedVenueTab: top >= 300, showBackTop: top > 1800 }
}

// ---- nearby stores ----

export function formatDistance(metres: unknown): string {
  return (Number(metres) / 1000).toFixed(2) + 'km'
}

/** Which section holds the nearest store: own stores unless a partner store is strictly closer. */
export function closerSection(own: any[], partner: any[]): 'own' | 'partner' | null {
  if (!own.length) return partner.length ? 'partner' : null
  if (partner.length && Number(partner[0].distance) < Number(own[0].distance)) return 'partner'
  return 'own'
}
