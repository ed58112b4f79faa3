/*
 * Tests how the member centre turns a record and its switches into what is drawn: badge and frame,
 * profile prompt, counter marker, service grid and shop addresses. The functions depend only on
 * their arguments, so the cases need no store or page and can run in any order. Image paths and
 * grid texts are compared exactly, so renaming or reordering them shows up here.
 */
import { describe, expect, it } from 'vitest'
import { counterMarker, memberAvatar, shopAddress, visibleGrid } from './center-logic'

/**
 * Every field the prompt looks at is filled, so showWriteMessage is false until a case empties
 * one.
 */
const FULL = {
  picture: '/a.png',
  realName: '周明',
  Gender: 1,
  BirthDate: '1985-06-18',
  NickName: '老周',
  RegionAreaName: '上海 上海市',
  Address: '漕溪北路',
}

describe('memberAvatar', () => {
  // The grade name is looked up before the member type: 白名单会员 keeps b-member.png even with type 2.
  // 金卡会员 has no pictures of its own, so type 1 gives b-member.png and type 2 gold-member.png.
  it.each([
    ['贵宾会员', 1, 'VIP-member.png', 'VIP-border.png'],
    ['省区团购', 2, 'group-member.png', 'group-border.png'],
    ['省区运营', 2, 'operating-member.png', 'operating-border.png'],
    ['白名单会员', 2, 'b-member.png', 'gold-border.png'],
    ['金卡会员', 1, 'b-member.png', 'gold-border.png'],
    ['金卡会员', 2, 'gold-member.png', 'gold-border.png'],
  ])('grade %s of member type %s: %s in %s', (gradeName, MemberType, icon, border) => {
    const a = memberAvatar({ ...FULL, gradeName, MemberType })
    expect(a.memberIcon).toBe('../../static/images/user/' + icon)
    expect(a.borderIcon).toBe('../../static/images/user/' + border)
    expect(a.showWriteMessage).toBe(false)
  })

  it('works out an empty record (or none) as the gold badge with the prompt', () => {
    // With no MemberType, Number(undefined) is NaN, which is not 1, so the gold badge is chosen.
    for (const r of [null, undefined, {}]) {
      expect(memberAvatar(r)).toEqual({
        memberIcon: '../../static/images/user/gold-member.png',
        borderIcon: '../../static/images/user/gold-border.png',
        showWriteMessage: true,
      })
    }
  })

  // A Gender of 0 counts as unset, just like an empty text, null or undefined.
  it.each([['Gender', 0], ['picture', ''], ['Address', null], ['realName', undefined]])(
    'asks for the profile when %s is %s',
    (key, value) => {
      expect(memberAvatar({ ...FULL, [key]: value }).showWriteMessage).toBe(true)
    },
  )
})

describe('counterMarker', () => {
  // The marker follows the length of the text: "99" has two characters and stays round, "100" has
  // three and turns wide.
  it.each([
    [0, 'none'],
    [undefined, 'none'],
    [1, 'round'],
    [99, 'round'],
    [100, 'wide'],
    ['120', 'wide'],
  ])('%s gives %s', (count, marker) => expect(counterMarker(count)).toBe(marker))
})

describe('visibleGrid', () => {
  const keys = (sw: Parameters<typeof visibleGrid>[0]) => visibleGrid(sw).map((e) => e.text)
  it('shows the switched entries only when their switches are on', () => {
    const off = { showInfo: false, showPlaceOrder: false, IsOpenAppEquityCode: false, IsShowJianzhen: false }
    expect(keys(off)).toEqual(['礼品卡', '我的酒窖', '酒票订单', '收货地址', '千元礼券', '客服中心', '关于我们', '设置'])
    // 代客下单 needs IsShowJianzhen as well as showPlaceOrder, so its own switch alone does not show
    // it.
    expect(keys({ ...off, showPlaceOrder: true })).not.toContain('代客下单')
    expect(keys({ showInfo: true, showPlaceOrder: true, IsOpenAppEquityCode: true, IsShowJianzhen: true })).toEqual([
      '权益码', '礼品卡', '我的酒窖', '酒票订单', '收货地址', '完善信息', '代客下单',
      '千元礼券', '客服中心', '老酒鉴定', '鉴定记录', '推广员中心', '关于我们', '设置',
    ])
  })
})

describe('shopAddress', () => {
  // One slash joins root and path whether the parts bring two or none. Values are encoded, so the
  // "&" in "a b&c" becomes %26 and does not start a new parameter; an empty query adds no "?".
  it.each([
    ['http://h/shop/', '/wapShop/about.html', { type: 'APP' }, 'http://h/shop/wapShop/about.html?type=APP'],
    ['http://h/shop', 'WapShop/ReferralCenter', { token: 'a b&c', platform: 'ios' }, 'http://h/shop/WapShop/ReferralCenter?token=a%20b%26c&platform=ios'],
    ['http://h/shop/', '/wapShop/ChoiceCustomer', {}, 'http://h/shop/wapShop/ChoiceCustomer'],
  ])('%s + %s', (base, path, query, out) => expect(shopAddress(base, path, query)).toBe(out))
})
