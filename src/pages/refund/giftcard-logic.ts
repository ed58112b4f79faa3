// Marks of the returned gift-card picker: rebuilt from the select-all state and the
// ids picked before at every load, toggled one by one or all at once, and the
// choice handed back only when as many cards are marked as pieces go back.

export interface GiftCardRecord {
  Id: number | string
  CardNumber: string
  CanReturn: boolean
  Status: string
  selected?: boolean
}

export interface Marks {
  list: GiftCardRecord[]
  canReturnNum: number
  selectedNum: number
}

const count = (list: GiftCardRecord[]) => list.filter((c) => c.selected).length

/** The cards of an answer with their marks: returnable ones marked by select-all or by a picked id. */
export function markCards(data: GiftCardRecord[], allSelected: boolean, selectId: string): Marks {
  const picked = new Set(String(selectId ?? '').split(','))
  const list = (Array.isArray(data) ? data : []).map((c) => ({
    ...c,
    selected: !!c.CanReturn && (allSelected || picked.has(String(c.Id))),
  }))
  return { list, canReturnNum: list.filter((c) => c.CanReturn).length, selectedNum: count(list) }
}

/** Flips one returnable card; select-all follows whether every returnable card is marked. */
export function toggleCard(list: GiftCardRecord[], id: GiftCardRecord['Id'], canReturnNum: number) {
  const next = list.map((c) => (String(c.Id) === String(id) && c.CanReturn ? { ...c, selected: !c.selected } : c))
  const selectedNum = count(next)
  return { list: next, selectedNum, isAllSelected: selectedNum === canReturnNum }
}

export function selectAll(list: GiftCardRecord[], on: boolean) {
  const next = list.map((c) => ({ ...c, selected: on && !!c.CanReturn }))
  return { list: next, selectedNum: count(next), isAllSelected: on }
}

export type Choice = { ok: true; giftCard: string; giftCardText: string } | { ok: false; message: string }

/** The payload of "update-refund-giftcard", or the refusal when the count is wrong. */
export function confirmChoice(list: GiftCardRecord[], selectedNum: number, canSelectedNum: unknown): Choice {
  if (selectedNum !== Number(canSelectedNum)) return { ok: false, message: '选中礼品卡数量不等于申请退货数量' }
  const marked = list.filter((c) => c.selected)
  return {
    ok: true,
    giftCard: marked.map((c) => c.Id).join(','),
    giftCardText: marked.length === 1 ? `N.${marked[0].CardNumber}` : `已选${selectedNum}张`,
  }
}
