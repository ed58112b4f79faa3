/*
 * Checks the hand-over between a start that asks for a product's activity type and the page that
 * later takes the answer. Only the request function is mocked, so the real API wrapper runs and
 * its exact request is compared. The module holds a single pending question in shared state, so
 * each case asks first and then takes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/service/request', () => ({ default: vi.fn() }))

import request from '@/service/request'
import { askAhead, takeAhead } from './detail-ahead'

beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(request).mockReturnValue(Promise.resolve({ ActiveType: 1, ActiveId: 0 }))
  // Taking empties the slot whatever id is given, so a question left by one test cannot reach the
  // next.
  takeAhead('')
})

describe('a start asks a product page’s first question ahead', () => {
  it.each([
    ['a product link', 'pages/product/detail?id=1002', '1002'],
    ['a product link with the login token', 'pages/product/detail?id=1003&token=abc', '1003'],
    ['a product link without an id', 'pages/product/detail', ''],
  ])('%s: its activity type, once, as the page itself asks', (_n, address, productId) => {
    askAhead(address)
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith({ url: 'GetActiveType', data: { productId }, loading: false })
  })

  it.each([['pages/product/search?id=1002'], ['pages/product/comment?id=1002'], ['pages/index/index'], ['']])(
    'any other page (%s) asks nothing',
    (address) => {
      askAhead(address)
      expect(request).not.toHaveBeenCalled()
      expect(takeAhead('1002')).toBeNull()
    },
  )

  it('hands the answer to the page of that product, once, with the answer itself once it has come', async () => {
    askAhead('pages/product/detail?id=1002')
    // One timer turn lets the promise callback run, which is what fills `came`.
    await new Promise((r) => setTimeout(r, 0))
    const taken = takeAhead('1002')
    expect(taken?.came).toEqual({ data: { ActiveType: 1, ActiveId: 0 } })
    await expect(taken?.answer).resolves.toEqual({ ActiveType: 1, ActiveId: 0 })
    // a reload of the page, a pull-down: asked again, by the page
    expect(takeAhead('1002')).toBeNull()
  })

  it('an answer not yet come is taken as the question in flight', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(request).mockReturnValue(new Promise((r) => (answer = r)))
    askAhead('pages/product/detail?id=1002')
    const taken = takeAhead('1002')
    expect(taken?.came).toBeUndefined()
    answer({ ActiveType: 2, ActiveId: 7 })
    await expect(taken?.answer).resolves.toEqual({ ActiveType: 2, ActiveId: 7 })
  })

  it('keeps nothing for another product', () => {
    askAhead('pages/product/detail?id=1002')
    // The mismatched take also discards the question, so even the right product gets null
    // afterwards.
    expect(takeAhead('1003')).toBeNull()
    expect(takeAhead('1002')).toBeNull()
  })

  it('a refused answer reaches the page that takes it, however late', async () => {
    vi.mocked(request).mockReturnValue(Promise.reject(new Error('API GetActiveType 业务异常')))
    askAhead('pages/product/detail?id=1002')
    // The rejection settles before anyone takes it; askAhead's own handler absorbs it there, while
    // the stored promise still rejects for its taker.
    await new Promise((r) => setTimeout(r, 0))
    const taken = takeAhead('1002')
    expect(taken?.came).toBeUndefined()
    await expect(taken?.answer).rejects.toThrow('业务异常')
  })
})
