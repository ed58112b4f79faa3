// The address bar: a route typed into it opens that page without a reload, as a
// link would; an address that names no page is refused and changes nothing.
import { test, expect } from './shopper'
import type { Page } from '@playwright/test'
import { prepare, resetStandin, topRoute } from './support'

test.beforeEach(async ({ page }) => resetStandin(page))

const stack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.shell-page')].map((p) => p.getAttribute('data-route')))
/** As typing into the address bar does: a new entry of the same document, no reload. */
const type = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)

async function startHome(page: Page) {
  await prepare(page)
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // the page must not reload: a mark on the window would be lost
  await page.evaluate(() => ((window as any).__sameDocument = true))
}

test('a typed product address opens the product on top; the back key returns to the page before', async ({ page }) => {
  await startHome(page)
  await type(page, '#/pages/product/search')
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  await type(page, '#/pages/product/comment?id=1002')
  await expect.poll(() => topRoute(page)).toBe('pages/product/comment')
  await expect(page.locator('.shell-navbar__title').last()).toHaveText('商品评价')
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/product/search', 'pages/product/comment'])
  // another query of the same page is another page
  await type(page, '#/pages/product/comment?id=1037')
  await expect.poll(() => stack(page)).toHaveLength(4)
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/comment?id=1037')

  await page.goBack()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/product/comment?id=1002')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true)
})

test('a typed tab address switches to that tab', async ({ page }) => {
  await startHome(page)
  await type(page, '#/pages/product/search')
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  await type(page, '#/pages/product/category')
  await expect.poll(() => topRoute(page)).toBe('pages/product/category')
  // as a tab switch does: the other pages close, the tab pages stay
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/product/category'])
})

test('an address that names no page is refused with a message; the stack stays as it was', async ({ page, watch }) => {
  await startHome(page)
  await type(page, '#/pages/product/search?keyword=1')
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  const before = await stack(page)
  await type(page, '#/pages/nowhere/page')
  await watch.expectToast('页面不存在')
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/product/search?keyword=1')
  expect(await stack(page)).toEqual(before)
  // nor does the address of the page on top itself; the back key still leaves that page
  await type(page, '#/pages/product/search?keyword=1')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true)
})
