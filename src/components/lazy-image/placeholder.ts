// The placeholder picture of the lazy image, drawn once as a bitmap. A vector
// picture painted as a box's background is laid out and recorded again every time
// the box is repainted (when it comes into the painted area, when its picture
// loads, when the fade starts); over a grid of a few hundred cards that is most of
// the painting of a long scroll. A bitmap is drawn from its one decoded copy.
// Until the bitmap is ready, or where none can be made (no decoder, a picture of
// another site), the picture's own address is used: the placeholder looks the same.
import { shallowRef, type Ref } from 'vue'
import { resolveStatic } from '@/platform/assets'
import defaultDrawing from '@/static/images/common/linear_image.svg?inline'

/** the lazy image's own placeholder, where the caller names none */
export const DEFAULT_PLACEHOLDER = '../../static/images/common/linear_image.svg'
// its drawing comes with the code: its bitmap is made without a request, and takes no
// connection from the requests of a page that is starting
const BUILT_IN = new Map([[resolveStatic(DEFAULT_PLACEHOLDER), defaultDrawing]])

/** the widest a placeholder is drawn, in CSS px: 160 of 750 screen units of the widest column (480 px) */
const WIDEST = 103

const drawn = new Map<string, Ref<string>>()

/** The address to draw the placeholder `url` from: the address itself (the default one's built-in drawing), then its bitmap once made. */
export function placeholderFor(url: string): Readonly<Ref<string>> {
  let out = drawn.get(url)
  if (!out) {
    const drawing = BUILT_IN.get(url) ?? url
    const ref = shallowRef(drawing)
    drawn.set(url, ref)
    if (/\.svg(?:$|[?#])|^data:image\/svg/i.test(url)) {
      rasterize(drawing).then((bitmap) => {
        if (bitmap) ref.value = bitmap
      })
    }
    out = ref
  }
  return out
}

/**
 * Makes the default placeholder's bitmap now, for a page that is about to draw lazy images
 * and waits for its data meanwhile: its first drawing then takes the bitmap, and neither
 * fetches nor reads the vector picture in the task that draws it (reading one took as
 * long as a frame, just before the frame that showed the page).
 */
export function drawPlaceholderAhead() {
  placeholderFor(resolveStatic(DEFAULT_PLACEHOLDER))
}

async function rasterize(url: string): Promise<string> {
  try {
    if (typeof Image === 'undefined' || typeof Image.prototype.decode !== 'function') return ''
    const img = new Image()
    img.src = url
    await img.decode()
    const { naturalWidth: w, naturalHeight: h } = img
    if (!w || !h) return ''
    // at the screen's pixel ratio, never narrower than the widest it is drawn
    const scale = (Math.max(w, WIDEST) / w) * (window.devicePixelRatio || 1)
    const canvas = document.createElement('canvas')
    canvas.width = Math.ceil(w * scale)
    canvas.height = Math.ceil(h * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return ''
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve))
    return blob ? URL.createObjectURL(blob) : ''
  } catch {
    // a picture that cannot be read back (another site's) stays a vector picture
    return ''
  }
}
