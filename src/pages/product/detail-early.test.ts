import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/service/early', async (original) => ({ ...(await original<typeof import('@/service/early')>()), sendEarly: vi.fn() }))

import { EARLY_KEY, sendEarly } from '@/service/early'
import { setStorageSync } from '@/platform/storage'
import { askEarly } from './detail-early'

const answer = (status: number, data: unknown) => Promise.resolve({ statusCode: status, data, header: {} })
const asked = () => vi.mocked(sendEarly).mock.calls.map(([action, data]) => [action, data])
const settled = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  setStorageSync('agreement', true)
  vi.mocked(sendEarly).mockReset()
  delete (window as unknown as Record<string, unknown>)[EARLY_KEY]
})

describe('a start on a product link asks early what the page asks first', () => {
  it.each([
    ['an ordinary product', { ActiveType: 0, ActiveId: 0 }, [['GetActivityByProductId', { ProductId: '1002' }], ['GetProductDetail', { productId: '1002' }]]],
    ['no activity type', {}, [['GetActivityByProductId', { ProductId: '1002' }], ['GetProductDetail', { productId: '1002' }]]],
    // their answers count seconds left from when they come: the page asks for them itself
    ['a flash sale', { ActiveType: 1, ActiveId: 7 }, []],
    ['a group buy', { ActiveType: 6, ActiveId: 9 }, []],
    ['a presale', { ActiveType: 3, ActiveId: 4 }, []],
  ])('%s: its activity type, then what the page asks for that kind', async (_n, type, next) => {
    vi.mocked(sendEarly).mockImplementation((action) => (action === 'GetActiveType' ? answer(200, { Status: 'OK', Data: type }) : answer(200, {})))
    askEarly('pages/product/detail?id=1002')
    await settled()
    expect(asked()).toEqual([['GetActiveType', { productId: '1002' }], ...next])
  })

  it.each([
    ['a refusal', () => answer(200, { Status: 'NO', Message: '商品不存在' })],
    ['a signed-out member', () => answer(200, { Status: 'NO', Message: 'NOUser' })],
    ['an HTTP error', () => answer(500, { Status: 'OK', Data: { ActiveType: 0 } })],
    ['an answer that is no JSON', () => answer(200, '<html>')],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('after %s asks nothing more: the page handles it as it comes', async (_n, first) => {
    vi.mocked(sendEarly).mockImplementation(first)
    askEarly('pages/product/detail?id=1002')
    await settled()
    expect(asked()).toEqual([['GetActiveType', { productId: '1002' }]])
  })

  it.each([['pages/product/search?id=1002'], ['pages/index/index'], ['']])('another address (%s) asks nothing', (address) => {
    askEarly(address)
    expect(sendEarly).not.toHaveBeenCalled()
  })

  it('asks nothing before consent: the start opens the consent page', () => {
    localStorage.clear()
    askEarly('pages/product/detail?id=1002')
    expect(sendEarly).not.toHaveBeenCalled()
  })

  it('asks nothing once the app has begun asking itself (its code came first): nothing goes out twice', () => {
    ;(window as unknown as Record<string, unknown>)[EARLY_KEY] = {}
    askEarly('pages/product/detail?id=1002')
    expect(sendEarly).not.toHaveBeenCalled()
  })
})
