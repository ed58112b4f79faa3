// The rules of the fast-delivery zone, kept apart from the page so they can be
// checked without a screen: the opening check and how an answer becomes the
// zone record.

export const PAGE_SIZE = 10

export interface FrontProduct {
  ProductId: number | string
  Pic?: string
  ProductName?: string
  DisplayPrice?: string | number
  [key: string]: unknown
}

export interface FrontZone {
  Address?: string
  Message?: string
  Code?: number | string
  FrontWarehouseSpecialPics?: string
  FrontWarehouseReminderPic?: string
  DownPath?: string
  FrontWarehouseRule?: string
  ProductList?: FrontProduct[]
  /** carousel records made from the header pictures */
  swiper?: Array<{ ImgUrl: string }>
  /** the rules as a rich-text record */
  html?: { html: string }
  [key: string]: unknown
}

/** True when the site settings are known and the zone is switched off: the page leaves. */
export function zoneSwitchedOff(setting: unknown): boolean {
  if (!setting || typeof setting !== 'object' || Object.keys(setting).length === 0) return false
  return !(setting as Record<string, unknown>).IsOpenFrontWarehouse
}

/** One carousel record per picture address of the comma-joined list, in order. */
export function swiperOf(pics: unknown): Array<{ ImgUrl: string }> {
  if (typeof pics !== 'string') return []
  return pics
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((ImgUrl) => ({ ImgUrl }))
}

/**
 * The zone record after an answer: a fresh load takes the answer whole (with its
 * carousel and rules), a load for more goods only appends the answer's goods.
 */
export function applyZoneAnswer(info: FrontZone, answer: unknown, more: boolean): { info: FrontZone; isEnd: boolean } {
  const data: FrontZone = answer && typeof answer === 'object' ? (answer as FrontZone) : {}
  const goods = Array.isArray(data.ProductList) ? data.ProductList : []
  const isEnd = goods.length < PAGE_SIZE
  if (more) {
    const held = Array.isArray(info.ProductList) ? info.ProductList : []
    return { info: { ...info, ProductList: [...held, ...goods] }, isEnd }
  }
  return {
    info: {
      ...data,
      ProductList: goods,
      html: { html: typeof data.FrontWarehouseRule === 'string' ? data.FrontWarehouseRule : '' },
      swiper: swiperOf(data.FrontWarehouseSpecialPics),
    },
    isEnd,
  }
}

/** The `Code` of the zone greys the buttons when it is anything but 0. */
export function goodsGreyed(code: unknown): boolean {
  return (Number(code ?? 0) || 0) !== 0
}
