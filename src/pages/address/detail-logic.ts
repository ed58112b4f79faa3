// The address editor's rules that need no screen: the phone check, the texts the
// parser is given, and what a parse result puts into the form.
import { PhoneRunPattern, smart, type ParsedAddress, type RegionTree } from '@/static/js/address-parse'

/** One place of the map service's place search. */
export interface PlaceResult {
  name: string
  address: string
  province: string
  city: string
  area: string
  location: { lat: number; lng: number }
  [key: string]: unknown
}

/** One letter group of the city list. */
export interface CityGroup {
  Word: string
  Data: string[]
}

/** What a parse puts into the form's region. */
export interface RegionFill {
  region: string
  regionIds: [number, number, number]
  regionId: number
}

/** Landline with an optional area code, any phone-like run, or a mobile number. */
export function isValidPhone(phone: string): boolean {
  return /^(?:\([0-9]{3,4}\)|[0-9]{3,4}-|\s)?[0-9]{7,14}$/.test(phone) || PhoneRunPattern.test(phone) || /^1[3-9][0-9]{9}$/.test(phone)
}

/** The text parsed for a chosen place: the city is left out where it repeats the province (municipalities). */
export function placeText(p: PlaceResult): string {
  return p.province === p.city ? `${p.province}${p.area}${p.name}` : `${p.province}${p.city}${p.area}${p.name}`
}

function ids(r: ParsedAddress): [number, number, number] {
  return [r.provinceId ?? 0, r.cityId ?? 0, r.areaId ?? 0]
}

function smallest(r: ParsedAddress): number {
  return r.areaId || r.cityId || r.provinceId || 0
}

/** The pasted-text fill; null when neither a district nor a city was recognised. */
export function pasteFill(r: ParsedAddress): (RegionFill & { shipTo: string; cellphone: string; address: string }) | null {
  if (!r.areaId && !r.cityId) return null
  return {
    shipTo: r.name ?? '',
    cellphone: r.phone ?? '',
    region: `${r.province ?? ''} ${r.city ?? ''} ${r.area ?? ''}`,
    address: r.address ?? '',
    regionIds: ids(r),
    regionId: smallest(r),
  }
}

/**
 * What a chosen map place gives both address pages: province, city and district
 * (with their ids) from the parser, and a detail address that holds what follows
 * the region names in the place's text (人民广场 of 上海市黄浦区人民广场): the region is
 * shown, saved and composed beside it, so each name stands once. The place's own
 * province stands in when the parser finds none.
 */
export function placeFill(place: PlaceResult, tree: RegionTree): RegionFill & { address: string } {
  const text = placeText(place)
  const r = smart(text, tree)
  const province = r.province || place.province || ''
  const city = r.city ?? ''
  const area = r.area ?? ''
  // a name the text does not start with (the city of a municipality) is skipped, and a
  // text that does not start with the region is kept whole
  let address = text
  for (const name of [province, city, area]) if (name && address.startsWith(name)) address = address.slice(name.length)
  return {
    region: [province, city, area].join(' '),
    address,
    regionIds: ids(r),
    regionId: smallest(r),
  }
}
