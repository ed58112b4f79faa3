import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyImage from './LazyImage.vue'

// the end of a transition of the box's own placeholder (or of another part of it)
function transitionEnd(el: Element, pseudoElement: string) {
  const e = new Event('transitionend', { bubbles: true })
  Object.defineProperty(e, 'pseudoElement', { value: pseudoElement })
  el.dispatchEvent(e)
}

/** Puts the box at `top` (CSS px) on an 844 px high screen, 390 wide. */
function placeAt(top: number, left = 0) {
  ;(window as any).happyDOM.setViewport({ width: 390, height: 844 })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(left, top, 180, 180),
  )
}

describe('LazyImage', () => {
  afterEach(() => vi.restoreAllMocks())

  it('drops its placeholder once the placeholder has faded after the load, and only then', async () => {
    placeAt(300)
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

  it.each([
    ['below the screen', 900, 0],
    ['above it', -400, 0],
    ['off the edge of a row', 300, 400],
  ])('shows a picture that comes in out of sight (%s) at once, without its fade', async (_, top, left) => {
    placeAt(top, left)
    const w = mount(LazyImage, { props: { src: '/shop/images/product-1001.svg' } })
    await w.get('img').trigger('load')
    expect(w.get('.lazy-image').classes()).toEqual(expect.arrayContaining(['is-shown']))
    expect(w.get('.lazy-image').classes()).not.toContain('is-loading')
  })

  it('shows a picture on a hidden page at once', async () => {
    ;(window as any).happyDOM.setViewport({ width: 390, height: 844 })
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 0))
    const w = mount(LazyImage, { props: { src: '/shop/images/product-1001.svg' } })
    await w.get('img').trigger('load')
    expect(w.get('.lazy-image').classes()).toContain('is-shown')
  })
})
