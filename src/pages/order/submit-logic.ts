// Order confirmation's sums and its route after a submission, apart from the screen.
import { numAdd, numSubtract } from '@/common/money'
import { buildUrl } from '@/platform/shell'

export interface Coupon {
  ClaimCode: string
  CouponName?: string
  CouponPrice: number | string
  LimitText?: string
  StartTimeText?: string
  ClosingTimeText?: string
  valid?: boolean
  selected?: boolean
}

export interface PreviewItem {
  SkuId: string
  Name: string
  SkuContent?: string
  MemberPrice: number | string
  Quantity: number | string
  ThumbnailUrl100?: string
  ThumbnailUrl180?: string
  IsFrontProducts?: boolean
  IsAreaValid?: boolean
}

export interface PreviewRecord {
  Suppliers?: { ProductItems?: PreviewItem[] }[]
  CouponList?: Coupon[]
  ProductAmount?: number | string
  FullDiscount?: number | string
  OrderFreight?: number | string
  Deposit?: number | string
  TaxRate?: number | string
  CardPrice?: number | string
  [key: string]: any
}

export interface AmountInputs {
  preview: PreviewRecord | null
  /** the invoice switch */
  canInvoice: boolean
  /** the entry carries a gift card */
  hasCard: boolean
}

const selectedCoupon = (p: PreviewRecord) => (p.CouponList ?? []).find((c) => c.selected)

function reductions(p: PreviewRecord, hasCard: boolean): number {
  let r = numAdd(Number(selectedCoupon(p)?.CouponPrice ?? 0), Number(p.FullDiscount ?? 0))
  if (hasCard) r = numAdd(r, Number(p.CardPrice ?? 0))
  return r
}

/** The invoice tax: a text with two decimals, or 0. */
export function rateAmount({ preview, canInvoice, hasCard }: AmountInputs): string | number {
  if (!canInvoice || !preview) return 0
  const taxable = numSubtract(Number(preview.ProductAmount ?? 0), reductions(preview, hasCard))
  // plain floating point, as the shop has always rounded it
  const tax = ((taxable * (100 * Number(preview.TaxRate ?? 0))) / 10000).toFixed(2)
  return Number(tax) > 0 ? tax : 0
}

/** What the shopper pays: the deposit or the goods less reductions, plus tax, plus freight. */
export function orderAmount(inputs: AmountInputs): number {
  const p = inputs.preview
  if (!p) return 0
  const deposit = Number(p.Deposit ?? 0)
  let base = deposit ? deposit : numSubtract(Number(p.ProductAmount ?? 0), reductions(p, inputs.hasCard))
  base = numAdd(base, Number(rateAmount(inputs)))
  const freight = Number(p.OrderFreight ?? 0)
  return base > 0 ? numAdd(base, freight) : freight
}

/** The first group's items that cannot be delivered, and whether that is all of them. */
export function undeliverable(p: PreviewRecord | null): { items: PreviewItem[]; all: boolean } {
  const group = p?.Suppliers?.[0]?.ProductItems ?? []
  const items = group.filter((i) => !i.IsAreaValid)
  return { items, all: group.length > 0 && items.length === group.length }
}

/** The SKU ids that can be delivered, of every supplier group. */
export function deliverableSkus(p: PreviewRecord | null): string {
  return (p?.Suppliers ?? [])
    .flatMap((g) => g.ProductItems ?? [])
    .filter((i) => i.IsAreaValid)
    .map((i) => i.SkuId)
    .join(',')
}

export interface SubmitAnswer {
  OrderId: string
  OrderTotal: number | string
  IsJoinBigWheel?: boolean
  OrderType?: number | string
}

export type NextStep = { kind: 'redirect'; url: string } | { kind: 'cellar' }

/** Where a placed order leads; the server's total decides whether anything is to be paid. */
export function nextStep(res: SubmitAnswer, o: { offline: boolean; cellar: boolean; isTamsor: boolean }): NextStep {
  if (o.offline) {
    return { kind: 'redirect', url: buildUrl('/pages/order/success', { type: 1, id: res.OrderId, amount: res.OrderTotal, isTamsor: 1 }) }
  }
  const total = Number(res.OrderTotal)
  // an unreadable total still leads to payment: the payment centre shows what the server said
  if (!Number.isFinite(total) || total !== 0) {
    const query: Record<string, unknown> = {
      id: res.OrderId,
      type: res.OrderType,
      isjoinbigwheel: String(res.IsJoinBigWheel),
      amount: res.OrderTotal,
      isendwine: o.cellar ? 'true' : 'false',
    }
    if (o.isTamsor) query.isTamsor = 1
    return { kind: 'redirect', url: buildUrl('/pages/order/pay', query) }
  }
  if (o.cellar) return { kind: 'cellar' }
  return { kind: 'redirect', url: buildUrl('/pages/order/list', { status: 2 }) }
}
