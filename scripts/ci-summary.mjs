// Sums the unit and browser test counts of a CI log into one closing line.
import { readFileSync } from 'node:fs'

const log = readFileSync(process.argv[2], 'utf8').replace(/\x1b\[[0-9;]*m/g, '')
let passed = 0
let failed = 0
let skipped = 0
// Vitest: "Tests  12 passed | 1 failed (13)"
for (const m of log.matchAll(/^\s*Tests\s+(.+)\(\d+\)\s*$/gm)) {
  for (const part of m[1].split('|')) {
    const n = /(\d+)\s+(passed|failed|skipped|todo)/.exec(part)
    if (!n) continue
    if (n[2] === 'passed') passed += Number(n[1])
    else if (n[2] === 'failed') failed += Number(n[1])
    else skipped += Number(n[1])
  }
}
// Playwright list reporter: "  14 passed (13.4s)", "  1 failed", "  2 flaky", "  1 skipped"
for (const m of log.matchAll(/^\s+(\d+)\s+(passed|failed|flaky|skipped|did not run|interrupted)\b/gm)) {
  const n = Number(m[1])
  if (m[2] === 'passed' || m[2] === 'flaky') passed += n
  else if (m[2] === 'skipped' || m[2] === 'did not run') skipped += n
  else failed += n
}
console.log(skipped ? `${passed} passed, ${failed} failed, ${skipped} skipped` : `${passed} passed, ${failed} failed`)
