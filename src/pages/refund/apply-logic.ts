// The rules of an after-sale application: which refund methods the pre-check offers,
// the amount of a quantity, the grouping of a bank account number, the checks made
// before submitting (in this order) and the request of each form.
import { numMultiply } from '@/common/money'

export const REASONS = ['拍错/多拍/不想要', '缺货', '未按约定时间发货']

/** The pre-check answer of "AfterSalePreCheck" / "TicketAfterSalePreCheck". */
export interface AfterSalePreCheckResult {
  MaxRefundQuantity?: number
  MaxRefundAmount?: number
  oneReundAmount?: number
  CanBackReturn?: boolean
  CanToBalance?: boolean
  CanReturnOnStore?: boolean
  CanReturnOnBank?: boolean
  CanReplace?: boolean
  IsReturnGift?: boolean
  RefundProducts?: Array<{ SkuId: string; Image: string; Name: string; SkuText: string; Price: number | string; Quantity: number }>
}

/**
 * The form of each kind of a line application: its labels, whether it refunds
 * (method, gift cards, amount, bank card) and whether it has a delivery address.
 */
export interface LineForm {
  order: string
  reason: string
  quantity: string
  note: string
  notePlaceholder: string
  refunds: boolean
  delivery: boolean
}
export const LINE_FORMS: Record<string, LineForm | undefined> = {
  退货: { order: '退货订单', reason: '退货原因', quantity: '退货数量', note: '退货说明', notePlaceholder: '请填写退货说明', refunds: true, delivery: false },
  换货: { order: '换货订单', reason: '换货原因', quantity: '换货数量', note: '换货说明', notePlaceholder: '请填写换货说明', refunds: false, delivery: true },
}

/** Refund-method texts and the code each sends as `refundType`. */
export const METHOD_CODE: Record<string, number> = {
  原路返回: 3,
  退到预存款: 1,
  到店退款: 4,
  退到银行卡: 2,
  无需退款: 5,
}
export const BANK = '退到银行卡'
export const NO_REFUND = '无需退款'

/** The methods on offer, in the order shown; the bank card comes last when nothing is refundable. */
export function offeredMethods(info: AfterSalePreCheckResult): string[] {
  const out: string[] = []
  if (info.CanBackReturn) out.push('原路返回')
  if (info.CanToBalance) out.push('退到预存款')
  if (info.CanReturnOnStore) out.push('到店退款')
  if (info.CanReturnOnBank) out.push(BANK)
  if (!Number(info.MaxRefundAmount) && !info.CanReturnOnBank) out.push(BANK)
  return out
}

export function getRefundMethod(text: string): number | undefined {
  return METHOD_CODE[text]
}

/** Blanks dropped, then one blank after every run of four digits that another digit follows. */
export function groupBankNo(text: string): string {
  return String(text ?? '')
    .replace(/\s+/g, '')
    .replace(/(\d{4})(?=\d)/g, '$1 ')
}

export const amountOf = (singlePrice: unknown, quantity: number) => numMultiply(singlePrice as number, quantity)

/** 1 whole-order refund, 2 return, 3 replacement */
export type ApplyMode = 1 | 2 | 3

export function applyTypeOf(entryType: unknown, kind: string): ApplyMode {
  // the entry's text compared with the number, as the openers send it
  if (Number(entryType) === 1 && String(entryType).trim() !== '') return 1
  return kind === '换货' ? 3 : 2
}

export interface Contact {
  ShipTo?: string
  CellPhone?: string
  RegionId?: number | string
  FullRegionPath?: string
  Address?: string
  BuildingNumber?: string
  LatLng?: string
  /** the order's whole address text: what the record shows and sends until the member edits it */
  OrderAddress?: string
}

export interface ApplyState {
  mode: ApplyMode
  orderId: string
  skuId?: string
  kind: string
  refundReason: string
  refundMethod: string
  quantity: number
  amount: number
  maxQuantity: number
  maxAmount: number
  isReturnGift: boolean
  giftCard: string
  note: string
  bankName: string
  bankAccountName: string
  bankAccountNo: string
  address: Contact | null
  deliveryAddress: Contact | null
}

/** The method that goes with the request: nothing to refund on a line means "无需退款". */
export function effectiveMethod(s: Pick<ApplyState, 'mode' | 'amount' | 'refundMethod'>): string {
  if (s.mode !== 1 && s.amount === 0) return NO_REFUND
  return s.refundMethod
}

/** The first refusal of the form, in the order the member is told; null when it may go. */
export function checkApplication(s: ApplyState): string | null {
  const method = effectiveMethod(s)
  if (s.mode === 2 && !method) return '请选择售后方式'
  if (!s.refundReason) return '请选择售后原因'
  if (method === BANK) {
    if (!s.bankName) return '请填写开户银行'
    if (!s.bankAccountName) return '请填写银行开户号'
    if (!s.bankAccountNo) return '请填写银行账号'
  }
  if (s.mode !== 1) {
    if (s.quantity < 0) return '数量不可小于0'
    if (s.amount > s.maxAmount) return '金额超出'
  }
  if (s.isReturnGift && s.quantity !== s.maxQuantity && !s.giftCard) return '请选择退货礼品卡号'
  return null
}

/** The request of the form's mode; empty values are dropped by the request layer. */
export function buildApplication(s: ApplyState, userCredentials = ''): Record<string, unknown> {
  const method = effectiveMethod(s)
  const bankShown = method === BANK
  const bank = {
    bankName: bankShown ? s.bankName : '',
    bankAccountName: bankShown ? s.bankAccountName : '',
    bankAccountNo: bankShown ? s.bankAccountNo : '',
  }
  const refundType = getRefundMethod(method)
  const base = { orderId: s.orderId, refundReason: s.refundReason, remark: s.note }
  if (s.mode === 1) return { ...base, ...bank, refundType }
  const pickup = s.address ?? {}
  const line = {
    ...base,
    skuId: s.skuId,
    quantity: s.quantity,
    refundAmount: s.amount,
    adminShipTo: pickup.ShipTo,
    adminCellPhone: pickup.CellPhone,
    adminShipAddress: addressText(pickup),
    refundType,
    afterSaleType: s.kind === '退货' ? 1 : 2,
    userCredentials,
  }
  if (s.mode === 2) return { ...line, ...bank, cardIds: s.giftCard }
  const to = s.deliveryAddress ?? {}
  return {
    ...line,
    userShipTo: to.ShipTo,
    userCellPhone: to.CellPhone,
    userShipAddress: withBuilding(addressText(to), to.BuildingNumber),
    userRegionId: to.RegionId,
  }
}

/**
 * The order's consignee as the record both addresses start from. It shows and sends
 * the order's own address text; the editor is handed the street part, as the order
 * detail hands it, so that an edited region or building number is not named twice.
 */
export function consigneeRecord(order: Record<string, any>): Contact {
  return {
    ShipTo: order.ShipTo,
    CellPhone: order.Cellphone,
    RegionId: order.RegionId,
    FullRegionPath: order.FullRegionPathName,
    Address: order.FullAddress ?? order.Address,
    BuildingNumber: order.BuildingNumber,
    LatLng: '',
    OrderAddress: order.Address,
  }
}

/** The record the address editor is given. */
export function editorRecord(c: Contact | null): Contact {
  const { ShipTo, CellPhone, RegionId, FullRegionPath, Address, BuildingNumber, LatLng } = c ?? {}
  return { ShipTo, CellPhone, RegionId, FullRegionPath, Address, BuildingNumber, LatLng }
}

const compact = (s: string) => s.replace(/\s+/g, '')

/** The building number appended, unless the address already ends with it. */
export function withBuilding(text: string, building: string | undefined): string {
  const b = String(building ?? '').trim()
  return b && !compact(text).endsWith(compact(b)) ? text + b : text
}

/**
 * The address a record shows and sends: the order's own text, or after an edit the
 * region path, the detail address and the building number, each once. A detail
 * address that already starts with the region names (a map place's, as the editor
 * once saved it) is not led by them again.
 */
export function addressText(c: Contact): string {
  if (c.OrderAddress !== undefined && c.OrderAddress !== null) return String(c.OrderAddress)
  const path = String(c.FullRegionPath ?? '').trim()
  const detail = String(c.Address ?? '').trim()
  const names = path.split(/\s+/).filter(Boolean)
  const leads = [names.join(''), names.filter((n, i) => n !== names[i - 1]).join('')]
  const named = !path || leads.some((l) => compact(detail).startsWith(l))
  return withBuilding(named ? detail : `${path} ${detail}`, c.BuildingNumber)
}
