// For a moment after a sheet, popup or dialog has closed, a tap on what lay beneath
// it is ignored: the second tap of a double tap on a sheet's button would
// otherwise land on the page's control under it (an order placed by the invoice
// sheet's "确定", which sits over "提交订单"). The shield is a transparent layer,
// so the tap meets it rather than the page.

export const SHIELD_MS = 400

/** Ignores taps on the area (the whole screen when none is given) for SHIELD_MS. */
export function shieldBeneath(area?: DOMRect | null) {
  if (typeof document === 'undefined') return
  const layer = document.createElement('div')
  layer.className = 'tap-shield'
  layer.setAttribute('aria-hidden', 'true')
  const box = area && area.width > 0 && area.height > 0 ? area : null
  Object.assign(layer.style, {
    position: 'fixed',
    zIndex: '2147483647',
    background: 'transparent',
    ...(box
      ? { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` }
      : { inset: '0' }),
  })
  const swallow = (e: Event) => {
    e.preventDefault()
    e.stopPropagation()
  }
  for (const type of ['click', 'pointerdown', 'touchstart', 'mousedown']) layer.addEventListener(type, swallow)
  document.body.appendChild(layer)
  setTimeout(() => layer.remove(), SHIELD_MS)
}
