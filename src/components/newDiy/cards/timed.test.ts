/*
 * Mounts four timed product modules on a fake clock and checks the strip, cards, buttons and
 * navigation they produce. The platform shell, the product API and the lazy image are mocked. A
 * flash sale or crowd group-buy test therefore queues its API answer before mounting and flushes
 * promises before reading the page, then moves the clock to drive the live countdown. Limited-buy
 * and group-buy tests pass an end date built from the same starting time, which is worked out
 * once. The last block tests the date parser alone under several time zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Progress } from 'vant'

/**
 * The mock factories below are lifted above the imports, so the functions they share with the
 * tests must be created through `vi.hoisted`; plain constants would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn(), getRoute: vi.fn() }))
const api = vi.hoisted(() => ({ RedeemList: vi.fn(), FlashSaleProducts: vi.fn(), GrouponProducts: vi.fn() }))
// The real URL helpers stay in use, and the three navigation mocks are spread last so that they
// win over exports of the same name.
vi.mock('@/platform/shell', async () => ({ ...(await import('@/platform/shell/url')), ...nav }))
vi.mock('@/api/DiyBlockApi', () => api)
vi.mock('@/components/lazy-image/LazyImage.vue', () => ({
  default: defineComponent({ props: { src: String, mode: String }, setup: (p) => () => h('img', { class: 'pic', src: p.src }) }),
}))

import Limitbuy from '../modules/limitbuy.vue'
import Groupon from '../modules/groupon.vue'
import FlashSale from '../modules/flash-sale.vue'
import CrowdGroupon from '../modules/crowd-groupon.vue'
import { parseDate } from './card'

/**
 * Months count from zero, so this is 1 May 2024, 10:00 in the machine's zone. The zone does not
 * matter to the strips, since end dates are built relative to this instant.
 */
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime()
const base = { showName: 1, showDesc: 1, showPrice: 1, showBtn: 1, btnStyle: 5, btnText: '抢', listStyle: 1, showType: 2, showTime: 1 }
const limitItem = (id: number, o: Record<string, unknown> = {}) => ({
  productId: id, thumbnailUrl410: `images/p-${id}.svg`, name: `限${id}`, sellingPoint: '', countDownPrice: 99, salePrice: 199, price: 159,
  stock: 5, boughtCount: 5, totalCount: 15, ...o,
})
const groupItem = (id: number | string, o: Record<string, unknown> = {}) => ({
  productId: id, icon: `images/g-${id}.svg`, productName: `团${id}`, sellingPoint: '', joinNumber: 3, salePrice: 88, productSalePrice: 128, stock: 10, count: 3, ...o,
})
/**
 * Carries both `number`/`sales` and `stock`, with different results: 30 - 12 = 18 for the flash
 * sale and 10 for the crowd group buy. The stock texts below thus show which fields a module
 * reads.
 */
const liveItem = (id: number | string, o: Record<string, unknown> = {}) => ({
  productId: id, thumbnail: `images/f-${id}.svg`, productName: `秒${id}`, sellingPoint: '', price: 159, salePrice: 199,
  number: 30, sales: 12, stock: 10, count: 3, start: 0, end: 600, ...o,
})
/** `endDate` d days, h hours, m minutes and s seconds from now, in the editor's text form (China time). */
function ahead(d: number, h_: number, m: number, s: number) {
  // Shifting the instant by eight hours and reading it with the UTC getters gives China's wall
  // clock whatever zone the tests run in. With now at 10:00 UTC, one hour ahead becomes 19:00:00.
  // A negative part gives a date already past.
  const t = new Date(NOW + ((d * 24 + h_) * 3600 + m * 60 + s) * 1000 + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
}

const strips = (w: VueWrapper) => w.findAll('[data-test=diy-strip]')
/**
 * All whitespace is dropped, so the expected texts do not depend on how the template spaces its
 * labels and digits.
 */
const stripText = (w: VueWrapper, i = 0) => strips(w)[i].text().replace(/\s+/g, '')
/**
 * The group tag sits inside the name element, so a leading text such as "3人团" is cut off to leave
 * the bare product name.
 */
const names = (w: VueWrapper) => w.findAll('[data-test=diy-name]').map((n) => n.text().replace(/^\S*人团/, ''))
async function tick(n = 1) {
  // The async form also lets promises settle between timers, so Vue has redrawn the strip by the
  // time the caller reads it.
  await vi.advanceTimersByTimeAsync(1000 * n)
}

beforeEach(() => {
  // Recorded calls are wiped so that call counts start from zero. The fake clock must be in place
  // before a module mounts, or its interval would run on real time.
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  // Some tests leave a module mounted with its interval running; dropping the fake clock keeps
  // that interval from reaching the next test's timer count.
  vi.useRealTimers()
})

describe('the flash sale module', () => {
  // `first` sets the times that matter, because the live strip counts from the first product; the
  // second keeps its defaults. Flushing lets the queued answer arrive, show the cards and start
  // the timer.
  const mountWith = async (first: Record<string, unknown>, ds: Record<string, unknown> = {}) => {
    api.FlashSaleProducts.mockResolvedValueOnce({ data: [liveItem(1, first), liveItem(2)] })
    const w = mount(FlashSale, { props: { dataset: { ...base, activity: { id: 302, name: '整点秒杀' }, productIds: [1, 2], ...ds } } })
    await flushPromises()
    return w
  }

  it('counts the start down, then the end, one tick a second, and stops when it is over', async () => {
    const w = await mountWith({ start: 90, end: 600 })
    expect(api.FlashSaleProducts).toHaveBeenCalledWith(302, [1, 2])
    // No tick has run yet, so the time text is still empty and draws as zeros although 90 seconds
    // remain.
    expect(stripText(w)).toBe('距开始00:00:00')
    // 90 ticks bring the start count to 0 and switch to the end count, but the text still holds
    // that zero until the next tick gives 599 seconds, or 9:59. The steps add up to 690 ticks, 90
    // plus 600. Units other than zero are not padded, hence "1:29".
    for (const [after, want] of [
      [1, '距开始00:1:29'],
      [1, '距开始00:1:28'],
      [88, '距结束00:00:00'],
      [1, '距结束00:9:59'],
      [598, '距结束00:00:1'],
      [1, '已结束'],
    ] as const) {
      await tick(after)
      expect(stripText(w)).toBe(want)
    }
    expect(strips(w)[0].classes()).toContain('is-ended')
    expect(vi.getTimerCount()).toBe(0)
  })

  // A negative end returns before the module is shown. An end of 0 shows it but leaves nothing to
  // count, so no interval is created. An end of 3 starts one interval, with zeros drawn until its
  // first tick.
  it.each([
    // first item's times, shown, strip, timers left
    [{ start: 0, end: -5 }, false, '', 0],
    [{ start: 0, end: 0 }, true, '已结束', 0],
    [{ start: 0, end: 3 }, true, '距结束00:00:00', 1],
  ])('answered with %o', async (first, shown, text, timers) => {
    const w = await mountWith(first)
    expect(w.find('.diy-cards').exists()).toBe(shown)
    if (shown) expect(stripText(w)).toBe(text)
    expect(vi.getTimerCount()).toBe(timers)
  })

  // An empty id list skips the request altogether. An empty list, an answer without `data` and a
  // rejection each leave `shown` false, and the rejection is absorbed by the loader's second
  // callback.
  it('asks nothing without products and stays hidden after an empty answer or a failure', async () => {
    const none = mount(FlashSale, { props: { dataset: { ...base, activity: { id: 1 }, productIds: [] } } })
    await flushPromises()
    expect(api.FlashSaleProducts).not.toHaveBeenCalled()
    expect(none.find('.diy-cards').exists()).toBe(false)
    // answers made one at a time: a rejection made ahead would count as unhandled
    for (const answer of [() => Promise.resolve({ data: [] }), () => Promise.resolve({}), () => Promise.reject(new Error('业务异常'))]) {
      api.FlashSaleProducts.mockReturnValueOnce(answer())
      const w = mount(FlashSale, { props: { dataset: { ...base, activity: { id: 1 }, productIds: [1] } } })
      await flushPromises()
      expect(w.find('.diy-cards').exists()).toBe(false)
    }
  })

  it('shows "限量" before the start and "仅剩" after it, with the name tag and both prices', async () => {
    // The stock is 30 - 12 = 18 both before and after the start, so the wording alone changes when
    // two ticks bring `beginSec` to 0. The tag is the price difference, 199 - 159 = 40.
    const w = await mountWith({ start: 2, end: 60, number: 30, sales: 12 }, { showStock: 1, showOldPrice: 1 })
    expect(w.get('[data-test=diy-stock]').text()).toBe('限量18件')
    expect(w.get('[data-test=diy-name-tag]').text()).toBe('减40元起')
    expect(w.get('[data-test=diy-price]').text()).toBe('¥159¥199')
    await tick(2)
    expect(w.get('[data-test=diy-stock]').text()).toBe('仅剩18件')
  })

  it('opens the product from its button as from its card', async () => {
    const w = await mountWith({})
    await w.get('[data-test=diy-btn]').trigger('click')
    expect(w.get('[data-test=diy-btn]').text()).toBe('抢')
    // The button lies within the card, so a click handled by both would open the page twice; the
    // exact count rules that out.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/product/detail?id=1')
    expect(w.emitted('addcart')).toBeUndefined()
  })

  it('stops its timer when it goes with its page; two modules count on their own', async () => {
    const a = await mountWith({ start: 0, end: 100 })
    const b = await mountWith({ start: 0, end: 50 })
    await tick(3)
    // Mounting and flushing do not move the fake clock, so both modules have seen the same three
    // ticks: 100 - 3 = 97 seconds is 1:37, and 50 - 3 leaves 47.
    expect([stripText(a), stripText(b)]).toEqual(['距结束00:1:37', '距结束00:00:47'])
    a.unmount()
    b.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the flash sale', FlashSale, api.FlashSaleProducts],
    ['the crowd group buy', CrowdGroupon, api.GrouponProducts],
  ])('%s whose answer lands after it went starts no timer', async (_n, module, action) => {
    let answer!: (v: unknown) => void
    // The promise executor runs at once, so `answer` is set before the mount. Resolving it after
    // the unmount reaches `start` with `gone` already true, which is the case that would otherwise
    // leak an interval.
    action.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = mount(module, { props: { dataset: { ...base, activity: { id: 302, name: '整点秒杀' }, productIds: [1] } } })
    w.unmount()
    answer({ data: [liveItem(1, { start: 90, end: 600 })] })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the crowd group-buy module', () => {
  const mountWith = async (list: unknown[], ds: Record<string, unknown> = {}) => {
    api.GrouponProducts.mockResolvedValueOnce({ data: list })
    const w = mount(CrowdGroupon, { props: { dataset: { ...base, activity: { id: 401, name: '三人成团' }, productIds: [1], ...ds } } })
    await flushPromises()
    return w
  }

  it('reorders the waterfall so its first column holds the even positions; the group buy keeps the stored order', async () => {
    const w = await mountWith(['A', 'B', 'C', 'D', 'E'].map((id) => liveItem(id, { productName: id })), { listStyle: 6 })
    expect(api.GrouponProducts).toHaveBeenCalledWith(401, [1])
    // Positions 0, 2 and 4 come first, then 1 and 3. The ids in the dataset play no part in this:
    // the cards follow the list in the answer.
    expect(names(w)).toEqual(['A', 'C', 'E', 'B', 'D'])
    const g = mount(Groupon, { props: { dataset: { ...base, listStyle: 6, activity: { endDate: ahead(1, 0, 0, 0) }, products: ['A', 'B', 'C', 'D', 'E'].map((id) => groupItem(id, { productName: id })) } } })
    expect(names(g)).toEqual(['A', 'B', 'C', 'D', 'E'])
  })

  it('shows its header with the strip even when showTime is off, and opens the group list', async () => {
    const w = await mountWith([liveItem(1, { start: 0, end: 3661 })], { showTime: 0, showHeader: 1, moduleTitle: '火拼', moreText: '更多' })
    const head = w.get('[data-test=diy-crowd-head]')
    expect(head.text()).toContain('火拼')
    expect(strips(w)).toHaveLength(1)
    await tick()
    // One tick takes 3661 to 3660 seconds: one hour, one minute and a zero that is written as
    // "00".
    expect(stripText(w)).toBe('距结束1:1:00')
    await head.get('[data-test=diy-crowd-more]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/groupBuy/fightList?grouponId=401')
  })

  it('draws four cards a row on inner panels, without strip, name, bar, sold count or button', async () => {
    // The dataset asks for the bar and the stock, and `base` turns on name, time and button, so
    // the parts missing below are left out by `showType` 9 and not by their own switches.
    const w = await mountWith([1, 2, 3, 4].map((id) => liveItem(id)), { showType: 9, showProcess: 1, showStock: 1, productBgColor: '#fde' })
    expect(w.get('[data-test=diy-cards]').classes()).toContain('is-four')
    expect((w.get('.diy-card__inner').element as HTMLElement).style.background).toBeTruthy()
    for (const part of ['diy-strip', 'diy-name', 'diy-progress', 'diy-sold', 'diy-btn']) expect(w.find(`[data-test=${part}]`).exists()).toBe(false)
    expect(w.get('[data-test=diy-stock]').text()).toBe('仅剩10件')
    expect(w.find('[data-test=diy-price]').exists()).toBe(true)
  })
})

describe('the limited-buy and group-buy modules', () => {
  // The text is copied when the strip is created and no interval exists, so five seconds later it
  // still reads 2 days 3:4:5.
  it('work out the time left once, at creation', async () => {
    const w = mount(Limitbuy, { props: { dataset: { ...base, activity: { endDate: ahead(2, 3, 4, 5), productName: '限时购' }, products: [limitItem(1)] } } })
    expect(stripText(w)).toBe('距结束2天3:4:5')
    await tick(5)
    expect(stripText(w)).toBe('距结束2天3:4:5')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [Limitbuy, { products: [limitItem(1)] }],
    [Groupon, { products: [groupItem(1)] }],
  ])('show "已结束" once the end date has passed (%#)', (mod, ds) => {
    const w = mount(mod as any, { props: { dataset: { ...base, activity: { endDate: ahead(0, 0, 0, -1) }, ...ds } } })
    expect(stripText(w)).toBe('已结束')
    expect(strips(w)[0].classes()).toContain('is-ended')
  })

  it('draw the big form on full-width cards of showType 1 and 5, the compact form elsewhere', () => {
    const ds = { ...base, activity: { endDate: ahead(0, 5, 7, 0), productName: '限时购' } }
    const mixed = mount(Limitbuy, { props: { dataset: { ...ds, showType: 5, products: [1, 2, 3, 4, 5, 6, 7].map((i) => limitItem(i)) } } })
    // The layout repeats in threes, one full-width card followed by two narrow ones, so cards 1, 4
    // and 7 get the big form. The last mount shows that `listStyle` 6 forces the compact form even
    // with `showType` 1.
    expect(strips(mixed).map((s) => s.classes('diy-strip--big'))).toEqual([true, false, false, true, false, false, true])
    expect(stripText(mixed, 0)).toBe('限时购距结束仅剩5时7分00')
    expect(stripText(mixed, 1)).toBe('距结束5:7:00')
    const waterfallish = mount(Limitbuy, { props: { dataset: { ...ds, showType: 1, listStyle: 6, products: [limitItem(1)] } } })
    expect(strips(waterfallish)[0].classes()).toContain('diy-strip--compact')
  })

  // The two modules differ at three per row: the limited buy draws one boxed strip and drops
  // button and name tag, while the group buy draws no strip but keeps its button.
  it('put one strip above the list with three per row, and none on the cards', () => {
    const ds = { ...base, showType: 3, activity: { endDate: ahead(0, 1, 0, 0), productName: '周末特惠' } }
    const lb = mount(Limitbuy, { props: { dataset: { ...ds, products: [1, 2, 3].map((i) => limitItem(i)) } } })
    expect(strips(lb)).toHaveLength(1)
    expect(strips(lb)[0].classes()).toContain('diy-strip--boxed')
    expect(stripText(lb)).toBe('周末特惠距结束1:00:00')
    expect(lb.find('[data-test=diy-btn]').exists()).toBe(false)
    expect(lb.find('[data-test=diy-name-tag]').exists()).toBe(false)
    const gb = mount(Groupon, { props: { dataset: { ...ds, products: [groupItem(1)] } } })
    expect(strips(gb)).toHaveLength(0)
    expect(gb.find('[data-test=diy-btn]').exists()).toBe(true)
  })

  // In the first row 70 equals (10 - 3) / 10, not 10 / 13. The third row has zero stock and zero
  // sales, where a plain division would give NaN, and must yield 0. An undefined `sold` means the
  // line is not drawn.
  it.each([
    // module, item, what the sale-count line shows
    [Groupon, groupItem(1, { count: 3, stock: 10 }), { bar: 70, stock: '仅剩10件', sold: '已抢3件', tag: '3人团' }],
    [Limitbuy, limitItem(1, { boughtCount: 5, totalCount: 15, stock: 15 }), { bar: 75, stock: '仅剩15件', sold: undefined, tag: '减40元起' }],
    [Groupon, groupItem(1, { count: 0, stock: 0 }), { bar: 0, stock: '仅剩0件', sold: '已抢0件', tag: '3人团' }],
  ])('fill the bar and tell the stock (%#)', (mod, item, want) => {
    const w = mount(mod as any, { props: { dataset: { ...base, showProcess: 1, showStock: 1, activity: { endDate: ahead(1, 0, 0, 0) }, products: [item] } } })
    expect(w.getComponent(Progress).props('percentage')).toBe(want.bar)
    expect(w.get('[data-test=diy-stock]').text()).toBe(want.stock)
    const sold = w.find('[data-test=diy-sold]')
    expect(sold.exists() ? sold.text() : undefined).toBe(want.sold)
    expect(w.get('[data-test=diy-name-tag]').text()).toBe(want.tag)
  })

  it('keep the stock text unseen but in place when only the bar is asked for', () => {
    const w = mount(Groupon, { props: { dataset: { ...base, showProcess: 1, showStock: 0, activity: { endDate: ahead(1, 0, 0, 0) }, products: [groupItem(1)] } } })
    // `get` throws when the element is missing, so this proves both that the text is still in the
    // page and that it carries the hiding class.
    expect(w.get('[data-test=diy-stock]').classes()).toContain('is-unseen')
  })

  // Without products the limited buy draws no card list, whereas the group buy still draws its
  // empty container. With `listStyle` 5 the button shows its own wording instead of `btnText`, and
  // emits the product id once without navigating.
  it('limited buy: draws nothing without products, asks for the SKU selector from its button', async () => {
    const empty = mount(Limitbuy, { props: { dataset: { ...base, activity: {}, products: [] } } })
    expect(empty.find('.diy-cards').exists()).toBe(false)
    const emptyGroup = mount(Groupon, { props: { dataset: { ...base, activity: {}, products: [] } } })
    expect(emptyGroup.find('.diy-cards').exists()).toBe(true)

    const w = mount(Limitbuy, { props: { dataset: { ...base, listStyle: 5, activity: { endDate: ahead(1, 0, 0, 0) }, products: [limitItem(8)] } } })
    expect(w.get('[data-test=diy-btn]').text()).toBe('我要抢购')
    await w.get('[data-test=diy-btn]').trigger('click')
    expect(w.emitted('addcart')).toEqual([[8]])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.get('[data-test=diy-card]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/product/detail?id=8')
  })
})

describe('end dates of the decoration editor', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set must be deleted instead.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Europe/Berlin'])('are China time without a zone, and keep a zone they name, in %s', (tz) => {
    process.env.TZ = tz
    const noon = Date.UTC(2024, 4, 1, 4, 0, 0) // 12:00 in China
    // China is eight hours ahead of UTC, so noon there is 04:00 UTC. A parser using the machine's
    // zone would give 16:00 UTC in New York and fail that row.
    expect(['2024-05-01 12:00:00', '2024/05/01 12:00:00', '2024-5-1 12:00', '2024-05-01T12:00:00'].map(parseDate)).toEqual([noon, noon, noon, noon])
    expect(parseDate('2024-05-01T12:00:00Z')).toBe(Date.UTC(2024, 4, 1, 12))
    expect(parseDate('2024-05-01T12:00:00+02:00')).toBe(Date.UTC(2024, 4, 1, 10))
  })
})
