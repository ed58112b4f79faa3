// Drawing a poster: pictures (with rounded clips), texts (aligned, with a widest
// width), and custom steps that trace rounded rectangles and fill them, in list
// order over a background of a given size; the result is a temporary picture.

export interface PosterBackground {
  width: number
  height: number
  borderRadius?: number
}

export interface PosterImageItem {
  type: 'image'
  url: string
  dx: number
  dy: number
  dWidth: number
  dHeight: number
  radius?: number
}
export interface PosterTextItem {
  type: 'text'
  text: string
  size: number
  color: string
  dx: number
  dy: number
  textAlign?: 'center' | 'left'
  fontWeight?: 'bold' | 'normal'
  dWidth?: number
}
export interface DrawHelpers {
  roundRect: (ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) => void
}
export interface PosterCustomItem {
  type: 'custom'
  setDraw: (ctx: CanvasRenderingContext2D, helpers: DrawHelpers) => void
}
export type PosterDrawItem = PosterImageItem | PosterTextItem | PosterCustomItem

export interface PosterRequest {
  /** the canvas to draw on, or its id */
  canvas: HTMLCanvasElement | string
  scale?: number
  background: PosterBackground
  list: PosterDrawItem[]
  /** called once with the background, before drawing, so the caller can size its canvas */
  onBackground?: (bg: PosterBackground) => void
}

/** Traces a rounded rectangle as the current path (the caller fills or clips it). */
export function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.lineTo(x + w - radius, y)
  ctx.arcTo(x + w, y, x + w, y + radius, radius)
  ctx.lineTo(x + w, y + h - radius)
  ctx.arcTo(x + w, y + h, x + w - radius, y + h, radius)
  ctx.lineTo(x + radius, y + h)
  ctx.arcTo(x, y + h, x, y + h - radius, radius)
  ctx.lineTo(x, y + radius)
  ctx.arcTo(x, y, x + radius, y, radius)
  ctx.closePath()
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded: ' + url))
    img.src = url
  })
}

export interface PosterDrawer {
  draw(req: PosterRequest): Promise<string>
}

const webDrawer: PosterDrawer = {
  async draw(req) {
    const canvas = typeof req.canvas === 'string' ? (document.getElementById(req.canvas) as HTMLCanvasElement | null) : req.canvas
    if (!canvas) throw new Error('no canvas ' + req.canvas)
    const scale = req.scale ?? 1
    const bg = req.background
    req.onBackground?.(bg)
    canvas.width = bg.width * scale
    canvas.height = bg.height * scale
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    // pictures are fetched together, drawn in list order
    const pictures = await Promise.all(
      req.list.map((item) => (item.type === 'image' && item.url ? loadImage(item.url).catch(() => null) : Promise.resolve(null))),
    )
    ctx.save()
    ctx.scale(scale, scale)
    if (bg.borderRadius) {
      roundRect(ctx, 0, 0, bg.width, bg.height, bg.borderRadius)
      ctx.clip()
    }
    req.list.forEach((item, i) => {
      ctx.save()
      if (item.type === 'image') {
        const pic = pictures[i]
        if (pic) {
          if (item.radius) {
            roundRect(ctx, item.dx, item.dy, item.dWidth, item.dHeight, item.radius)
            ctx.clip()
          }
          ctx.drawImage(pic, item.dx, item.dy, item.dWidth, item.dHeight)
        }
      } else if (item.type === 'text') {
        ctx.font = `${item.fontWeight === 'bold' ? 'bold ' : ''}${item.size}px sans-serif`
        ctx.fillStyle = item.color
        ctx.textBaseline = 'top'
        ctx.textAlign = item.textAlign === 'center' ? 'center' : 'left'
        if (item.dWidth) ctx.fillText(String(item.text ?? ''), item.dx, item.dy, item.dWidth)
        else ctx.fillText(String(item.text ?? ''), item.dx, item.dy)
      } else if (item.type === 'custom') {
        item.setDraw(ctx, { roundRect })
      }
      ctx.restore()
    })
    ctx.restore()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) throw new Error('the poster could not be exported')
    return URL.createObjectURL(blob)
  },
}

export const posterDrawer: PosterDrawer = webDrawer // a native build swaps this line

/** Draws the list over the background and answers the drawn picture's temporary address. */
export function drawPoster(req: PosterRequest): Promise<string> {
  return posterDrawer.draw(req)
}
