import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import type { ComponentResolver, ComponentResolveResult } from 'unplugin-vue-components/types'
import { standin } from './standin/plugin'
import { tapTargets } from './build/tap-targets'
import { preloadOnAddress } from './build/preload-on-address'
import { compileAhead } from './build/compile-ahead'

// Every style entry of the widget library, so that none is found late in development.
function vantStyles(): string[] {
  const dir = 'node_modules/vant/es'
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

// The widget library's icon font (25 KB of CSS) leaves the first load: its rules stay,
// its font face comes as a module of its own that the app fetches once it is up.
const ICON_CSS = /vant\/es\/icon\/index\.css$/
const FONT_FACE = /@font-face\{[^}]*\}/
const ICON_FONT = 'virtual:vant-icon-font.css'
function iconFontLater(): Plugin {
  return {
    name: 'icon-font-later',
    enforce: 'pre',
    resolveId: (id) => (id === ICON_FONT ? '\0' + ICON_FONT : undefined),
    load(id) {
      if (id !== '\0' + ICON_FONT) return undefined
      const css = readFileSync(fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
      return FONT_FACE.exec(css)?.[0] ?? ''
    },
    transform: (code, id) => (ICON_CSS.test(id.split('?')[0]) ? code.replace(FONT_FACE, '') : undefined),
  }
}

// The library's pull-down refresh looks for its scroll box as it mounts, reading a computed
// style; inside the app's column (a size container) that lays the whole page out there and
// then, within the task that draws the page. It needs the box only when a touch starts: it
// looks for it then, once, when the page is laid out already.
const PULL_REFRESH = /vant\/es\/pull-refresh\/PullRefresh\.mjs$/
const SCROLL_PARENT_AT_MOUNT = 'const scrollParent = useScrollParent(root);'
function scrollBoxOnTouch(): Plugin {
  return {
    name: 'pull-refresh-scroll-box-on-touch',
    enforce: 'pre',
    transform(code, id) {
      if (!PULL_REFRESH.test(id.split('?')[0])) return undefined
      if (!code.includes(SCROLL_PARENT_AT_MOUNT) || !code.includes('useScrollParent } from "@vant/use"')) {
        throw new Error('PullRefresh no longer looks for its scroll box as it did: see scrollBoxOnTouch in vite.config.ts')
      }
      return code
        .replace('useScrollParent } from "@vant/use"', 'getScrollParent } from "@vant/use"')
        .replace(
          SCROLL_PARENT_AT_MOUNT,
          'let scrollBox; const scrollParent = { get value() { return (scrollBox ??= root.value ? getScrollParent(root.value) : undefined) } };',
        )
    },
  }
}

// Widget-library components are imported from their own folders, not through the
// library's index: one shared index module would tie every chunk that draws a widget
// together (see homeChunk below).
function vantDirect(): ComponentResolver {
  const base = VantResolver()
  return {
    type: 'component',
    resolve: (name: string) => {
      const found = (base as { resolve: (n: string) => ComponentResolveResult }).resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van')) return found
      const dir = name.slice(3).replace(/([A-Z])/g, (c, _x, i) => (i ? '-' : '') + c.toLowerCase())
      return { ...found, from: `vant/es/${dir}` }
    },
  }
}

// The home tab's own modules, the ones the entry does not already hold, ride in one
// chunk: over HTTP/1.1 its thirty small files queued for a second on six connections.
// The entry's modules are named too: a grouped chunk would otherwise take them in. The
// page's own entry (and the preload helper's) goes with them, so that the page starts
// with one file, not a small one that asks for the big one. Those of them that the product
// page needs as well (the carousel, the share sheet, pictures, links; with the products
// suggested at its foot, which it draws once its first screen is up) ride in a second
// chunk: a start on a product link then fetches no more of the home tab than it uses.
const HOME_PAGE = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
const PRODUCT_PAGE = [
  fileURLToPath(new URL('./src/pages/product/detail.vue', import.meta.url)),
  fileURLToPath(new URL('./src/components/product-list/ProductList.vue', import.meta.url)),
]
const ENTRY_FILE = fileURLToPath(new URL('./src/main.ts', import.meta.url))
// The requests a start on a product's link sends before the entry has come, with the code
// that signs them, are a small script built apart, which the HTML runs at once on that
// address only (see build/preload-on-address): the app's chunks hold none of it.
const EARLY_FILE = fileURLToPath(new URL('./src/pages/product/detail-early.ts', import.meta.url))
// A start at the app's root that goes on to the home tab asks its position and first questions
// before the entry has come too. Its script is part of the entry's own code (the entry page
// runs it where the HTML did not), so it rides in a chunk of its own with all it imports,
// which the entry imports in turn: the HTML runs that chunk at once, and no byte of it is
// fetched twice.
const HOME_EARLY_FILE = fileURLToPath(new URL('./src/pages/index/home-early.ts', import.meta.url))
const HTML_ENTRY = fileURLToPath(new URL('./index.html', import.meta.url))
type ModuleInfo = { importedIds: readonly string[] } | null
function staticGraph(from: string, info: (id: string) => ModuleInfo): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}
function homeChunk() {
  let entry: Set<string> | null = null
  let home: Set<string> | null = null
  let product: Set<string> | null = null
  let early: Set<string> | null = null
  return (id: string, { getModuleInfo }: { getModuleInfo: (id: string) => ModuleInfo }) => {
    if (!early) early = staticGraph(HOME_EARLY_FILE, getModuleInfo)
    if (early.has(id)) return 'start'
    if (!entry || !home || !product) {
      const start = staticGraph(ENTRY_FILE, getModuleInfo)
      entry = start
      home = new Set([...staticGraph(HOME_PAGE, getModuleInfo)].filter((m) => !start.has(m)))
      product = new Set(PRODUCT_PAGE.flatMap((page) => [...staticGraph(page, getModuleInfo)]))
    }
    if (entry.has(id) || id === HTML_ENTRY || id.includes('modulepreload-polyfill')) return 'index'
    if (!home.has(id)) return undefined
    return product.has(id) ? 'shared' : 'home'
  }
}

// Settings a production build cannot do without (see README).
const REQUIRED = [
  'VITE_BASE_URL',
  'VITE_BRIVO_OSS_URL',
  'VITE_APPKEY',
  'VITE_APPSECRET',
  'VITE_BAIDU_MAP_KEY',
  'VITE_BAIDU_MAP_MCODE',
  'VITE_MAP_SERVICE_URL',
  'VITE_ORIGINAL_ID',
  'VITE_SHUJIKE_APPKEY',
  'VITE_ANALYTICS_URL',
  'VITE_TIANRUN_CUSTOMER',
  'VITE_HOTLINE',
  'VITE_ALLINPAY_WECHAT_ID',
  'VITE_ALLINPAY_ALIPAY_APPID',
]

// Pages of the web view run sandboxed, from an opaque origin ("null"): the dev server and
// the stand-in answer them as they answer the app (the local addresses, Vite's default)
const LOCAL_ORIGINS = [/^https?:\/\/(?:(?:[^:]+\.)?localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/, 'null']

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
    const missing = REQUIRED.filter((k) => !env[k])
    if (missing.length) {
      throw new Error(`A production build needs the shop's settings; missing: ${missing.join(', ')} (see README)`)
    }
  }
  return {
    plugins: [
      // every component is written with its setup function: the options API need not ship
      vue({
        features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false },
        template: { compilerOptions: { nodeTransforms: [tapTargets] } },
      }),
      // (the development server keeps the index, which it pre-bundles at start-up)
      Components({ dirs: [], resolvers: [command === 'build' ? vantDirect() : VantResolver()], dts: false }),
      iconFontLater(),
      scrollBoxOnTouch(),
      // a start on a product link fetches the product page's code with the entry's, and
      // sends its first requests at once
      preloadOnAddress(
        { 'pages/product/detail': fileURLToPath(new URL('./src/pages/product/detail.vue', import.meta.url)), '': HOME_PAGE },
        'kv:agreement',
        { 'pages/product/detail': EARLY_FILE, '': HOME_EARLY_FILE },
        ['pages/product/detail'],
      ),
      standin(),
      // the start's code is compiled as it loads, not a function at a time
      compileAhead(['shared']),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: {
      postcss: {
        plugins: [
          // our styles are written in 750-wide screen units; Vant's stay as they are. The
          // unit is the app column's width (a container unit), so that on a wide screen the
          // phone-width column, not the window, is the screen
          pxToViewport({
            viewportWidth: 750,
            unitPrecision: 5,
            viewportUnit: 'cqw',
            fontViewportUnit: 'cqw',
            exclude: [/node_modules/],
            minPixelValue: 2,
          }),
        ],
      },
    },
    // the stand-in is part of the server: a change to it takes a restart, not a reload mid-test
    // (a browser test's server never reloads the page under the test, whatever is edited meanwhile)
    server: {
      port: 5173,
      strictPort: false,
      hmr: process.env.E2E_SERVER ? false : undefined,
      watch: { ignored: ['**/standin/**', '**/test-results/**', '**/e2e/**'] },
      cors: { origin: LOCAL_ORIGINS },
    },
    preview: { port: 4173, cors: { origin: LOCAL_ORIGINS } },
    // find every dependency at start-up: a dependency discovered later reloads the
    // open page, which would break a browser test in the middle
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts'],
      // (the deep entries are fetched on first use: the dialog, the action sheet, the picture viewer)
      include: ['vant/es', 'vant/es/toast', 'vant/es/dialog', 'vant/es/action-sheet', 'vant/es/image-preview', ...vantStyles()],
    },
    build: {
      target: 'es2020',
      // a few per cent smaller than the default minifier's, on every chunk of the first load
      minify: 'terser',
      terserOptions: { compress: { passes: 2 } },
      chunkSizeWarningLimit: 800,
      // no polyfill of module preloads in the entry: the browsers the app runs in preload
      // modules themselves, and a start at a page's address preloads its files as scripts
      modulePreload: { polyfill: false },
      // the app's own pictures are addresses: inlined, all of them would ride in the entry
      assetsInlineLimit: (file: string) => (file.includes('/src/static/') ? false : undefined),
      rollupOptions: {
        output: {
          manualChunks: homeChunk(),
          // seven characters of hash tell a file's versions apart (the bundler asks for at least
          // that many for this number of chunks), and each address of a chunk or picture in the
          // code is a character shorter than with the default eight
          entryFileNames: 'assets/[name]-[hash:7].js',
          chunkFileNames: 'assets/[name]-[hash:7].js',
          assetFileNames: 'assets/[name]-[hash:7][extname]',
        },
      },
    },
  }
})
