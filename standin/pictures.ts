// Pictures of the stand-in shop, drawn on request. The file name picks the kind of
// picture (its first word) and its colours; a shopper sees bottles, banners, tiles
// and photos, and words only where a real picture has them: a banner's or a
// section's title, a category tile's name. Ids and internal words are never drawn.

function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

const PALETTE = ['#7a1f2b', '#a0522d', '#8b6f47', '#b5834f', '#3b3b58', '#5c2a3e', '#2f4f4f', '#6b4226', '#9c2f2f', '#44475a']
const SLOGANS = ['甄选好酒 正品保障', '名酒直供 品质之选', '好酒不贵 送货到家', '一瓶好酒 一份心意']

function escape(s: string) {
  return s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
}

// words of a file name that say where a picture is used, not what it shows
const WIRING = new Set(['全国', '上海', '浙江', '江苏', '首页', '推荐'])
/** The words of the name worth drawing: Chinese words that are not wiring. */
function caption(words: string[]): string {
  return words.filter((w) => /^[\u4e00-\u9fa5·]+$/.test(w) && !WIRING.has(w)).join(' ')
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const text = (x: number, y: number, size: number, s: string, fill = '#fff', weight = 'normal') =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escape(s)}</text>`
const shade = (w: number, h: number, from: string, to: string, id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`

/** One bottle standing on the ground at (cx, base), `s` its scale; its shape by `n`. */
function bottle(cx: number, base: number, s: number, glass: string, n: number): string {
  const shapes = [
    // a tall spirits bottle with a red label
    `<rect x="-34" y="-210" width="68" height="210" rx="22"/><rect x="-13" y="-262" width="26" height="60" rx="6"/><rect x="-34" y="-140" width="68" height="62" fill="#f3e3c8"/><rect x="-34" y="-132" width="68" height="10" fill="#9c2f2f"/>`,
    // a wine bottle with sloping shoulders
    `<path d="M-11 -270h22v70c0 18 30 28 30 60v140h-82v-140c0-32 30-42 30-60z"/><rect x="-30" y="-100" width="60" height="52" rx="4" fill="#f6efe4"/><rect x="-11" y="-280" width="22" height="14" fill="#7a1f2b"/>`,
    // a squat jar of rice wine
    `<ellipse cx="0" cy="-70" rx="60" ry="72"/><rect x="-26" y="-168" width="52" height="34" rx="8"/><rect x="-32" y="-176" width="64" height="12" rx="4" fill="#9c2f2f"/><circle cx="0" cy="-72" r="28" fill="#f3e3c8"/>`,
    // a gift box
    `<rect x="-70" y="-170" width="140" height="170" rx="6"/><rect x="-10" y="-170" width="20" height="170" fill="#e6c28f"/><path d="M0 -170c-30-40-60-10-30 0M0 -170c30-40 60-10 30 0" fill="none" stroke="#e6c28f" stroke-width="8"/>`,
  ]
  return `<g transform="translate(${cx} ${base}) scale(${s})" fill="${glass}">${shapes[n % shapes.length]}</g>`
}

function productPicture(name: string, bg: string, n: number): string {
  const w = 400
  const h = 400
  // several bottles for a case, a box for a gift set, otherwise one of the shapes
  const kind = /礼盒/.test(name) ? 3 : n % 3
  const bottles = /整箱|\*|×/.test(name)
    ? [120, 200, 280].map((x) => bottle(x, 330, 0.85, bg, kind)).join('')
    : bottle(200, 340, 1.05, bg, kind)
  return svg(w, h, `<rect width="${w}" height="${h}" fill="#faf6f1"/><ellipse cx="200" cy="342" rx="130" ry="16" fill="#ece3d7"/>${bottles}`)
}

function bannerPicture(w: number, h: number, words: string[], bg: string, n: number): string {
  const title = caption(words)
  const tall = h > w
  // a tall start-up picture has its words above the bottles, a banner beside them
  const x = tall ? w / 2 : w * 0.3
  const y = tall ? h * 0.3 : h * 0.5
  const scale = Math.min(h, w * 0.5) / 420
  const row = [0.62, 0.74, 0.86].map((f, i) => bottle(tall ? w * (f - 0.24) : w * f, h * 0.95, scale, i === 1 ? '#f1d2a8' : 'rgba(255,255,255,0.35)', n + i)).join('')
  const big = title ? Math.round(Math.min(h / 4.5, (w * 0.5) / Math.max(title.length, 4))) : Math.round(w * (tall ? 0.08 : 0.045))
  const head = title
    ? text(x, y, big, title, '#fff', 'bold') + text(x, y + big * 1.1, Math.round(big / 2.2), SLOGANS[n % SLOGANS.length], '#f1d2a8')
    : text(x, y, big, 'Corvane酒行商城', '#f1d2a8', 'bold') + text(x, y + big * 1.4, Math.round(big * 0.6), SLOGANS[n % SLOGANS.length])
  return svg(w, h, shade(w, h, bg, '#2b1a12', 'b') + row + head)
}

function widePicture(w: number, h: number, words: string[], bg: string, n: number): string {
  const title = caption(words)
  // a section title strip is light with dark words; an activity strip is coloured
  if (words[0] === 'title')
    return svg(w, h, `<rect width="${w}" height="${h}" fill="#fffaf4"/><path d="M${w / 2 - 200} ${h / 2 + 4}h60M${w / 2 + 140} ${h / 2 + 4}h60" stroke="#d7a06e" stroke-width="4"/>${text(w / 2, h / 2 + 16, 40, title, '#5c3a24', 'bold')}`)
  const row = [0.78, 0.9].map((f, i) => bottle(w * f, h * 0.96, h / 330, 'rgba(255,255,255,0.4)', n + i)).join('')
  return svg(w, h, shade(w, h, bg, '#2b1a12', 'w') + row + (title ? text(w * 0.38, h / 2 + 18, 52, title, '#fff', 'bold') : text(w * 0.38, h / 2 + 14, 40, SLOGANS[n % SLOGANS.length], '#f1d2a8')))
}

/** A round tile: a category's name, a reviewer's initial, or a small sign. */
function iconPicture(words: string[], bg: string): string {
  const name = caption(words)
  const size = name.length > 2 ? 22 : name.length === 2 ? 30 : 44
  const body = name
    ? text(48, 48 + size / 2.8, size, name, '#fff', 'bold')
    : `<rect x="22" y="32" width="52" height="32" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M48 32v32" stroke="#fff" stroke-width="4" stroke-dasharray="5 4"/>`
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${bg}"/>${body}`)
}

function photoPicture(words: string[], bg: string, n: number): string {
  const what = words[0]
  if (what === 'avatar')
    return svg(400, 400, `<rect width="400" height="400" fill="#e9e1d8"/><circle cx="200" cy="160" r="72" fill="#bfa78f"/><path d="M70 400c10-110 250-110 260 0z" fill="#bfa78f"/>`)
  if (what === 'identify' || what === 'licence')
    return svg(400, 400, `<rect width="400" height="400" fill="#f4f1ec"/><rect x="60" y="70" width="280" height="260" rx="10" fill="#fff" stroke="#d9cbb8" stroke-width="4"/><path d="M95 125h210M95 165h210M95 205h150" stroke="#d9cbb8" stroke-width="10" stroke-linecap="round"/><circle cx="270" cy="270" r="34" fill="none" stroke="#c0392b" stroke-width="6"/>`)
  if (what === 'store')
    return svg(400, 400, `<rect width="400" height="400" fill="#dfe6ea"/><rect x="40" y="110" width="320" height="250" fill="#f7f1e8"/><rect x="30" y="80" width="340" height="60" rx="6" fill="${bg}"/>${text(200, 122, 30, caption(words.slice(1)) || '名酒库', '#f1d2a8', 'bold')}<rect x="70" y="170" width="110" height="190" fill="#a9c2cf"/><rect x="220" y="170" width="110" height="120" fill="#a9c2cf"/>`)
  // everything else: a photo of bottles on a table, titled when the name is a title
  const title = caption(words)
  const row = [130, 200, 270].map((x, i) => bottle(x, 300, 0.8, i === 1 ? bg : '#8b6f47', n + i)).join('')
  return svg(400, 400, shade(400, 400, '#f3e7d6', '#d9c3a5', 'p') + `<rect y="300" width="400" height="100" fill="#8b5e3c"/>` + row + (title ? `<rect y="330" width="400" height="70" fill="rgba(0,0,0,0.45)"/>${text(200, 376, 30, title)}` : ''))
}

/** "/shop/images/banner-home-1.svg" → an SVG; sizes follow the name's kind. */
export function picture(path: string): string {
  const name = decodeURIComponent(path.split('/').pop() ?? 'picture').replace(/\.\w+$/, '')
  const [kind, ...words] = name.split('-')
  const n = hash(name)
  const bg = PALETTE[n % PALETTE.length]
  switch (kind) {
    case 'product':
      return productPicture(name, bg, n)
    case 'banner':
      return bannerPicture(750, 360, words, bg, n)
    case 'ad':
      return bannerPicture(750, 1334, words, bg, n)
    case 'wide':
      return widePicture(750, 200, words, bg, n)
    case 'icon':
      return iconPicture(words, bg)
    default:
      return photoPicture(kind === 'pic' ? words : [kind, ...words], bg, n)
  }
}
