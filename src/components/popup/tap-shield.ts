// For a moment after a sheet, popup or dialog has closed, a tap on what lay beneath
// it is ignored: the second tap of a double tap on a sheet's button would
// otherwise land on the page's control under it (an order placed by the invoice
// sheet's "确定", which sits over "提交订单"). The shield is a transparent layer,
// so the tap meets it rather than the page. It is timed by a CSS animation, which
// keeps real time whatever the page's timers do.

export const SHIELD_MS = 400

let styled = false
function addStyle() {
  if (styled) return
  styled = true
  const style = document.createElement('style')
  style.textContent =
    '@keyframes tap-shield-off { to { visibility: hidden; transform: scale(0); } }' +
    `.tap-shield { position: fixed; z-index: 2147483647; background: transparent; animation: tap-shield-off ${SHIELD_MS}ms steps(1, end) forwards; }`
  document.head.appendChild(style)
}

/** Ignores taps on the area (the whole screen when none is given) for SHIELD_MS. */
export function shieldBeneath(area?: DOMRect | null) {
  if (typeof document === 'undefined') return
  addStyle()
  const layer = document.createElement('div')
  layer.className = 'tap-shield'
  layer.setAttribute('aria-hidden', 'true')
  const box = area && area.width > 0 && area.height > 0 ? area : null
  Object.assign(
    layer.style,
    box ? { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` } : { inset: '0' },
  )
  const swallow = (e: Event) => {
    e.preventDefault()
    e.stopPropagation()
  }
  for (const type of ['click', 'pointerdown', 'touchstart', 'mousedown']) layer.addEventListener(type, swallow)
  layer.addEventListener('animationend', () => layer.remove())
  document.body.appendChild(layer)
}
