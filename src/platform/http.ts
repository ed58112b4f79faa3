// HTTP client of the platform: one request with a time-out, answers parsed as
// JSON where they are JSON. Rejects only when no answer arrives.

export interface HttpOptions {
  url: string
  method?: 'GET' | 'POST'
  /** query fields (GET) or form fields (POST); a text is sent as the body as it stands */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  timeout?: number
  /** the browser's priority for it among requests waiting for a connection ("low": behind the others) */
  priority?: 'high' | 'low'
}
export interface HttpResponse {
  statusCode: number
  data: any
  header: Record<string, string>
}
export interface HttpFailure {
  errMsg: string
}

export const DEFAULT_TIMEOUT = 60000

export function encodeValue(v: unknown): string {
  if (v !== null && typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function encodeForm(data: Record<string, unknown>): string {
  return Object.keys(data)
    .filter((k) => data[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(encodeValue(data[k]))}`)
    .join('&')
}

export async function httpRequest(opts: HttpOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'GET'
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  let url = opts.url
  let body: string | undefined
  if (opts.data !== undefined) {
    if (typeof opts.data === 'string') {
      if (method === 'GET') url += (url.includes('?') ? '&' : '?') + opts.data
      else body = opts.data
    } else {
      const qs = encodeForm(opts.data)
      if (method === 'GET') {
        if (qs) url += (url.includes('?') ? '&' : '?') + qs
      } else body = qs
    }
  }
  try {
    const init: RequestInit & { priority?: 'high' | 'low' } = { method, headers: opts.header, body, signal: ctrl.signal }
    if (opts.priority) init.priority = opts.priority
    const res = await fetch(url, init)
    const text = await res.text()
    let data: any = text
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      /* not JSON: hand over the text */
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data, header }
  } catch (e) {
    const failure: HttpFailure = {
      errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim(),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
