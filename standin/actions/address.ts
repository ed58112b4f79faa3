// The address book: list (paged), default, delete, one address.
import { fail, ok, requireMember, type ActionTable } from '../core'
import { addAddress, addressBook, findAddress, type AddressRecord } from '../data/addresses'
import { findOrder, updateOrder } from '../data/orders'
import { regionPath } from '../data/regions'

/**
 * Pages count from 1. Missing, zero or non-numeric values fall back to ten entries and page 1, and
 * negative ones are raised to 1. Page 2 of size 10 is `slice(10, 20)`; a page past the end is
 * empty.
 */
function page<T>(list: T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Number(pageSize) || 10)
  const index = Math.max(1, Number(pageIndex) || 1)
  return list.slice((index - 1) * size, index * size)
}

/** The fields of a saved address, or the message the server refuses it with. */
function addressFields(p: Record<string, string>): Omit<AddressRecord, 'ShippingId' | 'FullAddress' | 'IsDefault'> | string {
  // Trimmed before the test, so a field of blanks counts as missing. Callers tell a refusal from
  // the fields by `typeof fields === 'string'`.
  const ShipTo = String(p.shipTo ?? '').trim()
  const CellPhone = String(p.cellphone ?? '').trim()
  const Address = String(p.address ?? '').trim()
  if (!ShipTo || !CellPhone || !Address) return '请填写完整的收货信息'
  const FullRegionPath = regionPath(p.regionId)
  if (!FullRegionPath) return '请选择所在地区'
  return { ShipTo, CellPhone, Address, FullRegionPath, RegionId: Number(p.regionId), BuildingNumber: String(p.BuildingNumber ?? ''), LatLng: String(p.latlng ?? '') }
}

export default {
  GetUserShippingAddressQuery: (ctx) => {
    const member = requireMember(ctx)
    // Sorts a copy, because the book's own order decides which address becomes the default after a
    // deletion. The sort is stable: the default comes first and the others keep their order.
    const book = [...addressBook(member)].sort((a, b) => Number(b.IsDefault) - Number(a.IsDefault))
    return ok(page(book, ctx.params.pageIndex, ctx.params.pageSize))
  },
  GetShippingAddressById: (ctx) => {
    const member = requireMember(ctx)
    const a = findAddress(member, ctx.params.shippingId)
    return a ? ok({ ShippingAddressInfo: a }) : fail('收货地址不存在')
  },
  SetDefaultShippingAddress: (ctx) => {
    const member = requireMember(ctx)
    const a = findAddress(member, ctx.params.shippingId)
    if (!a) return fail('收货地址不存在')
    // Writes the flag on every record, which clears the previous default in the same pass. The
    // comparison is by identity, so `a` must be the record held in the book.
    for (const r of addressBook(member)) r.IsDefault = r === a
    return ok(true)
  },
  AddShippingAddress: (ctx) => {
    const member = requireMember(ctx)
    const fields = addressFields(ctx.params)
    if (typeof fields === 'string') return fail(fields)
    // Parameters are texts, so only 'true' sets the flag; 'false' would be truthy if tested
    // directly.
    const a = addAddress(member, { ...fields, IsDefault: ctx.params.isDefault === 'true' })
    return ok(a.ShippingId)
  },
  UpdateShippingAddress: (ctx) => {
    const member = requireMember(ctx)
    const a = findAddress(member, ctx.params.shippingId)
    if (!a) return fail('收货地址不存在')
    // The address is looked up and the fields are checked before anything is written, so a refused
    // update leaves the record as it was.
    const fields = addressFields(ctx.params)
    if (typeof fields === 'string') return fail(fields)
    // `FullAddress` is derived from the other fields and must be rebuilt with them. Blanks inside
    // the region path are dropped: 'A B', 'C' and '1' give 'ABC1'.
    Object.assign(a, fields, { FullAddress: `${fields.FullRegionPath.replace(/\s+/g, '')}${fields.Address}${fields.BuildingNumber}` })
    // Any other value leaves the flags alone, so an update can move the default here but not take
    // it away.
    if (ctx.params.isDefault === 'true') for (const r of addressBook(member)) r.IsDefault = r === a
    return ok(true)
  },
  // the consignee of an order that is not paid yet; answers without Data, as the server does
  UpdateOrderAddress: (ctx) => {
    const member = requireMember(ctx)
    const o = findOrder(member, ctx.params.orderId)
    if (!o) return fail('订单不存在')
    if (o.Status !== 1) return fail('订单已付款，不能修改收货地址')
    // This action sends the phone as `telPhone`; it is renamed so that the same field check serves
    // both forms.
    const fields = addressFields({ ...ctx.params, cellphone: ctx.params.telPhone })
    if (typeof fields === 'string') return fail(fields)
    // The order names its parts differently from the book: `FullAddress` takes only the street
    // part, and `Address` takes the joined text with the region path in front.
    updateOrder(member, o.OrderId, {
      ShipTo: fields.ShipTo,
      Cellphone: fields.CellPhone,
      RegionId: fields.RegionId,
      FullRegionPathName: fields.FullRegionPath,
      FullAddress: fields.Address,
      BuildingNumber: fields.BuildingNumber,
      Address: `${fields.FullRegionPath} ${fields.Address}${fields.BuildingNumber}`,
    })
    return ok()
  },
  DelShippingAddress: (ctx) => {
    const member = requireMember(ctx)
    const book = addressBook(member)
    // The id is read as `ShippingId` with a capital here, while the other actions of the book read
    // `shippingId`.
    const i = book.findIndex((r) => r.ShippingId === Number(ctx.params.ShippingId))
    if (i < 0) return fail('收货地址不存在')
    const [gone] = book.splice(i, 1)
    // The first remaining address inherits the default; an emptied book simply has none.
    if (gone.IsDefault && book[0]) book[0].IsDefault = true
    return ok(true)
  },
} satisfies ActionTable
