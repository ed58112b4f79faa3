// Static documents of the shop (decoration pages, web pages) and the stand-in's own
// control routes. Areas add theirs in files of their own and list them here.
import type { IncomingMessage } from 'node:http'

type StaticFile = { body: string; type: string }
type StaticProvider = (path: string, rawUrl: string) => StaticFile | undefined
type ControlRoute = (sub: string, body: string, req: IncomingMessage) => unknown

const providers: StaticProvider[] = []
const controls: ControlRoute[] = []

export function addStatic(p: StaticProvider) {
  providers.push(p)
}
export function addControl(c: ControlRoute) {
  controls.push(c)
}

export function staticFile(path: string, rawUrl: string): StaticFile | undefined {
  for (const p of providers) {
    const f = p(path, rawUrl)
    if (f) return f
  }
  return undefined
}

export function controlRoutes(sub: string, body: string, req: IncomingMessage): unknown {
  for (const c of controls) {
    const out = c(sub, body, req)
    if (out !== undefined) return out
  }
  return undefined
}

/** A plain local web page standing in for one of the shop's own pages. */
export function webPage(title: string, body: string): StaticFile {
  return {
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;padding:16px;color:#333}</style></head><body><h2>${title}</h2>${body}</body></html>`,
  }
}
