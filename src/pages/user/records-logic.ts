// Small rules of the coupon and points pages.

/** "2025-03-01 00:00:00" → "2025.03.01": the date only, parts separated by points. */
export function couponDate(text: unknown): string {
  return String(text ?? '')
    .slice(0, 10)
    .replace(/-/g, '.')
}

/** A point record's change: how many points and whether they came in. */
export function pointChange(record: { Increased?: unknown; Reduced?: unknown }): { amount: number; gained: boolean } {
  const inc = Number(record.Increased) || 0
  const red = Number(record.Reduced) || 0
  return { amount: Math.abs(inc - red), gained: inc > red }
}
