/*
 * Drives the real navigation stack through a mounted ShellFrame and checks that late or lasting
 * effects (a loading overlay, a request's answer, a bar change, a toast's follow-up, a text caret)
 * stick to the page they came from. The tests share the module's single `shell`, so each starts
 * from a relaunch to `t/root`. Most then open a page, start some work, move along the stack and
 * only afterwards let the work finish. `settle` must run between a navigation and whatever depends
 * on the page being mounted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this above the imports, so modules that import the feedback functions get these
// mocks too.
vi.mock('@/common/feedback', () => ({ toast: vi.fn(), modal: vi.fn(), action: vi.fn() }))

import ShellFrame from './ShellFrame.vue'
import {
  currentPage,
  getCurrentPages,
  hideLoading,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  registerRoutes,
  shell,
  showLoading,
  useNavigationBar,
} from './index'
import request from '@/service/request'
import { toast } from '@/common/feedback'
import { $emit, $off, $on } from '@/common/events'

// small pages that say which page they are
const plain = (name: string) => defineComponent({ render: () => h('p', { class: 'who' }, name) })
beforeAll(() => {
  // The route map outlives a single test, so registering once is enough. None of these is a tab
  // page, so `navigateTo` pushes a new record each time.
  registerRoutes([
    { path: 't/root', title: 'root', style: { quit: true }, component: async () => ({ default: plain('root') }) },
    { path: 't/a', title: 'a', style: {}, component: async () => ({ default: plain('a') }) },
    { path: 't/b', title: 'b', style: {}, component: async () => ({ default: plain('b') }) },
    { path: 't/slow', title: '专题', style: {}, component: async () => ({ default: slowTitle }) },
    { path: 't/form', title: 'form', style: {}, component: async () => ({ default: form }) },
  ])
})

// a page that titles and colours its bar when its answer comes
let answer: () => void = () => undefined
const slowTitle = defineComponent({
  setup() {
    const bar = useNavigationBar()
    // Each setup replaces `answer` with the resolver of its own promise. The bar is fetched
    // beforehand because the page can be injected only during setup, not in this later callback.
    new Promise<void>((r) => (answer = r)).then(() => {
      bar.setTitle('老酒专场')
      bar.setColor({ frontColor: '#ffffff', backgroundColor: '#7a1f2b' })
    })
    return () => h('p', { class: 'who' }, 'slow')
  },
})

// a page with text to tap and a field to type in
const form = defineComponent({
  render: () => h('div', [h('p', { class: 'words' }, '酱香好礼'), h('p', { class: 'more' }, '浓香'), h('input', { class: 'field', value: '我输入的' })]),
})

let frame: VueWrapper
/**
 * One round is not enough: a promise chain may cause a render, whose mount starts further
 * promises. The zero timer lets pending microtasks drain before the next round.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
/** The visible page hosts: those under the top one are hidden from sight and from assistive technology. */
const visible = () => frame.findAll('.shell-page').filter((p) => p.attributes('aria-hidden') !== 'true')

beforeEach(async () => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.mocked(toast).mockClear()
  frame = mount(ShellFrame, { attachTo: document.body })
  // Unloads whatever the previous test left on the stack, since `shell` is not rebuilt with the
  // frame.
  await reLaunch('/t/root')
  await settle()
})
afterEach(() => {
  // Without an argument this closes the overlay whoever owns it.
  hideLoading()
  frame.unmount()
  vi.unstubAllGlobals()
})

/** fetch answers held until the test lets them go */
function holdAnswers() {
  const pending: Array<(r: Response) => void> = []
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => pending.push(resolve)))
  return {
    release: async (json: unknown) => {
      // `splice(0)` empties the list, so a second release cannot answer the same call again. Each
      // call gets its own Response because a body can be read only once.
      for (const r of pending.splice(0)) r(new Response(JSON.stringify(json), { status: 200 }))
      await settle()
    },
  }
}

describe('the loading overlay belongs to the page that opened it', () => {
  it('is drawn on that page under its navigation bar, and goes when the page is left by the back key', async () => {
    await navigateTo('/t/a')
    await settle()
    showLoading({ title: '加载中...', mask: true })
    await settle()
    const [top] = visible()
    expect(top.find('.who').text()).toBe('a')
    expect(top.find('.shell-loading.shell-loading--below-bar').exists()).toBe(true)
    // With two pages and no back handler, `pressBack` awaits `navigateBack`; unloading `t/a`
    // closes the overlay it owns.
    expect(await pressBack()).toBe('back')
    await settle()
    expect(visible()[0].find('.who').text()).toBe('root')
    expect(frame.find('.shell-loading').exists()).toBe(false)
    expect(shell.loading.show).toBe(false)
  })

  it('is hidden while another page lies over it, and closing it for a page left meanwhile leaves the next one', async () => {
    await navigateTo('/t/a')
    await settle()
    const a = showLoading({ mask: true })
    await navigateTo('/t/b')
    await settle()
    expect(visible()[0].find('.shell-loading').exists()).toBe(false)
    // From root, a, b the first step unloads b and leaves a's overlay open; the second unloads a
    // and closes it. Root's overlay then has another owner, so `hideLoading(a)` returns early.
    await navigateBack()
    await navigateBack()
    const root = showLoading({ mask: true })
    hideLoading(a)
    await settle()
    expect(root).toBe(currentPage())
    expect(visible()[0].find('.shell-loading').exists()).toBe(true)
  })
})

describe('an answer for a page that has been left', () => {
  it('is dropped: the caller hears nothing, no toast, the overlay of the page below stays as it is', async () => {
    const server = holdAnswers()
    await navigateTo('/t/a')
    await settle()
    const heard = vi.fn()
    // Passing `heard` twice catches a rejection as well as a result.
    request({ url: 'SaveThing' }).then(heard, heard)
    await navigateBack()
    await settle()
    await server.release({ Status: 'NO', Message: '保存失败' })
    expect(heard).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(currentPage()?.route).toBe('t/root')
  })

  it('still reaches a page below that asked on a global event of the page that then leaves', async () => {
    const server = holdAnswers()
    const heard = vi.fn()
    $on('refresh', () => request({ url: 'Reload', loading: false }).then(heard))
    await navigateTo('/t/a')
    await settle()
    // The request starts while `t/a` is on top, though the listener was added when root was.
    $emit('refresh', { type: 'login' })
    await navigateBack()
    await server.release({ Status: 'OK', Data: { n: 1 } })
    // Removed before the assertion, so a failed expectation does not leave the listener for later
    // tests.
    $off('refresh')
    expect(heard).toHaveBeenCalledWith({ n: 1 })
  })

  it('of a page still on the stack is delivered', async () => {
    const server = holdAnswers()
    const heard = vi.fn()
    request({ url: 'Load' }).then(heard)
    // Root is only covered by the push, not unloaded.
    await navigateTo('/t/a')
    await server.release({ Status: 'OK', Data: 7 })
    expect(heard).toHaveBeenCalledWith(7)
  })
})

describe('the navigation bar functions act on the page that asked', () => {
  const bars = () => shell.stack.map((p) => `${p.route}:${p.nav.title}:${p.nav.backgroundColor}`)

  it('a late answer changes its own page, hidden under another, and not the one on top', async () => {
    await navigateTo('/t/slow')
    await settle()
    await navigateTo('/t/a')
    await settle()
    answer()
    await settle()
    expect(bars()).toEqual(['t/root:root:#000000', 't/slow:老酒专场:#7a1f2b', 't/a:a:#000000'])
  })

  it('an answer for a page that was unloaded changes nothing', async () => {
    await navigateTo('/t/slow')
    await settle()
    // Keeps the record, since after going back the stack no longer holds it.
    const slow = shell.stack[1]
    await navigateBack()
    await navigateTo('/t/b')
    await settle()
    answer()
    await settle()
    expect(bars()).toEqual(['t/root:root:#000000', 't/b:b:#000000'])
    expect(slow.nav.title).toBe('专题')
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('what a page set off runs only while the page is there', () => {
  it("a toast's follow-up runs for a page still on the stack, not for one that was left", async () => {
    // The mock above replaces `toast` throughout this file, so the working one is loaded
    // explicitly.
    const { toast: realToast } = await vi.importActual<typeof import('@/common/feedback')>('@/common/feedback')
    const wait = () => new Promise((r) => setTimeout(r, 30))
    await navigateTo('/t/a')
    await settle()
    const stayed = vi.fn()
    realToast({ title: '保存成功', duration: 10, done: stayed })
    await wait()
    expect(stayed).toHaveBeenCalledTimes(1)

    const left = vi.fn()
    realToast({ title: '保存成功', duration: 10, done: left })
    // Leaves before the 10 ms are over; the 30 ms wait then outlasts them.
    await navigateBack()
    await wait()
    expect(left).not.toHaveBeenCalled()
  })
})

describe('an upload for a page that has been left', () => {
  it('goes nowhere: the submission that waits for it does not go on', async () => {
    const { uploadFile } = await import('@/common/upload')
    const server = holdAnswers()
    await navigateTo('/t/a')
    await settle()
    const next = vi.fn()
    uploadFile({ name: 'file', path: new File(['x'], 'a.jpg', { type: 'image/jpeg' }) })!.then(next, next)
    await navigateBack()
    // The answer is a success, so the silence cannot come from a failed upload.
    await server.release({ Status: 'OK', Data: [{ ImageUrl: '/Storage/upload/1.jpg' }] })
    expect(next).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the unseen caret a tap leaves in a page', () => {
  // Returns the text node itself, so offsets count characters.
  const text = (sel: string) => frame.find(`.shell-page[data-route="t/form"] ${sel}`).element.firstChild!
  it.each([
    ['a caret in its text goes', () => document.getSelection()!.collapse(text('.words'), 1), 'None'],
    ['a chosen range stays', () => document.getSelection()!.setBaseAndExtent(text('.words'), 0, text('.more'), 1), 'Range'],
    [
      'the caret of the field being typed in stays',
      () => {
        const field = frame.find('.field').element as HTMLInputElement
        field.focus()
        // Offset 2 in the parent lies just before the input, after both paragraphs. Only the
        // focused field keeps this caret; otherwise it would be dropped like the first row's.
        document.getSelection()!.collapse(field.parentElement, 2)
      },
      'Caret',
    ],
  ])('once the page is hidden: %s', async (_, place, left) => {
    await navigateTo('/t/form')
    await settle()
    // Must follow `settle`, because the caret is looked for only once mounting has set the page's
    // `scrollEl`, and precede the navigation that hides the page.
    place()
    await navigateTo('/t/a')
    await settle()
    expect(document.getSelection()!.type).toBe(left)
  })
})
