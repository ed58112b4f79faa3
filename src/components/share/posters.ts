// The drawing lists of the share sheet's posters.
import config from '@/config'
import { numAdd } from '@/common/money'
import type { PosterDrawItem } from '@/platform/canvas'

const BRAND = '#D7A06E'
const SHOP = 'Corvane酒行商城'

/**
 * Any field may be missing. The builders below put an empty text in place of those they draw, so a
 * poster never shows the word "undefined".
 */
export interface PosterData {
  productId?: number | string
  name?: string
  price?: number | string
  thumb?: string
  sellingPoint?: string
}

/**
 * Slashes at the end of the configured address are dropped first, so exactly one separates it from
 * the path.
 */
function shopPicture(path: string): string {
  return config.ossUrl.replace(/\/+$/, '') + '/Templates/xcxshop/images/' + path
}

/** The app poster (also its Moments picture). */
export function appPoster(thumb: string, qrCode: string): PosterDrawItem[] {
  // The code follows the picture it lies on. It is centred across the 600 width: 200 left, 200
  // wide, 200 right.
  return [
    { type: 'image', url: thumb, dx: 0, dy: 0, dWidth: 600, dHeight: 790 },
    { type: 'image', url: qrCode, dx: 200, dy: 515, dWidth: 200, dHeight: 200 },
  ]
}

/** The product poster. */
export function productPoster(data: PosterData, background: string, qrCode: string): PosterDrawItem[] {
  // The price is printed as given, without formatting: '2999.00' becomes '¥ 2999.00', and a
  // missing price leaves the sign alone.
  return [
    { type: 'image', url: background, dx: 0, dy: 0, dWidth: 600, dHeight: 790, radius: 40 },
    { type: 'text', text: SHOP, size: 30, color: '#000', dx: 190, dy: 30 },
    { type: 'image', url: data.thumb ?? '', dx: 125, dy: 80, dWidth: 350, dHeight: 350 },
    { type: 'text', text: String(data.name ?? ''), size: 24, color: '#000', dx: 108, dy: 450 },
    { type: 'text', text: '¥ ' + (data.price ?? ''), size: 24, color: BRAND, dx: 108, dy: 485 },
    { type: 'image', url: qrCode, dx: 204, dy: 510, dWidth: 200, dHeight: 200 },
  ]
}

/** Splits a product name over two poster lines: letters and digits count half, the rest is cut. */
export function splitPosterName(name: string): { first: string; second: string; twoLines: boolean } {
  let width = 0
  let first = ''
  let second = ''
  // Array.from walks whole code points, so a character stored as a surrogate pair counts once and
  // is never split between the lines.
  for (const ch of Array.from(name ?? '')) {
    // Only ASCII letters and digits are narrow; spaces and punctuation weigh 1. '岚溪 53' comes to 2
    // + 1 + 1 = 4.
    width = numAdd(width, /^[A-Za-z0-9]$/.test(ch) ? 0.5 : 1)
    // The width already includes the current character, so the first line holds at most 13.5. It
    // only grows, so no later character returns to an earlier line: 20 Chinese characters give 13
    // and 7.
    if (width < 14) first += ch
    else if (width < 27) second += ch
  }
  // True exactly when `second` has text: the character that first reaches 14 brings the width to
  // 14.5 at most, well below the cut at 27.
  return { first, second, twoLines: width >= 14 }
}

export function posterDate(d = new Date()): string {
  // getMonth counts from 0, hence the + 1. The parts are in local time and not padded: 7 March
  // 2025 gives 2025年3月7日.
  return '注：商品海报生成时间' + d.getFullYear() + '年' + (d.getMonth() + 1) + '月' + d.getDate() + '日'
}

/** The product's Moments picture, 750 by 1334. */
export function productMoments(data: PosterData, qrCode: string, now = new Date()): PosterDrawItem[] {
  const name = splitPosterName(String(data.name ?? ''))
  // The radius is half the height in both cases, which gives the box fully round ends.
  const box = name.twoLines ? { h: 78, r: 39 } : { h: 56, r: 28 }
  // The name box precedes the white texts that lie on it. A short name keeps its second text item,
  // only empty, so positions in the list do not depend on the name.
  return [
    { type: 'image', url: shopPicture('orderposter/shareTimelineBg.png'), dx: 0, dy: 0, dWidth: 750, dHeight: 1334 },
    { type: 'image', url: data.thumb ?? '', dx: 72, dy: 248, dWidth: 600, dHeight: 600 },
    { type: 'text', text: String(data.sellingPoint ?? ''), size: 32, color: BRAND, dx: 375, dy: 890, textAlign: 'center', fontWeight: 'bold' },
    {
      type: 'custom',
      setDraw: (ctx, { roundRect }) => {
        const g = ctx.createLinearGradient(0, 0, 394, 0)
        g.addColorStop(0, '#AD5200')
        g.addColorStop(1, '#FFBD80')
        // fill() paints the current path, so the shape has to be laid down before it.
        roundRect(ctx, 56, 1080, 394, box.h, box.r)
        ctx.fillStyle = g
        ctx.fill()
      },
    },
    { type: 'text', text: name.first, size: 26, color: '#fff', dx: 80, dy: 1088, fontWeight: 'bold' },
    { type: 'text', text: name.second, size: 26, color: '#fff', dx: 80, dy: 1120, fontWeight: 'bold' },
    { type: 'text', text: '长按识别二维码，获取惊喜价格', size: 24, color: '#D6A06E', dx: 86, dy: 1170 },
    { type: 'text', text: posterDate(now), size: 20, color: '#6C6C6C', dx: 86, dy: 1214 },
    { type: 'text', text: '最新商品详情请扫码查看', size: 20, color: '#6C6C6C', dx: 86, dy: 1242 },
    {
      type: 'custom',
      setDraw: (ctx, { roundRect }) => {
        // A radius of half the side makes this a disc. It shares its centre, 604 by 1154, with the
        // code that follows, leaving 14 on each side; move the two together.
        roundRect(ctx, 524, 1074, 160, 160, 80)
        ctx.fillStyle = '#FFFFFF'
        ctx.fill()
      },
    },
    { type: 'image', url: qrCode, dx: 538, dy: 1088, dWidth: 132, dHeight: 132 },
    { type: 'text', text: SHOP, size: 22, color: '#868686', dx: 562, dy: 1240 },
  ]
}

export interface OrderPosterRecord {
  OrderId?: string | number
  OrderDate?: string
  SteadName?: string
  TotalQuantity?: number | string
  TotalItems?: number | string
  AppletImg?: string
}

/**
 * The line is a filled rectangle 1 high, from 34 to 526 across; `y` is its top edge.
 */
const rule = (y: number): PosterDrawItem => ({
  type: 'custom',
  setDraw: (ctx, { roundRect }) => {
    roundRect(ctx, 34, y, 492, 1, 0)
    ctx.fillStyle = '#979797'
    ctx.fill()
  },
})

/** The poster of an order placed by staff for the member, 562 by 790. */
export function orderPoster(o: OrderPosterRecord): PosterDrawItem[] {
  const pic = (name: string) => shopPicture('orderposter/' + name)
  // A row of the order list; the grey default applies unless a colour is passed, as for the
  // heading and the order number.
  const line = (text: string, dx: number, dy: number, color = '#e5e5e5'): PosterDrawItem => ({ type: 'text', text, size: 24, color, dx, dy })
  // Labels are printed even when their value is missing, so a record without a date still shows
  // '订单日期：'.
  return [
    { type: 'image', url: pic('order_bg.jpg'), dx: 0, dy: 0, dWidth: 562, dHeight: 790 },
    line('您的购酒清单已协助完成，以下是订单明细', 52, 170, BRAND),
    { type: 'image', url: pic('order_number.png'), dx: 34, dy: 240, dWidth: 28, dHeight: 28 },
    line('订单编号：' + (o.OrderId ?? ''), 80, 234, BRAND),
    rule(288),
    { type: 'image', url: pic('order_date.png'), dx: 35, dy: 303, dWidth: 26, dHeight: 30 },
    line('订单日期：' + (o.OrderDate ?? ''), 80, 303),
    rule(356),
    { type: 'image', url: pic('order_name.png'), dx: 34, dy: 372, dWidth: 30, dHeight: 30 },
    line('下单人员：' + (o.SteadName ?? ''), 80, 372),
    rule(422),
    { type: 'image', url: pic('order_list.png'), dx: 36, dy: 442, dWidth: 24, dHeight: 26 },
    line('商品数量：' + (o.TotalQuantity ?? ''), 80, 440),
    rule(488),
    { type: 'image', url: pic('order_type.png'), dx: 35, dy: 512, dWidth: 26, dHeight: 28 },
    line('商品品种：' + (o.TotalItems ?? '') + '款', 80, 508),
    { type: 'image', url: o.AppletImg ?? '', dx: 200, dy: 562, dWidth: 160, dHeight: 160 },
    { type: 'text', text: '长按识别小程序二维码', size: 24, color: '#999', dx: 150, dy: 732, dWidth: 390 },
  ]
}
