/** Page kinds: 1 ordinary, 2 flash sale, 3 group buy, 4 presale. */
export type PageKind = 1 | 2 | 3 | 4

/** The page kind of the activity type the server answers for a product. */
export function kindOf(serverCode: unknown): PageKind {
  const n = Number(serverCode)
  if (n === 1) return 2
  if (n === 6) return 3
  if (n === 3) return 4
  return 1
}
