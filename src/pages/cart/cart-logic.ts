// The cart's rules that do not depend on the screen: which zone a line is in,
// what is selected after a load, the totals in exact decimals, the fast-delivery
// mixing rule and the lines that go to checkout.
import { numAdd, numMultiply } from '@/common/money'

export interface FreeGood {
  SkuId: string
  GoodsId: number | string
  GoodsName: string
  GoodsQuantity: number | string
  IsHasStock: boolean
}

export interface CartLine {
  SkuID: string
  ProductId: number | string
  Name: string
  SkuContent?: string
  ThumbnailUrl100?: string
  MemberPrice: number | string
  Quantity: number
  Stock: number
  HasEnoughStock: boolean
  IsValid: boolean
  IsFrontProducts?: boolean
  ProductSource?: number | string
  IsIdentify?: boolean
  FreeGoods?: FreeGood[]
  selected: boolean
  [key: string]: unknown
}

export type ZoneKey = 'tamsor' | 'jiushui' | 'jianzhen'

export const ZONES: { key: ZoneKey; label: string }[] = [
  { key: 'tamsor', label: '农产品专区' },
  { key: 'jiushui', label: '酒水专区' },
  { key: 'jianzhen', label: '活动专区' },
]

/** The first zone whose rule the line meets, or null for a line that fits none. */
export function zoneOf(line: Pick<CartLine, 'ProductSource' | 'IsIdentify'>): ZoneKey | null {
  const source = Number(line.ProductSource ?? 0)
  if (source > 0) return 'tamsor'
  if (source === 0 && !line.IsIdentify) return 'jiushui'
  if (line.IsIdentify && source <= 0) return 'jianzhen'
  return null
}

export const canBuy = (l: CartLine) => !!l.IsValid && !!l.HasEnoughStock

/**
 * Splits the cart answer into the three zones, in the answer's order. Partner
 * lines that can be bought come selected; after a buy-again, the bought-again
 * SKUs (a comma list) are the selected ones instead.
 */
export function buildZones(items: CartLine[], buyAgainSkus = ''): Record<ZoneKey, CartLine[]> {
  const again = String(buyAgainSkus || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const zones: Record<ZoneKey, CartLine[]> = { tamsor: [], jiushui: [], jianzhen: [] }
  for (const line of items) {
    line.Quantity = Number(line.Quantity)
    const zone = zoneOf(line)
    line.selected = again.length ? canBuy(line) && again.includes(String(line.SkuID)) : zone === 'tamsor' && canBuy(line)
    if (zone) zones[zone].push(line)
  }
  return zones
}

/** The lines that count: valid, selected and with stock. */
export const countedLines = (list: CartLine[]) => list.filter((l) => l.IsValid && l.selected && Number(l.Stock) > 0)

export function totals(list: CartLine[]): { amount: number; total: number } {
  let amount = 0
  let total = 0
  for (const l of countedLines(list)) {
    amount = numAdd(amount, numMultiply(l.Quantity, l.MemberPrice))
    total = numAdd(total, l.Quantity)
  }
  return { amount, total }
}

/** Select-all is on when every valid line is selected (and there is one). */
export function allSelected(list: CartLine[]): boolean {
  const valid = list.filter((l) => l.IsValid)
  return valid.length > 0 && valid.every((l) => l.selected)
}

/** Fast-delivery lines cannot be ordered together with other lines. */
export function isMixing(list: CartLine[]): boolean {
  const chosen = list.filter((l) => l.IsValid && l.selected)
  return chosen.some((l) => l.IsFrontProducts) && chosen.some((l) => !l.IsFrontProducts)
}

/** The position (from 1) of the line under which the thick separator goes. */
export const frontCount = (list: CartLine[]) => list.filter((l) => l.IsFrontProducts).length
