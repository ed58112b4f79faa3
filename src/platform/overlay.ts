// Native overlay views: small views that lie over the whole app (over the web view
// too), created and closed by id. The web build draws them as fixed layers inside
// the app's column.

export interface OverlayStyles {
  top?: string
  left?: string
  width?: string
  height?: string
  bottom?: string
  background?: string
  zIndex?: number
}

export interface OverlayView {
  id: string
  close(): void
}

export interface Overlays {
  create(id: string, styles?: OverlayStyles): OverlayView
  /** the open view of that id, or null */
  getViewById(id: string): OverlayView | null
}

function webOverlays(): Overlays {
  const open = new Map<string, { view: OverlayView; el: HTMLElement }>()
  return {
    create(id, styles = {}) {
      open.get(id)?.view.close()
      const el = document.createElement('div')
      el.className = 'native-overlay'
      el.dataset.overlay = id
      Object.assign(el.style, {
        position: 'fixed',
        left: styles.left ?? '0',
        width: styles.width ?? '100%',
        height: styles.height ?? '100%',
        background: styles.background ?? 'rgba(0,0,0,0.5)',
        zIndex: String(styles.zIndex ?? 990),
        pointerEvents: 'none',
      })
      if (styles.bottom !== undefined) el.style.bottom = styles.bottom
      else el.style.top = styles.top ?? '0'
      ;(document.getElementById('app') ?? document.body).appendChild(el)
      const view: OverlayView = {
        id,
        close() {
          if (open.get(id)?.view !== view) return
          open.delete(id)
          el.remove()
        },
      }
      open.set(id, { view, el })
      return view
    },
    getViewById(id) {
      return open.get(id)?.view ?? null
    },
  }
}

export const overlays: Overlays = webOverlays() // a native build swaps this line

/** Closes the view of that id when one is open. */
export function closeOverlay(id: string): void {
  overlays.getViewById(id)?.close()
}
