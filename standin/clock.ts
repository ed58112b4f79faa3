// The stand-in's clock. A test that resets the stand-in with a time gets a shop whose
// clock stands at that time, with every activity window and dated record measured
// from it; without a time the shop runs on the real clock, its windows measured from
// the last reset.
let fixed: number | null = null
let since = Date.now()

/** The shop's present moment, epoch ms. */
export const shopNow = () => fixed ?? Date.now()

/** The moment activity windows and seeded dates are measured from. */
export const epoch = () => since

/** Sets the clock at a reset: a test's time (epoch ms), or null for the real clock. */
export function setClock(at: number | null) {
  fixed = at
  since = at ?? Date.now()
}
