// The link router for the first screens: its code (with the mini-program launch and the
// coupon calls behind it) is no part of a page's first load. It is fetched ahead of the
// first tap once the page's products are drawn (warmLinks), or on that tap at the latest.
import { currentPage } from '@/platform/shell'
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
let latest = 0
/**
 * Carries out a tap once its code has come: the last tap only, and only while the page it
 * was made on is still on top (a second tap on a banner whose code is on its way, or a tab
 * tapped meanwhile, opens nothing more). A tap whose code cannot come says so: it is not
 * left doing nothing.
 */
export function once<T>(code: () => Promise<T>, run: (m: T) => void): void {
  const mine = ++latest
  const page = currentPage()
  const still = () => mine === latest && currentPage() === page
  code().then(
    (m) => {
      if (still()) run(m)
    },
    () => {
      if (still()) toast({ title: '网络异常，请稍后重试', icon: 'none' })
    },
  )
}

export function parseLink(link: unknown): void {
  once(router, (m) => m.parseLink(link))
}

export function jumpWeixin(path?: string, id?: string): void {
  once(router, (m) => void m.jumpWeixin(path, id))
}

/** Fetches the router's code ahead of the first tap. */
export function warmLinks(): void {
  router().catch(() => undefined)
}
