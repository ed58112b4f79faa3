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
