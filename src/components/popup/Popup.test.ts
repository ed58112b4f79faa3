import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Popup from './Popup.vue'

describe('Popup', () => {
  it('opens as a bottom sheet when no position is given, with a mask', () => {
    const w = mount(Popup, { props: { show: true }, slots: { default: 'x' } })
    expect(w.classes()).toContain('popup--bottom')
    expect(w.classes()).toContain('popup--show')
    expect(w.find('.popup__mask').exists()).toBe(true)
  })

  it('has no mask with isShow, so a tap beside the box asks nothing', async () => {
    const w = mount(Popup, { props: { show: true, isShow: true, position: 'center' } })
    expect(w.classes()).toContain('popup--center')
    expect(w.find('.popup__mask').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })

  it.each([
    ['mask', '.popup__mask', 1],
    ['close icon', '.popup__close', 2],
  ])('a tap on the %s asks the host to close with reason %i and stays open', async (_n, sel, reason) => {
    const w = mount(Popup, { props: { show: true, closeable: true } })
    await w.find(sel).trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toEqual([[reason]])
    // the host did not react: still shown
    expect(w.classes()).toContain('popup--show')
  })

  it('keeps what was typed into it while hidden', async () => {
    const show = ref(true)
    const Host = defineComponent({
      setup: () => () =>
        h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('input', { class: 'in' })),
    })
    const w = mount(Host)
    await w.find('input').setValue('13800138000')
    await w.find('.popup__mask').trigger('click')
    expect(w.find('.popup').classes()).not.toContain('popup--show')
    show.value = true
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('ignores taps on what lay beneath after it closed, until its moment is over', async () => {
    document.querySelectorAll('.tap-shield').forEach((e) => e.remove())
    const beneath = vi.fn()
    const under = document.createElement('button')
    under.addEventListener('click', beneath)
    document.body.appendChild(under)
    const w = mount(Popup, { props: { show: true }, attachTo: document.body })
    // the host has not closed it yet: no shield
    expect(document.querySelector('.tap-shield')).toBeNull()
    await w.setProps({ show: false })
    const shield = document.querySelector('.tap-shield') as HTMLElement
    expect(shield).not.toBeNull()
    shield.click()
    expect(beneath).not.toHaveBeenCalled()
    // the browser ends its 400 ms animation in real time
    shield.dispatchEvent(new Event('animationend'))
    expect(document.querySelector('.tap-shield')).toBeNull()
    w.unmount()
    under.remove()
  })
})
