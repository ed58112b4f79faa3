// The rules of the cellar page that do not need the screen: what a ticket card offers,
// how lines arrive, selection and totals, and what the quantity steppers allow.
import { numAdd, numDivide, numSubtract } from '@/common/money'

export const PAGE_SIZE = 10

export interface CellarLine {
  ProductId: number | string
  SkuId: string
  CellarIds: string
  ThumbnailsUrl?: string
  ProductName?: string
  SKUContent?: string
  RemainQuantity: number
  Unit?: string
  SelectQuantity: number
  ExpirStatus?: boolean
  ExpirDateStr?: string
  // added by the page
  selectedNum: number
  selected: boolean
  ExpirDateTimes?: number
}

export interface WineTicket {
  WineTicketId: number | string
  Status: number
  StatusText: string
  WineType: number
  WineCode: string
  WineProducts: Array<{ ProductName: string; Quantity: number }>
  ValidityTime: string
}

export interface TicketButtons {
  cancel: boolean
  copy: boolean
  transfer: boolean
  exchange: boolean
}

/** Which of "作废", "复制", "转赠", "兑换" a ticket card shows. */
export function ticketButtons(t: Pick<WineTicket, 'Status' | 'WineType'>): TicketButtons {
  const s = Number(t.Status)
  const own = Number(t.WineType) === 1
  const received = Number(t.WineType) === 2
  return {
    cancel: !(s === 3 || s === 5 || (received && s === 2)),
    copy: !received,
    transfer: own && s === 0,
    exchange: s === 0 || (received && s === 2),
  }
}

/** The first marker for an unused ticket, the second for every other state. */
export const markerOf = (t: Pick<WineTicket, 'Status'>) =>
  Number(t.Status) === 0 ? '../../static/images/wineticket/marker1.png' : '../../static/images/wineticket/marker2.png'

/** A date-time text of the server ("2024-05-01 10:00:00", with "-" or "/") in milliseconds; NaN when unreadable. */
export function parseDateTime(text: unknown): number {
  const s = String(text ?? '').trim()
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(s)
  if (!m) return Date.parse(s)
  const [, y, mo, d, h = '0', mi = '0', se = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se)).getTime()
}

/** A cellar line as the page keeps it: quantity 1, not selected, seconds left when expiring. */
export function prepareCellarLine(raw: any, now = Date.now()): CellarLine {
  const line: CellarLine = {
    ...raw,
    RemainQuantity: Number(raw?.RemainQuantity) || 0,
    SelectQuantity: Number(raw?.SelectQuantity) || 0,
    selectedNum: 1,
    selected: false,
  }
  if (raw?.ExpirStatus) {
    const ms = parseDateTime(raw.ExpirDateStr)
    const left = Number.isFinite(ms) ? Number(numDivide(numSubtract(ms, now), 1000)) : 0
    line.ExpirDateTimes = left > 0 ? left : 0
  }
  return line
}

/** A ticket as the card shows it: at most two products, an own given ticket "已转赠". */
export function prepareTicket(raw: any): WineTicket {
  const t: WineTicket = { ...raw, WineProducts: Array.isArray(raw?.WineProducts) ? raw.WineProducts : [] }
  if (t.WineProducts.length > 2) t.WineProducts = t.WineProducts.slice(0, 2)
  if (Number(t.Status) === 2 && Number(t.WineType) === 1) t.StatusText = '已转赠'
  return t
}

const selectable = (l: CellarLine) => Number(l.SelectQuantity) !== 0

/** Every selectable line selected (true when none can be). */
export function isAllSelected(lines: CellarLine[]): boolean {
  return lines.filter(selectable).every((l) => l.selected)
}

export function selectedTotal(lines: CellarLine[]): number {
  return lines.filter((l) => l.selected && selectable(l)).reduce((n, l) => Number(numAdd(n, Number(l.selectedNum) || 0)), 0)
}

/** "全选": all selectable lines on, or all off when they were all on. */
export function toggleAll(lines: CellarLine[]): void {
  const to = !isAllSelected(lines)
  for (const l of lines) if (selectable(l)) l.selected = to
}

/** A tap on a line's mark: the toast text when the line cannot go on a ticket. */
export function toggleLine(line: CellarLine): string | undefined {
  if (!selectable(line)) return '暂时无法生成酒票'
  line.selected = !line.selected
  return undefined
}

/** Minus: the toast text when the quantity would reach 0. */
export function stepDown(line: CellarLine): string | undefined {
  const next = (Number(line.selectedNum) || 0) - 1
  if (next <= 0) return '最少生成1张酒票'
  line.selectedNum = next
  return undefined
}

/** Plus: the toast text at the line's maximum. */
export function stepUp(line: CellarLine): string | undefined {
  const n = Number(line.selectedNum) || 0
  if (n < Number(line.SelectQuantity)) {
    line.selectedNum = n + 1
    return undefined
  }
  return '最多生成' + line.SelectQuantity + '张酒票'
}

/** A whole number read from typed text; NaN when it is none. */
export function typedNumber(text: unknown): number {
  const s = String(text ?? '').trim()
  return /^\d+$/.test(s) ? Number(s) : NaN
}

/**
 * What a typed quantity does on an ordinary line once the field has rested:
 * "max" asks for the bound dialog, "keep" changes nothing, "set" takes the number.
 */
export function judgeTyped(text: unknown, max: number): { kind: 'max' } | { kind: 'keep' } | { kind: 'set'; value: number } {
  const n = typedNumber(text)
  if (!Number.isFinite(n) || n === 0) return { kind: 'keep' }
  if (n > Number(max)) return { kind: 'max' }
  return { kind: 'set', value: n }
}

/** What one ticket asks for: the selected lines in list order. */
export function ticketRequest(lines: CellarLine[]) {
  return lines
    .filter((l) => l.selected)
    .map((l) => ({ ProductId: l.ProductId, SkuId: l.SkuId, Quantity: Number(l.selectedNum) || 0, CellarIds: l.CellarIds }))
}
