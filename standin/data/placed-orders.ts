// Orders placed through checkout, as the payment actions need them.
import { onReset } from '../core'
import type { AddressRecord } from './addresses'
import type { SkuInfo } from './shopping'

export interface PlacedOrder {
  orderId: string
  memberId: number
  items: { sku: SkuInfo; quantity: number }[]
  address: AddressRecord | null
  total: number
  goods: number
  freight: number
  offline: boolean
  isTamsor: boolean
  isCellar: boolean
  isIdentify: boolean
  orderType: number
  remark: string
  invoice: Record<string, unknown> | null
  /** 1 awaiting payment, 2 awaiting shipment */
  status: number
  payment: string
}

const placed = new Map<string, PlacedOrder>()
onReset(() => placed.clear())
/**
 * A reset empties the map but leaves this counter running, so a number given out before the reset
 * does not come back for a new order.
 */
let serial = 0

export function addPlacedOrder(o: Omit<PlacedOrder, 'orderId' | 'status' | 'payment'> & { paid: boolean }): PlacedOrder {
  const d = new Date()
  const stamp = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  const { paid, ...rest } = o
  // The first order gets the eight-digit local day followed by 005001, since 1 + 5000 is padded to
  // six digits. A paid order starts at status 2, so settlePlacedOrder leaves it alone.
  const order: PlacedOrder = { ...rest, orderId: `${stamp}${String(++serial + 5000).padStart(6, '0')}`, status: paid ? 2 : 1, payment: paid ? '礼品卡支付' : '' }
  placed.set(order.orderId, order)
  return order
}

export function findPlacedOrder(orderId: string): PlacedOrder | undefined {
  return placed.get(orderId)
}

export function settlePlacedOrder(orderId: string, provider: string) {
  const o = placed.get(orderId)
  // An unknown id or an order already paid is ignored, so a repeated settlement keeps the first
  // provider.
  if (!o || o.status !== 1) return
  o.status = 2
  o.payment = provider
}
