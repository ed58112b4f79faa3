// Synchronous key-value storage of the app, and the separate native key-value
// store read by native parts. Values keep their type (stored as JSON).

const APP = 'kv:'
const NATIVE = 'native:'

function read(full: string): any {
  const raw = localStorage.getItem(full)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** Missing keys read as the empty text, as the phone's storage does. */
export function getStorageSync<T = any>(key: string): T {
  return read(APP + key)
}
export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(APP + key, JSON.stringify(value === undefined ? '' : value))
}
export function removeStorageSync(key: string): void {
  localStorage.removeItem(APP + key)
}
/** Clears every app key; the native store and development switches stay. */
export function clearStorageSync(): void {
  for (const k of Object.keys(localStorage)) if (k.startsWith(APP)) localStorage.removeItem(k)
}

export const nativeStore = {
  get(key: string): any {
    return read(NATIVE + key)
  },
  set(key: string, value: unknown): void {
    localStorage.setItem(NATIVE + key, JSON.stringify(value))
  },
  remove(key: string): void {
    localStorage.removeItem(NATIVE + key)
  },
}
