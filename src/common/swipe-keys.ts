// The keyboard's handling of a carousel (see swipe-focus), fetched with the first focus that
// the keyboard puts on one of its slides.
import type { Ref } from 'vue'
import type { SwipeInstance } from 'vant'

export function swipeKeys(root: HTMLElement, swipe: Ref<SwipeInstance | null | undefined>, shown: () => number, held: Ref<boolean>) {
  const slideOf = (el: Element | null) => {
    const slide = el?.closest('.van-swipe-item')
    return slide && slide.parentElement?.parentElement === root ? slide : null
  }
  const indexOf = (slide: Element) => Array.prototype.indexOf.call(slide.parentElement!.children, slide)
  const fromKeyboard = (el: Element) => {
    try {
      return el.matches(':focus-visible')
    } catch {
      return false
    }
  }

  function focused(el: Element) {
    if (!fromKeyboard(el)) return
    held.value = true
    const slide = slideOf(el)
    // the shown slide too: a swipe to another one that is still under way would otherwise end there
    if (slide) swipe.value?.swipeTo(indexOf(slide))
  }
  function onFocusout(e: FocusEvent) {
    if (!(e.relatedTarget instanceof Node && root.contains(e.relatedTarget))) held.value = false
  }
  // after the library's own touchend on the track, which has moved the dots already
  function onTouchEnd() {
    const now = document.activeElement
    if (!held.value || !now || !root.contains(now)) return
    const at = slideOf(now)
    const on = root.querySelector('.van-swipe__track')?.children[shown()]
    if (!at || !on || at === on) return
    const target = on.matches('[tabindex]') ? on : on.querySelector('[tabindex]')
    if (target instanceof HTMLElement) target.focus({ preventScroll: true })
  }
  // where a browser knows no clip the box stays a scroll box: a scroll of it is undone at once
  function onScroll() {
    if (root.scrollLeft) root.scrollLeft = 0
    if (root.scrollTop) root.scrollTop = 0
  }

  root.addEventListener('focusout', onFocusout)
  root.addEventListener('touchend', onTouchEnd, { passive: true })
  root.addEventListener('touchcancel', onTouchEnd, { passive: true })
  root.addEventListener('scroll', onScroll, { passive: true })
  if (root.scrollLeft || root.scrollTop) onScroll()
  return {
    focused,
    stop() {
      root.removeEventListener('focusout', onFocusout)
      root.removeEventListener('touchend', onTouchEnd)
      root.removeEventListener('touchcancel', onTouchEnd)
      root.removeEventListener('scroll', onScroll)
    },
  }
}
