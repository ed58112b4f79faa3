import { expect, test, type Route } from '@playwright/test'
import { actionOf, openPage, resetStandin, topRoute } from './support'

// The home's banners follow their links through the link router, whose code comes after the
// first screen. A shopper who taps while it is still on its way sees nothing happen yet, and
// taps again: that is still one tap's page.
test.use({ geolocation: { latitude: 31.2323, longitude: 121.4692 }, permissions: ['geolocation'] })

test('a banner tapped twice before the link router has come opens its product once', async ({ page }) => {
  await resetStandin(page)
  const held: Route[] = []
  await page.route(/\/src\/common\/link\.ts|\/assets\/link-[^/]*\.js/, (route) => void held.push(route))
  const details: string[] = []
  page.on('request', (r) => actionOf(r) === 'GetProductDetail' && details.push(r.url()))
  await openPage(page, 'pages/index/index')
  const banner = page.locator('.shell-page[data-route="pages/index/index"] .swiper--banner').first().getByRole('button', { name: '图片 1' })
  await banner.dispatchEvent('click')
  await banner.dispatchEvent('click')
  await page.waitForTimeout(300)
  for (const r of held.splice(0)) await r.fallback()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  await page.waitForTimeout(1000)
  expect(await page.locator('.shell-page[data-route="pages/product/detail"]').count()).toBe(1)
  expect(details).toHaveLength(1)
})
