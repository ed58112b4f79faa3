/*
 * Checks the helpers behind the address form: the phone check, the fill from a chosen map place
 * and the fill from pasted text. Both fills turn an address into region names, the ids of three
 * levels and the remaining street text, using a region tree built from Vant's area data. The
 * pasted text goes through the real parser first, so those cases test parser and fill together.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { smart } from '@/static/js/address-parse'
import { buildRegionTree } from '@/static/js/region-tree'
import { isValidPhone, pasteFill, placeFill, placeText, type PlaceResult } from './detail-logic'

const tree = buildRegionTree(areaList)

// Seven digits are the shortest plain number accepted here and fourteen the longest one tried. The
// match need not cover the whole text: "0571-888" is enough inside other words, while the five
// digits of "12345" are not.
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

/**
 * Fills the fields a case does not name with empty strings; the spread comes last so that the
 * given values win.
 */
const place = (p: Partial<PlaceResult>): PlaceResult => ({ name: '', address: '', province: '', city: '', area: '', location: { lat: 1, lng: 2 }, ...p })

describe('a chosen place, as both address pages fill it', () => {
  it('parses the city out of the text of a municipality', () => {
    // Province and city are both 上海市 here, and the text must carry that name once. In the next
    // case they differ and both are written.
    expect(placeText(place({ name: '人民广场', province: '上海市', city: '上海市', area: '黄浦区' }))).toBe('上海市黄浦区人民广场')
    expect(placeText(place({ name: '文三路花园小区', province: '浙江省', city: '杭州市', area: '西湖区' }))).toBe('浙江省杭州市西湖区文三路花园小区')
  })

  // In each row the region is three names joined by blanks, and regionId is the deepest id that is
  // not 0. A level that is not found keeps its blank and gets id 0: [320000, 320100, 0] gives
  // 320100 and a region ending in one blank. An unknown city is not lost but moves to the front of
  // the address, as in 火星市某地. Names such as 上海体育场 must survive whole although they begin like
  // their municipality.
  it.each([
    [
      'a province',
      { name: '文三路花园小区', province: '浙江省', city: '杭州市', area: '西湖区' },
      { region: '浙江省 杭州市 西湖区', address: '文三路花园小区', regionIds: [330000, 330100, 330106], regionId: 330106 },
    ],
    [
      'Shanghai',
      { name: '人民广场', province: '上海市', city: '上海市', area: '黄浦区' },
      { region: '上海市 上海市 黄浦区', address: '人民广场', regionIds: [310000, 310100, 310101], regionId: 310101 },
    ],
    [
      'Beijing',
      { name: '万达广场', province: '北京市', city: '北京市', area: '朝阳区' },
      { region: '北京市 北京市 朝阳区', address: '万达广场', regionIds: [110000, 110100, 110105], regionId: 110105 },
    ],
    [
      'Tianjin',
      { name: '滨江道', province: '天津市', city: '天津市', area: '和平区' },
      { region: '天津市 天津市 和平区', address: '滨江道', regionIds: [120000, 120100, 120101], regionId: 120101 },
    ],
    [
      'Chongqing',
      { name: '解放碑', province: '重庆市', city: '重庆市', area: '渝中区' },
      { region: '重庆市 重庆市 渝中区', address: '解放碑', regionIds: [500000, 500100, 500103], regionId: 500103 },
    ],
    [
      'a place named after its municipality',
      { name: '上海体育场', province: '上海市', city: '上海市', area: '徐汇区' },
      { region: '上海市 上海市 徐汇区', address: '上海体育场', regionIds: [310000, 310100, 310104], regionId: 310104 },
    ],
    [
      'a place named after its district',
      { name: '朝阳公园', province: '北京市', city: '北京市', area: '朝阳区' },
      { region: '北京市 北京市 朝阳区', address: '朝阳公园', regionIds: [110000, 110100, 110105], regionId: 110105 },
    ],
    [
      'a place whose name holds punctuation',
      { name: '人民广场(地铁站)', province: '上海市', city: '上海市', area: '黄浦区' },
      { region: '上海市 上海市 黄浦区', address: '人民广场(地铁站)', regionIds: [310000, 310100, 310101], regionId: 310101 },
    ],
    [
      'a district the tree lacks',
      { name: '某地', province: '江苏省', city: '南京市', area: '' },
      { region: '江苏省 南京市 ', address: '某地', regionIds: [320000, 320100, 0], regionId: 320100 },
    ],
    [
      'a city the tree lacks',
      { name: '某地', province: '江苏省', city: '火星市', area: '' },
      { region: '江苏省  ', address: '火星市某地', regionIds: [320000, 0, 0], regionId: 320000 },
    ],
  ])('in %s', (_label, p, want) => {
    expect(placeFill(place(p), tree)).toEqual(want)
  })

  it('takes the place own province when the parse finds none', () => {
    // With an empty tree no level can be matched, so all ids are 0. The province name then comes
    // from the place itself, and the city stays in the address.
    const p = place({ name: '某地', province: '火星省', city: '火星市', area: '' })
    expect(placeFill(p, [])).toEqual({ region: '火星省  ', address: '火星市某地', regionIds: [0, 0, 0], regionId: 0 })
  })
})

describe('the pasted-text fill', () => {
  it('empties receiver and phone that were not found, and leaves a blank where the district is missing', () => {
    // The text holds neither a name nor a phone number, and both come back as empty strings rather
    // than undefined. The region ends in a blank because the district is missing, so regionId
    // falls back to the city, 330100.
    expect(pasteFill(smart('浙江省杭州市某某路1号', tree))).toEqual({
      shipTo: '',
      cellphone: '',
      region: '浙江省 杭州市 ',
      address: '某某路1号',
      regionIds: [330000, 330100, 0],
      regionId: 330100,
    })
  })

  it('takes a municipality written with 市', () => {
    // The text names 上海市 once, but the region needs it as province and as city, with the separate
    // ids 310000 and 310100.
    expect(pasteFill(smart('上海市徐汇区漕溪北路88号 张伟 13800138000', tree))).toEqual({
      shipTo: '张伟',
      cellphone: '13800138000',
      region: '上海市 上海市 徐汇区',
      address: '漕溪北路88号',
      regionIds: [310000, 310100, 310104],
      regionId: 310104,
    })
  })

  it('refuses a result with only a province', () => {
    // Receiver and phone are present in this text, yet without a city the whole fill is refused
    // with null, so a caller must handle null before reading any field.
    expect(pasteFill(smart('张三 13800138000 浙江省', tree))).toBeNull()
  })
})
