/*
 * Checks that the start cell lands at index 4, or at the end of a shorter list, so the grid is one
 * cell longer than its prizes, and pins the copied remittance text exactly, separators included.
 */
import { describe, expect, it } from 'vitest'
import { remittanceText, withStartCell } from './wheel'

const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ PrizeName: `p${i}` }))

describe('lucky wheel grid', () => {
  it.each([
    [8, 4, 9],
    [4, 4, 5],
    [3, 3, 4],
    [0, 0, 1],
  ])('%i prizes: start cell at %i of %i', (n, at, len) => {
    const grid = withStartCell(prizes(n))
    expect(grid).toHaveLength(len)
    expect(grid.findIndex((c) => c.isButton)).toBe(at)
  })
})

it('copies the remittance account in one line', () => {
  expect(remittanceText({ Account: '某公司', OpeningBank: '某银行', BankAccount: '6222 01' })).toBe(
    '汇款账户名：某公司 ；开户行：某银行 ；银行账户：6222 01',
  )
})
