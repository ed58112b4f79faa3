// The link entry of a five-entry tab bar: "mpUrl=appid=<app id>+<original id>+<page>?<key>=<value>"
// launches a WeChat mini-program at that page; the app id is not used.

export interface MiniProgramTarget {
  originalId: string
  path: string
}

/** The launch target of a link entry, or null when its path does not have exactly one query pair. */
export function miniProgramTarget(path: string): MiniProgramTarget | null {
  const pieces = path.split('=')
  if (pieces.length !== 4) return null
  const parts = pieces[2].split('+')
  if (parts.length < 3) return null
  return { originalId: parts[1], path: `${parts[2]}=${pieces[3]}` }
}

/** The badge text: counts above 99 are cut short. */
export function badgeText(n: number): string {
  return n > 99 ? '99+' : String(n)
}
