// The product grid against the stand-in: recommendations paged to their end and
// added to the cart through the SKU sheet; a search result added directly.
import { expect, test, type Page } from '@playwright/test'
import { HANDLER, openPage, resetStandin, settle } from './support'

const body = (page: Page) => page.locator('.shell-page[data-route="pages/dev/harness"] .shell-page__body')
const cards = (page: Page) => page.locator('[data-role="card"]')
/** Scrolls down as a finger would: through the page, then to its foot. */
async function toBottom(page: Page) {
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 600))
  await settle(page)
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('recommendations page to the end marker and a card goes into the cart', async ({ page }) => {
  const pages: string[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/shop/API/')) return
    const f = new URLSearchParams(r.postData() ?? new URL(r.url()).search)
    if (f.get('action') === 'GetRecommendProduct') pages.push(f.get('pageIndex')!)
  })
  await openPage(page, 'pages/dev/harness?c=ProductGrid', { login: true })
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByText('为您推荐')).toBeVisible()
  await expect(page.getByText('没有更多了')).toHaveCount(0)
  await toBottom(page)
  await expect(cards(page)).toHaveCount(20)
  await toBottom(page)
  await expect(cards(page)).toHaveCount(23)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await toBottom(page)
  await settle(page)
  expect(pages).toEqual(['1', '2', '3'])

  // the first card through the SKU sheet, its default SKU chosen
  await body(page).evaluate((el) => el.scrollTo(0, 0))
  await cards(page).first().getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('.add-cart')
  await expect(sheet).toBeVisible()
  const added = page.waitForResponse((r) => r.url().includes('/shop/API/') && new URLSearchParams(r.request().postData() ?? new URL(r.url()).search).get('action') === 'addToCart')
  await sheet.locator('.add-cart__confirm').click()
  expect((await (await added).json()).Status).toBe(true)
  await expect(page.locator('.van-toast')).toContainText('加入成功')
  await expect(sheet).toBeHidden()
})

test('a search result without choices is added directly and flies into the floating cart', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=ProductGrid&type=2&keyword=' + encodeURIComponent('岚溪'), { login: true })
  // a product without SKU choices
  const plain = page.locator('#product-1001')
  await expect(plain).toBeVisible()
  const cart = page.locator('[data-role="float-cart"]')
  await expect(cart).toBeVisible()
  // a refusal first: the reason is shown, nothing flies
  await page.route(HANDLER, (route) => {
    const f = new URLSearchParams(route.request().postData() ?? new URL(route.request().url()).search)
    if (f.get('action') === 'addToCart') return route.fulfill({ json: { Status: false, ErrorResponse: { ErrorMsg: '库存不足' } } })
    return route.fallback()
  })
  await plain.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast')).toContainText('库存不足')
  await expect(page.locator('.flying')).toBeHidden()
  await page.unroute(HANDLER)

  await expect(page.locator('.van-toast')).toBeHidden() // its mask no longer holds the taps
  await plain.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.flying')).toBeVisible()
  await expect(page.locator('.add-cart')).toBeHidden()
  await expect(page.locator('.van-toast')).toBeHidden()
  // the first add loads the cart into the badge; the next one adds its piece
  await expect(cart.locator('.badge')).toBeVisible()
  const first = Number(await cart.locator('.badge').textContent())
  await expect(page.locator('.flying')).toBeHidden()
  await plain.getByRole('button', { name: '加入购物车' }).click()
  await expect(cart.locator('.badge')).toHaveText(String(first + 1))
})
