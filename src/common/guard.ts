// One in-flight guard per submitting action. Taps, Enter and the uploads that go
// before a request all pass through `run`, which refuses to start while the last
// run has not settled, so a second tap (or key) never sends twice.

import { ref, type Ref } from 'vue'

export interface RunOptions<T> {
  /** true: the answer leads off the page, so the action stays busy until it has gone */
  hold?: (result: T) => boolean
}

export interface Guard {
  readonly busy: Ref<boolean>
  /** Runs the job unless one is running; a refused call gives undefined without running it. */
  run<T>(job: () => Promise<T> | T, opts?: RunOptions<T>): Promise<T | undefined>
  /** Frees a held action (the page stayed after all). */
  release(): void
}

export function inFlight(): Guard {
  const busy = ref(false)
  return {
    busy,
    async run(job, opts) {
      if (busy.value) return undefined
      busy.value = true
      let held = false
      try {
        const result = await job()
        held = !!opts?.hold?.(result)
        return result
      } finally {
        if (!held) busy.value = false
      }
    },
    release() {
      busy.value = false
    },
  }
}
