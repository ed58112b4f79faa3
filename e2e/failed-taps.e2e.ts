// A tap whose request gets no answer (HTTP 500) says so once, and leaves no busy
// button or overlay behind; what the shopper filled in stays where it was.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './shopper'
import { HANDLER, actionOf, openPage, resetStandin } from './support'

const FAILED = '操作失败，请稍后重试'
const shellPage = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`).last()

async function answer500(page: Page, action: string) {
  await page.route(HANDLER, (route) =>
    actionOf(route.request()) === action ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.fallback(),
  )
}

interface Row {
  name: string
  action: string
  /** opens the page and readies the control; returns the control */
  ready: (page: Page) => Promise<Locator>
  /** what is still on screen after the failure */
  stays: (page: Page) => Promise<void>
}

const ROWS: Row[] = [
  {
    name: 'the SKU selector\'s "加入购物车"',
    action: 'addToCart',
    ready: async (page) => {
      await openPage(page, 'pages/dev/harness?c=AddCart', { login: true })
      await page.getByTestId('open').click()
      await page.locator('.add-cart__chip', { hasText: '2020年' }).click()
      await page.locator('.add-cart__chip', { hasText: '单瓶' }).click()
      return page.locator('.add-cart__confirm', { hasText: '加入购物车' })
    },
    stays: async (page) => {
      await expect(page.locator('.popup:has(.add-cart)')).toHaveClass(/popup--show/)
      await expect(page.locator('.add-cart__chosen')).toHaveText('已选：2020年、单瓶')
    },
  },
  {
    name: 'a search result card\'s "加入购物车"',
    action: 'addToCart',
    ready: async (page) => {
      await openPage(page, 'pages/dev/harness?c=ProductGrid&type=2&keyword=' + encodeURIComponent('岚溪'), { login: true })
      return page.locator('#product-1001').getByRole('button', { name: '加入购物车' })
    },
    stays: async (page) => {
      await expect(page.locator('.flying')).toBeHidden()
    },
  },
  {
    name: 'a coupon\'s "立即领取" on the product page',
    action: 'UserGetCoupon',
    ready: async (page) => {
      await openPage(page, 'pages/product/detail?id=1002', { login: true })
      await shellPage(page, 'pages/product/detail').locator('[data-test="coupon-row"]').click()
      return page.locator('.detail-couponcard__btn').first()
    },
    stays: async (page) => {
      await expect(page.locator('.detail-couponcard__btn').first()).toBeVisible()
    },
  },
  {
    name: 'the invoice sheet\'s "确定"',
    action: 'UpdateUserInvoiceNew',
    ready: async (page) => {
      await openPage(page, 'pages/order/submit?activeType=1&productSku=9008_0&buyAmount=1&fromPage=signbuy&referrer=signbuy&shipaddressid=101', {
        login: true,
      })
      const submit = shellPage(page, 'pages/order/submit')
      await submit.getByRole('switch').click()
      await submit.locator('[data-test="invoice-row"]').click()
      const sheet = page.locator('.popup--show .invoice')
      await sheet.getByText('电子发票', { exact: true }).click()
      await sheet.getByPlaceholder('请填写收票人手机').fill('13800138000')
      await sheet.getByPlaceholder('请填写用来接收电子发票的邮箱').fill('zhangwei@example.com')
      return sheet.getByRole('button', { name: '确定' })
    },
    stays: async (page) => {
      const sheet = page.locator('.popup--show .invoice')
      await expect(sheet.getByPlaceholder('请填写收票人手机')).toHaveValue('13800138000')
      await expect(sheet.getByPlaceholder('请填写用来接收电子发票的邮箱')).toHaveValue('zhangwei@example.com')
    },
  },
  {
    name: 'the address editor\'s "保存收货地址"',
    action: 'UpdateShippingAddress',
    ready: async (page) => {
      await openPage(page, 'pages/address/list', { login: true })
      await shellPage(page, 'pages/address/list').locator('.card[data-id="101"] .card__body').click()
      const editor = shellPage(page, 'pages/address/detail')
      await expect(editor.locator('input[name="shipTo"]')).toHaveValue('张伟')
      await editor.locator('input[name="shipTo"]').fill('张伟伟')
      return editor.getByRole('button', { name: '保存收货地址' })
    },
    stays: async (page) => {
      await expect(shellPage(page, 'pages/address/detail').locator('input[name="shipTo"]')).toHaveValue('张伟伟')
    },
  },
]

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

for (const row of ROWS) {
  test(`${row.name} answered by HTTP 500 says "${FAILED}" once`, async ({ page, watch }) => {
    watch.allowFailures()
    const control = await row.ready(page)
    await answer500(page, row.action)
    await control.click()
    await watch.expectToast(FAILED)
    expect(watch.count(row.action)).toBe(1)
    expect(watch.seen().filter((s) => s.kind === 'toast' || s.kind === 'dialog').map((s) => s.text)).toEqual([FAILED])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(page.locator('.van-button--loading')).toHaveCount(0)
    await row.stays(page)
  })
}
