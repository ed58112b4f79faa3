/*
 * Drives the upload component in its two forms, a grid that grows up to a limit and a row of fixed
 * slots. The picker, the confirmation dialog and the preview are mocked, so each test taps, lets
 * the promises settle and then reads the emitted change event or the list it passed in. Several
 * checks rely on the component editing the parent's own array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const chooseImage = vi.fn()
vi.mock('@/platform/image-picker', () => ({ chooseImage: (o: unknown) => chooseImage(o) }))
/**
 * Confirms at once, so a deletion is complete by the time the tap has been handled.
 */
const modal = vi.fn((o: { confirm?: () => void }) => o.confirm?.())
vi.mock('@/common/feedback', () => ({ modal: (o: any) => modal(o) }))
const previewImages = vi.fn()
vi.mock('@/common/device', () => ({ previewImages: (o: unknown) => previewImages(o) }))

import Upload from './Upload.vue'

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, name: `p${i}.jpg` }))

beforeEach(() => {
  vi.clearAllMocks()
  // Each pick yields one picture by default, whatever count was asked for.
  chooseImage.mockResolvedValue([{ path: 'blob:new', name: 'new.jpg' }])
})

describe('Upload grid', () => {
  it.each([
    [0, 6],
    [5, 1],
  ])('with %i of 6 picked the picker is asked for %i', async (have, count) => {
    // No max is passed, so the default limit of 6 applies: 6 - 0 asks for 6 and 6 - 5 asks for 1.
    const w = mount(Upload, { props: { initFiles: pics(have), index: 2 } })
    await w.find('.upload__add').trigger('click')
    // The picker answers through a promise, so the change event comes only after this.
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count })
    expect(w.emitted('change')?.[0][0]).toEqual({ value: [...pics(have), { path: 'blob:new', name: 'new.jpg' }], index: 2 })
  })

  it('hides the add tile at the limit and shows the limit in one line below it', () => {
    expect(mount(Upload, { props: { initFiles: pics(6) } }).find('.upload__add').exists()).toBe(false)
    expect(mount(Upload, { props: { max: 3 } }).find('.upload__add').text()).toBe('上传凭证(最多3张)')
  })

  it('deletes after the confirmation, from the badge or a long press, and previews on a tap', async () => {
    // Fake timers let the test hold a tile for 600 ms without waiting; they must be in place
    // before the touch starts.
    vi.useFakeTimers()
    const list = pics(3)
    const w = mount(Upload, { props: { initFiles: list, cancelable: true, size: 'big' } })
    await w.findAll('.upload__delete')[1].trigger('click')
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '是否确定删除该图片？' })
    // The check reads the array passed as a prop, so the deletion has to happen in place and not
    // on a copy.
    expect(list.map((f) => f.name)).toEqual(['p0.jpg', 'p2.jpg'])
    await w.findAll('.upload__tile')[0].trigger('touchstart')
    vi.advanceTimersByTime(600)
    await w.findAll('.upload__tile')[0].trigger('touchend')
    // Stands for the click that follows a touch. The long press has already removed p0, so this
    // click lands on p2 and must be swallowed; only the next one previews.
    await w.findAll('.upload__tile')[0].trigger('click')
    expect(list.map((f) => f.name)).toEqual(['p2.jpg'])
    expect(previewImages).not.toHaveBeenCalled()
    await w.findAll('.upload__tile')[0].trigger('click')
    expect(previewImages).toHaveBeenCalledWith({ urls: ['blob:p2'], current: 'blob:p2' })
    vi.useRealTimers()
  })

  it('a cancelled pick changes nothing', async () => {
    // An empty result is how a cancelled pick looks here.
    chooseImage.mockResolvedValue([])
    const w = mount(Upload, { props: { initFiles: pics(1) } })
    await w.find('.upload__add').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('Upload slots', () => {
  it('replaces the tapped slot in the parent’s own list, asking for at least one picture', async () => {
    const slots = [
      { path: '', name: '' },
      { path: 'blob:card', name: 'card.jpg' },
      { path: '', name: '' },
    ]
    // With max 2 and three slots, max minus the list length would be -1, yet the picker must be
    // asked for 1.
    const w = mount(Upload, { props: { type: 2, max: 2, initFiles: slots } })
    expect(w.findAll('.upload__slot').map((s) => s.text())).toEqual(['点击上传营业执照', '', '点击上传食品流通许可证'])
    await w.findAll('.upload__slot')[1].trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1 })
    // The slot is changed in the test's own array, at the tapped index, with no handler copying
    // the result back.
    expect(slots[1]).toEqual({ path: 'blob:new', name: 'new.jpg' })
    expect(w.emitted('change')?.[0][0]).toMatchObject({ index: 1 })
    expect(w.findAll('.upload__slot')[1].find('img').attributes('src')).toBe('blob:new')
  })
})
