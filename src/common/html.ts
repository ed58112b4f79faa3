// Server HTML is untrusted in a page that holds the login token: everything that
// reaches v-html passes through here first (no scripts, event handlers or
// javascript: addresses), with images loading lazily. Its inline styles keep only
// what draws inside its own block: nothing it draws may be placed over the app's
// controls (the block itself also clips, see .server-html in app.css).

import DOMPurify from 'dompurify'

export interface SanitizeOptions {
  /** add loading="lazy" to every picture (default true) */
  lazy?: boolean
  /** base address for relative picture paths ("Templates/…" → base + path) */
  base?: string
}

const DANGEROUS_TAGS = new Set(['SCRIPT', 'IFRAME', 'FRAME', 'OBJECT', 'EMBED', 'STYLE', 'LINK', 'META', 'BASE', 'FORM', 'NOSCRIPT', 'TEMPLATE'])
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'background', 'poster']

// A second, independent pass over DOMPurify's result: should the library ever be
// defeated by a DOM that does not behave (old web views), nothing active survives.
function stripActive(root: Element) {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (DANGEROUS_TAGS.has(el.nodeName.toUpperCase())) {
      el.remove()
      continue
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      const value = attr.value.replace(/[\u0000-\u0020]/g, '').toLowerCase()
      if (name.startsWith('on') || (URL_ATTRS.includes(name) && /^(javascript|vbscript|data:text\/html)/.test(value))) {
        el.removeAttribute(attr.name)
      }
    }
  }
}

// presentational properties (and their longhands) that cannot move anything out of the block
const STYLE_KEEP = new RegExp(
  '^(' +
    [
      'color', 'background(-color|-image|-size|-position(-[xy])?|-repeat|-clip|-origin)?', 'opacity',
      'font(-[a-z-]+)?', 'text-(align|align-last|indent|decoration(-[a-z-]+)?|transform|shadow|overflow|justify|emphasis(-[a-z-]+)?)',
      'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align',
      'direction', 'writing-mode', 'hyphens', 'tab-size',
      '(min-|max-)?(width|height)', 'box-sizing', 'aspect-ratio', 'object-fit', 'object-position',
      'margin(-(top|right|bottom|left|block|inline)(-(start|end))?)?', 'padding(-(top|right|bottom|left|block|inline)(-(start|end))?)?',
      'border(-[a-z-]+)?', 'outline(-color|-style|-width)?', 'box-shadow',
      'display', 'float', 'clear', 'overflow(-[xy])?', 'visibility',
      'list-style(-[a-z-]+)?', 'table-layout', 'border-collapse', 'border-spacing', 'caption-side', 'empty-cells',
      'flex(-[a-z-]+)?', 'justify-(content|items|self)', 'align-(content|items|self)', 'order', '(row-|column-)?gap',
      'columns', 'column-(count|width|rule(-[a-z-]+)?)',
    ].join('|') +
    ')$',
)

/** CSS escapes in a name or value ("p\\osition", "\\70 osition") read as the browser reads them. */
function unescapeCss(text: string): string {
  return text.replace(/\\([0-9a-f]{1,6}\s?|[^\n0-9a-f])/gi, (_m, e: string) =>
    /^[0-9a-f]/i.test(e) ? String.fromCodePoint(parseInt(e, 16) || 0xfffd) : e,
  )
}

/** Splits a style text into declarations, minding quotes and brackets. */
function declarations(style: string): Array<[string, string]> {
  const out: Array<[string, string]> = []
  let depth = 0
  let quote = ''
  let start = 0
  const take = (end: number) => {
    const part = style.slice(start, end)
    const colon = part.indexOf(':')
    if (colon > 0) out.push([part.slice(0, colon).trim(), part.slice(colon + 1).trim()])
  }
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (c === '\\') i++
    else if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      take(i)
      start = i + 1
    }
  }
  take(style.length)
  return out
}

/** The property's plain name when the declaration stays, else null. */
function keptProperty(name: string, value: string): string | null {
  const prop = unescapeCss(name).trim().toLowerCase()
  const val = unescapeCss(value).toLowerCase().replace(/\/\*[\s\S]*?\*\//g, '')
  if (!STYLE_KEEP.test(prop)) return null
  if (/expression\s*\(|javascript:|behavior|-moz-binding/.test(val)) return null
  // a picture from anywhere but a script
  if (/url\s*\(/.test(val) && !/^url\s*\(\s*['"]?(https?:|\/|data:image\/|[\w.-]+\/)/.test(val.slice(val.search(/url\s*\(/)))) return null
  // a negative margin pulls the content over what lies around the block
  if (prop.startsWith('margin') && /(^|[\s(,*/])-\s*[\d.]/.test(val)) return null
  return prop
}

/** The inline style text with only what stays inside the block; "" when nothing does. */
export function containStyle(style: string): string {
  const kept: string[] = []
  for (const [name, value] of declarations(style)) {
    const prop = name && keptProperty(name, value)
    if (prop) kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

function withBase(src: string, base: string): string {
  if (!base || !src || /^([a-z][a-z0-9+.-]*:|\/\/|#)/i.test(src)) return src
  if (src.startsWith('/')) {
    // an absolute path belongs to the base's host
    try {
      return new URL(src, base).href
    } catch {
      return src
    }
  }
  return base.replace(/\/+$/, '') + '/' + src.replace(/^\.?\/+/, '')
}

/** Returns HTML that is safe for v-html; an empty or non-text input gives "". */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || !html.trim()) return ''
  const lazy = opts.lazy ?? true
  const body = DOMPurify.sanitize(html, {
    RETURN_DOM: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
  }) as HTMLElement
  stripActive(body)
  for (const el of Array.from(body.querySelectorAll('*'))) {
    // the app's own classes and ids (fixed bars, overlays) are not for server HTML
    el.removeAttribute('class')
    el.removeAttribute('id')
    const style = el.getAttribute('style')
    if (style === null) continue
    const kept = containStyle(style)
    if (kept) el.setAttribute('style', kept)
    else el.removeAttribute('style')
  }
  for (const img of Array.from(body.querySelectorAll('img'))) {
    if (lazy) img.setAttribute('loading', 'lazy')
    // a server picture without a text is decoration to a screen reader, not a file name
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '')
    const src = img.getAttribute('src')
    if (src && opts.base) img.setAttribute('src', withBase(src, opts.base))
  }
  // links leave the app's page, never replace it
  for (const a of Array.from(body.querySelectorAll('a[href]'))) {
    a.setAttribute('target', '_blank')
    a.setAttribute('rel', 'noopener noreferrer')
  }
  return body.innerHTML
}
