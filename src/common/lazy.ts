import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `shown` is true on: a component that only a tap opens is
 * fetched and mounted then, and stays mounted (its state, its closing transition).
 */
export function wantedOnce(shown: Ref<boolean>): Ref<boolean> {
  const wanted = ref(shown.value)
  const stop = watch(
    shown,
    (v) => {
      if (!v) return
      wanted.value = true
      stop()
    },
    { flush: 'sync' },
  )
  return wanted
}
