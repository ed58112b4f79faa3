import { computed, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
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
 * `shown` is the index the carousel's dots or counter show. The answer: `playing`, the autoplay
 * interval to give the carousel (0 while held), and `onFocusin`, its focusin handler. The box
 * is clipped by the app's style sheet.
 */
export function swipeFocus(swipe: Ref<SwipeInstance | null | undefined>, o: { shown: () => number; autoplay?: MaybeRefOrGetter<number> }) {
  const held = ref(false)
  // the keyboard's handling comes with the first focus the keyboard puts on a slide
  let keys: Promise<ReturnType<typeof import('./swipe-keys').swipeKeys>> | null = null
  let root: Element | null = null
  return {
    playing: computed(() => (held.value ? 0 : Number(toValue(o.autoplay)) || 0)),
    /** the carousel's focusin */
    onFocusin(e: FocusEvent) {
      const box = e.currentTarget as HTMLElement
      const el = e.target as Element
      if (root !== box) keys = null
      if (!keys) {
        if (!el.matches(':focus-visible')) return
        root = box
        keys = import('./swipe-keys').then((m) => m.swipeKeys(box, swipe, o.shown, held))
      }
      keys.then(
        (k) => k.focused(el),
        () => (keys = null),
      )
    },
  }
}
