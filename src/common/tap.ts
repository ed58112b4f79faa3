// What a tap says when its request failed: once, and nothing more where the request
// layer has already told the shopper (the server's own refusal, a sign-out).
import { isSignedOut } from '@/service/request'
import { toast } from './feedback'

export const TAP_FAILED = '操作失败，请稍后重试'

/** True when the request layer has shown this failure itself. */
export function toldByRequestLayer(e: unknown): boolean {
  return isSignedOut(e) || (e instanceof Error && e.message.startsWith('API '))
}

export function tapFailed(e: unknown): void {
  if (!toldByRequestLayer(e)) toast({ title: TAP_FAILED })
}
