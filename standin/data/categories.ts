// The shop's category tree: top categories with a banner, second-level groups, and
// third-level categories (ids 101-130) that the products of the catalogue belong to.

export interface Leaf {
  cid: number
  name: string
  icon: string
}
export interface Group {
  cid: number
  name: string
  Subs: Leaf[]
}
export interface TopCategory {
  cid: number
  name: string
  bigImageUrl: string
  AdvertisingLink: string
  Subs: Group[]
}

// the drawn tile carries the first two characters, which fit its square
const leaf = (cid: number, name: string): Leaf => ({ cid, name, icon: `/shop/images/icon-${name.slice(0, 2)}.svg` })
const top = (cid: number, name: string, Subs: Group[]): TopCategory => ({
  cid,
  name,
  bigImageUrl: `/shop/images/wide-${name}.svg`,
  AdvertisingLink: '',
  Subs,
})

export const categoryTree: TopCategory[] = [
  top(1, '白酒', [
    {
      cid: 11,
      name: '按香型',
      Subs: [leaf(101, '酱香型'), leaf(102, '浓香型'), leaf(103, '清香型'), leaf(104, '兼香型'), leaf(105, '米香型')],
    },
    { cid: 12, name: '按度数', Subs: [leaf(106, '高度白酒'), leaf(107, '中度白酒'), leaf(108, '低度白酒')] },
  ]),
  top(2, '葡萄酒', [
    { cid: 21, name: '红葡萄酒', Subs: [leaf(109, '干红'), leaf(110, '半干红'), leaf(111, '甜红')] },
    { cid: 22, name: '白葡萄酒与起泡', Subs: [leaf(112, '干白'), leaf(113, '起泡酒'), leaf(114, '香槟')] },
    { cid: 23, name: '按产区', Subs: [leaf(115, '法国'), leaf(116, '澳洲'), leaf(117, '智利')] },
  ]),
  top(3, '洋酒', [
    {
      cid: 31,
      name: '烈酒',
      Subs: [leaf(118, '威士忌'), leaf(119, '白兰地'), leaf(120, '伏特加'), leaf(121, '朗姆酒'), leaf(122, '金酒')],
    },
  ]),
  top(4, '啤酒', [{ cid: 41, name: '啤酒', Subs: [leaf(123, '精酿啤酒'), leaf(124, '进口啤酒'), leaf(125, '国产啤酒')] }]),
  top(5, '黄酒养生', [{ cid: 51, name: '黄酒与果酒', Subs: [leaf(126, '黄酒'), leaf(127, '米酒'), leaf(128, '果酒')] }]),
  top(6, '礼盒酒具', [{ cid: 61, name: '礼盒与酒具', Subs: [leaf(129, '礼盒装'), leaf(130, '酒具')] }]),
]

/** The leaf ids under a category id of any level (the id itself for a leaf); empty when unknown. */
export function leafIdsUnder(cid: number): number[] {
  for (const t of categoryTree) {
    if (t.cid === cid) return t.Subs.flatMap((g) => g.Subs.map((l) => l.cid))
    for (const g of t.Subs) {
      if (g.cid === cid) return g.Subs.map((l) => l.cid)
      if (g.Subs.some((l) => l.cid === cid)) return [cid]
    }
  }
  return []
}
