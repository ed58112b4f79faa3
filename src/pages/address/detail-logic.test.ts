import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { smart } from '@/static/js/address-parse'
import { buildRegionTree } from '@/static/js/region-tree'
import { isValidPhone, pasteFill, placeFill, placeText, type PlaceResult } from './detail-logic'

const tree = buildRegionTree(areaList)

describe('phone check', () => {
  it.each([
    ['1234567', true], // 7 digits
    ['12345678901234', true], // 14 digits
    ['123456', false], // 6 digits
    ['(0571)88886666', true],
    ['0571-8888666', true],
    ['13812345678', true],
    ['tel 0571-888', true], // letters, but a phone-like run inside
    ['call me 12345', false],
    ['', false],
  ])('%s → %s', (phone, ok) => {
    expect(isValidPhone(phone)).toBe(ok)
  })
})

const place = (p: Partial<PlaceResult>): PlaceResult => ({ name: '', address: '', province: '', city: '', area: '', location: { lat: 1, lng: 2 }, ...p })

describe('a chosen place', () => {
  it('puts the region names in front of the name and takes the district id', () => {
    const p = place({ name: '文三路花园小区', province: '浙江省', city: '杭州市', area: '西湖区' })
    expect(placeText(p)).toBe('浙江省杭州市西湖区文三路花园小区')
    expect(placeFill(p, smart(placeText(p), tree), tree)).toEqual({
      region: '浙江省 杭州市 西湖区',
      address: '浙江省杭州市西湖区文三路花园小区',
      regionIds: [330000, 330100, 330106],
      regionId: 330106,
    })
  })

  it('of a municipality leaves the city out of the text but still fills city and district', () => {
    const p = place({ name: '人民广场', province: '上海市', city: '上海市', area: '黄浦区' })
    expect(placeText(p)).toBe('上海市黄浦区人民广场')
    expect(placeFill(p, smart(placeText(p), tree), tree)).toEqual({
      region: '上海市 上海市 黄浦区',
      address: '上海市黄浦区人民广场',
      regionIds: [310000, 310100, 310101],
      regionId: 310101,
    })
  })

  it('takes the place own province when the parse finds none', () => {
    const p = place({ name: '某地', province: '火星省', city: '火星市', area: '' })
    expect(placeFill(p, smart(placeText(p), []), [])).toEqual({ region: '火星省  ', address: '火星省', regionIds: [0, 0, 0], regionId: 0 })
  })
})

describe('the pasted-text fill', () => {
  it('empties receiver and phone that were not found, and leaves a blank where the district is missing', () => {
    expect(pasteFill(smart('浙江省杭州市某某路1号', tree))).toEqual({
      shipTo: '',
      cellphone: '',
      region: '浙江省 杭州市 ',
      address: '某某路1号',
      regionIds: [330000, 330100, 0],
      regionId: 330100,
    })
  })

  it('refuses a result with only a province', () => {
    expect(pasteFill(smart('张三 13800138000 浙江省', tree))).toBeNull()
  })
})
