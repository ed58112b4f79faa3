// The home tab's header picture when the position comes late: the start check has begun
// the load without one, and the store near the shopper is known before that load's four
// answers are all in. The header then shows the brand's picture with a store, and only
// pictures the header shows are fetched.
import { expect, test, type Route } from '@playwright/test'
import { actionOf, freezeTime, holdAction, openPage, TEST_NOW } from './support'

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

test('a position found after the start check began the load fetches no picture for a start without a store', async ({ page }) => {
  await freezeTime(page)
  const brandPictures: string[] = []
  page.on('request', (req) => {
    const url = decodeURIComponent(req.url())
    if (/\/images\/banner-brand-/.test(url)) brandPictures.push(url.slice(url.lastIndexOf('/') + 1))
  })
  // the map service holds the position's province back until the start check has loaded
  const geocoding: Route[] = []
  await page.route('**/reverse_geocoding/**', (route) => void geocoding.push(route))
  const rotation = holdAction(page, 'GetShopRotation')
  const answered = (action: string) => page.waitForResponse((res) => actionOf(res.request()) === action)
  const brand = answered('GetBrandRecite')
  await openPage(page, 'pages/index/index', { storage: { indexPop: { thumb: '/shop/images/pic-popup-新人礼包.svg', link: '', timestamp: TEST_NOW } } })
  const held = await rotation
  await expect.poll(() => geocoding.length).toBe(1)
  await page.clock.runFor(5000)
  await brand
  const store = answered('GetCustomStore')
  for (const r of geocoding.splice(0)) await r.fallback()
  await store
  await held.release()
  await expect(page.getByTestId('venue-bar')).toBeVisible()
  await expect(page.locator('.home-header')).toHaveCSS('background-image', new RegExp(`banner-brand-${encodeURIComponent('上海')}-`))
  expect(brandPictures.filter((p) => p.includes('nostore'))).toEqual([])
})
