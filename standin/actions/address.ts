// The address book: list (paged), default, delete, one address.
import { fail, ok, requireMember, type ActionTable } from '../core'
import { addressBook, findAddress } from '../data/addresses'

function page<T>(list: T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Number(pageSize) || 10)
  const index = Math.max(1, Number(pageIndex) || 1)
  return list.slice((index - 1) * size, index * size)
}

export default {
  GetUserShippingAddressQuery: (ctx) => {
    const member = requireMember(ctx)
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
    for (const r of addressBook(member)) r.IsDefault = r === a
    return ok(true)
  },
  DelShippingAddress: (ctx) => {
    const member = requireMember(ctx)
    const book = addressBook(member)
    const i = book.findIndex((r) => r.ShippingId === Number(ctx.params.ShippingId))
    if (i < 0) return fail('收货地址不存在')
    const [gone] = book.splice(i, 1)
    if (gone.IsDefault && book[0]) book[0].IsDefault = true
    return ok(true)
  },
} satisfies ActionTable
