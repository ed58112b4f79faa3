// Countdown state of a timed module: worked out once from an end date, or counted
// live every second from the start and end seconds of a server answer.
import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { getTimeRemaining } from '@/common/time'
import { evenFirst, untilDate, type Dataset, type StripText, type StripTimes } from './card'

export interface CountdownStrip {
  times: StripTimes
  timeText: StripText
}

/** The strip of a module whose end date is stored: no timer, the values of its creation. */
export function fixedStrip(endDate: unknown): CountdownStrip {
  const { endSec, text } = untilDate(endDate)
  return reactive({ times: { beginSec: 0, endSec }, timeText: { ...text } })
}

/**
 * The live strip: `start(begin, end)` counts the start down first, then the end,
 * one tick a second; it stops at the end of the end count or when the module goes.
 */
export function liveStrip() {
  const strip: CountdownStrip = reactive({ times: { beginSec: 0, endSec: 0 }, timeText: {} })
  let timer: ReturnType<typeof setInterval> | undefined
  let gone = false
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function start(begin: unknown, end: unknown) {
    stop()
    // an answer that lands after the module went starts nothing
    if (gone) return
    strip.times.beginSec = Number(begin) || 0
    strip.times.endSec = Number(end) || 0
    let counting: keyof StripTimes = strip.times.beginSec > 0 ? 'beginSec' : 'endSec'
    if (!(strip.times[counting] > 0)) return
    timer = setInterval(() => {
      strip.times[counting] -= 1
      strip.timeText = getTimeRemaining(strip.times[counting])
      if (strip.times[counting] <= 0) {
        if (counting === 'beginSec' && strip.times.endSec > 0) counting = 'endSec'
        else stop()
      }
    }, 1000)
  }
  onBeforeUnmount(() => {
    gone = true
    stop()
  })
  return { strip, start, stop }
}

/**
 * The products of a module whose times come with them (flash sale, crowd group buy):
 * asked for once by their ids; nothing, or an ended activity, leaves the module hidden.
 * The live strip counts from the first product's start and end.
 */
export function liveItems(fetch: (activityId: unknown, ids: unknown[]) => Promise<{ data?: any[] } | undefined>, ds: Dataset) {
  const { strip, start } = liveStrip()
  const items = shallowRef<any[]>([])
  const shown = ref(false)
  const ids: unknown[] = Array.isArray(ds.productIds) ? ds.productIds : []
  if (ids.length) {
    fetch(ds.activity?.id, ids).then(
      (res) => {
        const list = Array.isArray(res?.data) ? res.data : []
        if (!list.length || Number(list[0].end) < 0) return
        items.value = Number(ds.listStyle) === 6 ? evenFirst(list) : list
        shown.value = true
        start(list[0].start, list[0].end)
      },
      () => {}, // the request layer has told the shopper; the module stays hidden
    )
  }
  return { strip, items, shown }
}
