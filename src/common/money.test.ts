import { describe, expect, it } from 'vitest'
import { numAdd, numDivide, numMultiply, numSubtract } from './money'

describe('exact-decimal money helpers', () => {
  it.each([
    // binary-fraction traps of plain arithmetic
    [numAdd, 0.1, 0.2, 0.3],
    [numAdd, 1.1, 2.2, 3.3],
    [numSubtract, 1, 0.9, 0.1],
    [numSubtract, 0.3, 0.1, 0.2],
    [numMultiply, 19.9, 3, 59.7],
    [numMultiply, 4.35, 100, 435],
    [numMultiply, 1.1, 1.1, 1.21],
    [numDivide, 0.3, 0.1, 3],
    [numDivide, 10, 0.5, 20],
    [numDivide, 6.6, 3, 2.2],
    // decimal counts come from the operand's text
    [numMultiply, '1.10', 3, 3.3],
    [numAdd, '0.10', '0.20', 0.3],
    [numSubtract, '100.00', '99.99', 0.01],
    [numAdd, -1.5, 0.2, -1.3],
    // an absent operand counts as 0
    [numAdd, undefined, 2.5, 2.5],
    [numAdd, null, '', 0],
    [numSubtract, undefined, 0.7, -0.7],
    [numMultiply, 3, undefined, 0],
  ])('%o(%o, %o) = %o', (fn, a, b, expected) => {
    expect(fn(a as any, b as any)).toBe(expected)
  })

  it('divides by zero into an infinite or not-a-number result', () => {
    expect(numDivide(1, 0)).toBe(Infinity)
    expect(numDivide(0, 0)).toBeNaN()
  })

  it('builds an order total the way the confirmation page does', () => {
    // goods 299.9 less coupon 20.1 and gift card 100, tax 6 % on the rest, plus freight 12.5
    const base = numSubtract(numSubtract(299.9, 20.1), 100)
    const total = numAdd(numAdd(base, numDivide(numMultiply(base, 6), 100)), 12.5)
    expect(base).toBe(179.8)
    expect(total).toBe(203.088)
  })
})
