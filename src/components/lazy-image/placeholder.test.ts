/*
 * Runs the placeholder module against a fake image decoder and canvas whose outcome each test
 * chooses through shared variables. A test asks for an address, checks what is drawn at first,
 * lets the pending work finish and checks whether the bitmap took over. The module remembers
 * addresses for as long as it is loaded, so tests use different ones; a repeated address would
 * return the earlier result without decoding anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_PLACEHOLDER, drawPlaceholderAhead, placeholderFor } from './placeholder'
import { resolveStatic } from '@/platform/assets'

// a picture decoder and a canvas that do what the test says
let decode: () => Promise<void>
/**
 * The fakes read these when they are called, so a test may change them after `beforeEach` as long
 * as it does so before asking for a placeholder.
 */
let natural = { w: 120, h: 60 }
let blob: Blob | null
let context: { drawImage: ReturnType<typeof vi.fn> } | null
const drawnImages: string[] = []
const canvases: Array<{ width: number; height: number }> = []

class FakeImage {
  src = ''
  get naturalWidth() {
    return natural.w
  }
  get naturalHeight() {
    return natural.h
  }
  /**
   * Has to be a class method: `rasterize` looks for `decode` on `Image.prototype` and gives up
   * when it is not there.
   */
  decode() {
    drawnImages.push(this.src)
    return decode()
  }
}

/**
 * A timer runs after the queued promise callbacks, so the whole chain from decoding to setting the
 * new address is over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  decode = () => Promise.resolve()
  natural = { w: 120, h: 60 }
  blob = new Blob(['png'])
  context = { drawImage: vi.fn() }
  drawnImages.length = 0
  canvases.length = 0
  vi.stubGlobal('Image', FakeImage)
  vi.stubGlobal('devicePixelRatio', 2)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:bitmap')
  // Taken before the spy is installed; otherwise creating any other element would call the mock
  // again without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    if (tag !== 'canvas') return create(tag)
    const canvas = { width: 0, height: 0, getContext: () => context, toBlob: (done: (b: Blob | null) => void) => done(blob) }
    canvases.push(canvas)
    return canvas as unknown as HTMLCanvasElement
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the lazy image placeholder', () => {
  it('draws a vector picture from its own address until its bitmap is made, then from the bitmap', async () => {
    const p = placeholderFor('/assets/a.svg')
    expect(p.value).toBe('/assets/a.svg')
    await settle()
    expect(p.value).toBe('blob:bitmap')
    // at the pixel ratio, in the picture's proportions
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[240, 120]])
    // The picture is 120 wide, more than 103, so only the ratio of 2 scales it: 240 by 120.
    expect(context!.drawImage).toHaveBeenCalledWith(expect.any(FakeImage), 0, 0, 240, 120)
  })

  it('makes one bitmap for every box that shows the same picture', async () => {
    const a = placeholderFor('/assets/b.svg')
    const b = placeholderFor('/assets/b.svg')
    await settle()
    expect(a).toBe(b)
    expect(drawnImages).toEqual(['/assets/b.svg'])
  })

  it('makes a small picture no narrower than the widest a placeholder is drawn', async () => {
    natural = { w: 24, h: 24 }
    placeholderFor('/assets/icon.svg')
    await settle()
    // 24 is raised to the minimum width of 103 and then doubled for the pixel ratio, which gives
    // 206.
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[206, 206]])
  })

  it.each([
    ['the picture cannot be decoded', () => (decode = () => Promise.reject(new Error('broken')))],
    ['the picture has no size of its own', () => (natural = { w: 0, h: 0 })],
    ['no canvas to draw on', () => (context = null)],
    ['another site forbids reading it back', () => (context = { drawImage: vi.fn(() => { throw new Error('SecurityError') }) })],
    ['no bitmap comes out', () => (blob = null)],
  ])('keeps the picture’s own address when %s', async (_name, arrange) => {
    arrange()
    // Builds a separate address for each case, such as '/assets/no-bitmap-comes-out.svg', so no
    // case is answered from an earlier one.
    const url = `/assets/${_name.replace(/\W+/g, '-')}.svg`
    const p = placeholderFor(url)
    await settle()
    expect(p.value).toBe(url)
  })

  it('draws the default placeholder from the drawing the code carries, made ahead without a request', async () => {
    drawPlaceholderAhead()
    const p = placeholderFor(resolveStatic(DEFAULT_PLACEHOLDER))
    expect(p.value).toMatch(/^data:image\/svg\+xml,/)
    // Decoding starts within the first call, before anything is awaited. One entry here shows that
    // the second call reused the drawing made ahead.
    expect(drawnImages).toEqual([p.value])
    await settle()
    expect(p.value).toBe('blob:bitmap')
  })

  it('draws a bitmap picture as it is', async () => {
    const p = placeholderFor('/assets/photo.png')
    await settle()
    expect([p.value, drawnImages]).toEqual(['/assets/photo.png', []])
  })
})
