/*
 * Exercises how a loaded answer is merged into the promoter form and how a certificate's address
 * is completed. The rules are called directly, with no page or server behind them. Since
 * fillPromoter writes into the record it is handed and returns that same object, each call here
 * starts from its own emptyPromoter().
 */
import { describe, expect, it } from 'vitest'
import { emptyPromoter, fillPromoter, licenceAddress } from './promoter-logic'

describe('filling the promoter record', () => {
  it('reads keys with a capital or a small first letter alike and ignores unknown ones', () => {
    const upper = fillPromoter(emptyPromoter(), { RealName: '周明', CellPhone: '13800138000', RegionId: '310104', CanEdit: false, Extra: 1 })
    const lower = fillPromoter(emptyPromoter(), { realName: '周明', cellPhone: '13800138000', regionId: 310104, canEdit: false, extra: 1 })
    expect(upper).toEqual(lower)
    expect(upper).toMatchObject({ realName: '周明', regionId: 310104, canEdit: false, btnName: '资料修改' })
    expect(upper).not.toHaveProperty('extra')
  })

  it.each([
    [{ BtnName: '提交审核' }, '提交审核', true],
    [{ BtnName: '' }, '资料修改', true],
    [{ CanEdit: true }, '资料修改', true],
    [{}, '资料修改', true],
  ])('%o gives the button %s', (answer, btn, canEdit) => {
    expect(fillPromoter(emptyPromoter(), answer)).toMatchObject({ btnName: btn, canEdit })
  })
})

describe('certificate addresses', () => {
  const oss = 'http://shop.test/shop/'
  it.each([
    ['', ''],
    ['http://shop.test/shop/Storage/a.png', 'http://shop.test/shop/Storage/a.png'],
    ['Storage/a.png', 'http://shop.test/shop/Storage/a.png'],
    ['/shop/images/pic-upload-1.svg', 'http://shop.test/shop/images/pic-upload-1.svg'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s is saved as %s', (result, saved) => {
    // A leading slash borrows only the base's origin, so "/shop" is not doubled, while
    // "Storage/a.png" goes behind the whole base.
    expect(licenceAddress(result, oss)).toBe(saved)
  })
})
