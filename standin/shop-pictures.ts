// The shop's own pictures under "Templates/xcxshop/images/" (empty states, poster
// backgrounds, icons), drawn here as SVG whatever extension the app asks for.
import { addStatic } from './extra'

/**
 * The viewBox equals the size, so shapes inside are placed in pixels of the w by h picture. The
 * body goes in unescaped and must already be valid SVG.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Stroke and fill sit on the group and are inherited, so a shape passed in needs only its
 * geometry, within a 32 by 32 box.
 */
const icon = (shape: string) =>
  svg(32, 32, `<g fill="none" stroke="#D7A06E" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`)

/**
 * Keys are file names without folder or extension, matched exactly, including case. The values are
 * functions, so a picture's text is built when it is asked for.
 */
const DRAWN: Record<string, () => string> = {
  'empty-list': () =>
    svg(360, 300, `<ellipse cx="180" cy="276" rx="120" ry="14" fill="#f1ece6"/><rect x="100" y="50" width="160" height="200" rx="14" fill="#faf6f2" stroke="#e3d3c3" stroke-width="5"/><path d="M130 100h100M130 135h100M130 170h60" stroke="#e3d3c3" stroke-width="8" stroke-linecap="round"/><circle cx="250" cy="210" r="34" fill="#D7A06E"/><path d="M236 210h28M250 196v28" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`),
  shopempty: () =>
    svg(360, 300, `<ellipse cx="180" cy="276" rx="120" ry="14" fill="#f1ece6"/><path d="M70 80h40l30 120h130l26-90H125" fill="none" stroke="#D7A06E" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><circle cx="155" cy="236" r="14" fill="#D7A06E"/><circle cx="255" cy="236" r="14" fill="#D7A06E"/><text x="180" y="150" font-family="sans-serif" font-size="26" fill="#c9b49c" text-anchor="middle">购物车是空的</text>`),
  // The text turns about its own anchor (88, 42), which makes it run parallel to the long edge of
  // the corner triangle; moving the text means changing both pairs of numbers.
  jiaobiao: () =>
    svg(120, 120, `<path d="M0 0h120v120z" fill="#9c2f2f"/><text x="88" y="42" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle" transform="rotate(45 88 42)">正品</text>`),
  // The gradient id "g" recurs in other pictures here. That works while each is served as a
  // document of its own; inlined in one page, the ids would clash.
  shareTimelineBg: () =>
    svg(750, 1334, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b1a12"/><stop offset="1" stop-color="#5c3a24"/></linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/><rect x="40" y="200" width="670" height="1100" rx="24" fill="#fffaf4"/><text x="375" y="130" font-family="serif" font-size="56" fill="#f1d2a8" text-anchor="middle">Corvane酒行商城</text>`),
  'share-logo': () =>
    svg(600, 790, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2417"/><stop offset="1" stop-color="#1c120b"/></linearGradient></defs><rect width="600" height="790" fill="url(#g)"/><text x="300" y="150" font-family="serif" font-size="52" fill="#D7A06E" text-anchor="middle">Corvane酒行商城</text><text x="300" y="215" font-family="sans-serif" font-size="26" fill="#e9d3b8" text-anchor="middle">甄选好酒 · 正品保障</text><rect x="250" y="260" width="100" height="200" rx="30" fill="#7a1f2b"/><rect x="284" y="228" width="32" height="50" rx="8" fill="#9c2f2f"/><rect x="186" y="500" width="228" height="228" rx="20" fill="#fff"/><text x="300" y="760" font-family="sans-serif" font-size="20" fill="#b89b7c" text-anchor="middle">长按识别小程序码</text>`),
  'poster-product-bg': () =>
    svg(600, 790, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff8ee"/><stop offset="1" stop-color="#f3e1c8"/></linearGradient></defs><rect width="600" height="790" fill="url(#g)"/><rect x="20" y="70" width="560" height="700" rx="20" fill="#fff"/>`),
  // The frame is inset by 16 on each side: 562 - 32 = 530 wide and 790 - 32 = 758 high.
  order_bg: () =>
    svg(562, 790, `<rect width="562" height="790" fill="#22170f"/><rect x="16" y="16" width="530" height="758" rx="12" fill="none" stroke="#D7A06E" stroke-width="2"/><text x="281" y="110" font-family="serif" font-size="44" fill="#D7A06E" text-anchor="middle">购酒清单</text>`),
  order_number: () => icon('<rect x="5" y="5" width="22" height="22" rx="3"/><path d="M10 12h12M10 18h8"/>'),
  order_date: () => icon('<rect x="5" y="7" width="22" height="20" rx="3"/><path d="M5 13h22M11 4v6M21 4v6"/>'),
  order_name: () => icon('<circle cx="16" cy="11" r="6"/><path d="M5 28c2-7 20-7 22 0"/>'),
  // The circles have radius 1 under a 2.5 wide stroke, so the stroke covers their middle and they
  // show as solid dots despite the group's empty fill.
  order_list: () => icon('<path d="M8 9h18M8 16h18M8 23h18"/><circle cx="4" cy="9" r="1"/><circle cx="4" cy="16" r="1"/><circle cx="4" cy="23" r="1"/>'),
  order_type: () => icon('<rect x="5" y="5" width="9" height="9" rx="2"/><rect x="18" y="5" width="9" height="9" rx="2"/><rect x="5" y="18" width="9" height="9" rx="2"/><rect x="18" y="18" width="9" height="9" rx="2"/>'),
}

function hash(s: string): number {
  let h = 2166136261
  // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass the
  // range of exact integers and lose them. The shift makes the result unsigned.
  for (const c of s) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0
  return h
}

/** A code-like square pattern, different for every label (it scans as nothing). */
function appletCode(label: string): string {
  const n = 21
  const cell = 10
  let seed = hash(label)
  // Each call advances the seed, so one label always gives the same pattern. The low byte over 255
  // lies between 0 and 1, both included; bytes from 128 up exceed 0.5 and fill a cell.
  const rnd = () => ((seed = Math.imul(seed ^ (seed >>> 15), 2246822507) >>> 0) & 0xff) / 255
  let cells = ''
  // Gives a cell's place, 0 to 6 each way, inside one of three corner squares, or null elsewhere,
  // the bottom right corner included. Cell (14, 3) becomes (0, 3), on the left edge of the top
  // right square.
  const finder = (x: number, y: number) =>
    x < 7 && y < 7 ? [x, y] : x >= n - 7 && y < 7 ? [x - n + 7, y] : x < 7 && y >= n - 7 ? [x, y - n + 7] : null
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const f = finder(x, y)
      // A corner square is an outer ring and a 3 by 3 core with a blank ring between. Only cells
      // outside the squares draw from `rnd`, so changing the scan order or the squares changes
      // every label's pattern.
      const on = f ? f[0] === 0 || f[0] === 6 || f[1] === 0 || f[1] === 6 || (f[0] >= 2 && f[0] <= 4 && f[1] >= 2 && f[1] <= 4) : rnd() > 0.5
      if (on) cells += `<rect x="${20 + x * cell}" y="${20 + y * cell}" width="${cell}" height="${cell}"/>`
    }
  // 21 cells of 10 plus a margin of 20 on both sides make 250.
  const size = n * cell + 40
  return svg(size, size, `<rect width="${size}" height="${size}" rx="16" fill="#fff"/><g fill="#2b1a12">${cells}</g>`)
}

// Registration happens when this module is imported; nothing is exported, so the import itself is
// what makes the pictures available.
addStatic((path) => {
  // Subfolders are skipped and only the last extension is cut:
  // Templates/xcxshop/images/a/order_bg.png gives order_bg, and a.b.png would give a.b.
  const m = /^Templates\/xcxshop\/images\/(?:.*\/)?([^/]+?)(?:\.\w+)?$/.exec(path)
  if (!m) return undefined
  // The whole name is the label, so two names that differ only after appletcode get different
  // seeds.
  if (m[1].startsWith('appletcode')) return { body: appletCode(m[1]), type: 'image/svg+xml' }
  const draw = DRAWN[m[1]]
  // pictures drawn by other areas of the stand-in are left to them
  return draw ? { body: draw(), type: 'image/svg+xml' } : undefined
})
