// How a product is being sold (`ActivityKind`), as pages and the SKU selector speak
// of it, and its code in the server's answers and in "GetActiveProductSkus".

/** 1 ordinary, 2 flash sale, 3 group buy, 4 presale, 6 rush group buy; 0 carries no code */
export type ActivityKind = 0 | 1 | 2 | 3 | 4 | 6

const SERVER_CODE: Record<number, number> = { 1: -1, 2: 1, 3: 6, 4: 3, 6: 6 }
const FROM_SERVER: Record<number, ActivityKind> = { [-1]: 1, 1: 2, 6: 3, 3: 4 }

/** The server code sent for a kind; undefined for kind 0 and unknown kinds (no code is sent). */
export function serverCodeOf(kind: number | string): number | undefined {
  return SERVER_CODE[Number(kind)]
}

/** The kind of a server code: -1 → 1, 1 → 2, 6 → 3, 3 → 4; any other negative code is no activity. */
export function kindOfServerCode(code: number | string): ActivityKind {
  const n = Number(code)
  return FROM_SERVER[n] ?? 1
}

/** The keys a buy-now adds to the order confirmation, by kind. */
export function buyNowKeys(kind: number | string, activeId: unknown, groupId: unknown): Record<string, unknown> {
  switch (Number(kind)) {
    case 1:
    case 2:
      return { countdownId: activeId }
    case 3:
      return { fightGroupActivityId: activeId, fightGroupId: groupId }
    case 4:
      return { preSaleId: activeId }
    case 6:
      return { fightGroupActivityId: activeId }
    case 0:
      return { fightGroupActivityId: groupId }
    default:
      return {}
  }
}

/** The confirm button's label by kind and selector type (1 add to cart, 4 wine-ticket gift, else buy now). */
export function confirmLabel(kind: number | string, type: number | string): string {
  const k = Number(kind)
  const t = Number(type)
  if (k === 1) return t === 1 ? '加入购物车' : t === 4 ? '酒票赠酒' : '立即购买'
  if (k === 2) return t === 4 ? '酒票赠酒' : '确定'
  return t === 1 ? '加入购物车' : '确定'
}
