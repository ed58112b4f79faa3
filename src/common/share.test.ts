/*
 * Checks both share helpers with the platform's share service and the toast replaced by fakes.
 * Each test sets the outcome of the platform call, then compares the resolved value, the callback
 * and the toast. A refusal of the platform call must end as an ordinary false, while missing
 * arguments reject before the platform is reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/share', () => ({ shareService: { shareCardToChat: vi.fn(), shareImageToMoments: vi.fn() } }))

import { toast } from './feedback'
import { shareService } from '@/platform/share'
import { share, shareTimeLine } from './share'
import config from '@/config'

const card = vi.mocked(shareService.shareCardToChat)
const moments = vi.mocked(shareService.shareImageToMoments)

// The share fakes are reset rather than cleared, so an outcome set by one test cannot answer in
// the next.
beforeEach(() => {
  vi.mocked(toast).mockClear()
  card.mockReset()
  moments.mockReset()
})

describe('WeChat share', () => {
  // No title is given, so the default one is expected. Type 0 and `baseUrl` are the values for a
  // config whose `dev` is off.
  it('sends the mini-program card and reports success', async () => {
    card.mockResolvedValue('success')
    const callback = vi.fn()
    await expect(share({ path: '/pages/productdetail/productdetail?id=1', imageUrl: '/p.png', callback })).resolves.toBe(true)
    expect(card).toHaveBeenCalledWith({
      title: '分享标题',
      imageUrl: '/p.png',
      miniProgram: { id: config.originalId, path: '/pages/productdetail/productdetail?id=1', type: 0, webUrl: config.baseUrl },
    })
    expect(callback).toHaveBeenCalledWith(true)
    expect(toast).not.toHaveBeenCalled()
  })

  // Cancelling is not told apart from failing: both give false and the same toast.
  it.each(['fail', 'cancel'] as const)('reports a share that ends in %s as a failure', async (outcome) => {
    card.mockResolvedValue(outcome)
    const callback = vi.fn()
    await share({ path: '/a', imageUrl: '/p.png', title: 't', callback })
    expect(callback).toHaveBeenCalledWith(false)
    expect(toast).toHaveBeenCalledWith({ title: '分享失败' })
  })

  it('shares nothing with a missing argument', async () => {
    // The two spaces after `imageUrl` in the message surround its empty value.
    await expect(share({ path: '/a', imageUrl: '', title: 't' })).rejects.toThrow('请传入必要参数 path /a imageUrl  title t ')
    await expect(shareTimeLine({})).rejects.toThrow('请传入必要参数')
    expect(card).not.toHaveBeenCalled()
    expect(moments).not.toHaveBeenCalled()
  })

  it('shares a picture to Moments, with a toast only on failure', async () => {
    // Queued in call order: the first share succeeds and the second rejects, which must resolve to
    // false.
    moments.mockResolvedValueOnce('success').mockRejectedValueOnce(new Error('no WeChat'))
    await expect(shareTimeLine({ imageUrl: '/poster.png' })).resolves.toBe(true)
    expect(toast).not.toHaveBeenCalled()
    await expect(shareTimeLine({ imageUrl: '/poster.png' })).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '分享失败' })
  })
})
