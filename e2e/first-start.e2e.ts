// A first start when things go otherwise: no network, the back key on the consent
// page, a shared link opened before consent, a page that needs the site settings.
import { test, expect } from './shopper'
import type { Page, Route } from '@playwright/test'
import { HANDLER, actionOf, holdAction, prepare, resetStandin, drainTasks, topRoute } from './support'

test.beforeEach(async ({ page }) => resetStandin(page))

/**
 * Reads a value the app keeps as JSON under its `kv:` prefix. A key that was never written gives
 * null, so toBeNull tells "nothing stored" apart from a stored false.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('kv:' + k) ?? 'null'), key)
/**
 * Lists the pages in the document, covered ones included, in document order. topRoute names just
 * the uppermost, so this is what shows that nothing lies beneath it.
 */
const pagesOnStack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.shell-page')].map((p) => p.getAttribute('data-route')))
/**
 * The exact match is needed: "不同意" contains "同意", and a loose name would find both buttons.
 */
const agreeButton = (page: Page) => page.getByRole('button', { name: '同意', exact: true })

test('a first start without network recovers once the network is back: "重新加载" leads to the consent page', async ({ page, watch }) => {
  watch.allowFailures()
  await page.clock.install()
  // Kept in a constant because unroute below needs the same function to take this handler away
  // again.
  const down = (route: Route) => route.abort('internetdisconnected')
  // Just the addresses under /shop/ are cut off, so the app's own code still loads and can show
  // its error page.
  await page.route('**/shop/**', down)
  await prepare(page, { consent: false })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/networkError/poorNetwork')
  await expect(page.getByText('当前网络不佳，请稍后再试！')).toBeVisible()

  await page.unroute('**/shop/**', down)
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/agreement')
  await expect(page.getByText('欢迎您来到Corvane酒行商城！')).toBeVisible()
  // The retry did more than change the page: the start setting has been fetched and stored as
  // well.
  expect(await stored(page, 'startSetting')).toMatchObject({ IsOpen: false })
})

test('the back key on the consent page is a refusal: the dialog, and no way past it', async ({ page }) => {
  await prepare(page, { consent: false })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/agreement')
  // Two rounds, because the first press may use up the history entry that holds the user here. The
  // second shows that the page is guarded again after a refusal.
  for (let round = 0; round < 2; round++) {
    await page.goBack()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toContainText('您需要同意相关政策条款')
    await expect(dialog).toContainText('方可使用本软件')
    expect(await topRoute(page)).toBe('pages/index/agreement')
    expect(await pagesOnStack(page)).toEqual(['pages/index/agreement'])
    // The dialog has to be gone before the next round, or that round would find this one and pass
    // without a new refusal.
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
  }
  // Refusing stores nothing, not even false, so the next start asks again.
  expect(await stored(page, 'agreement')).toBeNull()
})

test('once agreed, the back key on the consent page (an address of it reloaded) goes back as anywhere', async ({ page }) => {
  await prepare(page)
  await page.goto('/#/pages/index/agreement')
  await expect(agreeButton(page)).toBeVisible()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.getByText('您需要同意相关政策条款')).toBeHidden()
})

test('the consent page left by the back key after "同意", while the linked zone waits for the site settings, opens the zone no more', async ({ page }) => {
  // Held before the page is opened, so the launch request cannot slip through and the zone has
  // something to wait for.
  const settings = await holdAction(page, 'GetSiteSettingData')
  await prepare(page, { consent: false })
  await page.goto('/#/pages/wineticket/products')
  await expect.poll(() => topRoute(page)).toBe('pages/index/agreement')
  await agreeButton(page).click()
  // Consent must be stored before the back key is pressed; until then the key would count as a
  // refusal and the page would stay.
  await expect.poll(() => stored(page, 'agreement')).toBe(true)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // the zone's code is there: it would open at once
  await page.evaluate(() => import('/src/pages/wineticket/products.vue' as string))
  await settings.release()
  // The browser lists a request among its resources once it has ended. Waiting for that entry
  // makes sure the settings have arrived, so the check below does not pass merely by looking too
  // early.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('GetSiteSettingData')).length)).toBeGreaterThan(0)
  await drainTasks(page)
  expect(await pagesOnStack(page)).toEqual(['pages/index/index'])
})

test('a double tap on "我知道了" where it lies over "同意" does not agree', async ({ page }) => {
  await prepare(page, { consent: false })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/agreement')
  await page.getByRole('button', { name: '不同意', exact: true }).click()
  const ok = page.getByRole('alertdialog').getByRole('button', { name: '我知道了' })
  const a = (await ok.boundingBox())!
  const b = (await agreeButton(page).boundingBox())!
  // a spot of "我知道了" with "同意" beneath it
  const top = Math.max(a.y, b.y)
  // The shared area runs from the greater top to the smaller bottom, and likewise sideways. With
  // one button at 500 to 540 and the other at 520 to 570, it is 520 to 540 and the tap falls on
  // 530.
  const bottom = Math.min(a.y + a.height, b.y + b.height)
  const left = Math.max(a.x, b.x)
  const right = Math.min(a.x + a.width, b.x + b.width)
  // Without an overlap the second tap could never reach "同意" and the test would prove nothing, so
  // it fails here instead.
  expect(bottom > top && right > left).toBe(true)
  const [x, y] = [(left + right) / 2, (top + bottom) / 2]
  // Raw mouse clicks go to whatever lies at the spot at that moment. A locator's click would wait
  // for its own button and so miss the case of the second tap falling through.
  await page.mouse.click(x, y)
  await page.mouse.click(x, y)
  await expect(ok).toBeHidden()
  await drainTasks(page)
  expect(await topRoute(page)).toBe('pages/index/agreement')
  expect(await stored(page, 'agreement')).toBeNull()
  // a deliberate tap afterwards still agrees
  await agreeButton(page).click()
  await expect.poll(() => topRoute(page)).not.toBe('pages/index/agreement')
})

test('a first start on a shared product link asks for consent first, then opens the product alone', async ({ page, watch }) => {
  await prepare(page, { consent: false })
  await page.goto('/#/pages/product/detail?id=1002')
  await expect.poll(() => topRoute(page)).toBe('pages/index/agreement')
  // nothing of the product was shown or asked for before consent
  expect(await pagesOnStack(page)).toEqual(['pages/index/agreement'])
  expect(watch.count('GetProductDetail')).toBe(0)

  await agreeButton(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  await expect(page.locator('.shell-navbar__title')).toHaveText('商品详情')
  // The product's id has to survive the detour over the consent page, so the whole address is
  // compared and not just the route.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/product/detail?id=1002')
  // The consent page is replaced, not covered; otherwise the back key would return to it.
  expect(await pagesOnStack(page)).toEqual(['pages/product/detail'])
  expect(await stored(page, 'agreement')).toBe(true)
  // alone on the stack, as a reload opens it: the back key leads to the home tab
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('a reload on the consent page of a shared link still opens the link after "同意"', async ({ page, watch }) => {
  // the share sheet asks for the product's code before the product is known: not this test's concern
  watch.allow('商品不存在')
  await prepare(page, { consent: false })
  await page.goto('/#/pages/product/detail?id=1002')
  await expect.poll(() => topRoute(page)).toBe('pages/index/agreement')
  // The reload wipes the app's memory, so the link can be found again just from what outlives a
  // page load.
  await page.reload()
  await expect(agreeButton(page)).toBeVisible()
  await agreeButton(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/product/detail?id=1002')
  expect(await pagesOnStack(page)).toEqual(['pages/product/detail'])
})

test.describe('a start on the ticket zone waits for the site settings', () => {
  for (const consent of [true, false]) {
    test(consent ? 'a reload of the zone' : 'a first start on a link to the zone', async ({ page }) => {
      await page.clock.install()
      // the settings come late
      const settings = await holdAction(page, 'GetSiteSettingData')
      await prepare(page, { consent })
      await page.goto('/#/pages/wineticket/products')
      if (!consent) {
        await expect.poll(() => topRoute(page)).toBe('pages/index/agreement')
        await agreeButton(page).click()
      }
      // The request is out and held, so from here on an unopened zone means that it waits, not
      // that the settings were never asked for.
      await expect.poll(settings.sent).toBe(1)
      // once the zone's code is there it would open at once: it waits instead
      await page.evaluate(() => import('/src/pages/wineticket/products.vue' as string))
      // Gives a timer of up to a second the chance to open the zone too early.
      await page.clock.runFor(1000)
      await drainTasks(page)
      // With consent given nothing is drawn yet, so the stack is empty; on a first start the
      // consent page stays until the settings arrive.
      expect(await pagesOnStack(page)).toEqual(consent ? [] : ['pages/index/agreement'])
      await settings.release()
      await expect.poll(() => topRoute(page)).toBe('pages/wineticket/products')
      const zone = page.locator('.shell-page[data-route="pages/wineticket/products"]')
      await expect(zone.getByRole('button', { name: '酒票赠酒' }).first()).toBeVisible()
      // Asked again after the content is drawn, since the zone may still send the user to the home
      // tab once it has read the settings.
      expect(await topRoute(page)).toBe('pages/wineticket/products')
    })
  }

  test('settings that fail leave the zone to its own rule: the home tab', async ({ page, watch }) => {
    watch.allowFailures()
    // Just the settings request fails; the others fall through to the handlers registered before,
    // so the home tab cannot be blamed on a general outage.
    await page.route(HANDLER, (route) =>
      actionOf(route.request()) === 'GetSiteSettingData' ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
    )
    await prepare(page)
    await page.goto('/#/pages/wineticket/products')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
