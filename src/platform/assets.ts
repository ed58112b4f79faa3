// The app's own pictures under src/static, addressed as the records carry them
// ("../../static/tab/tab-home.png"). A picture drawn as SVG answers for its .png name.

const files = import.meta.glob<string>('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function resolveStatic(path: string): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/.test(path) || path.startsWith('/shop/')) return path
  const m = /(?:^|\/)static\/(.+)$/.exec(path)
  if (!m) return path
  const rel = m[1]
  return files[`/src/static/${rel}`] ?? files[`/src/static/${rel.replace(/\.\w+$/, '.svg')}`] ?? path
}
