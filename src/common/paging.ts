// One paging helper for every list: pages of `pageSize` from `pageIndex` 1; a
// short page ends the list; a new reload supersedes an answer still on its way.
import { ref, shallowRef } from 'vue'

export function usePaging<T>(
  fetchPage: (pageIndex: number, pageSize: number) => Promise<T[] | null | undefined>,
  pageSize = 10,
) {
  const list = shallowRef<T[]>([])
  const pageIndex = ref(1)
  const isEnd = ref(false)
  const loading = ref(false)
  const pageInit = ref(false)
  let generation = 0

  async function load(index: number) {
    const gen = ++generation
    loading.value = true
    try {
      const rows = (await fetchPage(index, pageSize)) ?? []
      if (gen !== generation) return
      const items = Array.isArray(rows) ? rows : []
      list.value = index === 1 ? items : [...list.value, ...items]
      pageIndex.value = index
      isEnd.value = items.length < pageSize
    } finally {
      if (gen === generation) {
        loading.value = false
        pageInit.value = true
      }
    }
  }

  return {
    list,
    pageIndex,
    isEnd,
    loading,
    pageInit,
    reload: () => load(1),
    next: () => (isEnd.value || loading.value ? Promise.resolve() : load(pageIndex.value + 1)),
  }
}
