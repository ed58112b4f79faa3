import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { standinHttp } from '@/testing/standin'
import { mountPage } from '@/testing/page'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), httpRequest: http.request }))
const share = vi.hoisted(() => vi.fn(async (_o: unknown) => true))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), share, toast }))
vi.mock('@/common/feedback', async (orig) => ({ ...(await orig<typeof import('@/common/feedback')>()), toast }))

import Invite from './invite.vue'
import { store } from '@/store'
import { setStorageSync } from '@/platform/storage'

const sent = () => http.request.mock.calls.map((c) => (c[0].data as Record<string, unknown>)?.action)

beforeEach(() => {
  vi.clearAllMocks()
  http.request.mockImplementation(standinHttp)
  setActivePinia(createPinia())
  // a member whose token was kept over a restart: logged in, no record yet
  setStorageSync('token', 'standin-token-member-1')
  store().commit('SET_ISLOGIN', true)
  store().commit('SET_SHAREOPTIONS', { ShareRecommendContent: '好酒邀你来', ShareBannerPic: '/shop/images/share-banner.png' })
})

describe('the invite page after a restart', () => {
  it('"立即邀请好友" loads the member record first, then shares the card with the member’s id', async () => {
    const { wrapper } = await mountPage(Invite, { Id: '1' })
    await wrapper.get('.invite__button').trigger('click')
    await vi.waitFor(() => expect(share).toHaveBeenCalled())
    expect(sent().filter((a) => a === 'LoginByOpenId')).toHaveLength(1)
    expect(store().userInfo?.UserId).toBe(1)
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ path: expect.stringContaining('inviteuserid=1&bringid=') }))
    expect(toast).not.toHaveBeenCalled()
  })

  const REFUSED: Array<[string, Record<string, unknown>, string]> = [
    ['a refused load says so', { Status: 'NO', Message: '会员信息获取失败' }, '会员信息获取失败'],
    // the request layer has signed the member out and said so: nothing of the page's own on top
    ['a sign-out ("NOUser") says only that the login has lapsed', { Status: 'NO', Message: 'NOUser' }, '登录已失效，请重新登录'],
  ]
  it.each(REFUSED)('%s, once, and shares nothing', async (_name, answer, said) => {
    http.request.mockImplementation(async (o: any) =>
      o.data?.action === 'LoginByOpenId' ? { statusCode: 200, data: answer, header: {} } : standinHttp(o),
    )
    const { wrapper } = await mountPage(Invite, { Id: '1' })
    await wrapper.get('.invite__button').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual([said])
    expect(share).not.toHaveBeenCalled()
  })
})
