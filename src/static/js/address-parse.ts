// Reads a pasted "name, phone, address" text, in any order and punctuation, into
// receiver, phone, identity card, province / city / district (with their region
// ids) and the rest of the address. Pure: the caller hands in the region tree.

export interface RegionDistrict {
  id: number
  name: string
}
export interface RegionCity {
  id: number
  name: string
  area: RegionDistrict[]
}
export interface RegionProvince {
  id: number
  name: string
  /** the province's name again: province candidates are grouped by it */
  province: string
  city: RegionCity[]
}
/** Province nodes in a fixed order; the order decides ties. */
export type RegionTree = RegionProvince[]

export interface ParsedAddress {
  name?: string
  phone?: string
  idCard?: string
  province?: string
  provinceId?: number
  city?: string
  cityId?: number
  area?: string
  areaId?: number
  address?: string
}

const SEP = '[-_\\uFF0D\\u2014]'
const PHONE_RUN = `[0-9]{2,4}${SEP}[0-9]{3,8}(?:${SEP}?[0-9]{3,8})?(?:${SEP}?[0-9]{1,7})?|0?1[0-9]{10}`

/** A phone-like run: "0571-8888888" and its longer forms, or a mobile number with an optional leading 0. */
export const PhoneRunPattern = new RegExp(PHONE_RUN)

const PUNCTUATION =
  /[`~!@#$^&*()=|{}':;,[\].<>/?\-\uFF01\uFFE5\u2026\uFF08\uFF09\u2014\u3010\u3011\u2018\u2019\u201C\u201D\uFF1B\uFF1A\u3002\uFF0C\u3001\uFF1F]/g

const MUNICIPALITIES = ['北京', '天津', '上海', '重庆']

// Text that a digit run touching it belongs to: a street or estate before it, a unit after it.
const ADDRESS_BEFORE = /[路街道巷弄村里号栋幢楼座区园苑院期门]$/
const ADDRESS_AFTER = /^(?:[号栋幢楼层室弄座户门期区排组]|单元)/

/** Whether the run at `start` (of `length` characters) is part of the address text around it. */
function touchesAddress(text: string, start: number, length: number): boolean {
  return ADDRESS_BEFORE.test(text.slice(Math.max(0, start - 1), start)) || ADDRESS_AFTER.test(text.slice(start + length))
}

// a house number such as 88-1201 or 3-2-501 keeps its hyphens through the cleaning: beside
// address text, or standing alone when it is no phone-like run
const HOUSE_NUMBER = /[0-9]+(?:-[0-9]+)+/g
const KEPT_HYPHEN = '\u0002'

/** Cleaning before the split: joins written-out mobile numbers, turns punctuation, line breaks, tabs and ideographic blanks into blanks. */
export function stripscript(s: string): string {
  return s
    .replace(HOUSE_NUMBER, (m: string, at: number, all: string) =>
      touchesAddress(all, at, m.length) || !PhoneRunPattern.test(m) ? m.replace(/-/g, KEPT_HYPHEN) : m,
    )
    .replace(/([0-9]{3})-([0-9]{4})-([0-9]{4})/g, '$1$2$3')
    .replace(/([0-9]{3}) ([0-9]{4}) ([0-9]{4})/g, '$1$2$3')
    .replace(PUNCTUATION, ' ')
    .replace(/[\r\n\t\u3000]/g, ' ')
    .replace(new RegExp(KEPT_HYPHEN, 'g'), '-')
}

// Field labels of a pasted form ("电话：…"), longest first so that 手机号码 is not read as 手机.
const LABELS = ['收货人', '收件人', '姓名', '联系人', '联系电话', '联系方式', '手机号码', '手机号', '手机', '电话', '收货地址', '收件地址', '详细地址', '所在地区', '地址', '身份证号码', '身份证号', '身份证']
const LABEL = new RegExp(`(?:${[...LABELS].sort((a, b) => b.length - a.length).join('|')})(?=[:：])`, 'g')
// +86 or 0086 in front of a mobile number belongs to the phone, not to the name, also
// when the number is written out as 3, 4 and 4 digits
const COUNTRY_CODE = /(?:[(（]\+?86[)）]|(?:\+|\b00)86)[\s-]*(?=1[3-9][0-9](?:[ -]?[0-9]{4}){2}(?![0-9]))/g
// A form's region and the detail after it (on the next line or the same) are one address:
// the region's names are typed with blanks between them, and the detail alone would be
// taken for the name.
const REGION_LINE = /所在地区[:：]([^\r\n]*?)(?:\s*详细地址[:：][ \t]*|(?=[\r\n]|$))/g

// A house number standing alone after a blank ("2号楼1单元1201", "3-2-501"): part of the address, never a name.
const HOUSE_PIECE = /^(?:[0-9A-Za-z]+(?:-[0-9A-Za-z]+)*(?:号楼|号院|单元|[号栋幢楼层室座户门期区排组])?)+$/
const isHousePiece = (p: string) => HOUSE_PIECE.test(p) && /[0-9]/.test(p) && /[^0-9A-Za-z]/.test(p)

const ID_PROVINCES = new Set(
  '11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 91'.split(' '),
)
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** The resident identity-card check: 18 characters, a known province code and the MOD 11-2 check character. */
export function IdentityCodeValid(code: string): boolean {
  if (!/^[0-9]{17}[0-9Xx]$/.test(code)) return false
  if (!ID_PROVINCES.has(code.slice(0, 2))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(code[i]) * ID_WEIGHTS[i]
  return code[17] === ID_CHECK[sum % 11]
}

interface Candidate<T> {
  node: T
  text: string
}

/**
 * Prefix matching of one level: every prefix of the remainder (lengths 2..n, then the
 * whole once more) against every node whose name contains it. The biggest group wins;
 * an earlier first candidate breaks ties. Gives the winning node and the longest text
 * matched within its group.
 */
function matchLevel<T extends { name: string }>(remainder: string, nodes: T[], key: (n: T) => string): Candidate<T> | null {
  const n = remainder.length
  const groups = new Map<string, Candidate<T>[]>()
  for (let k = 0; k < n; k++) {
    const prefix = remainder.slice(0, Math.min(k + 2, n))
    for (const node of nodes) {
      if (!node || typeof node.name !== 'string' || !node.name.includes(prefix)) continue
      const g = key(node)
      let list = groups.get(g)
      if (!list) groups.set(g, (list = []))
      list.push({ node, text: prefix })
    }
  }
  let best: Candidate<T>[] | null = null
  // Map keeps insertion order, so the first group of a given size is the one whose first candidate came earliest.
  for (const list of groups.values()) if (!best || list.length > best.length) best = list
  if (!best) return null
  const text = best.reduce((t, c) => (c.text.length > t.length ? c.text : t), '')
  return { node: best[0].node, text }
}

function takeFront(remainder: string, text: string): string {
  return remainder.startsWith(text) ? remainder.slice(text.length) : remainder
}

/** Parses one piece of the cleaned text. */
export function smatrAddress(piece: string, tree: RegionTree): ParsedAddress {
  return parsePiece(piece, tree).out
}

/** A piece's result, and whether its province was typed (not only found through its city). */
function parsePiece(piece: string, tree: RegionTree): { out: ParsedAddress; typedProvince: boolean } {
  const out: ParsedAddress = {}
  let rest = piece

  if (IdentityCodeValid(piece)) {
    out.idCard = piece
    rest = ''
  }

  const mobile = /1[0-9]{10}/.exec(rest)
  if (mobile) {
    out.phone = mobile[0]
    rest = rest.replace(mobile[0], '')
  }

  let provinceNode: RegionProvince | undefined
  const p = matchLevel(rest, tree, (n) => n.province)
  if (p) {
    provinceNode = p.node
    out.province = p.text
    out.provinceId = p.node.id
    rest = takeFront(rest, p.text)
  }

  // a municipality's city bears its own name, which the member types once (上海徐汇区,
  // 上海市徐汇区) or not at all after it; a place named after the city (上海体育场) is no city
  const municipality = out.province?.replace(/市$/, '') ?? ''
  if (MUNICIPALITIES.includes(municipality) && rest) {
    if (rest.startsWith('市')) rest = rest.slice(1)
    if (!rest.startsWith(municipality)) rest = municipality + '市' + rest
  }

  const cityOwners = new Map<RegionCity, RegionProvince>()
  const cities: RegionCity[] = []
  for (const prov of provinceNode ? [provinceNode] : tree) {
    for (const c of Array.isArray(prov.city) ? prov.city : []) {
      if (!c) continue
      cities.push(c)
      cityOwners.set(c, prov)
    }
  }
  const c = matchLevel(rest, cities, (n) => n.name)
  if (c) {
    out.city = c.node.name
    out.cityId = c.node.id
    if (!provinceNode) {
      const owner = cityOwners.get(c.node)!
      out.province = owner.province
      out.provinceId = owner.id
    }
    rest = takeFront(rest, c.text)
  }

  if (out.city) {
    const districts: RegionDistrict[] = []
    for (const prov of tree) {
      for (const city of Array.isArray(prov.city) ? prov.city : []) {
        if (city?.name === out.city && Array.isArray(city.area)) districts.push(...city.area)
      }
    }
    const d = matchLevel(rest, districts, (n) => n.name)
    if (d) {
      out.area = d.node.name
      out.areaId = d.node.id
      rest = takeFront(rest, d.text)
    }
  }

  if (out.province) out.address = rest
  return { out, typedProvince: !!provinceNode }
}

const depth = (r: ParsedAddress) => (r.province ? 1 : 0) + (r.city ? 1 : 0) + (r.area ? 1 : 0)

/**
 * Region names typed with blanks between them ("浙江省 杭州市 西湖区", "浙江 杭州 西湖"):
 * from the piece at `at`, which holds region names only, the following pieces are
 * joined while each adds a deeper level of names; a piece that adds a level and goes
 * on with a street must name that level in full (西湖区文三路, not 西湖大道). When
 * more than one piece was joined and no street came with them, the next piece is
 * the detail address: the blank closed the region, so no region is looked for in it
 * (中山北路 after 南京市 鼓楼区 is no 中山市).
 */
function regionRun(pieces: string[], at: number, tree: RegionTree): { text: string; last: number; detail?: string } | null {
  let text = pieces[at]
  if (text.length < 2) return null
  let r = smatrAddress(text, tree)
  if (!r.province || r.address !== '') return null
  let last = at
  while (last + 1 < pieces.length && r.address === '') {
    const next = pieces[last + 1]
    const joined = smatrAddress(text + next, tree)
    const street = joined.address ?? ''
    const named = next.slice(0, next.length - street.length)
    const deeper = depth(joined) > depth(r) && street.length < next.length && next.endsWith(street)
    if (!deeper || (street !== '' && !/[省市区县州旗盟]$/.test(named))) break
    text += next
    r = joined
    last++
  }
  if (last === at) return null
  const detail = pieces[last + 1]
  if (r.address !== '' || !detail || detail.length < 2 || IdentityCodeValid(detail)) return { text, last }
  return { text, last: last + 1, detail }
}

/**
 * The phone-like runs of a text, left to right. A run inside an identity-card number
 * or touching address text (a house number such as 88-1201) is no phone.
 */
function phoneRuns(s: string): Array<{ text: string; at: number }> {
  const masked = s.replace(/(?<![0-9])[0-9]{17}[0-9Xx](?![0-9A-Za-z])/g, (m) => (IdentityCodeValid(m) ? '\u0001'.repeat(m.length) : m))
  const runs: Array<{ text: string; at: number }> = []
  for (const m of masked.matchAll(new RegExp(PHONE_RUN, 'g'))) {
    if (!touchesAddress(masked, m.index, m[0].length)) runs.push({ text: m[0], at: m.index })
  }
  return runs
}

/** Recognises receiver, phone, identity card, region and detail address in a pasted text. */
export function smart(text: string, tree?: unknown): ParsedAddress {
  const regions: RegionTree = Array.isArray(tree) ? (tree as RegionTree).filter((n) => n && typeof n === 'object') : []
  let s = (typeof text === 'string' ? text : String(text ?? ''))
    .replace(REGION_LINE, (_m, region: string) => ' ' + region.replace(/\s+/g, ''))
    .replace(LABEL, ' ')
    .replace(COUNTRY_CODE, ' ')
    // an identity-card number glued to its label, or written with a small x, stands as a piece of its own
    .replace(/(身份证(?:号码|号)?)?(?<![0-9])([0-9]{17}[0-9Xx])(?![0-9A-Za-z])/g, (m, _label, digits: string) => {
      const card = digits.toUpperCase()
      return IdentityCodeValid(card) ? ` ${card} ` : m
    })

  const runs = phoneRuns(s)
  if (runs.length) s = s.slice(0, runs[0].at) + s.slice(runs[0].at + runs[0].text.length)

  const result: ParsedAddress = {}
  const pieces = stripscript(s).split(' ').filter(Boolean)
  for (let i = 0; i < pieces.length; i++) {
    let piece = pieces[i]
    if (piece.length === 1) piece += 'XX'
    const run = regionRun(pieces, i, regions)
    if (run) {
      Object.assign(result, smatrAddress(run.text, regions), run.detail === undefined ? {} : { address: run.detail })
      i = run.last
      continue
    }
    const parsed = parsePiece(piece, regions)
    const found = parsed.out
    // after a region with its city, a city found in a later piece without a province
    // typed before it is a street's or a name's (中山北路, 黄山), not another region
    if (result.cityId && found.cityId && !parsed.typedProvince) {
      for (const k of ['province', 'provinceId', 'city', 'cityId', 'area', 'areaId', 'address'] as const) delete found[k]
    }
    Object.assign(result, found)
    if (Object.keys(found).length > 0) continue
    if (result.address !== undefined && isHousePiece(piece)) result.address = `${result.address} ${piece}`.trim()
    else result.name = piece.replace('XX', '')
  }

  if (!result.phone) {
    for (const run of runs) if (run.text.length >= 8) result.phone = run.text
  }
  return result
}
