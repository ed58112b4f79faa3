// A shopper on the keyboard with the app's sheets: a sheet takes focus as it opens, Tab goes
// round its own controls and never to the page under its mask, a dialog over it holds the
// keys in turn, and each closing gives focus back to the control that opened it.
import { test, expect } from './shopper'
import { openPage, resetStandin } from './support'
import type { Locator, Page } from '@playwright/test'

test.beforeEach(async ({ page }) => resetStandin(page))

/** What the focused element is called: its label, a picture's text or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return '(none)'
    return (el.getAttribute('aria-label') || el.getAttribute('alt') || el.textContent || '').replace(/\s+/g, ' ').trim()
  })

/** Presses the key `times` times; the names of where focus went, each checked to lie in the box. */
async function walk(page: Page, box: Locator, key: 'Tab' | 'Shift+Tab', times: number) {
  const names: string[] = []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key)
    expect(await box.evaluate((b) => b.contains(document.activeElement)), `focus in the box after ${key} #${i + 1}`).toBe(true)
    names.push(await focusedName(page))
  }
  return names
}

test('the SKU selector is walked with the keys, a dialog over it too, and closing gives focus back to "去拼团"', async ({ page, watch }) => {
  await openPage(page, 'pages/product/detail?id=1040')
  const opener = page.getByRole('button', { name: /去拼团/ })
  await opener.focus()
  await page.keyboard.press('Enter')

  const sheet = page.getByRole('dialog')
  await expect(sheet).toBeVisible()
  await expect(sheet).toHaveAttribute('aria-modal', 'true')
  // focus is on the sheet, read from its top; the first Tab is its first control, and the
  // last one goes round to it again, not to the page under the mask
  await expect(sheet).toBeFocused()
  const round = ['关闭', '500ml', '1000ml', '减少', '数量', '增加', '确定']
  expect(await walk(page, sheet, 'Tab', round.length + 1)).toEqual([...round, '关闭'])
  expect(await walk(page, sheet, 'Shift+Tab', 2)).toEqual(['确定', '增加'])

  // a chip is chosen with the keyboard
  const chip = sheet.getByRole('button', { name: '1000ml' })
  await chip.focus()
  await page.keyboard.press(' ')
  await expect(chip).toHaveAttribute('aria-pressed', 'true')

  // too many typed: the library's dialog over the sheet holds the keys until it is answered,
  // then focus is back on the quantity
  const quantity = sheet.getByRole('textbox', { name: '数量' })
  await quantity.focus()
  await quantity.fill('9999')
  await watch.expectDialog(/数量最大为\d+/)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeFocused()
  expect(await walk(page, dialog, 'Tab', 3)).toEqual(['确定', expect.stringMatching(/数量最大为/), '确定'])
  await page.keyboard.press('Enter')
  await expect(dialog).toBeHidden()
  await expect(quantity).toBeFocused()
  expect(await walk(page, sheet, 'Tab', 3)).toEqual(['增加', '确定', '关闭'])

  // "关闭" asks the page to close the sheet: focus goes back to the opener
  await page.keyboard.press('Enter')
  await expect(sheet).toBeHidden()
  await expect(opener).toBeFocused()
})

test('the home tab\'s start-up popup takes the keys; then the share sheet keeps Tab to its buttons and gives focus back to "分享"', async ({ page }) => {
  await openPage(page, 'pages/index/index')
  // the day's activity popup comes up over the page: it has the focus, and Tab stays with its two controls
  const promo = page.getByRole('dialog', { name: '活动' })
  await expect(promo).toBeFocused()
  expect(await walk(page, promo, 'Tab', 3)).toEqual(['活动', '关闭', '活动'])
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(promo).toBeHidden()

  const home = page.locator('.shell-page[data-route="pages/index/index"]')
  const opener = home.getByRole('button', { name: '分享', exact: true }).first()
  await opener.focus()
  await page.keyboard.press('Enter')

  const sheet = page.getByRole('dialog')
  await expect(sheet).toContainText('分享到')
  await expect(sheet).toBeFocused()
  const round = ['分享好友', '发送朋友圈', '生成海报', '取消']
  expect(await walk(page, sheet, 'Tab', 5)).toEqual([...round, '分享好友'])
  expect(await walk(page, sheet, 'Shift+Tab', 1)).toEqual(['取消'])

  await page.keyboard.press('Enter')
  await expect(sheet).toBeHidden()
  await expect(opener).toBeFocused()

  // Escape is the keyboard's tap beside the sheet
  await page.keyboard.press('Enter')
  await expect(sheet).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(opener).toBeFocused()
})
