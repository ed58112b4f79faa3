// Exact-decimal arithmetic for amounts the app computes itself (order totals,
// tax, deductions): each operand is scaled to a whole number by the decimals of
// its own text, so 0.1 + 0.2 is 0.3 and "1.10" counts two decimals.

export type Operand = number | string | null | undefined

function text(v: Operand): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** Characters after the first "." of the operand's text. */
function decimals(v: Operand): number {
  const t = text(v)
  const dot = t.indexOf('.')
  return dot < 0 ? 0 : t.length - dot - 1
}

/** The operand's text without its first ".", as a number. */
function digits(v: Operand): number {
  return Number(text(v).replace('.', ''))
}

export function numMultiply(a?: Operand, b?: Operand): number {
  return (digits(a) * digits(b)) / Math.pow(10, decimals(a) + decimals(b))
}

export function numAdd(a?: Operand, b?: Operand): number {
  const m = Math.pow(10, Math.max(decimals(a), decimals(b)))
  return (numMultiply(a, m) + numMultiply(b, m)) / m
}

export function numSubtract(a?: Operand, b?: Operand): number {
  const m = Math.pow(10, Math.max(decimals(a), decimals(b)))
  return (numMultiply(a, m) - numMultiply(b, m)) / m
}

export function numDivide(a?: Operand, b?: Operand): number {
  return numMultiply(digits(a) / digits(b), Math.pow(10, decimals(b) - decimals(a)))
}
