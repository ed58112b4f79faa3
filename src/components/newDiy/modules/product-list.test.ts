import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { standinHttp } from '@/testing/standin'

// every answer waits until the test lets it through, in an order of the test's choosing
const held: Array<{ category: string; release: () => void; fail: () => void }> = []
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<typeof import('@/platform/http')>()),
  httpRequest: (o: any) =>
    new Promise((resolve, reject) =>
      held.push({ category: String(o.data?.category ?? ''), release: () => resolve(standinHttp(o)), fail: () => reject({ errMsg: 'request:fail' }) }),
    ),
}))
const navigateTo = vi.fn()
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), navigateTo: (a: unknown) => navigateTo(a) }))

import ProductList from './product-list.vue'
import { standinData } from '@/testing/standin'

const release = async (category: string) => {
  held.find((h) => h.category === category)?.release()
  await flushPromises()
}

describe('the decorated category product list', () => {
  it('keeps only the answer of the tab now selected, and "点击查看更多商品" opens that tab’s category', async () => {
    const dataset = { categories: [{ id: 0, name: '不显示' }, { id: 101, name: '白酒' }, { id: 111, name: '葡萄酒' }] }
    const w = mount(ProductList, { props: { dataset } })
    await release('0')
    const tab = (name: string) => w.findAll('.diy-plist__tab').find((t) => t.text() === name)!
    await tab('白酒').trigger('click')
    await tab('葡萄酒').trigger('click')
    // the wine answer first, then the late one of the tab already left
    await release('111')
    await release('101')
    const wine = (await standinData('product/GetList', { category: 111 })).data.map((p: any) => p.name)
    expect(wine.length).toBeGreaterThan(0)
    expect(w.findAll('.diy-plist__item .diy-plist__name').map((n) => n.text())).toEqual(wine)
    await w.get('.diy-plist__more').trigger('click')
    expect(navigateTo.mock.calls[0][0].url).toBe('/pages/product/search?id=111')
  })

  it('shows none of the left tab’s goods while the new tab’s answer is out, nor after it has failed', async () => {
    held.length = 0
    const dataset = { categories: [{ id: 101, name: '白酒' }] }
    const w = mount(ProductList, { props: { dataset } })
    await release('0')
    const names = () => w.findAll('.diy-plist__item .diy-plist__name').map((n) => n.text())
    expect(names().length).toBeGreaterThan(0)
    await w.findAll('.diy-plist__tab').find((t) => t.text() === '白酒')!.trigger('click')
    await flushPromises()
    expect(names()).toEqual([])
    // a tap on the tab already shown keeps its goods while they load again
    await release('101')
    const spirits = names()
    expect(spirits.length).toBeGreaterThan(0)
    await w.findAll('.diy-plist__tab').find((t) => t.text() === '白酒')!.trigger('click')
    await flushPromises()
    expect(names()).toEqual(spirits)
    // the tab's answer fails: the goods of the tab left never come back under it
    await w.findAll('.diy-plist__tab').find((t) => t.text() === '全部')!.trigger('click')
    held.at(-1)!.fail()
    await flushPromises()
    expect(names()).toEqual([])
  })
})
