// Every control that creates or changes a record, tapped three times on the same
// spot (once, once more while its request is in flight, once right after the
// answer) and, where it sits in a form, sent by Enter the same way: the page
// sends the action once and the stand-in receives it once.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './shopper'
import { openPage, resetStandin, topRoute, HANDLER } from './support'

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const shellPage = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`).last()

function actionOf(method: string, url: string, body: string | null) {
  return new URLSearchParams(method === 'POST' ? (body ?? '') : new URL(url).search).get('action') ?? ''
}

async function received(page: Page, action: string): Promise<number> {
  return (await (await page.request.get(`/standin/count?action=${action}`)).json()).count
}

/** Holds the action's request until released, so that a tap can come while it is in flight. */
async function holdAction(page: Page, action: string) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let arrived!: () => void
  const inFlight = new Promise<void>((r) => (arrived = r))
  await page.route(HANDLER, async (route) => {
    const req = route.request()
    if (actionOf(req.method(), req.url(), req.postData()) !== action) return route.fallback()
    arrived()
    await gate
    return route.fallback()
  })
  const answered = page.waitForResponse((r) => {
    const req = r.request()
    return r.url().includes('WeChatApplet.ashx') && actionOf(req.method(), req.url(), req.postData()) === action
  })
  return { inFlight, release, answered }
}

type Send = (page: Page) => Promise<void>

/** Three taps on the control's spot: the first, one in flight, one right after the answer. */
function tapThrice(control: Locator, action: string) {
  return async (page: Page) => {
    // visible, still and on top before its spot is taken: a sheet still sliding in
    // would move the control away from the spot between the taps
    await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
    await control.click({ trial: true })
    const box = (await control.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    const held = await holdAction(page, action)
    await page.mouse.click(x, y)
    await held.inFlight
    await page.mouse.click(x, y)
    held.release()
    await held.answered
    await page.mouse.click(x, y)
  }
}

/** Enter in a field of the form: once, once in flight, once right after the answer. */
function enterThrice(field: Locator, action: string) {
  return async (page: Page) => {
    await field.focus()
    const held = await holdAction(page, action)
    await page.keyboard.press('Enter')
    await held.inFlight
    await page.keyboard.press('Enter')
    held.release()
    await held.answered
    await page.keyboard.press('Enter')
  }
}

interface Row {
  name: string
  action: string
  /** texts the road itself shows */
  says?: Array<string | RegExp>
  /** opens the page and fills what the control needs; returns how to send it */
  ready: (page: Page) => Promise<Send>
  /** waits until the answer has done what it does */
  done: (page: Page) => Promise<void>
  /** further actions and how often each must have been received */
  also?: Record<string, number>
}

const SUBMIT = 'pages/order/submit?activeType=1&productSku=9008_0&buyAmount=1&fromPage=signbuy&referrer=signbuy&shipaddressid=101'

async function toAfterSale(page: Page) {
  await openPage(page, 'pages/order/list?status=3', { login: true })
  const card = shellPage(page, 'pages/order/list').locator('.order-list__card').filter({ hasText: '白鹭庄园' }).first()
  await card.getByRole('button', { name: '申请售后' }).first().click()
  const apply = shellPage(page, 'pages/refund/apply')
  await apply.locator('[data-kind="退货"]').click()
  for (const [row, choice] of [['method', '原路返回'], ['reason', '缺货']]) {
    await apply.locator(`[data-role="${row}"]`).click()
    await page.locator('.van-action-sheet__item').filter({ hasText: choice }).click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  }
  await expect(apply.locator('[data-role="pickup"]')).toContainText('张伟')
  await apply.locator('input[name="note"]').fill('瓶塞有漏液')
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.upload__add').click()
  await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PNG })
  await expect(apply.locator('.upload__img')).toHaveCount(1)
  return apply
}

async function toAccountForm(page: Page, type: 1 | 2 | 3) {
  await openPage(page, `pages/user/account-info?type=${type}`, { login: true })
  const form = shellPage(page, 'pages/user/account-info')
  if (type === 1) {
    await form.locator('input[name="phone"]').fill('13700137000')
    await form.locator('input[name="captcha"]').fill('1234')
    await form.locator('input[name="verifyCode"]').fill('1234')
  } else if (type === 2) {
    await form.locator('input[name="email"]').fill('laozhou@example.com')
    await form.locator('input[name="verifyCode"]').fill('1234')
  } else {
    await form.locator('input[name="password"]').fill('135790')
    await form.locator('input[name="secondPassword"]').fill('135790')
  }
  return form
}
const ACCOUNT: Array<[1 | 2 | 3, string, string, string]> = [
  [1, '立即绑定', 'BindPhone', '绑定成功'],
  [2, '立即绑定', 'BindEmail', '绑定成功'],
  [3, '确认', 'OpenBalance', '密码设置成功'],
]

const ROWS: Row[] = [
  {
    name: '"提交订单"',
    action: 'SubmitOrder',
    ready: async (page) => {
      await openPage(page, SUBMIT, { login: true })
      return tapThrice(shellPage(page, 'pages/order/submit').getByRole('button', { name: '提交订单' }), 'SubmitOrder')
    },
    done: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
    },
  },
  {
    name: 'the invoice sheet\'s "确定" over "提交订单"',
    action: 'UpdateUserInvoiceNew',
    also: { SubmitOrder: 0 },
    ready: async (page) => {
      await openPage(page, SUBMIT, { login: true })
      const submit = shellPage(page, 'pages/order/submit')
      await submit.getByRole('switch').click()
      await submit.locator('[data-test="invoice-row"]').click()
      const sheet = page.locator('.popup--show .invoice')
      await sheet.getByText('电子发票', { exact: true }).click()
      await sheet.getByPlaceholder('请填写收票人手机').fill('13800138000')
      await sheet.getByPlaceholder('请填写用来接收电子发票的邮箱').fill('zhangwei@example.com')
      return tapThrice(sheet.getByRole('button', { name: '确定' }), 'UpdateUserInvoiceNew')
    },
    done: async (page) => {
      await expect(page.locator('.popup--show .invoice')).toHaveCount(0)
      await expect(shellPage(page, 'pages/order/submit').locator('[data-test="invoice-row"]')).toContainText('电子发票')
    },
  },
  {
    name: '"去付款"',
    action: 'AppWXpay',
    ready: async (page) => {
      await openPage(page, 'pages/order/list?status=1', { login: true })
      await shellPage(page, 'pages/order/list').getByRole('button', { name: '付款', exact: true }).first().click()
      await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
      return tapThrice(shellPage(page, 'pages/order/pay').getByRole('button', { name: '去付款' }), 'AppWXpay')
    },
    done: async (page) => {
      await expect(page.locator('[data-sandbox="微信支付"]')).toBeVisible()
    },
  },
  {
    name: 'the review\'s "提交"',
    action: 'AddProductReview',
    says: ['评价成功，感谢您的评价！'],
    ready: async (page) => {
      await openPage(page, 'pages/order/list?status=21', { login: true })
      await shellPage(page, 'pages/order/list').getByRole('button', { name: '评价' }).first().click()
      const comment = shellPage(page, 'pages/order/comment')
      const reviews = comment.locator('[data-role="review"]')
      await expect(reviews.first()).toBeVisible()
      for (let i = 0; i < (await reviews.count()); i++) await reviews.nth(i).locator('textarea').fill('果香浓郁')
      return tapThrice(comment.getByRole('button', { name: '提交' }), 'AddProductReview')
    },
    done: async (page) => {
      await expect(page.locator('.van-dialog')).toContainText('评价成功')
    },
  },
  {
    name: 'the after-sale application\'s "提交申请", with its proof picture',
    action: 'ApplyReturn',
    also: { UploadAppletImage: 1 },
    says: ['申请成功'],
    ready: async (page) => tapThrice((await toAfterSale(page)).getByRole('button', { name: '提交申请' }), 'ApplyReturn'),
    done: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/refund/list')
    },
  },
  {
    name: 'Enter in the after-sale application',
    action: 'ApplyReturn',
    also: { UploadAppletImage: 1 },
    says: ['申请成功'],
    ready: async (page) => enterThrice((await toAfterSale(page)).locator('input[name="note"]'), 'ApplyReturn'),
    done: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/refund/list')
    },
  },
  {
    name: 'a coupon\'s "立即领取"',
    action: 'UserGetCoupon',
    says: ['优惠券领取成功'],
    ready: async (page) => {
      await openPage(page, 'pages/product/detail?id=1002', { login: true })
      await shellPage(page, 'pages/product/detail').locator('[data-test="coupon-row"]').click()
      return tapThrice(page.locator('.detail-couponcard__btn').first(), 'UserGetCoupon')
    },
    done: async (page) => {
      await expect(page.locator('.van-toast')).toContainText('优惠券领取成功')
    },
  },
  {
    name: 'the cancellation\'s "确定"',
    action: 'CloseOrder',
    says: ['确定要取消该订单吗？', '取消成功'],
    ready: async (page) => {
      await openPage(page, 'pages/order/list?status=1', { login: true })
      await shellPage(page, 'pages/order/list').getByRole('button', { name: '取消订单' }).first().click()
      return tapThrice(page.locator('.van-dialog__confirm'), 'CloseOrder')
    },
    done: async (page) => {
      await expect(page.locator('.van-toast')).toContainText('取消成功')
    },
  },
  {
    name: '"保存收货地址"',
    action: 'UpdateShippingAddress',
    ready: async (page) => {
      await openPage(page, 'pages/address/list', { login: true })
      await shellPage(page, 'pages/address/list').locator('.card[data-id="101"] .card__body').click()
      const editor = shellPage(page, 'pages/address/detail')
      await expect(editor.locator('input[name="shipTo"]')).toHaveValue('张伟')
      return tapThrice(editor.getByRole('button', { name: '保存收货地址' }), 'UpdateShippingAddress')
    },
    // the tap after the answer may meet the address book's own "添加收货地址", which saves nothing
    done: async (page) => {
      await expect(shellPage(page, 'pages/address/list').locator('.card[data-id="101"]')).toContainText('张伟')
    },
  },
  {
    name: '"生成酒票"',
    action: 'CreateWineTicket',
    says: [],
    ready: async (page) => {
      await openPage(page, 'pages/wineticket/list', { login: true })
      const line = page.locator('[data-role="cellar-line"]', { hasText: '泉岭酒 云纹' })
      await line.locator('[data-role="mark"]').click()
      return tapThrice(page.getByRole('button', { name: '生成酒票（1）' }), 'CreateWineTicket')
    },
    done: async (page) => {
      await expect(page.locator('.popup--show')).toContainText('您已成功生成1张酒票！')
    },
  },
  ...ACCOUNT.flatMap(([type, button, action, said]): Row[] => [
    {
      name: `"${button}" of account form ${type}`,
      action,
      says: [said],
      ready: async (page) => tapThrice((await toAccountForm(page, type)).getByRole('button', { name: button }), action),
      done: async (page) => {
        await expect(page.locator('.van-toast')).toContainText(said)
      },
    },
    {
      name: `Enter in account form ${type}`,
      action,
      says: [said],
      ready: async (page) => {
        const form = await toAccountForm(page, type)
        return enterThrice(form.locator('input').last(), action)
      },
      done: async (page) => {
        await expect(page.locator('.van-toast')).toContainText(said)
      },
    },
  ]),
]

test.beforeEach(async ({ page }) => resetStandin(page))

for (const row of ROWS) {
  test(`${row.name} sends ${row.action} once`, async ({ page, watch }) => {
    for (const text of row.says ?? []) watch.allow(text)
    const send = await row.ready(page)
    await send(page)
    await row.done(page)
    expect(watch.count(row.action), `${row.action} sent by the page`).toBe(1)
    expect(await received(page, row.action), `${row.action} received`).toBe(1)
    for (const [action, n] of Object.entries(row.also ?? {})) expect(await received(page, action), `${action} received`).toBe(n)
  })
}
