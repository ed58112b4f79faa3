// Paging of the lists on these pages: pages of `pageSize` from 1; a short page ends
// the list; nothing is asked while a page is on its way or the list has ended. A
// reset (tab switch, pull-down) makes an answer still on its way worthless.
import { ref, shallowRef } from 'vue'

export interface PagerOptions {
  /** after a failed page, ask nothing more until the next reset */
  holdOnFailure?: boolean
}

export function createPager<T>(
  fetchPage: (pageIndex: number, pageSize: number) => Promise<T[]>,
  pageSize: number,
  opts: PagerOptions = {},
) {
  const list = shallowRef<T[]>([])
  const pageIndex = ref(1)
  const isEnd = ref(false)
  const loading = ref(false)
  const pageInit = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    if (isEnd.value || loading.value) return
    const gen = generation
    loading.value = true
    let rows: T[]
    try {
      const answer = await fetchPage(pageIndex.value, pageSize)
      rows = Array.isArray(answer) ? answer : []
    } catch {
      if (gen === generation && !opts.holdOnFailure) loading.value = false
      return
    }
    if (gen !== generation) return
    list.value = [...list.value, ...rows]
    isEnd.value = rows.length < pageSize
    pageIndex.value += 1
    pageInit.value = true
    loading.value = false
  }

  /** Starts again from page 1 with an empty list; `blank` also undraws the page. */
  function reset(blank = false) {
    generation++
    list.value = []
    pageIndex.value = 1
    isEnd.value = false
    loading.value = false
    if (blank) pageInit.value = false
  }

  return { list, pageIndex, isEnd, loading, pageInit, load, reset }
}
