// Calling an area's actions directly, for the stand-in's own tests: the answer as the
// handler gives it, or what it threw (a business error's envelope, a refusal).
import type { ActionContext, ActionTable } from '../core'

export function callAction(table: ActionTable, action: string, params: Record<string, unknown> = {}, memberId: number | null = 1): any {
  const ctx = {
    params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    memberId,
    token: 't',
    req: { headers: {} },
  } as unknown as ActionContext
  try {
    return table[action](ctx)
  } catch (e) {
    return e
  }
}
