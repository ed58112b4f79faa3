// The app's navigation stack. Pages are written against stack semantics
// (open, redirect, switch tab, relaunch, back) that a URL router lacks, so the
// shell keeps its own stack: every page on it stays mounted with its own state
// and scroll position, only the top one is visible, tab pages live once.
// It is the only module that touches window.history.

import { getCurrentInstance, inject, markRaw, nextTick, onUnmounted, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import type { PageEvent, PageQuery, RouteDef } from './types'
import { parseQuery, splitUrl, withToken, withoutToken } from './url'
import { getStorageSync } from '@/platform/storage'

export type { PageEvent, PageQuery, RouteDef, PageStyle } from './types'
export { buildUrl, parseQuery, splitUrl } from './url'

type Hook = (arg?: any) => any

export interface PageRecord {
  id: number
  route: string
  query: PageQuery
  rawQuery: string
  def: RouteDef
  component: Component
  hooks: Record<PageEvent, Hook[]>
  nav: { title: string; frontColor: string; backgroundColor: string }
  refreshing: boolean
  loaded: boolean
  /** taken off the stack for good: what it asked for later changes nothing */
  unloaded: boolean
  scrollEl: HTMLElement | null
  /** scroll position kept while the page is hidden (a hidden element loses it) */
  scrollTop: number
  /** room its scrollbar took when it was last left (none for an overlay scrollbar), unknown before */
  barWidth: number | null
  /** methods a page offers to others through the page stack */
  exposed: Record<string, any>
}

export const DEFAULT_TITLE = 'Corvane酒行商城'
const DEFAULT_REACH_BOTTOM = 50
const HOME = 'pages/index/index'

const routes = new Map<string, RouteDef>()
let nextId = 1

export const shell = reactive({
  stack: shallowReactive<PageRecord[]>([]),
  /** tab pages that exist, shown or hidden; they are unloaded only by relaunch */
  tabs: shallowReactive<PageRecord[]>([]),
  /** the overlay belongs to the page that opened it and goes with it */
  loading: { show: false, title: '', mask: true, owner: null as PageRecord | null },
  quit: false,
})

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

export function registerRoutes(defs: RouteDef[]) {
  for (const d of defs) routes.set(d.path, d)
}
export function getRoute(path: string) {
  return routes.get(path)
}

function top(): PageRecord | undefined {
  return shell.stack[shell.stack.length - 1]
}

function fire(page: PageRecord, ev: PageEvent, arg?: any): any[] {
  return [...page.hooks[ev]].map((h) => {
    try {
      return h(arg)
    } catch (e) {
      console.error(`[page ${page.route}] ${ev} handler failed`, e)
      return undefined
    }
  })
}

async function createPage(route: string, rawQuery: string): Promise<PageRecord> {
  const def = routes.get(route)
  if (!def) throw { errMsg: `page not found: ${route}` }
  const mod = await def.component()
  return reactive({
    id: nextId++,
    route,
    rawQuery,
    query: parseQuery(rawQuery),
    def,
    component: markRaw(mod.default),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] },
    nav: { title: def.title ?? DEFAULT_TITLE, frontColor: '#ffffff', backgroundColor: '#000000' },
    refreshing: false,
    loaded: false,
    unloaded: false,
    scrollEl: null,
    scrollTop: 0,
    barWidth: null,
    exposed: {},
  }) as PageRecord
}

/** Called by the page host once the page's component is mounted. */
export function pageMounted(page: PageRecord, scrollEl: HTMLElement | null) {
  page.scrollEl = scrollEl
  if (page.loaded) return
  page.loaded = true
  fire(page, 'load', { ...page.query })
  if (top() === page) fire(page, 'show')
}

function unload(page: PageRecord) {
  fire(page, 'unload')
  page.unloaded = true
  if (shell.loading.owner === page) hideLoading()
  const i = shell.stack.indexOf(page)
  if (i >= 0) shell.stack.splice(i, 1)
  const t = shell.tabs.indexOf(page)
  if (t >= 0) shell.tabs.splice(t, 1)
}

function showTop() {
  const p = top()
  if (p?.loaded) fire(p, 'show')
  mirror()
}

/** Notes where the page's scroll box stands; it is laid out then, so the look is free. */
function keepPlace(p: PageRecord) {
  const el = p.scrollEl
  if (!el) return
  p.scrollTop = el.scrollTop
  p.barWidth = el.offsetWidth - el.clientWidth
}

/** The page is about to be hidden under another, still laid out as the shopper saw it. */
function leave(p: PageRecord) {
  keepPlace(p)
  if (p.scrollEl?.parentElement) dropCaret(p.scrollEl.parentElement)
}

function hideTop() {
  const p = top()
  if (p) leave(p)
  if (p?.loaded) fire(p, 'hide')
}

// Navigation calls follow the phone's: serialised, one at a time.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

interface NavArg {
  url: string
  success?: () => void
  fail?: (e: unknown) => void
}

function wrap(arg: NavArg, job: (route: string, raw: string) => Promise<void>) {
  const { route, rawQuery } = splitUrl(arg.url)
  return serial(() => job(route, rawQuery)).then(
    () => arg.success?.(),
    (e) => {
      console.warn('navigation failed', arg.url, e)
      arg.fail?.(e)
    },
  )
}

export function navigateTo(arg: NavArg | string) {
  const a = typeof arg === 'string' ? { url: arg } : arg
  return wrap(a, async (route, raw) => {
    if (routes.get(route)?.style.tab) return doSwitchTab(route)
    const page = await createPage(route, raw)
    hideTop()
    shell.stack.push(page)
    mirror()
  })
}

export function redirectTo(arg: NavArg | string) {
  const a = typeof arg === 'string' ? { url: arg } : arg
  return wrap(a, async (route, raw) => {
    if (routes.get(route)?.style.tab) return doSwitchTab(route)
    const page = await createPage(route, raw)
    const old = top()
    if (old && !old.def.style.tab) unload(old)
    else hideTop()
    shell.stack.push(page)
    mirror()
  })
}

async function doSwitchTab(route: string) {
  const def = routes.get(route)
  if (!def?.style.tab) throw { errMsg: `not a tab page: ${route}` }
  const current = top()
  if (current?.route === route && shell.stack.length === 1) return
  // a tab shown for the first time is made before anything is closed: while its code is
  // on its way the current page stays on screen, and one whose code cannot come leaves it
  let tab = shell.tabs.find((t) => t.route === route)
  const made = tab ? null : await createPage(route, '')
  // close every page that is not a tab page, top first
  for (const p of [...shell.stack].reverse()) {
    if (!p.def.style.tab) unload(p)
  }
  const prevTab = shell.stack[0]
  if (prevTab && prevTab !== tab) {
    leave(prevTab)
    fire(prevTab, 'hide')
  }
  shell.stack.splice(0, shell.stack.length)
  if (made) {
    tab = made
    shell.tabs.push(tab)
    shell.stack.push(tab)
  } else if (tab) {
    shell.stack.push(tab)
    if (prevTab !== tab || current !== tab) showTop()
  }
  mirror()
}

export function switchTab(arg: NavArg | string) {
  const a = typeof arg === 'string' ? { url: arg } : arg
  return wrap(a, (route) => doSwitchTab(route))
}

export function reLaunch(arg: NavArg | string) {
  const a = typeof arg === 'string' ? { url: arg } : arg
  return wrap(a, async (route, raw) => {
    const page = await createPage(route, raw)
    for (const p of [...shell.stack].reverse()) unload(p)
    for (const p of [...shell.tabs]) unload(p)
    if (page.def.style.tab) shell.tabs.push(page)
    shell.stack.push(page)
    mirror()
  })
}

export function navigateBack(arg: { delta?: number; success?: () => void } = {}) {
  return serial(async () => {
    const n = Math.max(1, Math.floor(arg.delta ?? 1))
    if (shell.stack.length <= 1) return
    const count = Math.min(n, shell.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const p = top()!
      unload(p)
    }
    showTop()
    arg.success?.()
  })
}

/** The back key: of the browser, of the navigation bar, of the phone. */
export async function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<'refused' | 'back' | 'quit'> {
  const p = top()
  if (!p) return 'quit'
  const answers = fire(p, 'backPress', { from })
  if (answers.some((a) => a === true)) return 'refused'
  if (shell.stack.length > 1) {
    await navigateBack()
    return 'back'
  }
  if (p.def.style.quit) return 'quit'
  // a lone page that is no root of the app (reopened by a reload): back goes home
  await reLaunch({ url: HOME })
  return 'back'
}

/** The whole app went to the background or came back: the top page is hidden or shown with it. */
export function appVisibility(visible: boolean) {
  const p = top()
  if (!p?.loaded) return
  if (!visible) keepPlace(p)
  fire(p, visible ? 'show' : 'hide')
}

export function getCurrentPages() {
  return shell.stack.map((p) => ({ route: p.route, options: { ...p.query }, id: p.id, exposed: p.exposed }))
}

export function currentPage(): PageRecord | undefined {
  return top()
}

// ---- page composition functions ----

function usePage(): PageRecord | undefined {
  return inject(PAGE_KEY, undefined)
}

function hook(ev: PageEvent) {
  return (fn: Hook) => {
    const page = usePage()
    if (!page) return
    page.hooks[ev].push(fn)
    // a component that mounts after its page was loaded (lazily loaded parts)
    // still gets the load with the query, and the show while its page is on top
    if (page.loaded && (ev === 'load' || (ev === 'show' && top() === page))) {
      queueMicrotask(() => fn(ev === 'load' ? { ...page.query } : undefined))
    }
    onUnmounted(() => {
      const i = page.hooks[ev].indexOf(fn)
      if (i >= 0) page.hooks[ev].splice(i, 1)
    })
  }
}

export const onLoad = hook('load') as (fn: (query: PageQuery) => void) => void
export const onShow = hook('show') as (fn: () => void) => void
export const onHide = hook('hide') as (fn: () => void) => void
export const onUnload = hook('unload') as (fn: () => void) => void
export const onPullDownRefresh = hook('pullDownRefresh') as (fn: () => void) => void
export const onReachBottom = hook('reachBottom') as (fn: () => void) => void
export const onPageScroll = hook('pageScroll') as (fn: (e: { scrollTop: number }) => void) => void
/** Return true to refuse the back key. */
export const onBackPress = hook('backPress') as (fn: (e: { from: string }) => boolean | void) => void

/** The page record of the calling component (its page on the stack). */
export function useCurrentPage(): PageRecord | undefined {
  return usePage()
}

/** Offers methods of this page to whoever reads the page stack. */
export function exposePage(methods: Record<string, any>) {
  const page = usePage()
  if (page) Object.assign(page.exposed, methods)
}

export function stopPullDownRefresh() {
  // after the next render: a stop in the same turn as the pull would undo it before
  // the indicator saw it start, and leave it spinning
  nextTick(() => {
    for (const p of [...shell.stack, ...shell.tabs]) p.refreshing = false
  })
}
export function startPullDownRefresh() {
  const p = top()
  if (!p || !p.def.style.refresh) return
  p.refreshing = true
  fire(p, 'pullDownRefresh')
}
export function stopRefresh(page: PageRecord) {
  page.refreshing = false
}
/** Used by the page host when the shopper pulls the page down. */
export function pulledDown(page: PageRecord) {
  page.refreshing = true
  fire(page, 'pullDownRefresh')
}

// The bar functions act on the page that asked: the calling component's page when
// called from its setup, or the page handed over (answers arrive when another page may
// be on top); a page that has been unloaded is changed no more.
function barPage(page?: PageRecord | null): PageRecord | undefined {
  const p = page ?? (getCurrentInstance() ? usePage() : undefined) ?? top()
  return p && !p.unloaded ? p : undefined
}
export function setNavigationBarTitle(arg: { title: string }, page?: PageRecord | null) {
  const p = barPage(page)
  if (p) p.nav.title = arg.title
}
export function setNavigationBarColor(arg: { frontColor?: string; backgroundColor?: string }, page?: PageRecord | null) {
  const p = barPage(page)
  if (!p) return
  if (arg.frontColor) p.nav.frontColor = arg.frontColor
  if (arg.backgroundColor) p.nav.backgroundColor = arg.backgroundColor
}
/** The navigation bar of the calling component's own page, for use when an answer arrives. */
export function useNavigationBar() {
  const page = usePage() ?? null
  return {
    setTitle: (title: string) => setNavigationBarTitle({ title }, page ?? barPage()),
    setColor: (arg: { frontColor?: string; backgroundColor?: string }) => setNavigationBarColor(arg, page ?? barPage()),
  }
}

export function pageScrollTo(arg: { scrollTop?: number; duration?: number; selector?: string }) {
  const el = top()?.scrollEl
  if (!el) return
  let y = arg.scrollTop ?? 0
  if (arg.selector) {
    const target = el.querySelector(arg.selector) as HTMLElement | null
    if (target) y = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  el.scrollTo({ top: y, behavior: arg.duration ? 'smooth' : 'auto' })
}

/** Runs fn once the frame being prepared has been drawn (or after a second, in a tab that draws no frames). */
export function afterPaint(fn: () => void) {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  requestAnimationFrame(() => setTimeout(run))
  setTimeout(run, 1000)
}

/**
 * Runs fn once el has been through the browser's next frame: laid out and drawn, or found
 * not shown. The browser's first intersection report of an element comes right after the
 * frame that first laid it out. It is no timer: a paused or faked clock does not hold it.
 * Without an element, or without the observer, fn runs at once.
 */
export function afterFrameOf(el: Element | null | undefined, fn: () => void) {
  if (!el || typeof IntersectionObserver === 'undefined') return fn()
  const seen = new IntersectionObserver(() => {
    seen.disconnect()
    fn()
  })
  seen.observe(el)
}

/**
 * A scroll box is drawn far beyond what is in sight, ready for the scroll: on a long
 * page that is most of the work of the frame that shows it again. For that one frame
 * the box does not scroll (its place stays), so that only what the shopper sees is
 * drawn; it scrolls again right after the paint, and the rest is drawn then. Only with
 * overlay scrollbars: a classic one would leave for that frame and change the width.
 * Call it once the box is shown (its size is read), or hand over the room its scrollbar
 * took when last seen.
 */
export function drawInSightFirst(el: HTMLElement, barWidth: number | null = null) {
  if (el.style.overflowY || (barWidth ?? el.offsetWidth - el.clientWidth) !== 0) return
  el.style.overflowY = 'hidden'
  requestAnimationFrame(() => setTimeout(() => el.style.removeProperty('overflow-y'), 0))
}

/**
 * A tap on text leaves the document's selection as a caret where it landed, unseen in
 * text that cannot be edited. Once its page is hidden, every later frame and tap works
 * out where that caret would stand in a subtree that is no longer laid out, a walk
 * through the page's nodes each time (the cart's quantity step took nearly twice as long).
 * Such a caret is let go as its page is left; a chosen range, or the caret of a field
 * being typed in, stays. Called while the page is still laid out: reading where the
 * selection stands lays the document out first.
 */
function dropCaret(el: HTMLElement) {
  const sel = document.getSelection()
  if (!sel?.rangeCount || !sel.isCollapsed) return
  const at = sel.anchorNode
  if (!at || !el.contains(at)) return
  const active = document.activeElement as HTMLElement | null
  if (active && el.contains(active) && (active.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(active.tagName))) return
  if ((at.nodeType === Node.ELEMENT_NODE ? (at as HTMLElement) : at.parentElement)?.isContentEditable) return
  sel.removeAllRanges()
}

// scroll and reach-bottom, reported by the page host
const bottomArmed = new WeakMap<PageRecord, boolean>()
export function pageScrolled(page: PageRecord) {
  const el = page.scrollEl
  if (!el || top() !== page) return
  page.scrollTop = el.scrollTop
  fire(page, 'pageScroll', { scrollTop: el.scrollTop })
  const distance = page.def.style.reachBottomDistance ?? DEFAULT_REACH_BOTTOM
  const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
  if (near && bottomArmed.get(page) !== false) {
    bottomArmed.set(page, false)
    fire(page, 'reachBottom')
  } else if (!near) bottomArmed.set(page, true)
}

// ---- loading overlay: one for the app, not counted ----
// It is drawn on the page that was on top when it opened, under that page's
// navigation bar (the back arrow stays usable), and goes when that page is unloaded.
export function showLoading(arg: { title?: string; mask?: boolean } = {}): PageRecord | null {
  shell.loading.title = arg.title ?? ''
  shell.loading.mask = arg.mask ?? false
  shell.loading.owner = top() ?? null
  shell.loading.show = true
  return shell.loading.owner
}
/** With a page: only that page's overlay closes (an answer for a page left meanwhile leaves the next one's). */
export function hideLoading(page?: PageRecord | null) {
  if (page !== undefined && shell.loading.owner !== page) return
  shell.loading.show = false
  shell.loading.owner = null
}

// ---- who asked ----
// Work started for a page (a request, a timer) may end after the page is gone;
// its result must then change nothing. Code run for a global event belongs to
// the listening page, not to the page on top, so it is owned by none.
let unowned = 0
/** The page that work starting now belongs to: the page on top, or none. */
export function owningPage(): PageRecord | null {
  return unowned > 0 ? null : (top() ?? null)
}
/** Runs fn as work of no particular page. */
export function withoutOwner<T>(fn: () => T): T {
  unowned++
  try {
    return fn()
  } finally {
    unowned--
  }
}
/** The page has left the stack for good. */
export function isGone(page: PageRecord | null | undefined): boolean {
  return !!page?.unloaded
}

// ---- the address bar and the browser's back button ----
let historyReady = false
function currentHash() {
  const p = top()
  if (!p) return '#/'
  // the address bar and the history never show the login token
  return '#/' + p.route + (p.rawQuery ? '?' + withoutToken(p.rawQuery) : '')
}
function mirror() {
  if (!historyReady) return
  // keep the entry's role: while the back key is handled the browser stands on the base entry
  const role = (history.state as any)?.corvane === 'base' ? 'base' : 'guard'
  const hash = currentHash()
  // the entry already says so (a tab switch asks twice): writing it again costs a tap a few ms
  if (location.hash === hash && (history.state as any)?.corvane === role) return
  history.replaceState({ corvane: role }, '', hash)
}

/** An address that differs from the top page's opens its page as navigateTo would; an unknown one changes nothing. */
async function followAddress(hash: string, refuse: (address: string) => void) {
  const address = hash.replace(/^#\/?/, '')
  const { route, rawQuery } = splitUrl(address)
  const p = top()
  const same = p && p.route === route && JSON.stringify(parseQuery(rawQuery)) === JSON.stringify(p.query)
  if (address && !same) {
    if (!routes.has(route)) refuse(address)
    else await navigateTo({ url: '/' + address })
  }
  mirror()
}

export function quitApp() {
  shell.quit = true
}

/**
 * Starts the shell: the page named in the address (a reload, a shared link) or the
 * entry page. `choose` may put another page first for an address (consent before all).
 */
export async function startShell(
  entry: string,
  choose: (address: string) => string | Promise<string> = (a) => a,
  /** tells the shopper that a typed address names no page */
  refuse: (address: string) => void = () => undefined,
) {
  const hash = location.hash.replace(/^#\/?/, '')
  let first = entry
  if (hash) {
    const { route } = splitUrl(hash)
    if (routes.has(route)) first = await choose(withToken(hash, String(getStorageSync('token') || '')))
  }
  history.replaceState({ corvane: 'base' }, '', location.href.split('#')[0] + (hash ? '#/' + hash : ''))
  history.pushState({ corvane: 'guard' }, '', location.href)
  historyReady = true
  let typed: string | null = null
  window.addEventListener('popstate', async (e) => {
    const role = (e.state as any)?.corvane
    if (typed !== null) {
      // back on the guard entry after dropping the typed one: open what was typed there
      const address = typed
      typed = null
      await followAddress(address, refuse)
      return
    }
    if (role === undefined) {
      // an address typed into the bar is a new entry: drop it, so the back key keeps its place
      typed = location.hash
      history.back()
      return
    }
    if (role !== 'base') {
      // the browser's forward button, or an entry of ours
      await followAddress(location.hash, refuse)
      return
    }
    const result = await pressBack('backbutton')
    if (result === 'quit') {
      history.back()
      return
    }
    history.pushState({ corvane: 'guard' }, '', currentHash())
  })
  await reLaunch({ url: first })
}
