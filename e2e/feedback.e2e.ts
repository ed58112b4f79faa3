import { expect, test } from '@playwright/test'
import { openPage } from './support'

test.describe('feedback on every screen', () => {
  test.beforeEach(async ({ page }) => openPage(page, 'pages/dev/harness?c=FeedbackDemo'))

  test('a toast blocks taps for 1.5 s and runs done afterwards; without mask taps go through', async ({ page }) => {
    const t0 = Date.now()
    await page.getByTestId('toast').click()
    await expect(page.locator('.van-toast').getByText('已复制')).toBeVisible()
    await page.getByTestId('tap').click({ force: true, timeout: 500 }).catch(() => undefined)
    await expect(page.getByTestId('tap')).toHaveText('tap 0')
    await expect(page.getByTestId('out')).toHaveText('done')
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1400)

    await page.getByTestId('toast-nomask').click()
    await expect(page.locator('.van-toast').getByText('可点击')).toBeVisible()
    await page.getByTestId('tap').click()
    await expect(page.getByTestId('tap')).toHaveText('tap 1')
  })

  test('the dialog confirms in the shop colour; any other close is cancel', async ({ page }) => {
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
    await page.getByTestId('action').click()
    await page.locator('.van-action-sheet__item').getByText('文件').click()
    await expect(page.getByTestId('out')).toHaveText('{"index":2,"value":"文件"}')
    await page.evaluate(() => ((document.querySelector('[data-test=out]') as HTMLElement).textContent = ''))
    await page.getByTestId('action').click()
    await page.locator('.van-action-sheet__cancel').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(page.getByTestId('out')).toHaveText('')
  })
})
