// A quick look at the home tab's cold start under the bench's throttling (consent
// stored, located, 4x CPU, 150 ms round trip, 1.6 Mbps): LCP, the LCP element, the
// waterfall and the long tasks of each run (every LCP entry is printed).
//   node scripts/home-lcp.mjs            (builds; HOME_NO_BUILD=1 reuses dist/)
//   HOME_RUNS=3 HOME_PORT=4332 HOME_ID=1002 node scripts/home-lcp.mjs
//   HOME_BASE=dir   also a second build, made with --base /b/, in alternating runs
//   HOME_PROFILE=1  a CPU profile of each run in test-results/
//   HOME_QUIET=1    no waterfall
//   HOME_SHOT=1     screenshots in test-results/: when the header is first drawn, and loaded
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { preview } from 'vite'
import { chromium } from '@playwright/test'

/**
 * An unset, non-numeric or zero value falls through to the default, here 3 runs.
 */
const RUNS = Number(process.env.HOME_RUNS) || 3
const PORT = Number(process.env.HOME_PORT) || 4336
const BASE = `http://127.0.0.1:${PORT}`
const DIST = resolve('dist')
// HOME_BASE=dir: a second build (made with --base /b/) measured in alternation, served at /b/
const OTHER = process.env.HOME_BASE ? resolve(process.env.HOME_BASE) : ''
/**
 * The protocol wants bytes per second, hence the division by 8: 1.6 Mbps becomes about 209,715
 * bytes down, 750 Kbps becomes 96,000 up. Latency is in milliseconds.
 */
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
if (!process.env.HOME_NO_BUILD) execSync('npx vite build --mode test', { stdio: 'inherit' })

/**
 * Each file is compressed once and kept under its full path, so later requests skip the gzip time
 * and the two builds cannot mix.
 */
const zipped = new Map()
const gzipOf = (f) => (zipped.has(f) ? zipped.get(f) : zipped.set(f, gzipSync(readFileSync(f))).get(f))
const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.html': 'text/html; charset=utf-8' }
const server = await preview({
  plugins: [
    {
      name: 'gzip',
      // The handler is added directly in the hook, not in a returned function, so it runs ahead of
      // Vite's own static serving and can answer with the gzipped bytes.
      configurePreviewServer(s) {
        s.middlewares.use((req, res, next) => {
          let path = decodeURIComponent((req.url ?? '/').split('?')[0])
          if (path.endsWith('/')) path += 'index.html'
          const ext = path.slice(path.lastIndexOf('.'))
          const root = OTHER && path.startsWith('/b/') ? OTHER : DIST
          // For the second build the /b prefix is cut off: /b/assets/x.js is looked up as
          // /assets/x.js under its directory.
          const file = join(root, root === DIST ? path : path.slice(2))
          // Whatever is not an existing file of a listed type goes on to the next handler, which
          // is also how the /standin calls get past.
          if (!TYPES[ext] || !file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next()
          res.setHeader('Content-Type', TYPES[ext])
          res.setHeader('Content-Encoding', 'gzip')
          res.end(gzipOf(file))
        })
      },
    },
  ],
  preview: { port: PORT, host: '127.0.0.1', strictPort: true },
  logLevel: 'silent',
})
const HOME = '.shell-page[data-route="pages/index/index"]'
const HOME_PRODUCT = `${HOME} [data-test^="new-product-"], ${HOME} [data-test^="venue-product-"], ${HOME} [data-test^="guess-"]`
const exe = execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })

/**
 * Playwright sends this function to the browser as source text, so it cannot use variables of this
 * script; the token has to come in as an argument.
 */
function probe(token) {
  // The script runs again on every navigation. The session mark limits the wipe and the seeding to
  // the tab's first document, so a reload keeps what the app has stored.
  if (!sessionStorage.getItem('bench')) {
    sessionStorage.setItem('bench', '1')
    localStorage.clear()
    localStorage.setItem('kv:agreement', 'true')
    localStorage.setItem('kv:bannerTimes', JSON.stringify(new Date().toLocaleDateString()))
    localStorage.setItem('kv:token', JSON.stringify(token))
  }
  const perf = (window.__perf = { lcp: 0, lcpEl: '', fcp: 0, long: [], entries: [] })
  new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => {
      // The browser reports a new entry whenever a larger element is painted, so the last one
      // written is the LCP. The render time can be 0, as for cross-origin images without timing
      // permission, and then the load time is used.
      perf.lcp = e.renderTime || e.loadTime || e.startTime
      // The element is null once it has left the document, so the description falls back to the
      // entry's URL.
      const el = e.element
      const where = el ? el.getBoundingClientRect() : null
      perf.lcpEl = el ? `${el.tagName.toLowerCase()}.${String(el.className).replace(/ /g, '.')} ${e.url ? e.url.slice(-50) : JSON.stringify((el.textContent || '').slice(0, 20))} size ${e.size}` : e.url
      perf.entries.push(`${Math.round(perf.lcp)} ms (render ${Math.round(e.renderTime)}, load ${Math.round(e.loadTime)}): ${perf.lcpEl}${where ? ` at ${Math.round(where.x)},${Math.round(where.y)} ${Math.round(where.width)}x${Math.round(where.height)}` : ''}`)
    }),
  ).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (perf.fcp = e.startTime))).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => perf.long.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true })
}

const lcps = []
const lcpsB = []
// With a second build the rounds double and alternate: k = 0, 1, 2, 3 gives run 0 of this build,
// run 0 of the other, then run 1 of each. Slow drift of the machine thus falls on both.
for (let k = 0; k < RUNS * (OTHER ? 2 : 1); k++) {
  const i = OTHER ? k >> 1 : k
  const other = OTHER && k % 2 === 1
  await fetch(`${BASE}/standin/reset`, { method: 'POST' })
  await fetch(`${BASE}/standin/home`, { method: 'POST', body: JSON.stringify({ guessLength: 200 }) })
  // A new context for every round starts with an empty cache and storage, which makes the load a
  // cold one.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })
  await context.addInitScript(probe, 'standin-token-member-1')
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error', e.message))
  // Throttling and the profiler are set up before goto, so they cover the load from its first
  // request.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (process.env.HOME_PROFILE) {
    await cdp.send('Profiler.enable')
    // The sampling interval is in microseconds, so 200 means 0.2 ms.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  await page.goto(`${BASE}${other ? '/b/' : '/'}`)
  if (process.env.HOME_SHOT) {
    await page.locator('.home-header').waitFor({ state: 'visible', timeout: 120000 })
    await page.screenshot({ path: `test-results/home-first-${i + 1}${other ? '-b' : ''}.png` })
  }
  await page.locator(HOME_PRODUCT).first().waitFor({ state: 'visible', timeout: 120000 })
  // A fixed wait after the first product, so that later LCP entries and long tasks still get into
  // the figures.
  await page.waitForTimeout(4000)
  if (process.env.HOME_SHOT) await page.screenshot({ path: `test-results/home-loaded-${i + 1}${other ? '-b' : ''}.png` })
  if (process.env.HOME_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop')
    const fs = await import('node:fs')
    fs.mkdirSync('test-results', { recursive: true })
    fs.writeFileSync(`test-results/home-${i + 1}${other ? '-b' : ''}.cpuprofile`, JSON.stringify(profile))
  }
  // Only serialisable values can come back from the page, which is why the probe stores the LCP
  // element as text and the timings are mapped to plain arrays.
  const m = await page.evaluate(() => ({
    ...window.__perf,
    res: performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.transferSize, e.name.replace(location.origin, '').slice(0, 90)]),
    nav: Math.round(performance.getEntriesByType('navigation')[0].responseEnd),
  }))
  ;(other ? lcpsB : lcps).push(m.lcp)
  console.log(`\nrun ${i + 1}${other ? ' (base)' : ''}: LCP ${Math.round(m.lcp)} ms, FCP ${Math.round(m.fcp)} ms, html done ${m.nav}; LCP element ${m.lcpEl}`)
  for (const e of m.entries) console.log(`  LCP entry ${e}`)
  if (!process.env.HOME_QUIET) {
    for (const r of m.res.sort((a, b) => a[0] - b[0])) console.log(`  ${String(r[0]).padStart(5)} → ${String(r[1]).padStart(5)}  ${String(r[2]).padStart(6)}  ${r[3]}`)
    console.log('  long tasks', JSON.stringify(m.long))
  }
  await context.close()
}
/**
 * Sorts the list in place, so the values print from low to high and not in run order. The median
 * is the middle one, index 1 of 3; for an even count it is the lower of the two, index 1 of 4.
 */
const report = (name, list) => {
  list.sort((a, b) => a - b)
  console.log(`${name} LCP per run ${list.map(Math.round).join(', ')}; median ${Math.round(list[(list.length - 1) >> 1])}`)
}
console.log('')
report('this', lcps)
if (OTHER) report('base', lcpsB)
await browser.close()
// The browser goes first, because the server's close waits until open connections have ended.
await new Promise((r) => server.httpServer.close(r))
