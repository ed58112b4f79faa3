// The product card that the product, redeem and timed decoration modules share:
// layout of the list, the card's button, corner tag, pictures and the countdown
// strip's texts. Pure functions, so that the modules stay small and testable.
import { getTimeRemaining, type TimeParts } from '@/common/time'
import { ossPicture, twice, units, type Dataset } from '../shared'

export { ossPicture, twice, units, type Dataset }

export type Layout = 'one' | 'two' | 'three' | 'row' | 'mixed' | 'scroll' | 'four' | 'waterfall'

/**
 * The list layout of `showType`; 9 (four per row) only where the module knows it,
 * and `listStyle` 6 with two per row fills two columns top to bottom.
 */
export function layoutOf(ds: Dataset, opts: { four?: boolean; waterfall?: boolean } = {}): Layout {
  const t = Number(ds.showType)
  if (t === 2) return opts.waterfall !== false && Number(ds.listStyle) === 6 ? 'waterfall' : 'two'
  if (t === 3) return 'three'
  if (t === 4) return 'row'
  if (t === 5) return 'mixed'
  if (t === 6) return 'scroll'
  if (t === 9 && opts.four) return 'four'
  return 'one'
}

/** Whether the card at `index` stands at full width (layouts 1 and 4, and the head of each group of three in 5). */
export const isWide = (layout: Layout, index: number) => layout === 'one' || layout === 'row' || (layout === 'mixed' && index % 3 === 0)

/** Waterfall columns: the first column takes the first half of the items, filled top to bottom. */
export function columns<T>(items: T[]): [T[], T[]] {
  const n = Math.ceil(items.length / 2)
  return [items.slice(0, n), items.slice(n)]
}

/** Items at even positions first, then the odd ones, so the waterfall's first column holds the even ones. */
export function evenFirst<T>(items: T[]): T[] {
  return [...items.filter((_, i) => i % 2 === 0), ...items.filter((_, i) => i % 2 === 1)]
}

export type ButtonLook =
  | { kind: 'text'; text: string; filled: boolean; round: boolean }
  | { kind: 'icon'; icon: string }
  | { kind: 'image'; src: string }

const ICONS = ['cart-o', 'shopping-cart-o', 'add-o', 'add']

/** The card's button: the module's text button with `listStyle` 5, otherwise by `btnStyle`. */
export function buttonOf(ds: Dataset, moduleText: string): ButtonLook {
  if (Number(ds.listStyle) === 5) return { kind: 'text', text: moduleText, filled: true, round: true }
  const s = Number(ds.btnStyle)
  if (s >= 1 && s <= 4) return { kind: 'icon', icon: ICONS[s - 1] }
  if (s >= 5 && s <= 8) return { kind: 'text', text: String(ds.btnText ?? ''), filled: s === 5 || s === 7, round: s <= 6 }
  if (s === 9) return { kind: 'image', src: ossPicture(ds.btnImg) }
  return { kind: 'icon', icon: ICONS[0] }
}

const TAGS = ['tag_new_cn', 'tag_hot_cn', 'tag_new_en', 'tag_hot_en']

/** The corner tag picture, or '' when `showTag` is off. */
export function tagOf(ds: Dataset): string {
  if (!ds.showTag) return ''
  const s = Number(ds.tagStyle)
  if (s >= 1 && s <= 4) return ossPicture(`static/applet/${TAGS[s - 1]}.png`)
  if (s >= 5) return ossPicture(ds.tagImg)
  return ''
}

/** What one card shows besides its picture; the module builds it from its item. */
export interface CardView {
  key: string | number
  picture: string
  name: string
  /** undefined: the module has no description line */
  desc?: string
  nameTag?: string
  /** the sale-count line, null when not shown */
  sale?: SaleLine | null
  price: string
  /** the points part of a redeem price, shown before `price` */
  points?: string
  oldPrice?: string
}

export interface SaleLine {
  /** percentage filled, undefined: no bar */
  progress?: number
  /** the stock text */
  stock: string
  stockVisible: boolean
  /** "已抢 n 件", at the right */
  sold?: string
}

/** 100 less sold ÷ base in percent, kept within 0 and 100 (an empty base fills nothing). */
export function leftPercent(sold: unknown, base: unknown): number {
  const b = Number(base) || 0
  if (b <= 0) return 0
  const p = 100 - ((Number(sold) || 0) / b) * 100
  return Math.min(100, Math.max(0, p))
}

/** The sale line of a group buy's card: stock left, and the bar of what has gone. */
export function groupSale(p: { count?: unknown; stock?: unknown }, showStock: unknown, withBar: boolean): SaleLine | null {
  if (!showStock && !withBar) return null
  return {
    progress: withBar ? leftPercent(p.count, p.stock) : undefined,
    stock: `仅剩${p.stock ?? ''}件`,
    stockVisible: !!showStock,
    sold: withBar ? `已抢${p.count ?? 0}件` : undefined,
  }
}

// ---- the countdown strip ----

export interface StripTimes {
  beginSec: number
  endSec: number
}
export type StripText = Partial<TimeParts>

/** A number of the strip: as it is, "00" when it is 0 or missing. */
export const stripNumber = (n: unknown) => (n ? String(n) : '00')

export const stripLabel = (times: StripTimes) => (times.beginSec > 0 ? '距开始' : '距结束')

/** The compact strip's text: label, days, h:m:s, or "已结束" once the end count is over. */
export function compactText(times: StripTimes, t: StripText): string {
  if (!(times.endSec > 0)) return '已结束'
  const day = t.day ? `${t.day}天` : ''
  return `${stripLabel(times)}${day}${[t.hour, t.min, t.sec].map(stripNumber).join(':')}`
}

/** The remaining time to an end date, worked out once: the parts and the seconds of the end count. */
export function untilDate(endDate: unknown, now = Date.now()): { endSec: number; text: TimeParts } {
  const end = parseDate(endDate)
  const ms = Number.isNaN(end) ? -1 : end - now
  if (ms <= 0) return { endSec: Math.round(ms / 1000), text: { day: 0, hour: 0, min: 0, sec: 0 } }
  const day = Math.floor(ms / 86400000)
  let rest = ms - day * 86400000
  const hour = Math.floor(rest / 3600000)
  rest -= hour * 3600000
  const min = Math.floor(rest / 60000)
  rest -= min * 60000
  return { endSec: Math.round(ms / 1000), text: { day, hour, min, sec: Math.round(rest / 1000) } }
}

// the decoration editor writes the shop's own time, China time, without naming a zone
const SHOP_OFFSET_HOURS = 8
const ZONELESS = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * The editor's date text ("2024-05-01 12:00:00", with "-" or "/"), read as China time in any
 * time zone, or a text that names its zone, as epoch ms.
 */
export function parseDate(v: unknown): number {
  if (typeof v === 'number') return v
  const s = String(v ?? '').trim()
  if (!s) return NaN
  const m = ZONELESS.exec(s)
  if (m) {
    const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => Number(x ?? 0))
    return Date.UTC(y, mo - 1, d, h - SHOP_OFFSET_HOURS, mi, sec)
  }
  return new Date(s).getTime()
}

export { getTimeRemaining }
