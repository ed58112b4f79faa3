// Rules of the personal-information form that need no screen: the gender's text and
// the analytics attributes of a save (a chosen map place: the address editor's placeFill).

/** Only the numbers 1 and 2 name a gender; a text "1" reads as unknown. */
export function genderText(gender: unknown): '男' | '女' | '未知' {
  return gender === 1 ? '男' : gender === 2 ? '女' : '未知'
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
