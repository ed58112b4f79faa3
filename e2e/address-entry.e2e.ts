// What the shopper enters as an address reaches the server as entered: a map place in
// a municipality on the personal-information page, the pin of a saved address, and a
// pickup address changed in the editor from an after-sale application.
import type { Page } from '@playwright/test'
import { expect, test } from './shopper'
import { HANDLER, openPage, resetStandin, topRoute } from './support'

// the device stands in Shanghai, by the stand-in's places on 南京东路 (黄浦区)
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/**
 * A route can occur more than once in the stack; the last match is the page opened most recently.
 * The locator is evaluated on use, so it may be created before its page is there.
 */
const shown = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`).last()

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('personal information: a place in Shanghai saves its district, not only the municipality', async ({ page, watch }) => {
  await openPage(page, 'pages/user/center', { login: true })
  await page.locator('[data-test=avatar]').click()
  const view = shown(page, 'pages/user/account-info')
  await view.locator('[data-role=address]').click()
  const places = view.locator('[data-role=place]')
  // The text check waits for the nearby places, so the tap cannot land on an unfinished list.
  await expect(places.first()).toContainText('南京东路花园小区')
  await places.first().click()
  await expect(view.locator('[data-role=region]')).toContainText('上海市 上海市 黄浦区')
  await expect(view.locator('[data-role=address]')).toContainText('南京东路花园小区')

  await view.getByRole('button', { name: '保存' }).click()
  await watch.expectToast('保存成功')
  // The toast is awaited first, so the save is already among the recorded actions. If none was
  // sent, `find` gives undefined and the match below fails.
  const save = watch.actions().find((a) => a.action === 'UpdateMemberInformation')
  // 310101 is the id of the district 黄浦区, matching the region shown on the page.
  expect(save?.params).toMatchObject({ regionId: '310101', address: '南京东路花园小区' })
})

test('editing a saved address: the map pin stands on its point', async ({ page }) => {
  await openPage(page, 'pages/address/detail?id=102', { login: true })
  const editor = shown(page, 'pages/address/detail')
  await expect(editor.locator('input[name=shipTo]')).toHaveValue('李娜')
  await editor.locator('[data-row=address]').click()
  const map = editor.locator('.map-view')
  // The boxes are measured only once the map is at the saved latitude; earlier they could describe
  // another position.
  await expect(map).toHaveAttribute('data-lat', '39.91')
  const box = (await map.boundingBox())!
  const pin = (await map.locator('[data-marker]').boundingBox())!
  // the pin's foot is the point: the centre of the picture
  expect(pin.x + pin.width / 2).toBeCloseTo(box.x + box.width / 2, 0)
  // Vertically the foot need only lie inside the picture here; the next test compares it with the
  // centre.
  expect(pin.y + pin.height).toBeGreaterThan(box.y)
  expect(pin.y + pin.height).toBeLessThan(box.y + box.height)
})

test('a place chosen on the map: the pin stands on it when the map is opened again', async ({ page }) => {
  await openPage(page, 'pages/address/detail?id=102', { login: true })
  const editor = shown(page, 'pages/address/detail')
  await expect(editor.locator('input[name=shipTo]')).toHaveValue('李娜')
  await editor.locator('[data-row=address]').click()
  await editor.locator('[data-role=place]').last().click()
  // The form showing the new place proves that the map has closed, so the next tap opens it
  // afresh.
  await expect(editor.locator('[data-row=address]')).toContainText('商业街')
  await editor.locator('[data-row=address]').click()
  const map = editor.locator('.map-view')
  const box = (await map.boundingBox())!
  const pin = (await map.locator('[data-marker]').boundingBox())!
  expect(pin.x + pin.width / 2).toBeCloseTo(box.x + box.width / 2, 0)
  // The foot is the pin's top plus its height. With a map from 100 to 400 and a pin 30 high, the
  // pin must start at 220 to end on the centre, 250; precision 0 allows less than half a pixel of
  // difference.
  expect(pin.y + pin.height).toBeCloseTo(box.y + box.height / 2, 0)
})

test('editing an address saved without a point: the map starts at the device, with the places around it', async ({ page }) => {
  // the address was saved while the location was refused: its point is "0,0"
  await page.route(HANDLER, async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? new URL(route.request().url()).search)
    // One handler address serves all actions, so the others are passed on untouched.
    if (fields.get('action') !== 'GetShippingAddressById') return route.fallback()
    // The real answer is fetched and only its point replaced, so the editor still gets a complete
    // record.
    const answer = await (await route.fetch()).json()
    answer.Data.ShippingAddressInfo.LatLng = '0,0'
    return route.fulfill({ json: answer })
  })
  await openPage(page, 'pages/address/detail?id=102', { login: true })
  const editor = shown(page, 'pages/address/detail')
  await expect(editor.locator('input[name=shipTo]')).toHaveValue('李娜')
  await editor.locator('[data-row=address]').click()
  // The device's latitude 31.2304 matches this pattern, while a map that took "0,0" as a point
  // would show 0.
  await expect(editor.locator('.map-view')).toHaveAttribute('data-lat', /^31\.2\d+$/)
  await expect(editor.locator('[data-role=place]').first()).toContainText('南京东路花园小区')
  await expect(editor.locator('.search__city')).toContainText('上海市')
})

test('after-sales: a pickup address changed in the editor is shown and sent as edited', async ({ page, watch }) => {
  await openPage(page, 'pages/order/list?status=3', { login: true })
  await shown(page, 'pages/order/list').getByRole('button', { name: '申请售后' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/refund/apply')
  const apply = shown(page, 'pages/refund/apply')
  await apply.locator('[data-kind="退货"]').click()
  const pickup = apply.locator('[data-role="pickup"]')
  await expect(pickup).toContainText('张伟 13800138000')
  // The text is read once, after the wait above has shown the block filled, and kept to prove
  // later that the edit changed it.
  const orderAddress = ((await pickup.locator('.address__text').textContent()) ?? '').trim()

  // the editor gets the street part and the building number apart
  await pickup.click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/detail')
  const editor = shown(page, 'pages/address/detail')
  await expect(editor.locator('[data-row=region]')).toContainText('上海 上海市 徐汇区')
  await expect(editor.locator('[data-row=address] .row__value')).toHaveText('漕溪北路 88 号圣爱大厦')
  await expect(editor.locator('input[name=buildingNumber]')).toHaveValue('12 楼 1203 室')
  // a new region and detail from the map, and a new building number
  await editor.locator('[data-row=address]').click()
  // The device is in Shanghai, so the first nearby place moves the address from 徐汇区 to 黄浦区.
  await editor.locator('[data-role=place]').first().click()
  await expect(editor.locator('[data-row=region]')).toContainText('上海市 上海市 黄浦区')
  await editor.locator('input[name=buildingNumber]').fill('5 楼 501 室')
  await editor.getByRole('button', { name: '确认', exact: true }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/refund/apply')
  // The page joins region, a space, street part and building number, with no space between the
  // last two.
  const edited = '上海市 上海市 黄浦区 南京东路花园小区5 楼 501 室'
  await expect(pickup.locator('.address__text')).toHaveText(edited)
  expect(orderAddress).not.toBe(edited)

  await apply.locator('[data-role="method"]').click()
  // The sheet is looked up on the whole page, not inside the application page.
  await page.locator('.van-action-sheet__item').first().click()
  await apply.locator('[data-role="reason"]').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '缺货' }).click()
  await apply.getByRole('button', { name: '提交申请' }).click()
  await watch.expectToast('申请成功')
  const sent = watch.actions().find((a) => a.action === 'ApplyReturn')
  // The request carries one joined address, equal to the text shown, and the consignee's name,
  // which was not edited.
  expect(sent?.params).toMatchObject({ adminShipTo: '张伟', adminShipAddress: edited })
})
