/*
 * Checks how analytics events are built, from the store's member or from one passed in, and that
 * sending one never rejects. The wrapper that sends is mocked to fail on each call, so nothing
 * leaves the test. Every test starts with a fresh store and no recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/CommonApi', () => ({ CgjPoint: vi.fn(() => Promise.reject(new Error('collector down'))) }))

import { CgjPoint } from '@/api/CommonApi'
import { analyticsEvent, sendAnalytics, userType } from './analytics'
import { store } from '@/store'
import { SET_USERINFO } from '@/store/mutation-types'

const member = { UserId: 42, Gender: 2, BirthDate: '1990-05-01', RegionAreaName: '浙江省 杭州市 西湖区', MemberType: 1 }

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops only the recorded calls; the rejecting implementation stays, and the sending test
  // depends on it.
  vi.mocked(CgjPoint).mockClear()
})

describe('analytics events', () => {
  it('carries user id 0 and an empty d_uid before a member record is loaded', () => {
    expect(analyticsEvent('top_call400')).toEqual({ userId: 0, eventType: 'top_call400', event_attrs: { d_uid: '' } })
  })

  it('takes the member from the store and copies the custom attributes', () => {
    store().commit(SET_USERINFO, member)
    const attrs = { ea_previous_page: '商品详情', ea_share_name: '生成海报', ea_Source: 'APP' } as const
    const e = analyticsEvent('share_to_friends', attrs)
    expect(e).toEqual({ userId: 42, eventType: 'share_to_friends', event_attrs: { d_uid: 42 }, custom_attrs: attrs })
    // The event holds its own copy, so a caller that changes its object later does not alter the
    // event.
    expect(e.custom_attrs).not.toBe(attrs)
    expect(e.reserved_attrs).toBeUndefined()
  })

  // Gender is compared as a number, so the text '1' gives 男 and 0 gives 未知. A region of one word,
  // such as 北京市, fills the province and leaves the city empty.
  it.each([
    [member, { userGender: '女', userAge: '1990-05-01', userProvince: '浙江省', userCity: '杭州市' }, 'B端'],
    [{ UserId: 7, Gender: '1', RegionAreaName: '北京市' }, { userGender: '男', userAge: '', userProvince: '北京市', userCity: '' }, 'C端'],
    [{ UserId: 8, Gender: 0 }, { userGender: '未知', userAge: '', userProvince: '', userCity: '' }, 'C端'],
  ])('view events carry the reserved attributes of %j', (m, reserved, type) => {
    const e = analyticsEvent('view', { user_type: userType(m) }, m)
    expect(e.reserved_attrs).toEqual(reserved)
    expect(e.custom_attrs).toEqual({ user_type: type })
    expect(e.userId).toBe(m.UserId)
  })

  it('sends through the analytics wrapper and swallows a failing collector', async () => {
    await expect(sendAnalytics('pub_nav', { ea_current_nav: '杭州馆', ea_out_nav: '上海馆' })).resolves.toBeUndefined()
    expect(CgjPoint).toHaveBeenCalledWith({
      userId: 0,
      eventType: 'pub_nav',
      event_attrs: { d_uid: '' },
      custom_attrs: { ea_current_nav: '杭州馆', ea_out_nav: '上海馆' },
    })
  })
})
