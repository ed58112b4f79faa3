/*
 * Checks the gender text and the attributes sent with a save. changedAttrs compares form values
 * with the member record and leaves an unchanged attribute as an empty string, so each row expects
 * text only where the two differ.
 */
import { describe, expect, it } from 'vitest'
import { changedAttrs, genderText } from './profile-logic'

describe('gender text', () => {
  // The comparison is strict, so the text "1" is unknown here.
  it.each([
    [1, '男'],
    [2, '女'],
    ['1', '未知'],
    [0, '未知'],
    [undefined, '未知'],
  ])('%s reads %s', (g, text) => expect(genderText(g)).toBe(text))
})

describe('attributes of a save', () => {
  const member = { Gender: 1, BirthDate: '1985-06-18', RegionAreaName: '上海 上海市 徐汇区' }
  const same = { gender: 1, birthday: '1985-06-18', region: '上海 上海市 徐汇区' }
  // changedAttrs compares genders as text, so "1" equals 1 and nothing is sent. Regions are split
  // at single spaces: "上海 浦东 张江" keeps word 0 and changes word 1, while "江苏省  " has an empty
  // second word, hence no city.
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
