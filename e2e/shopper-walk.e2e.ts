// The road from a first start to a paid order, walked only through what a shopper sees
// and taps: texts, roles and placeholders on the stand-in's own data.
import { test, expect } from './shopper'
import { prepare, resetStandin, topRoute } from './support'
import type { Page } from '@playwright/test'

// This runs ahead of each test below, including the ones generated from the CASHIER rows.
test.beforeEach(async ({ page }) => resetStandin(page))

/**
 * The locator is resolved anew at each use, so it can be made before its page exists. An action on
 * it fails if two shells carry the same route.
 */
const shown = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`)
/**
 * Navigation finishes some time after the tap that caused it, so the route is polled rather than
 * read once.
 */
const at = (page: Page, route: string) => expect.poll(() => topRoute(page)).toBe(route)
/**
 * The query sits inside the hash: a hash ending in "?status=0" gives { status: '0' }, and one
 * without "?" gives an empty object. Values are strings.
 */
const queryOf = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/** A cold first start: consent, the start-up page, the home tab with its popup closed. */
async function firstStart(page: Page) {
  await page.goto('/')
  await at(page, 'pages/index/agreement')
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await at(page, 'pages/index/index')
  const home = shown(page, 'pages/index/index')
  await home.getByTestId('index-pop').getByRole('button', { name: '关闭' }).click()
  await expect(home.getByTestId('index-pop')).toBeHidden()
  return home
}

/**
 * The name is matched as part of a text, and the first hit in the results is opened, so several
 * hits do not fail the tap.
 */
async function searchAndOpen(page: Page, home: ReturnType<Page['locator']>, word: string, name: string) {
  await home.locator('.search').first().click()
  await at(page, 'pages/product/search')
  const box = page.getByPlaceholder('搜索商品')
  await box.fill(word)
  await box.press('Enter')
  const results = shown(page, 'pages/product/search')
  await results.getByText(name).first().click()
  await at(page, 'pages/product/detail')
  return shown(page, 'pages/product/detail')
}

/**
 * Pass the values in the order the sheet prints them: ['2020年', '单瓶'] must read "已选：2020年、单瓶".
 * Waiting for that text keeps the confirm tap from overtaking the choice.
 */
async function chooseInSheet(page: Page, values: string[], confirm: string) {
  const sheet = page.locator('.add-cart:visible')
  for (const v of values) await sheet.getByText(v, { exact: true }).click()
  await expect(sheet.getByText(`已选：${values.join('、')}`)).toBeVisible()
  await sheet.getByRole('button', { name: confirm }).click()
}

/**
 * Ends at the login tap without waiting for its result; the caller checks the toast and the page
 * that follows.
 */
async function logIn(page: Page) {
  await at(page, 'pages/login/login')
  const login = shown(page, 'pages/login/login')
  await login.getByRole('textbox', { name: '请输入手机号' }).fill('13800138000')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByRole('textbox', { name: '请填入验证码' }).fill('1234')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/** In the cart zone, unticks everything but the one line and checks out. */
async function checkOutOnly(page: Page, cart: ReturnType<Page['locator']>, zone: string, name: string) {
  await cart.getByRole('tab', { name: zone }).click()
  const line = cart.locator('.line', { hasText: name })
  await expect(line).toBeVisible()
  // "全选" ticks every line, a second tap clears them all
  const all = cart.getByText('全选')
  // count() does not wait, hence the visible line awaited above. With everything ticked, only the
  // second tap runs and clears; with some or none ticked, the first tap ticks all and the second
  // clears.
  if (!(await cart.locator('[data-test="check-all"] .mark.is-on').count())) await all.click()
  await all.click()
  // The bare label, without a number, shows that nothing is selected any more. Ticking the line
  // before this could mix with the clearing.
  await expect(cart.getByRole('button', { name: '去结算', exact: true })).toBeVisible()
  await line.locator('.mark').click()
  // With a selection the label carries a number, such as "去结算(1)".
  await cart.getByRole('button', { name: /^去结算\(\d+\)$/ }).click()
  await at(page, 'pages/order/submit')
}

/** Confirms the order and reaches the payment centre; the order's id. */
async function submitAndPay(page: Page, name: string) {
  const submit = shown(page, 'pages/order/submit')
  await expect(submit.getByText(name)).toBeVisible()
  await submit.getByRole('button', { name: '提交订单' }).click()
  await at(page, 'pages/order/pay')
  // Read after the payment page is on top, since the hash then belongs to that page.
  const id = (await queryOf(page)).id
  expect(id).toBeTruthy()
  await shown(page, 'pages/order/pay').getByRole('button', { name: '去付款' }).click()
  return id
}

/**
 * Expects the sheet to be gone from the document afterwards, not merely hidden.
 */
async function payInSandbox(page: Page, title: string, outcome: '成功' | '失败' | '取消') {
  const sheet = page.locator(`[data-sandbox="${title}"]`)
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: outcome }).click()
  await expect(sheet).toHaveCount(0)
}

async function expectInList(page: Page, orderId: string, name: string, status: string) {
  const list = shown(page, 'pages/order/list')
  const card = list.locator('.order-list__card', { hasText: orderId })
  await expect(card).toBeVisible()
  await expect(card).toContainText(name)
  await expect(card).toContainText(status)
}

test('a first start: consent, home, search, login, the SKU selector, the cart, confirmation, WeChat Pay, the order list', async ({ page, watch }) => {
  const home = await firstStart(page)
  const detail = await searchAndOpen(page, home, '白鹭庄园', '白鹭庄园 波尔多干红')

  // a shopper not yet logged in is asked to, then comes back to the product
  await detail.locator('footer').getByRole('button', { name: '加入购物车' }).click()
  await chooseInSheet(page, ['2020年', '单瓶'], '加入购物车')
  await logIn(page)
  // Waiting for a toast also declares it; an undeclared one would fail the test at its end.
  await watch.expectToast('登录成功')
  await at(page, 'pages/product/detail')

  // the sheet waited with the choice
  const sheet = page.locator('.add-cart:visible')
  await expect(sheet.getByText('已选：2020年、单瓶')).toBeVisible()
  // The first confirm led to the login page, so the sheet has to be confirmed again before the
  // success toast.
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await watch.expectToast('加入成功')
  await expect(sheet).toBeHidden()

  await detail.getByTestId('footer-cart').click()
  await at(page, 'pages/cart/cart')
  const cart = shown(page, 'pages/cart/cart')
  await checkOutOnly(page, cart, '酒水专区', '白鹭庄园 波尔多干红')
  const orderId = await submitAndPay(page, '白鹭庄园 波尔多干红')

  await payInSandbox(page, '微信支付', '成功')
  await watch.expectToast('支付成功')
  await at(page, 'pages/order/list')
  expect(await queryOf(page)).toEqual({ status: '0' })
  await expectInList(page, orderId, '白鹭庄园 波尔多干红', '待发货')
})

/**
 * Each row holds the word for the test title, the button tapped in the sheet, the list's status
 * query and the text on the order's card. "failed" taps 失败 and expects status 1 with 待付款, the same
 * end as a cancelled payment.
 */
const CASHIER: Array<[string, '成功' | '失败' | '取消', string, string]> = [
  ['paid', '成功', '2', '待发货'],
  ['failed', '失败', '1', '待付款'],
  ['cancelled', '取消', '1', '待付款'],
]
for (const [name, outcome, status, statusText] of CASHIER) {
  test(`a partner-channel order ${name} in the cashier sheet lands on the order list's tab for it`, async ({ page, watch }) => {
    // a returning member: consent given and the token kept
    await prepare(page, { login: true })
    await page.goto('/')
    await at(page, 'pages/index/index')
    const home = shown(page, 'pages/index/index')
    await home.getByTestId('index-pop').getByRole('button', { name: '关闭' }).click()
    await home.getByText('购物车', { exact: true }).click()
    await at(page, 'pages/cart/cart')
    await checkOutOnly(page, shown(page, 'pages/cart/cart'), '农产品专区', '泰姆森·有机五常大米 5kg')
    const orderId = await submitAndPay(page, '泰姆森·有机五常大米 5kg')

    await payInSandbox(page, '打开微信小程序', outcome)
    await at(page, 'pages/order/list')
    expect(await queryOf(page)).toEqual({ status })
    await expectInList(page, orderId, '泰姆森·有机五常大米 5kg', statusText)
    // Whatever the outcome, the order's status is asked for exactly once; repeated asking would
    // fail here.
    expect(watch.count('GetOrderStatus')).toBe(1)
  })
}
