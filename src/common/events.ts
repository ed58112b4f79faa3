// The app's global events between pages ("address-select", "refreshCart", ...).
// Removal by name drops every handler of that name, those of pages lower on the
// stack included: that is what the pages expect (they register again on show).
import mitt from 'mitt'
import { withoutOwner } from '@/platform/shell'

type Handler = (payload?: any) => void

const bus = mitt<Record<string, any>>()

export function $on(name: string, handler: Handler): void {
  bus.on(name, handler)
}

/** Without a handler every handler of the name goes. */
export function $off(name: string, handler?: Handler): void {
  if (handler) bus.off(name, handler)
  else bus.off(name)
}

export function $emit(name: string, payload?: unknown): void {
  // the listeners work for their own pages, which may lie below the one that emits
  withoutOwner(() => bus.emit(name, payload))
}

export function $once(name: string, handler: Handler): void {
  const once: Handler = (p) => {
    bus.off(name, once)
    handler(p)
  }
  bus.on(name, once)
}
