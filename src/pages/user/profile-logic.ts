// Rules of the personal-information form that need no screen: the gender's text,
// what a chosen map place puts into the region, and the analytics attributes of a save.
import type { ParsedAddress } from '@/static/js/address-parse'
import type { PlaceResult } from '@/pages/address/detail-logic'

/** Only the numbers 1 and 2 name a gender; a text "1" reads as unknown. */
export function genderText(gender: unknown): '男' | '女' | '未知' {
  return gender === 1 ? '男' : gender === 2 ? '女' : '未知'
}

/** The region line and id a chosen place gives; no id when the parse found no region. */
export function placeRegion(place: Pick<PlaceResult, 'province'>, parsed: ParsedAddress): { region: string; regionId?: number } {
  const province = parsed.province || place.province || ''
  const region = [province, parsed.city ?? '', parsed.area ?? ''].join(' ')
  const id = parsed.areaId || parsed.cityId || parsed.provinceId
  return id ? { region, regionId: Number(id) } : { region }
}

export interface ProfileValues {
  gender: unknown
  birthday: string
  region: string
}

export interface ProfileMember {
  Gender?: unknown
  BirthDate?: string
  RegionAreaName?: string
}

export interface ProfileAttrs {
  userGender: '男' | '女' | '未知' | ''
  userAge: string
  userProvince: string
  userCity: string
}

const word = (text: unknown, i: number) => String(text ?? '').split(' ')[i] ?? ''

/** Each attribute carries the new value only when it differs from the member record's. */
export function changedAttrs(v: ProfileValues, member: ProfileMember | null | undefined): ProfileAttrs {
  const m = member ?? {}
  const genderChanged = String(v.gender ?? '') !== String(m.Gender ?? '')
  const province = word(v.region, 0)
  const city = word(v.region, 1)
  return {
    userGender: genderChanged ? genderText(Number(v.gender)) : '',
    userAge: v.birthday !== (m.BirthDate ?? '') ? v.birthday : '',
    userProvince: province !== word(m.RegionAreaName, 0) ? province : '',
    userCity: city !== word(m.RegionAreaName, 1) ? city : '',
  }
}
