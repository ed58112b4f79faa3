// The rules of the search pages that do not depend on the screen: sort keys,
// the keyword history, the hot words.

export const SORT_LABELS = ['默认', '销量', '价格', '浏览量'] as const

export interface SortState {
  index: number
  /** ascending */
  up: boolean
}

/**
 * The server's sort key for a sort label. The default order follows the shop's
 * arrangement when the shopper searches for something, else the newest ids.
 */
export function sortKey(index: number, searchesSomething: boolean): string {
  switch (index) {
    case 1:
      return 'SaleCounts'
    case 2:
      return 'SalePrice'
    case 3:
      return 'VistiCounts'
    default:
      return searchesSomething ? 'DisplaySequence' : 'ProductId'
  }
}

/** The current label flips its direction; another label starts descending. */
export function tapSort(state: SortState, tapped: number): SortState {
  return tapped === state.index ? { index: tapped, up: !state.up } : { index: tapped, up: false }
}

/** The keyword as the server gets it: every blank removed. */
export function sentKeyword(text: string): string {
  return text.replace(/\s+/g, '')
}

/** The history with `text` in front (trimmed, no duplicate); null for a blank text. */
export function withKeyword(history: readonly string[], text: string): string[] | null {
  const word = text.trim()
  if (!word) return null
  return [word, ...history.filter((h) => h !== word)]
}

/** The stored history as a list of texts, whatever storage holds. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((h): h is string => typeof h === 'string') : []
}

export interface HotWord {
  Name: string
  IsShowSearch?: boolean
  IsShowSearchBox?: boolean
  LandPageUrl?: string
  WordColor?: string
  [key: string]: unknown
}

/** Hot words in the server's order, each name cut to its first five characters. */
export function cutHotWords(list: unknown): HotWord[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((w) => w && typeof w === 'object')
    .map((w) => ({ ...w, Name: Array.from(String(w.Name ?? '')).slice(0, 5).join('') }))
}
