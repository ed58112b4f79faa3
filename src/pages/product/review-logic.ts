// Rules of the review and group-buy pages that do not depend on the screen.

export interface ReviewTab {
  name: string
  status: number
  amount: number
}

export const START_TABS: ReadonlyArray<ReviewTab> = [
  { name: '全部评价', status: 0, amount: 1 },
  { name: '好评', status: 1, amount: 0 },
  { name: '中评', status: 2, amount: 0 },
  { name: '差评', status: 3, amount: 0 },
  { name: '有图', status: 4, amount: 0 },
]

export interface ReviewStatistics {
  reviewNum?: number | string
  reviewNum1?: number | string
  reviewNum2?: number | string
  reviewNum3?: number | string
  reviewNumImg?: number | string
  productName?: string
}

const count = (v: unknown) => Number(v) || 0

/** The tabs with the amounts of the statistics, in tab order. */
export function tabsOf(stats: ReviewStatistics): ReviewTab[] {
  const amounts = [stats.reviewNum, stats.reviewNum1, stats.reviewNum2, stats.reviewNum3, stats.reviewNumImg]
  return START_TABS.map((t, i) => ({ ...t, amount: count(amounts[i]) }))
}

/** Good reviews in percent, at most two decimals, no trailing zeros (0 without reviews). */
export function goodRate(stats: ReviewStatistics): number {
  const all = count(stats.reviewNum)
  if (!all) return 0
  const quotient = Math.round((count(stats.reviewNum1) / all) * 10000) / 10000
  // the quotient is exact to four places; scaling again keeps float noise out
  return Math.round(quotient * 10000) / 100
}

/** A review's pictures: its non-empty fields whose key contains "ImageUrl", in key order. */
export function reviewThumbs(review: Record<string, unknown>): string[] {
  return Object.keys(review)
    .filter((k) => k.includes('ImageUrl') && review[k] !== '' && review[k] != null)
    .map((k) => String(review[k]))
}

export interface GroupShareInfo {
  NeedJoinNumber?: number | string
  ShareTitle?: string
  ShareImage?: string
  GroupId?: number | string
  ActivityId?: number | string
}

export const isGroupComplete = (info: GroupShareInfo) => !Number(info.NeedJoinNumber)

/** The mini-program page a friend opens from the invitation card. */
export const groupSharePath = (info: GroupShareInfo) =>
  `/pages/fightdetail/fightdetail?groupid=${info.GroupId}&activeid=${info.ActivityId}&share=true`
