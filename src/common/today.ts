/** Today's local date text: the form in which the banner date is stored and compared. */
export function todayText(d = new Date()): string {
  return d.toLocaleDateString()
}
