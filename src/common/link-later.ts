// The link router for the first screens: its code (with the mini-program launch and the
// coupon calls behind it) is no part of a page's first load. It is fetched ahead of the
// first tap once the page's products are drawn (warmLinks), or on that tap at the latest.
import { toast } from './feedback'

type Router = typeof import('./link')

let code: Promise<Router> | null = null
function router(): Promise<Router> {
  // (a fetch that failed is asked for again on the next tap, though a browser may keep
  // refusing it until the page is reloaded)
  code ??= import('./link').catch((e: unknown) => {
    code = null
    throw e
  })
  return code
}
// (a tap whose code cannot come says so: it is not left doing nothing)
const failed = () => toast({ title: '网络异常，请稍后重试', icon: 'none' })

export function parseLink(link: unknown): void {
  router().then((m) => m.parseLink(link), failed)
}

export function jumpWeixin(path?: string, id?: string): void {
  router().then((m) => void m.jumpWeixin(path, id), failed)
}

/** Fetches the router's code ahead of the first tap. */
export function warmLinks(): void {
  router().catch(() => undefined)
}
