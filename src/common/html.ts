// Server HTML is untrusted in a page that holds the login token: everything that
// reaches v-html passes through here first (no scripts, event handlers or
// javascript: addresses), with images loading lazily.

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
  for (const img of Array.from(body.querySelectorAll('img'))) {
    if (lazy) img.setAttribute('loading', 'lazy')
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
