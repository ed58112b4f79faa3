/*
 * Exercises the rules that turn settings and server answers into what the fast-delivery zone
 * shows. The central case is applyZoneAnswer: its last argument decides whether an answer replaces
 * the held zone or only adds goods to it. The paging tests feed the result of a fresh load into a
 * second call, as scrolling further would.
 */
import { describe, expect, it } from 'vitest'
import { applyZoneAnswer, goodsGreyed, swiperOf, zoneSwitchedOff, type FrontZone } from './front-logic'

/**
 * Makes n goods with consecutive ids, so goods(4, 11) continues goods(10) with ids 11 to 14.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ProductId: from + i, ProductName: `p${from + i}` }))

describe('opening check', () => {
  it.each([
    ['settings not yet loaded', null, false],
    ['empty settings record', {}, false],
    ['zone switched off', { IsOpenStore: true, IsOpenFrontWarehouse: false }, true],
    ['flag missing from known settings', { IsOpenStore: true }, true],
    ['zone switched on', { IsOpenFrontWarehouse: true }, false],
  ])('%s', (_name, setting, leaves) => {
    // Null and an empty record both count as not known yet and keep the page open; once any
    // setting is present, a missing flag counts as off.
    expect(zoneSwitchedOff(setting)).toBe(leaves)
  })
})

describe('header carousel', () => {
  it.each([
    ['three pictures in order', '/a.png,/b.png,/c.png', ['/a.png', '/b.png', '/c.png']],
    ['one picture', '/a.png', ['/a.png']],
    ['no pictures field', undefined, []],
    ['empty text', '', []],
    ['a trailing comma makes no blank slide', '/a.png, /b.png,', ['/a.png', '/b.png']],
  ])('%s', (_name, pics, urls) => {
    expect(swiperOf(pics)).toEqual(urls.map((ImgUrl) => ({ ImgUrl })))
  })
})

describe('zone answers', () => {
  const first = {
    Address: '上海市徐汇区',
    Message: '预计30分钟内送达',
    Code: 0,
    FrontWarehouseSpecialPics: '/h1.svg,/h2.svg',
    FrontWarehouseRule: '<p>规则</p>',
    ProductList: goods(10),
  }

  it('a fresh load takes the answer whole with its carousel and rules, and pages on after a full page', () => {
    const { info, isEnd } = applyZoneAnswer({ Address: 'old', ProductList: goods(3, 90) }, first, false)
    expect(info).toMatchObject({ Address: '上海市徐汇区', Code: 0, html: { html: '<p>规则</p>' } })
    expect(info.swiper).toEqual([{ ImgUrl: '/h1.svg' }, { ImgUrl: '/h2.svg' }])
    expect(info.ProductList!.map((p) => p.ProductId)).toEqual(goods(10).map((p) => p.ProductId))
    // Ten goods fill PAGE_SIZE exactly, and only a shorter page ends the list.
    expect(isEnd).toBe(false)
  })

  it('more goods are appended and the rest of the zone stays as it was', () => {
    const held = applyZoneAnswer({}, first, false).info
    const { info, isEnd } = applyZoneAnswer(held, { Address: 'elsewhere', Code: 1, ProductList: goods(4, 11) }, true)
    expect(info.Address).toBe('上海市徐汇区')
    expect(info.Code).toBe(0)
    // toBe compares identity: appending must carry the held carousel array over, not build an
    // equal one.
    expect(info.swiper).toBe(held.swiper)
    expect(info.ProductList!.map((p) => p.ProductId)).toEqual([...Array(14).keys()].map((i) => i + 1))
    expect(isEnd).toBe(true)
  })

  it.each([
    ['no goods list', { Address: 'x' }],
    ['goods not a list', { ProductList: 'none' }],
    ['no answer at all', null],
  ])('%s: a page without goods that ends the list', (_name, answer) => {
    const fresh = applyZoneAnswer({} as FrontZone, answer, false)
    // A list that is missing or of the wrong type becomes an empty array, so its length 0 is below
    // PAGE_SIZE and paging stops.
    expect(fresh.info.ProductList).toEqual([])
    expect(fresh.info.swiper).toEqual([])
    expect(fresh.isEnd).toBe(true)
    const more = applyZoneAnswer({ ProductList: goods(10) }, answer, true)
    expect(more.info.ProductList).toHaveLength(10)
    expect(more.isEnd).toBe(true)
  })
})

describe('buttons', () => {
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [-1, true],
    [1, true],
    ['2', true],
  ])('Code %j greys the buttons: %s', (code, grey) => {
    // Codes are compared as numbers, so the text "0" and a missing code both leave the buttons
    // active, while -1 greys them.
    expect(goodsGreyed(code)).toBe(grey)
  })
})
