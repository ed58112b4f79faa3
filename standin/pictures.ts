// Pictures of the stand-in shop, drawn on request: a coloured card with a label.
// The file name picks colour and label, so fixtures can name any picture they need.

function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

const PALETTE = ['#7a1f2b', '#a0522d', '#8b6f47', '#d7a06e', '#3b3b58', '#5c2a3e', '#2f4f4f', '#6b4226', '#9c2f2f', '#44475a']

function escape(s: string) {
  return s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
}

/** "/shop/images/banner-home-1.svg" → an SVG; sizes follow the name's kind. */
export function picture(path: string): string {
  const name = decodeURIComponent(path.split('/').pop() ?? 'picture').replace(/\.\w+$/, '')
  const kind = name.split('-')[0]
  const [w, h] =
    kind === 'banner' ? [750, 360] : kind === 'wide' ? [750, 200] : kind === 'ad' ? [750, 1334] : kind === 'icon' ? [96, 96] : [400, 400]
  const bg = PALETTE[hash(name) % PALETTE.length]
  const label = escape(name.replace(/^(banner|wide|ad|icon|product|pic)-/, ''))
  const font = Math.round(Math.min(w, h) / (kind === 'icon' ? 3 : 8))
  const bottle =
    kind === 'product'
      ? `<rect x="${w / 2 - 30}" y="${h * 0.18}" width="60" height="${h * 0.52}" rx="18" fill="rgba(255,255,255,0.22)"/><rect x="${w / 2 - 12}" y="${h * 0.08}" width="24" height="${h * 0.14}" rx="6" fill="rgba(255,255,255,0.3)"/>`
      : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${bg}"/>${bottle}<text x="50%" y="${kind === 'product' ? '86%' : '55%'}" font-family="sans-serif" font-size="${font}" fill="#fff" text-anchor="middle">${label}</text></svg>`
}
