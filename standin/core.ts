// Shared shapes of the stand-in: the envelope, the action context, per-member state.
import type { IncomingMessage } from 'node:http'

export interface Envelope {
  Status: string
  Data?: unknown
  Message?: string
  [key: string]: unknown
}

export const ok = (Data: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({
  Status: 'OK',
  Message: '',
  Data,
  ...extra,
})
export const fail = (Message: string, extra: Record<string, unknown> = {}): Envelope => ({
  Status: 'NO',
  Message,
  ...extra,
})

export interface ActionContext {
  /** the action's parameters as sent (texts) */
  params: Record<string, string>
  /** the member of the bearer token, or null */
  memberId: number | null
  token: string | null
  req: IncomingMessage
  /** uploaded file of a multipart request */
  file?: { name: string; type: string; data: Buffer }
}

export type Handler = (ctx: ActionContext) => Envelope | unknown | Promise<Envelope | unknown>
export type ActionTable = Record<string, Handler>

/** Fails with "NOUser" when no member is logged in; returns the member id otherwise. */
export function requireMember(ctx: ActionContext): number {
  if (ctx.memberId == null) throw fail('NOUser')
  return ctx.memberId
}

// ---- per-member state, one slot per area, cleared by a reset ----
const slots = new Map<string, Map<number, unknown>>()
export function memberState<T>(area: string, memberId: number, init: () => T): T {
  let area_ = slots.get(area)
  if (!area_) slots.set(area, (area_ = new Map()))
  if (!area_.has(memberId)) area_.set(memberId, init())
  return area_.get(memberId) as T
}

const resetters: Array<() => void> = []
/** Areas with state of their own (not per member) register how to start afresh. */
export function onReset(fn: () => void) {
  resetters.push(fn)
}
export function resetAll() {
  slots.clear()
  for (const fn of resetters) fn()
}

// ---- sessions ----
export const sessions = new Map<string, number>()
/** A member logged in from the start, for tests and for trying the app. */
export const TEST_TOKEN = 'standin-token-member-1'
export function resetSessions() {
  sessions.clear()
  sessions.set(TEST_TOKEN, 1)
}
resetSessions()
onReset(resetSessions)

export function issueToken(memberId: number): string {
  const token = `standin-${memberId}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  sessions.set(token, memberId)
  return token
}
