// The order list's tabs and the few rules that decide what a card opens.
export type OrderRow = Record<string, any>

export const PAGE_SIZE = 10
export const DELETED_TAB = 99

export const ORDER_TABS = [
  { name: '全部', code: 0 },
  { name: '待付款', code: 1 },
  { name: '待发货', code: 2 },
  { name: '待收货', code: 3 },
  { name: '待评价', code: 21 },
  { name: '已删除', code: DELETED_TAB },
] as const

/** The detail's query: ticket orders open as type 3 on every tab, deleted ones as 2. */
export function detailQuery(order: OrderRow, tab: number): { id: unknown; type: number } {
  const type = order.IsTicketOrder ? 3 : tab === DELETED_TAB ? 2 : 1
  return { id: order.OrderId, type }
}

/** The list without the order an event names (ids compared as texts). */
export function dropOrder(list: OrderRow[], orderId: unknown): OrderRow[] {
  return list.filter((o) => String(o.OrderId) !== String(orderId))
}
