/*
 * Drives the orders and logistics action tables through callAction and compares the replies with
 * the order data behind them. Each test starts from resetAll, so the expected counts rest on the
 * seeded orders of member 1 and a change made in one test doesn't leak into the next. Orders are
 * picked by their properties rather than by fixed ids. Several tests change an order through the
 * data functions, or directly on the object, and then read it back through an action to see the
 * effect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core'
import { callAction } from './calling'
import { addOrder, findOrder, ordersOf, setOrderStatus } from '../data/orders'
import orders from './orders'
import logistics from './logistics'

const call = callAction
/**
 * Gives page 1 by tens unless params says otherwise, as they are spread last. It returns the whole
 * reply, so callers read Data themselves.
 */
const list = (params: Record<string, unknown>, action = 'AllOrderList') =>
  call(orders, action, { pageIndex: 1, pageSize: 10, ...params })

beforeEach(() => resetAll())

describe('order lists', () => {
  // Columns are the tab, the rows on its first page and the status they share. Tab 0 mixes
  // statuses, hence null, and its 10 is the page limit and not the total.
  it.each([
    [0, 10, null],
    [1, 4, 1],
    [2, 3, 2],
    [3, 4, 3],
    [21, 1, 21],
    [4, 1, 4],
  ])('tab %s lists %s orders of its status', (status, count, code) => {
    const res = list({ status })
    expect(res).toMatchObject({ Status: 'OK', IsOpenSftPay: true })
    expect(res.Data).toHaveLength(count)
    if (code !== null) for (const o of res.Data) expect(o.Status).toBe(code)
  })

  it('pages by tens, searches names, consignees and numbers, and lists deleted orders apart', () => {
    // Fourteen orders in all: page 2 is slice(10, 20) and holds 4, page 3 starts beyond the end
    // and is an empty list, not an error.
    expect(list({ status: 0, pageIndex: 2 }).Data).toHaveLength(4)
    expect(list({ status: 0, pageIndex: 3 }).Data).toEqual([])
    // The keyword is part of a product name and hits a single order, the cellar one.
    expect(list({ status: 0, weChatLikeQuery: '泉岭酒' }).Data.map((o: any) => o.IsCellar)).toEqual([true])
    // Ten is a full page, so this proves that at least ten orders match the consignee.
    expect(list({ status: 0, weChatLikeQuery: '张伟' }).Data).toHaveLength(10)
    const one = ordersOf(1)[5]
    expect(list({ status: 0, weChatLikeQuery: one.OrderId }).Data.map((o: any) => o.OrderId)).toEqual([one.OrderId])
    // Status 99 filters nothing out; the separation comes from DelOrderList reading a different
    // list.
    const deleted = list({ status: 99 }, 'DelOrderList').Data
    expect(deleted).toHaveLength(3)
    expect(deleted.every((o: any) => o.isDel)).toBe(true)
    expect(list({ status: 0 }, 'AllOrderList').Data.some((o: any) => o.isDel)).toBe(false)
  })

  it('hands out no bookkeeping and asks for a login', () => {
    const o = list({ status: 1 }).Data[0]
    // These are the keys listRecord strips. A new internal field on the stored order needs adding
    // in both places.
    for (const k of ['closeAt', 'finishAt', 'offlinePay', 'reviewed', 'logistics']) expect(o).not.toHaveProperty(k)
    expect(o.CloseLeftSecond).toBeGreaterThan(0)
    // null as the last argument calls with nobody logged in.
    expect(call(orders, 'AllOrderList', { status: 0 }, null)).toMatchObject({ Status: 'NO', Message: 'NOUser' })
  })
})

describe('order details', () => {
  it('reads each kind through its own action only', () => {
    const ordinary = ordersOf(1).find((o) => !o.IsTicketOrder)!
    const ticket = ordersOf(1).find((o) => o.IsTicketOrder)!
    const deleted = list({ status: 99 }, 'DelOrderList').Data[0]
    expect(call(orders, 'GetOrderDetail', { orderId: ordinary.OrderId }).Data.Suppliers[0].LineItems).toHaveLength(ordinary.LineItems.length)
    expect(call(orders, 'GetOrderDetail', { orderId: deleted.OrderId }).Status).toBe('NO')
    expect(call(orders, 'GetDelOrderDetail', { orderId: deleted.OrderId }).Data.isDel).toBe(true)
    expect(call(orders, 'GetDelOrderDetail', { orderId: ordinary.OrderId }).Status).toBe('NO')
    expect(call(orders, 'GetTicketOrderDetail', { orderId: ticket.OrderId }).Data.IsTicketOrder).toBe(true)
    expect(call(orders, 'GetTicketOrderDetail', { orderId: ordinary.OrderId }).Status).toBe('NO')
    // The same order id asked for by member 2 is refused, as orders are looked up per member.
    expect(call(orders, 'GetOrderDetail', { orderId: ordinary.OrderId }, 2).Status).toBe('NO')
  })

  it('closes an unpaid order whose time has run out when it is read', () => {
    const o = addOrder(1, { lines: [{ sku: '1001_0', quantity: 1 }] })
    expect(o.IsShowPay).toBe(true)
    // Works because addOrder returns the stored object: moving its deadline one millisecond into
    // the past makes the next read close it, with no timer to wait for.
    o.closeAt = Date.now() - 1
    const read = call(orders, 'GetOrderDetail', { orderId: o.OrderId }).Data
    expect(read).toMatchObject({ Status: 4, StatusText: '已关闭', IsShowPay: false, IsShowDel: true, CloseLeftSecond: 0 })
  })

  it("confirms a ticket line's replacement once", () => {
    const ticket = ordersOf(1).find((o) => o.IsTicketOrder)!
    // 33 is the line status of a replacement still to be received, the only one
    // FinishTicketReplace accepts.
    const line = ticket.LineItems.find((l) => l.Status === 33)!
    expect(call(orders, 'FinishTicketReplace', { orderId: ticket.OrderId, skuId: line.Id }).Status).toBe('OK')
    expect(findOrder(1, ticket.OrderId)!.LineItems.find((l) => l.Id === line.Id)!.Status).toBe(0)
    // The first call set the line to 0, so the repeat no longer finds 33 and is refused.
    expect(call(orders, 'FinishTicketReplace', { orderId: ticket.OrderId, skuId: line.Id }).Status).toBe('NO')
    // the received replacement offers no after-sale, now or once the order is finished
    const offers = () => call(orders, 'GetTicketOrderDetail', { orderId: ticket.OrderId }).Data.LineItems.map((l: any) => [l.Id, l.IsShowAfterSale])
    expect(offers()).toEqual([[line.Id, false], [expect.any(String), true]])
    // Moving the order to 5 must not bring the after-sale offer back on the replaced line, while
    // the other line keeps its own.
    setOrderStatus(1, ticket.OrderId, 5)
    expect(offers()).toEqual([[line.Id, false], [expect.any(String), true]])
  })
})

describe('reviews', () => {
  // A function, not a constant, because beforeEach resets the orders and the lookup has to run
  // inside the test.
  const pending = () => ordersOf(1).find((o) => o.Status === 21)!
  // Builds one valid row per order line; extra is spread last, so a test can spoil a single field
  // in all rows.
  const review = (o: ReturnType<typeof pending>, extra: Record<string, unknown> = {}) =>
    o.LineItems.map((l) => ({ OrderId: o.OrderId, ProductId: l.ProductId, SkuId: l.Id, SkuContent: l.SkuText, ReviewText: '好', Score: 5, ImageUrl1: '', ...extra }))

  it('stores the reviews and takes the order off the review tab', () => {
    const o = pending()
    expect(call(orders, 'GetOrderProduct', { orderId: o.OrderId }).Data.map((p: any) => p.SkuId)).toEqual(o.LineItems.map((l) => l.Id))
    const res = call(orders, 'AddProductReview', { DataJson: JSON.stringify(review(o, { ImageUrl1: '/a.svg,/b.svg' })) })
    expect(res).toMatchObject({ Status: 'OK' })
    expect(findOrder(1, o.OrderId)).toMatchObject({ Status: 5, IsShowCreview: false })
    // The seeded data has one order on this tab, so reviewing it leaves the tab empty.
    expect(list({ status: 21 }).Data).toEqual([])
    // Sending the same rows again is refused because the order is no longer open to reviews.
    expect(call(orders, 'AddProductReview', { DataJson: JSON.stringify(review(o)) }).Status).toBe('NO')
  })

  // The second column is either the raw DataJson or a key, 'blank' or 'score', for which the test
  // builds rows from a real order.
  it.each([
    ['not JSON', '{', '评价数据格式错误'],
    ['an empty list', '[]', '没有可评价的商品'],
    ['an empty text', 'blank', '请填写评价内容'],
    ['a rating out of range', 'score', '评分应为1到5星'],
  ])('refuses %s and stores nothing', (_n, kind, message) => {
    const o = pending()
    const json =
      kind === 'blank' ? JSON.stringify(review(o, { ReviewText: '  ' })) : kind === 'score' ? JSON.stringify(review(o, { Score: 6 })) : kind
    expect(call(orders, 'AddProductReview', { DataJson: json })).toMatchObject({ Status: 'NO', Message: message })
    // The order still being open to reviews shows that the refusal came before anything was
    // stored.
    expect(findOrder(1, o.OrderId)!.IsShowCreview).toBe(true)
  })
})

describe('logistics', () => {
  it('answers a shipped line with its carrier and a timeline document, and refuses a line without a parcel', () => {
    // Top-speed and ticket orders are excluded since their tracking is tested below with other
    // expectations.
    const shipped = ordersOf(1).find((o) => o.Status === 3 && !o.IsTopSpeed && !o.IsTicketOrder)!
    const res = call(logistics, 'GetLogistic', { orderId: shipped.OrderId, skuId: shipped.LineItems[0].Id, returnId: 0, replaceId: 0 })
    expect(res.Data).toMatchObject({ ExpressCompanyName: '顺丰速运', ShipTo: shipped.ShipTo })
    // LogisticsData is JSON text inside the reply, so it takes a second parse.
    expect(JSON.parse(res.Data.LogisticsData)).toMatchObject({ success: true, traces: expect.any(Array) })
    const unshipped = ordersOf(1).find((o) => o.Status === 1)!
    expect(call(logistics, 'GetLogistic', { orderId: unshipped.OrderId, skuId: unshipped.LineItems[0].Id }).Status).toBe('NO')
    // a line shipped later gets its parcel then
    setOrderStatus(1, unshipped.OrderId, 3)
    expect(call(logistics, 'GetLogistic', { orderId: unshipped.OrderId, skuId: unshipped.LineItems[0].Id }).Status).toBe('OK')
  })

  it('tracks drivers, ticket lines, returns and replacements', () => {
    // A top-speed order has no carrier name and lists its drivers under Item instead.
    const fast = ordersOf(1).find((o) => o.IsTopSpeed)!
    expect(call(logistics, 'GetLogistic', { orderId: fast.OrderId, skuId: fast.LineItems[0].Id }).Data).toMatchObject({
      ExpressCompanyName: '',
      Item: [{ DriverName: '刘师傅' }, { DriverName: '赵师傅' }],
    })
    const ticket = ordersOf(1).find((o) => o.IsTicketOrder)!
    const params = { orderId: ticket.OrderId, skuId: ticket.LineItems[0].Id }
    expect(call(logistics, 'GetTicketOrderLogistic', params).Status).toBe('OK')
    expect(call(logistics, 'GetTicketOrderLogistic', { orderId: fast.OrderId, skuId: fast.LineItems[0].Id }).Status).toBe('NO')
    // A returnId of 0 stands for no return and is refused. With an id, a return travels to the
    // shop's after-sales department, while a replacement goes to the order's own consignee.
    expect(call(logistics, 'ReturnLogistic', { ...params, returnId: 0 }).Status).toBe('NO')
    expect(call(logistics, 'ReturnLogistic', { ...params, returnId: 5 }).Data.ShipTo).toBe('Corvane酒行商城售后部')
    expect(call(logistics, 'ReplaceLogistic', { ...params, replaceId: 8 }).Data.ShipTo).toBe(ticket.ShipTo)
    const parcels = call(logistics, 'OrderList').Data
    expect(parcels.length).toBeGreaterThan(0)
    expect(parcels[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), orderId: expect.any(String), skuId: expect.any(String), express: expect.any(String), product: expect.any(Array) }),
    )
  })
})
