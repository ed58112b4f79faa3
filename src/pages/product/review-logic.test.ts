/*
 * Checks the pure rules behind the review list and the group invitation by comparing plain inputs
 * with exact results. Counts may come as numbers, numeric strings or not at all, and the tables
 * cover those forms. Nothing is shared between the tests, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { goodRate, groupSharePath, isGroupComplete, reviewThumbs, tabsOf } from './review-logic'

describe('good-review rate', () => {
  it.each([
    [5, 6, 83.33],
    [1, 6, 16.67],
    [83, 100, 83],
    [2, 3, 66.67],
    [7, 7, 100],
    [0, 0, 0],
    ['3', '8', 37.5],
  ])('%s good of %s show as %s', (good, all, shown) => {
    // For 5 of 6 the quotient is rounded to 0.8333, scaled to 8333 and divided by 100, giving
    // 83.33. A total of 0 returns early, which avoids 0 / 0.
    const rate = goodRate({ reviewNum: all, reviewNum1: good })
    expect(rate).toBe(shown)
    expect(`${rate}%`).toBe(`${shown}%`)
  })

  it('fills the tab amounts in tab order; missing counts read as 0', () => {
    const tabs = tabsOf({ reviewNum: 6, reviewNum1: 1, reviewNum2: 3, reviewNum3: 2 })
    expect(tabs.map((t) => `${t.name}(${t.amount})`)).toEqual(['全部评价(6)', '好评(1)', '中评(3)', '差评(2)', '有图(0)'])
    expect(tabs.map((t) => t.status)).toEqual([0, 1, 2, 3, 4])
  })
})

describe('review pictures', () => {
  it('takes the filled fields whose key holds "ImageUrl", in key order', () => {
    // BigImageUrl matches the key test but is null, ImageUrl2 is empty, and Picture lacks the
    // text. ImageUrl3 is written first, so it comes out first.
    const review = { UserName: 'a', ImageUrl3: '/c.svg', ImageUrl1: '/a.svg', ImageUrl2: '', BigImageUrl: null, Picture: '/avatar.svg' }
    expect(reviewThumbs(review)).toEqual(['/c.svg', '/a.svg'])
    expect(reviewThumbs({ ReviewText: 'no pictures' })).toEqual([])
  })
})

describe('group invitation', () => {
  it.each([
    [{ NeedJoinNumber: 2 }, false],
    [{ NeedJoinNumber: '1' }, false],
    [{ NeedJoinNumber: 0 }, true],
    [{ NeedJoinNumber: '0' }, true],
    [{}, true],
  ])('%o is complete: %s', (info, complete) => {
    expect(isGroupComplete(info)).toBe(complete)
  })

  it('shares the mini-program page of the group and its activity', () => {
    expect(groupSharePath({ GroupId: 4011, ActivityId: 401 })).toBe('/pages/fightdetail/fightdetail?groupid=4011&activeid=401&share=true')
  })
})
