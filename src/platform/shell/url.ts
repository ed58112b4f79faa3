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
