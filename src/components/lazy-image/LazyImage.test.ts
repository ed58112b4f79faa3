import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyImage from './LazyImage.vue'

// the end of a transition of the box's own placeholder (or of another part of it)
function transitionEnd(el: Element, pseudoElement: string) {
  const e = new Event('transitionend', { bubbles: true })
  Object.defineProperty(e, 'pseudoElement', { value: pseudoElement })
  el.dispatchEvent(e)
}

describe('LazyImage', () => {
  it('drops its placeholder once the placeholder has faded after the load, and only then', async () => {
    const w = mount(LazyImage, { props: { src: '/shop/images/product-1001.svg', mode: 'aspectFill' } })
    const box = w.get('.lazy-image')
    // a transition that ends before the load is not the fade
    transitionEnd(box.element, '::after')
    await w.vm.$nextTick()
    expect(box.classes()).toEqual(expect.arrayContaining(['is-loading']))
    expect(box.classes()).not.toContain('is-shown')

    await w.get('img').trigger('load')
    expect(box.classes()).not.toContain('is-loading')
    expect(box.classes()).not.toContain('is-shown')
    // a transition of something else in the box is not the fade either
    transitionEnd(w.get('img').element, '')
    transitionEnd(box.element, '')
    await w.vm.$nextTick()
    expect(box.classes()).not.toContain('is-shown')

    transitionEnd(box.element, '::after')
    await w.vm.$nextTick()
    expect(box.classes()).toContain('is-shown')
  })
})
