import { computed, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'

/**
 * A carousel that the keyboard goes through. Its slides are tab stops side by side inside the
 * library's clipping box, and only the track's transform says which one is shown: a focus on
 * a slide out of sight made the browser scroll that box sideways to it, and the scroll stayed
 * while the track went on moving, so the carousel showed a blank box or another slide than its
 * dots said. Here the box is clipped without being a scroll box, a slide focused from the
 * keyboard is swiped to (the carousel's change event moves its dots or counter), and while the
 * keyboard's focus is inside the carousel stands still, so that the slide does not move away
 * under the shopper; it turns again once the focus leaves. A swipe by touch then takes the
 * focus along to the slide it shows. A tap's focus (no focus ring) changes nothing: touch works
 * as it did.
 *
 * `shown` is the index the carousel's dots or counter show; the answer is the autoplay
 * interval to give the carousel (0 while held).
 */
export function swipeFocus(
  swipe: Ref<SwipeInstance | null | undefined>,
  o: { shown: () => number; autoplay?: MaybeRefOrGetter<number> },
): Ref<number> {
  const held = ref(false)

  const slideOf = (root: Element, el: Element | null) => {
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

  function onFocusin(e: FocusEvent) {
    const root = e.currentTarget as HTMLElement
    const el = e.target as Element
    if (!fromKeyboard(el)) return
    held.value = true
    const slide = slideOf(root, el)
    // the shown slide too: a swipe to another one that is still under way would otherwise end there
    if (slide) swipe.value?.swipeTo(indexOf(slide))
  }
  function onFocusout(e: FocusEvent) {
    const root = e.currentTarget as HTMLElement
    if (!(e.relatedTarget instanceof Node && root.contains(e.relatedTarget))) held.value = false
  }
  // after the library's own touchend on the track, which has moved the dots already
  function onTouchEnd(e: TouchEvent) {
    const root = e.currentTarget as HTMLElement
    const focused = document.activeElement
    if (!held.value || !focused || !root.contains(focused)) return
    const at = slideOf(root, focused)
    const shown = root.querySelector('.van-swipe__track')?.children[o.shown()]
    if (!at || !shown || at === shown) return
    const target = shown.matches('[tabindex]') ? shown : shown.querySelector('[tabindex]')
    if (target instanceof HTMLElement) target.focus({ preventScroll: true })
  }

  // where a browser knows no clip the box stays a scroll box: a scroll of it is undone at once
  function onScroll(e: Event) {
    const root = e.currentTarget as HTMLElement
    if (root.scrollLeft) root.scrollLeft = 0
    if (root.scrollTop) root.scrollTop = 0
  }

  watch(
    () => swipe.value?.$el as unknown,
    (el, old) => {
      if (old instanceof HTMLElement) {
        old.removeEventListener('focusin', onFocusin)
        old.removeEventListener('focusout', onFocusout)
        old.removeEventListener('touchend', onTouchEnd)
        old.removeEventListener('touchcancel', onTouchEnd)
        old.removeEventListener('scroll', onScroll)
      }
      held.value = false
      if (!(el instanceof HTMLElement)) return
      // the library's box is overflow: hidden, a scroll box that a focus or a
      // scroll-into-view may scroll: clipped, it is none (set here, as no style sheet
      // of ours is sure to come after the library's)
      el.style.overflow = 'clip'
      el.addEventListener('focusin', onFocusin)
      el.addEventListener('focusout', onFocusout)
      el.addEventListener('touchend', onTouchEnd, { passive: true })
      el.addEventListener('touchcancel', onTouchEnd, { passive: true })
      el.addEventListener('scroll', onScroll, { passive: true })
    },
    { immediate: true, flush: 'post' },
  )

  return computed(() => (held.value ? 0 : Number(toValue(o.autoplay)) || 0))
}
