/*
 * Runs openLinkEntry with the platform, dialog and router modules mocked, and checks that a link
 * ends in a launch, an alert or the link router. The parsing in link.ts stays real, so the launch
 * case covers it as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const getServices = vi.fn()
vi.mock('@/platform/share', () => ({ shareService: { getServices: () => getServices() } }))
const launchMiniProgram = vi.fn((_o: unknown) => Promise.resolve('success'))
vi.mock('@/platform/miniprogram', () => ({ launchMiniProgram: (o: unknown) => launchMiniProgram(o) }))
const parseLink = vi.fn()
vi.mock('@/common/link', () => ({ parseLink: (l: unknown) => parseLink(l) }))
const modal = vi.fn()
vi.mock('@/common/feedback', () => ({ modal: (o: unknown) => modal(o) }))

import { openLinkEntry } from './open-link'

const LINK = 'mpUrl=appid=wx1234567890abcdef+gh_a1b2c3d4e5f6+pages/live/room?roomId=88'

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations. The service list is therefore
  // set again, or the answer arranged by one table row would last into the next test.
  vi.clearAllMocks()
  getServices.mockResolvedValue(['weixin', 'qq'])
})

describe('the tab bar link entry', () => {
  it('launches the mini-program of the original id at the page with its one query pair', async () => {
    await openLinkEntry(LINK)
    expect(launchMiniProgram).toHaveBeenCalledWith({ originalId: 'gh_a1b2c3d4e5f6', path: 'pages/live/room?roomId=88', envVersion: 0 })
    expect(parseLink).not.toHaveBeenCalled()
  })

  it.each([
    ['no WeChat service', () => getServices.mockResolvedValue(['qq']), '当前环境不支持微信操作!'],
    ['services cannot be listed', () => getServices.mockRejectedValue(new Error('x')), '获取分享服务列表失败'],
  ])('%s: an alert and no launch', async (_n, arrange, alert) => {
    // Replaces the default set in beforeEach, so it has to run before the link is opened.
    arrange()
    await openLinkEntry(LINK)
    expect(modal).toHaveBeenCalledWith({ content: alert, showCancel: false })
    expect(launchMiniProgram).not.toHaveBeenCalled()
  })

  it('hands any other link to the link router', async () => {
    // Without "appid=" the link takes the first branch: it goes on unchanged and the service list
    // is never asked for.
    await openLinkEntry('mpUrl=/pages/product/detail?id=1009')
    expect(parseLink).toHaveBeenCalledWith('mpUrl=/pages/product/detail?id=1009')
    expect(getServices).not.toHaveBeenCalled()
  })
})
