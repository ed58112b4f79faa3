/*
 * Runs the gift-card marks on plain data, with no page mounted. A list is first built by markCards
 * and then handed to toggleCard, selectAll or confirmChoice, so those cases also rest on markCards
 * being right. Results are compared by the ids left marked or by the returned count.
 */
import { describe, expect, it } from 'vitest'
import { confirmChoice, markCards, selectAll, toggleCard, type GiftCardRecord } from './giftcard-logic'

/**
 * Two cards can go back and one cannot; the 2 expected as canReturnNum and passed to toggleCard
 * below is this count, so it must change with the data.
 */
const DATA: GiftCardRecord[] = [
  { Id: 11, CardNumber: '880100011', CanReturn: true, Status: '已激活' },
  { Id: 12, CardNumber: '880100012', CanReturn: true, Status: '已激活' },
  { Id: 19, CardNumber: '880100019', CanReturn: false, Status: '已使用' },
]
const marked = (list: GiftCardRecord[]) => list.filter((c) => c.selected).map((c) => c.Id)

describe('marks at each load', () => {
  it.each<[string, boolean, string, Array<number>]>([
    ['select-all marks every returnable card, whatever was picked', true, '12', [11, 12]],
    ['picked ids, compared as text', false, '12,19', [12]],
    ['nothing picked', false, '', []],
  ])('%s', (_n, all, ids, expected) => {
    // For "12,19" the text "12" matches the numeric Id 12, while 19 is picked but stays unmarked
    // because its CanReturn is false.
    const m = markCards(DATA, all, ids)
    expect(marked(m.list)).toEqual(expected)
    expect(m.canReturnNum).toBe(2)
    expect(m.selectedNum).toBe(expected.length)
  })
})

describe('toggling and select-all', () => {
  it('unmarking one after select-all clears it; marking it again sets it', () => {
    let list: GiftCardRecord[] = selectAll(markCards(DATA, false, '').list, true).list
    expect(marked(list)).toEqual([11, 12])
    const off = toggleCard(list, 11, 2)
    expect(off).toMatchObject({ selectedNum: 1, isAllSelected: false })
    // toggleCard returns a new list and leaves its argument alone; tapping the old list again
    // would unmark card 11 once more and give 1, not 2.
    list = off.list
    expect(toggleCard(list, 11, 2)).toMatchObject({ selectedNum: 2, isAllSelected: true })
  })

  it('a card that cannot go back ignores taps', () => {
    const r = toggleCard(markCards(DATA, false, '').list, 19, 2)
    expect(r.selectedNum).toBe(0)
  })

  it('clearing select-all unmarks everything', () => {
    expect(selectAll(markCards(DATA, true, '').list, false)).toMatchObject({ selectedNum: 0, isAllSelected: false })
  })
})

describe('confirming', () => {
  it.each<[string, string, number | string, ReturnType<typeof confirmChoice>]>([
    ['two cards for two pieces', '11,12', '2', { ok: true, giftCard: '11,12', giftCardText: '已选2张' }],
    ['one card: its number', '12', '1', { ok: true, giftCard: '12', giftCardText: 'N.880100012' }],
    ['too few', '12', '2', { ok: false, message: '选中礼品卡数量不等于申请退货数量' }],
    ['more pieces than returnable cards', '11,12', 3, { ok: false, message: '选中礼品卡数量不等于申请退货数量' }],
  ])('%s', (_n, ids, num, expected) => {
    const m = markCards(DATA, false, ids)
    // The wanted number may be text, as "2" equals 2 after Number().
    expect(confirmChoice(m.list, m.selectedNum, num)).toEqual(expected)
  })
})
