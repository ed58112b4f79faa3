/*
 * Checks that toasts wait for their lazily loaded code and that done is timed from the call. The
 * mocked module holds back until the test resolves a promise, and each message shown lands in a
 * shared list.
 */
import { describe, expect, it, vi } from 'vitest'

// the toast's code arrives when the test lets it: a start's first toasts come before it
let arrive: () => void = () => undefined
const arrived = new Promise<void>((r) => (arrive = r))
const shown: string[] = []
vi.mock('vant/es/toast', async () => {
  await arrived
  return { showToast: (o: { message: string }) => shown.push(o.message) }
})
vi.mock('vant/es/toast/style', () => ({}))

const { toast } = await import('./feedback')

describe('toast before and after its code is in', () => {
  it('shows the toasts asked before the code came, in their order, then each at once', async () => {
    toast({ title: '网络异常，请稍后重试' })
    toast({ title: '加入成功' })
    // Gives the import time to finish if nothing held it, so the empty list means both toasts are
    // waiting.
    await new Promise((r) => setTimeout(r, 20))
    expect(shown).toEqual([])

    arrive()
    await vi.waitFor(() => expect(shown).toEqual(['网络异常，请稍后重试', '加入成功']))

    toast({ title: '已复制' })
    // Checked without waiting: once the code is in, the toast shows within the call itself.
    expect(shown.at(-1)).toBe('已复制')
  })

  it('runs done after the duration counted from the call', async () => {
    vi.useFakeTimers()
    const done = vi.fn()
    toast({ title: '保存成功', duration: 1000, done })
    vi.advanceTimersByTime(999)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})
