// The address editor's rules that need no screen: the phone check, the texts the
// parser is given, and what a parse result puts into the form.
import { PhoneRunPattern, type ParsedAddress, type RegionTree } from '@/static/js/address-parse'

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
 * What a chosen place puts into the form. For a municipality the parser stops at
 * the province (its city is not typed), so city and district are taken from the
 * tree by the place's own names; the detail address stays as parsed.
 */
export function placeFill(place: PlaceResult, r: ParsedAddress, tree: RegionTree): RegionFill & { address: string } {
  const parsed: ParsedAddress = { ...r }
  if (!parsed.province) parsed.province = place.province
  if (parsed.provinceId && !parsed.cityId && place.province === place.city) {
    const prov = tree.find((p) => p?.id === parsed.provinceId)
    const city = prov?.city?.find((c) => c?.name === place.city)
    const area = city?.area?.find((a) => a?.name === place.area)
    if (city) Object.assign(parsed, { city: city.name, cityId: city.id })
    if (area) Object.assign(parsed, { area: area.name, areaId: area.id })
    const prefix = [parsed.province, city?.name, area?.name].join(' ')
    return {
      region: prefix,
      address: `${r.province ?? place.province}${r.address ?? ''}`,
      regionIds: ids(parsed),
      regionId: smallest(parsed),
    }
  }
  const parts = [parsed.province ?? '', parsed.city ?? '', parsed.area ?? '']
  return {
    region: parts.join(' '),
    address: parts.join('') + (parsed.address ?? ''),
    regionIds: ids(parsed),
    regionId: smallest(parsed),
  }
}
