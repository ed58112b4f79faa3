// Screenshot helper for development: node scripts/shot.mjs <url> <out.png> [waitMs]
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
/**
 * `wait` stays a string here, default included, until `Number(wait)` turns it into milliseconds.
 */
const [url, out, wait = '1500'] = process.argv.slice(2)
/**
 * `CHROMIUM_PATH` wins; otherwise the shell looks the browser up. `trim()` drops the trailing
 * newline, which would spoil the path.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] })
/**
 * With a scale factor of 2, the 390x844 viewport gives a 780x1688 image.
 */
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
page.on('console', (m) => console.log('console:', m.type(), m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
// Must be registered before `goto`, so the flag is stored before the page's own scripts run.
await page.addInitScript(() => {
  if (!localStorage.getItem('kv:agreement')) localStorage.setItem('kv:agreement', 'true')
})
await page.goto(url)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
console.log('url now', page.url())
await browser.close()
