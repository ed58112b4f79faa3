/*
 * Checks the split of seconds into day, hour, minute and second parts, and the countdown that
 * hands such parts to its ticks. The countdown runs on fake timers, so each test moves the clock
 * itself, and one log keeps the order and the moment of every callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdown, getTimeRemaining } from './time'

describe('getTimeRemaining', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each part; the fraction in 59.7 is cut, not rounded up
  // to the next minute.
  it.each([
    [90061, { day: 1, hour: 1, min: 1, sec: 1 }, '1天01:01:01'],
    [59, { day: 0, hour: 0, min: 0, sec: 59 }, '00:00:59'],
    [3600, { day: 0, hour: 1, min: 0, sec: 0 }, '01:00:00'],
    [86400, { day: 1, hour: 0, min: 0, sec: 0 }, '1天00:00:00'],
    [12 * 86400 + 23 * 3600 + 59 * 60 + 59.7, { day: 12, hour: 23, min: 59, sec: 59 }, '12天23:59:59'],
    [0, { day: 0, hour: 0, min: 0, sec: 0 }, '00:00:00'],
  ])('%s seconds', (s, parts, text) => {
    expect(getTimeRemaining(s)).toEqual(parts)
    expect(getTimeRemaining(s, true)).toBe(text)
  })
})

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function watch(leftSecond: any, delay?: number) {
    const log: string[] = []
    const run = countdown({
      leftSecond,
      delay,
      tick: (t) => log.push(`${Date.now()}:${t.sec}`),
      done: () => log.push(`${Date.now()}:done`),
    })
    return { log, run }
  }

  it('ticks 2, 1, 0 one delay apart from 3, then calls done and settles', async () => {
    const start = Date.now()
    const { log, run } = watch(3)
    await vi.advanceTimersByTimeAsync(3000)
    await expect(run).resolves.toBeUndefined()
    expect(log).toEqual([`${start + 1000}:2`, `${start + 2000}:1`, `${start + 3000}:0`, `${start + 3000}:done`])
  })

  // 2.9 is cut to 2 and so ticks 1 and 0; -1 settles at once without calling done, unlike 0.
  it.each([
    [0, ['done']],
    [-1, []],
    [2.9, ['1', '0', 'done']],
    ['x', ['done']], // no number: nothing to count, rather than counting forever
  ])('from %o', async (start, expected) => {
    const { log } = watch(start, 10)
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.map((l) => l.split(':')[1])).toEqual(expected)
  })

  it('calls neither tick nor done once stopped', async () => {
    const { log, run } = watch(5)
    // Two ticks have run and a third is pending, which stop must cancel.
    await vi.advanceTimersByTimeAsync(2000)
    run.stop()
    await vi.advanceTimersByTimeAsync(10000)
    expect(log.map((l) => l.split(':')[1])).toEqual(['4', '3'])
  })

  it('keeps a count of its own in each of several countdowns', async () => {
    const a = watch(2)
    const b = watch(1, 500)
    await vi.advanceTimersByTimeAsync(2000)
    expect(a.log.map((l) => l.split(':')[1])).toEqual(['1', '0', 'done'])
    expect(b.log.map((l) => l.split(':')[1])).toEqual(['0', 'done'])
  })
})
