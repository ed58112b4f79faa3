// V8 compiles a function when it is first called, on the page's own thread: a traced
// start on the home tab at 4x CPU spent some 400 ms so (the entry's start before its first
// requests went out, the tab's mount, the render of its first screen), a function at a
// time, each one parsed twice. A file that opens with this comment has V8 compile all its
// functions at once as it loads: with the entry and the shared chunk marked, about 150 ms. Only for the
// files whose functions a start on the home tab nearly all runs: the entry, and the chunk
// the home tab shares with the product page (the carousel, the pictures, the share sheet,
// the popup). The home tab's own chunk is left out: its bytes would take the home tab's
// first load over its 80 KB of code. Every other chunk is compiled as before, as it is used.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The code of the entry or of a chunk of these names opened with the hint; null for any other, or one already marked. */
export function withCompileHint(code: string, chunk: { isEntry: boolean; name: string }, names: string[]): string | null {
  if (!(chunk.isEntry || names.includes(chunk.name)) || code.startsWith(COMPILE_HINT)) return null
  return `${COMPILE_HINT}\n${code}`
}

type Bundle = Record<string, { type: 'chunk'; isEntry: boolean; name: string; code: string } | { type: 'asset' }>

export function compileAhead(names: string[]): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    // (the file's name tells the marked file from the same code unmarked)
    augmentChunkHash: (chunk) => (withCompileHint('', chunk, names) === null ? undefined : COMPILE_HINT),
    // once the file is complete: after the minifier, which drops comments, and after the
    // table of chunk addresses the bundler puts on the file's first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle as unknown as Bundle)) {
          if (chunk.type !== 'chunk') continue
          const marked = withCompileHint(chunk.code, chunk, names)
          if (marked !== null) chunk.code = marked
        }
      },
    },
  }
}
