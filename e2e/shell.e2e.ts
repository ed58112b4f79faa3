/*
 * Runs the app's shell in a browser: where a cold start lands, how the page stack and tab pages
 * behave, and what server faults lead to. Most checks go through a demo page whose buttons drive
 * the shell and whose log of load, show, hide and unload is read from the window. Stored state,
 * faked answers and route handlers have to be in place before the step that triggers the requests
 * they affect. Where nothing should happen, a test lets the page settle first, since an immediate
 * check would pass on the old state.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerAction, openPage, prepare, resetStandin, settle, topRoute } from './support'

test.beforeEach(async ({ page }) => resetStandin(page))

/**
 * Collects the addresses of responses whose body reports a signature error, so a test can assert
 * that none of its requests was refused. The array fills while the page runs and must be read at
 * the end.
 */
function watchSignatures(page: Page) {
  const refused: string[] = []
  page.on('response', async (res) => {
    if (!res.url().includes('/shop/API/WeChatApplet.ashx')) return
    // Reading a body can fail, for instance when the page has moved on; such a response counts as
    // empty instead of raising an unhandled rejection in the listener.
    const body = await res.text().catch(() => '')
    if (body.includes('签名错误')) refused.push(res.url())
  })
  return refused
}

test.describe('cold start', () => {
  test('without consent lands on the consent page', async ({ page }) => {
    await prepare(page, { consent: false })
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/agreement')
  })

  test('with consent, nothing to advertise and banners seen today lands on the home tab', async ({ page }) => {
    const refused = watchSignatures(page)
    await prepare(page)
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // A missing key becomes null, which fails the match below with a readable difference instead
    // of a parsing error.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:startSetting') ?? 'null'))
    expect(stored).toMatchObject({ IsOpen: false, ScreenData: [] })
    expect(await page.evaluate(() => localStorage.getItem('kv:isConnected'))).toBe('true')
    expect(refused).toEqual([])
  })

  test('banners last seen on another day lead to the start-up page', async ({ page }) => {
    // the start-up page with nothing to show moves on at once: record every page the address showed
    await page.addInitScript(() => {
      // The same array is kept here and on the window, so what the wrapper pushes can be read from
      // the test later.
      const seen: string[] = ((window as any).__routes = [])
      // The native method needs the history object as its receiver; called unbound, it would
      // throw.
      const replace = history.replaceState.bind(history)
      history.replaceState = (data, unused, url) => {
        // Only the part after "#/" is kept: an address ending in "#/pages/index/init" gives
        // "pages/index/init". One without a hash gives an empty text, which the filter below
        // drops.
        if (url) seen.push(String(url).split('#/')[1] ?? '')
        replace(data, unused, url)
      }
    })
    // Any day other than today will do; this stored date makes the banners count as not yet seen.
    await prepare(page, { storage: { bannerTimes: '2020/1/1' } })
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const seen: string[] = await page.evaluate(() => (window as any).__routes)
    // Only the first three entries are compared, so later address updates of the home page do not
    // matter, but the order of the start does.
    expect(seen.filter((r) => r.startsWith('pages/')).slice(0, 3)).toEqual(['pages/index/init', 'pages/index/banner', 'pages/index/index'])
  })

  test('the site settings add a fifth link tab before the cart', async ({ page }) => {
    // The answer is replaced before the page opens because the settings are requested during the
    // start.
    await answerAction(page, 'GetSiteSettingData', {
      Status: 'OK',
      Data: { SiteInfo: { IsOpenAppletNav: true, AppletNavLink: '/pages/x', AppletNavImage: '/shop/images/icon-nav.svg' } },
    })
    await openPage(page, 'pages/dev/harness?c=ShellDemo')
    const tabs = await page.evaluate(async () => {
      // Importing by the path the dev server uses yields the module instance the app already runs,
      // and so its live store. The cast to string keeps TypeScript from trying to resolve the
      // path.
      const { store } = await import('/src/store/index.ts' as string)
      return store().tabList.map((t: any) => t.path)
    })
    expect(tabs).toEqual(['../../pages/index/index', '../../pages/product/category', 'mpUrl=/pages/x', '../../pages/cart/cart', '../../pages/user/center'])
  })
})

test.describe('navigation stack', () => {
  test('a query survives the address round trip, reload and back; pages keep their state', async ({ page }) => {
    await openPage(page, 'pages/dev/harness?c=ShellDemo')
    // Opening the next page stacks a second page of the same route, so the lower one is pinned as
    // the first match.
    const first = page.locator('.shell-page[data-route="pages/dev/harness"]').first()
    await first.getByTestId('typed').fill('我输入的')
    await first.locator('.shell-page__body').evaluate((el) => (el.scrollTop = 400))
    await first.getByTestId('open').click()
    const second = page.locator('.shell-page:visible')
    await expect(second.getByTestId('n')).toHaveText('page 1')
    // The value holds characters with a meaning in an address (&, =, #, %, ?), so a missing or
    // doubled encoding step would cut or change it.
    await expect(second.getByTestId('v')).toHaveText('a&b=c#d%e 中文?x')
    await expect(second.getByTestId('depth')).toHaveText('2')

    // A reload loses the pages held in memory, so the open page has to be rebuilt from its address
    // alone, query included. The page below it is not restored, which the back press then shows.
    await page.reload()
    await expect(page.locator('.shell-page:visible').getByTestId('v')).toHaveText('a&b=c#d%e 中文?x')
    await expect(page.locator('.shell-page:visible').getByTestId('n')).toHaveText('page 1')

    // back from a lone reopened page goes home
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('browser back pops one page, keeps the lower page as it was and can be refused', async ({ page }) => {
    await openPage(page, 'pages/dev/harness?c=ShellDemo')
    // The visible page changes with every push and pop, so it is looked up afresh for each step.
    const visible = () => page.locator('.shell-page:visible')
    await visible().getByTestId('typed').fill('保留')
    await visible().locator('.shell-page__body').evaluate((el) => (el.scrollTop = 400))
    // a dispatched click: a real one would scroll the button back into view first
    await visible().getByTestId('open').dispatchEvent('click')
    await expect(visible().getByTestId('n')).toHaveText('page 1')
    await visible().getByTestId('refuse').check()
    await page.goBack()
    // Page 1 is already on screen before the back press, so without this pause the next check
    // could pass before a wrong pop had happened.
    await settle(page)
    await expect(visible().getByTestId('n')).toHaveText('page 1')
    await visible().getByTestId('refuse').uncheck()
    await page.goBack()
    await expect(visible().getByTestId('n')).toHaveText('page 0')
    await expect(visible().getByTestId('typed')).toHaveValue('保留')
    // The lower page was hidden, not rebuilt: its typed text and scroll position survive, and it
    // has been shown twice without a second load.
    expect(await visible().locator('.shell-page__body').evaluate((el) => el.scrollTop)).toBe(400)
    await expect(visible().getByTestId('shows')).toHaveText('2')
    const log = await page.evaluate(() => (window as any).__shellLog)
    // The refused back press leaves no trace in the log. A popped page gets an unload without a
    // hide before it, and the page below is shown after that.
    expect(log).toEqual(['0:load', '0:show', '0:hide', '1:load', '1:show', '1:unload', '0:show'])

    // and again: every later back press is the back key too
    for (let round = 0; round < 2; round++) {
      // Two more rounds make sure that a handled back press, or the earlier refused one, does not
      // use up the shell's hold on the browser's back.
      await visible().getByTestId('open').click()
      await expect(visible().getByTestId('n')).toHaveText('page 1')
      await page.goBack()
      await expect(visible().getByTestId('n')).toHaveText('page 0')
    }
  })

  test('switching tabs closes the other pages and keeps each tab page once', async ({ page }) => {
    await openPage(page, 'pages/dev/harness?c=ShellDemo')
    await page.locator('.shell-page:visible').getByTestId('tab-home').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Counting instead of checking visibility proves the page was removed and not merely hidden.
    expect(await page.locator('.shell-page[data-route="pages/dev/harness"]').count()).toBe(0)
    await page.evaluate(async () => {
      const { switchTab } = await import('/src/platform/shell/index.ts' as string)
      // The relative and the absolute form of a path must lead to the same tab page; if they did
      // not, returning home would create a second copy and the count below would be 2.
      await switchTab({ url: '../../pages/cart/cart' })
      await switchTab({ url: '/pages/index/index' })
    })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await page.locator('.shell-page[data-route="pages/index/index"]').count()).toBe(1)
    expect(await page.locator('.shell-page[data-route="pages/cart/cart"]').count()).toBe(1)
  })

  test('a tab whose code is on its way leaves the current page on screen, and one whose code cannot come leaves it working', async ({ page }) => {
    await openPage(page, 'pages/index/index')
    const home = page.locator('.shell-page[data-route="pages/index/index"]')
    await page.getByTestId('index-pop').getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.popup:has([data-test="index-pop"])')).not.toHaveClass(/popup--show/)

    // the cart page's code is held, then released
    let release = () => {}
    // The callback of a promise runs at once, so release already holds the real resolver before
    // any request can wait on it.
    const held = new Promise<void>((done) => (release = done))
    // The handler must be set before the tab is first tapped, because a module that has been
    // loaded is not requested again.
    await page.route(/\/src\/pages\/cart\/cart\.vue/, async (route) => {
      await held
      await route.continue()
    })
    await home.locator('.tabbar').getByText('购物车', { exact: true }).click()
    // The tap has been handled by now but the code is still held, so this is the moment when a
    // shell that hid the old page too early would show nothing.
    await settle(page)
    await expect(home).toBeVisible()
    await expect(home.locator('.tabbar').getByText('商城', { exact: true })).toBeVisible()
    release()
    await expect(page.locator('.shell-page[data-route="pages/cart/cart"]')).toBeVisible()
    await expect(home).toBeHidden()
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')

    // the category page's code cannot be had: the cart stays, and its tab bar still works
    await page.route(/\/src\/pages\/product\/category\.vue/, (route) => route.abort())
    const cart = page.locator('.shell-page[data-route="pages/cart/cart"]')
    await cart.locator('.tabbar').getByText('分类', { exact: true }).click()
    await settle(page)
    await expect(cart).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    // Seeing the cart is not enough: a switch left half done could block later ones, so another
    // tab change has to succeed.
    await cart.locator('.tabbar').getByText('商城', { exact: true }).click()
    await expect(home).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('a tab page left for another is out of sight and reach, and comes back where it was and scrolls', async ({ page }) => {
    await openPage(page, 'pages/index/index')
    const home = page.locator('.shell-page[data-route="pages/index/index"]')
    const body = home.locator('.shell-page__body')
    // A scroll position is clamped to the content's height, so the list has to be there before 600
    // can be set and kept.
    await expect(home.locator('[data-test^="guess-"]').first()).toBeVisible()
    await page.getByTestId('index-pop').getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.popup:has([data-test="index-pop"])')).not.toHaveClass(/popup--show/)
    await body.evaluate((el) => (el.scrollTop = 600))
    await home.locator('.tabbar').getByText('分类', { exact: true }).click()
    await expect(page.locator('.shell-page[data-route="pages/product/category"]')).toBeVisible()

    await expect(home).toBeHidden()
    await expect(home.locator('.tabbar').getByText('商城', { exact: true })).toBeHidden()
    // Hidden from sight is not the same as out of reach: twelve Tab presses must not put the focus
    // on anything inside the home page.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await page.evaluate(() => !!document.activeElement?.closest('.shell-page[data-route="pages/index/index"]'))).toBe(false)
    }

    await page.locator('.shell-page[data-route="pages/product/category"] .tabbar').getByText('商城', { exact: true }).click()
    await expect(home).toBeVisible()
    // Read once without polling, so the position must already be restored when the page becomes
    // visible.
    expect(await body.evaluate((el) => el.scrollTop)).toBe(600)
    // the shopper's scroll moves it on from there
    const box = (await body.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // A wheel event returns before its scrolling has taken effect, so the block is repeated until
    // the position has passed 600; further turns only push it the same way.
    await expect(async () => {
      await page.mouse.wheel(0, 300)
      expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(600)
    }).toPass({ timeout: 5000 })
  })

  test('a tab page left at its top comes back at its top, also when a script scrolled it while it was hidden', async ({ page }) => {
    await openPage(page, 'pages/index/index')
    const home = page.locator('.shell-page[data-route="pages/index/index"]')
    const body = home.locator('.shell-page__body')
    await expect(home.locator('[data-test^="guess-"]').first()).toBeVisible()
    await page.getByTestId('index-pop').getByRole('button', { name: '关闭' }).click()
    const category = page.locator('.shell-page[data-route="pages/product/category"]')
    // The first round leaves the hidden page alone; the second moves it by script to 500, and it
    // must still come back at 0, where the shopper left it.
    for (const scrolledUnseen of [false, true]) {
      await home.locator('.tabbar').getByText('分类', { exact: true }).click()
      await expect(category).toBeVisible()
      if (scrolledUnseen) {
        await body.evaluate((el) => (el.scrollTop = 500))
        // Confirms that the hidden page really took the scroll; otherwise the 0 expected at the
        // end would prove nothing in this round.
        await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(500)
      }
      await category.locator('.tabbar').getByText('商城', { exact: true }).click()
      await expect(home).toBeVisible()
      expect(await body.evaluate((el) => el.scrollTop)).toBe(0)
    }
  })
})

test.describe('faults', () => {
  // The 0 in the last row is not an HTTP status but marks a dropped connection, which has to lead
  // to the same page as a 502.
  for (const [status, route] of [
    [404, 'pages/networkError/upgrade'],
    [503, 'pages/networkError/upgrade'],
    [504, 'pages/networkError/upgrade'],
    [502, 'pages/networkError/poorNetwork'],
    [0, 'pages/networkError/poorNetwork'],
  ] as const) {
    test(`the probe answered ${status || 'by a dropped connection'} opens ${route}`, async ({ page }) => {
      // the server is down: the probe and the start-up settings fail alike
      await page.route(/\/shop\/(API\/WeChatApplet\.ashx.*)?$/, (r) => (status ? r.fulfill({ status, body: '' }) : r.abort()))
      await prepare(page)
      await page.goto('/')
      await expect.poll(() => topRoute(page)).toBe(route)
    })
  }

  test('a business error shows its Message as a toast after the overlay closed', async ({ page }) => {
    await openPage(page, 'pages/dev/harness?c=ShellDemo')
    // Replaced only after the page has opened, so the start ran on the normal answer and the error
    // comes from the button's own call.
    await answerAction(page, 'AppStartSetting', { Status: 'NO', Message: '活动已结束' })
    await page.locator('.shell-page:visible').getByTestId('call').click()
    await expect(page.locator('.van-toast').getByText('活动已结束')).toBeVisible()
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect(page.locator('.shell-page:visible').getByTestId('result')).toHaveText('rejected')
  })

  test('"NOUser" clears storage and the login flag', async ({ page }) => {
    await openPage(page, 'pages/dev/harness?c=ShellDemo', { login: true })
    await answerAction(page, 'AppStartSetting', { Status: 'NO', Message: 'NOUser' })
    await page.locator('.shell-page:visible').getByTestId('call').click()
    // Only keys with the app's prefix are looked at; an entry stored by something else would not
    // fail the check.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kv:')))).toEqual([])
    const isLogin = await page.evaluate(async () => {
      const { store } = await import('/src/store/index.ts' as string)
      return store().isLogin
    })
    expect(isLogin).toBe(false)
    // the shopper is told once, and never shown the code
    await expect(page.locator('.van-toast')).toHaveText('登录已失效，请重新登录')
    await expect(page.getByText('NOUser')).toHaveCount(0)
    // the caller's request settles (as a rejection), so nothing it started stays busy
    await expect(page.locator('.shell-page:visible').getByTestId('result')).toHaveText('rejected')
  })
})

test('a pull-down whose handler stops at once leaves no spinner behind', async ({ page }) => {
  await openPage(page, 'pages/dev/harness-refresh?c=RefreshDemo')
  const body = page.locator('.shell-page:visible .shell-page__body')
  const box = (await body.boundingBox())!
  // The gesture is sent through a DevTools session, which gives control over each stage of the
  // touch but exists in Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const touch = (type: string, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] } as any)
  await touch('touchStart', box.y + 20)
  // The finger moves down in steps of 20 from 40 to 260, twelve moves in all, so the page sees a
  // drag instead of one jump.
  for (let y = 40; y <= 260; y += 20) await touch('touchMove', box.y + y)
  await touch('touchEnd', box.y + 260)
  // This proves the pull reached the handler exactly once; without it the missing spinner below
  // could simply mean that no pull had begun.
  await expect(page.locator('.shell-page:visible').getByTestId('pulls')).toHaveText('1')
  await expect(page.locator('.shell-page:visible .van-pull-refresh__head .van-loading')).toHaveCount(0)
})

test('the top page is hidden and shown with the app', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=ShellDemo')
  // Overrides the property on the document and fires the event by hand, since the test does not
  // really send the page to the background. The property must stay configurable, or the second
  // call could not redefine it.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await setVisibility('hidden')
  await setVisibility('visible')
  // Hiding and showing the app must not load the page again: the log has one load, and the second
  // show comes from the return.
  expect(await page.evaluate(() => (window as any).__shellLog)).toEqual(['0:load', '0:show', '0:hide', '0:show'])
  await expect(page.locator('.shell-page:visible').getByTestId('shows')).toHaveText('2')
})
