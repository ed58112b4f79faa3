/*
 * Hands single keydown events straight to the handler and counts the clicks that come out. Each
 * table row gives the markup, the key and the expected number of taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onControlKey } from './keyboard'

function press(html: string, key: string) {
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  const tap = vi.fn()
  el.addEventListener('click', tap)
  // preventDefault works only on a cancelable event; otherwise `prevented` would read false even
  // for a handled key.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  // The event is never dispatched, so its target would stay null and the handler would return at
  // its Element check.
  Object.defineProperty(e, 'target', { value: el })
  onControlKey(e)
  return { taps: tap.mock.calls.length, prevented: e.defaultPrevented }
}

describe('keyboard taps', () => {
  afterEach(() => (document.body.innerHTML = ''))

  it.each([
    ['<div role="button" tabindex="0">x</div>', 'Enter', 1],
    ['<div role="button" tabindex="0">x</div>', ' ', 1],
    ['<span role="checkbox" tabindex="0">x</span>', ' ', 1],
    ['<div role="link" tabindex="0">x</div>', 'Enter', 1],
    // Space does not follow a link
    ['<div role="link" tabindex="0">x</div>', ' ', 0],
    ['<div role="button" tabindex="0">x</div>', 'a', 0],
    // native controls tap themselves, a second tap would run the handler twice
    ['<button role="button" tabindex="0">x</button>', 'Enter', 0],
    ['<div role="button">not focusable</div>', 'Enter', 0],
    ['<div tabindex="0">no role</div>', 'Enter', 0],
    // an icon that is the control itself
    ['<svg role="button" tabindex="0" aria-label="关闭"><path d="M0 0"/></svg>', 'Enter', 1],
    ['<svg role="button" tabindex="0" aria-label="关闭"><path d="M0 0"/></svg>', ' ', 1],
  ])('%s on %j taps %i times', (html, key, taps) => {
    const r = press(html, key)
    expect(r.taps).toBe(taps)
    // An ignored key must keep its browser action: Space on the link row gives 0 taps and stays
    // unprevented.
    expect(r.prevented).toBe(taps > 0)
  })
})
