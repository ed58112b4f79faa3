// The shop's topic documents, as the page editor publishes them under
// Templates/topic/xcxshop/xcxshop_<topic>.json: decorated ones, one still being
// decorated (no status), an old-style one. Each is read afresh on every request.
import { addStatic } from './extra'
import { cardsDemoPage } from './actions/diy-products'
import { findProduct, pictureOf } from './data/catalog'
import { shopNow } from './clock'

/**
 * Gives a relative path with no leading slash, unlike the `/shop/images/` paths of the old-style
 * topic. The `!` has no effect at run time: for an id the catalogue does not hold, reading
 * `.image` would throw while the document is being built, so pass only ids that exist there.
 */
const thumb = (id: number) => `images/product-${findProduct(id)!.image}.svg`
/**
 * An empty string still yields an object, `{ url: '' }`. The decorated topic also has a picture
 * with `link: {}` and one with no `link` at all, so a reader of the document meets three forms of
 * a picture without a destination.
 */
const link = (url: string) => ({ url })

/** The decorated topic with every kind of module. */
export function decoratedTopic(now = shopNow()) {
  // Built once per call, so the cards picked below all come from one list made for the same `now`.
  // The default is evaluated on each call, which keeps time-dependent cards in step with the shop
  // clock when no argument is given.
  const cards = cardsDemoPage(now).list
  // Takes the first module of the type. If the demo page lost a type, `card('product').data` would
  // throw, while a card placed straight in the list would be `undefined` and turn into `null` in
  // the JSON.
  const card = (type: string) => cards.find((m) => m.type === type)!
  // The demo card's data is spread first and the fields after it override it, so the order
  // matters: with the spread last, the demo's own values would win. The result is a new object,
  // and the demo card itself is left unchanged.
  const productCard = {
    type: 'product',
    data: {
      ...card('product').data,
      showType: 2,
      listStyle: 2,
      btnStyle: 1,
      showTag: 1,
      tagStyle: 1,
      products: [1001, 1005, 1002, 1023].map((id) => {
        // The products keep the order of the id list. An id unknown to the catalogue fails here,
        // when the topic is requested, not when the module loads.
        const p = findProduct(id)!
        // Maps the catalogue's capitalised fields to the lower-case names used in the module data.
        // `thumb` looks the product up again by id, so picture and text come from the same
        // catalogue entry.
        return { productId: id, thumbnailUrl40: thumb(id), name: p.ProductName, sellingPoint: p.SellingPoint, salePrice: p.SalePrice }
      }),
    },
  }
  // The order of `list` is the order of the modules on the page. Besides filled modules it holds
  // edge cases to keep when editing: `fix` with empty data, a rich text with empty `html`, a type
  // named `unknown-module` and a `text` whose data is `null`. The cube's tiles fit together by
  // their numbers: one of 160×200 on the left and two of 160×100 at left 160, tops 0 and 100, fill
  // 320×200.
  return {
    status: 1,
    title: '名酒品鉴季',
    header: { barType: 0, colorType: 2, bgColor: '#f4ece4' },
    list: [
      { type: 'search', data: { bgColor: '#2b1a12', verticalMargin: 6, inputValue: 32, frameColor: '#ffffff', radioValue: 2, textColor: '#707070', keyword: '', textValue: 2 } },
      {
        type: 'image-ad',
        data: {
          showType: 2, bgColor: '#2b1a12', verticalMargin: 0, pageMargin: 0, heightType: 1, height: 180, indicatorStyle: 4, fill: 1,
          images: [
            { imgSrc: 'images/banner-品鉴季主会场.svg', link: link('/pages/product/detail?id=1001') },
            { imgSrc: 'images/banner-酱香好礼.svg', link: link('/pages/product/detail?id=1005') },
            { imgSrc: 'images/banner-名酒节.svg', link: link('') },
          ],
        },
      },
      {
        type: 'image-nav',
        data: {
          showType: 1, bgColor: '#ffffff', verticalMargin: 8, pageMargin: 4, imgMargin: 14, scroll: 0, textColor: '#333333', moduleRadius: 0,
          images: [
            { imgSrc: 'images/icon-白酒.svg', title: '白酒', link: link('/pages/product/search?id=101') },
            { imgSrc: 'images/icon-葡萄酒.svg', title: '葡萄酒', link: link('/pages/product/search?id=111') },
            { imgSrc: 'images/icon-洋酒.svg', title: '洋酒', link: link('/pages/product/search?id=121') },
            { imgSrc: 'images/icon-分类.svg', title: '全部分类', link: link('/pages/product/category') },
          ],
        },
      },
      { type: 'notice', data: { bgColor: '#fff8ec', content: '品鉴季全场满399减40，会员再享95折，活动截至本月底。', textSize: 13, textColor: '#a0522d', isAnimation: 0 } },
      { type: 'space', data: { height: 6, bgColor: 'transparent' } },
      {
        type: 'title-text',
        data: { showType: 1, bgColor: '#ffffff', textAlign: 1, title: '品鉴精选', titleSize: 17, titleWeight: 1, titleColor: '#2b1a12', description: '产区直采 · 正品保障', descSize: 12, descColor: '#707070', showMore: 1, moreStyle: 1, moreText: '更多', link: link('/pages/product/search?id=101'), showBorder: 0 },
      },
      {
        type: 'cube',
        data: {
          showType: 1, bgColor: '#ffffff', verticalMargin: 0, pageMargin: 6, imgMargin: 3,
          images: [
            { imgSrc: 'images/pic-陈年老酒.svg', left: 0, top: 0, width: 160, height: 200, link: link('/pages/product/detail?id=1002') },
            { imgSrc: 'images/pic-新品首发.svg', left: 160, top: 0, width: 160, height: 100, link: link('/pages/product/detail?id=1023') },
            { imgSrc: 'images/pic-宴请用酒.svg', left: 160, top: 100, width: 160, height: 100, link: {} },
          ],
        },
      },
      { type: 'fix', data: {} },
      productCard,
      { type: 'space', data: { height: 6, bgColor: 'transparent' } },
      { type: 'title-text', data: { showType: 1, bgColor: '#ffffff', textAlign: 2, title: '领券再省', titleSize: 16, titleWeight: 1, titleColor: '#2b1a12', description: '', showMore: 0, showBorder: 1 } },
      { type: 'coupon', data: { showType: 2, bgColor: '#ffffff', verticalMargin: 8, couponType: 1, count: 3, coupons: [] } },
      { type: 'space', data: { height: 6, bgColor: 'transparent', radiusTop: 0, radiusBottom: 0 } },
      card('limitbuy'),
      card('flash-sale'),
      card('groupon'),
      card('crowd-groupon'),
      card('integral'),
      { type: 'title-text', data: { showType: 1, bgColor: '#ffffff', textAlign: 1, title: '品鉴直播', titleSize: 16, titleWeight: 1, titleColor: '#2b1a12', showMore: 1, moreStyle: 3, link: link('') } },
      { type: 'live', data: { liveType: 1, bgColor: '#ffffff', verticalMargin: 4, pageMargin: 6, liveMargin: 6, radius: 1 } },
      {
        type: 'applet-live',
        data: {
          liveType: 0, bgColor: '#ffffff', verticalMargin: 4, pageMargin: 6, liveMargin: 6, radius: 1,
          lives: [
            { id: 71, outId: 9001, status: 102, thumbnail: 'images/pic-酒庄直播.svg', anchorThumbnail: 'images/icon-主播.svg', anchorName: '酒庄主理人', name: '走进酱香产区' },
            { id: 72, outId: 9002, status: 105, thumbnail: 'images/pic-品鉴回放.svg', anchorThumbnail: 'images/icon-品鉴师.svg', anchorName: '品鉴师小周', name: '威士忌入门' },
          ],
        },
      },
      { type: 'rich-text', data: { html: '<p style="color:#666;font-size:13px">活动说明：优惠券与会员折扣可同时使用，<b>特价商品</b>除外。<img src="images/wide-活动说明.svg"></p><script>window.hacked=1</script>', fullScreen: 0, bgColor: '#ffffff' } },
      { type: 'rich-text', data: { html: '', bgColor: '#ff0000' } },
      { type: 'image-ad', data: { showType: 3, bgColor: '#ffffff', verticalMargin: 8, pageMargin: 6, imgMargin: 4, imgRadius: 1, heightType: 1, height: 100, images: [{ imgSrc: 'images/pic-整箱购.svg', link: link('/pages/product/detail?id=1001') }, { imgSrc: 'images/pic-礼盒装.svg', link: link('') }, { imgSrc: 'images/pic-小酒版.svg' }] } },
      { type: 'unknown-module', data: { text: 'never drawn' } },
      { type: 'product-list', data: { categories: [{ id: 0, name: '不显示' }, { id: 101, name: '白酒' }, { id: 111, name: '葡萄酒' }] } },
      { type: 'text', data: null },
    ],
  }
}

/** A topic still in the editor: its modules are there, its status is not. */
const unpublished = () => ({ header: { colorType: 2, bgColor: '#000000' }, list: [{ type: 'space', data: { height: 50, bgColor: '#ff0000' } }] })

/** A decorated topic that colours the navigation bar. */
const coloured = () => ({
  status: 1,
  header: { barType: 1, barColor: '#7a1f2b', colorType: 1, bgColor: '#000000' },
  list: [
    { type: 'title-text', data: { showType: 2, title: '酒庄来信', date: '2024-05-01', author: 'Corvane', linkText: '阅读原文', link: link('/pages/product/detail?id=1001'), bgColor: '#ffffff' } },
    { type: 'notice', data: { content: '滚动的公告：今晚八点直播开箱', isAnimation: 1, speed: 8, bgColor: '#fff8ec' } },
  ],
})

/** An old-style topic document. */
function oldStyle() {
  // Needed only for the picture of the second picture module; the titles and links below are
  // literals and do not follow the catalogue.
  const p = findProduct(1001)!
  const pic = (label: string) => `/shop/images/pic-${encodeURIComponent(label)}.svg`
  // This shape differs from the decorated one: the title sits under `page`, modules are in
  // `LModules` with numeric types and `content`, and there is no `status`. Links come as a bare
  // page name with a query, as a full URL, or as `mpAction=9`, so the reader must tell these
  // apart.
  return {
    page: { title: '老酒专场' },
    LModules: [
      { type: 2, content: { title: '镇店老酒', style: 3, direction: 'left' } },
      { type: 30, content: { showType: 1, dataset: [{ pic: `/shop/images/banner-${encodeURIComponent('老酒专场')}.svg`, link: 'productdetail?id=1001', showtitle: '轮播' }] } },
      {
        type: 30,
        content: {
          showType: 2,
          dataset: [
            { pic: pictureOf(p), width: 375, height: 375, link: 'https://shop.example/productdetail?id=1001', showtitle: '镇店之宝' },
            { pic: pic('整箱特惠'), width: 375, height: 375, link: 'mpAction=9', showtitle: '整箱' },
          ],
        },
      },
      { type: 7, content: { title: 'never drawn' } },
      { type: 2, content: { title: '逛逛更多', style: 2, direction: 'center' } },
      {
        type: 34,
        content: {
          dataset: [
            { pic: pic('白酒'), height: 160, showtitle: '白酒', link: 'productsearch?id=101' },
            { pic: pic('葡萄酒'), height: 160, showtitle: '', link: 'productsearch?id=111' },
          ],
        },
      },
    ],
  }
}

/** The member centre's "千元礼券" topic: the shop's coupons to claim. */
const giftCoupons = () => ({
  status: 1,
  title: '千元礼券',
  header: { barType: 1, barColor: '#7a1f2b', colorType: 1, bgColor: '#fff4e8' },
  list: [
    {
      type: 'image-ad',
      data: { showType: 2, bgColor: '#fff4e8', verticalMargin: 0, pageMargin: 0, heightType: 1, height: 180, indicatorStyle: 4, fill: 1, images: [{ imgSrc: 'images/banner-千元礼券.svg', link: link('') }] },
    },
    { type: 'notice', data: { bgColor: '#fff8ec', content: '礼券下单时自动抵扣，每种每人限领一张。', textSize: 13, textColor: '#a0522d', isAnimation: 0 } },
    { type: 'title-text', data: { showType: 1, bgColor: '#ffffff', textAlign: 2, title: '会员礼券', titleSize: 16, titleWeight: 1, titleColor: '#2b1a12', description: '', showMore: 0, showBorder: 1 } },
    { type: 'coupon', data: { showType: 2, bgColor: '#ffffff', verticalMargin: 8, couponType: 1, count: 4, coupons: [] } },
  ],
})

/**
 * Keyed by the part of the file name after `xcxshop_`. `doc` is a function so that each request
 * builds a new document. Topics 1 and 4 share a builder and differ only in `IsDisplay`; the
 * provider below reads neither flag, so it serves the document of topic 4 as well.
 */
export const TOPICS: Record<string, { IsDisplay: boolean; IsNew: boolean; doc: () => unknown }> = {
  '1': { IsDisplay: true, IsNew: true, doc: decoratedTopic },
  '2': { IsDisplay: true, IsNew: true, doc: unpublished },
  '3': { IsDisplay: true, IsNew: false, doc: oldStyle },
  '4': { IsDisplay: false, IsNew: true, doc: decoratedTopic },
  '5': { IsDisplay: true, IsNew: true, doc: coloured },
  '213': { IsDisplay: true, IsNew: true, doc: giftCoupons },
}

// Registration happens as a side effect of importing this module; until then these paths are not
// answered from here. Providers are asked in the order they were added and the first result wins.
addStatic((path) => {
  // The path must start without a slash. `[^/]+` keeps the topic within one path segment:
  // `Templates/topic/xcxshop/xcxshop_213.json` gives `213`, the gift coupon topic.
  const m = /^Templates\/topic\/xcxshop\/xcxshop_([^/]+)\.json$/.exec(path)
  // Stays `null` when the path does not match, so the table is read only with a captured key.
  const topic = m && TOPICS[m[1]]
  // `undefined` hands the path on to the next provider; an empty document would end the search
  // instead.
  if (!topic) return undefined
  // The builder runs here without arguments, so the decorated topic takes the current shop time on
  // every request.
  return { type: 'application/json; charset=utf-8', body: JSON.stringify(topic.doc()) }
})

// the invite page's pictures, under the image base
const ENVELOPE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><rect x="10" y="6" width="52" height="60" rx="8" fill="#e8474b"/><path d="M10 22q26 18 52 0" fill="#c8161d"/><circle cx="36" cy="30" r="9" fill="#ffd23f"/></svg>'
/**
 * The corner radius of 50 is half the height of 100, which makes the ends fully round. The label
 * is centred by `text-anchor` at x 280, half the width, so a change of width must move both.
 */
const INVITE_BUTTON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="560" height="100" viewBox="0 0 560 100"><rect width="560" height="100" rx="50" fill="#ffd23f"/><text x="280" y="64" font-family="sans-serif" font-size="38" font-weight="700" fill="#8a1a00" text-anchor="middle">立即邀请好友</text></svg>'
// Both pictures are constant strings, and their patterns accept the path with or without a leading
// slash.
addStatic((path) => {
  if (/^\/?Templates\/xcxshop\/applet\/market\/red-envelope\.svg$/.test(path)) return { type: 'image/svg+xml', body: ENVELOPE }
  // Any extension matches, so a request for `request-btn.png` also gets the SVG; the returned
  // content type tells the client what it really is.
  if (/^\/?Templates\/xcxshop\/images\/request-btn\.\w+$/.test(path)) return { type: 'image/svg+xml', body: INVITE_BUTTON }
  return undefined
})

// the renderer's and the modules' pictures of the second storage base
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Returns only a fragment: a rounded frame with radius 16 and a dashed line at x = `cut`. Pass the
 * same size to `svg`. For 712×264 the corners begin at 696 and 248 and the line runs from y 20 to
 * 244. A negative `cut`, such as -10, puts the line outside the view box, so it does not show.
 */
const COUPON_EDGE = (w: number, h: number, cut: number) =>
  `<path d="M16 0H${w - 16}a16 16 0 0 1 16 16V${h - 16}a16 16 0 0 1-16 16H16A16 16 0 0 1 0 ${h - 16}V16A16 16 0 0 1 16 0z" fill="#fff4e8" stroke="#f0c9a0" stroke-width="2"/><line x1="${cut}" y1="20" x2="${cut}" y2="${h - 20}" stroke="#f0c9a0" stroke-width="2" stroke-dasharray="8 6"/>`
/**
 * Keys are file names without their extension. Later shapes paint over earlier ones, so the band
 * and label of `coupon-small` must follow its frame.
 */
const BRIVO: Record<string, () => string> = {
  'coupon-home': () => svg(712, 264, COUPON_EDGE(712, 264, 540)),
  'coupon-small': () => svg(320, 252, COUPON_EDGE(320, 252, -10) + '<rect x="1" y="196" width="318" height="55" fill="#f3d9bd"/><text x="160" y="233" font-family="sans-serif" font-size="24" fill="#a0522d" text-anchor="middle">立即领取</text>'),
  'coupon-btn': () => svg(140, 56, `<rect width="140" height="56" rx="28" fill="#d7a06e"/><text x="70" y="37" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">领取</text>`),
  // White outlines with no background, so the icon needs a coloured ground to be visible. The
  // circle fills the fourth cell of the grid: its centre 29.5 is 23 + 6.5, giving it the same 13
  // units as the squares.
  category: () => svg(40, 40, `<g fill="none" stroke="#ffffff" stroke-width="3"><rect x="4" y="4" width="13" height="13" rx="3"/><rect x="23" y="4" width="13" height="13" rx="3"/><rect x="4" y="23" width="13" height="13" rx="3"/><circle cx="29.5" cy="29.5" r="6.5"/></g>`),
  'img-paint': () => svg(400, 400, `<circle cx="200" cy="200" r="170" fill="#f4ece4"/><rect x="120" y="110" width="160" height="200" rx="14" fill="#fff" stroke="#d7a06e" stroke-width="6"/><g stroke="#e6d2bd" stroke-width="10" stroke-linecap="round"><line x1="150" y1="160" x2="250" y2="160"/><line x1="150" y1="200" x2="230" y2="200"/><line x1="150" y1="240" x2="210" y2="240"/></g><path d="M250 300l70-70 24 24-70 70h-24z" fill="#d7a06e"/>`),
}
addStatic((path) => {
  // The name may contain hyphens but no slash, and the extension is ignored:
  // `brivo-oss/static/applet/coupon-btn.png` looks up `coupon-btn`. A leading slash does not match
  // here.
  const m = /^brivo-oss\/static\/applet\/([\w-]+)\.\w+$/.exec(path)
  const draw = m && BRIVO[m[1]]
  // The picture is drawn only once a name has matched; otherwise the next provider is asked.
  return draw ? { type: 'image/svg+xml', body: draw() } : undefined
})
