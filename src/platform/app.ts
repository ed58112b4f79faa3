// The application object's events from the phone: launch once, show and hide
// as the app comes to the foreground or leaves it (the document's visibility).

type Fn = () => void
const shows: Fn[] = []
const hides: Fn[] = []

export function onAppShow(fn: Fn) {
  shows.push(fn)
}
export function onAppHide(fn: Fn) {
  hides.push(fn)
}

export function startAppEvents() {
  document.addEventListener('visibilitychange', () => {
    for (const fn of document.visibilityState === 'visible' ? shows : hides) fn()
  })
  if (document.visibilityState === 'visible') for (const fn of shows) fn()
}

// The web build stays visible when the phone would put another app in front (a payment
// company's cashier): the sandbox says so itself, so pages meet the same hide and show.
export function appHidden() {
  for (const fn of hides) fn()
}
export function appShown() {
  for (const fn of shows) fn()
}
