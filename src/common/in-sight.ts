import { onBeforeUnmount, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'

/**
 * Whether the element is on screen, as an IntersectionObserver last reported it: true
 * until its first report, and false while its page is hidden. Something that moves by
 * itself (a carousel's autoplay, a running notice) stops out of sight and goes on in
 * sight, so that its frames do not take the page's thread from the shopper's taps.
 */
export function inSight(target: Ref<Element | ComponentPublicInstance | null | undefined>): Ref<boolean> {
  const seen = ref(true)
  let observer: IntersectionObserver | null = null
  watch(
    target,
    (t) => {
      observer?.disconnect()
      observer = null
      const el = t instanceof Element ? t : (t?.$el as Element | undefined)
      if (!(el instanceof Element) || typeof IntersectionObserver === 'undefined') return
      observer = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1]
        if (last) seen.value = last.isIntersecting
      })
      observer.observe(el)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => observer?.disconnect())
  return seen
}
