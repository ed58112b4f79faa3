import { describe, expect, it } from 'vitest'
import { changedAttrs, genderText, placeRegion } from './profile-logic'

describe('gender text', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    ['1', '未知'],
    [0, '未知'],
    [undefined, '未知'],
  ])('%s reads %s', (g, text) => expect(genderText(g)).toBe(text))
})

describe('region of a chosen place', () => {
  const place = { province: '上海市' }
  it.each([
    [
      'district found',
      { province: '上海市', provinceId: 310000, city: '上海市', cityId: 310100, area: '徐汇区', areaId: 310104 },
      { region: '上海市 上海市 徐汇区', regionId: 310104 },
    ],
    ['city only', { province: '江苏省', provinceId: 320000, city: '南京市', cityId: 320100 }, { region: '江苏省 南京市 ', regionId: 320100 }],
    ['province only', { province: '江苏省', provinceId: 320000 }, { region: '江苏省  ', regionId: 320000 }],
    ['nothing found', {}, { region: '上海市  ' }],
  ])('%s', (_, parsed, want) => {
    expect(placeRegion(place, parsed)).toEqual(want)
  })
})

describe('attributes of a save', () => {
  const member = { Gender: 1, BirthDate: '1985-06-18', RegionAreaName: '上海 上海市 徐汇区' }
  const same = { gender: 1, birthday: '1985-06-18', region: '上海 上海市 徐汇区' }
  it.each([
    ['nothing changed', same, member, { userGender: '', userAge: '', userProvince: '', userCity: '' }],
    ['gender as text is the same', { ...same, gender: '1' }, member, { userGender: '', userAge: '', userProvince: '', userCity: '' }],
    ['gender and birthday', { ...same, gender: 2, birthday: '1990-01-01' }, member, { userGender: '女', userAge: '1990-01-01', userProvince: '', userCity: '' }],
    ['same province, other city', { ...same, region: '上海 浦东 张江' }, member, { userGender: '', userAge: '', userProvince: '', userCity: '浦东' }],
    ['new province only', { ...same, region: '江苏省  ' }, member, { userGender: '', userAge: '', userProvince: '江苏省', userCity: '' }],
    [
      'no member record',
      { gender: undefined, birthday: '', region: '江苏省 南京市 玄武区' },
      null,
      { userGender: '', userAge: '', userProvince: '江苏省', userCity: '南京市' },
    ],
  ])('%s', (_, values, m, want) => {
    expect(changedAttrs(values, m)).toEqual(want)
  })
})
