// Home page actions: brand header, banners, venues, category grid, sections, guess-you-like,
// nearest stores, notice text, latest orders, share poster settings and the update type.
import { fail, ok, onReset, type ActionContext, type ActionTable } from '../core'
import { addControl } from '../extra'
import { productCard } from '../data/catalog'
import {
  LATEST_ORDERS,
  card,
  categoryLink,
  detailLink,
  pic,
  provinceOf,
  storesNear,
  topicLink,
  venueOf,
  venueProducts,
} from '../data/home'

/**
 * Turns the province and venue parameters into the context many actions here start from. A missing
 * or non-numeric venueId becomes 0. The label goes into picture names and uses the venue's name,
 * or its number if the province has no such venue.
 */
function where(ctx: ActionContext) {
  const province = provinceOf(ctx.params.provinceName)
  const venueId = Number(ctx.params.venueId ?? 0) || 0
  const venue = venueOf(province, venueId)
  return { province, venueId, venue, label: `${province.short}-${venue?.VenueName ?? venueId}` }
}

/** The first n products of a venue, ordinary goods first. */
function pick(ctx: ActionContext, n: number, offset = 0) {
  const list = venueProducts(where(ctx).venue)
  // Moves the start forward by `offset` and puts the skipped goods at the end. With four goods and
  // offset 5 the start is 5 % 4 = 1, giving the 2nd, 3rd, 4th and 1st. Math.max keeps the
  // remainder from being NaN on an empty list.
  const rotated = [...list.slice(offset % Math.max(list.length, 1)), ...list.slice(0, offset % Math.max(list.length, 1))]
  // A venue with fewer than n products gives them all once; none is repeated to fill up.
  return rotated.slice(0, n)
}

// Switches of the stand-in for trying roads by hand or in tests (reset with the rest).
// guessLength: the recommendation feed goes on for that many cards, the venue's goods over again
const switches = { latestOrders: true, updateUrl: '', guessLength: 0 }
// Writes into the same object, which the actions below read at call time. A new switch needs its
// starting value here too, or it would outlive a reset.
onReset(() => Object.assign(switches, { latestOrders: true, updateUrl: '', guessLength: 0 }))
addControl((sub, body) => {
  if (sub !== 'home') return undefined
  // Without a body nothing is changed and the current switches are just reported.
  const o = body ? JSON.parse(body) : {}
  // Fields that are absent keep their value, so one switch can be set alone. Send a JSON boolean,
  // as the text "false" would count as true.
  if ('latestOrders' in o) switches.latestOrders = !!o.latestOrders
  if ('updateUrl' in o) switches.updateUrl = String(o.updateUrl)
  // Anything unreadable or negative becomes 0, which turns the lengthened feed off.
  if ('guessLength' in o) switches.guessLength = Math.max(0, Number(o.guessLength) || 0)
  return { ok: true, switches }
})

export default {
  GetBrandRecite: (ctx) => {
    const w = where(ctx)
    // the spirits hall has no header of its own: the page keeps the main one
    if (w.venueId === 13) return ok(null)
    return ok({ ImgUrl: pic('banner', 'brand', w.label), ImgUrl2: pic('banner', 'brand', w.label, 'nostore') })
  },

  GetShopRotation: (ctx) => {
    const w = where(ctx)
    return ok(
      pick(ctx, 3).map((p, i) => ({ ImgUrl: pic('banner', w.label, i + 1), Link: detailLink(p.ProductId) })),
    )
  },

  GetHomeVenueArchives: (ctx) => {
    const w = where(ctx)
    // Venue 0 stays in the navigation list but gets no block of its own in VenueHomeList.
    const halls = w.province.venues.filter((v) => v.VenueId !== 0)
    return ok({
      VenueNavList: w.province.venues.map((v) => ({ VenueId: v.VenueId, VenueName: v.VenueName })),
      VenueHomeList: halls.map((v) => ({
        VenueId: v.VenueId,
        VenueName: v.VenueName,
        BannerImgUrl: pic('wide', w.province.short, v.VenueName),
        MenuBarImgUrl: pic('wide', v.VenueName, 'bar'),
        AdvertList: venueProducts(v)
          .slice(0, 2)
          .map((p, i) => ({ AdvertImgUrl: pic('banner', v.VenueName, '推荐', i + 1), Link: detailLink(p.ProductId) })),
        ProductList: venueProducts(v)
          .slice(0, 6)
          .map((p) => ({ ProductId: p.ProductId, Pic: productCard(p).Pic, ProductName: p.ProductName, SalePrice: p.SalePrice.toFixed(2) })),
        BuyIconUrl: pic('icon', '抢'),
        MoreKeywords: v.MoreKeywords,
      })),
    })
  },

  GetHomeCategories: (ctx) => {
    const w = where(ctx)
    // Pairs of category name and category id. `as const` makes them tuples, so the id is typed as
    // a number when taken apart. The icon name uses the first two characters: 酱香白酒 gives 酱香.
    const main = [
      ['酱香白酒', 101], ['浓香白酒', 102], ['红葡萄酒', 109], ['起泡香槟', 113], ['威士忌', 118],
      ['白兰地', 119], ['精酿啤酒', 123], ['黄酒', 126], ['礼盒装', 129], ['酒具', 130],
    ] as const
    const cells = w.venueId === 0 ? main : main.filter(([, cid]) => w.venue?.cats.includes(cid)).concat(main.slice(0, 2))
    return ok(
      cells.slice(0, 10).map(([Name, cid]) => ({
        Image: pic('icon', Name.slice(0, 2)),
        Name,
        SubTitle: w.venueId === 0 ? '' : '精选好酒',
        Link: categoryLink(cid),
      })),
      { BackImg: '' },
    )
  },

  GetCustomStore: (ctx) => {
    const lat = Number(ctx.params.latitude)
    const lng = Number(ctx.params.longitude)
    // The raw latitude is tested as well because Number of an empty text is 0, which counts as
    // finite. A latitude of "0" passes, being a non-empty text.
    if (!ctx.params.latitude || !Number.isFinite(lat) || !Number.isFinite(lng)) return fail('缺少定位')
    const near = storesNear(lat, lng)[0]
    if (!near) return fail('附近暂无门店')
    // The first entry of storesNear is the one answered, with a general store picture if it has
    // none.
    return ok({ store: { StoreId: near.StoreId, StoreName: near.StoreName, Address: near.Address, picture: near.picture || pic('pic', 'store') } })
  },

  GetCustomStoreList: (ctx) => {
    const lat = Number(ctx.params.latitude)
    const lng = Number(ctx.params.longitude)
    if (!ctx.params.latitude || !Number.isFinite(lat) || !Number.isFinite(lng)) return fail('缺少定位')
    // Takes coordinates and the own flag off the rows that are sent.
    const near = storesNear(lat, lng).map(({ lat: _a, lng: _b, own: _c, ...s }) => s)
    // The stripped rows no longer tell whose store they are, so the split reads `own` from this
    // second list at the same index. Both lists must keep the same order and length; filtering one
    // alone would put stores in the wrong group.
    const all = storesNear(lat, lng)
    return ok(null, {
      ProprietaryData: { lststore: near.filter((_, i) => all[i].own) },
      CooperationData: { lststore: near.filter((_, i) => !all[i].own) },
    })
  },

  GetHomeData: () =>
    ok({
      Activities: { IsOpenAppHorseLamp: true, AppHorseLampTip: '理性饮酒，未满18周岁禁止购买酒类商品 · 全场满199包邮 · 正品保障 假一赔十' },
      IsCustomStoresJump: false,
    }),

  // The entry with IsDisplay false is sent along with the rest, so hiding it is left to the page.
  GetAdvertisePosition: () =>
    ok(
      [
        { Id: 1, ImgUrl: pic('wide', '新人专享'), Name: '新人专享', IsDisplay: true, Link: 'mpAction=1' },
        { Id: 2, ImgUrl: pic('wide', '老酒鉴定'), Name: '老酒鉴定', IsDisplay: true, Link: 'mpAction=2' },
        { Id: 3, ImgUrl: pic('wide', '已下线'), Name: '已下线', IsDisplay: false, Link: '' },
      ],
      { Title: '精彩推荐', TitleImage: pic('wide', 'title-精彩推荐') },
    ),

  GetHotSaleActivity: (ctx) =>
    ok(
      [
        { Id: 1, ActivityImg: pic('wide', '热卖', where(ctx).label), ActivityUrl: topicLink(1) },
        { Id: 2, ActivityImg: pic('wide', '品牌日'), ActivityUrl: '' },
      ],
      { Title: '热卖活动', TitleImage: pic('wide', 'title-热卖活动') },
    ),

  // Offset 1 starts at the second product. In a long enough list the rotation banners show
  // products 1 to 3, this block 2 and 3, and GetBoutiques 4 to 8.
  GetExplosive: (ctx) =>
    ok(
      pick(ctx, 2, 1).map((p) => ({ ImgUrl: pic('wide', '爆款', p.ProductId), Link: detailLink(p.ProductId) })),
      { Title: '今日爆款', TitleImage: pic('wide', 'title-今日爆款') },
    ),

  GetSpecialActivity: () =>
    ok([{ Id: 3, ActivityImg: pic('wide', '专题-名酒节'), ActivityUrl: topicLink(2) }], {
      Title: '专题活动',
      TitleImage: pic('wide', 'title-专题活动'),
    }),

  GetProductFirst: (ctx) => {
    // Venue 0 has a fixed choice, while other venues show up to five of their own goods.
    const ids = where(ctx).venueId === 0 ? [1002, 1037, 1018, 1022, 1014, 1024] : pick(ctx, 5).map((p) => p.ProductId)
    return ok(
      ids.map((id) => {
        // The fixed ids must stay known to card(), as a missing one would throw on the fields
        // below and fail the whole block.
        const c = card(id)!
        return {
          ProductId: c.ProductId,
          HomeImgUrl: c.Pic,
          HomeTitle: id === 1002 ? '禾丰春新品' : '',
          ProductName: c.ProductName,
          DisplayPrice: c.DisplayPrice,
          Stock: c.Stock,
          ActiveType: c.ActiveType,
          IsMuseum: c.IsMuseum,
        }
      }),
      { Title: '新品首发', TitleImage: pic('wide', 'title-新品首发') },
    )
  },

  GetSeckill: () =>
    ok(
      [
        { ImgUrl: pic('banner', '限时抢购', 1037), LinkUrl: '', ProductId: 1037 },
        { ImgUrl: pic('banner', '即将开抢', 1038), LinkUrl: detailLink(1038), ProductId: 1038 },
      ],
      { Title: '限时抢购', TitleImage: pic('wide', 'title-限时抢购') },
    ),

  GetBoutiques: (ctx) => {
    const ids = pick(ctx, 5, 3).map((p) => p.ProductId)
    // One record with numbered fields, not a list: the first product fills ImgUrl1 and JumpUrl1,
    // the second ImgUrl2 and JumpUrl2. Fewer products leave the later fields out, and with none
    // Boutiques is empty.
    const rec: Record<string, string> = {}
    ids.forEach((id, i) => {
      rec[`ImgUrl${i + 1}`] = pic(i === 0 ? 'pic' : 'wide', '精品', id)
      rec[`JumpUrl${i + 1}`] = detailLink(id)
    })
    return ok(null, { Boutiques: ids.length ? [rec] : [], Title: '精品推荐', TitleImage: pic('wide', 'title-精品推荐') })
  },

  GetGuessLike: (ctx) => {
    const pageIndex = Math.max(1, Number(ctx.params.pageIndex) || 1)
    const pageSize = Math.max(1, Number(ctx.params.pageSize) || 10)
    const goods = venueProducts(where(ctx).venue)
    // With three goods and guessLength 7 the feed is goods 1, 2, 3, 1, 2, 3, 1. The length test
    // matters: a remainder by 0 is NaN, which would fill the feed with undefined entries.
    const list = switches.guessLength && goods.length ? Array.from({ length: switches.guessLength }, (_, i) => goods[i % goods.length]) : goods
    // Pages are cut after the lengthening, so in that feed page 2 of size 5 holds goods 3 and 1. A
    // page past the end is empty.
    const page = list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    return ok(
      page.map((p) => ({
        ProductId: p.ProductId,
        Pic: productCard(p).Pic,
        BrandName: p.SellingPoint,
        ProductName: p.ProductName,
        DisplayPrice: productCard(p).DisplayPrice,
        TagName: p.activity ? '活动' : p.IsIdentify ? '鉴真' : '',
      })),
      { Title: '猜你喜欢', TitleImage: pic('wide', 'title-猜你喜欢') },
    )
  },

  // Switched off, the answer keeps its shape with an empty UserList.
  HomePageSuspension: () => (switches.latestOrders ? ok({ UserList: LATEST_ORDERS }) : ok({ UserList: [] })),

  GetSharePosterSite: () =>
    ok({ ShareBannerPic: pic('banner', 'share-poster'), ShareRecommendContent: 'Corvane酒行商城，正品名酒一站购齐' }),

  GetAppUpdateType: () =>
    ok({ IsOpenAppUpdatePrompt: true, AppUpdatePrompt: '1. 首页会场全新改版<br>2. 修复已知问题', AppUpdateMethod: 1 }),

  // One switch drives both fields: setting updateUrl gives both platforms that link and raises
  // Version from 4.2.1 to 4.3.0.
  CheckAppUpdate: () =>
    ok({ AndroidDownloadUrl: switches.updateUrl, IOSDownloadUrl: switches.updateUrl, Version: switches.updateUrl ? '4.3.0' : '4.2.1' }),
} satisfies ActionTable

