/*
 * Drives a mounted Countdown with a fake clock and checks the digits it draws and the `done`
 * events it emits. `tick` moves the clock and then waits for Vue to render, so an assertion made
 * after it sees the new digits. The fake clock must be in place before mounting, because the
 * component's timer starts with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Countdown from './Countdown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, '')
async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('Countdown', () => {
  // The second is taken off before the first drawing: 3725 s shows as "00" boxes, then as 3724 s,
  // which is 01:02:04.
  it('shows "00" until the first tick, then counts down (layout 1 without a day box)', async () => {
    const w = mount(Countdown, { props: { initSecond: 3600 + 120 + 5 } })
    expect(w.findAll('.countdown__box').map((b) => b.text())).toEqual(['00', '00', '00'])
    await tick(1000)
    expect(w.findAll('.countdown__box').map((b) => b.text())).toEqual(['01', '02', '04'])
    await tick(1000)
    expect(text(w)).toBe('01:02:03')
  })

  it.each([
    [1, '01天01:01:00'],
    [2, '01天01:01:00'],
    [3, '酒窖存放倒计时：01天01时'],
    [4, '01天01时01分00'],
    [7, ''],
  ])('layout %i at the first tick of one day, one hour, one minute and one second: %s', async (type, shown) => {
    // 90061 s becomes 90060 s at the first tick, so the seconds read 00 in the layouts that show
    // them.
    const w = mount(Countdown, { props: { initSecond: 86400 + 3600 + 61, type } })
    await tick(1000)
    expect(text(w)).toBe(shown)
  })

  // One tick leaves 3599 s, less than a full hour, hence "00" hours.
  it('layout 3 of exactly one hour shows days and hours "00"', async () => {
    const w = mount(Countdown, { props: { initSecond: 3600, type: 3 } })
    await tick(1000)
    expect(w.findAll('.countdown__frame').map((b) => b.text())).toEqual(['00', '00'])
  })

  it.each([0, -5])('a start of %i ends at the first tick with one done and no negative part', async (start) => {
    const w = mount(Countdown, { props: { initSecond: start, type: 2, index: 3 } })
    await tick(999)
    expect(w.emitted('done')).toBeUndefined()
    await tick(1)
    // Five more seconds would expose a second `done` or a part below zero.
    await tick(5000)
    expect(w.emitted('done')).toEqual([[{ type: 2, value: 3 }]])
    expect(text(w)).toBe('00:00:00')
  })

  it('reports done once when it reaches zero and stops', async () => {
    const w = mount(Countdown, { props: { initSecond: 2, index: 1 } })
    await tick(1000)
    expect(w.emitted('done')).toBeUndefined()
    await tick(1000)
    await tick(3000)
    expect(w.emitted('done')).toEqual([[{ type: 1, value: 1 }]])
  })

  it('stops its timer when removed', () => {
    const w = mount(Countdown, { props: { initSecond: 10 } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
