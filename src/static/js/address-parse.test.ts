import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { IdentityCodeValid, PhoneRunPattern, smart, type RegionTree } from './address-parse'
import { buildRegionTree } from './region-tree'

// A small tree: one province with one city and district, one municipality.
const tree: RegionTree = [
  { id: 330000, name: '浙江省', province: '浙江省', city: [{ id: 330100, name: '杭州市', area: [{ id: 330106, name: '西湖区' }] }] },
  { id: 110000, name: '北京市', province: '北京市', city: [{ id: 110100, name: '北京市', area: [{ id: 110105, name: '朝阳区' }] }] },
]

const ZJ = { province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, area: '西湖区', areaId: 330106 }

describe('smart over a small tree', () => {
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
    ['municipality typed with 市 finds no city', '北京市朝阳区建国路', { province: '北京市', provinceId: 110000, address: '朝阳区建国路' }],
    ['hyphenated mobile kept whole by the pre-pass', '李四 138-0013-8000', { name: '李四', phone: '138-0013-8000' }],
    ['blank-separated mobile joined by the cleaning', '李四 138 0013 8000', { name: '李四', phone: '13800138000' }],
    ['a line break joins name and address into one piece', '王五\n浙江省杭州市', { name: '王五浙江省杭州市' }],
    ['a blank inside the address splits it; the tail becomes the name', '浙江省杭州市西湖区 文三路100号', { ...ZJ, address: '', name: '文三路100号' }],
    ['a one-character piece is the name as typed', '王 13800138000', { name: '王', phone: '13800138000' }],
    ['of two plain pieces the later is the name', '张三 李四', { name: '李四' }],
    ['landline with area code', '张三 0571-88886666 杭州市西湖区', { name: '张三', phone: '0571-88886666', ...ZJ, address: '' }],
    ['a run under 8 characters is dropped and gives no phone', '张三 12-345', { name: '张三' }],
    ['empty text', '', {}],
  ])('%s', (_label, text, expected) => {
    expect(smart(text, tree)).toEqual(expected)
  })

  it('the later province stands when two pieces give one', () => {
    expect(smart('北京市 浙江省杭州市', tree)).toMatchObject({ province: '浙江省', provinceId: 330000, city: '杭州市' })
  })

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

  it('a card after the phone is recognised and its own run becomes the phone', () => {
    // the mobile number goes in the pre-pass; the card's "1" + ten digits is the last long run
    expect(smart('张三 13800138000 11010519491231002X', tree)).toEqual({ name: '张三', idCard: '11010519491231002X', phone: '11010519491' })
  })

  it('a card before any other run loses that run and is not recognised', () => {
    const r = smart('11010519491231002X 张三 13800138000', tree)
    expect(r.idCard).toBeUndefined()
    expect(r.phone).toBe('13800138000')
  })

  it('a card with a wrong check character is an ordinary piece', () => {
    // no idCard: the piece's own "1" + ten digits is read as a mobile number
    expect(smart('13800138000 330106199003071237', tree)).toEqual({ phone: '10619900307' })
  })
})

describe('phone-like runs', () => {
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
    expect(PhoneRunPattern.test(text)).toBe(yes)
  })
})

describe('smart over the picker regions', () => {
  const full = buildRegionTree(areaList)

  it.each([
    ['张伟 13800138000 上海徐汇区漕溪北路88号', { name: '张伟', phone: '13800138000', province: '上海', city: '上海市', area: '徐汇区', areaId: 310104, address: '漕溪北路88号' }],
    ['江苏省南京市玄武区中山路18号，李娜，13911112222', { name: '李娜', province: '江苏省', city: '南京市', area: '玄武区', areaId: 320102, address: '中山路18号' }],
    ['广东省广州市天河区天河路208号 王芳 13566667777', { province: '广东省', city: '广州市', area: '天河区', areaId: 440106, name: '王芳' }],
  ])('%s', (text, expected) => {
    expect(smart(text, full)).toMatchObject(expected)
  })
})
