// The members' wine cellars and wine tickets, as the shop server keeps them.
//
// Wine reaches the cellar through paid orders that keep their goods there (`IsCellar`):
// every such order of the order book becomes cellar entries the first time the cellar
// is read. Member 1 also starts with entries from older purchases and a set of tickets
// in every state. A ticket really holds bottles: making one takes them out of the
// cellar entries it names, voiding an own ticket puts them back, exchanging one turns
// it into a ticket order (a delivery) in the order book.
import { memberState } from '../core'
import { findProduct, findSku, pictureOf } from './catalog'
import { addOrder, dateText, ordersOf, type StoredOrder } from './orders'
import type { AddressRecord } from './addresses'
import { shopNow } from '../clock'

const HOUR = 3600_000
const DAY = 24 * HOUR
/** how long the shop keeps wine for a member */
export const STORAGE_DAYS = 365
/** lines this close to the end of their storage period are "expiring" */
export const EXPIRING_DAYS = 30
/** a ticket is valid this long after it is made */
export const TICKET_DAYS = 90

export interface CellarMovement {
  OperaType: string
  OperaQuantity: number
  OperaTime: string
  at: number
}

/** One deposit: the goods of one order line kept in the cellar. */
export interface CellarEntry {
  CellarId: number
  OrderId: string
  ProductId: number
  SkuId: string
  /** bottles deposited */
  Quantity: number
  /** bottles still in the cellar */
  Remain: number
  depositedAt: number
  expireAt: number
  /** held by an after-sale or the like: nothing can go on a ticket for now */
  locked: boolean
  records: CellarMovement[]
}

export interface TicketProduct {
  ProductId: number
  SkuId: string
  Quantity: number
  CellarIds: string
}

/**
 * Ticket states: 0 unused, 2 given away (own) or received and claimed (received),
 * 3 exchanged, 4 expired, 5 voided.
 */
export interface StoredTicket {
  WineTicketId: number
  Status: number
  /** 1 own (made from the cellar), 2 received from someone else */
  WineType: 1 | 2
  WineCode: string
  products: TicketProduct[]
  /** bottles taken from each cellar entry (own tickets), given back when voided */
  takes: Array<{ CellarId: number; Quantity: number }>
  createdAt: number
  validUntil: number
  /** the delivery order an exchange made */
  orderId?: string
  /** how the ticket came to be: made, copied or received */
  origin: 'made' | 'copied' | 'received'
}

interface Cellar {
  entries: CellarEntry[]
  tickets: StoredTicket[]
  /** cellar orders already turned into entries */
  deposited: Set<string>
}

let nextCellarId = 5000
let nextTicketId = 80000
let codeSerial = 0

export function statusText(t: Pick<StoredTicket, 'Status' | 'WineType'>): string {
  switch (t.Status) {
    case 0:
      return '未使用'
    case 2:
      return t.WineType === 1 ? '已转赠' : '已领取'
    case 3:
      return '已兑换'
    case 4:
      return '已过期'
    case 5:
      return '已作废'
    default:
      return '未知'
  }
}

function ticketCode(at: number): string {
  codeSerial = (codeSerial + 1) % 1000
  return `JP${String(at).slice(-9)}${String(codeSerial).padStart(3, '0')}`
}

function deposit(c: Cellar, orderId: string, skuId: string, quantity: number, at: number, locked = false): CellarEntry {
  const found = findSku(skuId)
  const e: CellarEntry = {
    CellarId: nextCellarId++,
    OrderId: orderId,
    ProductId: found?.product.ProductId ?? Number(skuId.split('_')[0]),
    SkuId: skuId,
    Quantity: quantity,
    Remain: quantity,
    depositedAt: at,
    expireAt: at + STORAGE_DAYS * DAY,
    locked,
    records: [{ OperaType: '存入酒窖', OperaQuantity: quantity, OperaTime: dateText(at), at }],
  }
  c.entries.push(e)
  return e
}

/** Paid orders that keep their wine in the cellar. */
const keepsWine = (o: StoredOrder) => o.IsCellar && !o.isDel && [2, 3, 5, 21].includes(o.Status)

function seed(memberId: number): Cellar {
  const c: Cellar = { entries: [], tickets: [], deposited: new Set() }
  if (memberId !== 1) return c
  const now = shopNow()
  // older purchases: one running out of storage time, one held by an after-sale
  deposit(c, '202401150930000001', findProduct(1001)?.Skus[0]?.SkuId ?? '1001_0', 3, now - (STORAGE_DAYS - 6) * DAY - 5 * HOUR)
  deposit(c, '202405201410000002', findProduct(1037)?.Skus[0]?.SkuId ?? '1037_0', 5, now - 120 * DAY)
  deposit(c, '202406031120000003', findProduct(1002)?.Skus[0]?.SkuId ?? '1002_0', 2, now - 90 * DAY, true)
  deposit(c, '202407081630000004', findProduct(1008)?.Skus[0]?.SkuId ?? '1008_0', 4, now - 60 * DAY)
  return c
}

function book(memberId: number): Cellar {
  const c = memberState('cellar', memberId, () => seed(memberId))
  // newly paid cellar orders become entries, once each
  for (const o of ordersOf(memberId)) {
    if (!keepsWine(o) || c.deposited.has(o.OrderId)) continue
    c.deposited.add(o.OrderId)
    const at = Date.parse(o.OrderDate.replace(' ', 'T')) || shopNow()
    for (const l of o.LineItems) deposit(c, o.OrderId, l.Id, l.Amount + (l.SendCount || 0), at)
  }
  if (memberId === 1 && !c.tickets.length && !seededTickets.has(c)) seedTickets(memberId, c)
  return c
}

const seededTickets = new WeakSet<Cellar>()
function seedTickets(memberId: number, c: Cellar) {
  seededTickets.add(c)
  const line = (sku: string) => cellarLines(memberId).find((l) => l.SkuId === sku)
  const take = (sku: string, q: number) => {
    const l = line(sku)
    return l ? { ProductId: l.ProductId, SkuId: l.SkuId, Quantity: q, CellarIds: l.CellarIds } : null
  }
  const sku = (id: number) => findProduct(id)?.Skus[0]?.SkuId ?? `${id}_0`
  const make = (items: Array<[number, number]>, origin: StoredTicket['origin'] = 'made') => {
    const products = items.map(([id, q]) => take(sku(id), q)).filter((p): p is TicketProduct => !!p)
    const r = createTicket(memberId, products, origin)
    return 'ticket' in r ? r.ticket : undefined
  }
  // own, unused, three products (the card shows two)
  make([[1037, 1], [1008, 1], [1001, 1]])
  // own, given away
  const given = make([[1008, 1]])
  if (given) given.Status = 2
  // own, exchanged earlier, and one voided (its bottles went back)
  const exchanged = make([[1037, 1]])
  if (exchanged) exchanged.Status = 3
  const voided = make([[1008, 1]])
  if (voided) cancelTicket(memberId, voided.WineTicketId)
  // received from friends: one unused, one claimed
  const now = shopNow()
  const received = (status: number, items: Array<[number, number]>, daysAgo: number): StoredTicket => ({
    WineTicketId: nextTicketId++,
    Status: status,
    WineType: 2,
    WineCode: ticketCode(now - daysAgo * DAY),
    products: items.map(([id, q]) => ({ ProductId: id, SkuId: sku(id), Quantity: q, CellarIds: '' })),
    takes: [],
    createdAt: now - daysAgo * DAY,
    validUntil: now + (TICKET_DAYS - daysAgo) * DAY,
    origin: 'received',
  })
  c.tickets.push(received(2, [[1006, 2]], 3), received(0, [[1004, 1]], 1))
  // newest first, as the list shows them
  c.tickets.sort((a, b) => b.createdAt - a.createdAt || b.WineTicketId - a.WineTicketId)
}

// ---- the cellar as listed ----

export interface CellarLineRecord {
  ProductId: number
  SkuId: string
  CellarIds: string
  ThumbnailsUrl: string
  ProductName: string
  SKUContent: string
  RemainQuantity: number
  Unit: string
  SelectQuantity: number
  ExpirStatus: boolean
  ExpirDateStr: string
}

function goods(skuId: string, productId: number) {
  const found = findSku(skuId)
  const product = found?.product ?? findProduct(productId)
  return {
    ThumbnailsUrl: found?.sku.ThumbnailUrl || (product ? pictureOf(product) : `/shop/images/product-${skuId}.svg`),
    ProductName: product?.ProductName ?? `商品 ${skuId}`,
    SKUContent: found?.sku.SkuContent ?? '',
    Unit: product?.Unit || '瓶',
  }
}

/**
 * The cellar lines: one per SKU and storage state (expiring deposits apart from the
 * others), only those with bottles left; expiring ones last.
 */
export function cellarLines(memberId: number, now = shopNow()): CellarLineRecord[] {
  const c = memberState('cellar', memberId, () => seed(memberId))
  const groups = new Map<string, CellarEntry[]>()
  for (const e of c.entries) {
    if (e.Remain <= 0) continue
    const expiring = e.expireAt - now <= EXPIRING_DAYS * DAY
    const key = `${expiring ? 1 : 0}|${e.SkuId}`
    groups.set(key, [...(groups.get(key) ?? []), e])
  }
  const lines = [...groups.entries()].map(([key, es]) => {
    const expiring = key.startsWith('1|')
    const remain = es.reduce((n, e) => n + e.Remain, 0)
    const free = es.filter((e) => !e.locked).reduce((n, e) => n + e.Remain, 0)
    return {
      ProductId: es[0].ProductId,
      SkuId: es[0].SkuId,
      CellarIds: es.map((e) => e.CellarId).join(','),
      ...goods(es[0].SkuId, es[0].ProductId),
      RemainQuantity: remain,
      SelectQuantity: free,
      ExpirStatus: expiring,
      ExpirDateStr: dateText(Math.min(...es.map((e) => e.expireAt))),
      sortAt: Math.min(...es.map((e) => e.depositedAt)),
    }
  })
  lines.sort((a, b) => Number(a.ExpirStatus) - Number(b.ExpirStatus) || b.sortAt - a.sortAt)
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  return lines.map(({ sortAt, ...l }) => l)
}

/** Reads the member's cellar (bringing newly paid cellar orders in). */
export function cellarOf(memberId: number): Cellar {
  return book(memberId)
}

export function cellarLinesOf(memberId: number): CellarLineRecord[] {
  book(memberId)
  return cellarLines(memberId)
}

/** The detail of the entries named by `ids` (comma-joined), or an error text. */
export function cellarDetail(memberId: number, ids: string) {
  const c = book(memberId)
  const wanted = String(ids ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)
  const entries = wanted.map((id) => c.entries.find((e) => e.CellarId === id))
  if (!wanted.length || entries.some((e) => !e)) return { error: '酒窖商品不存在' }
  const es = entries as CellarEntry[]
  return {
    record: {
      ProductId: es[0].ProductId,
      SkuId: es[0].SkuId,
      CellarIds: es.map((e) => e.CellarId).join(','),
      ...goods(es[0].SkuId, es[0].ProductId),
      Quantity: es.reduce((n, e) => n + e.Quantity, 0),
      RemainQuantity: es.reduce((n, e) => n + e.Remain, 0),
      // newest first
      CellarRecord: es
        .flatMap((e) => e.records)
        .sort((a, b) => b.at - a.at)
        .map(({ OperaType, OperaQuantity, OperaTime }) => ({ OperaType, OperaQuantity, OperaTime })),
    },
  }
}

// ---- tickets ----

export function ticketsOf(memberId: number): StoredTicket[] {
  return book(memberId).tickets
}

export function findTicket(memberId: number, id: unknown): StoredTicket | undefined {
  const n = Number(id)
  return book(memberId).tickets.find((t) => t.WineTicketId === n)
}

function entriesOf(c: Cellar, p: Pick<TicketProduct, 'SkuId' | 'CellarIds'>): CellarEntry[] | undefined {
  const ids = String(p.CellarIds ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
  const es = ids.map((id) => c.entries.find((e) => e.CellarId === id && e.SkuId === p.SkuId))
  return es.length && es.every(Boolean) ? (es as CellarEntry[]) : undefined
}

const freeIn = (es: CellarEntry[]) => es.filter((e) => !e.locked).reduce((n, e) => n + e.Remain, 0)

/** Makes one ticket of the given products, taking the bottles out of the cellar. */
export function createTicket(
  memberId: number,
  products: TicketProduct[],
  origin: StoredTicket['origin'] = 'made',
): { ticket: StoredTicket } | { error: string } {
  const c = memberState('cellar', memberId, () => seed(memberId))
  if (!products.length) return { error: '未选择商品' }
  const plan: Array<{ p: TicketProduct; es: CellarEntry[] }> = []
  for (const p of products) {
    const q = Number(p.Quantity)
    if (!Number.isInteger(q) || q < 1) return { error: '酒票商品数量不正确' }
    const es = entriesOf(c, p)
    if (!es) return { error: '酒窖商品不存在' }
    const free = freeIn(es) - plan.filter((x) => x.p.SkuId === p.SkuId).reduce((n, x) => n + x.p.Quantity, 0)
    if (free <= 0) return { error: `${goods(p.SkuId, p.ProductId).ProductName} 暂时无法生成酒票` }
    if (q > free) return { error: `${goods(p.SkuId, p.ProductId).ProductName} 最多可生成${free}` }
    plan.push({ p: { ...p, Quantity: q }, es })
  }
  const now = shopNow()
  const takes: StoredTicket['takes'] = []
  for (const { p, es } of plan) {
    let left = p.Quantity
    // oldest deposits first: they run out of storage time first
    for (const e of [...es].sort((a, b) => a.depositedAt - b.depositedAt)) {
      if (left <= 0) break
      if (e.locked || e.Remain <= 0) continue
      const n = Math.min(left, e.Remain)
      e.Remain -= n
      left -= n
      e.records.push({ OperaType: '生成酒票', OperaQuantity: n, OperaTime: dateText(now), at: now })
      takes.push({ CellarId: e.CellarId, Quantity: n })
    }
  }
  const ticket: StoredTicket = {
    WineTicketId: nextTicketId++,
    Status: 0,
    WineType: 1,
    WineCode: ticketCode(now),
    products: plan.map(({ p }) => ({ ProductId: p.ProductId, SkuId: p.SkuId, Quantity: p.Quantity, CellarIds: p.CellarIds })),
    takes,
    createdAt: now,
    validUntil: now + TICKET_DAYS * DAY,
    origin,
  }
  c.tickets.unshift(ticket)
  return { ticket }
}

/** How many more tickets like this one the cellar still holds the goods for. */
export function copiesAllowed(memberId: number, t: StoredTicket): number {
  if (t.WineType !== 1 || !t.products.length) return 0
  const c = book(memberId)
  let most = Infinity
  for (const p of t.products) {
    const es = c.entries.filter((e) => e.SkuId === p.SkuId)
    most = Math.min(most, Math.floor(freeIn(es) / p.Quantity))
  }
  return Number.isFinite(most) ? most : 0
}

/** Copies a ticket `quantity` times, each copy taking its bottles from the cellar. */
export function copyTicket(memberId: number, id: unknown, quantity: unknown): { count: number } | { error: string } {
  const t = findTicket(memberId, id)
  if (!t) return { error: '酒票不存在' }
  if (t.WineType !== 1) return { error: '转赠来的酒票不能复制' }
  const n = Number(String(quantity ?? '').trim())
  const most = copiesAllowed(memberId, t)
  if (!Number.isInteger(n) || n < 1) return { error: '请输入正确的复制数量' }
  if (n > most) return { error: `复制数量不能超过${most}张` }
  const c = book(memberId)
  for (let i = 0; i < n; i++) {
    // the copy draws on whatever entries of the same goods hold bottles now
    const products = t.products.map((p) => ({
      ...p,
      CellarIds: c.entries
        .filter((e) => e.SkuId === p.SkuId)
        .map((e) => e.CellarId)
        .join(','),
    }))
    const r = createTicket(memberId, products, 'copied')
    if ('error' in r) return r
  }
  return { count: n }
}

export function transferTicket(memberId: number, id: unknown): { ticket: StoredTicket } | { error: string } {
  const t = findTicket(memberId, id)
  if (!t) return { error: '酒票不存在' }
  if (t.WineType !== 1 || t.Status !== 0) return { error: '该酒票不能转赠' }
  t.Status = 2
  return { ticket: t }
}

/** Voids a ticket; an own ticket's bottles go back to the cellar entries they came from. */
export function cancelTicket(memberId: number, id: unknown): { ticket: StoredTicket } | { error: string } {
  const t = findTicket(memberId, id)
  if (!t) return { error: '酒票不存在' }
  if (t.Status === 3 || t.Status === 5 || (t.WineType === 2 && t.Status === 2)) return { error: '该酒票不能作废' }
  const c = book(memberId)
  const now = shopNow()
  for (const take of t.takes) {
    const e = c.entries.find((x) => x.CellarId === take.CellarId)
    if (!e) continue
    e.Remain += take.Quantity
    e.records.push({ OperaType: '酒票作废退回', OperaQuantity: take.Quantity, OperaTime: dateText(now), at: now })
  }
  t.takes = []
  t.Status = 5
  return { ticket: t }
}

export const exchangeable = (t: StoredTicket) => t.Status === 0 || (t.WineType === 2 && t.Status === 2)

/** Exchanges a ticket for a delivery order to `address`; the ticket is used up. */
export function exchangeTicket(
  memberId: number,
  id: unknown,
  address: AddressRecord,
  remark: string,
): { order: StoredOrder } | { error: string } {
  const t = findTicket(memberId, id)
  if (!t) return { error: '酒票不存在' }
  if (!exchangeable(t)) return { error: '该酒票不能兑换' }
  const order = addOrder(memberId, {
    Status: 2,
    IsTicketOrder: true,
    ModeName: '酒票提货',
    lines: t.products.map((p) => ({ sku: p.SkuId, quantity: p.Quantity })),
    address,
    OrderTotal: 0,
    Amount: 0,
    AdjustedFreight: 0,
    Remark: remark,
  })
  t.Status = 3
  t.orderId = order.OrderId
  return { order }
}

/** The ticket as the lists hand it out. */
export function ticketRecord(t: StoredTicket) {
  return {
    WineTicketId: t.WineTicketId,
    Status: t.Status,
    StatusText: statusText(t),
    WineType: t.WineType,
    WineCode: t.WineCode,
    WineProducts: t.products.map((p) => ({ ProductName: goods(p.SkuId, p.ProductId).ProductName, Quantity: p.Quantity })),
    ValidityTime: dateText(t.validUntil).slice(0, 10),
  }
}

export function ticketDetail(t: StoredTicket) {
  return {
    ...ticketRecord(t),
    WineTicketProducts: t.products.map((p) => {
      const g = goods(p.SkuId, p.ProductId)
      return { ProductId: p.ProductId, ProductImage: g.ThumbnailsUrl, ProductName: g.ProductName, SkuContent: g.SKUContent, Quantity: p.Quantity }
    }),
  }
}

export { HOUR, DAY }
