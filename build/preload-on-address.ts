// A start on the address of certain pages (a shared product link, a reload) fetches the
// page's code alongside the entry's instead of once the entry has run: the page's chunks
// and styles are listed in a small script of the HTML, which adds their preload links when
// the address is of such a page and the shopper has agreed to the terms (without consent
// the start opens the consent page, which needs none of them). A page may also name a chunk
// that the script runs at once (the requests a start on its address sends early).
import type { Plugin } from 'vite'

type Chunk = { type: 'chunk'; name: string; fileName: string; isEntry: boolean; facadeModuleId: string | null; imports: string[]; viteMetadata?: { importedCss: Set<string> } }
type Bundle = Record<string, Chunk | { type: 'asset' }>
export type PreloadTable = Record<string, [js: string[], css: string[], run?: string]>

/** For each route, the chunks its page file needs beyond the entry's, their styles, and the chunk to run at once. */
export function preloadTable(bundle: Bundle, pages: Record<string, string>, base: string, run: Record<string, string> = {}): PreloadTable {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return
    into.add(name)
    for (const i of byName.get(name)?.imports ?? []) walk(i, into)
  }
  const loaded = new Set<string>()
  for (const c of chunks) if (c.isEntry) walk(c.fileName, loaded)
  const table: PreloadTable = {}
  for (const [route, file] of Object.entries(pages)) {
    const page = chunks.find((c) => c.facadeModuleId === file)
    if (!page) continue
    const graph = new Set<string>()
    walk(page.fileName, graph)
    const js = [...graph].filter((n) => !loaded.has(n))
    const css = js.flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])])
    table[route] = [js.map((n) => base + n), [...new Set(css)].map((n) => base + n)]
    const now = run[route] && chunks.find((c) => c.name === run[route])
    if (now) table[route].push(base + now.fileName)
  }
  return table
}

/**
 * The HTML's script: the links of the address's page, when consent has been given. The
 * styles are asked for first: they are small, and the page's code waits for every one of
 * them, while over HTTP/1.1 the files of a page queue for six connections, a round trip
 * each; asked for last, they came last, well after the bigger chunks. The chunk to run at
 * once goes before all of them, and the files are asked for once it has run: the requests
 * it sends then have a connection at once. The code is fetched as plain scripts at a low
 * priority (a module preload keeps its high one), so that the requests that chunk sends
 * once its first answer has come do not queue behind the code either.
 */
export function preloadScript(table: PreloadTable, consentKey: string): string {
  return `(function (t) {
  var m = /^#\\/?([^?#]*)/.exec(location.hash), p = m && t[m[1]]
  try { if (!p || !JSON.parse(localStorage.getItem(${JSON.stringify(consentKey)}) || 'false')) return } catch (e) { return }
  function add(rel, href, as) { var l = document.createElement('link'); l.rel = rel; if (as) l.as = as; l.crossOrigin = ''; l.fetchPriority = 'low'; l.href = href; document.head.appendChild(l) }
  function links() {
    p[1].forEach(function (h) { add('preload', h, 'style') })
    p[0].forEach(function (h) { add('preload', h, 'script') })
  }
  if (p[2]) import(p[2]).then(links, links)
  else links()
})(${JSON.stringify(table)})`
}

/** pages: route → absolute path of its page file; run: route → name of the chunk to run at once. */
export function preloadOnAddress(pages: Record<string, string>, consentKey: string, run: Record<string, string> = {}): Plugin {
  let base = '/'
  return {
    name: 'preload-on-address',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined
        const table = preloadTable(ctx.bundle as unknown as Bundle, pages, base, run)
        if (!Object.keys(table).length) return undefined
        return [{ tag: 'script', children: preloadScript(table, consentKey), injectTo: 'head' }]
      },
    },
  }
}
