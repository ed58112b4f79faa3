/*
 * Drives `usePaging` with fake page fetchers and reads its refs after each awaited `load`. The
 * fetchers answer by page index, from a queue of outcomes or through promises the test settles by
 * hand, which lets it choose the order in which answers arrive. Because `load` never rejects,
 * failures are looked for in `failed` and in the unchanged list and page index, not in thrown
 * errors.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePaging } from './paging'

// Vitest hoists this call above the imports, so `./paging` gets the fake indicator; the import
// below fetches that same fake for counting.
vi.mock('@/platform/shell', () => ({ stopPullDownRefresh: vi.fn() }))
const { stopPullDownRefresh } = await import('@/platform/shell')

/**
 * Consecutive numbers make order and gaps visible: `rows(19, 20)` is 20 to 38, so joined to
 * `rows(20)` it must equal `rows(39)`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('list paging', () => {
  it('a full page asks the next one, a short page ends the list and asks nothing more', async () => {
    const fetch = vi.fn((index: number) => Promise.resolve(index === 1 ? rows(20) : rows(19, 20)))
    const p = usePaging(fetch, { pageSize: 20 })
    await p.load()
    expect(p.isEnd.value).toBe(false)
    await p.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(p.list.value).toEqual(rows(39))
    expect(p.isEnd.value).toBe(true)
    await p.load()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('with endOn "empty" a short page does not end the list, an empty one does', async () => {
    // Pages 1 and 2 hold 10 to 13 and 20 to 23, four rows against a page size of 10; page 3 is
    // empty.
    const fetch = vi.fn((index: number) => Promise.resolve(index < 3 ? rows(4, index * 10) : []))
    const p = usePaging(fetch, { pageSize: 10, endOn: 'empty' })
    await p.load()
    await p.load()
    expect(p.isEnd.value).toBe(false)
    await p.load()
    expect([p.list.value, p.isEnd.value]).toEqual([[...rows(4, 10), ...rows(4, 20)], true])
  })

  it('an answer that is not a list is an empty page that ends the list', async () => {
    const p = usePaging(() => Promise.resolve({ nope: 1 } as unknown as number[]))
    await p.load()
    expect([p.list.value, p.isEnd.value, p.pageInit.value, p.failed.value]).toEqual([[], true, true, false])
  })

  it('asks for a page once while it is on its way, however often the bottom is reached', async () => {
    // The promise executor runs inside the first `load`, before its first await, so `answer` is
    // set by the time it is called.
    let answer!: (v: number[]) => void
    const fetch = vi.fn(() => new Promise<number[]>((r) => (answer = r)))
    const p = usePaging(fetch)
    const first = p.load()
    void p.load()
    void p.load()
    answer(rows(10))
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(p.list.value).toEqual(rows(10))
  })

  it.each([
    ['refused', () => Promise.reject(new Error('refused'))],
    ['answered with what does not count', () => Promise.resolve({ Status: 'NO' })],
  ])('a page %s is failed, keeps what is shown, stops the indicator and can be asked again', async (_, failing) => {
    // The queue gives a good first page, one failure, then three rows. The page index moves only
    // on success, hence the requested pages 1, 2, 2.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ Status: 'OK', Data: rows(10) })
      .mockImplementationOnce(failing)
      .mockResolvedValue({ Status: 'OK', Data: rows(3, 10) })
    const p = usePaging<number, any>(fetch, { rows: (a) => (a?.Status === 'OK' ? a.Data : null) })
    await p.load()
    // The first page has already stopped the indicator once; clearing leaves only the failed
    // page's call to count.
    vi.mocked(stopPullDownRefresh).mockClear()
    await p.load()
    expect([p.failed.value, p.loading.value, p.list.value, p.pageIndex.value]).toEqual([true, false, rows(10), 2])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await p.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect([p.failed.value, p.list.value, p.isEnd.value]).toEqual([false, rows(13), true])
  })

  it('a failed first page leaves the page undrawn, and a reload draws it', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(rows(2))
    const p = usePaging<number>(fetch)
    await p.load()
    expect([p.pageInit.value, p.failed.value]).toEqual([false, true])
    await p.reload()
    expect([p.pageInit.value, p.failed.value, p.list.value]).toEqual([true, false, rows(2)])
  })

  it('a reset drops the answer of the page asked before it; a blank reset undraws the page', async () => {
    // Resolvers are kept in request order: `answers[0]` belongs to the page asked before the
    // reset, `answers[1]` to the one after it. The reset also lowers `loading`, without which the
    // second `load` would return at once and `answers[1]` would not exist.
    const answers: Array<(v: number[]) => void> = []
    const p = usePaging(() => new Promise<number[]>((r) => answers.push(r)))
    const stale = p.load()
    p.reset(true)
    const fresh = p.load()
    answers[1](rows(2, 100))
    await fresh
    answers[0](rows(10))
    await stale
    expect(p.list.value).toEqual([100, 101])
    expect(p.pageIndex.value).toBe(2)
    p.reset(true)
    expect(p.pageInit.value).toBe(false)
  })
})
