// Logging in: phone and SMS code, the shared countdown, WeChat on Android with
// binding a number, and the way back to the page that asked for a member.
import { expect, test, type Page } from '@playwright/test'
import { analytics, answerAction, freezeTime, openPage, runClockUntil, topRoute } from './support'

// the page's clock stands still: the countdown and the toasts move only as the test runs it
test.beforeEach(async ({ page }) => freezeTime(page))

const CODE = '1234' // the stand-in's fixed test code
const toast = (page: Page) => page.locator('.van-toast')
/**
 * A key that is not there reads as null, so toBeNull below means that nothing was stored. The key
 * is passed as an argument because the function runs in the browser and cannot see the test's
 * variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('kv:' + k) ?? 'null'), key)

/** Counts the server actions sent, by name. */
function countActions(page: Page) {
  // Requests are noted from this call on, so it has to come before the page is opened. The
  // function returned reads the same growing list, and each call counts afresh.
  const sent: string[] = []
  page.on('request', (req) => {
    if (!req.url().includes('/shop/API/WeChatApplet.ashx')) return
    // The action name travels in the body of a POST and in the query of a GET; both parse the same
    // way, as URLSearchParams skips a leading question mark.
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    sent.push(fields.get('action') ?? '')
  })
  return (name: string) => sent.filter((a) => a === name).length
}

/**
 * With the clock frozen a toast stays until the test moves time. Running 1.6 s and waiting for it
 * to go means the next check cannot read the old text. It also moves the countdown on by the same
 * 1.6 s.
 */
async function expectToast(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text)
  await page.clock.runFor(1600)
  await expect(toast(page)).toBeHidden()
}

async function openLogin(page: Page, os: 'android' | 'ios' = 'ios') {
  await openPage(page, 'pages/login/login', { os })
}

test('each check of the form answers with its toast, in order', async ({ page }) => {
  const sent = countActions(page)
  await openLogin(page)
  const login = page.getByRole('button', { name: '登录', exact: true })
  const getCode = page.locator('.login__form .login__code')
  const tel = page.locator('input[name="tel"]')
  const code = page.locator('input[name="code"]')

  // consent first, even with empty fields
  await login.click()
  await expectToast(page, '请勾选协议')
  await page.getByRole('checkbox').click()

  // Each step builds on the field as the one before left it. The two buttons word the same fault
  // differently: with the seven digits 1380013 the code button says 请填写11位手机号 and the login button
  // 请输入十一位手机号.
  const steps: Array<[() => Promise<unknown>, string]> = [
    [() => getCode.click(), '请先填写手机号'],
    [() => tel.fill('1380013'), ''],
    [() => getCode.click(), '请填写11位手机号'],
    [() => login.click(), '请输入十一位手机号'],
    [() => tel.fill(''), ''],
    [() => login.click(), '请输入手机号'],
    [() => tel.fill('13800138000'), ''],
    [() => login.click(), '请先获取验证码'],
  ]
  for (const [act, text] of steps) {
    await act()
    if (text) await expectToast(page, text)
  }
  // Both refused taps on the code button must have been stopped in the page, before a request went
  // out.
  expect(sent('SendLoginVerifyCode')).toBe(0)

  await getCode.click()
  await expect(getCode).toHaveText('发送成功（60s）')
  await getCode.click() // during the countdown: sends nothing
  await expect.poll(() => sent('SendLoginVerifyCode')).toBe(1)
  await login.click()
  await expectToast(page, '请填写验证码')
  await code.fill('12')
  await login.click()
  await expectToast(page, '请输入四位验证码')
  expect(await code.getAttribute('maxlength')).toBe('4')
  expect(await tel.getAttribute('maxlength')).toBe('11')

  // the countdown ends at the tick after 0: 61 s after the code was asked for
  await page.clock.runFor(57_000)
  await expect(getCode).toHaveText('发送成功（0s）')
  await page.clock.runFor(1000)
  await expect(getCode).toHaveText('获取验证码')
  // A complete code typed after the countdown has ended is still refused, with the message shown
  // before a code was asked for: the form goes by the running countdown, not by the field alone.
  await code.fill(CODE)
  await login.click()
  await expectToast(page, '请先获取验证码')
  expect(sent('AppPhoneAndCodeLogin')).toBe(0)
  expect(await stored(page, 'token')).toBeNull()
})

test('a phone login from a member-only entry returns to it with refresh', async ({ page }) => {
  // The harness stays beneath the login page, which gives the login a page to return to; its
  // .received text shows what that page was told.
  await openPage(page, 'pages/dev/harness?c=LoginEntry', { os: 'ios' })
  await page.getByRole('button', { name: '去登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await page.locator('input[name="tel"]').fill('13800138000')
  await page.locator('.login__form .login__code').click()
  await page.locator('input[name="code"]').fill(CODE)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toContainText('登录成功')
  // On a frozen clock, a return that waits on a timer can come only through this run.
  await page.clock.runFor(1600)
  await expect.poll(() => topRoute(page)).toBe('pages/dev/harness')
  await expect(page.locator('.received')).toHaveText('refresh:login')

  const token = await stored(page, 'token')
  expect(token).toMatch(/^standin-1-/)
  // The token is part of the match, so the stored member must carry the very token stored on its
  // own.
  expect(await stored(page, 'userInfo')).toMatchObject({ UserId: 1, CellPhone: '13800138000', token })
  // Read directly, since stored() puts kv: before the key and this copy lies under native:.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('native:token') ?? 'null'))).toBe(token)
  expect(await stored(page, 'isLogin')).toBe(true)
  // the "view" event: member 1 is a consumer without IsRegister, so no profile attributes
  await expect.poll(async () => (await analytics(page)).filter((e) => e.eventType === 'view').length).toBe(1)
  const view = (await analytics(page)).find((e) => e.eventType === 'view')
  expect(view).toMatchObject({
    event_attrs: { d_uid: 1 },
    custom_attrs: { user_type: 'C端' },
    reserved_attrs: { userGender: '', userAge: '', userProvince: '', userCity: '' },
  })
  // toMatchObject passes over extra fields, so the absence of userId needs a check of its own.
  expect(view.userId).toBeUndefined()
})

test('a login page that is the only page switches to the home tab', async ({ page }) => {
  // Opened directly, the login page has nothing beneath it to go back to, unlike in the test
  // above.
  await openLogin(page)
  await page.locator('input[name="tel"]').fill('13700137000') // not a member yet: registered at login
  await page.locator('.login__form .login__code').click()
  await page.locator('input[name="code"]').fill(CODE)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toContainText('登录成功')
  await page.clock.runFor(1600)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await stored(page, 'userInfo')).toMatchObject({ CellPhone: '13700137000' })
})

test.describe('answers that are no login store nothing', () => {
  // Each case is a name, the server's answer and the toast expected. The first two say OK but lack
  // a member or a token, and must end in the app's own failure text; the third shows the message
  // the server sent.
  const cases: Array<[string, unknown, string]> = [
    ['an OK without a member', { Status: 'OK', Message: '', Data: null }, '失败次数过多，请重新发送验证码'],
    ['a member without a token', { Status: 'OK', Message: '', Data: { UserId: 9 } }, '失败次数过多，请重新发送验证码'],
    ['a business error', { Status: 'NO', Message: '验证码错误' }, '验证码错误'],
  ]
  for (const [name, envelope, text] of cases) {
    test(name, async ({ page }) => {
      await answerAction(page, 'AppPhoneAndCodeLogin', envelope)
      await openLogin(page)
      await page.locator('input[name="tel"]').fill('13800138000')
      await page.locator('.login__form .login__code').click()
      // The answer is fixed above, so the code need not be the right one; it just has to pass the
      // form's check for four digits.
      await page.locator('input[name="code"]').fill('9999')
      await page.getByRole('checkbox').click()
      await page.getByRole('button', { name: '登录', exact: true }).click()
      // a business error is shown on the tick after its answer
      await runClockUntil(page, () => expect(toast(page)).toHaveText(text, { timeout: 200 }))
      expect(await stored(page, 'token')).toBeNull()
      expect(await stored(page, 'userInfo')).toBeNull()
      // the countdown runs on
      await expect(page.locator('.login__form .login__code')).toHaveText(/发送成功/)
    })
  }
})

test('WeChat login is offered on Android only', async ({ page }) => {
  // Both the heading and the button are counted, so a heading left over an empty section fails as
  // well.
  await openLogin(page, 'ios')
  await expect(page.getByText('第三方登录')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)
})

test.describe('WeChat login on Android', () => {
  // The checkbox is left unticked on purpose: the phone form stops at 请勾选协议 in that state, this
  // way in does not.
  test('a bound WeChat user logs in at once, without the consent tick', async ({ page }) => {
    await openLogin(page, 'android')
    await page.getByRole('button', { name: '微信登录' }).click()
    await page.getByRole('button', { name: '允许（已绑定会员）' }).click()
    await expect(toast(page)).toContainText('登录成功')
    expect(await stored(page, 'userInfo')).toMatchObject({ UserId: 2, MemberType: 1 })
  })

  test('a new WeChat user binds a number, sharing the countdown with the main form', async ({ page }) => {
    const sent = countActions(page)
    await openLogin(page, 'android')
    await page.getByRole('button', { name: '微信登录' }).click()
    await page.getByRole('button', { name: '允许（新微信用户）' }).click()
    // A locator is looked up anew at each use, so this one also finds the popup after it has been
    // closed and opened again below.
    const popup = page.locator('.popup--show')
    await expect(popup.getByText('绑定手机号')).toBeVisible()
    // For a new user the authorisation alone is not a login: no token may be stored until a number
    // is bound.
    expect(await stored(page, 'token')).toBeNull()

    await popup.getByRole('button', { name: '确认绑定' }).click()
    await expectToast(page, '请输入手机号')
    await popup.locator('input[name="bindTel"]').fill('13600136000')
    await popup.getByRole('button', { name: '确认绑定' }).click()
    await expectToast(page, '请填写验证码')
    await popup.locator('.login__code').click()
    await expect(popup.locator('.login__code')).toHaveText('发送成功（60s）')
    // The code was asked for in the popup, yet the form beneath shows the same 60 s: one countdown
    // serves both.
    await expect(page.locator('.login__form .login__code')).toHaveText('发送成功（60s）')
    // The popup sends SendVerifyCode, while the main form sends SendLoginVerifyCode.
    await expect.poll(() => sent('SendVerifyCode')).toBe(1)

    // the mask closes the popup; what was typed stays
    await page.locator('.popup__mask').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.popup--show')).toHaveCount(0)
    await page.getByRole('button', { name: '微信登录' }).click()
    await page.getByRole('button', { name: '允许（新微信用户）' }).click()
    await expect(popup.locator('input[name="bindTel"]')).toHaveValue('13600136000')

    // The code is the one asked for before the popup was closed; closing it does not make the
    // shopper ask again.
    await popup.locator('input[name="bindCode"]').fill(CODE)
    await popup.getByRole('button', { name: '确认绑定' }).click()
    await expect(toast(page)).toContainText('登录成功')
    expect(await stored(page, 'userInfo')).toMatchObject({ CellPhone: '13600136000', NickName: '新酒友' })
    expect(await stored(page, 'token')).toMatch(/^standin-/)
  })

  test.describe('outcomes of the authorisation', () => {
    // A null text means that the choice must bring no toast at all.
    const cases: Array<[string, string | null]> = [
      ['拒绝', '授权失败'],
      ['调用失败', null],
    ]
    for (const [choice, text] of cases) {
      test(choice, async ({ page }) => {
        await openLogin(page, 'android')
        await page.getByRole('button', { name: '微信登录' }).click()
        await page.getByRole('button', { name: choice }).click()
        if (text) await expect(toast(page)).toHaveText(text)
        else {
          // The clock runs on a little first, so a toast shown with a short delay would be seen;
          // on a standing clock the check could pass too early.
          await page.clock.runFor(500)
          await expect(toast(page)).toBeHidden()
        }
        expect(await stored(page, 'token')).toBeNull()
      })
    }
  })

  test('a bind refused by the server shows its message and keeps the popup', async ({ page }) => {
    await answerAction(page, 'AppBindPhone', { Status: 'NO', Message: '该手机号已绑定其他微信' })
    await openLogin(page, 'android')
    await page.getByRole('button', { name: '微信登录' }).click()
    await page.getByRole('button', { name: '允许（新微信用户）' }).click()
    const popup = page.locator('.popup--show')
    await popup.locator('input[name="bindTel"]').fill('13800138000')
    // No code is asked for here, and still the request reaches the server: the popup checks that
    // the field is filled, but does not demand a running countdown as the main form does.
    await popup.locator('input[name="bindCode"]').fill(CODE)
    await popup.getByRole('button', { name: '确认绑定' }).click()
    await expect(toast(page)).toHaveText('该手机号已绑定其他微信')
    // The popup stays open after the refusal, so the shopper can correct the number without a new
    // authorisation.
    await expect(popup.getByText('绑定手机号')).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()
  })
})
