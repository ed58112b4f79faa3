// The member's invoices and saving them: one record per invoice kind (0 paper
// personal, 1 paper company, 2 electronic personal, 3 electronic company, 4 special
// VAT). Order confirmation reads the same list, so an invoice saved here can be put
// on a new order as well as on an existing one.
import { fail, memberState, requireMember, type ActionTable, type Handler } from '../core'

export interface InvoiceRecord {
  Id: number
  InvoiceType: number
  InvoiceTitle?: string
  [key: string]: unknown
}
function seedInvoices(memberId: number): InvoiceRecord[] {
  if (memberId !== 1) return []
  return [{ Id: 201, InvoiceType: 0, InvoiceTitle: '个人', ReceiveName: '张伟', ReceivePhone: '13800138000', ReceiveRegionName: '上海 上海市 徐汇区', ReceiveAddress: '漕溪北路 88 号' }]
}

const TEXT_KEYS = [
  'InvoiceTitle',
  'InvoiceTaxpayerNumber',
  'RegisterAddress',
  'RegisterTel',
  'OpenBank',
  'BankAccount',
  'ReceiveName',
  'ReceivePhone',
  'ReceiveRegionId',
  'ReceiveRegionName',
  'ReceiveAddress',
  'ReceiveEmail',
] as const

let nextId = 500

/** The member's saved invoices (order records hand them out as `InvoiceList`). */
export const savedInvoices = (memberId: number): InvoiceRecord[] => memberState('invoices', memberId, () => seedInvoices(memberId))

/** A saved invoice of the member by id. */
export function findInvoice(memberId: number, id: unknown): InvoiceRecord | undefined {
  return savedInvoices(memberId).find((r) => r.Id === Number(id))
}

const PHONE = /^1\d{10}$/
const EMAIL = /^[\w\-.\u4e00-\u9fa5]+@[\w\-.]+\.[a-zA-Z]{2,8}$/
const COMPANY = [1, 3, 4]

/**
 * "UpdateUserInvoiceNew", with the checks of the shop server. Order confirmation's
 * area answers the action over the same list for now; this handler takes over
 * once it is listed below instead (an action may be answered only once).
 */
export const saveInvoice: Handler = (ctx) => {
  const member = requireMember(ctx)
  let rec: Record<string, unknown>
  try {
    rec = JSON.parse(String(ctx.params.Data ?? ''))
  } catch {
    return fail('发票信息格式不正确')
  }
  if (!rec || typeof rec !== 'object') return fail('发票信息格式不正确')
  const type = Number(rec.InvoiceType)
  if (![0, 1, 2, 3, 4].includes(type)) return fail('发票信息格式不正确')
  if (!PHONE.test(String(rec.ReceivePhone ?? ''))) return fail('收票人手机格式不正确')
  if ((type === 2 || type === 3) && !EMAIL.test(String(rec.ReceiveEmail ?? ''))) return fail('收票人邮箱格式不正确')
  if (COMPANY.includes(type) && !String(rec.InvoiceTitle ?? '').trim()) return fail('请填写单位名称')
  if (COMPANY.includes(type) && !String(rec.InvoiceTaxpayerNumber ?? '').trim()) return fail('请填写纳税人识别号')

  const list = savedInvoices(member)
  // one record per kind: saving a kind replaces that kind's record and keeps its id;
  // an id of another kind's record never overwrites that record
  const i = list.findIndex((r) => Number(r.InvoiceType) === type)
  const saved: InvoiceRecord = { Id: i >= 0 ? list[i].Id : nextId++, InvoiceType: type }
  for (const k of TEXT_KEYS) saved[k] = rec[k] == null ? '' : String(rec[k])
  if (i >= 0) list[i] = saved
  else list.push(saved)
  // whole answer: Status, Message and the saved list as List
  return { Status: 'OK', Message: '', List: list.map((r) => ({ ...r })) }
}

export default {} satisfies ActionTable
