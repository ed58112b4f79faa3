// The one paging helper of every list: pages of `pageSize` from 1. A page on its
// way is never asked for again; a reset (tab switch, search, pull-down) makes an
// answer still on its way worthless; a failed page is shown as failed and can be
// asked for again; the pull-down indicator stops on every outcome.
import { ref, shallowRef, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/platform/shell'

export interface PagingOptions<T, A> {
  /** rows asked for per page (10) */
  pageSize?: number
  /** what ends the list: a page shorter than `pageSize` ('short', the default) or an empty page ('empty') */
  endOn?: 'short' | 'empty'
  /**
   * The rows of an answer (default: the answer when it is a list, else none).
   * `null` for an answer that does not count: nothing changes and the page counts as failed.
   */
  rows?: (answer: A, pageIndex: number) => T[] | null | undefined
  /** rows that the page changes in place (a selection, a quantity) are made reactive */
  deep?: boolean
}

export function usePaging<T, A = T[]>(
  fetchPage: (pageIndex: number, pageSize: number) => Promise<A>,
  opts: PagingOptions<T, A> = {},
) {
  const pageSize = opts.pageSize ?? 10
  const list = (opts.deep ? ref([]) : shallowRef([])) as Ref<T[]>
  /** the next page to ask for */
  const pageIndex = ref(1)
  const isEnd = ref(false)
  const loading = ref(false)
  /** the first answer has come: the page may be drawn */
  const pageInit = ref(false)
  /** the last page asked for failed (refused, no answer, or an answer that does not count) */
  const failed = ref(false)
  let generation = 0

  /**
   * Asks for the next page, unless one is on its way or the list has ended. Never
   * rejects; true when the page was added to the list.
   */
  async function load(): Promise<boolean> {
    if (isEnd.value || loading.value) return false
    const gen = generation
    const index = pageIndex.value
    loading.value = true
    failed.value = false
    let answer: A | undefined
    let refused = false
    try {
      answer = await fetchPage(index, pageSize)
    } catch {
      refused = true
    }
    if (gen !== generation) return false
    const rows = refused ? null : opts.rows ? opts.rows(answer as A, index) : Array.isArray(answer) ? (answer as T[]) : []
    loading.value = false
    stopPullDownRefresh()
    if (rows === null) {
      failed.value = true
      return false
    }
    const items = Array.isArray(rows) ? rows : []
    list.value = [...list.value, ...items]
    isEnd.value = opts.endOn === 'empty' ? items.length === 0 : items.length < pageSize
    pageIndex.value = index + 1
    pageInit.value = true
    return true
  }

  /** Starts again from page 1 with an empty list; `blank` also undraws the page. */
  function reset(blank = false) {
    generation++
    list.value = []
    pageIndex.value = 1
    isEnd.value = false
    loading.value = false
    failed.value = false
    if (blank) pageInit.value = false
  }

  /** A reset and the first page. */
  function reload(blank = false) {
    reset(blank)
    return load()
  }

  return { list, pageIndex, isEnd, loading, pageInit, failed, load, reset, reload }
}

export type Paging<T> = ReturnType<typeof usePaging<T>>
