// Time texts and the second-by-second countdown of activities, unpaid orders
// and the start-up page.

export interface TimeParts {
  day: number
  hour: number
  min: number
  sec: number
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

export function getTimeRemaining(seconds: number): TimeParts
export function getTimeRemaining(seconds: number, asText: true): string
export function getTimeRemaining(seconds: number, asText?: boolean): TimeParts | string
export function getTimeRemaining(seconds: number, asText?: boolean): TimeParts | string {
  const s = Number(seconds) || 0
  const parts: TimeParts = {
    day: Math.trunc(s / 86400),
    hour: Math.trunc((s % 86400) / 3600),
    min: Math.trunc((s % 3600) / 60),
    sec: Math.trunc(s % 60),
  }
  if (!asText) return parts
  return (parts.day > 0 ? parts.day + '天' : '') + [parts.hour, parts.min, parts.sec].map(pad).join(':')
}

export interface CountdownOptions {
  leftSecond?: number
  delay?: number
  tick?: (left: TimeParts) => void
  done?: () => void
}

/** Settles after `done`; `stop()` ends it for good (then neither `tick` nor `done` runs and it stays unsettled). */
export type Countdown = Promise<void> & { stop: () => void }

export function countdown(opts: CountdownOptions = {}): Countdown {
  const delay = opts.delay ?? 1000
  let left = Math.trunc(Number(opts.leftSecond ?? 0))
  // a start that is no number would never reach 0
  if (!Number.isFinite(left)) left = 0
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = new Promise<void>((resolve) => {
    if (left < 0) {
      resolve()
      return
    }
    const step = () => {
      if (stopped) return
      if (left === 0) {
        opts.done?.()
        resolve()
        return
      }
      timer = setTimeout(() => {
        if (stopped) return
        left -= 1
        opts.tick?.(getTimeRemaining(left))
        step()
      }, delay)
    }
    step()
  })
  return Object.assign(run, {
    stop() {
      stopped = true
      clearTimeout(timer)
    },
  })
}
