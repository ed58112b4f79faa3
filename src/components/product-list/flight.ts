// The flying picture of a direct add: one timer for every grid of the app, so
// a new flight anywhere cuts the pending one short.

let timer: ReturnType<typeof setTimeout> | null = null
let land: (() => void) | null = null

/** Cuts a pending flight short (its grid parks its picture). */
export function cancelFlight(): void {
  if (timer) clearTimeout(timer)
  timer = null
  const done = land
  land = null
  done?.()
}

/** Starts a flight that ends after `ms`; `onLand` parks the picture of the grid that started it. */
export function startFlight(onLand: () => void, ms = 1000): void {
  cancelFlight()
  land = onLand
  timer = setTimeout(() => {
    timer = null
    const done = land
    land = null
    done?.()
  }, ms)
}
