/*
 * Checks the address parser against two region trees: a two-province one written out by hand,
 * small enough to trace on paper, and the full one built from the Vant area data. A table row
 * pairs a pasted text with the fields smart must give for it; smaller tables try the identity-card
 * check and the phone-run pattern by themselves. The rows share the trees, which smart only reads,
 * so their order does not matter. toEqual stands where an extra field must fail, toMatchObject
 * where a row names just the fields it cares about.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { IdentityCodeValid, PhoneRunPattern, smart, type RegionTree } from './address-parse'
import { buildRegionTree } from './region-tree'

// A small tree: one province with one city and district, one municipality.
const tree: RegionTree = [
  { id: 330000, name: '浙江省', province: '浙江省', city: [{ id: 330100, name: '杭州市', area: [{ id: 330106, name: '西湖区' }] }] },
  { id: 110000, name: '北京市', province: '北京市', city: [{ id: 110100, name: '北京市', area: [{ id: 110105, name: '朝阳区' }] }] },
]

/**
 * Rows spread this first and then override, so a later province or address wins. The province
 * comes back as typed (浙江 stays 浙江) but city and district come back as the tree's own names. The
 * ids are the node's in either case.
 */
const ZJ = { province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, area: '西湖区', areaId: 330106 }

describe('smart over a small tree', () => {
  // The two written-out mobiles take different ways. 138-0013-8000 is a phone-like run: it is cut
  // out before the cleaning and handed back with its hyphens. 138 0013 8000 is no such run, so the
  // cleaning joins it and the piece gives 13800138000. A run like 12-345 is cut out too, but at 6
  // characters it is too short for the fallback that sets the phone. The lone 王 is padded with XX
  // while matching, since a single character could otherwise hit any region name that contains it.
  it.each([
    [
      'name, mobile and address with full-width commas',
      '张三，13800138000，浙江省杭州市西湖区文三路100号',
      { name: '张三', phone: '13800138000', ...ZJ, address: '文三路100号' },
    ],
    ['address first, then name and phone, ASCII punctuation', '浙江省杭州市西湖区文三路100号;张三:13800138000', { name: '张三', phone: '13800138000', ...ZJ, address: '文三路100号' }],
    ['province typed without 省', '浙江杭州市西湖区文三路100号', { ...ZJ, province: '浙江', address: '文三路100号' }],
    ['province found only through its city', '杭州市西湖区文三路100号', { ...ZJ, address: '文三路100号' }],
    [
      'two-character municipality gets its city put in front',
      '北京朝阳区建国路',
      { province: '北京', provinceId: 110000, city: '北京市', cityId: 110100, area: '朝阳区', areaId: 110105, address: '建国路' },
    ],
    ['hyphenated mobile kept whole by the pre-pass', '李四 138-0013-8000', { name: '李四', phone: '138-0013-8000' }],
    ['blank-separated mobile joined by the cleaning', '李四 138 0013 8000', { name: '李四', phone: '13800138000' }],
    ['a blank inside the address splits it; the tail becomes the name', '浙江省杭州市西湖区 文三路100号', { ...ZJ, address: '', name: '文三路100号' }],
    ['a one-character piece is the name as typed', '王 13800138000', { name: '王', phone: '13800138000' }],
    ['of two plain pieces the later is the name', '张三 李四', { name: '李四' }],
    ['landline with area code', '张三 0571-88886666 杭州市西湖区', { name: '张三', phone: '0571-88886666', ...ZJ, address: '' }],
    ['a run under 8 characters is dropped and gives no phone', '张三 12-345', { name: '张三' }],
    ['empty text', '', {}],
  ])('%s', (_label, text, expected) => {
    // Exact on purpose: a region, phone or name the text did not give fails the row. An undefined
    // field counts as absent.
    expect(smart(text, tree)).toEqual(expected)
  })

  // Pieces are merged left to right with Object.assign. 北京市 alone sets province, id and an empty
  // address but no city; the second piece then overwrites them. The guard that discards a later
  // city does not apply, because 浙江省 was typed in front of it.
  it('the later province stands when two pieces give one', () => {
    expect(smart('北京市 浙江省杭州市', tree)).toMatchObject({ province: '浙江省', provinceId: 330000, city: '杭州市' })
  })

  // A tree that is no array, or whose entries are no objects, comes down to an empty list. No
  // region can match then, so the address piece counts as a plain piece and, being the last one,
  // replaces 张三 as the name.
  it('finds name and phone without a usable tree', () => {
    for (const t of [undefined, null, 'x', {}, [null, 3]]) {
      expect(smart('张三，13800138000，浙江省杭州市西湖区文三路100号', t)).toEqual({
        name: '浙江省杭州市西湖区文三路100号',
        phone: '13800138000',
      })
    }
  })
})

describe('identity cards', () => {
  // The weighted sum of the first 17 digits, modulo 11, picks the check character from
  // 10X98765432. The first card sums to 167, remainder 2, hence X; the second to 226, remainder 6,
  // hence 6. The comparison knows only the capital X, so smart has to upper-case a card before
  // checking it.
  it.each([
    ['11010519491231002X', true],
    ['330106199003071236', true],
    ['11010519491231002x', false], // small x fails the check
    ['330106199003071237', false], // wrong check character
    ['990106199003071236', false], // unknown province code
    ['33010619900307123', false],
  ])('%s valid: %s', (code, valid) => {
    expect(IdentityCodeValid(code)).toBe(valid)
  })

  // The mobile number in front is the first run, so it is cut from the text and kept only as a
  // fallback. The failed card stays as a piece and sets the phone itself, which leaves the
  // fallback unused.
  it('a card with a wrong check character is an ordinary piece', () => {
    // no idCard: the piece's own "1" + ten digits is read as a mobile number
    expect(smart('13800138000 330106199003071237', tree)).toEqual({ phone: '10619900307' })
  })
})

describe('phone-like runs', () => {
  // A run needs a separator after 2 to 4 digits with at least 3 digits behind it, or else a 1 with
  // ten more digits and an optional leading 0. So 12-34 fails on its second half and 1234567 on
  // having no separator.
  it.each([
    ['0571-8888888', true],
    ['010_12345678-123', true],
    ['13800138000', true],
    ['013800138000', true],
    ['020－1234', true],
    ['1234567', false],
    ['12-34', false],
    ['abc', false],
  ])('%s → %s', (text, yes) => {
    // The pattern has no g flag, so test keeps no position from one row to the next. It is not
    // anchored either: true means the text contains a run, not that it is one.
    expect(PhoneRunPattern.test(text)).toBe(yes)
  })
})

describe('smart over the picker regions', () => {
  const full = buildRegionTree(areaList)

  const ZJ_FULL = { province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, area: '西湖区', areaId: 330106 }
  // The city is expected even where 上海市 is typed once: the parser takes it as the province and
  // puts 上海市 in front of the remaining 徐汇区… so that the city level finds a match.
  const SH = { province: '上海市', provinceId: 310000, city: '上海市', cityId: 310100, area: '徐汇区', areaId: 310104 }
  // Its first eleven digits, 11010519491, look like a mobile number. Valid cards are therefore
  // masked before runs are searched; otherwise the row with the card first would lose part of the
  // card and the real phone would stay behind.
  const ID = '11010519491231002X'
  // Guards the 中山北路 rows. Typed with blanks, the region names are joined and the next piece is
  // taken as the address unread. Typed whole, nothing is joined: 中山 is found as a city, discarded
  // because a city already stands, and the piece ends up as the name.
  const NJ = { province: '江苏省', provinceId: 320000, city: '南京市', cityId: 320100, area: '鼓楼区', areaId: 320106 }

  // what a pasted text gives, as members paste it
  it.each([
    // line breaks separate like blanks
    ['lines (LF)', '周八\n13812345678\n浙江省杭州市西湖区文三路100号', { name: '周八', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['lines (CR LF)', '周八\r\n13812345678\r\n浙江省杭州市西湖区文三路100号', { name: '周八', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['cells of a sheet (tabs)', '周八\t13812345678\t浙江省杭州市西湖区文三路100号', { name: '周八', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['ideographic blanks', '周八\u300013812345678\u3000浙江省杭州市西湖区文三路100号', { name: '周八', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    // municipalities written with 市 find their city
    ['上海市', '上海市徐汇区漕溪北路88号 张伟 13800138000', { name: '张伟', phone: '13800138000', ...SH, address: '漕溪北路88号' }],
    ['北京市', '北京市朝阳区建国路93号 张伟 13800138000', { province: '北京市', provinceId: 110000, city: '北京市', cityId: 110100, area: '朝阳区', areaId: 110105, address: '建国路93号' }],
    ['天津市', '天津市和平区南京路1号 张伟', { province: '天津市', provinceId: 120000, city: '天津市', cityId: 120100, area: '和平区', areaId: 120101, address: '南京路1号' }],
    ['重庆市', '重庆市渝中区解放碑1号 张伟', { province: '重庆市', provinceId: 500000, city: '重庆市', cityId: 500100, area: '渝中区', areaId: 500103, address: '解放碑1号' }],
    ['municipality and its city both typed', '上海市上海市徐汇区漕溪北路88号', { ...SH, address: '漕溪北路88号' }],
    ['two-character municipality', '上海徐汇区漕溪北路88号', { ...SH, province: '上海', address: '漕溪北路88号' }],
    ['a place named after the municipality', '上海市徐汇区上海体育场', { ...SH, address: '上海体育场' }],
    // an identity-card number is never a phone, wherever it stands
    ['identity card after the phone', `张三 13812345678 ${ID} 浙江省杭州市西湖区文三路100号`, { name: '张三', phone: '13812345678', idCard: ID, ...ZJ_FULL, address: '文三路100号' }],
    ['identity card first', `${ID} 张三 13812345678 浙江省杭州市西湖区文三路100号`, { name: '张三', phone: '13812345678', idCard: ID, ...ZJ_FULL, address: '文三路100号' }],
    ['identity card glued to its label', `张三 13812345678 身份证号${ID} 浙江省杭州市西湖区文三路100号`, { name: '张三', phone: '13812345678', idCard: ID, ...ZJ_FULL, address: '文三路100号' }],
    ['identity card with a small x', `张三 13812345678 ${ID.toLowerCase()} 浙江省杭州市西湖区文三路100号`, { name: '张三', phone: '13812345678', idCard: ID, ...ZJ_FULL, address: '文三路100号' }],
    // house numbers stay in the address, hyphens and all
    ['house number, phone last', '李四 浙江省杭州市西湖区文三路88-1201室 13812345678', { name: '李四', phone: '13812345678', ...ZJ_FULL, address: '文三路88-1201室' }],
    ['house number, phone first', '李四 13812345678 浙江省杭州市西湖区文三路88-1201室', { name: '李四', phone: '13812345678', ...ZJ_FULL, address: '文三路88-1201室' }],
    ['building-unit-room number', '13812345678 浙江省杭州市西湖区文三路3-2-501 李四', { name: '李四', phone: '13812345678', ...ZJ_FULL, address: '文三路3-2-501' }],
    ['a house number after a blank', '李四 13812345678 浙江省杭州市西湖区文三路100号 2号楼1单元1201', { name: '李四', phone: '13812345678', ...ZJ_FULL, address: '文三路100号 2号楼1单元1201' }],
    ['building-unit-room number after a blank', '李四 13812345678 浙江省杭州市西湖区文三路 3-2-501', { name: '李四', phone: '13812345678', ...ZJ_FULL, address: '文三路 3-2-501' }],
    // field labels are not data
    ['labels with full-width colons', '收货人：张三 电话：13812345678 地址：浙江省杭州市西湖区文三路100号', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['labels with ASCII colons, the longest first', '联系人:张三\n手机号码:13812345678\n详细地址:浙江省杭州市西湖区文三路100号', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['a form: the detail line below the region line', '收货人：张三\n手机号码：13812345678\n所在地区：浙江省 杭州市 西湖区\n详细地址：文三路88-1201室', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路88-1201室' }],
    ['a form with CR LF and a municipality', '收货人: 张伟\r\n所在地区: 上海 上海市 徐汇区\r\n详细地址: 漕溪北路88号\r\n手机号: 13800138000', { name: '张伟', phone: '13800138000', ...SH, province: '上海', address: '漕溪北路88号' }],
    ['a form on one line', '收货人:张三 手机号:13812345678 所在地区:浙江省杭州市西湖区 详细地址:文三路100号', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['an identity-card label', `姓名：张三 身份证号：${ID} 手机：13812345678 地址：浙江省杭州市西湖区文三路100号`, { name: '张三', phone: '13812345678', idCard: ID, ...ZJ_FULL, address: '文三路100号' }],
    // a country code belongs to the phone
    ['+86 and a blank', '张三 +86 13812345678 浙江省杭州市西湖区文三路100号', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['+86 joined', '张三 +8613812345678 浙江省杭州市西湖区文三路100号', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['0086', '张三 0086 13812345678 浙江省杭州市西湖区文三路100号', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['+86 and a number written out with blanks', '张三 +86 138 1234 5678 浙江省杭州市西湖区文三路100号', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['0086 and a number written out with hyphens', '0086-138-1234-5678 张三 浙江省杭州市西湖区文三路100号', { name: '张三', phone: '138-1234-5678', ...ZJ_FULL, address: '文三路100号' }],
    ['(+86) in brackets', '张三 (+86) 13812345678 浙江省杭州市西湖区文三路100号', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    // region names typed with blanks between them are one region, the piece after them its detail
    ['region names with blanks', '张三 13812345678 浙江省 杭州市 西湖区 文三路100号', { name: '张三', phone: '13812345678', ...ZJ_FULL, address: '文三路100号' }],
    ['a street named after a city, after a region with blanks', '李四 13800138000 江苏省 南京市 鼓楼区 中山北路1号', { name: '李四', phone: '13800138000', ...NJ, address: '中山北路1号' }],
    ['region names with blanks and without suffixes', '浙江 杭州 西湖 文三路100号 张三', { name: '张三', ...ZJ_FULL, province: '浙江', address: '文三路100号' }],
    ['a municipality with blanks', '上海 上海市 徐汇区 漕溪北路88号 张伟 13800138000', { name: '张伟', phone: '13800138000', ...SH, province: '上海', address: '漕溪北路88号' }],
    ['a municipality with 市 and blanks', '北京市 朝阳区 建国路93号 张伟', { name: '张伟', province: '北京市', provinceId: 110000, city: '北京市', cityId: 110100, area: '朝阳区', areaId: 110105, address: '建国路93号' }],
    ['the street glued to the district', '浙江省 杭州市 西湖区文三路100号 张三', { name: '张三', ...ZJ_FULL, address: '文三路100号' }],
    ['a house number after the detail', '张三 浙江省 杭州市 西湖区 文三路100号 2号楼1单元1201', { name: '张三', ...ZJ_FULL, address: '文三路100号 2号楼1单元1201' }],
    ['a street named after a city, the region typed whole', '李四 江苏省南京市鼓楼区 中山北路1号', { ...NJ, address: '', name: '中山北路1号' }],
  ])('%s', (_label, text, expected) => {
    // Only the listed fields are compared, so a row without a phone does not prove that none was
    // found.
    expect(smart(text, full)).toMatchObject(expected)
  })

  // nothing more than what was typed: no district where none was typed
  it.each([
    ['江苏省 南京市 中山北路1号 李四', { name: '李四', province: '江苏省', provinceId: 320000, city: '南京市', cityId: 320100, address: '中山北路1号' }],
    // 西湖 of 西湖大道 is no district: the blank closed the region
    ['浙江省 杭州市 西湖大道1号 李四', { name: '李四', province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, address: '西湖大道1号' }],
  ])('region names with blanks, no district: %s', (text, expected) => {
    // Must stay exact, since a wrongly added area is what these rows catch. For 西湖大道1号 the join
    // would reach a district by 西湖 alone, but with a street following, the matched part has to end
    // in a suffix such as 区, so the piece becomes the detail address.
    expect(smart(text, full)).toEqual(expected)
  })

  it.each([
    ['张伟 13800138000 上海徐汇区漕溪北路88号', { name: '张伟', phone: '13800138000', province: '上海', city: '上海市', area: '徐汇区', areaId: 310104, address: '漕溪北路88号' }],
    ['江苏省南京市玄武区中山路18号，李娜，13911112222', { name: '李娜', province: '江苏省', city: '南京市', area: '玄武区', areaId: 320102, address: '中山路18号' }],
    ['广东省广州市天河区天河路208号 王芳 13566667777', { province: '广东省', city: '广州市', area: '天河区', areaId: 440106, name: '王芳' }],
  ])('%s', (text, expected) => {
    // The second row leaves out the phone and the third the address, so neither is checked there.
    expect(smart(text, full)).toMatchObject(expected)
  })
})
