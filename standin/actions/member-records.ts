// The member's own records: coupons by state, points, wine identification
// requests, the personal information, the promoter's profile and QR code.
// Identification cancels, profile saves and promoter saves last until a reset.
import { fail, memberState, ok, requireMember, type ActionTable } from '../core'
import { getMember, updateMember } from '../data/members'
import { areaList } from '@vant/area-data'
import { addStatic } from '../extra'

// The staff members' WeChat codes and the promoter form's logo, drawn here.
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Hashes the label into a seed and lets that seed drive the noise cells, so one path gives the
 * same picture on each request while different names generally give different ones.
 */
function codePattern(label: string): string {
  // The product stays below 2^53, so it is exact before >>> 0 cuts it back to 32 bits.
  let seed = [...label].reduce((h, c) => (h * 33 + c.charCodeAt(0)) >>> 0, 5381)
  // Math.imul keeps the low 32 bits of a product that would be too large for an exact number. The
  // bit returned is bit 16 of the new seed, as the low bits of such a generator repeat quickly.
  const bit = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 16) & 1
  // three finder squares in the corners, noise elsewhere: it looks like a code and scans as nothing
  const finder = (x: number, y: number) => {
    // fx and fy are offsets 0 to 6 inside a corner square, or -1 in the middle band. For x = 15,
    // fx is 1.
    const fx = x < 7 ? x : x > 13 ? x - 14 : -1
    const fy = y < 7 ? y : y > 13 ? y - 14 : -1
    // null means "not part of a finder" and must stay distinct from false, which is a light cell
    // inside one. The bottom right corner has no finder.
    if (fx < 0 || fy < 0 || (x > 13 && y > 13)) return null
    return fx === 0 || fx === 6 || fy === 0 || fy === 6 || (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4)
  }
  let cells = ''
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      const f = finder(x, y)
      // ?? and not ||: a light finder cell (false) has to stay empty, and only null may fall
      // through to the noise. Cell 20 starts at 210 and ends at 220, which leaves a margin of 10
      // on the 230 canvas.
      if (f ?? bit()) cells += `<rect x="${10 + x * 10}" y="${10 + y * 10}" width="10" height="10"/>`
    }
  return svg(230, 230, `<rect width="230" height="230" fill="#fff"/><g fill="#1f7a3a">${cells}</g>`)
}
addStatic((path) => {
  // The requested name ends in .png but the body is SVG, so the type sent along has to say so. The
  // name part admits no slash or dot.
  if (/^Templates\/xcxshop\/images\/identification\/[\w-]+_wechatcode\.png$/.test(path))
    return { body: codePattern(path), type: 'image/svg+xml' }
  if (path === 'Templates/xcxshop/images/reginlogo.png')
    return {
      body: svg(300, 120, `<text x="150" y="62" font-family="serif" font-size="40" fill="#D7A06E" text-anchor="middle">Corvane</text><text x="150" y="100" font-family="sans-serif" font-size="22" fill="#8a6440" text-anchor="middle">酒行商城 · 推广员</text>`),
      type: 'image/svg+xml',
    }
  return undefined
})

/** The names of a region code (province, city, district), joined by blanks as the shop writes them. */
function regionName(code: unknown): string {
  const c = String(code ?? '')
  // Anything but six digits gives an empty string, which UpdateMemberInformation takes as "leave
  // the region alone".
  if (!/^\d{6}$/.test(c)) return ''
  // 310104 is looked up as 310000, 310100 and 310104. A level with no entry is dropped by the
  // filter below, so no stray blanks appear.
  const names = [
    areaList.province_list[c.slice(0, 2) + '0000'],
    areaList.city_list[c.slice(0, 4) + '00'],
    areaList.county_list[c],
  ]
  return names.filter(Boolean).join(' ')
}

// ---- coupons ----

interface Coupon {
  ClaimCode: string
  /**
   * Both number and string occur: COUPON_KINDS holds one price as text.
   */
  Price: number | string
  CouponName: string
  StartTime: string
  ClosingTime: string
  CouponUrl: string
}

const COUPON_KINDS = [
  { name: '白酒满1000减100', price: 100, url: 'mpUrl=/pages/productdetail/productdetail?id=1001' },
  { name: '葡萄酒专享券', price: 50, url: '' },
  { name: '新人无门槛券', price: '20', url: 'mpUrl=/pages/productsearch/productsearch?keyword=禾丰春' },
  { name: '会员日满500减60', price: 60, url: '' },
]

/**
 * Builds coupons by cycling through the kinds and the months. For state 1, i = 12 gives CP10013,
 * the first kind again, and 2025-01-01 to 2026-01-28. The state is the first digit of the code, so
 * codes of different states can't collide, and day 28 exists in any month.
 */
function couponList(state: 1 | 2 | 3, count: number): Coupon[] {
  const year = state === 3 ? 2023 : 2025
  return Array.from({ length: count }, (_, i) => {
    const kind = COUPON_KINDS[i % COUPON_KINDS.length]
    const month = String((i % 12) + 1).padStart(2, '0')
    return {
      ClaimCode: `CP${state}${String(i + 1).padStart(4, '0')}`,
      Price: kind.price,
      CouponName: kind.name,
      StartTime: `${year}-${month}-01 00:00:00`,
      ClosingTime: `${year + 1}-${month}-28 23:59:59`,
      CouponUrl: kind.url,
    }
  })
}

/** Member 1: 21 not yet used (two pages), 3 used, 19 expired (one short page). */
const COUPONS: Record<number, Coupon[]> = { 1: couponList(1, 21), 2: couponList(2, 3), 3: couponList(3, 19) }

// ---- points ----

const POINT_EXPLAIN =
  '积分规则：\n  1. 每消费1元累计1积分；\n  2. 积分可在权益码兑换中使用；\n  3. 积分有效期为  获得之日起一年。\n\n如有疑问请联系客服。'

/**
 * Every third record spends 200 points and the others earn 100 + i * 10: i = 0 earns 100, i = 1
 * earns 110, i = 2 spends. The remainders keep the month at 1 to 9 and the day at 10 to 19, so the
 * dates are valid; i = 22 gives 2025-05-12. The order follows Id, not the date.
 */
const POINT_RECORDS = Array.from({ length: 23 }, (_, i) => ({
  Id: i + 1,
  Increased: i % 3 === 2 ? 0 : 100 + i * 10,
  Reduced: i % 3 === 2 ? 200 : 0,
  Remark: i % 3 === 2 ? '积分兑换' : '购物赠送',
  CreateDate: `2025-0${(i % 9) + 1}-1${i % 10} 10:00:00`,
}))

// ---- identification requests ----

interface IdentifyRecord {
  Id: number
  CommodityName: string
  Sku: string
  Quantity: number
  Status: string
  /**
   * True just for a finished identification; Status carries the wording shown for it.
   */
  State: boolean
  Report: string
  Description: string
  /**
   * Decides whether CancelCommodityIdentify accepts the record. The list hands it out, the detail
   * leaves it off.
   */
  IsShowCancel: boolean
  ImageList: Array<{ Image: string; ImageName: string }>
  Files: Array<{ FilePath: string; FileName: string }>
}

const WINES = ['1985年贵州岚溪', '1992年禾丰春', '八十年代晋原清酒', '1998年松岩春', '老泉岭酒', '松柏酒']

/**
 * Twelve requests, Ids 501 to 512, whose stage follows i % 3: 0 waits and may be cancelled, 1 is
 * finished, 2 is in progress. From i = 6 the wine names repeat with a suffix. A new array is built
 * on each call, since cancelling splices the list in place.
 */
function identifyFixtures(): IdentifyRecord[] {
  return Array.from({ length: 12 }, (_, i) => {
    const done = i % 3 === 1
    return {
      Id: 501 + i,
      CommodityName: WINES[i % WINES.length] + (i >= WINES.length ? '（二）' : ''),
      Sku: i % 2 === 0 ? '散瓶' : '整箱',
      Quantity: 6,
      Status: done ? '鉴定完成' : i % 3 === 0 ? '待审核' : '鉴定中',
      State: done,
      Report: done ? '经专家鉴定，该酒为真品，酒体保存良好。' : '初审意见',
      Description: '家中收藏多年，瓶身完好，封口无破损。',
      IsShowCancel: i % 3 === 0,
      ImageList: [
        { Image: `/shop/images/pic-identify-${i + 1}.jpg`, ImageName: '瓶身正面.jpg' },
        { Image: `/shop/images/pic-identify-${i + 1}b.png`, ImageName: '封口.png' },
      ],
      Files: [
        { FilePath: '/shop/files/purchase-receipt.pdf', FileName: '购买凭证.pdf' },
        { FilePath: '/shop/files/REPORT.PDF', FileName: '旧鉴定书.PDF' },
      ],
    }
  })
}

/**
 * Cancelling changes the returned array and writes nothing back, so this has to hand out the same
 * array for a member until the reset.
 */
const identifies = (memberId: number) => memberState('identify', memberId, identifyFixtures)

// ---- promoter ----

function promoterFixture(): Record<string, unknown> {
  return {
    RealName: '周明',
    ShopName: '周记名酒行',
    DeptName: '',
    JobTitle: '店长',
    CellPhone: '13800138000',
    CardNumber: '',
    RegionPath: '上海 上海市 徐汇区',
    RegionId: 310104,
    Address: '漕溪北路 398 号',
    OpeningBank: '',
    BankCardName: '',
    BankCardCode: '',
    ContractCode: '',
    BusinessLicense: '/shop/images/pic-licence.svg',
    BankLicense: '',
    FoodLicense: '',
    BtnName: '资料修改',
    CanEdit: true,
  }
}
/**
 * Request names of the fields a submission may overwrite. RegionPath and CanEdit are absent on
 * purpose of the loop in AddReferrals: the first is derived from the region code, the second stays
 * as it was.
 */
const PROMOTER_FIELDS = [
  'realName', 'shopName', 'deptName', 'jobTitle', 'cellPhone', 'cardNumber', 'regionId', 'address',
  'openingBank', 'bankCardName', 'bankCardCode', 'contractCode', 'businessLicense', 'bankLicense', 'foodLicense', 'btnName',
]
const promoter = (memberId: number) => memberState('promoter', memberId, promoterFixture)

/**
 * Pages count from 1. A missing, zero or non-numeric index becomes 1 and such a size becomes 10;
 * negative values are raised to 1. Page 3 of 21 rows by tens is slice(20, 30), one row, and a page
 * past the end is empty.
 */
function page<T>(list: T[], index: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(index) || 1)
  const n = Math.max(1, Number(size) || 10)
  return list.slice((p - 1) * n, p * n)
}

export default {
  LoadCoupon: (ctx) => {
    const memberId = requireMember(ctx)
    const type = Number(ctx.params.couponType)
    // A missing type turns into NaN and is refused here too, before it can index COUPONS.
    if (![1, 2, 3].includes(type)) return fail('优惠券类型错误')
    const list = memberId === 1 ? COUPONS[type] : []
    return ok(page(list, ctx.params.pageIndex, ctx.params.pageSize))
  },

  GetUserPoints: (ctx) => {
    const memberId = requireMember(ctx)
    const records = memberId === 1 ? POINT_RECORDS : []
    // The balance comes from the member's record and is not summed from the listed entries, so
    // changing one doesn't move the other.
    return ok({
      userpoint_get_response: {
        Points: getMember(memberId)?.points ?? 0,
        PointExplain: POINT_EXPLAIN,
        IsShowPointMsg: false,
        List: page(records, ctx.params.pageIndex, ctx.params.pageSize),
      },
    })
  },

  GetCommodityIdentifyList: (ctx) => {
    const memberId = requireMember(ctx)
    const key = String(ctx.params.commodityName ?? '').trim()
    // Filtering comes before paging, so page numbers refer to the matches. A blank keyword keeps
    // all rows.
    const rows = identifies(memberId)
      .filter((r) => !key || r.CommodityName.includes(key))
      .map(({ Id, CommodityName, Sku, Status, IsShowCancel }) => ({ Id, CommodityName, Sku, StatusStr: Status, IsShowCancel }))
    return ok(page(rows, ctx.params.page, ctx.params.pageSize))
  },

  CancelCommodityIdentify: (ctx) => {
    const memberId = requireMember(ctx)
    const list = identifies(memberId)
    // Ids are compared as text, because the stored ones are numbers and a request may carry
    // strings.
    const at = list.findIndex((r) => String(r.Id) === String(ctx.params.id))
    if (at < 0) return fail('鉴定记录不存在')
    if (!list[at].IsShowCancel) return fail('该鉴定已受理，无法取消')
    list.splice(at, 1)
    return ok(true)
  },

  GetIdentifyDetail: (ctx) => {
    const memberId = requireMember(ctx)
    const r = identifies(memberId).find((x) => String(x.Id) === String(ctx.params.Id))
    if (!r) return fail('鉴定记录不存在')
    // Takes the cancel flag off a copy; the stored record keeps it.
    const { IsShowCancel: _c, ...detail } = r
    return ok(detail)
  },

  UpdateMemberInformation: (ctx) => {
    const memberId = requireMember(ctx)
    const p = ctx.params
    const patch: Record<string, unknown> = {}
    // An empty picture keeps the old one, whereas the text fields below are written whenever they
    // are sent, so an empty string clears them.
    if (p.picture) patch.picture = p.picture
    if (p.realName !== undefined) patch.realName = p.realName
    if (p.nickName !== undefined) patch.NickName = p.nickName
    if (p.gender !== undefined) patch.Gender = Number(p.gender) || 0
    if (p.birthday !== undefined) patch.BirthDate = p.birthday
    if (p.address !== undefined) patch.Address = p.address
    const region = regionName(p.regionId)
    // An unknown or missing region code leaves the stored region name untouched.
    if (region) patch.RegionAreaName = region
    if (!updateMember(memberId, patch)) return fail('会员不存在')
    return ok(true)
  },

  GetPerfectReferrals: (ctx) => ok({ ...promoter(requireMember(ctx)) }),

  AddReferrals: (ctx) => {
    // This is the stored record itself, and the loop below edits it in place. Both checks
    // therefore come before the first write, so a refused form changes nothing.
    const record = promoter(requireMember(ctx))
    if (!ctx.params.realName) return fail('请输入真实姓名')
    if (!/^1\d{10}$/.test(String(ctx.params.cellPhone ?? ''))) return fail('手机号格式不正确')
    for (const key of Object.keys(record)) {
      // RealName becomes realName to match the request. A listed field that wasn't sent is stored
      // as an empty string, or 0 for the region id, so a submission replaces the whole form.
      const small = key[0].toLowerCase() + key.slice(1)
      if (PROMOTER_FIELDS.includes(small)) record[key] = small === 'regionId' ? Number(ctx.params.regionId) || 0 : (ctx.params[small] ?? '')
    }
    record.RegionPath = regionName(ctx.params.regionId)
    return { Status: 'OK', Message: '资料提交成功' }
  },

  GetWechatCode: (ctx) => {
    // Called just for its login check; the picture is the same for any member, and its path
    // travels in Message.
    requireMember(ctx)
    return { Status: 'OK', Message: '/shop/Templates/xcxshop/images/appletcode-promoter.png' }
  },
} satisfies ActionTable
