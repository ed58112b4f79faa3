// Builds with the test set, then reports (1) the gzip size of the JavaScript and
// CSS loaded before the first page is drawn and (2) the median time from
// navigation to the entry decision's target page over 5 runs in headless
// Chromium with 4x CPU slowdown. Fails when (1) exceeds the JavaScript budget.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { preview } from 'vite'
import { chromium } from '@playwright/test'

const JS_BUDGET = 100 * 1024
const RUNS = 5

execSync('npx vite build --mode test --manifest', { stdio: 'inherit' })

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1])
const initial = new Set(refs)
// static imports of the entry chunk load before anything is drawn
for (const ref of refs.filter((r) => r.endsWith('.js'))) {
  const code = readFileSync(join(dist, ref), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\n])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) initial.add('/assets/' + m[1])
}
let js = 0
let css = 0
for (const ref of initial) {
  const size = gzipSync(readFileSync(join(dist, ref))).length
  if (ref.endsWith('.js')) js += size
  else css += size
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`initial JavaScript (gzip): ${kb(js)} of ${kb(JS_BUDGET)} budget`)
console.log(`initial CSS (gzip): ${kb(css)}`)
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const home = manifest['src/pages/index/index.vue']
if (home) {
  const homeJs = gzipSync(readFileSync(join(dist, home.file))).length
  const homeCss = (home.css ?? []).reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0)
  console.log(`home page chunk (gzip): ${kb(homeJs)} JavaScript, ${kb(homeCss)} CSS`)
}

const server = await preview({ preview: { port: 4319, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' })
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
/** Milliseconds from navigation to `selector` visible, in a fresh phone-sized context with 4x CPU slowdown. */
async function timeTo(url, selector, contextOptions = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, ...contextOptions })
  await context.addInitScript(() => {
    if (sessionStorage.getItem('bench')) return
    sessionStorage.setItem('bench', '1')
    localStorage.setItem('kv:agreement', 'true')
    localStorage.setItem('kv:bannerTimes', JSON.stringify(new Date().toLocaleDateString()))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const start = Date.now()
  await page.goto(url)
  await page.locator(selector).waitFor({ state: 'visible', timeout: 60000 })
  const ms = Date.now() - start
  await context.close()
  return ms
}

const HOME = '.shell-page[data-route="pages/index/index"]'
const times = []
const homeTimes = []
for (let i = 0; i < RUNS; i++) times.push(await timeTo('http://127.0.0.1:4319/', HOME))
// the home tab opened directly, location granted at a point the stand-in geocodes
const located = { geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] }
for (let i = 0; i < RUNS; i++) homeTimes.push(await timeTo('http://127.0.0.1:4319/#/pages/index/index', `${HOME} .home-header`, located))
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
console.log(`navigation to the home tab, 4x CPU slowdown: median ${median(times)} ms (runs: ${times.join(', ')} ms)`)
console.log(`home tab opened to its first section drawn, 4x CPU slowdown: median ${median(homeTimes)} ms (runs: ${homeTimes.join(', ')} ms)`)
await browser.close()
await new Promise((r) => server.httpServer.close(r))
if (js > JS_BUDGET) {
  console.error(`initial JavaScript ${kb(js)} is over the ${kb(JS_BUDGET)} budget`)
  process.exit(1)
}
