// The web-view page, the fixed texts, the network-error pages and the rich-text block.
import { expect, test, type Page } from '@playwright/test'
import { test as shopperTest } from './shopper'
import { answerAction, openPage, resetStandin, settle, topRoute, TEST_TOKEN } from './support'

test.beforeEach(async ({ page }) => resetStandin(page))

/**
 * Limited to the visible page, because pages beneath the top one can still be mounted with titles
 * of their own.
 */
const title = (page: Page) => page.locator('.shell-page:visible .shell-navbar__title')
const frame = (page: Page) => page.locator('iframe.webview__frame')

test.describe('web-view page', () => {
  // The two addresses cover both ways of adding the platform: after an existing query it is joined
  // with "&", otherwise it starts the query with "?". The patterns leave the host open but fix the
  // end.
  const cases: Array<[string, 'android' | 'ios', RegExp]> = [
    ['/shop/wapShop/RegisterAgreement?Source=Applet', 'android', /\/shop\/wapShop\/RegisterAgreement\?Source=Applet&platform=android$/],
    ['/shop/wapShop/RegisterAgreement', 'ios', /\/shop\/wapShop\/RegisterAgreement\?platform=ios$/],
  ]
  for (const [path, os, want] of cases) {
    test(`${path} on ${os}`, async ({ page, baseURL }) => {
      // the opener encodes the address once
      await openPage(page, `pages/webview/webview?url=${encodeURIComponent(baseURL + path)}&title=x`, { os })
      await expect(frame(page)).toHaveAttribute('src', want)
      // The src alone would not prove that anything loaded, so a heading is looked for inside the
      // frame.
      await expect(page.frameLocator('iframe.webview__frame').getByRole('heading', { name: '会员注册协议' })).toBeVisible()
      // The progress bar has to be removed once the frame has loaded, not merely hidden.
      await expect(page.locator('.webview__progress')).toHaveCount(0)
    })
  }

  test('a local page opens unchanged', async ({ page, baseURL }) => {
    // Unlike the shop pages above, this address must reach the frame without a platform parameter,
    // so it is compared as a whole string and not by a pattern.
    const local = `${baseURL}/src/hybrid/html/meiqia.html?entId=1`
    await openPage(page, `pages/webview/webview?url=${encodeURIComponent(local)}`, { os: 'android' })
    await expect(frame(page)).toHaveAttribute('src', local)
    // without a reachable widget the chat page says so plainly
    await expect(page.frameLocator('iframe.webview__frame').getByText('在线客服暂时无法连接')).toBeVisible()
  })

  // The served page tries three reads and writes down for each either the value or "blocked" when
  // the access throws. One failing read therefore does not stop the others, and the frame's body
  // shows all results together.
  test('a page in the web view reaches neither the app\'s window nor its storage', async ({ page, baseURL }) => {
    // a shop page of the app's own origin that tries to read the login token
    await page.route('**/shop/wapShop/RegisterAgreement*', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><body><script>
          var seen = []
          try { seen.push('parent:' + parent.localStorage.getItem('kv:token')) } catch (e) { seen.push('parent:blocked') }
          try { seen.push('app:' + parent.document.title) } catch (e) { seen.push('app:blocked') }
          try { seen.push('own:' + localStorage.getItem('kv:token')) } catch (e) { seen.push('own:blocked') }
          document.body.textContent = seen.join(' ')
        </script></body>`,
      }),
    )
    // Logged in on purpose: with a token in storage, a read that gets through would print it in
    // the frame.
    await openPage(page, `pages/webview/webview?url=${encodeURIComponent(baseURL + '/shop/wapShop/RegisterAgreement')}`, { login: true })
    // A sandboxed frame without an origin of its own may not touch its parent or use localStorage,
    // so all three reads throw.
    await expect(page.frameLocator('iframe.webview__frame').locator('body')).toHaveText('parent:blocked app:blocked own:blocked')
  })

  test('the token of a web-view address stays out of the address bar and comes back on a reload', async ({ page }) => {
    await openPage(page, 'pages/user/center', { login: true })
    await page.locator('[data-entry="distributor"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    // The token is needed in the frame's src but must not show in the app's own address, so the
    // two are checked separately.
    expect(await page.evaluate(() => location.href)).not.toContain(TEST_TOKEN)
    await expect(frame(page)).toHaveAttribute('src', new RegExp(`ReferralCenter\\?token=${TEST_TOKEN}&`))
    await expect(page.frameLocator('iframe.webview__frame').getByText('推广员：已登录')).toBeVisible()
    // The marker that prepare leaves in sessionStorage survives a reload, so the storage is not
    // cleared again and the app must restore the address from what it kept itself.
    await page.reload()
    await expect(frame(page)).toHaveAttribute('src', new RegExp(`ReferralCenter\\?token=${TEST_TOKEN}&`))
    await expect(page.frameLocator('iframe.webview__frame').getByText('推广员：已登录')).toBeVisible()
    // Checked a second time because restoring the frame could put the token back into the address.
    expect(await page.evaluate(() => location.href)).not.toContain(TEST_TOKEN)
  })

  // Runs on the test from ./shopper for the sake of its watch; with the plain one, only the text
  // below would be checked.
  shopperTest('the local chat page runs in the sandboxed web view without an error', async ({ page, baseURL }) => {
    // the watch fails on a refused script or request of the frame (its origin is "null")
    await openPage(page, `pages/webview/webview?url=${encodeURIComponent(`${baseURL}/src/hybrid/html/meiqia.html?entId=1`)}`)
    await expect(page.frameLocator('iframe.webview__frame').getByText('在线客服暂时无法连接')).toBeVisible()
  })

  // JSON.stringify in the title keeps quotes around the address, so each case can be told apart in
  // the results.
  for (const bad of ['', 'javascript:alert(1)', 'not a link']) {
    test(`the address ${JSON.stringify(bad)} shows "链接无效"`, async ({ page }) => {
      await openPage(page, `pages/webview/webview?url=${encodeURIComponent(bad)}`)
      await expect(page.locator('.van-toast')).toHaveText('链接无效')
      // It is not enough to show the toast: no frame may be created for such an address at all.
      await expect(frame(page)).toHaveCount(0)
    })
  }
})

test.describe('rich-text page', () => {
  // Each row is a query, the title expected and a sample of the text. Leaving out the type must
  // give the same title as type=2. A null sample means that no passage is looked up.
  const cases: Array<[string, string, string | null]> = [
    ['type=3', '服务协议', '第13条'],
    ['type=4', '隐私政策', '百度地图SDK'],
    ['type=2', '线下支付帮助', null],
    ['', '线下支付帮助', null],
  ]
  for (const [query, heading, text] of cases) {
    test(`${query || 'no type'} → ${heading}`, async ({ page }) => {
      await openPage(page, `pages/richtext/richtext${query ? '?' + query : ''}`)
      await expect(title(page)).toHaveText(heading)
      if (text) await expect(page.getByText(text).first()).toBeVisible()
      else await expect(page.locator('.richtext')).toHaveText('')
    })
  }

  test('the offline-payment help shows the account and copies it', async ({ page, context }) => {
    // The test reads the clipboard back from inside the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await answerAction(page, 'GetPayBankInfo', {
      Status: 'OK',
      Message: '',
      Data: { Account: 'Corvane酒行（上海）有限公司', OpeningBank: '招商银行上海徐汇支行', BankAccount: '1219 0876 5432 101', Remarks: '请在汇款备注中填写订单号' },
    })
    await openPage(page, 'pages/richtext/richtext?type=1&orderid=202401010001', { login: true })
    await expect(page.getByText('线下汇款账户信息')).toBeVisible()
    await expect(page.getByText('开户银行：招商银行上海徐汇支行')).toBeVisible()
    // Anchored at the start only, so the hint may go on after the remark.
    await expect(page.getByText(/^温馨提示：请在汇款备注中填写订单号/)).toBeVisible()
    await page.getByRole('button', { name: '复制汇款信息' }).click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    // Comparing the clipboard itself proves more than the toast does. The copied text joins name,
    // bank and account number; the remark is shown on the page but is not part of it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '汇款账户名：Corvane酒行（上海）有限公司 ；开户行：招商银行上海徐汇支行 ；银行账户：1219 0876 5432 101',
    )
  })
})

test.describe('network-error pages', () => {
  test('the upgrade page calls the hot line', async ({ page }) => {
    await openPage(page, 'pages/networkError/upgrade')
    await expect(title(page)).toHaveText('Corvane酒行商城')
    await expect(page.getByText('系统升级中…')).toBeVisible()
    await expect(page.getByText('请您稍后再试')).toBeVisible()
    await page.getByText('400-820-8820').click()
    // Tapping the number opens a dialling sheet drawn in the page, so the call can be checked
    // without a phone.
    const sheet = page.locator('[data-sandbox="拨打电话"]')
    await expect(sheet).toContainText('400-820-8820')
  })

  test('"重新加载" goes back to the page beneath', async ({ page }) => {
    // the probe of the rich-text page finds the server unreachable
    await page.route(/\/shop\/$/, (route) => route.fulfill({ status: 502, body: '' }))
    // The 502 above answers only addresses that end in /shop/, so the calls to the server's
    // actions still go through. openPage can wait for the rich-text page as usual, since it stays
    // beneath the error page.
    await openPage(page, 'pages/richtext/richtext?type=4')
    await expect.poll(() => topRoute(page)).toBe('pages/networkError/poorNetwork')
    await expect(page.getByText('当前网络不佳，请稍后再试！')).toBeVisible()
    // The server has to be reachable again before the tap, or the probe could lead straight back
    // to the error page.
    await page.unroute(/\/shop\/$/)
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/richtext/richtext')
    // The title shows that the page came back with its type=4 and not as the default text.
    await expect(title(page)).toHaveText('隐私政策')
  })
})

test('the rich-text block runs nothing of hostile html', async ({ page }) => {
  await openPage(page, 'pages/dev/harness?c=RichTextDemo')
  await expect(page.locator('.custom-rich-text').getByText('好酒')).toBeVisible()
  await expect(page.locator('.custom-rich-text')).toHaveCount(1)
  await expect(page.locator('.custom-rich-text img').first()).toHaveAttribute('loading', 'lazy')
  // Tapping the link tries its address too, not just the scripts that would run while the block is
  // drawn.
  await page.locator('.custom-rich-text a').click()
  // Gives the page time to handle the tap; read at once, the flag could be missing merely because
  // nothing had run yet.
  await settle(page)
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  // The markup is searched as well, in any letter case, since a handler left in place might simply
  // not have fired during the test.
  expect(await page.locator('.custom-rich-text').innerHTML()).not.toMatch(/script|onerror|onload|javascript:|iframe/i)
})
