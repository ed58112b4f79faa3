/*
 * Runs the marketing handlers directly through `callAction`, as member 1 unless a test names
 * another, and checks the answers they give. The code and card tests depend on order within a
 * test: a code is checked, then claimed, then tried again to see it refused. The review tests hold
 * two handlers against each other, so the lists and the statistics cannot drift apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core'
import { callAction } from './calling'
import marketing from './marketing'

/**
 * Passing null as `memberId` makes the call without a member, which handlers using `requireMember`
 * answer with 'NOUser'.
 */
const call = (action: string, params: Record<string, unknown> = {}, memberId: number | null = 1) => callAction(marketing, action, params, memberId)
const cards = (status: number, pageIndex = 1) => call('GiftCardList', { status, pageIndex, pageSize: 10 }).Data as any[]

// Claimed codes and bound cards outlast a single call, so without the reset one test's claim would
// make the next test's claim fail.
beforeEach(() => resetAll())

describe('codes', () => {
  it('an equity code carries a coupon that is claimed once; the member keeps to that one code', () => {
    const check = call('TransEquityCode', { code: '66668888' }).Data
    expect(check).toMatchObject({ IsBindCoupon: true, CouponId: 9101, RecordId: 7001, Price: 299 })
    const claim = { password: '66668888', couponId: 9101, recordId: 7001 }
    // A wrong `recordId` is refused before the code is marked as claimed, so the correct claim
    // that follows still succeeds.
    expect(call('ReceiveCoupon', { ...claim, recordId: 1 })).toMatchObject({ Status: 'NO' })
    expect(call('ReceiveCoupon', claim)).toMatchObject({ Status: 'OK' })
    expect(call('ReceiveCoupon', claim)).toMatchObject({ Status: 'NO', Message: '您已领取过该礼品券' })
    expect(call('TransEquityCode', { code: '66668888' }).Data).toMatchObject({ IsBindCoupon: false })
    // This code is unclaimed, but member 1 is already tied to 66668888 and gets no second one.
    expect(call('TransEquityCode', { code: '12345678' }).Data.IsBindCoupon).toBe(false)
    // another member may still use the other code
    expect(call('TransEquityCode', { code: '12345678' }, 2).Data.IsBindCoupon).toBe(true)
  })

  it.each([
    ['TransEquityCode', { code: '00000' }, 'NO', undefined],
    ['TransEquityCode', { code: '88880000' }, 'OK', false],
    ['ActiveGiftCard', { password: 'GC20240001' }, 'OK', true],
    ['ActiveGiftCard', { password: 'nothing' }, 'NO', undefined],
  ])('%s %o answers %s (coupon %s)', (action, params, status, coupon) => {
    const answer = call(action, params)
    expect(answer.Status).toBe(status)
    expect(answer.Data?.IsBindCoupon).toBe(coupon)
    // A refusal carries its text in one of two places: `Message` of a failed answer, or
    // `Data.Message` when the status is OK without a coupon.
    if (status === 'NO' || coupon === false) expect(answer.Message || answer.Data.Message).toBeTruthy()
  })

  it('codes need a member', () => {
    expect(call('TransEquityCode', { code: '66668888' }, null)).toMatchObject({ Message: 'NOUser' })
  })
})

describe('gift cards', () => {
  it('pages the unused cards 10 at a time; the other tabs hold their own', () => {
    // Member 1 starts with 12 unused cards, 501 and eleven generated ones, which gives pages of 10
    // and 2.
    expect(cards(0)).toHaveLength(10)
    expect(cards(0, 2)).toHaveLength(2)
    expect(cards(0)[0]).toMatchObject({ Id: 501, Status: '已激活', CanUse: true, ExProductId: 9014 })
    expect(cards(1).every((c) => c.Status === '已使用')).toBe(true)
    expect(cards(2)).toHaveLength(2)
    expect(cards(0)[0]).not.toHaveProperty('tab')
    expect(call('GiftCardList', { status: 0, pageIndex: 1, pageSize: 10 }, 3).Data).toEqual([])
  })

  it('a bound physical card comes first among the unused cards and binds once', () => {
    expect(call('BindPhysicalCard', { password: '1234' })).toMatchObject({ Status: 'NO' })
    const bound = call('BindPhysicalCard', { password: 'CV88886666' }).Data
    expect(bound).toMatchObject({ Id: 502, Price: 100, ExProductId: 1016 })
    expect(cards(0)[0]).toMatchObject({ Id: 502, CanUse: true, IsVirtual: 0 })
    expect(call('BindPhysicalCard', { password: 'CV88886666' })).toMatchObject({ Message: '该礼品卡已绑定' })
  })
})

describe('group buys and reviews', () => {
  it('lists the running group buys in the envelope, 20 a page', () => {
    const answer = call('FightGroupActivityList', { pageIndex: 1, pageSize: 20 })
    expect(answer.Data).toBeNull()
    expect(answer.List.map((a: any) => a.ActivityId)).toEqual([401, 402])
    expect(answer.List[0]).toMatchObject({ ProductId: 1040, MaxJoinCount: 3 })
    expect(call('FightGroupActivityList', { pageIndex: 2, pageSize: 20 }).List).toEqual([])
  })

  it('each tab of a product lists as many reviews as its statistics count', () => {
    for (const id of [1001, 1002]) {
      const stats = call('StatisticsReview', { ProductId: id }).Data
      const counts = [stats.reviewNum, stats.reviewNum1, stats.reviewNum2, stats.reviewNum3, stats.reviewNumImg]
      // A page size of 50 exceeds the 23 reviews of product 1001, so each length is the full total
      // of its tab.
      const listed = [0, 1, 2, 3, 4].map((type) => call('LoadReview', { productId: id, type, pageIndex: 1, pageSize: 50 }).Data.length)
      expect(listed).toEqual(counts)
    }
    expect(call('StatisticsReview', { ProductId: 1002 }).Data).toMatchObject({ reviewNum: 6, reviewNum1: 1 })
    const page2 = call('LoadReview', { productId: 1001, type: 0, pageIndex: 3, pageSize: 10 }).Data
    // Product 1001 has 23 reviews; page 3 starts at index 20 and holds the last three.
    expect(page2).toHaveLength(3)
  })
})
