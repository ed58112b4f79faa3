// Rules of the promoter profile: how a loaded record fills the form and where
// the certificate pictures' addresses end up.

export interface PromoterRecord {
  realName: string
  shopName: string
  deptName: string
  jobTitle: string
  cellPhone: string
  cardNumber: string
  regionPath: string
  regionId: number
  address: string
  openingBank: string
  bankCardName: string
  bankCardCode: string
  contractCode: string
  businessLicense: string
  bankLicense: string
  foodLicense: string
  btnName: string
  canEdit: boolean
}

export function emptyPromoter(): PromoterRecord {
  return {
    realName: '',
    shopName: '',
    deptName: '',
    jobTitle: '',
    cellPhone: '',
    cardNumber: '',
    regionPath: '',
    regionId: 0,
    address: '',
    openingBank: '',
    bankCardName: '',
    bankCardCode: '',
    contractCode: '',
    businessLicense: '',
    bankLicense: '',
    foodLicense: '',
    btnName: '资料修改',
    canEdit: true,
  }
}

/** Fills the record from an answer: "RealName" and "realName" name the same field; unknown keys are ignored. */
export function fillPromoter(record: PromoterRecord, answer: unknown): PromoterRecord {
  if (!answer || typeof answer !== 'object') return record
  const target = record as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(answer as Record<string, unknown>)) {
    if (!key) continue
    const field = key[0].toLowerCase() + key.slice(1)
    if (!(field in target) || value === undefined || value === null) continue
    if (field === 'regionId') target.regionId = Number(value) || 0
    else if (field === 'canEdit') target.canEdit = value !== false && value !== 'false' && value !== 'False' && value !== 0
    else if (field === 'btnName') target.btnName = String(value) || '资料修改'
    else target[field] = String(value)
  }
  return record
}

/**
 * The address a certificate is saved under: one that already holds the image base
 * stays; another is put under the image base (a path from the server root keeps
 * to the image base's host, so the base's own path is not doubled); none stays empty.
 */
export function licenceAddress(result: unknown, ossUrl: string): string {
  const text = String(result ?? '')
  if (!text) return ''
  if (text.includes(ossUrl) || /^https?:\/\//i.test(text)) return text
  if (text.startsWith('/')) return new URL(ossUrl).origin + text
  return ossUrl.replace(/\/*$/, '/') + text
}
