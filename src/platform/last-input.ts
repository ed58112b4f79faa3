// Whether the shopper's last input was a key rather than a touch or a pointer: what focus
// does next can depend on it (a tap must not scroll the page under the finger, nor bring the
// on-screen keyboard back up by putting focus into a field).
let byKey = false
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (byKey = true), true)
  document.addEventListener('pointerdown', () => (byKey = false), true)
}

export const lastInputWasKey = () => byKey
