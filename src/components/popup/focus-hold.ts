// A box over a mask (a sheet, a centred popup, the confirmation dialog) holds the
// keyboard while it is open: focus moves onto it as it opens, Tab and Shift+Tab go
// round its own controls and never to the page under the mask, and as it closes
// focus goes back to the control that had it. Boxes can lie one over another (a
// dialog over a sheet): the one opened last holds the keys, and its closing gives
// focus back into the one below. The box is the first thing a screen reader reads
// (a sheet's price, a dialog's question), not its close icon; no field in it takes
// focus by itself, so no on-screen keyboard comes up with it.

import { nextTick } from 'vue'
import { lastInputWasKey } from '@/platform/last-input'

interface Held {
  box: HTMLElement
  opener: HTMLElement | null
}

const held: Held[] = []

const CONTROLS = 'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable]:not([contenteditable="false"])'

/** Laid out and seen: not under display:none, a hidden page or visibility:hidden. */
function shown(el: Element): boolean {
  if (!el.isConnected) return false
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true })
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
}

function tabStops(box: HTMLElement): HTMLElement[] {
  // (the box itself when it is a tab stop of its own, as the library's dialog is)
  return [box, ...box.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert]') && shown(el),
  )
}

/** A field that takes typing (the phone's keyboard comes up with its focus). */
function typing(el: HTMLElement): boolean {
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true
  return el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image'].includes(el.type)
}

function place(el: HTMLElement) {
  el.focus({ preventScroll: true })
}

function enter(box: HTMLElement) {
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1
  place(box)
}

/** The box that holds the keys: the last one opened that is on screen (not on a page under another). */
function holder(): Held | undefined {
  for (let i = held.length - 1; i >= 0; i--) if (shown(held[i].box)) return held[i]
  return undefined
}

// a layer of the widget library that holds no keys of its own (an action sheet), shown over
// the box, is not the page under the mask: Tab there is the browser's
function inLibraryLayer(el: Element) {
  return !!el.closest('.van-popup, .van-overlay')
}

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return
  const top = holder()
  if (!top) return
  const { box } = top
  const at = document.activeElement
  if (at && at !== document.body && !box.contains(at) && inLibraryLayer(at)) return
  const stops = tabStops(box)
  const back = e.shiftKey
  if (!at || !box.contains(at)) {
    // from the page under the mask (or from nowhere): into the box, at its first or last control
    e.preventDefault()
    place((back ? stops[stops.length - 1] : stops[0]) ?? box)
    return
  }
  const ahead = stops.some((s) => s !== at && at.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_FOLLOWING)
  const behind = stops.some((s) => s !== at && at.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_PRECEDING)
  if (back ? behind : ahead) return
  // at the box's last control (first, going back): round to the other end
  e.preventDefault()
  const to = back ? stops[stops.length - 1] : stops[0]
  if (to) place(to)
}

let listening = false

/**
 * Holds the keyboard in the box, which is open and on screen, until the returned
 * function is called as it closes (or goes away). Focus goes back to `openedFrom`
 * then (by default what has it now).
 */
export function holdFocus(box: HTMLElement, openedFrom: Element | null = document.activeElement): () => void {
  if (!listening) {
    listening = true
    document.addEventListener('keydown', onKey, true)
  }
  const at = openedFrom
  const opener = at instanceof HTMLElement && at !== document.body && !box.contains(at) ? at : null
  const entry: Held = { box, opener }
  const i = held.findIndex((h) => h.box === box)
  if (i >= 0) held.splice(i, 1)
  held.push(entry)
  enter(box)

  return () => {
    const now = document.activeElement
    const i = held.indexOf(entry)
    if (i < 0) return
    held.splice(i, 1)
    // a box opened from this one and still open (or opening as this one closes) gives focus
    // back, as it closes, where this one would have
    for (const h of held) if (h.opener && box.contains(h.opener)) h.opener = entry.opener
    // a box under another one that is still open: the keys stay with that one
    if (held.slice(i).some((h) => shown(h.box))) return
    // the host has put focus somewhere of its own: it stays there
    if (now && now !== document.body && !box.contains(now)) return
    // (a field only after a key: after a tap its focus would bring the on-screen keyboard back up)
    if (entry.opener && shown(entry.opener) && (lastInputWasKey() || !typing(entry.opener))) return place(entry.opener)
    const below = holder()
    if (below) enter(below.box)
    // nowhere to go back to: focus leaves the closed box, as the browser would once it is hidden
    else if (now instanceof HTMLElement && box.contains(now)) now.blur()
  }
}

/**
 * For a layer of the widget library (a dialog, a picker's sheet), once the update that opens
 * it is drawn: holds the keys in the one on screen that matches the selector, if any.
 */
export function holdLayer(selector: string, openedFrom: Element | null = document.activeElement): (() => void) | null {
  const box = [...document.querySelectorAll<HTMLElement>(selector)].find(shown)
  return box ? holdFocus(box, openedFrom) : null
}

/**
 * For the library's confirmation dialog, which puts focus on itself as it opens but lets Tab
 * walk on into the page under its mask: `opened` once it is shown (it holds the keys from the
 * update that draws it), `done` on every way it closes. Focus goes back to `asked`.
 */
export function holdDialog(asked: Element | null) {
  let letGo: (() => void) | null = null
  let closed = false
  return {
    opened() {
      void nextTick(() => {
        if (!closed) letGo = holdLayer('.van-dialog.app-modal', asked && asked !== document.body ? asked : document.activeElement)
      })
    },
    done() {
      closed = true
      letGo?.()
      letGo = null
    },
  }
}
