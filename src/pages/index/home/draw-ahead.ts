// The home tab's blocks below the first screen are skipped by the browser until they come
// near the screen (content-visibility: auto), which keeps them out of the first drawing.
// Left at that, a scroll brings two or three of them, their pictures with them, into one
// frame: most of the frames a scroll down the tab drops. So once the first screen has been
// drawn they are drawn ahead, a block a frame, while the page is idle, and they stay drawn.
import type { Directive } from 'vue'

/** the attribute that marks a block as drawn (the stylesheet gives it up as skippable) */
export const DRAWN = 'data-drawn'

const idle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn) : setTimeout(fn, 50)

/**
 * One page's blocks, drawn from the top of the page down, whatever order their answers
 * came in. The directive enrols a block; nothing is drawn ahead before `start`.
 */
export function drawAhead() {
  const waiting: Element[] = []
  let started = false
  let busy = false

  function next() {
    if (!started || busy || !waiting.length) return
    busy = true
    idle(() => {
      // the highest on the page first: the first a scroll reaches
      const el = waiting.reduce((a, b) => (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING ? b : a))
      waiting.splice(waiting.indexOf(el), 1)
      if (el.isConnected) el.setAttribute(DRAWN, '')
      // the next block after the frame that draws this one
      requestAnimationFrame(() => {
        busy = false
        next()
      })
    })
  }

  const directive: Directive<Element> = {
    mounted(el) {
      waiting.push(el)
      next()
    },
    unmounted(el) {
      const i = waiting.indexOf(el)
      if (i >= 0) waiting.splice(i, 1)
    },
  }

  return {
    directive,
    start() {
      started = true
      next()
    },
  }
}
