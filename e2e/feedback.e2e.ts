/*
 * Drives the shop's toast, dialog and action sheet through a demo component on the harness page.
 * The component writes each outcome into its `out` element, so what a callback received is read
 * from there, and a `tap` counter shows whether a tap got past the toast. Each test opens the page
 * anew, so no outcome carries over.
 */
import { expect, test, type Page } from '@playwright/test'
import { freezeTime, openPage } from './support'

test.describe('feedback on every screen', () => {
  const open = (page: Page) => openPage(page, 'pages/dev/harness?c=FeedbackDemo')

  test('a toast blocks taps for 1.5 s and runs done afterwards; without mask taps go through', async ({ page }) => {
    // the clock stands still: the toast's 1.5 s pass only as the test runs it on
    await freezeTime(page)
    await open(page)
    await page.getByTestId('toast').click()
    await expect(page.locator('.van-toast').getByText('已复制')).toBeVisible()
    await page.clock.runFor(1400)
    // The click is forced because the mask would otherwise keep Playwright waiting for a clear
    // target. Whether it lands or fails does not matter: the counter staying at 0 is the proof.
    await page.getByTestId('tap').click({ force: true, timeout: 500 }).catch(() => undefined)
    await expect(page.getByTestId('tap')).toHaveText('tap 0')
    await expect(page.getByTestId('out')).toHaveText('')
    // 1400 + 200 makes 1600 ms, just past the toast's 1.5 s; the checks before it stand 100 ms
    // short of the end.
    await page.clock.runFor(200)
    await expect(page.getByTestId('out')).toHaveText('done')
    await expect(page.locator('.van-toast')).toBeHidden()

    await page.getByTestId('toast-nomask').click()
    await expect(page.locator('.van-toast').getByText('可点击')).toBeVisible()
    await page.getByTestId('tap').click()
    await expect(page.getByTestId('tap')).toHaveText('tap 1')
  })

  test('the dialog confirms in the shop colour; any other close is cancel', async ({ page }) => {
    await open(page)
    await page.getByTestId('modal').click()
    const confirm = page.locator('.van-dialog__confirm')
    await expect(page.locator('.van-dialog').getByText('确定删除？')).toBeVisible()
    await expect(confirm).toHaveText('确定')
    await expect(confirm).toHaveCSS('color', 'rgb(215, 160, 110)')
    await page.locator('.van-dialog__cancel').getByText('取消').click()
    await expect(page.getByTestId('out')).toHaveText('cancel')
    await page.getByTestId('modal').click()
    await confirm.click()
    await expect(page.getByTestId('out')).toHaveText('confirm')
  })

  test('the action sheet answers index and text; dismissing calls nothing', async ({ page }) => {
    await open(page)
    await page.getByTestId('action').click()
    await page.locator('.van-action-sheet__item').getByText('文件').click()
    await expect(page.getByTestId('out')).toHaveText('{"index":2,"value":"文件"}')
    // The earlier answer is wiped by hand, so an empty text after the cancel shows that no
    // callback ran.
    await page.evaluate(() => ((document.querySelector('[data-test=out]') as HTMLElement).textContent = ''))
    await page.getByTestId('action').click()
    await page.locator('.van-action-sheet__cancel').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(page.getByTestId('out')).toHaveText('')
  })
})
