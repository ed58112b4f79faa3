// Enter and Space tap a focused element that plays a control's role without being one
// (a div with role="button" and a tab stop): native buttons and links do so by themselves.
const TAPPED_BY_KEY = ['button', 'checkbox', 'switch', 'radio', 'tab', 'link', 'option', 'menuitem']
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

export function onControlKey(e: KeyboardEvent) {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  const el = e.target
  // an icon drawn as SVG can be the control itself (a popup's close icon)
  if (!(el instanceof Element) || NATIVE.has(el.tagName) || (el as HTMLElement).isContentEditable) return
  const role = el.getAttribute('role') ?? ''
  if (!TAPPED_BY_KEY.includes(role) || !el.hasAttribute('tabindex')) return
  // a link is followed by Enter only, as a native one is
  if (role === 'link' && e.key === ' ') return
  // Space would scroll the page otherwise
  e.preventDefault()
  // (an SVG element has no click() of its own)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }))
}

export function installKeyboardTaps(target: Document = document) {
  target.addEventListener('keydown', onControlKey)
}
