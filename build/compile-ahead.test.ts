/*
 * Checks which chunks get the hint put before their code, and that null comes back for the others
 * and for code already marked.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, withCompileHint } from './compile-ahead'

describe('compile ahead', () => {
  it.each([
    ['the entry', { name: 'index', isEntry: true }, true],
    ['the chunk named', { name: 'shared', isEntry: false }, true],
    ['the home tab’s own chunk', { name: 'home', isEntry: false }, false],
    ['a chunk of the same name as the entry, loaded on a tap', { name: 'index', isEntry: false }, false],
  ])('%s: opened with the hint, on the first line, once (%s)', (_, chunk, marked) => {
    const code = 'const __vite__mapDeps=1;import"a";'
    const out = withCompileHint(code, chunk, ['shared'])
    expect(out).toBe(marked ? `${COMPILE_HINT}\n${code}` : null)
    // The marked code goes in again: it now starts with the hint, so a second pass must add
    // nothing.
    if (out) expect(withCompileHint(out, chunk, ['shared'])).toBeNull()
  })
})
