// A control that takes the keyboard's focus is scrolled clear of the page's own fixed bars
// (the tab bar, a page's foot, a pinned header): the browser brings it into the scrolling
// box only, and the box runs on under those bars, so the focus could sit wholly behind one.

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

/** The page's own bar drawn at (x, y), if any: a fixed box of the page no taller than half of it (a mask is none). */
function barAt(x: number, y: number, el: Element, body: HTMLElement, frame: DOMRect): DOMRect | null {
  const top = document.elementFromPoint(x, y)
  if (!top || el.contains(top)) return null
  const bar = fixedBox(top, body)
  if (!bar || bar.contains(el) || !body.contains(bar)) return null
  const b = bar.getBoundingClientRect()
  return b.height > frame.height / 2 ? null : b
}

/**
 * How far the box must scroll (down positive) for `el` to be clear of the fixed bars of the
 * page that cover it; 0 when nothing covers it. Bars can stack (a cart's total over the tab
 * bar): the control is taken past all of them at once.
 */
export function clearance(el: Element, body: HTMLElement): number {
  const r = el.getBoundingClientRect()
  const frame = body.getBoundingClientRect()
  if (!r.height || r.bottom <= frame.top || r.top >= frame.bottom) return 0
  const x = Math.min(Math.max(r.left + r.width / 2, frame.left + 1), frame.right - 1)
  const middle = frame.top + frame.height / 2
  for (const y of [Math.max(r.top + 1, frame.top + 1), Math.min(r.bottom - 1, frame.bottom - 1)]) {
    let b = barAt(x, y, el, body, frame)
    if (!b) continue
    // a bar in the lower half is a foot: the control goes up above it (and any bar on top of
    // it); else it goes down under it (and any bar under it)
    const foot = b.top + b.height / 2 > middle
    let edge = foot ? b.top - MARGIN : b.bottom + MARGIN
    for (let i = 0; i < 4 && b; i++) {
      b = barAt(x, foot ? edge - 1 : edge + 1, el, body, frame)
      if (b) edge = foot ? Math.min(edge, b.top - MARGIN) : Math.max(edge, b.bottom + MARGIN)
    }
    return foot ? r.bottom - edge : edge - r.top
  }
  return 0
}

/** Once the browser has scrolled the control that the keyboard focused into the page's box, clears it of the bars. */
export function clearOfBars(body: HTMLElement, el: Element) {
  requestAnimationFrame(() => {
    if (document.activeElement !== el) return
    const dy = clearance(el, body)
    if (dy) scroller(el, body).scrollBy({ top: dy })
  })
}

// Fetched after the first screen (see main): from then on a focus that a key moves is
// cleared, not one a tap gives (the page must not move under the finger).
let byKey = false
document.addEventListener('keydown', () => (byKey = true), true)
document.addEventListener('pointerdown', () => (byKey = false), true)
document.addEventListener(
  'focusin',
  (e) => {
    const el = e.target
    const body = byKey && el instanceof Element ? el.closest<HTMLElement>('.shell-page__body') : null
    if (body && el !== body) clearOfBars(body, el as Element)
  },
  true,
)
