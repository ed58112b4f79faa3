// The address editor: a new address and an edit from the address book, the pasted
// text fill, the map search with its city list, the checks before sending, and the
// consignee of an unpaid order.
import { expect, test, type Page, type Request } from '@playwright/test'
import { answerAction, openPage, resetStandin, topRoute } from './support'

// The map search and the records without a point take their position from these coordinates. The
// patterns further down expect a latpoint starting with 30 and 120, so moving the device means
// changing them too.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

/**
 * Pages below the top one can stay in the document, so each locator is bound to a route; a bare
 * `.card` or title could match the wrong page.
 */
const editor = (page: Page) => page.locator('.shell-page[data-route="pages/address/detail"]')
const book = (page: Page) => page.locator('.shell-page[data-route="pages/address/list"]')
const title = (page: Page) => editor(page).locator('.shell-navbar__title')

/** The parameters of every request of one server action, in order. */
function watchAction(page: Page, action: string): Array<Record<string, string>> {
  // The array is returned empty and filled by the listener as requests go out. Callers therefore
  // start watching before the step that sends, and read the array only after waiting for a visible
  // result.
  const seen: Array<Record<string, string>> = []
  page.on('request', (req: Request) => {
    if (!req.url().includes('WeChatApplet.ashx')) return
    // A POST carries its fields in the body, other methods in the query. Every value ends up as a
    // string, which is why the expectations compare with '330106' and 'false' rather than a number
    // or boolean.
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    if (fields.get('action') === action) seen.push(Object.fromEntries(fields))
  })
  return seen
}

/**
 * The match is exact, so a label such as 确认 cannot hit a longer one that contains it, and the
 * search stays inside the editor because the page below may have buttons of its own.
 */
async function submit(page: Page, label: string) {
  await editor(page).getByRole('button', { name: label, exact: true }).click()
}

// The tests add and rename addresses, while the expected card counts, ids and names hold only for
// the starting data.
test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('a new address from the book: checks, region picker, a nearby place, then it shows in the list', async ({ page }) => {
  const saves = watchAction(page, 'AddShippingAddress')
  await openPage(page, 'pages/address/list?type=2', { login: true })
  // Three cards are the starting count; the four expected after the save are these plus the new
  // one.
  await expect(book(page).locator('.card')).toHaveCount(3)
  await book(page).getByRole('button', { name: '添加收货地址' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/detail')
  const form = editor(page)
  await expect(title(page)).toHaveText('新增收货地址')

  // The form is still empty, so this submit meets the completeness check.
  await submit(page, '新增收货地址')
  await expect(page.getByText('请完善资料再提交')).toBeVisible()

  await form.locator('input[name=shipTo]').fill('赵六')
  // The bad number is left in while the other fields are filled. The next submit then gets past
  // the completeness check and stops at the phone format.
  await form.locator('input[name=cellphone]').fill('123456')
  // the region picker opens on its first entries; its confirmation fills the region
  await form.locator('[data-row=region]').click()
  await page.locator('.editor-area .van-picker__confirm').click()
  await expect(form.locator('[data-row=region]')).toContainText('北京市 北京市 东城区')
  // the map search starts around the device (Hangzhou) with the nearby places
  await form.locator('[data-row=address]').click()
  await expect(form.locator('.search__city')).toContainText('杭州市')
  await expect(form.locator('[data-role=place]').first()).toContainText('文三路花园小区')
  await form.locator('[data-role=place]').first().click()
  await expect(form.locator('[data-screen=page1]')).toBeVisible()
  // The chosen place overwrites the Beijing region confirmed in the picker, so region and street
  // cannot come from two different cities.
  await expect(form.locator('[data-row=region]')).toContainText('浙江省 杭州市 西湖区')
  // the region is shown beside the detail address, which holds the place's street part alone
  await expect(form.locator('[data-row=address] .row__value')).toHaveText('文三路花园小区')
  // what was typed stays
  await expect(form.locator('input[name=shipTo]')).toHaveValue('赵六')

  await submit(page, '新增收货地址')
  await expect(page.getByText('手机号码格式错误')).toBeVisible()
  // Both refused submits must have sent nothing. The count is read once, after the message is
  // visible, when the check has already run.
  expect(saves).toHaveLength(0)

  await form.locator('input[name=cellphone]').fill('13712345678')
  await form.locator('input[name=buildingNumber]').fill('3 幢 201')
  await submit(page, '新增收货地址')
  await expect.poll(() => topRoute(page)).toBe('pages/address/list')
  // The return to the list follows the save, so the request is already recorded and needs no
  // polling.
  expect(saves).toHaveLength(1)
  expect(saves[0]).toMatchObject({ shipTo: '赵六', cellphone: '13712345678', BuildingNumber: '3 幢 201', regionId: '330106', address: '文三路花园小区', isDefault: 'false' })
  // the save keys, and no other
  expect(Object.keys(saves[0]).sort()).toEqual(['BuildingNumber', 'action', 'address', 'app_key', 'cellphone', 'isDefault', 'latlng', 'regionId', 'shipTo', 'sign', 'timestamp'])
  expect(saves[0].latlng).toMatch(/^30\.\d+,120\.\d+$/)
  expect(saves[0]).not.toHaveProperty('shippingId')
  // the book reloaded from page 1 through the refresh event
  await expect(book(page).locator('.card')).toHaveCount(4)
  // The new address is expected at the end of the list, with name and phone separated by one
  // space.
  await expect(book(page).locator('.card').last()).toContainText('赵六 13712345678')
  // the card puts the region path before the detail: each region name once
  await expect(book(page).locator('.card').last().locator('.card__address')).toHaveText('浙江省杭州市西湖区文三路花园小区3 幢 201')
})

test('editing an address sends its id and never makes it the default', async ({ page }) => {
  const updates = watchAction(page, 'UpdateShippingAddress')
  await openPage(page, 'pages/address/list?type=2', { login: true })
  await book(page).locator('.card[data-id="102"] .card__body').click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/detail')
  const form = editor(page)
  await expect(title(page)).toHaveText('编辑收货地址')
  await expect(form.locator('input[name=shipTo]')).toHaveValue('李娜')
  // The saved path says 北京 where the picker says 北京市; the editor shows the record's own spelling.
  await expect(form.locator('[data-row=region]')).toContainText('北京 北京市 朝阳区')
  await expect(form.locator('input[name=buildingNumber]')).toHaveValue('8 号楼 2 单元 501')

  await form.locator('input[name=shipTo]').fill('李娜娜')
  // A landline with area code passes the phone check as well: three digits, a dash and seven
  // digits here, against the eleven digits of the mobile number in the test above.
  await form.locator('input[name=cellphone]').fill('010-6588123')
  await submit(page, '保存收货地址')
  await expect.poll(() => topRoute(page)).toBe('pages/address/list')
  // A one-element array also proves that the update went out once. Only name and phone were
  // edited, so the region id and the point must be those of the record: 39.91,116.47 is in
  // Beijing, not the device's position near 30,120.
  expect(updates).toEqual([
    expect.objectContaining({ shippingId: '102', shipTo: '李娜娜', cellphone: '010-6588123', regionId: '110105', latlng: '39.91,116.47', isDefault: 'false' }),
  ])
  await expect(book(page).locator('.card[data-id="102"]')).toContainText('李娜娜 010-6588123')
})

test('a pasted text fills the form; one without city or district is not recognised', async ({ page }) => {
  await openPage(page, 'pages/address/detail?id=0', { login: true })
  const form = editor(page)
  await form.locator('[data-role=smart-toggle]').click()
  const box = form.locator('textarea[name=smartAddress]')

  // A province alone is too little: the fill is refused and the region row keeps its placeholder.
  await box.fill('浙江省')
  await form.getByRole('button', { name: '填写', exact: true }).click()
  await expect(page.getByText('无法识别')).toBeVisible()
  await expect(form.locator('[data-row=region]')).toContainText('选择省、市、区/县')

  // The sample mixes labels, full-width colons, a line break and a semicolon. 江苏省南京市玄武区 becomes
  // the region, the remaining 中山路18号 the detail address, and the phone keeps its dashes.
  await box.fill('收货人：王小二\n电话：139-1234-5678；江苏省南京市玄武区中山路18号')
  await form.getByRole('button', { name: '填写', exact: true }).click()
  await expect(form.locator('[data-row=region]')).toContainText('江苏省 南京市 玄武区')
  await expect(form.locator('[data-row=address] .row__value')).toHaveText('中山路18号')
  await expect(form.locator('input[name=cellphone]')).toHaveValue('139-1234-5678')
  // the labels are not data, and the line break separates the name from the phone
  await expect(form.locator('input[name=shipTo]')).toHaveValue('王小二')
})

test('the map search: a city from the list, a keyword, and a place of a municipality', async ({ page }) => {
  await openPage(page, 'pages/address/detail?id=0', { login: true })
  const form = editor(page)
  // The name is typed before the map opens, so the last check can show that the trip through map
  // and city list does not clear the form.
  await form.locator('input[name=shipTo]').fill('孙七')
  await form.locator('[data-row=address]').click()
  // Waiting for the five nearby places lets the first search finish before the city is changed.
  await expect(form.locator('[data-role=place]')).toHaveCount(5)

  await form.locator('[data-role=city]').click()
  await expect(form.locator('.cities__here')).toHaveText('当前定位城市 杭州市')
  await form.locator('.cities__input').fill('上海')
  await form.locator('.cities__input').press('Enter')
  // Given an array, the check demands exactly one city, not merely one that matches. The letter
  // index is gone while the list is filtered.
  await expect(form.locator('[data-role=city-name]')).toHaveText(['上海市'])
  await expect(form.locator('.letters')).toHaveCount(0)
  await form.locator('[data-role=city-name]').click()

  await expect(form.locator('.search__city')).toContainText('上海市')
  const map = form.locator('.map-view')
  // The latitude before the keyword search is the baseline for the later check that the map has
  // moved.
  const before = await map.getAttribute('data-lat')
  await form.locator('input[name=detailAddress]').fill('人民广场')
  await form.locator('input[name=detailAddress]').press('Enter')
  await expect(form.locator('[data-role=place]').first()).toContainText('人民广场1号')
  await expect(form.locator('[data-role=place]').first()).toContainText('上海市黄浦区')
  // the map moves to the first place
  await expect(map).not.toHaveAttribute('data-lat', before ?? '')
  // The index counts from zero, so this is the second result, 人民广场2号. Choosing other than the
  // first shows that the tapped place is used, not the one the map is centred on.
  await form.locator('[data-role=place]').nth(1).click()

  // The place names only 上海市黄浦区; for a municipality the city level repeats the province to give
  // the three-part region.
  await expect(form.locator('[data-row=region]')).toContainText('上海市 上海市 黄浦区')
  await expect(form.locator('[data-row=address] .row__value')).toHaveText('人民广场2号')
  await expect(form.locator('input[name=shipTo]')).toHaveValue('孙七')
})

test('the consignee of an unpaid order is changed on the server and the detail reloads', async ({ page }) => {
  const changes = watchAction(page, 'UpdateOrderAddress')
  await openPage(page, 'pages/order/list?status=1', { login: true })
  await page.locator('.shell-page[data-route="pages/order/list"] .head').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  const detail = page.locator('.shell-page[data-route="pages/order/detail"]')
  await detail.locator('[data-role="consignee"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/detail')
  const form = editor(page)
  // The same editor serves an order under another title and button label, so the submit below
  // presses 确认 instead of a save label.
  await expect(title(page)).toHaveText('收货地址')
  await expect(form.locator('input[name=shipTo]')).toHaveValue('张伟')
  await form.locator('input[name=shipTo]').fill('张伟伟')
  await submit(page, '确认')
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  expect(changes).toHaveLength(1)
  // This action names its fields differently from the address book: telPhone and LatLng, not
  // cellphone and latlng.
  expect(changes[0]).toMatchObject({ shipTo: '张伟伟', telPhone: '13800138000', regionId: '310104' })
  expect(changes[0].LatLng).toMatch(/^30\.\d+,120\.\d+$/) // the order had no point: the device's
  await expect(detail.locator('.order-detail__who')).toContainText('张伟伟')
})

test('for an after-sale application the edited address is handed back, not saved', async ({ page }) => {
  const calls = watchAction(page, 'AddShippingAddress').concat(watchAction(page, 'UpdateShippingAddress'))
  // The record has no building number and no point. It travels whole as JSON in the query, so it
  // must be encoded or its quotes and spaces would damage the address.
  const record = { ShipTo: '周八', CellPhone: '13600001111', RegionId: 310104, FullRegionPath: '上海 上海市 徐汇区', Address: '漕溪北路 88 号', BuildingNumber: '', LatLng: '' }
  await openPage(page, 'pages/address/detail?address=' + encodeURIComponent(JSON.stringify(record)), { login: true })
  // The listener has to be in place before the submit, as the event is not repeated. Importing the
  // module inside the page relies on getting the instance the app itself uses; another copy would
  // have its own listeners.
  await page.evaluate(async () => {
    const events = await import('/src/common/events.ts' as string)
    events.$on('update-refund-address', (r: unknown) => ((window as any).handedBack = r))
  })
  const form = editor(page)
  await expect(title(page)).toHaveText('收货地址')
  await expect(form.locator('input[name=shipTo]')).toHaveValue('周八')
  // The ampersand and spaces would be cut or altered if the value went back through an unencoded
  // query.
  await form.locator('input[name=buildingNumber]').fill('5 楼 & 6 楼')
  await submit(page, '确认')
  // The mark is undefined until the event arrives, hence the poll. RegionId comes back as a
  // number, as it was given, unlike the string fields of a request.
  await expect.poll(() => page.evaluate(() => (window as any).handedBack)).toMatchObject({
    ShipTo: '周八',
    RegionId: 310104,
    FullRegionPath: '上海 上海市 徐汇区',
    BuildingNumber: '5 楼 & 6 楼',
    Address: '漕溪北路 88 号',
    LatLng: expect.stringMatching(/^30\.\d+,120\.\d+$/), // none in the record: the device's point
  })
  expect(calls).toHaveLength(0)
})

test('a refused save shows the server message and keeps the form', async ({ page }) => {
  // The answer is replaced before the page opens, so it is in force by the time the form is
  // submitted.
  await answerAction(page, 'UpdateShippingAddress', { Status: 'NO', Message: '收货地址数量已达上限' })
  await openPage(page, 'pages/address/detail?id=103', { login: true })
  const form = editor(page)
  await expect(form.locator('input[name=shipTo]')).toHaveValue('王芳')
  await form.locator('input[name=shipTo]').fill('王芳芳')
  await submit(page, '保存收货地址')
  await expect(page.getByText('收货地址数量已达上限')).toBeVisible()
  // After the refusal the typed name, not the stored 王芳, must remain and the button must be
  // usable, so the shopper can correct and send again.
  await expect(form.locator('input[name=shipTo]')).toHaveValue('王芳芳')
  await expect(form.getByRole('button', { name: '保存收货地址' })).toBeEnabled()
  expect(await topRoute(page)).toBe('pages/address/detail')
})
