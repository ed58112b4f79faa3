// The members' address books. Member 1 starts with three addresses: the default one
// in Shanghai, one in Beijing and one in Urumqi, where some goods are not delivered.
import { memberState } from '../core'

/**
 * FullAddress is derived once, in record(). Code that changes the region, street or building of a
 * stored address must rebuild it as well.
 */
export interface AddressRecord {
  ShippingId: number
  ShipTo: string
  CellPhone: string
  RegionId: number
  FullRegionPath: string
  FullAddress: string
  Address: string
  BuildingNumber: string
  LatLng: string
  IsDefault: boolean
}

/**
 * Starts above the seeded ids 101 to 103 so that new addresses cannot collide with them. The
 * counter is shared by all members.
 */
let nextId = 1000

/**
 * A given ShippingId is kept and uses up no number from the counter. The spaces of the region path
 * are removed before joining, so "上海 上海市 徐汇区" becomes "上海上海市徐汇区".
 */
function record(r: Omit<AddressRecord, 'ShippingId' | 'FullAddress'> & { ShippingId?: number }): AddressRecord {
  return {
    ...r,
    ShippingId: r.ShippingId ?? nextId++,
    FullAddress: `${r.FullRegionPath.replace(/\s+/g, '')}${r.Address}${r.BuildingNumber}`,
  }
}

function seed(memberId: number): AddressRecord[] {
  if (memberId !== 1) return []
  return [
    record({
      ShippingId: 101,
      ShipTo: '张伟',
      CellPhone: '13800138000',
      RegionId: 310104,
      FullRegionPath: '上海 上海市 徐汇区',
      Address: '漕溪北路 88 号圣爱大厦',
      BuildingNumber: '12 楼 1203 室',
      LatLng: '31.19,121.43',
      IsDefault: true,
    }),
    record({
      ShippingId: 102,
      ShipTo: '李娜',
      CellPhone: '13911112222',
      RegionId: 110105,
      FullRegionPath: '北京 北京市 朝阳区',
      Address: '建国路 93 号万达广场',
      BuildingNumber: '8 号楼 2 单元 501',
      LatLng: '39.91,116.47',
      IsDefault: false,
    }),
    record({
      ShippingId: 103,
      ShipTo: '王芳',
      CellPhone: '13566667777',
      RegionId: 650102,
      FullRegionPath: '新疆维吾尔自治区 乌鲁木齐市 天山区',
      Address: '解放北路 160 号',
      BuildingNumber: '',
      LatLng: '43.80,87.62',
      IsDefault: false,
    }),
  ]
}

/** The member's addresses, default first as the server lists them. */
export function addressBook(memberId: number): AddressRecord[] {
  // The seed runs only on first use or after a reset. The stored array itself is returned, so
  // changes made to it last.
  return memberState('addresses', memberId, () => seed(memberId))
}

export function findAddress(memberId: number, id: unknown): AddressRecord | undefined {
  // Ids arrive as text, so "102" is converted before comparing. Text that is no number becomes
  // NaN, which equals no id.
  const n = Number(id)
  return addressBook(memberId).find((a) => a.ShippingId === n)
}

export function defaultAddress(memberId: number): AddressRecord | undefined {
  const book = addressBook(memberId)
  // Without a marked default the first address serves, and an empty book gives undefined.
  return book.find((a) => a.IsDefault) ?? book[0]
}

/** Regions far away where goods marked as such are not delivered. */
export function isRemote(a: AddressRecord | undefined): boolean {
  // Tests the first two digits of the region code: the seeded 650102 is remote, 310104 is not. No
  // address counts as not remote.
  return !!a && String(a.RegionId).startsWith('65')
}

export function addAddress(memberId: number, r: Omit<AddressRecord, 'ShippingId' | 'FullAddress'>): AddressRecord {
  const book = addressBook(memberId)
  const rec = record(r)
  // The first address of an empty book becomes the default even if not marked so. A new default
  // clears the flag on the others first, which keeps a single default.
  if (rec.IsDefault || book.length === 0) {
    for (const a of book) a.IsDefault = false
    rec.IsDefault = true
  }
  book.push(rec)
  return rec
}
