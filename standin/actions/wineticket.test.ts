/*
 * These tests follow wine from a paid order into the member's cellar, from there into tickets, and
 * from a ticket into a free order. They go through the action table as the app would, and state is
 * reset before each test. Members 1 and 2 are used: the first starts with cellar lines and
 * tickets, the second with an empty cellar. After most changes the cellar or ticket list is read
 * again, because the bottle count has to agree with what the answer claimed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core'
import { callAction } from './calling'
import { addOrder, ordersOf } from '../data/orders'
import wineticket from './wineticket'

const call = (action: string, params: Record<string, unknown> = {}, memberId: number | null = 1) => callAction(wineticket, action, params, memberId)
const cellar = (member = 1) => call('GetMyCellar', { pageIndex: 1, pageSize: 10 }, member).Data as any[]
/**
 * Passes over expiring lines, and gives undefined once no other line of that SKU is listed.
 */
const lineOf = (sku: string, member = 1) => cellar(member).find((l) => l.SkuId === sku && !l.ExpirStatus)
const tickets = (member = 1) => call('GetWineTickets', { pageIndex: 1, pageSize: 50 }, member).Data as any[]
/**
 * The products travel as one JSON string in a single parameter, not as separate fields.
 */
const make = (products: unknown[], member = 1) => call('CreateWineTicket', { wineTickedProducts: JSON.stringify(products) }, member)

beforeEach(() => resetAll())

describe('cellar and tickets', () => {
  it('a ticket takes its bottles out of the cellar and a void puts them back', () => {
    const before = lineOf('1006_0')
    expect(before).toMatchObject({ RemainQuantity: 6, SelectQuantity: 6 })
    const made = make([{ ProductId: 1006, SkuId: '1006_0', Quantity: 4, CellarIds: before.CellarIds }])
    expect(made).toMatchObject({ Status: 'OK' })
    // The answer does not carry the new ticket, so the test takes it from the top of the ticket
    // list.
    expect(made.Data).toBeUndefined()
    expect(lineOf('1006_0').RemainQuantity).toBe(2)
    const t = tickets()[0]
    expect(t).toMatchObject({ Status: 0, WineType: 1, StatusText: '未使用', WineProducts: [{ Quantity: 4 }] })

    const detail = call('GetMyCellarDetail', { cellarIds: before.CellarIds }).Data
    // Quantity stays at the 6 bottles deposited while RemainQuantity falls to 6 - 4 = 2; the
    // records below run from newest to oldest.
    expect(detail).toMatchObject({ Quantity: 6, RemainQuantity: 2 })
    expect(detail.CellarRecord.map((r: any) => r.OperaType)).toEqual(['生成酒票', '存入酒窖'])

    expect(call('CancelWineTicket', { wineTicketId: t.WineTicketId })).toMatchObject({ Status: 'OK', Message: '作废成功，商品已退回酒窖' })
    expect(lineOf('1006_0').RemainQuantity).toBe(6)
    // A second void is refused; otherwise the same four bottles would go back into the cellar
    // twice.
    expect(call('CancelWineTicket', { wineTicketId: t.WineTicketId }).Status).toBe('NO')
  })

  it.each([
    ['more than the line holds', [{ ProductId: 1006, SkuId: '1006_0', Quantity: 7 }], '最多可生成6'],
    ['a line held by an after-sale', [{ ProductId: 1002, SkuId: '1002_0', Quantity: 1 }], '暂时无法生成酒票'],
    ['no quantity', [{ ProductId: 1006, SkuId: '1006_0', Quantity: 0 }], '酒票商品数量不正确'],
    ['nothing', [], '未选择商品'],
  ])('refuses a ticket of %s', (_name, products, message) => {
    // The ids come from the seeded cellar and replace the SkuId written in the case, so a refusal
    // is not caused by a line that cannot be found.
    const withIds = (products as any[]).map((p) => {
      const l = cellar().find((x) => x.ProductId === p.ProductId)
      return { ...p, SkuId: l?.SkuId, CellarIds: l?.CellarIds }
    })
    const stock = cellar().map((l) => l.RemainQuantity)
    const r = make(withIds)
    expect(r.Status).toBe('NO')
    expect(r.Message).toContain(message)
    // A refusal must leave every listed line as it was, with no bottles taken before the check
    // failed.
    expect(cellar().map((l) => l.RemainQuantity)).toEqual(stock)
  })

  it('copies as far as the cellar holds the goods, each copy taking its bottles', () => {
    const l = lineOf('1006_0')
    make([{ ProductId: 1006, SkuId: '1006_0', Quantity: 2, CellarIds: l.CellarIds }])
    const id = tickets()[0].WineTicketId
    // Of 6 bottles the first ticket takes 2, and the 4 left are enough for 4 / 2 = 2 copies. A
    // request for 3 is refused whole, not cut down to 2.
    expect(call('CopyWineTicketNumber', { wineTicketId: id })).toMatchObject({ Status: 'OK', Number: 2 })
    expect(call('CopyWineTicket', { wineTicketId: id, quantity: 3 })).toMatchObject({ Status: 'NO', Message: '复制数量不能超过2张' })
    expect(call('CopyWineTicket', { wineTicketId: id, quantity: 2 })).toMatchObject({ Status: 'OK', Message: '成功复制2张酒票' })
    // The two copies take the last four bottles, and the emptied line leaves the cellar list.
    expect(lineOf('1006_0')).toBeUndefined()
    expect(call('CopyWineTicketNumber', { wineTicketId: id }).Number).toBe(0)
    // a received ticket cannot be copied
    const received = tickets().find((t) => t.WineType === 2)
    expect(call('CopyWineTicketNumber', { wineTicketId: received.WineTicketId }).Number).toBe(0)
  })

  it('an exchange makes a free ticket order to the chosen address and uses the ticket up', () => {
    const t = tickets().find((x) => x.WineType === 1 && x.Status === 0)
    expect(call('TransferWineTicket', { wineTicketId: t.WineTicketId }).Status).toBe('OK')
    expect(tickets().find((x) => x.WineTicketId === t.WineTicketId).StatusText).toBe('已转赠')
    // A ticket that has been given away can no longer be exchanged by the member who gave it.
    expect(call('GetTicketExchangeShoppingCart', { ticketId: t.WineTicketId }).Status).toBe('NO')

    const received = tickets().find((x) => x.WineType === 2 && x.Status === 0)
    const preview = call('GetTicketExchangeShoppingCart', { ticketId: received.WineTicketId })
    expect(preview.Data.Suppliers[0].ProductItems).toHaveLength(1)
    const shippingId = preview.Data.DefaultShippingAddress.ShippingId
    // The refusal for a missing address must not use the ticket up, since the same ticket is
    // exchanged successfully just below.
    expect(call('SubmitTicketExchangeOrder', { ticketId: received.WineTicketId, shippingId: 0 }).Message).toBe('请选择收货地址')
    const r = call('SubmitTicketExchangeOrder', { ticketId: received.WineTicketId, shippingId, remark: '周末送' })
    expect(r.Status).toBe('OK')
    // The order number sits beside Data in the answer, not inside it.
    const order = ordersOf(1).find((o) => o.OrderId === r.OrderId)!
    expect(order).toMatchObject({ IsTicketOrder: true, Status: 2, OrderTotal: 0, Remark: '周末送' })
    expect(call('TicketOrderList', { pageIndex: 1, pageSize: 10, weChatLikeQuery: r.OrderId }).Data.map((o: any) => o.OrderId)).toEqual([r.OrderId])
    expect(call('SubmitTicketExchangeOrder', { ticketId: received.WineTicketId, shippingId }).Message).toBe('该酒票不能兑换')
  })

  it('a paid order that keeps its wine in the cellar fills it; an unpaid one does not', () => {
    // Status 1 is the unpaid order and adds nothing, so the three bottles listed below come from
    // the second order alone.
    addOrder(2, { Status: 1, IsCellar: true, lines: [{ sku: '1001_0', quantity: 2 }] })
    expect(cellar(2)).toEqual([])
    addOrder(2, { Status: 2, IsCellar: true, lines: [{ sku: '1037_0', quantity: 3 }] })
    expect(cellar(2)).toMatchObject([{ SkuId: '1037_0', RemainQuantity: 3, SelectQuantity: 3, ExpirStatus: false }])
    // read again: deposited once
    expect(cellar(2)[0].RemainQuantity).toBe(3)
  })

  it('lists expiring lines last, with their end date', () => {
    const lines = cellar()
    const expiring = lines.filter((l) => l.ExpirStatus)
    // There must be at least one expiring line: with none, slice(-0) would return the whole list
    // instead of an empty tail.
    expect(expiring.length).toBeGreaterThan(0)
    expect(lines.slice(-expiring.length)).toEqual(expiring)
    expect(expiring[0].ExpirDateStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})
