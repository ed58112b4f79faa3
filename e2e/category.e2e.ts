import { expect, test, type Page } from '@playwright/test'
import { openPage, resetStandin, topRoute } from './support'

test.beforeEach(async ({ page }) => resetStandin(page))

const ROUTE = 'pages/product/category'
const side = (page: Page) => page.locator('.category__side-item')
const pane = (page: Page) => page.locator('.category__pane')

/** Scrolls the right pane as a finger would, in a few steps. */
async function scrollPaneTo(page: Page, selector: string) {
  await pane(page).evaluate(async (el: HTMLElement, sel) => {
    const target = el.querySelector(sel) as HTMLElement
    const goal = target.offsetTop - el.offsetTop + 10
    for (let i = 1; i <= 5; i++) {
      el.scrollTop = (goal * i) / 5
      await new Promise((r) => setTimeout(r, 30))
    }
  }, selector)
}

test('the side list follows the scroll of the pane, and a tap scrolls the pane to its section', async ({ page }) => {
  // time flows, and the test runs the clock past the page's timers so that they have fired
  await page.clock.install()
  await openPage(page, ROUTE)
  await expect(side(page)).toHaveText(['白酒', '葡萄酒', '洋酒', '啤酒', '黄酒养生', '礼盒酒具'])
  await expect(side(page).first()).toHaveClass(/is-current/)
  await expect(page.locator('.tabbar')).toBeVisible()
  // the sections are measured a second after the load
  await page.clock.runFor(1100)

  await scrollPaneTo(page, '#main-3')
  await expect(side(page).nth(2)).toHaveClass(/is-current/)

  // a tap on the fifth item: highlighted at once, the pane moves, the highlight stays
  await side(page).nth(4).click()
  await expect(side(page).nth(4)).toHaveClass(/is-current/)
  await expect.poll(() => pane(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  const settled = async () => {
    const a = await pane(page).evaluate((el) => el.scrollTop)
    await page.waitForTimeout(150)
    return a === (await pane(page).evaluate((el) => el.scrollTop))
  }
  await expect.poll(settled).toBe(true)
  // the tap's hold on the highlight has ended
  await page.clock.runFor(700)
  await expect(side(page).nth(4)).toHaveClass(/is-current/)
  const sectionTop = await page.locator('#main-5').evaluate((el) => el.getBoundingClientRect().top)
  const paneTop = await pane(page).evaluate((el) => el.getBoundingClientRect().top)
  const atEnd = await pane(page).evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2)
  // the fifth section sits at the top of the pane, unless the pane cannot scroll that far
  expect(atEnd || Math.abs(sectionTop - paneTop) < 2).toBe(true)

  // after the tap's own scrolling, a real scroll moves the highlight again
  await scrollPaneTo(page, '#main-2')
  await expect(side(page).nth(1)).toHaveClass(/is-current/)
})

test('a tile opens the search for its category, and the search shows its goods', async ({ page }) => {
  await openPage(page, ROUTE)
  await page.locator('.category__tile', { hasText: '威士忌' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  const search = page.locator('.shell-page[data-route="pages/product/search"]')
  await expect(search.locator('.shell-navbar__title')).toHaveText('威士忌')
  await expect(search.locator('.product-list .card')).toHaveCount(1)
  await expect(search.locator('.product-list .name')).toHaveText([/高原湖/])
})

test('back from a tile search, the pane is where it was and scrolls on', async ({ page }) => {
  await openPage(page, ROUTE)
  await scrollPaneTo(page, '#main-3')
  const at = await pane(page).evaluate((el) => el.scrollTop)
  expect(at).toBeGreaterThan(0)
  await page.locator('#main-3 .category__tile').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
  await expect(pane(page)).toBeVisible()
  expect(await pane(page).evaluate((el) => el.scrollTop)).toBe(at)
  const box = (await pane(page).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await expect(async () => {
    await page.mouse.wheel(0, 200)
    expect(await pane(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(at)
  }).toPass({ timeout: 5000 })
})

test('a banner opens the search for the whole top category', async ({ page }) => {
  await openPage(page, ROUTE)
  await page.locator('#main-3 .category__banner').click()
  const search = page.locator('.shell-page[data-route="pages/product/search"]')
  await expect(search.locator('.shell-navbar__title')).toHaveText('洋酒')
  await expect(search.locator('.product-list .card')).toHaveCount(4)
})

test('the search bar opens the search page bare', async ({ page }) => {
  await openPage(page, ROUTE)
  await page.locator('.category__search').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/search')
  await expect(page.getByText('大家都在搜')).toBeVisible()
})
