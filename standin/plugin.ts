// The stand-in shop server, mounted inside Vite's dev and preview servers.
import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ANALYTICS, CONTROL, HANDLER, MAP_ROOT, SHOP_ROOT } from './settings'
import { checkSignature } from './sign'
import { fail, resetAll, sessions, type ActionContext, type Envelope } from './core'
import { setClock } from './clock'
import { actions } from './actions'
import { picture } from './pictures'
import { mapService } from './map'
import { staticFile, controlRoutes } from './extra'

/**
 * Joins the chunks before anything is decoded, so a UTF-8 character split between two chunks stays
 * whole. An empty body gives a buffer of length zero. The request stream can be read only once, so
 * each route calls this a single time.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Strings and buffers go out unchanged, which lets pictures and plain text share this path;
 * anything else is turned into JSON. A string passed under the default type is therefore not
 * quoted.
 */
function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8') {
  res.statusCode = status
  res.setHeader('content-type', type)
  res.setHeader('cache-control', 'no-store')
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
}

function parseMultipart(buf: Buffer, contentType: string) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  let file: ActionContext['file']
  if (!m) return { fields, file }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  let pos = buf.indexOf(boundary)
  while (pos >= 0) {
    const next = buf.indexOf(boundary, pos + boundary.length)
    if (next < 0) break
    // Skips the line break after this boundary and drops the one before the next. With boundary X
    // the marker --X is 3 bytes, so a part found at 0 starts at byte 5. The closing marker only
    // ends the last part: no further marker follows it, and the loop breaks.
    const part = buf.subarray(pos + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/.exec(head)?.[1]
      // Even an empty filename makes the part a file. Its data stays raw bytes, since decoding
      // would damage a picture; a later file part replaces an earlier one.
      if (filename !== undefined) file = { name: filename, type: /content-type:\s*(\S+)/i.exec(head)?.[1] ?? '', data }
      else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { fields, file }
}

/** Keeps the analytics events received, for tests to read. */
export const analyticsEvents: unknown[] = []
/** How often each server action was received since the last reset (signed or not). */
const received = new Map<string, number>()

async function handleAction(req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://standin')
  const fields: Record<string, string> = {}
  // Query fields come first and body fields are written over them, so the body wins when both send
  // a name, and the last of repeated names is kept.
  url.searchParams.forEach((v, k) => (fields[k] = v))
  let file: ActionContext['file']
  if (req.method === 'POST') {
    const body = await readBody(req)
    const type = String(req.headers['content-type'] ?? '')
    if (type.startsWith('multipart/')) {
      const parsed = parseMultipart(body, type)
      Object.assign(fields, parsed.fields)
      file = parsed.file
    } else {
      new URLSearchParams(body.toString('utf8')).forEach((v, k) => (fields[k] = v))
    }
  }
  const action = fields.action ?? ''
  // Counted before the handler is looked up, so unknown actions count too, and a request without
  // one counts under the empty name.
  received.set(action, (received.get(action) ?? 0) + 1)
  const auth = String(req.headers.authorization ?? '')
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : null
  // An unknown token leaves memberId null but is still handed to the handler, which decides what a
  // visitor without a session may do.
  const memberId = token ? (sessions.get(token) ?? null) : null
  // uploads carry the token and no signature
  if (action !== 'UploadAppletImage') {
    const bad = checkSignature(fields)
    if (bad) return send(res, 200, fail(bad))
  }
  const handler = actions[action]
  if (!handler) return send(res, 200, fail(`未知的接口: ${action}`))
  // The protocol fields are removed from a copy, and only after the signature check, which needs
  // sign, timestamp and app_key in place.
  const params = { ...fields }
  for (const k of ['action', 'sign', 'timestamp', 'app_key']) delete params[k]
  try {
    const answer = (await handler({ params, memberId, token, req, file })) as Envelope
    send(res, 200, answer)
  } catch (e) {
    // A thrown object with a Status is an answer in itself and goes out as HTTP 200, like a
    // returned one; any other error is logged and becomes a 500.
    if (e && typeof e === 'object' && 'Status' in e) return send(res, 200, e)
    console.error('[standin]', action, e)
    send(res, 500, { Message: String(e) })
  }
}

/**
 * The order of the tests matters: the handler's address and the images folder both lie under the
 * shop root, so they must be matched before the general static lookup there.
 */
const middleware: Connect.NextHandleFunction = (req, res, next) => {
  const path = (req.url ?? '/').split('?')[0]
  if (path === SHOP_ROOT && req.method === 'GET') return send(res, 200, 'OK', 'text/plain; charset=utf-8')
  if (path === HANDLER) {
    // Catches what fails outside the handler's own try, such as a body that breaks off while being
    // read.
    handleAction(req, res).catch((e) => send(res, 500, { Message: String(e) }))
    return
  }
  if (path === ANALYTICS) {
    readBody(req).then((b) => {
      try {
        analyticsEvents.push(JSON.parse(b.toString('utf8')))
      } catch {
        analyticsEvents.push(b.toString('utf8'))
      }
      send(res, 200, { code: 0 })
    })
    return
  }
  if (path.startsWith(MAP_ROOT)) return send(res, 200, mapService(path.slice(MAP_ROOT.length), req.url ?? ''))
  if (path.startsWith(CONTROL)) {
    const sub = path.slice(CONTROL.length)
    if (sub === 'reset') {
      // a test may set the shop's clock: {"now": epoch ms or a date text}
      readBody(req).then((b) => {
        let at: number | null = null
        try {
          const t = (JSON.parse(b.toString('utf8') || '{}') as { now?: number | string }).now
          if (t != null) at = typeof t === 'number' ? t : Date.parse(t)
        } catch {
          /* no time: the real clock */
        }
        // An unreadable date text is refused before anything is touched, so a failed reset leaves
        // clock, data and counts as they were. An empty body is read as {} and passes null on to
        // the clock.
        if (at != null && Number.isNaN(at)) return send(res, 400, { ok: false, message: 'bad time' })
        setClock(at)
        resetAll()
        // Emptied in place, because the array is exported and importers hold the same one.
        analyticsEvents.length = 0
        received.clear()
        send(res, 200, { ok: true })
      })
      return
    }
    if (sub === 'analytics') return send(res, 200, analyticsEvents)
    if (sub === 'count') {
      const action = new URL(req.url ?? '/', 'http://standin').searchParams.get('action') ?? ''
      return send(res, 200, { action, count: received.get(action) ?? 0 })
    }
    readBody(req).then((b) => {
      // The body is already consumed here, so a later middleware that gets the request through
      // next() cannot read it again.
      const out = controlRoutes(sub, b.toString('utf8'), req)
      if (out === undefined) next()
      else send(res, 200, out)
    })
    return
  }
  if (path.startsWith(SHOP_ROOT + 'images/') || path.startsWith('/brivo-oss/')) {
    // a few pictures of the second storage base are drawn by their areas
    const drawn = path.startsWith('/brivo-oss/') ? staticFile(path.slice(1), req.url ?? '') : undefined
    // Only the second storage base can have a ready file; all other image paths go on to
    // `picture`, which draws something for any name, so this branch never reaches next().
    if (drawn) return send(res, 200, drawn.body, drawn.type)
    const svg = picture(path)
    return send(res, 200, svg, 'image/svg+xml')
  }
  if (path.startsWith(SHOP_ROOT)) {
    const file = staticFile(path.slice(SHOP_ROOT.length), req.url ?? '')
    if (file) return send(res, 200, file.body, file.type)
  }
  next()
}

export function standin(): Plugin {
  return {
    name: 'corvane-standin',
    // Registered directly in the hook, the middleware runs before Vite's own, so the HTML fallback
    // does not answer the shop's addresses first.
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
