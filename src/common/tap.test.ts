/*
 * Checks how many toasts a failed tap raises: one for an unreported failure, none where the
 * request layer has spoken.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories run before ordinary constants are set.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('./feedback', () => ({ toast }))
vi.mock('@/service/request', () => ({ isSignedOut: (e: unknown) => (e as Error)?.name === 'SignedOutError' }))
const { tapFailed } = await import('./tap')

/**
 * The mocked isSignedOut looks at the name alone.
 */
const signedOut = Object.assign(new Error('GetX'), { name: 'SignedOutError' })

describe('a failed tap', () => {
  it.each([
    ['no answer', new Error('{"errMsg":"request:fail timeout"}'), 1],
    ['an HTTP error', new Error('"Internal Server Error"'), 1],
    ["the server's refusal, toasted by the request layer", new Error('API x  业务异常 库存不足'), 0],
    ['a sign-out, told by the request layer', signedOut, 0],
  ])('%s says it failed %i time(s)', (_n, e, times) => {
    toast.mockClear()
    tapFailed(e)
    expect(toast).toHaveBeenCalledTimes(times)
  })
})
