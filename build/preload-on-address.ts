// A start on the address of certain pages (a shared product link, a reload) fetches the
// page's code alongside the entry's instead of once the entry has run: the page's chunks
// and styles are listed in a small script of the HTML, which adds their preload links when
// the address is of such a page and the shopper has agreed to the terms (without consent
// the start opens the consent page, which needs none of them). A page may also name a file
// that the script runs at once (the requests a start on its address sends early): it is
// built apart, a small script with its own copy of what it imports, so that the app's
// chunks stay as they are and no other start loads it; or, where the entry needs that file
// anyway, it is the app's own chunk that holds it, which the script then runs ahead of the
// entry. The development server runs that file as a module before the entry.
import { basename, relative, resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; facadeModuleId: string | null; moduleIds?: string[]; imports: string[]; viteMetadata?: { importedCss: Set<string> } }
type Bundle = Record<string, Chunk | { type: 'asset'; fileName?: string; names?: string[] }>
export type PreloadTable = Record<string, [js: string[], css: string[], run?: string]>

/**
 * For each route, the chunks its page file needs beyond the entry's, their styles, and the
 * script to run at once (run: route → the name it was emitted with, built apart; inApp:
 * route → the file of the app's own that the chunk to run holds).
 */
export function preloadTable(bundle: Bundle, pages: Record<string, string>, base: string, run: Record<string, string> = {}, inApp: Record<string, string> = {}): PreloadTable {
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
    // (a page in a chunk of several modules is no facade of it)
    const page = chunks.find((c) => c.facadeModuleId === file) ?? chunks.find((c) => !c.isEntry && c.moduleIds?.includes(file))
    if (!page) continue
    const graph = new Set<string>()
    walk(page.fileName, graph)
    const js = [...graph].filter((n) => !loaded.has(n))
    const css = js.flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])])
    table[route] = [js.map((n) => base + n), [...new Set(css)].map((n) => base + n)]
    const now = run[route]
      ? Object.values(bundle).find((a) => a.type === 'asset' && a.names?.includes(run[route]))
      : inApp[route] && chunks.find((c) => c.facadeModuleId === inApp[route] || c.moduleIds?.includes(inApp[route]))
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
  var m = /^#\\/?([^?#]*)/.exec(location.hash), p = t[m ? m[1] : '']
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

/**
 * The page with the script placed ahead of the head's scripts and styles (a script after the
 * stylesheet would wait for it to come) but after its character set, which a browser looks
 * for in the page's first 1024 bytes only.
 */
export function beforeTheHead(html: string, script: string): string {
  const charset = /<meta\s+charset[^>]*>/i.exec(html)
  if (charset) return html.slice(0, charset.index + charset[0].length) + '\n    ' + script + html.slice(charset.index + charset[0].length)
  return html.replace(/<head[^>]*>/i, (head) => head + '\n    ' + script)
}

/**
 * pages: route → absolute path of its page file; run: route → absolute path of the file to run
 * at once; apart: the routes whose file is built apart (the others' are the app's own).
 */
export function preloadOnAddress(pages: Record<string, string>, consentKey: string, run: Record<string, string> = {}, apart: string[] = Object.keys(run)): Plugin {
  const builtApart = Object.fromEntries(Object.entries(run).filter(([route]) => apart.includes(route)))
  const ownChunk = Object.fromEntries(Object.entries(run).filter(([route]) => !apart.includes(route)))
  let base = '/'
  let root = process.cwd()
  let mode = 'production'
  let alias: unknown = []
  let building = false
  const named = (file: string) => basename(file).replace(/\.\w+$/, '.js')
  return {
    name: 'preload-on-address',
    configResolved(c) {
      base = c.base
      root = c.root
      mode = c.mode
      alias = c.resolve.alias
      building = c.command === 'build'
    },
    async buildStart() {
      if (!building) return
      const { build } = await import('vite')
      for (const file of new Set(Object.values(builtApart))) {
        const out = (await build({
          configFile: false,
          root,
          mode,
          logLevel: 'warn',
          resolve: { alias: alias as Record<string, string> },
          publicDir: false,
          build: {
            write: false,
            target: 'es2020',
            minify: 'terser',
            terserOptions: { compress: { passes: 2 } },
            modulePreload: false,
            rollupOptions: { input: file, output: { format: 'es', inlineDynamicImports: true, entryFileNames: 'early.js' } },
          },
        })) as Rollup.RollupOutput | Rollup.RollupOutput[]
        const chunk = (Array.isArray(out) ? out[0] : out).output.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry)!
        this.emitFile({ type: 'asset', name: named(file), source: chunk.code })
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) {
          // the development server: the file runs as the module before the entry, in the app's
          // own page only (it serves other pages too: those of the web view)
          if (ctx.filename !== resolve(root, 'index.html')) return undefined
          return [...new Set(Object.values(run))].map((file) => ({ tag: 'script', attrs: { type: 'module', src: base + relative(root, file) }, injectTo: 'head-prepend' as const }))
        }
        const scripts = Object.fromEntries(Object.entries(builtApart).map(([route, file]) => [route, named(file)]))
        const table = preloadTable(ctx.bundle as unknown as Bundle, pages, base, scripts, ownChunk)
        if (!Object.keys(table).length) return undefined
        return beforeTheHead(html, `<script>${preloadScript(table, consentKey)}</script>`)
      },
    },
  }
}
