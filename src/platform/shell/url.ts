import type { PageQuery } from './types'

/**
 * Turns what callers hand to navigation ("/pages/a/b?x=1", "../../pages/a/b",
 * "pages/a/b") into the route and the raw (still encoded) query text.
 */
export function splitUrl(url: string): { route: string; rawQuery: string } {
  const q = url.indexOf('?')
  let path = q >= 0 ? url.slice(0, q) : url
  const rawQuery = q >= 0 ? url.slice(q + 1) : ''
  path = path.replace(/^(\.\.?\/|\/)+/, '')
  return { route: path.replace(/\/+$/, ''), rawQuery }
}

/** Each value decoded once; a value that cannot be decoded is handed over as it stands. */
export function parseQuery(raw: string): PageQuery {
  const out: PageQuery = {}
  if (!raw) return out
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq >= 0 ? part.slice(0, eq) : part
    const v = eq >= 0 ? part.slice(eq + 1) : ''
    out[safeDecode(k)] = safeDecode(v)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Builds a page address, encoding each value once. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.keys(query)
    .filter((k) => query[k] !== undefined && query[k] !== null)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(query[k]))}`)
  const base = '/' + route.replace(/^\/+/, '')
  return parts.length ? `${base}?${parts.join('&')}` : base
}

// The login token travels inside some web-view addresses (the shop pages that need the
// member), but the address bar and the history never show it: the mirrored address keeps
// an empty `token=`, which a reload fills again from storage.
const TOKEN_IN_ADDRESS = /([?&]token=)[^&#]*/gi

function mapValues(raw: string, change: (value: string) => string): string {
  return raw
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=')
      if (eq < 0) return part
      const value = safeDecode(part.slice(eq + 1))
      const changed = change(value)
      return changed === value ? part : `${part.slice(0, eq + 1)}${encodeURIComponent(changed)}`
    })
    .join('&')
}

/** The page query as the address bar may show it: every token inside a value emptied. */
export function withoutToken(rawQuery: string): string {
  if (!/token/i.test(rawQuery)) return rawQuery
  return mapValues(rawQuery, (v) => v.replace(TOKEN_IN_ADDRESS, '$1'))
}

/** A reloaded page address ("route?query") with the emptied tokens filled from storage. */
export function withToken(address: string, token: string): string {
  const q = address.indexOf('?')
  if (q < 0 || !token) return address
  const filled = mapValues(address.slice(q + 1), (v) => v.replace(/([?&]token=)(?=&|#|$)/gi, `$1${encodeURIComponent(token)}`))
  return address.slice(0, q + 1) + filled
}
