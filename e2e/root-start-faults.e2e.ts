// A member's cold start at the app's root, with consent and today's banner stored and the
// position granted: what the server receives when the start's own requests go wrong.
import { test, expect } from './shopper'
import { actionOf, HANDLER, prepare, resetStandin } from './support'

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

test('the site settings refuse the token: the start-up settings are still asked once', async ({ page, watch }) => {
  watch.allowFailures()
  watch.allow('登录已失效，请重新登录')
  await resetStandin(page)
  const settings: string[] = []
  // The listener is attached before the page is opened, so requests sent during the start itself
  // are counted; it keeps only whether a token header was present.
  page.on('request', (req) => {
    if (actionOf(req) === 'AppStartSetting') settings.push(req.headers()['authorization'] ? 'with token' : 'without')
  })
  await page.route(HANDLER, (route) => (actionOf(route.request()) === 'GetSiteSettingData' ? route.fulfill({ json: { Status: 'NO', Message: 'NOUser' } }) : route.fallback()))
  await prepare(page, { login: true })
  await page.goto('/')
  await expect(page.locator('.shell-page[data-route="pages/index/agreement"]')).toBeVisible()
  // An absence cannot be polled for, so a fixed wait gives a repeated or token-less request time
  // to arrive before the list is compared with exactly one entry.
  await page.waitForTimeout(1500)
  expect(settings).toEqual(['with token'])
})

test('the start-up settings cannot be reached: the home tab opens with no page error', async ({ page, watch }) => {
  watch.allowFailures()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await resetStandin(page)
  // Only this action is aborted, which the page meets as a network failure instead of an HTTP
  // status; the rest falls through to earlier handlers or the network.
  await page.route(HANDLER, (route) => (actionOf(route.request()) === 'AppStartSetting' ? route.abort() : route.fallback()))
  await prepare(page)
  await page.goto('/')
  await expect(page.getByTestId('venue-bar')).toBeVisible()
  await page.waitForTimeout(1000)
  expect(errors).toEqual([])
})
