/*
 * Checks the three layouts of CustomSwiper by what they draw and where a tap leads. Links, picture
 * preview and navigation are mocks, so a tap ends in a recorded call instead of leaving the page.
 * Layouts 1 and 3 send taps to `parseLink`, and layout 2 opens the preview or the video player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const parseLink = vi.fn()
const previewImages = vi.fn()
vi.mock('@/common/link', () => ({ parseLink: (l: unknown) => parseLink(l) }))
vi.mock('@/common/device', () => ({ previewImages: (o: unknown) => previewImages(o) }))
const navigateTo = vi.fn()
vi.mock('@/platform/shell', () => ({ navigateTo: (a: unknown) => navigateTo(a), currentPage: () => undefined }))

import CustomSwiper from './CustomSwiper.vue'

beforeEach(() => vi.clearAllMocks())

const PICS = ['/shop/images/product-1001.svg', '/shop/images/product-1001-2.svg', '/shop/images/product-1001-3.svg']

describe('CustomSwiper', () => {
  // One record needs no swiping, so there is no carousel and no dot, but the tap must still reach
  // the link. `attr` names the field that holds the picture.
  it('layout 1 draws nothing for an empty list and a plain picture that keeps its link for one record', async () => {
    expect(mount(CustomSwiper, { props: { swiper: [] } }).find('.swiper').exists()).toBe(false)
    const record = { AdvertImgUrl: '/shop/images/banner-a.svg', Link: 'mpUrl=/pages/index/index' }
    const w = mount(CustomSwiper, { props: { swiper: [record], attr: 'AdvertImgUrl', type: '1' } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('.swiper__dot')).toHaveLength(0)
    expect(w.find('img').attributes('src')).toBe(record.AdvertImgUrl)
    await w.find('.swiper__single').trigger('click')
    // The link router is loaded on demand at the tap, so the call is not recorded until that
    // import has settled.
    await vi.dynamicImportSettled()
    expect(parseLink).toHaveBeenCalledWith(record)
  })

  it('layout 1 with several records has one dot each and hands a tapped record to the link router', async () => {
    const list = [{ ImgUrl: '/a.svg', Link: 'x' }, { ImgUrl: '/b.svg', Link: 'y' }]
    const w = mount(CustomSwiper, { props: { swiper: list } })
    expect(w.findAll('.swiper__dot')).toHaveLength(2)
    expect(w.find('.swiper__dot').classes()).toContain('is-current')
    await w.findAll('.van-swipe-item')[1].trigger('click')
    await vi.dynamicImportSettled()
    expect(parseLink).toHaveBeenCalledWith(list[1])
  })

  // The video lies over the first picture and adds no slide, so three pictures still count 1/3. A
  // tap on that slide must not open the preview, yet the preview from the second slide lists all
  // three pictures.
  it('layout 2 with a video: the first slide does nothing, the second previews from itself; play shows the player', async () => {
    const w = mount(CustomSwiper, { props: { type: 2, swiper: PICS, video: '/shop/media/product-1001.mp4', showLabel: true, height: 750 } })
    expect(w.find('.swiper__counter').text()).toBe('1/3')
    expect(w.find('.swiper__label').attributes('src')).toMatch(/Templates\/xcxshop\/images\/jiaobiao\.png$/)
    const slides = w.findAll('.van-swipe-item')
    await slides[0].trigger('click')
    expect(previewImages).not.toHaveBeenCalled()
    await slides[1].trigger('click')
    expect(previewImages).toHaveBeenCalledWith({ urls: PICS, current: PICS[1] })
    await w.find('.swiper__play').trigger('click')
    expect(w.find('video').exists()).toBe(true)
    await w.find('.swiper__close-video').trigger('click')
    expect(w.find('video').exists()).toBe(false)
  })

  it('layout 3 follows a slide’s Url and opens the guide', async () => {
    const list = [{ Pic: '/p1.svg', Url: 'mpUrl=/pages/wineTicketTopic/index' }]
    const w = mount(CustomSwiper, { props: { type: 3, swiper: list, height: 500, bottom: true } })
    await w.find('.van-swipe-item').trigger('click')
    await vi.dynamicImportSettled()
    // Layout 3 hands over the `Url` string itself, where layout 1 passes the whole record.
    expect(parseLink).toHaveBeenCalledWith(list[0].Url)
    await w.find('.swiper__guide').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/wineticket/method' })
  })
})
