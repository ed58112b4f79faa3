/*
 * Mounts the update dialog with an overlay already registered under "update" and checks its prompt
 * lines, its buttons per update method and what each tap does. A closing has two traces, the
 * emitted close event and the overlay missing from the registry, and the tests of the two buttons
 * check both. Opening an address is mocked and only recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const openURL = vi.fn((_u: string) => Promise.resolve('success'))
vi.mock('@/platform/open-url', () => ({ openURL: (u: string) => openURL(u) }))

import Update from './Update.vue'
import { overlays } from '@/platform/overlay'
import { standinData } from '@/testing/standin'

const URL_ = 'https://download.example.com/corvane-4.3.0.apk'

/**
 * The overlay is created before the mount, so that a test can tell whether the dialog closed it.
 */
function open(method: number | string, prompt = '1. 全新首页<br>2. 修复已知问题<br>3. 体验优化') {
  overlays.create('update', { bottom: '0', height: '60px' })
  return mount(Update, {
    props: { show: true, url: URL_, updateInfo: { AppUpdatePrompt: prompt, AppUpdateMethod: method } },
  })
}
const buttons = (w: ReturnType<typeof mount>) => w.findAll('button.update__btn').map((b) => b.text())

beforeEach(() => {
  openURL.mockClear()
  // The registry belongs to an imported module and outlives each test, so an overlay left open by
  // the last one is closed here; the optional call covers the case where none exists.
  overlays.getViewById('update')?.close()
})

describe('Update', () => {
  it('shows one line per piece of the prompt', () => {
    const w = open(1)
    expect(w.findAll('.update__line').map((l) => l.text())).toEqual(['1. 全新首页', '2. 修复已知问题', '3. 体验优化'])
    // An updateInfo without a prompt must draw no lines at all.
    expect(mount(Update, { props: { show: true, updateInfo: {} } }).findAll('.update__line')).toHaveLength(0)
  })

  it("draws the stand-in's prompt as its lines", async () => {
    const w = open(1, (await standinData('GetAppUpdateType')).AppUpdatePrompt)
    expect(w.findAll('.update__line').map((l) => l.text())).toEqual(['1. 首页会场全新改版', '2. 修复已知问题'])
  })

  // The method decides the buttons: 1 can be skipped, 2 leaves only the update button, 3 shows
  // none. The second row passes a string, since the method may come as text or as a number.
  it.each([
    [1, ['跳过', '立即更新']],
    ['2', ['立即更新']],
    [3, []],
  ])('method %s gives the buttons %j', (method, labels) => {
    expect(buttons(open(method))).toEqual(labels)
  })

  it('skip closes the dialog and the overlay without opening anything', async () => {
    const w = open(1)
    await w.find('.update__btn--skip').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(overlays.getViewById('update')).toBeNull()
    expect(openURL).not.toHaveBeenCalled()
  })

  it.each([
    ['an optional update closes', 1, true],
    ['a forced update stays', 2, false],
  ])('update now opens the address; %s', async (_n, method, closes) => {
    const w = open(method)
    await w.find('.update__btn--go').trigger('click')
    expect(openURL).toHaveBeenCalledWith(URL_)
    // emitted returns undefined for an event that never fired, so the double negation makes it
    // comparable with the flag.
    expect(!!w.emitted('close')).toBe(closes)
    expect(overlays.getViewById('update') === null).toBe(closes)
  })

  it('a tap beside the dialog does not close it', async () => {
    const w = open(1)
    // Method 1 is the one that can be skipped, yet even here the mask must not act as a skip.
    await w.find('.popup__mask').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })
})
