// Which action tracks a parcel, and the timeline from the carrier's document.
import { GetLogisticDetail, GetReplaceLogisticDetail, GetReturnLogisticDetail } from '@/api/LogisticsApi'
import { GetTicketOrderLogistic } from '@/api/WineTicketApi'

export type LogisticsQuery = Record<string, string | undefined>

/** Tested in this order: a ticket order's line, the order line (0 or absent), a return (1), a replacement. */
export function logisticsAction(q: LogisticsQuery) {
  if (q.orderType === 'ticket') return GetTicketOrderLogistic
  const type = q.type === undefined || q.type === '' ? 0 : Number(q.type)
  if (type === 0) return GetLogisticDetail
  if (type === 1) return GetReturnLogisticDetail
  return GetReplaceLogisticDetail
}

export function logisticsParams(q: LogisticsQuery) {
  return {
    orderId: q.orderId,
    skuId: q.skuId,
    returnId: q.returnId || 0,
    replaceId: q.replaceId || 0,
  }
}

export interface Step {
  title: string
  desc: string
}

/** Newest entry first; nothing when the document is unreadable or the query failed. */
export function timeline(logisticsData: unknown): Step[] {
  let doc: any
  try {
    doc = typeof logisticsData === 'string' ? JSON.parse(logisticsData) : null
  } catch {
    return []
  }
  if (!doc || doc.success !== true || !Array.isArray(doc.traces)) return []
  return [...doc.traces].reverse().map((t: any) => ({ title: String(t?.acceptStation ?? ''), desc: String(t?.acceptTime ?? '') }))
}
