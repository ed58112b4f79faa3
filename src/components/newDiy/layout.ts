// Sizes of the picture, navigation and mosaic modules, in 750-wide layout units.

const n = (v: unknown) => Number(v) || 0

/** Width inside the page margins (twice `pageMargin` on each side). */
export const innerWidth = (pageMargin: unknown) => 750 - 4 * n(pageMargin)

/** A little more than a 1/count share, so that the next picture shows in part. */
export const peekWidth = (width: number, count: number) => Math.floor(width / count + width / (count * count))

/** Pictures per row of the picture module's sideways forms. */
export function adRowCount(ds: Record<string, any>): number {
  const t = Number(ds.showType)
  if (t === 3) return 2
  if (t === 4) return 3
  return Math.max(1, n(ds.lineCount))
}

export type AdForm = 'carousel' | 'stack' | 'row'
export function adForm(showType: unknown): AdForm {
  const t = Number(showType)
  if (t === 2) return 'carousel'
  if (t === 1 || t === 6) return 'stack'
  return 'row'
}

/** The navigation row's cell width and picture-box height. */
export function navCell(ds: Record<string, any>, cells: number): { width: number | null; box: number } {
  const margin = n(ds.imgMargin)
  if (ds.scroll) {
    const w = peekWidth(750, Math.max(1, n(ds.lineCount)))
    return { width: w, box: w - 2 * margin }
  }
  const k = Math.max(1, cells)
  return { width: null, box: ds.heightType ? 2 * n(ds.height) : innerWidth(ds.pageMargin) / k - 2 * margin }
}

export interface CubeBox {
  left: number
  top: number
  width: number
  height: number
}

/** A mosaic cell from the editor's 320-wide grid, widened horizontally by the margins. */
export function cubeCell(cell: Record<string, any>, pageMargin: unknown, imgMargin: unknown): CubeBox {
  const s = innerWidth(pageMargin) / 320
  const m = n(imgMargin)
  const x = n(cell.left)
  const w = n(cell.width)
  return {
    left: x * s + (2 * m * x) / 320,
    top: n(cell.top) * s,
    width: w * s - 2 * m + (2 * m * w) / 320,
    height: n(cell.height) * s - 2 * m,
  }
}

/** The mosaic's height: the first cell's for forms below 4, square from 4. */
export function cubeHeight(ds: Record<string, any>): number {
  const W = innerWidth(ds.pageMargin)
  if (Number(ds.showType) >= 4) return W
  const first = Array.isArray(ds.images) ? ds.images[0] : null
  return first ? n(first.height) * (W / 320) : 0
}

/** A hot zone on the editor's 500-wide canvas, scaled to the picture's width. */
export function hotZone(rect: Record<string, any>, width: number): CubeBox {
  const k = width / 500
  return { left: n(rect.left) * k, top: n(rect.top) * k, width: n(rect.width) * k, height: n(rect.height) * k }
}

/** The coupon's use limit. */
export const useLimit = (limit: unknown) => (limit && Number(limit) !== 0 ? `满${limit}元可用` : '无限制')
