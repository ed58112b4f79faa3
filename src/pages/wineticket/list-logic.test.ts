/*
 * Exercises the cellar page's rules on plain objects: ticket buttons, line preparation, selection,
 * quantity steps and the request body. Selection and stepping change the line objects in place, so
 * the tests call a rule and then read the same line again. The steppers and toggleLine answer with
 * a toast text when they refuse and undefined when they act. A SelectQuantity of 0 marks a line
 * that cannot go on a ticket.
 */
import { describe, expect, it } from 'vitest'
import {
  isAllSelected,
  judgeTyped,
  prepareCellarLine,
  prepareTicket,
  selectedTotal,
  stepDown,
  stepUp,
  ticketButtons,
  ticketRequest,
  toggleAll,
  toggleLine,
  type CellarLine,
} from './list-logic'

/**
 * Overrides pass through prepareCellarLine, which resets selectedNum to 1 and selected to false,
 * so tests must set those two on the finished line.
 */
const line = (o: Partial<CellarLine> = {}): CellarLine =>
  prepareCellarLine({ ProductId: 1, SkuId: '1_0', CellarIds: '7', RemainQuantity: 5, SelectQuantity: 5, ...o })

describe('ticket card buttons', () => {
  // Status, WineType -> 作废 复制 转赠 兑换
  it.each([
    [0, 1, [true, true, true, true]],
    [0, 2, [true, false, false, true]],
    [2, 1, [true, true, false, false]],
    [2, 2, [false, false, false, true]],
    [3, 1, [false, true, false, false]],
    [5, 1, [false, true, false, false]],
    [3, 2, [false, false, false, false]],
    [5, 2, [false, false, false, false]],
    [4, 1, [true, true, false, false]],
    [4, 2, [true, false, false, false]],
  ])('Status %i, WineType %i', (Status, WineType, want) => {
    const b = ticketButtons({ Status, WineType })
    expect([b.cancel, b.copy, b.transfer, b.exchange]).toEqual(want)
  })

  it('keeps two products on the card and words an own given ticket "已转赠"', () => {
    const products = [1, 2, 3, 4, 5].map((n) => ({ ProductName: `酒${n}`, Quantity: n }))
    const own = prepareTicket({ Status: 2, WineType: 1, StatusText: '转赠中', WineProducts: products })
    expect(own.WineProducts.map((p) => p.ProductName)).toEqual(['酒1', '酒2'])
    expect(own.StatusText).toBe('已转赠')
    expect(prepareTicket({ Status: 2, WineType: 2, StatusText: '已领取', WineProducts: [] }).StatusText).toBe('已领取')
  })
})

describe('cellar lines', () => {
  it('start at 1, unselected, with the seconds left of an expiring line (0 once past)', () => {
    // Months count from 0, so 4 is May; local time is used because parseDateTime also builds local
    // dates.
    const now = new Date(2024, 4, 1, 10, 0, 0).getTime()
    const soon = prepareCellarLine({ ExpirStatus: true, ExpirDateStr: '2024-05-03 10:00:30', SelectQuantity: 2 }, now)
    // From 1 May 10:00:00 to 3 May 10:00:30 is two days and 30 seconds, 172830 in all.
    expect(soon).toMatchObject({ selectedNum: 1, selected: false, ExpirDateTimes: 2 * 86400 + 30 })
    expect(prepareCellarLine({ ExpirStatus: true, ExpirDateStr: '2024/04/30 10:00:00' }, now).ExpirDateTimes).toBe(0)
    expect(prepareCellarLine({ ExpirStatus: false }, now).ExpirDateTimes).toBeUndefined()
  })

  it('selection passes over lines that cannot go on a ticket, and the total counts only the others', () => {
    const frozen = line({ SelectQuantity: 0 })
    const a = line()
    const b = line({ SelectQuantity: 3 })
    const lines = [a, frozen, b]
    expect(toggleLine(frozen)).toBe('暂时无法生成酒票')
    expect(frozen.selected).toBe(false)

    toggleAll(lines)
    expect(lines.map((l) => l.selected)).toEqual([true, false, true])
    expect(isAllSelected(lines)).toBe(true)
    b.selectedNum = 3
    // Line a adds its starting 1 and b its 3; the frozen line adds nothing although its
    // selectedNum is also 1.
    expect(selectedTotal(lines)).toBe(4)
    toggleAll(lines)
    expect(lines.map((l) => l.selected)).toEqual([false, false, false])
    expect(selectedTotal(lines)).toBe(0)

    // only frozen lines: "全选" counts as on but changes nothing and the total stays 0
    const only = [line({ SelectQuantity: 0 })]
    // With no selectable line the check runs over an empty list, which counts as true.
    expect(isAllSelected(only)).toBe(true)
    toggleAll(only)
    expect(only[0].selected).toBe(false)
    expect(selectedTotal(only)).toBe(0)
  })

  it('steps between 1 and the line maximum with the messages at each end', () => {
    const l = line({ SelectQuantity: 2 })
    expect(stepDown(l)).toBe('最少生成1张酒票')
    expect(l.selectedNum).toBe(1)
    expect(stepUp(l)).toBeUndefined()
    expect(stepUp(l)).toBe('最多生成2张酒票')
    expect(l.selectedNum).toBe(2)
    // an expiring line emptied to 0 comes back to 1 with plus
    const e = line({ ExpirStatus: true, SelectQuantity: 2 })
    // Set directly, because stepDown refuses to go below 1.
    e.selectedNum = 0
    stepUp(e)
    expect(e.selectedNum).toBe(1)
  })

  it.each([
    ['9', 5, { kind: 'max' }],
    ['3', 5, { kind: 'set', value: 3 }],
    ['5', 5, { kind: 'set', value: 5 }],
    ['0', 5, { kind: 'keep' }],
    ['', 5, { kind: 'keep' }],
    ['2.5', 5, { kind: 'keep' }],
  ])('typed %j with maximum %i', (text, max, want) => {
    // The maximum itself is still accepted, since only a larger number gives "max". Empty text and
    // "2.5" are not whole digits, so they keep the old quantity just as 0 does.
    expect(judgeTyped(text, max)).toEqual(want)
  })

  it('asks for one ticket of the selected lines in list order, quantities as numbers', () => {
    const a = line({ ProductId: 1, SkuId: '1_0', CellarIds: '11,12' })
    const b = line({ ProductId: 2, SkuId: '2_0', CellarIds: '13' })
    const c = line({ ProductId: 3, SkuId: '3_0', CellarIds: '14' })
    a.selected = c.selected = true
    // Stands for a quantity held as text; the request must still send the number 4.
    c.selectedNum = '4' as unknown as number
    const body = ticketRequest([a, b, c])
    // Comparing the JSON text also fixes the key order and would show a quantity left as a quoted
    // string, and b is absent because it was never selected.
    expect(JSON.stringify(body)).toBe(
      '[{"ProductId":1,"SkuId":"1_0","Quantity":1,"CellarIds":"11,12"},{"ProductId":3,"SkuId":"3_0","Quantity":4,"CellarIds":"14"}]',
    )
  })
})
