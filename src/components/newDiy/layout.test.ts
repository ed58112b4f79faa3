/*
 * Checks the pure size and text helpers of `./layout` with tables of settings and expected
 * numbers. Most cases chain nothing, but the picture row case feeds `innerWidth` and `adRowCount`
 * into `peekWidth`, so a change in one of the three can break it.
 */
import { describe, expect, it } from 'vitest'
import { adForm, adRowCount, cubeCell, cubeHeight, hotZone, innerWidth, navCell, peekWidth, useLimit } from './layout'

describe('picture row widths', () => {
  it.each([
    [{ showType: 3, pageMargin: 0 }, 562],
    [{ showType: 4, pageMargin: 10 }, 315],
    [{ showType: 5, lineCount: 4, pageMargin: 0 }, 234],
  ])('%o gives pictures %i units wide', (ds, w) => {
    // For `showType` 4 with margin 10: 750 - 40 = 710, then 710/3 + 710/9 = 315.55, floored to
    // 315.
    expect(peekWidth(innerWidth(ds.pageMargin), adRowCount(ds))).toBe(w)
  })

  it.each([
    [2, 'carousel'],
    [1, 'stack'],
    [6, 'stack'],
    [3, 'row'],
    [undefined, 'row'],
  ])('showType %s draws as %s', (t, form) => {
    expect(adForm(t)).toBe(form)
  })
})

describe('navigation cells', () => {
  it.each([
    [{ scroll: false, pageMargin: 0, imgMargin: 10 }, 4, { width: null, box: 167.5 }],
    [{ scroll: true, lineCount: 4, imgMargin: 10 }, 4, { width: 234, box: 214 }],
    [{ scroll: false, heightType: 1, height: 50, imgMargin: 10 }, 4, { width: null, box: 100 }],
  ])('%o with %i cells', (ds, k, expected) => {
    // An unscrolled row leaves `width` null and splits 750 by 4, less 20 of margin: 167.5. A set
    // `heightType` doubles `height` instead.
    expect(navCell(ds, k)).toEqual(expected)
  })
})

describe('mosaic', () => {
  it('maps the editor grid to the screen, widened by the picture margin', () => {
    expect(cubeCell({ left: 0, top: 0, width: 320, height: 160 }, 0, 0)).toEqual({ left: 0, top: 0, width: 750, height: 375 })
    const half = cubeCell({ left: 160, top: 160, width: 160, height: 160 }, 0, 8)
    expect(half.left).toBeCloseTo(375 + 8)
    expect(half.width).toBeCloseTo(375 - 16 + 8)
    expect(half.height).toBeCloseTo(375 - 16)
  })

  it.each([
    [{ showType: 4, images: [{ height: 100 }] }, 750],
    [{ showType: 1, images: [{ height: 160 }] }, 375],
    [{ showType: 1, images: [] }, 0],
    [{ showType: 2, pageMargin: 10, images: [{ height: 320 }] }, 710],
  ])('%o is %i units high', (ds, h) => {
    // From `showType` 4 the image height of 100 is ignored and the full width returned.
    expect(cubeHeight(ds)).toBeCloseTo(h)
  })
})

it('scales hot zones from the 500-wide canvas', () => {
  expect(hotZone({ left: 250, top: 100, width: 50, height: 500 }, 750)).toEqual({ left: 375, top: 150, width: 75, height: 750 })
})

it.each([
  [0, '无限制'],
  ['', '无限制'],
  [undefined, '无限制'],
  ['0', '无限制'],
  [100, '满100元可用'],
])('coupon limit %s reads %s', (limit, text) => {
  // The string '0' is truthy, so only the numeric comparison in `useLimit` catches it.
  expect(useLimit(limit)).toBe(text)
})
