/*
 * Runs the pager against fake fetchers whose promises the tests settle, so paging can be checked
 * without a server. A load asks for the page at the current index, joins the answer to the list
 * and moves the index on, while a reset puts index and list back to the start. Later assertions
 * rely on what earlier loads left in the same pager, so the order of the awaits matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPager } from './pager'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('list paging', () => {
  it('a full page asks the next one, a short page ends the list and asks nothing more', async () => {
    const fetch = vi.fn((index: number) => Promise.resolve(index === 1 ? rows(20) : rows(19, 20)))
    const p = createPager(fetch, 20)
    await p.load()
    expect(p.isEnd.value).toBe(false)
    await p.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(p.list.value).toEqual(rows(39))
    expect(p.isEnd.value).toBe(true)
    await p.load()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('an answer that is not a list is an empty page that ends the list', async () => {
    const p = createPager(() => Promise.resolve({ nope: 1 } as unknown as number[]), 10)
    await p.load()
    expect([p.list.value, p.isEnd.value, p.pageInit.value]).toEqual([[], true, true])
  })

  it('asks once while a page is on its way', async () => {
    // Set inside the promise executor, which runs synchronously during the first load, so it is a
    // function by the time the test calls it.
    let answer!: (v: number[]) => void
    const fetch = vi.fn(() => new Promise<number[]>((r) => (answer = r)))
    const p = createPager(fetch, 10)
    const first = p.load()
    void p.load()
    answer(rows(10))
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, 2],
    [true, 1],
  ])('a failed page keeps what is shown; holding on failure %s, the next load asks %s time(s) in all', async (hold, asked) => {
    const fetch = vi.fn().mockResolvedValueOnce(rows(10)).mockRejectedValue(new Error('refused'))
    const p = createPager<number>(fetch, 10, { holdOnFailure: hold })
    await p.load()
    await p.load()
    expect(p.list.value).toEqual(rows(10))
    expect(p.pageIndex.value).toBe(2)
    // Two requests are counted by now, the good page and the failed one; clearing drops that count
    // but keeps the rejection. Without holding, one more request goes out (2 - 1); with it,
    // loading stays true and none does (1 - 1).
    fetch.mockClear()
    await p.load()
    expect(fetch).toHaveBeenCalledTimes(asked - 1)
    // a reset always starts again from page 1
    fetch.mockResolvedValue(rows(3))
    p.reset()
    await p.load()
    expect(fetch).toHaveBeenLastCalledWith(1, 10)
    expect(p.list.value).toEqual(rows(3))
  })

  it('a reset drops the answer of the page asked before it; a blank reset undraws the page', async () => {
    const answers: Array<(v: number[]) => void> = []
    const p = createPager(() => new Promise<number[]>((r) => answers.push(r)), 10)
    const stale = p.load()
    p.reset(true)
    const fresh = p.load()
    // The newer request is answered first, then the older one. The older load carries the previous
    // generation and returns before touching the list, so the index is 2, not 3.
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
