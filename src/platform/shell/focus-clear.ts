// A control that takes the keyboard's focus is scrolled clear of the page's own fixed bars
// (the tab bar, a page's foot, a pinned header): the browser brings it into the scrolling
// box only, and the box runs on under those bars, so the focus could sit wholly behind one.

import { lastInputWasKey } from '@/platform/last-input'

/** a margin between the control and the bar it is moved clear of (CSS px) */
const MARGIN = 8

/** The fixed box that `el` lies in, if any, below `stop`. */
function fixedBox(el: Element | null, stop: Element): Element | null {
  for (let e = el; e && e !== stop; e = e.parentElement) {
    if (getComputedStyle(e).position === 'fixed') return e
  }
  return null
}

/** The nearest box around `el` that scrolls up and down, `body` at the furthest. */
function scroller(el: Element, body: HTMLElement): HTMLElement {
  for (let e = el.parentElement; e && e !== body; e = e.parentElement) {
    const y = getComputedStyle(e).overflowY
    if ((y === 'auto' || y === 'scroll') && e.scrollHeight > e.clientHeight) return e
  }
  return body
}

/**
 * How far the box must scroll (down positive) for `el` to be clear of a fixed bar of the
 * page that covers it; 0 when nothing covers it. A fixed layer taller than half the box
 * (a mask) is no bar and is passed over.
 */
export function clearance(el: Element, body: HTMLElement): number {
  const r = el.getBoundingClientRect()
  const frame = body.getBoundingClientRect()
  if (!r.height || r.bottom <= frame.top || r.top >= frame.bottom) return 0
  const x = Math.min(Math.max(r.left + r.width / 2, frame.left + 1), frame.right - 1)
  for (const y of [Math.max(r.top + 1, frame.top + 1), Math.min(r.bottom - 1, frame.bottom - 1)]) {
    const top = document.elementFromPoint(x, y)
    if (!top || el.contains(top)) continue
    const bar = fixedBox(top, body)
    if (!bar || bar.contains(el)) continue
    const b = bar.getBoundingClientRect()
    if (b.height > frame.height / 2) continue
    // a bar in the lower half is a foot: the control goes up above it; else it goes down under it
    if (b.top + b.height / 2 > frame.top + frame.height / 2) return r.bottom - b.top + MARGIN
    return -(b.bottom - r.top + MARGIN)
  }
  return 0
}

// only a focus that the keyboard moved: a tap focuses what it lands on, which the shopper
// can see, and must not scroll the page under the finger

/** The page box's focusin: once the browser has scrolled the control in, clear it of the bars. */
export function clearOfBars(e: FocusEvent) {
  const body = e.currentTarget as HTMLElement
  const el = e.target
  if (!lastInputWasKey() || !(el instanceof Element) || el === body) return
  requestAnimationFrame(() => {
    if (document.activeElement !== el) return
    const dy = clearance(el, body)
    if (dy) scroller(el, body).scrollBy({ top: dy })
  })
}
