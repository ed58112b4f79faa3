// The performance bench: builds the app (test set) and a floor page made of the same
// libraries, serves both gzipped beside the stand-in, and measures them alternately in
// headless Chromium at 4x CPU slowdown on a slow 4G network (150 ms round trip,
// 1.6 Mbps down). Every figure is the median of five runs; each run is a cold start
// (a fresh browser context) with consent and today's banner date stored and the
// location granted at a point the stand-in geocodes. Lighthouse's accessibility score
// (mobile preset) of the home tab and a product detail page comes from one run each.
// Fails when a goal is missed.
//
//   node scripts/bench.mjs            (npm run bench)
//   BENCH_RUNS=3 node scripts/bench.mjs   (BENCH_PORT=N to serve on another port)
import { execSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const PORT = Number(process.env.BENCH_PORT) || 4319
const BASE = `http://127.0.0.1:${PORT}`
const DIST = resolve('dist')
const GOALS = { js: 80 * 1024, css: 25 * 1024, lcpRatio: 1.5, scrollRatio: 2, longestTask: 100, inp: 100 }
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const LOCATED = { geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] }
const GRID_CARDS = 200

// ---- build ----
const root = fileURLToPath(new URL('./bench-floor/', import.meta.url))
if (!process.env.BENCH_NO_BUILD) execSync('npx vite build --mode test', { stdio: 'inherit' })
if (!process.env.BENCH_NO_BUILD) await build({
  configFile: false,
  root,
  base: '/floor/',
  mode: 'test',
  logLevel: 'warn',
  plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': resolve('src') } },
  build: { outDir: join(DIST, 'floor'), emptyOutDir: true, target: 'es2020' },
})

// ---- serve: the built files gzipped, as a production server would send them ----
const zipped = new Map()
function gzipOf(file) {
  if (!zipped.has(file)) zipped.set(file, gzipSync(readFileSync(file)))
  return zipped.get(file)
}
const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.html': 'text/html; charset=utf-8' }
const gzipStatic = {
  name: 'bench-gzip',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      let path = decodeURIComponent((req.url ?? '/').split('?')[0])
      if (path.endsWith('/')) path += 'index.html'
      const ext = path.slice(path.lastIndexOf('.'))
      const file = join(DIST, path)
      if (!TYPES[ext] || !file.startsWith(DIST) || !existsSync(file) || !statSync(file).isFile()) return next()
      res.setHeader('Content-Type', TYPES[ext])
      res.setHeader('Content-Encoding', 'gzip')
      res.end(gzipOf(file))
    })
  },
}
const server = await preview({ plugins: [gzipStatic], preview: { port: PORT, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' })

/** gzip size of a built file named by its URL (0 for anything not built). */
function builtSize(url) {
  const file = join(DIST, decodeURIComponent(new URL(url).pathname))
  return file.startsWith(DIST) && existsSync(file) && statSync(file).isFile() ? gzipOf(file).length : 0
}

// ---- the browser ----
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})

// runs in the page before its first script: storage of a shopper who has consented and
// seen today's banners, and the observers the figures are read from
function probe({ token }) {
  if (!sessionStorage.getItem('bench')) {
    sessionStorage.setItem('bench', '1')
    localStorage.clear()
    localStorage.setItem('kv:agreement', 'true')
    localStorage.setItem('kv:bannerTimes', JSON.stringify(new Date().toLocaleDateString()))
    if (token) localStorage.setItem('kv:token', JSON.stringify(token))
  }
  const perf = (window.__perf = { lcp: 0, fcp: 0, long: [], events: [], firstProduct: 0, productSelector: '' })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (perf.lcp = e.renderTime || e.loadTime || e.startTime))).observe({
    type: 'largest-contentful-paint',
    buffered: true,
  })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (perf.fcp = e.startTime))).observe({
    type: 'paint',
    buffered: true,
  })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => perf.long.push({ start: e.startTime, duration: e.duration }))).observe({
    type: 'longtask',
    buffered: true,
  })
  new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => e.interactionId && perf.events.push({ id: e.interactionId, name: e.name, duration: e.duration })),
  ).observe({ type: 'event', durationThreshold: 16, buffered: true })
  // the moment the first product is in the document and shown
  const look = () => {
    if (perf.firstProduct || !perf.productSelector) return
    const el = document.querySelector(perf.productSelector)
    if (el && el.checkVisibility()) perf.firstProduct = performance.now()
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true })
}

async function open(url, { productSelector, token = '' }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ...LOCATED })
  await context.addInitScript(probe, { token })
  await context.addInitScript((sel) => (window.__perf.productSelector = sel), productSelector)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error(`page error on ${url}: ${e.message}`))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  await page.locator(productSelector).first().waitFor({ state: 'visible', timeout: 120000 })
  return { context, page }
}

/** Waits until neither a request nor a long task has started for `quiet` ms (at most `cap`). */
async function settle(page, quiet = 3000, cap = 30000) {
  const t0 = Date.now()
  let last = -1
  let since = Date.now()
  while (Date.now() - t0 < cap) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length + window.__perf.long.length)
    if (n !== last) {
      last = n
      since = Date.now()
    } else if (Date.now() - since >= quiet) return
    await page.waitForTimeout(250)
  }
}

/** A cold load: bytes before the first product, LCP and TBT. */
async function loadRun(url, productSelector, token) {
  const { context, page } = await open(url, { productSelector, token })
  await page.waitForFunction(() => window.__perf.firstProduct > 0, null, { timeout: 30000 })
  await settle(page)
  const m = await page.evaluate(() => {
    const p = window.__perf
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= p.firstProduct && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => e.name)
    const tbt = p.long.filter((t) => t.start >= p.fcp).reduce((n, t) => n + Math.max(0, t.duration - 50), 0)
    return { loaded, lcp: p.lcp, tbt, firstProduct: p.firstProduct }
  })
  let js = 0
  let css = 0
  for (const u of m.loaded) {
    if (u.endsWith('.js')) js += builtSize(u)
    else css += builtSize(u)
  }
  return { page, context, js, css, chunks: m.loaded.length, lcp: m.lcp, tbt: m.tbt, firstProduct: m.firstProduct }
}

/** Closes the home tab's popup of the day, as a shopper would, when it is shown. */
async function closePopup(page) {
  const close = page.locator('[data-test="index-pop-close"]')
  if (await close.isVisible()) {
    await close.tap()
    await page.waitForTimeout(800)
  }
}

/** Scrolls the page's grid with the wheel until it holds 200 cards (or the list ends); its long tasks. */
async function scrollRun(page, cardSelector) {
  await page.evaluate(() => (window.__perf.long = []))
  await page.mouse.move(195, 500)
  const t0 = Date.now()
  let count = 0
  let grewAt = Date.now()
  while (Date.now() - t0 < 240000) {
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(120)
    const n = await page.locator(cardSelector).count()
    if (n !== count) {
      count = n
      grewAt = Date.now()
    }
    if (count >= GRID_CARDS || Date.now() - grewAt > 8000) break
  }
  await page.waitForTimeout(1500)
  const long = await page.evaluate(() => window.__perf.long.map((t) => t.duration))
  return { cards: count, count: long.length, total: long.reduce((a, b) => a + b, 0), max: Math.max(0, ...long) }
}

/** Taps a control and waits for its outcome; the interaction's longest event duration. */
async function tapRun(page, target, outcome) {
  await page.evaluate(() => (window.__perf.events = []))
  await target.tap()
  await outcome()
  await page.waitForTimeout(400)
  return page.evaluate(() => Math.max(0, ...window.__perf.events.map((e) => e.duration)))
}

const HOME = '.shell-page[data-route="pages/index/index"]'
const CATEGORY = '.shell-page[data-route="pages/product/category"]'
const CART = '.shell-page[data-route="pages/cart/cart"]'
const HOME_PRODUCT = `${HOME} [data-test^="new-product-"], ${HOME} [data-test^="venue-product-"], ${HOME} [data-test^="guess-"]`
const HOME_CARD = `${HOME} [data-test^="guess-"]`
const DETAIL = 'pages/product/detail?id=1002'
const DETAIL_PRODUCT = '[data-test="product-name"]'
const FLOOR_CARD = '[data-test="floor-card"]'
const TOKEN = 'standin-token-member-1'

const tabIn = (page, pageSel, label) => page.locator(`${pageSel} .tabbar`).getByText(label, { exact: true })
const shown = (page, sel) => () => page.locator(sel).first().waitFor({ state: 'visible', timeout: 30000 })

async function tapsRun() {
  const { context, page } = await open(BASE + '/', { productSelector: HOME_PRODUCT, token: TOKEN })
  await settle(page, 2000)
  await closePopup(page)
  const inp = {}
  inp['tab: 分类'] = await tapRun(page, tabIn(page, HOME, '分类'), shown(page, `${CATEGORY}:visible`))
  await settle(page, 1500)
  inp['tab: back to 商城'] = await tapRun(page, tabIn(page, CATEGORY, '商城'), shown(page, `${HOME}:visible`))
  await settle(page, 1500)
  const addButton = page.locator(`${HOME} [data-test^="new-product-"]`).getByText('加入购物车', { exact: true }).first()
  await addButton.scrollIntoViewIfNeeded()
  await page.waitForTimeout(500)
  inp['open SKU selector'] = await tapRun(page, addButton, shown(page, `${HOME} .add-cart__chip`))
  await settle(page, 1500)
  const chip = page.locator(`${HOME} .add-cart__chip:not(.is-chosen):not(.is-unavailable)`).first()
  inp['SKU chip'] = await tapRun(page, chip, () => page.waitForTimeout(300))
  inp['add to cart'] = await tapRun(page, page.locator(`${HOME} .add-cart__confirm`), () =>
    page.getByText('加入成功').first().waitFor({ timeout: 30000 }),
  )
  await settle(page, 1500)
  inp['tab: 购物车'] = await tapRun(page, tabIn(page, HOME, '购物车'), shown(page, `${CART}:visible`))
  await settle(page, 2000)
  const plus = page.locator(`${CART} .counter`).first().getByRole('button', { name: '增加' })
  inp['cart counter'] = await tapRun(page, plus, () => page.waitForTimeout(300))
  await settle(page, 1500)
  inp['tab: back to 商城 again'] = await tapRun(page, tabIn(page, CART, '商城'), shown(page, `${HOME}:visible`))
  await context.close()
  return inp
}

/**
 * Lighthouse's accessibility category (mobile preset) of each page, audited once its
 * content is shown: a Chromium of its own with a debugging port for Lighthouse, the
 * storage of a shopper who has consented, seen today's banners and closed today's
 * popup, and the location granted. Contrast failures on the shop's gold, which the shop
 * asks for, are told apart from every other failing audit.
 */
async function lighthouseRun(pages) {
  const { default: lighthouse } = await import('lighthouse')
  // a contrast failure whose text or ground is the gold
  const onGold = (item) =>
    [...(item.node?.explanation ?? '').matchAll(/(?:fore|back)ground color: (#[0-9a-f]{6})/gi)].some((m) => m[1].toLowerCase() === '#d7a06e')
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'))
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: exe,
    viewport: null,
    ...LOCATED,
    args: ['--remote-debugging-port=0', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const portFile = join(dir, 'DevToolsActivePort')
  for (let i = 0; i < 100 && !existsSync(portFile); i++) await new Promise((r) => setTimeout(r, 100))
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0])
  await fetch(`${BASE}/standin/reset`, { method: 'POST' })
  const setup = context.pages()[0] ?? (await context.newPage())
  await setup.goto(BASE + '/shop/')
  await setup.evaluate(() => {
    localStorage.setItem('kv:agreement', 'true')
    localStorage.setItem('kv:bannerTimes', JSON.stringify(new Date().toLocaleDateString()))
  })
  // the popup of the day covers the home tab on its first show of the day: shown once here
  await setup.goto(BASE + '/')
  await setup.locator(HOME_PRODUCT).first().waitFor({ state: 'visible', timeout: 120000 })
  await setup.locator('[data-test="index-pop-close"]').waitFor({ timeout: 10000 }).catch(() => undefined)
  await setup.goto(BASE + '/shop/')

  const results = {}
  for (const [name, path, productSelector] of pages) {
    // Lighthouse opens a tab of its own: the moment it shows the product, on the same clock as Lighthouse's timings
    let shownAt = 0
    const watch = (tab) =>
      tab
        .locator(productSelector)
        .first()
        .waitFor({ state: 'visible', timeout: 120000 })
        .then(() => (shownAt = performance.now()), () => undefined)
    context.on('page', watch)
    const { lhr } = await lighthouse(BASE + path, { port, onlyCategories: ['accessibility'], disableStorageReset: true, logLevel: 'error' })
    context.off('page', watch)
    const audited = lhr.timing.entries.find((e) => e.name === 'lh:gather:getArtifact:Accessibility')?.startTime ?? 0
    const failing = []
    let goldOnly = true
    for (const ref of lhr.categories.accessibility.auditRefs) {
      const audit = lhr.audits[ref.id]
      if (!ref.weight || audit.score === null || audit.score === 1) continue
      const items = audit.details?.items ?? []
      const gilt = ref.id === 'color-contrast' && items.length > 0 && items.every(onGold)
      if (!gilt) goldOnly = false
      failing.push(gilt ? `${ref.id} (gold, ${items.length})` : `${ref.id} (${items.length})`)
    }
    results[name] = { score: lhr.categories.accessibility.score, failing, goldOnly, shown: shownAt > 0 && shownAt <= audited }
  }
  await context.close()
  rmSync(dir, { recursive: true, force: true })
  return results
}

// ---- the runs, alternating floor and app ----
const runs = { floor: [], home: [], detail: [], floorScroll: [], homeScroll: [], taps: [] }
for (let i = 0; i < RUNS; i++) {
  await fetch(`${BASE}/standin/reset`, { method: 'POST' })
  // the stand-in's catalogue is smaller than the grid: its feed repeats the goods up to 200 cards
  await fetch(`${BASE}/standin/home`, { method: 'POST', body: JSON.stringify({ guessLength: GRID_CARDS }) })
  const f = await loadRun(BASE + '/floor/', FLOOR_CARD)
  runs.floorScroll.push(await scrollRun(f.page, FLOOR_CARD))
  await f.context.close()
  runs.floor.push(f)

  const h = await loadRun(BASE + '/', HOME_PRODUCT)
  await closePopup(h.page)
  runs.homeScroll.push(await scrollRun(h.page, HOME_CARD))
  await h.context.close()
  runs.home.push(h)

  const d = await loadRun(`${BASE}/#/${DETAIL}`, DETAIL_PRODUCT)
  await d.context.close()
  runs.detail.push(d)

  runs.taps.push(await tapsRun())
  console.log(`run ${i + 1} of ${RUNS} done`)
}
const accessibility = await lighthouseRun([
  ['home', '/', HOME_PRODUCT],
  ['product detail', `/#/${DETAIL}`, DETAIL_PRODUCT],
])
await browser.close()
await new Promise((r) => server.httpServer.close(r))

// ---- report ----
const median = (list) => {
  const s = [...list].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const med = (list, key) => median(list.map((r) => r[key]))
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const ms = (n) => Math.round(n) + ' ms'
const failures = []
const rows = []
function row(name, value, goal, ok) {
  rows.push([name, value, goal ?? '', ok === undefined ? '' : ok ? 'ok' : 'MISSED'])
  if (ok === false) failures.push(name)
}

const floorLcp = med(runs.floor, 'lcp')
row('JS before the first product (home)', kb(med(runs.home, 'js')), `≤ ${kb(GOALS.js)}`, med(runs.home, 'js') <= GOALS.js)
row('CSS before the first product (home)', kb(med(runs.home, 'css')), `≤ ${kb(GOALS.css)}`, med(runs.home, 'css') <= GOALS.css)
row('files before the first product (home)', String(med(runs.home, 'chunks')))
row('JS / CSS before the first card (floor)', `${kb(med(runs.floor, 'js'))} / ${kb(med(runs.floor, 'css'))}`)
row('first product shown (home / floor)', `${ms(med(runs.home, 'firstProduct'))} / ${ms(med(runs.floor, 'firstProduct'))}`)
row('LCP floor', ms(floorLcp))
for (const [name, list] of [
  ['home', runs.home],
  ['product detail', runs.detail],
]) {
  const lcp = med(list, 'lcp')
  row(`LCP ${name}`, `${ms(lcp)} (${(lcp / floorLcp).toFixed(2)}x)`, `≤ ${GOALS.lcpRatio}x floor`, lcp <= GOALS.lcpRatio * floorLcp)
}
row('TBT home / product detail / floor', `${ms(med(runs.home, 'tbt'))} / ${ms(med(runs.detail, 'tbt'))} / ${ms(med(runs.floor, 'tbt'))}`)
const floorTotal = med(runs.floorScroll, 'total')
const homeTotal = med(runs.homeScroll, 'total')
row('grid cards reached (home / floor)', `${med(runs.homeScroll, 'cards')} / ${med(runs.floorScroll, 'cards')}`, `${GRID_CARDS}`)
row('scroll long tasks, count (home / floor)', `${med(runs.homeScroll, 'count')} / ${med(runs.floorScroll, 'count')}`)
row(
  'scroll long-task total (home / floor)',
  `${ms(homeTotal)} / ${ms(floorTotal)}`,
  `≤ ${GOALS.scrollRatio}x floor`,
  homeTotal <= GOALS.scrollRatio * Math.max(floorTotal, 50),
)
const longest = med(runs.homeScroll, 'max')
row('scroll longest task (home)', ms(longest), `≤ ${GOALS.longestTask} ms`, longest <= GOALS.longestTask)
for (const name of Object.keys(runs.taps[0])) {
  const v = median(runs.taps.map((t) => t[name]))
  row(`INP ${name}`, v ? ms(v) : '< 16 ms', `≤ ${GOALS.inp} ms`, v <= GOALS.inp)
}
for (const [name, r] of Object.entries(accessibility)) {
  const value = `${r.score.toFixed(2)}${r.failing.length ? `, failing: ${r.failing.join(', ')}` : ''}${r.shown ? '' : ', audited before the product showed'}`
  row(`Lighthouse accessibility ${name}`, value, '≥ 0.95, or every audit but the gold\'s contrast passes', r.shown && (r.score >= 0.95 || r.goldOnly))
}

const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => [...r[c]].length)))
console.log(`\nmedians of ${RUNS} alternating runs, 4x CPU, ${NETWORK.latency} ms RTT, 1.6 Mbps`)
for (const r of rows) console.log(`${r[0].padEnd(width[0])}  ${r[1].padEnd(width[1])}  ${r[2].padEnd(width[2])}  ${r[3]}`)
console.log(`\nper run: home LCP ${runs.home.map((r) => ms(r.lcp)).join(', ')}; floor LCP ${runs.floor.map((r) => ms(r.lcp)).join(', ')}`)
console.log(`per run: scroll long-task total home ${runs.homeScroll.map((r) => ms(r.total)).join(', ')}; floor ${runs.floorScroll.map((r) => ms(r.total)).join(', ')}`)
if (failures.length) {
  console.error(`\ngoals missed: ${failures.join('; ')}`)
  process.exit(1)
}
console.log('\nevery goal met')
