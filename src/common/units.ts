/** A length in screen units (750 make the width of the app's column) for inline styles. */
export function screenUnits(n: number): string {
  return `${(n * 100) / 750}cqw`
}
