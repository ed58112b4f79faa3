/*
 * Checks which address a start opens, depending on stored consent and on the site settings. The
 * request function is mocked to stay pending, so a test that needs an answer supplies its own
 * promise. Consent lies in local storage, the remembered address in session storage and the
 * settings promise in the module, so the first two are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// (a product link's activity type, asked ahead, is left unanswered)
vi.mock('@/service/request', () => ({ default: vi.fn(() => new Promise(() => undefined)) }))

import request from '@/service/request'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { ENTRY_ROUTE, SITE_SETTINGS_WAIT_MS, firstPage, loadSiteSettings, takeDeepAddress } from './startup'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Reading the remembered address also removes it; clearing local storage would not, as it is
  // kept in session storage.
  takeDeepAddress()
  vi.mocked(request).mockClear()
  // The settings test leaves fake timers on, so the real ones are put back here.
  vi.useRealTimers()
})

describe('a start on a page address', () => {
  it.each([
    ['a shared product link', 'pages/product/detail?id=1002', 'pages/product/detail?id=1002'],
    ['a tab page', 'pages/cart/cart', 'pages/cart/cart'],
    ['the home tab', 'pages/index/index', null],
    ['the consent page itself', 'pages/index/agreement', null],
    ['the start-up page', 'pages/index/banner', null],
  ])('without consent, %s opens the entry page and is remembered for after consent', async (_n, address, remembered) => {
    expect(await firstPage(address)).toBe(ENTRY_ROUTE)
    expect(takeDeepAddress()).toBe(remembered)
    // The address is handed out once: the first call removed it.
    expect(takeDeepAddress()).toBeNull()
    // nothing of the page is asked for before consent
    expect(request).not.toHaveBeenCalled()
  })

  it('with consent opens the address itself', async () => {
    setStorageSync('agreement', true)
    expect(await firstPage('pages/product/detail?id=1002')).toBe('pages/product/detail?id=1002')
    expect(takeDeepAddress()).toBeNull()
  })

  it('waits for the site settings before a page that reads them, and no longer than the wait', async () => {
    setStorageSync('agreement', true)
    vi.useFakeTimers()
    let answer!: (v: unknown) => void
    // Keeps the resolver outside the promise, so the test decides when the settings arrive.
    vi.mocked(request).mockReturnValueOnce(new Promise((r) => (answer = r)))
    loadSiteSettings()
    const opened = vi.fn()
    // firstPage may return a plain string or a promise; wrapping it handles both.
    Promise.resolve(firstPage('pages/wineticket/products')).then(opened)
    await vi.advanceTimersByTimeAsync(100)
    expect(opened).not.toHaveBeenCalled()
    answer({ SiteInfo: { IsOpenFrontWarehouse: true } })
    // Advancing by 0 ms lets the pending promise callbacks run without getting nearer to the time
    // limit.
    await vi.advanceTimersByTimeAsync(0)
    expect(opened).toHaveBeenCalledWith('pages/wineticket/products')
    expect(store().setting).toEqual({ IsOpenFrontWarehouse: true })

    // a server that does not answer keeps it waiting only so long
    vi.mocked(request).mockReturnValueOnce(new Promise(() => undefined))
    // Needed to replace the settled promise of the first load; with that one still in place the
    // next page would open without waiting.
    loadSiteSettings()
    const late = vi.fn()
    Promise.resolve(firstPage('pages/wineticket/front')).then(late)
    await vi.advanceTimersByTimeAsync(SITE_SETTINGS_WAIT_MS - 1)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalledWith('pages/wineticket/front')
  })
})
