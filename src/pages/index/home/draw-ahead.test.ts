import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DRAWN, drawAhead } from './draw-ahead'

// the browser's idle time and frames, run by the test
const idle: Array<() => void> = []
const frames: Array<() => void> = []
const run = (list: Array<() => void>) => list.splice(0).forEach((fn) => fn())
/** one idle period and the frame after it */
const tick = () => {
  run(idle)
  run(frames)
}

function page(n: number) {
  const ahead = drawAhead()
  const box = document.body.appendChild(document.createElement('div'))
  const blocks = Array.from({ length: n }, () => box.appendChild(document.createElement('section')))
  const mount = (el: Element) => (ahead.directive as any).mounted(el)
  const unmount = (el: Element) => {
    ;(ahead.directive as any).unmounted(el)
    el.remove()
  }
  const drawn = () => blocks.map((el) => el.hasAttribute(DRAWN))
  return { ahead, box, blocks, mount, unmount, drawn }
}

describe('drawAhead', () => {
  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    idle.length = frames.length = 0
    document.body.innerHTML = ''
  })

  it('draws nothing before it is started, then a block a frame in idle time, from the top of the page down', () => {
    const { ahead, blocks, mount, drawn } = page(3)
    // the lower blocks' answers came first
    ;[...blocks].reverse().forEach(mount)
    tick()
    expect(drawn()).toEqual([false, false, false])
    ahead.start()
    run(idle)
    expect(drawn()).toEqual([true, false, false])
    run(idle) // the next one waits for the frame that draws the first
    expect(drawn()).toEqual([true, false, false])
    run(frames)
    tick()
    expect(drawn()).toEqual([true, true, false])
    tick()
    expect(drawn()).toEqual([true, true, true])
    expect(idle).toHaveLength(0)
  })

  it('draws a block put in later, and passes over one taken out before its turn', () => {
    const { ahead, box, blocks, mount, unmount, drawn } = page(3)
    ahead.start()
    mount(blocks[0])
    mount(blocks[1])
    unmount(blocks[1])
    tick()
    tick()
    expect(drawn()).toEqual([true, false, false])
    expect(idle).toHaveLength(0)
    // a block that comes with a later answer, after the others were drawn
    mount(blocks[2])
    tick()
    expect(drawn()).toEqual([true, false, true])
    expect(box.contains(blocks[1])).toBe(false)
  })
})
