/*
 * Follows the preloads of a page from the bundle to the HTML: the table of files worked out from a
 * bundle, the script made from such a table, and the place of that script in the head. The table
 * tests share one small hand-made bundle. The script tests run the generated text against the
 * test's own document, so the address, the stored consent and the links in the head are state they
 * share, cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { beforeTheHead, preloadScript, preloadTable, type PreloadTable } from './preload-on-address'

/**
 * A chunk has no facade, modules or styles unless the caller gives them: null, an empty list and
 * an empty set.
 */
const chunk = (fileName: string, imports: string[] = [], more: { isEntry?: boolean; facadeModuleId?: string; moduleIds?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry: !!more.isEntry,
  facadeModuleId: more.facadeModuleId ?? null,
  moduleIds: more.moduleIds ?? [],
  viteMetadata: { importedCss: new Set(more.css ?? []) },
})
// the entry, a chunk it shares with the page, the page and a chunk only the page needs
const bundle = {
  'assets/index-a.js': chunk('assets/index-a.js', ['assets/vendor-b.js'], { isEntry: true, css: ['assets/index-a.css'] }),
  'assets/vendor-b.js': chunk('assets/vendor-b.js'),
  'assets/detail-c.js': chunk('assets/detail-c.js', ['assets/index-a.js', 'assets/shop-d.js'], { facadeModuleId: '/app/src/detail.vue', css: ['assets/detail-c.css'] }),
  'assets/shop-d.js': chunk('assets/shop-d.js', ['assets/vendor-b.js'], { css: ['assets/shop-d.css'] }),
  // a page that rides in a chunk with modules of its own is no facade of it
  'assets/home-f.js': chunk('assets/home-f.js', ['assets/shop-d.js'], { moduleIds: ['/app/src/home-part.ts', '/app/src/home.vue'] }),
  'assets/detail-early-e.js': { type: 'asset' as const, fileName: 'assets/detail-early-e.js', names: ['detail-early.js'] },
  'assets/logo.svg': { type: 'asset' as const },
}

describe('the pages preloaded on a start at their address', () => {
  it('lists what the page needs beyond the entry, with its styles, under the base', () => {
    // The walk from detail-c.js reaches index-a.js, vendor-b.js and shop-d.js; the first two are
    // already loaded by the entry's own walk, so only detail-c.js and shop-d.js stay, in that
    // order. No chunk holds none.vue, so its route gets no key at all.
    expect(preloadTable(bundle, { 'pages/product/detail': '/app/src/detail.vue', 'pages/none': '/app/src/none.vue' }, '/b/')).toEqual({
      'pages/product/detail': [
        ['/b/assets/detail-c.js', '/b/assets/shop-d.js'],
        ['/b/assets/detail-c.css', '/b/assets/shop-d.css'],
      ],
    })
  })

  it('finds a page within a chunk of several modules, and lists the root address as any other', () => {
    expect(preloadTable(bundle, { '': '/app/src/home.vue' }, '/')).toEqual({ '': [['/assets/home-f.js', '/assets/shop-d.js'], ['/assets/shop-d.css']] })
  })

  it('names the script the page runs at once: built apart, or the chunk of the app that holds it', () => {
    // The asset is found by the name it was emitted with, and the table gets its final file name.
    expect(preloadTable(bundle, { 'pages/product/detail': '/app/src/detail.vue' }, '/', { 'pages/product/detail': 'detail-early.js' })['pages/product/detail'][2]).toBe(
      '/assets/detail-early-e.js',
    )
    expect(preloadTable(bundle, { '': '/app/src/home.vue' }, '/', {}, { '': '/app/src/home-part.ts' })[''][2]).toBe('/assets/home-f.js')
  })
})

describe('the script of the page', () => {
  const table: PreloadTable = { 'pages/product/detail': [['/assets/detail-c.js'], ['/assets/detail-c.css']] }
  // The attribute gives the address as written; the href property would give it resolved against
  // the page's own.
  const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    location.hash = ''
  })

  // A missing consent is read as 'false', and the lone brace makes JSON.parse throw, which the
  // script catches and takes as no consent. The empty address looks up the key '', which this
  // table lacks.
  it.each([
    ['a product link after consent', '#/pages/product/detail?id=1002', 'true', ['preload /assets/detail-c.css', 'preload /assets/detail-c.js']],
    ['a product link before consent', '#/pages/product/detail?id=1002', null, []],
    ['a product link with consent refused', '#/pages/product/detail?id=1002', 'false', []],
    ['a product link with a stored value that is no JSON', '#/pages/product/detail', '{', []],
    ['another page', '#/pages/product/search?id=1002', 'true', []],
    ['the start without an address', '', 'true', []],
  ])('%s', (_n, hash, consent, expected) => {
    location.hash = hash
    if (consent !== null) localStorage.setItem('kv:agreement', consent)
    // The script is text that calls itself, so running it is enough; with no file to run first,
    // the links are there as soon as it returns.
    new Function(preloadScript(table, 'kv:agreement'))()
    expect(links()).toEqual(expected)
  })

  // An empty hash does not match the script's pattern and '#/' matches with nothing captured: both
  // look up the key ''.
  it.each([['no address', ''], ['the root address', '#/']])('a start at %s preloads what the table lists for the root', (_n, hash) => {
    location.hash = hash
    localStorage.setItem('kv:agreement', 'true')
    new Function(preloadScript({ ...table, '': [['/assets/home-f.js'], []] }, 'kv:agreement'))()
    expect(links()).toEqual(['preload /assets/home-f.js'])
  })

  it('runs the script of the page first, and asks for the files once it has run (or failed to come)', async () => {
    location.hash = '#/pages/product/detail?id=1002'
    localStorage.setItem('kv:agreement', 'true')
    new Function(preloadScript({ 'pages/product/detail': [['/assets/detail-c.js'], ['/assets/detail-c.css'], '/assets/detail-early-e.js'] }, 'kv:agreement'))()
    expect(links()).toEqual([])
    // The links are added whether the import succeeds or fails, so this holds even if the file
    // cannot be loaded here.
    await vi.waitFor(() => expect(links()).toEqual(['preload /assets/detail-c.css', 'preload /assets/detail-c.js']))
  })
})

describe('where the script goes in the page', () => {
  // Each pattern allows only blanks between the script and what stands before it, so a script
  // placed further down fails.
  it.each([
    ['after the character set, ahead of the scripts and styles', '<html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script>\n<link rel="stylesheet" href="/a.css"></head></html>', /charset="UTF-8" \/>\s*<script>S<\/script>\s*<script type="module"/],
    ['first in a head without a character set', '<html><head><title>t</title></head></html>', /<head>\s*<script>S<\/script><title>/],
  ])('%s', (_name, html, where) => {
    expect(beforeTheHead(html, '<script>S</script>')).toMatch(where)
  })
})
