import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/shell'

const api = vi.hoisted(() => ({
  products: vi.fn(),
  submit: vi.fn(),
  upload: vi.fn(),
  redirectTo: vi.fn(),
  toast: vi.fn(),
  modal: vi.fn(),
}))
vi.mock('@/api/OrderApi', () => ({ GetCommentProduct: api.products, SubmitComment: api.submit }))
vi.mock('@/service/request', () => ({ requestError: vi.fn(() => Promise.resolve(false)) }))
// the real upload helper over a fake transport: each picture's answer comes when the test says
vi.mock('@/platform/http-upload', () => ({ uploadFile: api.upload }))
vi.mock('@/platform/file', () => ({ readLocalFile: async (p: string) => new Blob([p]), fileNameOf: () => 'a.jpg' }))
vi.mock('@/common/feedback', () => ({
  toast: (o: { title: string }) => api.toast(o.title),
  modal: (o: { content: string; showCancel: boolean; confirm: () => void }) => api.modal(o),
}))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  redirectTo: api.redirectTo,
}))
vi.mock('@/components/upload/Upload.vue', () => ({
  default: defineComponent({
    props: ['size', 'cancelable', 'max', 'index'],
    emits: ['change'],
    setup: (props, { emit }) => () =>
      h('input', {
        class: 'upload-stub',
        onChange: (e: any) =>
          emit('change', {
            value: String(e.target.value)
              .split(',')
              .filter(Boolean)
              .map((p) => ({ path: p, name: 'file' })),
            index: props.index,
          }),
      }),
  }),
}))
vi.mock('@/components/lazy-image/LazyImage.vue', () => ({ default: defineComponent({ setup: () => () => h('i') }) }))

import Comment from './comment.vue'

const PRODUCTS = [
  { ProductId: 1016, SkuId: '1016_0', SkuContent: '750ml', ProductName: '红焰', Image: '/a.svg' },
  { ProductId: 1034, SkuId: '1034_0', SkuContent: '', ProductName: '青梅酒', Image: '/b.svg' },
]

function fakePage() {
  const hooks: Record<string, Array<(a?: any) => void>> = {}
  for (const k of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'backPress']) hooks[k] = []
  return { hooks, scrollEl: null }
}

let page: ReturnType<typeof fakePage>
let wrapper: ReturnType<typeof mount>

async function open(id = '2024060100012') {
  page = fakePage()
  wrapper = mount(Comment, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.hooks.load.forEach((fn) => fn({ id }))
  page.hooks.show.forEach((fn) => fn())
  await flushPromises()
}

const reviews = () => wrapper.findAll('[data-role="review"]')
const button = () => wrapper.get('.order-comment__submit')

/** Upload answers held back until released, by picture path. */
const pending = new Map<string, (ok: boolean) => void>()
function holdUploads() {
  api.upload.mockImplementation(
    (opts: { file: Blob }) =>
      new Promise((resolve) => {
        opts.file.text().then((path) =>
          pending.set(path, (ok) =>
            resolve(
              ok
                ? { statusCode: 200, data: { Status: 'OK', Data: [{ ImageUrl: `/shop/upload/${path}.jpg` }] } }
                : { statusCode: 200, data: { Status: 'NO', Message: '图片格式不正确' } },
            ),
          ),
        )
      }),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  pending.clear()
  api.products.mockResolvedValue(PRODUCTS)
  api.submit.mockResolvedValue({ Status: 'OK', Message: '评价成功' })
})
afterEach(() => wrapper.unmount())

describe('order review', () => {
  it('sends every review in product order, pictures in the order chosen though their uploads finish out of order', async () => {
    holdUploads()
    await open()
    expect(api.products).toHaveBeenCalledWith({ orderId: '2024060100012' })
    const [first, second] = reviews()
    await first.get('textarea').setValue('口感顺滑')
    await second.get('textarea').setValue('酸甜适中')
    await first.get('.upload-stub').setValue('p1,p2,p3')
    await first.findAll('.van-rate__item')[2].trigger('click')

    await button().trigger('click')
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()
    expect(button().text()).toContain('提交中')
    // answers in reverse order of the pictures
    for (const p of ['p3', 'p1', 'p2']) {
      pending.get(p)!(true)
      await flushPromises()
    }
    expect(api.submit).toHaveBeenCalledTimes(1)
    expect(api.submit.mock.calls[0][0].DataJson).toBe(
      JSON.stringify([
        { OrderId: '2024060100012', ProductId: 1016, SkuId: '1016_0', SkuContent: '750ml', ReviewText: '口感顺滑', Score: 3, ImageUrl1: '/shop/upload/p1.jpg,/shop/upload/p2.jpg,/shop/upload/p3.jpg' },
        { OrderId: '2024060100012', ProductId: 1034, SkuId: '1034_0', SkuContent: '', ReviewText: '酸甜适中', Score: 5, ImageUrl1: '' },
      ]),
    )
    // the review went in: the button stays busy until the dialog has led off the page
    expect(button().attributes('disabled')).toBeDefined()
    const shown = api.modal.mock.calls[0][0]
    expect(shown).toMatchObject({ content: '评价成功', showCancel: false })
    shown.confirm()
    expect(api.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/list' })
  })

  it('one empty text blocks every review: nothing uploaded or sent', async () => {
    await open()
    await reviews()[0].get('textarea').setValue('很好')
    await reviews()[1].get('.upload-stub').setValue('p9')
    await button().trigger('click')
    await flushPromises()
    expect(api.toast).toHaveBeenCalledWith('请填写评价内容')
    expect(api.upload).not.toHaveBeenCalled()
    expect(api.submit).not.toHaveBeenCalled()
  })

  it('says a refused load failed, with nothing to submit, and a reload draws the products', async () => {
    api.products.mockRejectedValueOnce(new Error('订单不存在'))
    await open()
    expect(reviews()).toHaveLength(0)
    expect(wrapper.find('.order-comment__submit').exists()).toBe(false)
    await wrapper.get('[data-role="load-failed"] button').trigger('click')
    await flushPromises()
    expect(reviews().length).toBeGreaterThan(0)
  })

  it.each([
    ['a refused upload', false, '图片格式不正确'],
    ['an upload without an answer', null, '上传失败'],
  ])('%s ends the busy state, sends nothing and keeps what was typed', async (_n, ok, message) => {
    holdUploads()
    if (ok === null) api.upload.mockRejectedValue({ errMsg: 'uploadFile:fail' })
    await open()
    await reviews()[0].get('textarea').setValue('好')
    await reviews()[1].get('textarea').setValue('不错')
    await reviews()[0].get('.upload-stub').setValue('p1')
    await button().trigger('click')
    await flushPromises()
    if (ok !== null) {
      pending.get('p1')!(ok)
      await flushPromises()
    }
    expect(api.toast).toHaveBeenCalledWith(message)
    expect(api.submit).not.toHaveBeenCalled()
    expect(button().attributes('disabled')).toBeUndefined()
    expect((reviews()[0].get('textarea').element as HTMLTextAreaElement).value).toBe('好')
  })

  it('a refused review shows the message and keeps everything for another try', async () => {
    api.submit.mockResolvedValueOnce({ Status: 'NO', Message: '该订单已评价' })
    await open()
    await reviews()[0].get('textarea').setValue('好')
    await reviews()[1].get('textarea').setValue('不错')
    await button().trigger('click')
    await flushPromises()
    expect(api.toast).toHaveBeenCalledWith('该订单已评价')
    expect(api.modal).not.toHaveBeenCalled()
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    await flushPromises()
    expect(api.submit).toHaveBeenCalledTimes(2)
  })
})
