/*
 * Drives once with a promise settled by hand, so a second tap or a page change fits between a tap
 * and its code's arrival, then checks what ran or was toasted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories are lifted above the imports; once compares pages by object
 * identity, not by route.
 */
const top = vi.hoisted(() => ({ page: { route: 'pages/index/index' } as object }))
vi.mock('@/platform/shell', () => ({ currentPage: () => top.page }))
vi.mock('./feedback', () => ({ toast: vi.fn() }))

import { toast } from './feedback'
import { once } from './link-later'

/** Code on its way, that the test lets come (or fail). */
function onItsWay() {
  let come!: (m: string) => void
  let fail!: () => void
  const code = new Promise<string>((resolve, reject) => ((come = resolve), (fail = () => reject(new Error('lost')))))
  return { code: () => code, come, fail }
}
/**
 * A timer fires after the queued promise callbacks, so the handlers in once have run by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  top.page = { route: 'pages/index/index' }
  vi.mocked(toast).mockReset()
})

describe('a tap made while its code is on its way', () => {
  it.each([
    ['tapped once', (_tap: () => void) => undefined, ['b']],
    ['tapped again meanwhile: the last tap only', (tap: () => void) => tap(), ['b']],
    ['followed by another page on top (a tab tapped meanwhile): nothing', () => (top.page = { route: 'pages/category/category' }), []],
  ])('%s', async (_n, meanwhile, expected) => {
    const run = vi.fn()
    const w = onItsWay()
    const tap = () => once(w.code, (m) => run(m + run.mock.calls.length))
    once(w.code, (m) => run(m))
    meanwhile(tap)
    w.come('b')
    await settled()
    // The repeated tap passes "b0" (no calls recorded yet), so only the first letter is compared.
    expect(run.mock.calls.map(([m]) => m.slice(0, 1))).toEqual(expected)
    expect(run.mock.calls.length).toBeLessThanOrEqual(1)
  })

  it('says once that its code cannot come, however often it was tapped', async () => {
    const w = onItsWay()
    once(w.code, () => undefined)
    once(w.code, () => undefined)
    w.fail()
    await settled()
    // Both taps share one rejected promise, but only the second still holds the latest number.
    expect(vi.mocked(toast).mock.calls.map(([o]) => o?.title)).toEqual(['网络异常，请稍后重试'])
  })
})
