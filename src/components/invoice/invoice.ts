// The invoice kinds of the form and the fields each one asks for.

export interface InvoiceRecord {
  Id: number
  InvoiceType: number
  InvoiceTitle?: string
  InvoiceTaxpayerNumber?: string
  RegisterAddress?: string
  RegisterTel?: string
  OpenBank?: string
  BankAccount?: string
  ReceiveName?: string
  ReceivePhone?: string
  ReceiveRegionId?: string | number
  ReceiveRegionName?: string
  ReceiveAddress?: string
  ReceiveEmail?: string
}

/** The values the form holds; every one but `Id` is a text field. */
export const FORM_KEYS = [
  'Id',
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
export type FormKey = (typeof FORM_KEYS)[number]
export type InvoiceForm = { Id: number } & Record<Exclude<FormKey, 'Id'>, string>

export function emptyForm(): InvoiceForm {
  const f: Record<string, unknown> = {}
  for (const k of FORM_KEYS) f[k] = k === 'Id' ? 0 : ''
  return f as InvoiceForm
}

/** The three choices: VAT kind (0 ordinary, 1 special), medium (0 paper, 1 electronic), holder (0 person, 1 company). */
export interface InvoiceChoice {
  vat: number
  medium: number
  holder: number
}

export function codeOf(c: InvoiceChoice): number {
  if (c.vat === 1) return 4
  return c.medium * 2 + c.holder
}

/** The choices that lead to a code; a special invoice keeps the medium and holder shown before. */
export function choiceOf(code: number, prev: InvoiceChoice): InvoiceChoice {
  if (code === 4) return { ...prev, vat: 1 }
  const c = code >= 0 && code <= 3 ? code : 0
  return { vat: 0, medium: c >> 1, holder: c & 1 }
}

const COMPANY: Record<number, FormKey[]> = {
  0: [],
  1: ['InvoiceTitle', 'InvoiceTaxpayerNumber'],
  2: [],
  3: ['InvoiceTitle', 'InvoiceTaxpayerNumber'],
  4: ['InvoiceTitle', 'InvoiceTaxpayerNumber', 'RegisterAddress', 'RegisterTel', 'OpenBank', 'BankAccount'],
}
const POSTAL: FormKey[] = ['ReceiveName', 'ReceivePhone', 'ReceiveRegionName', 'ReceiveAddress']
const ELECTRONIC: FormKey[] = ['ReceivePhone', 'ReceiveEmail']

export const isElectronic = (code: number) => code === 2 || code === 3

/** Every required field of a code, in the order of the form (the region counts as its name). */
export function requiredFields(code: number): FormKey[] {
  return [...(COMPANY[code] ?? []), ...(isElectronic(code) ? ELECTRONIC : POSTAL)]
}

/** The record sent for a code: only the fields that code shows, plus the region and the derived title. */
export function buildRecord(code: number, form: InvoiceForm): InvoiceRecord {
  const rec: InvoiceRecord = { Id: Number(form.Id) || 0, InvoiceType: code }
  for (const k of requiredFields(code)) (rec as any)[k] = form[k]
  rec.ReceiveRegionId = form.ReceiveRegionId
  rec.ReceiveRegionName = form.ReceiveRegionName
  if (code === 2) rec.InvoiceTitle = form.ReceiveEmail
  else if (code === 0) rec.InvoiceTitle = '个人'
  return rec
}

/** The first saved record of a code, if any. */
export function recordOf(list: InvoiceRecord[] | null | undefined, code: number): InvoiceRecord | undefined {
  return (Array.isArray(list) ? list : []).find((r) => Number(r?.InvoiceType) === code)
}
