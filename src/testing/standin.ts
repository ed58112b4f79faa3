// What the stand-in really answers, for component and page tests: fixtures built from its
// actions keep the shape the app meets (keys left out included), unlike hand-typed objects.
import { actions } from '../../standin/actions'
import type { Envelope } from '../../standin/core'

/** The stand-in's whole answer to an action, as member `memberId` (null: not logged in). */
export async function standinAnswer(action: string, params: Record<string, unknown> = {}, memberId: number | null = 1): Promise<Envelope> {
  const handler = actions[action]
  if (!handler) throw new Error(`the stand-in does not answer ${action}`)
  const texts = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
  try {
    return (await handler({ params: texts, memberId, token: memberId == null ? null : 'test', req: { headers: {} } } as never)) as Envelope
  } catch (e) {
    if (e && typeof e === 'object' && 'Status' in e) return e as Envelope
    throw e
  }
}

/** The `Data` of an answer that must be "OK". */
export async function standinData<T = any>(action: string, params: Record<string, unknown> = {}, memberId: number | null = 1): Promise<T> {
  const answer = await standinAnswer(action, params, memberId)
  if (answer.Status !== 'OK') throw new Error(`${action} ${JSON.stringify(params)}: ${answer.Message}`)
  return structuredClone(answer.Data) as T
}

/**
 * The platform's `httpRequest` answered by the stand-in's actions, so that a test keeps the
 * request layer (signing, envelope, toasts) and meets real answers. A bearer token makes the
 * request member 1's. Mock with:
 *   vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), httpRequest: standinHttp }))
 */
export async function standinHttp(opts: { url: string; data?: Record<string, unknown> | string; header?: Record<string, string> }) {
  const fields: Record<string, unknown> = typeof opts.data === 'string' ? Object.fromEntries(new URLSearchParams(opts.data)) : { ...(opts.data ?? {}) }
  const action = String(fields.action ?? '')
  for (const k of ['action', 'sign', 'timestamp', 'app_key']) delete fields[k]
  // the reachability probe: a plain GET of the server root
  if (!action) return { statusCode: 200, data: 'OK', header: {} }
  const member = opts.header?.Authorization ? 1 : null
  return { statusCode: 200, data: structuredClone(await standinAnswer(action, fields, member)), header: {} }
}
