/*
 * Checks the rules behind the after-sale list and detail: tracking links, buttons, the parcel
 * condition, time text and titles. List cases use a record from rec or a bare Status, while detail
 * cases pass the kind as text or number, which the functions convert before comparing. Links are
 * compared as whole strings, so parameter order counts too.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, detailLogisticsUrl, detailTitle, formatDate, recordLogisticsUrl, showLogistics, type AfterSaleRecord } from './refund-logic'

/**
 * Neither IsReturn nor IsReplace is set here, so the bare record gets the plain order link even
 * with AfterSaleType 1: the link follows the flags. Overrides are spread last and win.
 */
const rec = (over: Partial<AfterSaleRecord>): AfterSaleRecord => ({
  AfterSaleId: 3005, AfterSaleType: 1, OrderId: 'O1', SkuId: '1014_0', Status: 4, StatusText: '', OrderTotal: 0, RefundAmount: 0, ...over,
})

describe('the list card', () => {
  it.each([
    ['a return', { IsReturn: true }, '/pages/logistics/detail?orderId=O1&skuId=1014_0&type=1&returnId=3005'],
    ['a replacement', { IsReplace: true, AfterSaleType: 2, Status: 6 }, '/pages/logistics/detail?orderId=O1&skuId=1014_0&type=2&replaceId=3005'],
    ['neither: the order parcels', {}, '/pages/logistics/detail?orderId=O1&skuId=1014_0'],
  ])('logistics of %s', (_n, over, url) => {
    expect(recordLogisticsUrl(rec(over))).toBe(url)
  })

  it.each([
    [0, false, false], [3, false, false], [4, true, false], [5, false, false], [6, true, true], [1, false, false],
  ])('state %s: logistics %s, receipt %s', (Status, logistics, receive) => {
    expect(cardButtons({ Status })).toEqual({ logistics, receive })
  })
})

describe('the detail', () => {
  // State 3 is where the kinds part: a return shows its parcel, a replacement does not yet. State
  // 5 shows none for either, so this is no plain "4 or more" test.
  it.each([
    ['1', 3, true], [1, 4, true], ['1', 6, true], ['2', 3, false], ['2', 4, true], ['2', 6, true],
    ['1', 1, false], ['2', 1, false], ['1', 2, false], ['2', 5, false], ['1', 5, false],
  ])('type %j state %s shows the parcel: %s', (type, status, shown) => {
    expect(showLogistics(type, status)).toBe(shown)
  })

  it('the tracking link puts 0 for the id the kind has not', () => {
    expect(detailLogisticsUrl('1', { OrderId: 'O1', SkuId: 'S', ReturnId: 7 })).toBe(
      '/pages/logistics/detail?type=1&orderId=O1&skuId=S&returnId=7&replaceId=0',
    )
    expect(detailLogisticsUrl('2', { OrderId: 'O1', SkuId: 'S', ReplaceId: 8 })).toBe(
      '/pages/logistics/detail?type=2&orderId=O1&skuId=S&returnId=0&replaceId=8',
    )
  })

  // Only a "T" time with a fraction is rewritten, losing ".123"; without either the pattern fails
  // and the text returns unchanged.
  it.each([
    ['2021-03-04T05:06:07.123', '2021/03/04 05:06:07'],
    ['2021-03-04T05:06:07', '2021-03-04T05:06:07'],
    ['2021-03-04 05:06:07.5', '2021-03-04 05:06:07.5'],
    ['', ''],
    [undefined, ''],
  ])('time %j reads %j', (t, shown) => {
    expect(formatDate(t)).toBe(shown)
  })

  it.each([[0, '退款详情'], ['1', '退货详情'], [2, '换货详情']])('title of kind %j', (t, title) => {
    expect(detailTitle(t)).toBe(title)
  })
})
