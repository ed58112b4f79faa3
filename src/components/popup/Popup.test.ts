/*
 * Mounts popups and checks what their host can rely on: classes, close requests, the shield left
 * after closing, and where keyboard focus goes. The first block uses a popup alone or in a tiny
 * host. The second builds a page with a sheet and a dialog over it, sets focus by hand, dispatches
 * Tab keydowns and reads document.activeElement. A dispatched key runs listeners but does not move
 * focus as a real Tab would, so a move seen after it is the hold's work. The hold keeps its boxes
 * at module level, so pages are unmounted between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Popup from './Popup.vue'
import { holdFocus } from './focus-hold'
import { holdCode } from './hold-code'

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

  // The reason in the close event tells the two ways apart, 1 for the mask and 2 for the icon. The
  // show prop has no handler behind it here, so it stays true whatever the popup asks.
  it.each([
    ['mask', '.popup__mask', 1],
    ['close icon', '.popup__close', 2],
  ])('a tap on the $0 asks the host to close with reason $2 and stays open', async (_n, sel, reason) => {
    const w = mount(Popup, { props: { show: true, closeable: true } })
    await w.find(sel).trigger('click')
    // emitted() gives one argument list per emission, so [[false]] means asked exactly once, with
    // false.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toEqual([[reason]])
    // the host did not react: still shown
    expect(w.classes()).toContain('popup--show')
  })

  it('keeps what was typed into it while hidden', async () => {
    const show = ref(true)
    // This host does act on update:show, so the mask tap really closes the popup. Were the slot
    // content dropped on closing, the input would be built anew and come back empty.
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
    // Shields hang on document.body, outside any wrapper, and leave only on animationend. One left
    // by an earlier test would break the null check below.
    document.querySelectorAll('.tap-shield').forEach((e) => e.remove())
    const beneath = vi.fn()
    const under = document.createElement('button')
    under.addEventListener('click', beneath)
    document.body.appendChild(under)
    const w = mount(Popup, { props: { show: true }, attachTo: document.body })
    // the host has not closed it yet: no shield
    expect(document.querySelector('.tap-shield')).toBeNull()
    // setProps resolves after the re-render, so the shield laid by the closing is already in the
    // page on the next line.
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

describe('Popup and the keyboard', () => {
  // (in the app the hold's code comes with the first popup)
  beforeAll(() => holdCode())
  // the popup's own styles, which the unit tests do not load: a closed one is out of sight
  const style = document.createElement('style')
  // The hold's shown() looks at visibility, so without this rule the controls in a closed popup
  // would still count as on screen and could be given focus.
  style.textContent = '.popup:not(.popup--show) { visibility: hidden }'
  document.head.appendChild(style)

  const mounted: Array<{ unmount(): void }> = []
  afterEach(() => {
    // splice(0) empties the list while handing over its wrappers, so no page is unmounted twice.
    // Unmounting comes before the body is cleared, while Vue's nodes are still in place.
    mounted.splice(0).forEach((w) => w.unmount())
    document.body.innerHTML = ''
  })

  /** A page with controls under the mask, a sheet (its close icon, two controls, one hidden, a passage) and a dialog over it. */
  function page(o: { sheetIsShow?: boolean } = {}) {
    // Tests drive the popups through these two refs. The host passes no update:show handler, so a
    // tap on a mask or close icon would change nothing here.
    const sheet = ref(false)
    const dialog = ref(false)
    const Host = defineComponent({
      setup: () => () =>
        h('div', [
          h('button', { id: 'opener', onClick: () => (sheet.value = true) }, '分享'),
          h('button', { id: 'after' }, '客服'),
          h(Popup, { show: sheet.value, isShow: o.sheetIsShow, closeable: true }, () => [
            h('span', { id: 'chip', role: 'button', tabindex: 0, onClick: () => (dialog.value = true) }, '500ml'),
            h('button', { id: 'confirm' }, '确定'),
            h('button', { id: 'hidden', style: 'display: none' }, '已售罄'),
            h('p', { id: 'note', tabindex: -1 }, '温馨提示'),
          ]),
          h(Popup, { show: dialog.value, position: 'center' }, () => [h('button', { id: 'ok' }, '我知道了'), h('button', { id: 'cancel' }, '取消')]),
        ]),
    })
    // Attached to the document because focus() has no effect on an element outside it.
    const w = mount(Host, { attachTo: document.body })
    mounted.push(w)
    const $ = (id: string) => document.getElementById(id) as HTMLElement
    // Queried afresh on each call, in document order: the sheet's box is 0 and the dialog's is 1.
    const boxes = () => [...document.querySelectorAll<HTMLElement>('.popup__box')]
    /** The sheet opened from its opener, then the dialog from the sheet's chip. */
    async function openBoth() {
      // Writing a ref moves no focus, so it is put on the opener first: what has focus as a popup
      // opens is where closing returns it.
      $('opener').focus()
      sheet.value = true
      await nextTick()
      $('chip').focus()
      dialog.value = true
      await nextTick()
    }
    return { w, sheet, dialog, $, boxes, openBoth }
  }
  // An element without an id is named by its class, which is how the close icon reads as
  // popup__close.
  const focused = () => (document.activeElement === document.body ? 'body' : document.activeElement?.id || document.activeElement?.className)
  /** Tab (Shift+Tab with `shift`) from the control of that id: where focus went. */
  function tabFrom($: (id: string) => HTMLElement, id: string, shift = false) {
    // The hold does not stop focus() from reaching a control under the mask; it steps in at the
    // next Tab. That lets a test start from any control.
    $(id).focus()
    tab(shift)
    return focused()
  }
  function tab(shift = false) {
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
    // True from this helper means the hold took the key, false that it is left to the browser.
    const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true })
    ;(document.activeElement ?? document.body).dispatchEvent(e)
    return e.defaultPrevented
  }

  it('over a mask: opening puts focus on the box, marked modal, and closing gives it back to the opener', async () => {
    const { sheet, $, boxes } = page()
    $('opener').focus()
    sheet.value = true
    await nextTick()
    expect(document.activeElement).toBe(boxes()[0])
    expect(boxes()[0].getAttribute('aria-modal')).toBe('true')
    $('confirm').focus()
    sheet.value = false
    await nextTick()
    expect(focused()).toBe('opener')
    expect(boxes()[0].hasAttribute('aria-modal')).toBe(false)
  })

  it('closing leaves focus where the host has put it', async () => {
    const { sheet, $ } = page()
    $('opener').focus()
    sheet.value = true
    await nextTick()
    sheet.value = false
    // Runs after the host's write but before the update it queues, so the hold finds focus outside
    // the box as it lets go and leaves it there.
    $('after').focus()
    await nextTick()
    expect(focused()).toBe('after')
  })

  it.each([
    ['a key', () => new KeyboardEvent('keydown', { key: 'Enter' }), 'field'],
    // a field's focus would bring the phone's keyboard back up
    ['a tap', () => new Event('pointerdown'), 'body'],
  ])('closed after $0, a box opened from a field leaves the focus on the $2', (_n, input, expected) => {
    document.body.innerHTML = '<input id="field" aria-label="数量"><div id="box"><button>确定</button></div>'
    const field = document.getElementById('field')!
    field.focus()
    // Called directly, with the field as the opener. Focus is now on the box, so letting go has to
    // decide: after a key the field gets it back; after a tap typing(field) rules the field out,
    // no box lies below, and the box is blurred, which leaves the body.
    const letGo = holdFocus(document.getElementById('box')!, field)
    document.dispatchEvent(input())
    letGo()
    expect(focused()).toBe(expected)
  })

  it('without a mask: focus stays where it was and Tab is the browser\'s', async () => {
    const { sheet, $, boxes } = page({ sheetIsShow: true })
    $('opener').focus()
    sheet.value = true
    await nextTick()
    expect(focused()).toBe('opener')
    expect(boxes()[0].hasAttribute('aria-modal')).toBe(false)
    $('confirm').focus()
    // With no box held the handler returns before preventing anything.
    expect(tab()).toBe(false)
    expect(focused()).toBe('confirm')
  })

  // from where focus is, with Tab or Shift+Tab: where it lands (null: the browser moves it on, inside the box)
  it.each([
    ['the last control', 'confirm', false, 'popup__close'],
    ['the first control', 'popup__close', true, 'confirm'],
    ['the box itself', 'box', true, 'confirm'],
    ['a control under the mask', 'after', false, 'popup__close'],
    ['a control under the mask, going back', 'after', true, 'confirm'],
    ['nowhere', 'body', false, 'popup__close'],
    ['a control in the middle', 'chip', false, null],
    ['a control in the middle, going back', 'chip', true, null],
    ['a passage after the last control', 'note', false, 'popup__close'],
    ['a passage after the last control, going back', 'note', true, null],
  ])('Tab from %s stays in the open box', async (_n, from, shift, to) => {
    // The sheet's tab stops are popup__close, chip and confirm: the hidden button fails shown()
    // and the note's tabindex is -1. From the note no stop follows, so Tab wraps to popup__close;
    // going back, confirm precedes it and the key is left alone.
    const { sheet, $, boxes } = page()
    sheet.value = true
    await nextTick()
    // The box and the close icon have no id to look up. Opening has put focus on the box, so
    // starting from nowhere takes a blur.
    const start = from === 'box' ? boxes()[0] : from === 'body' ? null : from === 'popup__close' ? (document.querySelector('.popup__close') as HTMLElement) : $(from)
    if (start) start.focus()
    else (document.activeElement as HTMLElement | null)?.blur()
    const prevented = tab(shift)
    expect(prevented).toBe(to !== null)
    if (to) expect(focused()).toBe(to)
  })

  it('a dialog over the sheet holds the keys; closing it returns focus into the sheet, then the sheet gives it back to the page', async () => {
    const { sheet, dialog, $, boxes, openBoth } = page()
    await openBoth()
    expect(document.activeElement).toBe(boxes()[1])
    // The dialog has no close icon, so its stops are ok and cancel, and Tab from cancel wraps to
    // ok.
    expect(tabFrom($, 'cancel')).toBe('ok')
    // the sheet's controls are under the dialog's mask
    expect(tabFrom($, 'confirm')).toBe('ok')

    dialog.value = false
    await nextTick()
    expect(focused()).toBe('chip')
    expect(tabFrom($, 'confirm')).toBe('popup__close')

    sheet.value = false
    await nextTick()
    expect(focused()).toBe('opener')
    $('after').focus()
    expect(tab()).toBe(false)
  })

  it.each([
    ['gone from the page', (el: HTMLElement) => el.remove()],
    ['hidden', (el: HTMLElement) => (el.style.display = 'none')],
  ])('closing with the opener %s puts focus into the box below, or lets it go', async (_n, spoil) => {
    const { sheet, dialog, $, boxes, openBoth } = page()
    await openBoth()
    // The chip is the dialog's recorded opener. Removed or hidden it fails shown(), so focus falls
    // to the next held box on screen, the sheet's.
    spoil($('chip'))
    dialog.value = false
    await nextTick()
    expect(document.activeElement).toBe(boxes()[0])

    // Now the last box closes with no usable opener and none below it, so it is only blurred.
    spoil($('opener'))
    sheet.value = false
    await nextTick()
    expect(focused()).toBe('body')
  })

  it.each([
    ['sheet', 'dialog', 'chip'],
    ['dialog', 'sheet', 'ok'],
  ] as const)('the %s handing over to the %s at once: closing that one gives focus back to the first opener', async (first, second, inFirst) => {
    const { sheet, dialog, $, boxes } = page()
    const show = { sheet, dialog }
    $('opener').focus()
    show[first].value = true
    await nextTick()
    $(inFirst).focus()
    // Both writes land in one update. If the second box is held before the first lets go, its
    // opener is a control inside the closing box; the release then swaps in the first box's own
    // opener, or focus would end on the body.
    show[first].value = false
    show[second].value = true
    await nextTick()
    expect(document.activeElement).toBe(boxes()[second === 'sheet' ? 0 : 1])
    show[second].value = false
    await nextTick()
    expect(focused()).toBe('opener')
  })

  it('the sheet closed under the open dialog leaves it the keys; the dialog then gives focus back to the sheet\'s opener', async () => {
    const { sheet, dialog, boxes, openBoth } = page()
    await openBoth()
    // (a tap on the dialog's mask leaves focus nowhere)
    boxes()[1].blur()
    // The dialog's opener, the chip, goes out of sight with the sheet, so letting go passes the
    // sheet's opener on to the dialog. Focus itself is not touched, because the dialog is still
    // open above.
    sheet.value = false
    await nextTick()
    expect(focused()).toBe('body')
    tab()
    expect(focused()).toBe('ok')
    dialog.value = false
    await nextTick()
    expect(focused()).toBe('opener')
  })

  it('a popup open on a page under another one, or gone, holds no keys', async () => {
    const { w, sheet, $ } = page()
    sheet.value = true
    await nextTick()
    const pageBox = $('opener').parentElement!
    // The sheet stays held, but its box is no longer shown, so holder() skips it. The page is made
    // visible again below so that the second check depends on the unmount alone.
    pageBox.style.display = 'none'
    const next = document.body.appendChild(document.createElement('button'))
    next.focus()
    expect(tab()).toBe(false)
    pageBox.style.display = ''
    w.unmount()
    // Already unmounted by hand, so it is taken off the list before afterEach runs.
    mounted.splice(0)
    next.focus()
    expect(tab()).toBe(false)
  })
})
