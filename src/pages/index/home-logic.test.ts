/*
 * Checks the home page's decisions as plain functions, with no component mounted. Most groups feed
 * small literal records to a function and compare what it returns; table rows name the case and
 * the expected answer. The ticker group differs, as it runs on fake timers and reads the position
 * back from storage, so its tests depend on the clean storage and clock set up before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initialTabList } from '@/store'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import {
  boutiqueCells,
  buildRows,
  closerSection,
  createTicker,
  decidePopup,
  formatDistance,
  hotKeywords,
  newProductButton,
  scrollFlags,
  syncTabList,
} from './home-logic'

describe('fifth tab', () => {
  const on = { IsOpenAppletNav: true, AppletNavLink: '/pages/live/live', AppletNavImage: '/i/live.png' }
  it('inserts the link entry third into four tabs', () => {
    // A four-tab list gets the link spliced in at index 2, so the cart moves from third to fourth.
    // The new entry has no text, which is why the names below fall back to its path.
    const list = syncTabList(initialTabList(), on)!
    expect(list.map((t) => t.text ?? t.path)).toEqual(['商城', '分类', 'mpUrl=/pages/live/live', '购物车', '我的'])
    expect(list[2]).toEqual({ path: 'mpUrl=/pages/live/live', iconPath: '/i/live.png' })
  })
  it('replaces a changed link in five tabs and removes it when switched off', () => {
    const five = syncTabList(initialTabList(), on)!
    // Five tabs mean the link is already there, so index 2 is overwritten rather than inserted; a
    // second insert would give six tabs.
    const changed = syncTabList(five, { ...on, AppletNavLink: '/pages/new' })!
    expect(changed).toHaveLength(5)
    expect(changed[2].path).toBe('mpUrl=/pages/new')
    // Only the switch is needed for removal: the length of five tells that index 2 is the link.
    const off = syncTabList(changed, { IsOpenAppletNav: false })!
    expect(off.map((t) => t.text)).toEqual(['商城', '分类', '购物车', '我的'])
  })
  it('leaves four tabs alone while switched off, and does not change the list it was given', () => {
    const four = initialTabList()
    // Null means the list stays as it is, which a caller can tell apart from a new list.
    expect(syncTabList(four, { IsOpenAppletNav: false })).toBeNull()
    expect(syncTabList(four, null)).toBeNull()
    // The result is dropped on purpose: this call would insert a tab, so a length still at four
    // shows that the work was done on a copy.
    syncTabList(four, on)
    expect(four).toHaveLength(4)
  })
})

describe('home popup rule', () => {
  // Months count from 0, so 4 is May; the time is local, as is the day of the month the popup rule
  // compares.
  const day = (d: number, h = 10) => new Date(2024, 4, d, h).getTime()
  const settings = { IsOpenPopup: true, Thumb: '/p.png', Link: 'mpUrl=x' }
  // A changed picture or link shows the popup even on the same day. With both unchanged the
  // timestamps decide: the fixed server one is day 1 in both records, so the popup stays closed
  // although the clock says day 9.
  it.each([
    ['no settings', null, null, day(5), null],
    ['switched off', { ...settings, IsOpenPopup: false }, null, day(5), null],
    ['first time with a picture', settings, null, day(5), true],
    ['first time without a picture', { ...settings, Thumb: '' }, null, day(5), false],
    ['same day again', settings, { thumb: '/p.png', link: 'mpUrl=x', timestamp: day(5, 8) }, day(5, 20), false],
    ['next day', settings, { thumb: '/p.png', link: 'mpUrl=x', timestamp: day(5) }, day(6), true],
    ['same day of the next month', settings, { thumb: '/p.png', link: 'mpUrl=x', timestamp: day(5) }, new Date(2024, 5, 5).getTime(), false],
    ['a new picture on the same day', { ...settings, Thumb: '/q.png' }, { thumb: '/p.png', link: 'mpUrl=x', timestamp: day(5) }, day(5), true],
    ['a new link', { ...settings, Link: 'mpUrl=y' }, { thumb: '/p.png', link: 'mpUrl=x', timestamp: day(5) }, day(5), true],
    ['a fixed server timestamp seen before', { ...settings, timestamp: day(1) }, { thumb: '/p.png', link: 'mpUrl=x', timestamp: day(1) }, day(9), false],
  ])('%s', (_name, popupData, stored, now, expected) => {
    const out = decidePopup(popupData as any, stored as any, now)
    expect(out.show).toBe(expected)
    // A null decision carries no record to look at. Otherwise the record takes the settings' own
    // timestamp when there is one, and the time of the load when not.
    if (expected !== null && 'record' in out) expect(out.record.timestamp).toBe((popupData as any).timestamp ?? now)
  })
})

describe('latest-orders ticker', () => {
  beforeEach(() => {
    // The fake clock moves Date.now as well as the timers, so the seconds noted by record() follow
    // the advanced time.
    vi.useFakeTimers()
    clearStorageSync()
  })
  afterEach(() => vi.useRealTimers())

  const entries = [{ Msg: 'a' }, { Msg: 'b' }, { Msg: 'c' }]

  // Notes each call of the show callback as seconds since creation and message; null stands for
  // the entry being hidden.
  function record() {
    const seen: Array<[number, string | null]> = []
    const t0 = Date.now()
    const ticker = createTicker((e) => seen.push([(Date.now() - t0) / 1000, e ? e.Msg : null]))
    return { seen, ticker }
  }

  it('starts at the stored position, wraps, doubles its gaps and stops after as many as it had', () => {
    // Position 2 is the last of three entries, so the run begins with 'c' and stores 3. That is
    // past the end, so the next step falls back to index 0, shows 'a' and stores 1.
    setStorageSync('newOrderIndex', 2)
    const start = Date.now()
    const { seen, ticker } = record()
    ticker.start(entries)
    const stored: unknown[] = []
    for (const at of [30, 90, 210]) {
      // The marks are absolute seconds, so the time already elapsed is taken off: the clock moves
      // by 30, 60 and then 120 s.
      vi.advanceTimersByTime(at * 1000 - (Date.now() - start))
      stored.push(getStorageSync('newOrderIndex'))
    }
    // Goes well past 450 s, where a fourth step comes due (210 + 240) and returns at once because
    // three entries were shown.
    vi.advanceTimersByTime(2000 * 1000)
    expect(stored).toEqual([3, 1, 2])
    const shown = seen.filter(([, m]) => m !== null)
    expect(shown).toEqual([
      [30, 'c'],
      [90, 'a'],
      [210, 'b'],
    ])
    // each entry is hidden 5 s after it appears
    expect(seen.filter(([, m]) => m === null).map(([t]) => t)).toEqual([0, 35, 95, 215])
    expect(getStorageSync('newOrderIndex')).toBe(2)
  })

  it('stores the position after each entry and begins with the first without one', () => {
    const { seen, ticker } = record()
    ticker.start(entries)
    vi.advanceTimersByTime(30_000)
    expect(seen.at(-1)).toEqual([30, 'a'])
    expect(getStorageSync('newOrderIndex')).toBe(1)
    vi.advanceTimersByTime(60_000)
    expect(getStorageSync('newOrderIndex')).toBe(2)
  })

  // The second start comes at 29 s, one second before the first run's entry. Had the old timer
  // survived, 'a' would appear at 30 s; instead it comes at 29 + 30 = 59 s.
  it('a new run cancels the old one and waits 30 s again; stop ends everything', () => {
    const { seen, ticker } = record()
    ticker.start(entries)
    vi.advanceTimersByTime(29_000)
    ticker.start(entries)
    vi.advanceTimersByTime(29_000)
    expect(seen.filter(([, m]) => m)).toEqual([])
    vi.advanceTimersByTime(1_000)
    expect(seen.filter(([, m]) => m)).toEqual([[59, 'a']])
    ticker.stop()
    vi.advanceTimersByTime(10_000_000)
    expect(seen.filter(([, m]) => m)).toHaveLength(1)
  })

  it('an unreadable stored position counts as none', () => {
    // parseInt gives NaN for this text, which is read as no position, so the run begins at index
    // 0.
    setStorageSync('newOrderIndex', 'x')
    const { seen, ticker } = record()
    ticker.start(entries)
    vi.advanceTimersByTime(30_000)
    expect(seen.at(-1)?.[1]).toBe('a')
  })
})

describe('blocks', () => {
  it('keeps hot words shown in the search box, cut to five characters', () => {
    expect(
      hotKeywords([
        { Name: '酱香型白酒推荐', IsShowSearchBox: true },
        { Name: '啤酒', IsShowSearchBox: false },
      ]).map((w) => w.Name),
    ).toEqual(['酱香型白酒'])
  })
  // The cells come from numbered fields 1 to 5 of the first record; a missing picture or link
  // becomes an empty string, so the count stays at five.
  it('makes five boutique cells from one record, none from an empty list', () => {
    const cells = boutiqueCells([{ ImgUrl1: 'a', JumpUrl1: 'l1', ImgUrl2: 'b', ImgUrl3: 'c' }])
    expect(cells).toHaveLength(5)
    expect(cells[0]).toEqual({ thumb: 'a', link: 'l1' })
    expect(cells[4]).toEqual({ thumb: '', link: '' })
    expect(boutiqueCells([])).toEqual([])
  })
  it('cuts seven live pictures into rows of three, three and one', () => {
    expect(buildRows([1, 2, 3, 4, 5, 6, 7]).map((r) => r.length)).toEqual([3, 3, 1])
  })
  // Stock is tested before the activity type, so a product without stock is sold out whatever its
  // activity.
  it.each([
    [{ Stock: 0, ActiveType: -1 }, '已售罄'],
    [{ Stock: 3, ActiveType: 1 }, '查看商品'],
    [{ Stock: 3, ActiveType: -1 }, '加入购物车'],
  ])('new product %o shows %s', (p, label) => expect(newProductButton(p)).toBe(label))
  // The two limits differ at the edge: 300 itself already pins the bar, while 1800 does not yet
  // show back-to-top.
  it.each([
    [299, false, false],
    [300, true, false],
    [1800, true, false],
    [1801, true, true],
  ])('scroll offset %i', (top, pinned, back) => expect(scrollFlags(top)).toEqual({ fixedVenueTab: pinned, showBackTop: back }))
})

describe('nearby stores', () => {
  it.each([
    [980, '0.98km'],
    [500, '0.50km'],
    [12345, '12.35km'],
  ])('%i m shows as %s', (m, text) => expect(formatDistance(m)).toBe(text))
  // Only the first store of each list is compared, so both must come sorted nearest first. Equal
  // distances go to the own stores.
  it.each([
    [[{ distance: 100 }], [{ distance: 100 }], 'own'],
    [[{ distance: 100 }], [{ distance: 99 }], 'partner'],
    [[], [{ distance: 5 }], 'partner'],
    [[{ distance: 5 }], [], 'own'],
    [[], [], null],
  ])('own %j partner %j: %s is closer', (own, partner, which) => expect(closerSection(own, partner)).toBe(which))
})
