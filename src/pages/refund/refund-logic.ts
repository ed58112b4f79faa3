// What the after-sale list and detail work out from a record: where its parcel is
// tracked, whether the parcel replaces the address, and how a server time reads.
import { buildUrl } from '@/platform/shell'

export interface AfterSaleRecord {
  AfterSaleId: number | string
  AfterSaleType: number | string
  OrderId: string
  SkuId: string
  Status: number
  StatusText: string
  IsReturn?: boolean
  IsReplace?: boolean
  OrderTotal: number | string
  RefundAmount: number | string
  LineItems?: Array<{ SkuId: string; Image: string; Name: string; SkuText: string; Price: number | string; Quantity: number }>
}

/** The logistics page of a list record: the return's, the replacement's, or the order's own parcels. */
export function recordLogisticsUrl(r: AfterSaleRecord): string {
  const q: Record<string, unknown> = { orderId: r.OrderId, skuId: r.SkuId }
  if (r.IsReturn) Object.assign(q, { type: 1, returnId: r.AfterSaleId })
  if (r.IsReplace) Object.assign(q, { type: 2, replaceId: r.AfterSaleId })
  return buildUrl('/pages/logistics/detail', q)
}

/** The list card offers "查看物流" in states 4 and 6 and "确认收货" in state 6. */
export const cardButtons = (r: Pick<AfterSaleRecord, 'Status'>) => ({
  logistics: r.Status === 4 || r.Status === 6,
  receive: r.Status === 6,
})

/** The parcel block replaces the address from state 4 on, and for a return already in state 3. */
export function showLogistics(type: unknown, status: unknown): boolean {
  const s = Number(status)
  return s === 4 || s === 6 || (Number(type) === 1 && s === 3)
}

export function detailLogisticsUrl(type: unknown, info: Record<string, any>): string {
  return buildUrl('/pages/logistics/detail', {
    type,
    orderId: info.OrderId,
    skuId: info.SkuId,
    returnId: info.ReturnId || 0,
    replaceId: info.ReplaceId || 0,
  })
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})T(.+)\.\d+$/

/** 2021-03-04T05:06:07.123 reads 2021/03/04 05:06:07; any other text as it is. */
export function formatDate(time: unknown): string {
  if (time === undefined || time === null || time === '') return ''
  const text = String(time)
  const m = SERVER_TIME.exec(text)
  return m ? `${m[1]}/${m[2]}/${m[3]} ${m[4]}` : text
}

export const DETAIL_TITLE: Record<number, string> = { 0: '退款详情', 1: '退货详情' }
export const detailTitle = (type: unknown) => DETAIL_TITLE[Number(type)] ?? '换货详情'

/**
 * What each kind's detail draws besides its own cells: the title of its block, whether
 * it has an amount block, and for goods that travel the parcel row's label, the record
 * fields of the address block and whether a shipped parcel's receipt is confirmed here.
 */
export interface DetailKind {
  title: string
  amount: boolean
  parcel?: string
  place?: { name: string; phone: string; address: string }
  receipt?: boolean
}
export const DETAIL_KINDS: Record<number, DetailKind | undefined> = {
  0: { title: '退款信息', amount: true },
  1: { title: '退货信息', amount: true, parcel: '退货物流：', place: { name: 'ShipTo', phone: 'Cellphone', address: 'ShipAddress' } },
  2: {
    title: '换货信息',
    amount: false,
    parcel: '换货物流：',
    place: { name: 'AdminShipTo', phone: 'AdminCellPhone', address: 'AdminShipAddress' },
    receipt: true,
  },
}
