/*
 * Mounts the share component with its requests, drawing, sharing and analytics replaced by spies,
 * then checks what it draws, sends and emits. A test sets `display` to open the sheet, taps an
 * entry found by its `data-target`, and reads the drawing request back from the recorded calls of
 * `drawPoster`. Type 3 has no sheet to tap: showing it is enough to draw. The last group leaves
 * the component out and calls the poster functions directly. All tests share the same spies, so
 * their calls are cleared and the default answers set again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are lifted above the imports, so this object is created with vi.hoisted to exist
 * before them as well.
 */
const api = vi.hoisted(() => ({
  GetQRCode: vi.fn(),
  GetProductAppletCode: vi.fn(),
  GetPosterBg: vi.fn(),
  GetReplaceOrderPoster: vi.fn(),
}))
vi.mock('@/api/ProductApi', () => ({
  GetQRCode: () => api.GetQRCode(),
  GetProductAppletCode: (p: unknown) => api.GetProductAppletCode(p),
  GetPosterBg: () => api.GetPosterBg(),
}))
vi.mock('@/api/OrderApi', () => ({ GetReplaceOrderPoster: (p: unknown) => api.GetReplaceOrderPoster(p) }))
/**
 * A plain const works here because the factory below wraps it in an arrow: the spy is looked up
 * only when the component shares, long after this line has run.
 */
const shareCard = vi.fn()
vi.mock('@/common/share', () => ({ share: (o: unknown) => shareCard(o) }))
const recordBehavior = vi.fn()
vi.mock('@/common/helpers', () => ({ recordBehavior: (o: unknown) => recordBehavior(o) }))
const sendAnalytics = vi.fn()
vi.mock('@/common/analytics', () => ({ sendAnalytics: (...a: unknown[]) => sendAnalytics(...a) }))
const drawPoster = vi.fn()
vi.mock('@/platform/canvas', () => ({ drawPoster: (r: unknown) => drawPoster(r) }))
const previewImages = vi.fn()
/**
 * clearAllMocks forgets calls but keeps this implementation, so sharing to Moments succeeds in
 * every test.
 */
const shareTimeLine = vi.fn(async (_o: unknown) => true)
vi.mock('@/common/util', () => ({ previewImages: (o: unknown) => previewImages(o), shareTimeLine: (o: unknown) => shareTimeLine(o) }))
const toast = vi.fn()
vi.mock('@/common/feedback', () => ({ toast: (o: unknown) => toast(o) }))

import Share from './Share.vue'
import { posterDate, productMoments, splitPosterName } from './posters'

const PRODUCT = { productId: 1001, name: '岚溪酱酒 晴岚53度 500ml', price: '2999.00', thumb: '/shop/images/product-1001.svg', sellingPoint: '酱香典范' }

beforeEach(() => {
  // Clearing does not undo an answer that a test has replaced, such as the second product code, so
  // the defaults must be set again after it.
  vi.clearAllMocks()
  api.GetQRCode.mockResolvedValue({ AppletImg: '/code-home.png' })
  api.GetProductAppletCode.mockResolvedValue({ AppletImg: '/code-1001.png' })
  api.GetPosterBg.mockResolvedValue({ BackgroundPro: '/bg.png' })
  // The stub passes the request's background to the optional callback before it resolves, so
  // whatever the caller does there runs too. The returned address is the one expected in previews
  // and Moments shares.
  drawPoster.mockImplementation(async (r: any) => {
    r.onBackground?.(r.background)
    return 'blob:poster-1'
  })
})

// the sheet's code is fetched on its first opening
async function open(w: ReturnType<typeof mount>) {
  await w.setProps({ display: true })
  // The order counts: the new prop starts the import, this waits for it, and the flush lets the
  // promises that follow settle.
  await vi.dynamicImportSettled()
  await flushPromises()
}
async function sheet(props: Record<string, unknown>) {
  const w = mount(Share, { props })
  // Lets the requests made at mounting answer before the sheet opens, so a tap finds the code and
  // background in place.
  await flushPromises()
  await open(w)
  return w
}
const tap = async (w: ReturnType<typeof mount>, target: string) => {
  await w.find(`[data-target="${target}"]`).trigger('click')
  // the poster's drawing code is fetched on the first poster
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Counts from the start of the current test, since the calls are cleared before each: `drawn(1)`
 * is the second poster of that test.
 */
const drawn = (i = 0) => drawPoster.mock.calls[i][0]

describe('Share types 1 and 2', () => {
  it('sends no analytics at mounting; the poster tap sends "生成海报" and draws the product poster', async () => {
    const w = await sheet({ type: 2, dataset: PRODUCT, productId: 1001 })
    expect(sendAnalytics).not.toHaveBeenCalled()
    expect(api.GetProductAppletCode).toHaveBeenCalledWith({ ProductId: 1001 })
    await tap(w, 'poster')
    expect(sendAnalytics).toHaveBeenCalledWith('share_to_friends', { ea_previous_page: '商品详情', ea_share_name: '生成海报', ea_Source: 'APP' })
    expect(drawn().background).toEqual({ width: 600, height: 790, borderRadius: 16 })
    // Pictures have a `url` and texts a `text`, so this one list checks both the content and the
    // order of the items.
    expect(drawn().list.map((s: any) => s.url ?? s.text)).toEqual(['/bg.png', 'Corvane酒行商城', PRODUCT.thumb, PRODUCT.name, '¥ 2999.00', '/code-1001.png'])
    expect(previewImages).toHaveBeenCalledWith({ urls: ['blob:poster-1'], current: 'blob:poster-1' })
    expect(toast).toHaveBeenCalledWith({ title: '长按图片保存至相册' })
    // Only the last event is compared, because `update:display` may have been emitted earlier with
    // another value.
    expect(w.emitted('update:display')?.at(-1)).toEqual([false])
  })

  it('a product sheet mounted before its page has the id asks for the code once the id is known, again on a change, never without one', async () => {
    const w = mount(Share, { props: { type: 2, dataset: PRODUCT, productId: '' } })
    await flushPromises()
    expect(api.GetProductAppletCode).not.toHaveBeenCalled()
    await w.setProps({ productId: '1001' })
    // A new dataset object with the same content must not ask for the code again; only a changed
    // id may.
    await w.setProps({ dataset: { ...PRODUCT } })
    await flushPromises()
    // Set before the id changes, because the change itself sends the request.
    api.GetProductAppletCode.mockResolvedValue({ AppletImg: '/code-1002.png' })
    await w.setProps({ productId: '1002' })
    await flushPromises()
    expect(api.GetProductAppletCode.mock.calls).toEqual([[{ ProductId: '1001' }], [{ ProductId: '1002' }]])
    // The background does not depend on the product, so one request serves both ids.
    expect(api.GetPosterBg).toHaveBeenCalledTimes(1)
    await open(w)
    await tap(w, 'poster')
    // The product poster ends with its code, so the last item shows that the newer answer replaced
    // the older one.
    expect(drawn().list.at(-1).url).toBe('/code-1002.png')
  })

  it('type 1 to Moments draws the two steps of the app poster on 750 by 1334 and shares the picture', async () => {
    const w = await sheet({ type: 1, thumb: '/banner.png' })
    await tap(w, 'moments')
    expect(drawn().background).toEqual({ width: 750, height: 1334 })
    expect(drawn().list).toEqual([
      { type: 'image', url: '/banner.png', dx: 0, dy: 0, dWidth: 600, dHeight: 790 },
      { type: 'image', url: '/code-home.png', dx: 200, dy: 515, dWidth: 200, dHeight: 200 },
    ])
    expect(shareTimeLine).toHaveBeenCalledWith({ imageUrl: 'blob:poster-1' })
    expect(previewImages).not.toHaveBeenCalled()
  })

  // After the title come the type, what the share helper resolves with, and whether the share is
  // recorded. Failure here means resolving with false; a rejecting helper has its own test below.
  it.each([
    ['a shared product card records the share', 2, true, true],
    ['a failed product share still records it and closes', 2, false, true],
    ['an app card records nothing', 1, true, false],
  ])('%s', async (_n, type, shared, records) => {
    shareCard.mockResolvedValue(shared)
    const w = await sheet({ type, productId: 1001, title: '岚溪', thumb: '/t.png', path: '/pages/productdetail/productdetail?id=1001' })
    await tap(w, 'friend')
    expect(sendAnalytics).toHaveBeenCalledWith('share_to_friends', expect.objectContaining({ ea_share_name: '微信好友' }))
    expect(shareCard).toHaveBeenCalledWith({ title: '岚溪', imageUrl: '/t.png', path: '/pages/productdetail/productdetail?id=1001' })
    // Comparing the whole call list also catches a share recorded twice, and for an app card any
    // record at all.
    expect(recordBehavior.mock.calls).toEqual(records ? [[{ type: 'share', data: { productId: 1001 } }]] : [])
    expect(w.emitted('update:display')?.at(-1)).toEqual([false])
  })

  it('asks for the code at mounting, draws the sheet only on the first opening, and opens and closes it as often as asked', async () => {
    const w = mount(Share, { props: { type: 1 } })
    await flushPromises()
    expect(api.GetQRCode).toHaveBeenCalledTimes(1)
    expect(w.find('.share__sheet').exists()).toBe(false)
    for (let i = 0; i < 2; i++) {
      await open(w)
      expect(w.find('.popup--show .share__sheet').exists()).toBe(true)
      await w.find('.share__cancel').trigger('click')
      expect(w.emitted('update:display')?.at(-1)).toEqual([false])
      // No parent listens to the event here, so the prop stays true until the test lowers it;
      // without this the second round would change nothing.
      await w.setProps({ display: false })
      expect(w.find('.popup--show').exists()).toBe(false)
    }
    expect(api.GetQRCode).toHaveBeenCalledTimes(1)
  })

  it('a card the share helper refuses leaves the sheet open', async () => {
    shareCard.mockRejectedValue(new Error('请传入必要参数'))
    const w = await sheet({ type: 1, thumb: '' })
    await tap(w, 'friend')
    // The last value must still be true: a rejected share does not close the sheet, unlike one
    // that resolves with false.
    expect(w.emitted('update:display')?.at(-1)).toEqual([true])
    expect(recordBehavior).not.toHaveBeenCalled()
  })
})

describe('Share type 3', () => {
  it('draws the order poster anew each time it is shown', async () => {
    api.GetReplaceOrderPoster.mockResolvedValue({ OrderId: '2024A', OrderDate: '2024-05-18', SteadName: '李经理', TotalQuantity: 6, TotalItems: 3, AppletImg: '/code-o.png' })
    const w = mount(Share, { props: { type: 3, orderId: '2024A' } })
    expect(w.find('.share__sheet').exists()).toBe(false)
    for (let i = 0; i < 2; i++) {
      await w.setProps({ display: true })
      await vi.dynamicImportSettled()
      await flushPromises()
      // Hiding it again makes the next `true` a real change, which is what triggers the second
      // drawing.
      await w.setProps({ display: false })
    }
    expect(api.GetReplaceOrderPoster).toHaveBeenCalledTimes(2)
    expect(api.GetReplaceOrderPoster).toHaveBeenCalledWith({ orderId: '2024A' })
    // Read from the second drawing, which proves that the poster was drawn again and not merely
    // requested again.
    expect(drawn(1).background).toEqual({ width: 562, height: 790, borderRadius: 16 })
    const texts = drawn().list.filter((s: any) => s.type === 'text').map((s: any) => s.text)
    expect(texts).toEqual([
      '您的购酒清单已协助完成，以下是订单明细',
      '订单编号：2024A',
      '订单日期：2024-05-18',
      '下单人员：李经理',
      '商品数量：6',
      '商品品种：3款',
      '长按识别小程序二维码',
    ])
    expect(drawn().list.at(-1)).toMatchObject({ dWidth: 390 })
  })
})

describe('the Moments poster of a product', () => {
  const zh = (n: number) => '酒'.repeat(n)
  // Letters and digits weigh 0.5, anything else 1. So 27 letters make 13.5 and stay on the first
  // line, while the 28th reaches 14 and opens the second. Of 40 Chinese characters the 27th
  // reaches 27, where the cut begins.
  it.each([
    ['13 Chinese characters fit one line', zh(13), zh(13), '', false],
    ['the 14th opens the second line', zh(14), zh(13), zh(1), true],
    ['40 are cut after the 26th', zh(40), zh(13), zh(13), true],
    ['26 letters and digits fit one line', 'A1'.repeat(13), 'A1'.repeat(13), '', false],
    ['the 27th still fits the first line, the 28th opens the second', 'a'.repeat(28), 'a'.repeat(27), 'a', true],
    ['a comma stays', '岚溪,晴岚', '岚溪,晴岚', '', false],
  ])('%s', (_n, name, first, second, twoLines) => {
    expect(splitPosterName(name)).toEqual({ first, second, twoLines })
  })

  it('draws the taller box for a name of two lines and dates without leading zeros', () => {
    // Only the members that the name box's drawing function uses are faked; another context call
    // in it needs an entry here.
    const ctx = { createLinearGradient: vi.fn(() => ({ addColorStop: vi.fn() })), fill: vi.fn(), fillStyle: '' }
    const roundRect = vi.fn()
    // Twenty characters weigh 20, enough for two lines. Months count from 0 in Date, so 2 is
    // March.
    const list = productMoments({ ...PRODUCT, name: zh(20) }, '/code.png', new Date(2025, 2, 7))
    ;(list[3] as any).setDraw(ctx, { roundRect })
    // The box is found by its position 3 and the date by 7, so an item inserted ahead of them
    // shifts both checks.
    expect(roundRect).toHaveBeenCalledWith(ctx, 56, 1080, 394, 78, 39)
    expect(ctx.createLinearGradient).toHaveBeenCalledWith(0, 0, 394, 0)
    expect(list[7]).toMatchObject({ text: '注：商品海报生成时间2025年3月7日' })
    expect(posterDate(new Date(2024, 11, 25))).toBe('注：商品海报生成时间2024年12月25日')
    expect(list.map((s: any) => s.url ?? s.text ?? 'custom')[0]).toMatch(/Templates\/xcxshop\/images\/orderposter\/shareTimelineBg\.png$/)
  })
})
