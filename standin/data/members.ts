// The shop's members. Member 1 is the one the stand-in's test token is logged in
// as; member 2 is bound to the test WeChat user of the app's WeChat sandbox.
// Logins and bindings add or change members; a reset brings back these.
import { onReset } from '../core'

export interface MemberRecord {
  UserId: number
  token?: string
  NickName: string
  UserName: string
  CellPhone: string
  Email: string
  /** 1 male, 2 female, anything else unknown */
  Gender: number
  BirthDate: string
  /** province first, then the city, separated by blanks */
  RegionAreaName: string
  Address: string
  picture: string
  realName: string
  gradeName: string
  /** 1 business member */
  MemberType: number
  points: number
  waitPayCount: number
  waitSendCount: number
  waitFinishCount: number
  waitReviewCount: number
  afterSalesCount: number
  IsReferral: boolean
  IsAddOrder: boolean
  IsRegister: boolean
}

/** What the stand-in keeps beside a member and never answers. */
interface StoredMember extends MemberRecord {
  openId?: string
  unionId?: string
}

/** The WeChat user the app's sandbox authorises as when "已绑定会员" is chosen. */
export const TEST_WECHAT_USER = { openId: 'o-standin-wx-2', unionId: 'u-standin-wx-2' }

function fixtures(): StoredMember[] {
  return [
    {
      UserId: 1,
      NickName: '品鉴家老周',
      UserName: 'zhou13800138000',
      CellPhone: '13800138000',
      Email: 'zhou@example.com',
      Gender: 1,
      BirthDate: '1985-06-18',
      RegionAreaName: '上海 上海市 徐汇区',
      Address: '漕溪北路 398 号',
      picture: '/shop/images/pic-avatar-1.svg',
      realName: '周明',
      gradeName: '金卡会员',
      MemberType: 2,
      points: 2680,
      waitPayCount: 1,
      waitSendCount: 1,
      waitFinishCount: 1,
      waitReviewCount: 1,
      afterSalesCount: 0,
      IsReferral: true,
      IsAddOrder: false,
      IsRegister: false,
    },
    {
      UserId: 2,
      NickName: '微信酒友',
      UserName: 'wx13900139000',
      CellPhone: '13900139000',
      Email: '',
      Gender: 2,
      BirthDate: '1992-11-02',
      RegionAreaName: '浙江省 杭州市 西湖区',
      Address: '文三路 90 号',
      picture: '/shop/images/pic-avatar-2.svg',
      realName: '',
      gradeName: '普通会员',
      MemberType: 1,
      points: 120,
      waitPayCount: 0,
      waitSendCount: 0,
      waitFinishCount: 0,
      waitReviewCount: 0,
      afterSalesCount: 0,
      IsReferral: false,
      IsAddOrder: true,
      IsRegister: false,
      ...TEST_WECHAT_USER,
    },
  ]
}

let members: StoredMember[] = fixtures()
onReset(() => {
  members = fixtures()
})

function publicRecord(m: StoredMember): MemberRecord {
  const { openId: _o, unionId: _u, ...rest } = m
  return { ...rest }
}

/** A copy of the member's record as the server answers it, or undefined. */
export function getMember(id: number): MemberRecord | undefined {
  const m = members.find((x) => x.UserId === id)
  return m && publicRecord(m)
}

/** Changes fields of a member's record (profile edits of the member pages). */
export function updateMember(id: number, patch: Partial<MemberRecord>): MemberRecord | undefined {
  const m = members.find((x) => x.UserId === id)
  if (!m) return undefined
  const { UserId: _id, token: _t, ...fields } = patch
  Object.assign(m, fields)
  return publicRecord(m)
}

export function findByPhone(phone: string): MemberRecord | undefined {
  const m = members.find((x) => x.CellPhone === phone)
  return m && publicRecord(m)
}

export function findByWechat(openId: string, unionId: string): MemberRecord | undefined {
  const m = members.find((x) => (unionId && x.unionId === unionId) || (openId && x.openId === openId))
  return m && publicRecord(m)
}

/** Registers a new member by phone, optionally bound to a WeChat user. */
export function addMember(init: { phone: string; nickName?: string; avatar?: string; openId?: string; unionId?: string }): MemberRecord {
  const id = Math.max(0, ...members.map((m) => m.UserId)) + 1
  const m: StoredMember = {
    UserId: id,
    NickName: init.nickName || `会员${init.phone.slice(-4)}`,
    UserName: init.phone,
    CellPhone: init.phone,
    Email: '',
    Gender: 0,
    BirthDate: '',
    RegionAreaName: '',
    Address: '',
    picture: init.avatar || '/shop/images/pic-avatar.svg',
    realName: '',
    gradeName: '普通会员',
    MemberType: 2,
    points: 0,
    waitPayCount: 0,
    waitSendCount: 0,
    waitFinishCount: 0,
    waitReviewCount: 0,
    afterSalesCount: 0,
    IsReferral: false,
    IsAddOrder: false,
    IsRegister: true,
    openId: init.openId,
    unionId: init.unionId,
  }
  members.push(m)
  return publicRecord(m)
}

/** Binds a WeChat user to an existing member. */
export function bindWechat(id: number, openId: string, unionId: string) {
  const m = members.find((x) => x.UserId === id)
  if (m) Object.assign(m, { openId, unionId })
}
