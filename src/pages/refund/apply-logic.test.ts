/*
 * Follows an after-sale application from the methods on offer, through the checks, to the request
 * that is sent. A shared builder supplies a valid return, and the cases override just the fields
 * they are about. The address tests start from an order, turn it into a record, optionally replace
 * that record with an edited one, and read the text in the request. Expected texts are compared in
 * full, blanks included, because the address and bank rules differ mainly in where blanks fall.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOf,
  applyTypeOf,
  buildApplication,
  checkApplication,
  consigneeRecord,
  editorRecord,
  groupBankNo,
  offeredMethods,
  type ApplyState,
} from './apply-logic'

/**
 * Has no OrderAddress, so its text is put together from the region path and the detail address
 * rather than taken from an order.
 */
const pickup = { ShipTo: '张伟', CellPhone: '13800138000', RegionId: 310104, FullRegionPath: '上海 上海市 徐汇区', Address: '漕溪北路 88 号', BuildingNumber: '', LatLng: '' }

/**
 * The defaults pass the checks: quantity and amount sit exactly on their limits, and a method and
 * a reason are chosen. Overrides are spread last and replace whole values, so an overridden
 * address is not merged with the default one.
 */
function state(over: Partial<ApplyState> = {}): ApplyState {
  return {
    mode: 2,
    orderId: 'O1',
    skuId: '1014_0',
    kind: '退货',
    refundReason: '缺货',
    refundMethod: '原路返回',
    quantity: 2,
    amount: 25,
    maxQuantity: 2,
    maxAmount: 25,
    isReturnGift: false,
    giftCard: '',
    note: '',
    bankName: '',
    bankAccountName: '',
    bankAccountNo: '',
    address: pickup,
    deliveryAddress: { ...pickup, ShipTo: '李娜', Address: '南京西路 1 号', BuildingNumber: '5 楼' },
    ...over,
  }
}

describe('refund methods on offer', () => {
  it.each([
    ['every flag', { CanBackReturn: true, CanToBalance: true, CanReturnOnStore: true, CanReturnOnBank: true, MaxRefundAmount: 10 }, ['原路返回', '退到预存款', '到店退款', '退到银行卡']],
    ['nothing refundable and no bank flag: bank last', { CanToBalance: true, MaxRefundAmount: 0 }, ['退到预存款', '退到银行卡']],
    ['amount missing', { CanBackReturn: true }, ['原路返回', '退到银行卡']],
    ['nothing refundable with the bank flag: listed once', { CanBackReturn: true, CanReturnOnBank: true, MaxRefundAmount: 0 }, ['原路返回', '退到银行卡']],
    ['no flags, an amount', { MaxRefundAmount: 5 }, []],
  ])('%s', (_n, info, expected) => {
    // A missing amount becomes NaN, which counts as nothing refundable just like 0, so the bank
    // card is offered without its flag. With the flag set it was added already, and the fallback
    // skips it.
    expect(offeredMethods(info)).toEqual(expected)
  })
})

describe('amounts, quantities and the form mode', () => {
  it.each([
    [12.5, 3, 37.5],
    [0.1, 3, 0.3],
    [19.99, 7, 139.93],
    [321.6, 0, 0],
  ])('%s × %s = %s exactly', (one, q, expected) => {
    // Compared with toBe, not a tolerance: a plain 0.1 * 3 gives 0.30000000000000004 and would
    // fail here.
    expect(amountOf(one, q)).toBe(expected)
  })

  it.each([
    ['1', '', 1],
    [1, '换货', 1],
    ['2', '', 2],
    ['2', '退货', 2],
    ['2', '换货', 3],
    ['', '', 2],
  ])('type %j kind %j is mode %s', (type, kind, mode) => {
    // Type 1 wins over the kind, so a replacement entered with 1 is still a whole-order refund.
    // Otherwise the kind alone decides, and an empty kind falls back to a return.
    expect(applyTypeOf(type, kind)).toBe(mode)
  })

  it.each([
    ['6222021001122334455', '6222 0210 0112 2334 455'],
    ['6222 02 10011223 ', '6222 0210 0112 23'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['abcd12345678', 'abcd1234 5678'],
  ])('groups %j as %j', (typed, shown) => {
    // Existing blanks go first, so "6222 02 10011223 " becomes 62220210011223 and then 6222 0210
    // 0112 23. A blank needs a digit after it, which leaves 1234 without a trailing one. Letters
    // do not count towards a run of four.
    expect(groupBankNo(typed)).toBe(shown)
  })
})

describe('checks before submitting, in order', () => {
  it.each<[string, Partial<ApplyState>, string | null]>([
    ['a complete return', {}, null],
    ['return without a method', { refundMethod: '' }, '请选择售后方式'],
    ['return of nothing refundable needs no method', { refundMethod: '', amount: 0 }, null],
    ['whole order without a method goes', { mode: 1, refundMethod: '' }, null],
    ['replacement without a method goes', { mode: 3, kind: '换货', refundMethod: '' }, null],
    ['method checked before the reason', { refundMethod: '', refundReason: '' }, '请选择售后方式'],
    ['no reason', { refundReason: '' }, '请选择售后原因'],
    ['bank: name first', { refundMethod: '退到银行卡', bankAccountName: '张伟', bankAccountNo: '6222' }, '请填写开户银行'],
    ['bank: then the holder', { refundMethod: '退到银行卡', bankName: '招商银行' }, '请填写银行开户号'],
    ['bank: then the number', { refundMethod: '退到银行卡', bankName: '招商银行', bankAccountName: '张伟' }, '请填写银行账号'],
    ['negative quantity', { quantity: -1 }, '数量不可小于0'],
    ['amount above the limit', { amount: 25.01 }, '金额超出'],
    ['the whole order skips the line limits', { mode: 1, amount: 99, quantity: -1 }, null],
    ['gift cards: fewer pieces without cards', { isReturnGift: true, quantity: 1, amount: 12.5 }, '请选择退货礼品卡号'],
    ['gift cards: fewer pieces with cards picked', { isReturnGift: true, quantity: 1, amount: 12.5, giftCard: '11' }, null],
    ['gift cards: the whole quantity needs none', { isReturnGift: true }, null],
  ])('%s', (_n, over, expected) => {
    // The first failing check decides the message, so a case with two faults pins the order. An
    // amount of 0 on a line is turned into "无需退款" before the method check, which is why an empty
    // method passes there. The gift-card cases lower the quantity to 1 against a maximum of 2.
    expect(checkApplication(state(over))).toBe(expected)
  })
})

describe('the request of each form', () => {
  it('a whole-order refund carries no quantity, amount or addresses, and no method when none was chosen', () => {
    const sent = buildApplication(state({ mode: 1, refundMethod: '', note: '不想要了' }))
    // toEqual treats an undefined property like an absent one, so refundType may be present
    // without a value. A quantity or an address with a value would fail the comparison.
    expect(sent).toEqual({ orderId: 'O1', refundReason: '缺货', remark: '不想要了', bankName: '', bankAccountName: '', bankAccountNo: '', refundType: undefined })
  })

  it('a return with the bank card sends the grouped number, the cards and the pictures', () => {
    const sent = buildApplication(
      state({ refundMethod: '退到银行卡', bankName: '招商银行', bankAccountName: '张伟', bankAccountNo: '6222 0210 0112 2334 455', giftCard: '11,12' }),
      '/a.svg,/b.svg',
    )
    expect(sent).toMatchObject({
      skuId: '1014_0', quantity: 2, refundAmount: 25, refundType: 2, afterSaleType: 1,
      bankAccountNo: '6222 0210 0112 2334 455', cardIds: '11,12', userCredentials: '/a.svg,/b.svg',
      adminShipTo: '张伟', adminCellPhone: '13800138000', adminShipAddress: '上海 上海市 徐汇区 漕溪北路 88 号',
    })
    // toMatchObject ignores extra keys, so the absence of delivery fields has to be checked
    // separately.
    expect(sent).not.toHaveProperty('userShipTo')
  })

  it('a return of nothing refundable goes as "无需退款"', () => {
    // The amount of 0 overrides the empty method, and the code of "无需退款" is 5.
    expect(buildApplication(state({ amount: 0, refundMethod: '' })).refundType).toBe(5)
  })

  it('a replacement sends the delivery address with its building and no bank or cards', () => {
    const sent = buildApplication(state({ mode: 3, kind: '换货', refundMethod: '', giftCard: '11' }))
    // The building number is joined without a blank. It is appended while the address text is
    // built; the second attempt, made for the delivery address, finds the text already ending with
    // it and changes nothing.
    expect(sent).toMatchObject({ afterSaleType: 2, userShipTo: '李娜', userShipAddress: '上海 上海市 徐汇区 南京西路 1 号5 楼', userRegionId: 310104, refundType: undefined })
    expect(sent).not.toHaveProperty('cardIds')
    expect(sent).not.toHaveProperty('bankName')
    const bare = buildApplication(state({ mode: 3, kind: '换货', deliveryAddress: { ...pickup, BuildingNumber: undefined } }))
    expect(bare.userShipAddress).toBe('上海 上海市 徐汇区 漕溪北路 88 号')
  })
})

describe('the pickup and delivery addresses', () => {
  // an order whose address text already ends with its building number
  const order = {
    ShipTo: '张伟',
    Cellphone: '13800138000',
    RegionId: 310104,
    FullRegionPathName: '上海 上海市 徐汇区',
    Address: '上海 上海市 徐汇区 漕溪北路 88 号圣爱大厦12 楼 1203 室',
    FullAddress: '漕溪北路 88 号圣爱大厦',
    BuildingNumber: '12 楼 1203 室',
  }
  // Mode 3 is used because its request carries both the pickup and the delivery address, so one
  // call shows how the two are written.
  const replace = (over: Partial<ApplyState>) => buildApplication(state({ mode: 3, kind: '换货', refundMethod: '', ...over }))

  it('unedited, both send the order address, its building number once', () => {
    const record = consigneeRecord(order)
    const sent = replace({ address: record, deliveryAddress: record })
    // An unedited record returns the order text as it stands. The delivery side then tries to add
    // the building number, but the text already ends with it.
    expect(sent.adminShipAddress).toBe(order.Address)
    expect(sent.userShipAddress).toBe(order.Address)
  })

  it('a delivery address that lacks its building number gets it appended', () => {
    const record = consigneeRecord({ ...order, Address: '上海 上海市 徐汇区 漕溪北路 88 号圣爱大厦' })
    const sent = replace({ address: record, deliveryAddress: record })
    // The pickup address sends the order text untouched even when the building number is missing
    // from it; the append applies to the delivery address.
    expect(sent.adminShipAddress).toBe('上海 上海市 徐汇区 漕溪北路 88 号圣爱大厦')
    expect(sent.userShipAddress).toBe('上海 上海市 徐汇区 漕溪北路 88 号圣爱大厦12 楼 1203 室')
  })

  it('the editor is given the street part, without the order text', () => {
    // Address comes from FullAddress, not from the longer order text. Leaving out OrderAddress
    // matters: a record that still had it would keep sending the old text after an edit.
    expect(editorRecord(consigneeRecord(order))).toEqual({
      ShipTo: '张伟',
      CellPhone: '13800138000',
      RegionId: 310104,
      FullRegionPath: '上海 上海市 徐汇区',
      Address: '漕溪北路 88 号圣爱大厦',
      BuildingNumber: '12 楼 1203 室',
      LatLng: '',
    })
  })

  // A detail that already starts with the region names gets no path in front. For a municipality
  // the path joins to 上海市上海市徐汇区, which does not match, so the names are also tried with adjacent
  // repeats removed: 上海市徐汇区 does. Building numbers are compared without blanks, so "12楼" is found
  // at the end of "漕溪北路 88 号 12 楼".
  it.each([
    ['a new building number', { FullRegionPath: '上海 上海市 徐汇区', Address: '漕溪北路 88 号圣爱大厦', BuildingNumber: '5 楼 501 室' }, '上海 上海市 徐汇区 漕溪北路 88 号圣爱大厦5 楼 501 室'],
    ['a new region', { FullRegionPath: '浙江省 杭州市 西湖区', Address: '漕溪北路 88 号圣爱大厦', BuildingNumber: '12 楼 1203 室' }, '浙江省 杭州市 西湖区 漕溪北路 88 号圣爱大厦12 楼 1203 室'],
    ['a map place of a municipality', { FullRegionPath: '上海市 上海市 徐汇区', Address: '上海市徐汇区漕溪北路88号', BuildingNumber: '12 楼' }, '上海市徐汇区漕溪北路88号12 楼'],
    ['a map place of a province', { FullRegionPath: '浙江省 杭州市 西湖区', Address: '浙江省杭州市西湖区文三路花园小区', BuildingNumber: '' }, '浙江省杭州市西湖区文三路花园小区'],
    ['a building number typed into the detail', { FullRegionPath: '上海 上海市 徐汇区', Address: '漕溪北路 88 号 12 楼', BuildingNumber: '12楼' }, '上海 上海市 徐汇区 漕溪北路 88 号 12 楼'],
  ])('edited, %s names region, detail and building once', (_n, edited, text) => {
    // Stands for what comes back after an edit: with no OrderAddress, the text is built from the
    // edited parts.
    const back = { ShipTo: '张伟', CellPhone: '13800138000', RegionId: 310104, LatLng: '31.19,121.43', ...edited }
    const record = consigneeRecord(order)
    // The edited record is tried on one side at a time, with the order's own record on the other,
    // and both sides must give the same text.
    expect(replace({ address: back, deliveryAddress: record }).adminShipAddress).toBe(text)
    expect(replace({ address: record, deliveryAddress: back }).userShipAddress).toBe(text)
  })
})
