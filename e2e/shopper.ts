// The browser tests' shared watch: everything the shopper is told (toasts, dialogs), every page
// error and every refused answer is recorded from the test's start, and the test fails at its
// end on anything it did not declare. A message the shopper did not cause is a fault.
import { test as base, expect, type Page } from '@playwright/test'

export { expect }

type Pattern = string | RegExp

export interface Seen {
  kind: 'toast' | 'dialog' | 'pageerror' | 'console' | 'http' | 'failed' | 'business'
  text: string
  declared?: boolean
}

export interface SentAction {
  action: string
  params: Record<string, string>
}

export interface Watch {
  /** Waits until a toast with this text is shown, and declares it. */
  expectToast(text: Pattern): Promise<void>
  /** Waits until a dialog with this text (title or message) is shown, and declares it. */
  expectDialog(text: Pattern): Promise<void>
  /** Declares a toast or dialog text, or a business error's message, without waiting for it. */
  allow(text: Pattern): void
  /** The test injects faults: refused and failed answers are not failures (messages still are). */
  allowFailures(): void
  /** For tests that judge every message themselves. */
  allowAnyMessage(): void
  /** The server actions sent so far, oldest first. */
  actions(): SentAction[]
  /** How many times a server action was sent. */
  count(action: string): number
  /** Everything recorded so far. */
  seen(): Seen[]
}

const HANDLER = '/shop/API/WeChatApplet.ashx'

function matches(p: Pattern, text: string) {
  return typeof p === 'string' ? text === p || text.includes(p) : p.test(text)
}

/** Runs in the page: reports each toast and dialog once per showing. */
function observeMessages() {
  const report = (window as unknown as { __shopperSeen: (kind: string, text: string) => void }).__shopperSeen
  const last = new WeakMap<Element, string>()
  const visible = (el: Element) => {
    const s = getComputedStyle(el)
    return s.display !== 'none' && s.visibility !== 'hidden' && el.getClientRects().length > 0
  }
  const scan = () => {
    document.querySelectorAll('.van-toast, .van-dialog').forEach((el) => {
      const isToast = el.classList.contains('van-toast')
      // the request overlay is a loading toast, not a message
      const loading = isToast && el.classList.contains('van-toast--loading')
      const text = loading || !visible(el) ? '' : (el.textContent ?? '').replace(/\s+/g, ' ').trim()
      if (text && text !== last.get(el)) {
        const parts = isToast
          ? text
          : [el.querySelector('.van-dialog__header'), el.querySelector('.van-dialog__message')]
              .map((n) => n?.textContent?.trim() ?? '')
              .filter(Boolean)
              .join(' ') || text
        report(isToast ? 'toast' : 'dialog', parts)
      }
      last.set(el, text)
    })
  }
  const start = () => {
    new MutationObserver(scan).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    })
    scan()
  }
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
}

function fieldsOf(method: string, url: string, body: string | null): Record<string, string> {
  const fields = new URLSearchParams(method === 'POST' ? (body ?? '') : new URL(url).search)
  return Object.fromEntries(fields.entries())
}

async function installWatch(page: Page) {
  const seen: Seen[] = []
  const sent: SentAction[] = []
  const allowed: Pattern[] = []
  const state = { failures: false, anyMessage: false }
  const add = (kind: Seen['kind'], text: string) => seen.push({ kind, text })

  await page.exposeFunction('__shopperSeen', (kind: 'toast' | 'dialog', text: string) => add(kind, text))
  await page.addInitScript(observeMessages)

  page.on('pageerror', (e) => add('pageerror', String(e?.stack ?? e)))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const text = msg.text()
    // a refused resource is reported again below, with its address
    if (text.startsWith('Failed to load resource')) return
    add('console', text)
  })
  page.on('request', (req) => {
    if (!req.url().includes(HANDLER)) return
    const params = fieldsOf(req.method(), req.url(), req.postData())
    if (params.action) sent.push({ action: params.action, params })
  })
  page.on('requestfailed', (req) => {
    const why = req.failure()?.errorText ?? ''
    // pictures and requests of a page that went away are cut by the browser
    if (why.includes('ERR_ABORTED')) return
    add('failed', `${req.method()} ${req.url()} ${why}`)
  })
  page.on('response', async (res) => {
    const url = res.url()
    if (res.status() >= 400) return add('http', `${res.status()} ${url}`)
    if (!url.includes(HANDLER) || url.includes('action=UploadAppletImage')) return
    try {
      const body = await res.json()
      // the cart's actions answer with a truth value: true is their "OK"
      if (body && typeof body === 'object' && 'Status' in body && body.Status !== 'OK' && body.Status !== true) {
        add('business', String(body.Message ?? body.ErrorResponse?.ErrorMsg ?? body.Status))
      }
    } catch {
      /* not JSON, or the page is gone */
    }
  })

  const waitFor = async (kind: 'toast' | 'dialog', p: Pattern) => {
    await expect
      .poll(() => seen.some((s) => s.kind === kind && matches(p, s.text)), {
        message: `${kind} "${p}" (seen: ${JSON.stringify(seen.filter((s) => s.kind === kind).map((s) => s.text))})`,
      })
      .toBe(true)
    allowed.push(p)
  }

  const watch: Watch = {
    expectToast: (p) => waitFor('toast', p),
    expectDialog: (p) => waitFor('dialog', p),
    allow: (p) => void allowed.push(p),
    allowFailures: () => void (state.failures = true),
    allowAnyMessage: () => void (state.anyMessage = true),
    actions: () => [...sent],
    count: (action) => sent.filter((s) => s.action === action).length,
    seen: () => [...seen],
  }

  const undeclared = () =>
    seen.filter((s) => {
      if (s.kind === 'pageerror') return true // never declared
      if (allowed.some((p) => matches(p, s.text))) return false
      if (s.kind === 'toast' || s.kind === 'dialog') return !state.anyMessage
      if (s.kind === 'business' || s.kind === 'http' || s.kind === 'failed' || s.kind === 'console') return !state.failures
      return true
    })

  return { watch, undeclared }
}

export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page }, use, testInfo) => {
      const { watch, undeclared } = await installWatch(page)
      await use(watch)
      // a test that already failed keeps its own message
      if (testInfo.status !== testInfo.expectedStatus) return
      const left = undeclared()
      if (left.length) {
        throw new Error(
          'The shopper was shown or the page met what the test did not declare:\n' +
            left.map((s) => `  ${s.kind}: ${s.text}`).join('\n'),
        )
      }
    },
    { auto: true },
  ],
})
