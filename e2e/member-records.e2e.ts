// The member's own records: coupons by state, points with their explanation,
// identification requests (list, cancel, detail) and saving the personal information.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { analytics, answerAction, openPage, pullDown, resetStandin, settle, topRoute } from './support'

// Holds for the whole file. The fixed position and the granted permission keep the located city
// the same on every machine, which the address search in the personal-information test relies on.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })
// Several tests cancel or save records, and others expect exact counts, so none may start from
// what an earlier one left behind.
test.beforeEach(async ({ page }) => resetStandin(page))

/**
 * Pages below the top one stay in the DOM, so the tests look for their elements inside the page of
 * one route.
 */
const shown = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`)

/** The parameters of every request of one server action, as sent. */
function sentParams(page: Page, action: string) {
  // Filled by the listener after the function has returned, so a test can read it at any moment.
  // Call it before the page opens, or the first request is lost.
  const seen: Array<Record<string, string>> = []
  page.on('request', (req: Request) => {
    if (!req.url().includes('WeChatApplet.ashx')) return
    // Takes the fields from the body of a POST and from the search of a GET. A field that was not
    // sent later reads as undefined, which the tests use to tell "left out" from "sent empty".
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    if (fields.get('action') === action) seen.push(Object.fromEntries(fields))
  })
  return seen
}

async function toBottom(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // wheel turns.
  await page.mouse.move(195, 500)
  // a scroll away from the bottom arms the next reach-bottom
  await page.mouse.wheel(0, -300)
  // Lets the page notice the upward scroll first; without the pause both movements could count as
  // one.
  await settle(page)
  // Far more than a list needs; the browser stops at the end of the content.
  await page.mouse.wheel(0, 6000)
}

/** Scrolls to the bottom until the list holds `count` entries. */
async function scrollUntil(page: Page, list: Locator, count: number) {
  await expect
    .poll(async () => {
      // Every attempt scrolls again and then counts, so entries asked for by one attempt may be
      // counted by the next. The goal should be a size at which a page ends, such as 20 or 21 for
      // the coupons.
      await toBottom(page)
      return list.count()
    })
    .toBe(count)
}

test('coupons: the three tabs by state, paging of 20, and where a tap on a coupon leads', async ({ page }) => {
  const asked = sentParams(page, 'LoadCoupon')
  await openPage(page, 'pages/user/coupon', { login: true })
  const view = shown(page, 'pages/user/coupon')
  const coupons = view.locator('[data-role=coupon]')
  // 21 coupons in pages of 20: the first page is full and the second brings a single one.
  await expect(coupons).toHaveCount(20)
  await expect(view.locator('.end-marker')).toHaveCount(0)
  await expect(coupons.first()).toContainText('使用日期：2025.01.01~2026.01.28')
  await expect(coupons.first()).toContainText('去使用')

  await scrollUntil(page, coupons, 21)
  await expect(view.locator('.end-marker')).toHaveText('没有更多了')
  // The exact list also proves that repeated scrolling sent no third request and none twice.
  expect(asked.map((p) => [p.pageIndex, p.pageSize, p.couponType])).toEqual([
    ['1', '20', '1'],
    ['2', '20', '1'],
  ])

  // Tab text, expected number of coupons and the couponType sent for it. Both numbers are below
  // the page size of 20, so the end marker is due after the first page.
  const tabs: Array<[string, number, string]> = [
    ['已使用', 3, '2'],
    ['已过期', 19, '3'],
  ]
  for (const [tab, count, type] of tabs) {
    await view.locator('[data-role=tab]', { hasText: tab }).click()
    await expect(view.locator('.is-current')).toHaveText(tab)
    await expect(coupons).toHaveCount(count)
    await expect(view.locator('.end-marker')).toBeVisible()
    await expect(view.getByText('去使用')).toHaveCount(0)
    await expect(coupons.first().locator('.coupon__stamp')).toBeVisible()
    // The newest request must start at page 1, though the first tab had already gone on to page 2.
    expect(asked.at(-1)).toMatchObject({ pageIndex: '1', couponType: type })
    // used and expired coupons do not react
    await coupons.first().click()
    // The route is read once, straight after the tap, and must still be the coupon list.
    expect(await topRoute(page)).toBe('pages/user/coupon')
  }

  // back on the first tab from its first page; a coupon without a link opens the category tab
  await view.locator('[data-role=tab]', { hasText: '未使用' }).click()
  await expect(coupons).toHaveCount(20)
  // The first tab is asked for again instead of being drawn from what it held before.
  expect(asked.at(-1)).toMatchObject({ pageIndex: '1', couponType: '1' })
  await coupons.filter({ hasText: '葡萄酒专享券' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/category')
})

test('coupons: a refused page changes nothing, and the bottom asks for that page again', async ({ page }) => {
  const asked = sentParams(page, 'LoadCoupon')
  // Counts the requests for page 2 and serves as the switch that refuses the first of them.
  let refused = 0
  await page.route('**/shop/API/WeChatApplet.ashx*', (route) => {
    const req = route.request()
    const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
    // The counter moves only when both tests before it hold. The first request for page 2 sees 0
    // and is refused; the repeat sees 1 and goes through.
    if (fields.get('action') === 'LoadCoupon' && fields.get('pageIndex') === '2' && !refused++)
      return route.fulfill({ json: { Status: 'NO', Message: '稍后再试' } })
    // fallback hands the request to other matching routes, or to the network when there are none.
    return route.fallback()
  })
  await openPage(page, 'pages/user/coupon', { login: true })
  const view = shown(page, 'pages/user/coupon')
  const coupons = view.locator('[data-role=coupon]')
  await expect(coupons).toHaveCount(20)
  // A single scroll on purpose: scrollUntil would go on trying and could fetch the page before the
  // state after the refusal is checked.
  await toBottom(page)
  await expect.poll(() => refused).toBe(1)
  await expect(coupons).toHaveCount(20)
  // A refusal is not the end of the list, so the marker must stay away and leave the bottom
  // active.
  await expect(view.locator('.end-marker')).toHaveCount(0)
  await scrollUntil(page, coupons, 21)
  // The page number may not advance on a refusal: asking for 3 instead of 2 again would lose the
  // 21st coupon.
  expect(asked.map((p) => p.pageIndex)).toEqual(['1', '2', '2'])
})

test('coupons: a refused first answer says the load failed, not that there are none, and a reload draws them', async ({ page }) => {
  let refused = 0
  await page.route('**/shop/API/WeChatApplet.ashx*', (route) => {
    const fields = new URLSearchParams(new URL(route.request().url()).search)
    // The first load is refused and later ones pass, because the counter is above 0 by then.
    if (fields.get('action') === 'LoadCoupon' && refused++ === 0) return route.fulfill({ json: { Status: 'NO', Message: '稍后再试' } })
    return route.fallback()
  })
  await openPage(page, 'pages/user/coupon', { login: true })
  const view = shown(page, 'pages/user/coupon')
  await expect(view.getByText('加载失败')).toBeVisible()
  // The text for an empty list would tell the member that there are no coupons, which a failed
  // load cannot know.
  await expect(view.getByText('没有更多优惠券了~')).toHaveCount(0)
  await view.getByRole('button', { name: '重新加载' }).click()
  await expect(view.locator('[data-role=coupon]')).toHaveCount(20)
  await expect(view.getByText('加载失败')).toHaveCount(0)
})

test('points: balance, paging of 10, the explanation with its blanks kept, and the exchange button', async ({ page }) => {
  const asked = sentParams(page, 'GetUserPoints')
  await openPage(page, 'pages/user/integral', { login: true })
  const view = shown(page, 'pages/user/integral')
  // The pattern allows any blanks or line break between the number and its unit.
  await expect(view.locator('[data-role=balance]')).toHaveText(/2680\s*分/)
  await expect(view.locator('[data-role=point]')).toHaveCount(10)
  const popup = view.locator('[data-role=explain-popup]')
  await expect(popup).toBeHidden()

  // Stops at the second full page before going on, so that each page is seen to arrive: 10, 20,
  // then 23.
  await scrollUntil(page, view.locator('[data-role=point]'), 20)
  await scrollUntil(page, view.locator('[data-role=point]'), 23)
  await toBottom(page)
  // The second argument is the message of a failure; it prints the recorded requests. The scroll
  // before it must not have asked for page 4.
  expect(asked.map((p) => p.pageIndex), JSON.stringify(asked)).toEqual(['1', '2', '3'])

  await view.locator('[data-role=explain]').click()
  await expect(popup).toBeVisible()
  const body = popup.locator('.explain__body')
  // Playwright folds runs of blanks when it compares text with a string, so the text check below
  // cannot prove that the double blank is visible. The computed style does.
  expect(await body.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap')
  await expect(body).toContainText('有效期为  获得之日起一年')
  await popup.locator('.explain__close').click()
  await expect(popup).toBeHidden()

  await view.getByRole('button', { name: '权益码兑换' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/market/equity-exchange')
  expect(await page.evaluate(() => location.hash)).toContain('type=1')
})

test('points: the explanation opens by itself when the server asks, and no records read "暂无相关数据～"', async ({ page }) => {
  // Set before the page opens, since the popup depends on the first answer. The flag opens it, and
  // the empty list brings the no-data text.
  await answerAction(page, 'GetUserPoints', {
    Status: 'OK',
    Data: { userpoint_get_response: { Points: 0, PointExplain: '说明', IsShowPointMsg: true, List: [] } },
  })
  await openPage(page, 'pages/user/integral', { login: true })
  const view = shown(page, 'pages/user/integral')
  await expect(view.locator('[data-role=explain-popup]')).toBeVisible()
  await expect(view.getByText('暂无相关数据～')).toBeVisible()
  // a tap on the mask closes it
  await view.locator('.popup__mask').click({ position: { x: 10, y: 10 } })
  await expect(view.locator('[data-role=explain-popup]')).toBeHidden()
})

test('identification: paging, cancelling without a reload, a search kept by a pull-down, and a detail', async ({ page }) => {
  const asked = sentParams(page, 'GetCommodityIdentifyList')
  await openPage(page, 'pages/identify/list', { login: true })
  const view = shown(page, 'pages/identify/list')
  const cards = view.locator('[data-role=identify]')
  await expect(cards).toHaveCount(10)
  await scrollUntil(page, cards, 12)
  await expect(view.locator('.end-marker')).toBeVisible()
  // undefined means that no commodityName was sent at all without a search, which is not the same
  // as an empty one.
  expect(asked.map((p) => [p.page, p.pageSize, p.commodityName])).toEqual([
    ['1', '10', undefined],
    ['2', '10', undefined],
  ])

  // cancel the second cancellable request of the first four: the others keep their order
  const names = async () => (await cards.locator('.identify-card__name').allTextContents()).slice(0, 4)
  // The names are read without waiting, so the count of cards has to be settled before each call.
  expect(await names()).toEqual(['1985年贵州岚溪', '1992年禾丰春', '八十年代晋原清酒', '1998年松岩春'])
  // The name is matched from start to end, because a plain text filter would also accept a longer
  // name that contains it. The button is then looked up inside that one card.
  await cards
    .filter({ has: page.locator('.identify-card__name', { hasText: /^1998年松岩春$/ }) })
    .getByRole('button', { name: '取消' })
    .click()
  await page.getByText('您确定要取消该条发布的鉴定信息吗？取消后将无法恢复~').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  // 12 less the cancelled one. Waiting for this also makes the names below safe to read.
  await expect(cards).toHaveCount(11)
  // The card that was fifth moves up into the fourth place.
  expect(await names()).toEqual(['1985年贵州岚溪', '1992年禾丰春', '八十年代晋原清酒', '老泉岭酒'])
  // Still the two requests of the paging: the card is taken out of the list on the page, without
  // loading it again.
  expect(asked).toHaveLength(2)

  // a search starts again from page 1 with the matching requests only
  await view.locator('input').first().fill('禾丰春')
  await view.locator('input').first().press('Enter')
  // The array demands exactly two cards in this order, so leftovers of the unfiltered list would
  // fail.
  await expect(cards).toHaveText([/1992年禾丰春/, /1992年禾丰春（二）/])
  expect(asked.at(-1)).toMatchObject({ page: '1', commodityName: '禾丰春' })
  // a pull-down starts again with the text then in the box, confirmed or not
  await view.locator('input').first().fill('晋原清酒')
  // Enter was not pressed after the last fill, so the request has to take its text from the input
  // box.
  await pullDown(page, 'pages/identify/list')
  await expect(cards).toHaveText([/八十年代晋原清酒/, /八十年代晋原清酒（二）/])
  expect(asked.at(-1)).toMatchObject({ page: '1', commodityName: '晋原清酒' })
  // Goes back to the earlier search, so that the first card is the finished request whose detail
  // is checked next.
  await view.locator('input').first().fill('禾丰春')
  await view.locator('input').first().press('Enter')
  await expect(cards).toHaveCount(2)

  await cards.first().getByRole('button', { name: '查看' }).click()
  const detail = shown(page, 'pages/identify/detail')
  await expect(detail.locator('[data-role=status]')).toHaveText(/当前状态 ：鉴定完成/)
  await expect(detail.locator('[data-role=report]')).toContainText('经专家鉴定')
  // Compare the loose bottles in the next test: the same number 6, but with another unit.
  await expect(detail.locator('[data-role=quantity]')).toHaveText('6箱')
  const files = detail.locator('[data-role=attachment]')
  await expect(files).toHaveText(['瓶身正面.jpg', '封口.png', '购买凭证.pdf', '旧鉴定书.PDF'])
  // no icon ships for the upper-case extension
  await expect(files.nth(3).locator('img')).toHaveCount(0)
  await expect(files.nth(0).locator('img')).toBeVisible()
  // A tap on an attachment that is a picture opens the preview.
  await files.nth(0).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('identification: loose bottles read in bottles, and no result block before a result', async ({ page }) => {
  await openPage(page, 'pages/identify/detail?id=501', { login: true })
  const detail = shown(page, 'pages/identify/detail')
  await expect(detail.locator('[data-role=status]')).toHaveText(/待审核/)
  await expect(detail.locator('[data-role=quantity]')).toHaveText('6瓶')
  // the record holds a report text, but no result yet
  await expect(detail.locator('[data-role=report]')).toHaveCount(0)
})

test('personal information: an untouched save, then a place, a city and a gender picked and saved', async ({ page }) => {
  // Begins before the page opens and collects both saves, so index 0 is the nickname change and
  // index 1 the later one.
  const saves = sentParams(page, 'UpdateMemberInformation')
  // Starts from the member centre because a successful save goes back to the page below the form.
  await openPage(page, 'pages/user/center', { login: true })
  await page.locator('[data-test=avatar]').click()
  const view = shown(page, 'pages/user/account-info')
  // These checks also wait until the record has filled the form; typing earlier could be
  // overwritten by the loaded values.
  await expect(view.locator('input[name=name]')).toHaveValue('周明')
  await expect(view.locator('input[name=nick]')).toHaveValue('品鉴家老周')
  await expect(view.locator('[data-role=gender]')).toContainText('男')
  await expect(view.locator('[data-role=birthday]')).toContainText('1985-06-18')
  await expect(view.locator('[data-role=region]')).toContainText('上海 上海市 徐汇区')

  // only the nickname changes: every reserved attribute stays empty
  await view.locator('input[name=nick]').fill('老周')
  await view.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/user/center')
  expect(saves).toHaveLength(1)
  // The region was shown but not picked again, so regionId goes out as 0, while the address is
  // still sent as loaded.
  expect(saves[0]).toMatchObject({ realName: '周明', nickName: '老周', gender: '1', birthday: '1985-06-18', regionId: '0', address: '漕溪北路 398 号' })
  // The picture was not changed, so its field is left out of the request.
  expect(saves[0].picture).toBeUndefined()
  // The event may follow the return to the member centre, so it is polled. Exactly one is expected
  // for one save.
  await expect.poll(async () => (await analytics(page)).filter((e) => e.eventType === 'view').length).toBe(1)
  const first = (await analytics(page)).find((e) => e.eventType === 'view')
  // The form does hold a gender and a region, yet the event reports only what the member changed
  // among these, which is nothing here.
  expect(first.reserved_attrs).toEqual({ userGender: '', userAge: '', userProvince: '', userCity: '' })
  expect(first.custom_attrs).toBeUndefined()
  expect(first.event_attrs).toEqual({ d_uid: 1 })

  // the place search fills region and address; the city list sets the search's city
  await page.locator('[data-test=avatar]').click()
  await view.locator('[data-role=address]').click()
  const places = view.locator('[data-role=place]')
  await expect(places.first()).toContainText('南京东路花园小区')
  await expect(view.locator('[data-role=city]')).toContainText('上海市')
  await view.locator('[data-role=city]').click()
  await expect(view.getByText('当前定位城市 上海市')).toBeVisible()
  // The name may match more than one entry, and a click needs a single element.
  await view.locator('[data-role=city-name]').filter({ hasText: '杭州' }).first().click()
  await expect(view.locator('[data-role=city]')).toContainText('杭州')
  // the old list stays until a search replaces it
  await expect(places.first()).toContainText('南京东路花园小区')
  await view.locator('input[placeholder=搜索地址]').fill('文三路')
  await view.locator('input[placeholder=搜索地址]').press('Enter')
  await expect(places.first()).toContainText('文三路1号')
  await places.first().click()
  // One tap on a place fills both the region and the street address.
  await expect(view.locator('[data-role=region]')).toContainText('浙江省 杭州市 西湖区')
  await expect(view.locator('[data-role=address]')).toContainText('文三路1号')

  await view.locator('[data-role=gender]').click()
  await page.getByRole('button', { name: '女' }).click()
  await expect(view.locator('[data-role=gender]')).toContainText('女')
  await view.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => saves.length).toBe(2)
  // The picked place now supplies a real regionId, where the untouched save sent 0.
  expect(saves[1]).toMatchObject({ gender: '2', regionId: '330106', address: '文三路1号' })
  await expect.poll(async () => (await analytics(page)).filter((e) => e.eventType === 'view').length).toBe(2)
  const second = (await analytics(page)).filter((e) => e.eventType === 'view')[1]
  // Gender, province and city were picked this time and are filled in. The age stays empty, as the
  // birthday was left alone.
  expect(second.reserved_attrs).toEqual({ userGender: '女', userAge: '', userProvince: '浙江省', userCity: '杭州市' })
})

test('personal information: a refused save stays on the form with what was typed, and sends no event', async ({ page }) => {
  await openPage(page, 'pages/user/center', { login: true })
  await page.locator('[data-test=avatar]').click()
  // Set once the form is open and before the save, so the form itself is still filled by the
  // server.
  await answerAction(page, 'UpdateMemberInformation', { Status: 'NO', Message: '昵称含有敏感词' })
  const view = shown(page, 'pages/user/account-info')
  await view.locator('input[name=nick]').fill('敏感')
  await view.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('昵称含有敏感词')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/user/account-info')
  await expect(view.locator('input[name=nick]')).toHaveValue('敏感')
  // The refusal message is already visible here, and a refused save must not count as a change of
  // the member's data.
  expect((await analytics(page)).filter((e) => e.eventType === 'view')).toHaveLength(0)
})

test('promoter profile: required fields, a picked bank-card picture saved in its slot, and the region left out once cleared', async ({ page }) => {
  const saves = sentParams(page, 'AddReferrals')
  await openPage(page, 'pages/user/center', { login: true })
  await page.locator('[data-entry=info]').click()
  const view = shown(page, 'pages/user/perfect-info')
  // the record's keys begin with capitals and still fill the form
  await expect(view.locator('input[name=realName]')).toHaveValue('周明')
  await expect(view.locator('[data-role=region]')).toContainText('上海 上海市 徐汇区')
  await expect(view.locator('.upload__slot')).toHaveCount(3)

  // An emptied name must stop the save on the page; the single recorded request further down
  // confirms that nothing was sent here.
  await view.locator('input[name=realName]').fill('')
  await view.getByRole('button', { name: '资料修改' }).click()
  await expect(page.getByText('请输入真实姓名')).toBeVisible()
  await view.locator('input[name=realName]').fill('周明')

  // cancelling the region picker clears the region, so none is sent
  await view.locator('[data-role=region]').click()
  await page.locator('.perfect-picker .van-picker__cancel').click()
  await expect(view.locator('[data-role=region]')).toContainText('省市区县、乡镇等')

  // The wait has to start before the tap and must not be awaited yet: awaiting it here would
  // block, as the tap that opens the chooser comes after it.
  const chooser = page.waitForEvent('filechooser')
  await view.locator('.upload__slot').nth(1).click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // Submitting must wait for the picture in the slot, otherwise the save could go out without its
  // address.
  await expect(view.locator('.upload__slot').nth(1).locator('img')).toBeVisible()

  await view.getByRole('button', { name: '资料修改' }).click()
  await expect(page.getByText('资料提交成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/user/center')
  expect(saves).toHaveLength(1)
  const sent = saves[0]
  expect(sent).toMatchObject({ realName: '周明', cellPhone: '13800138000', shopName: '周记名酒行', btnName: '资料修改' })
  // The cleared region is left out altogether, and no 0 is sent for it as in the personal
  // information.
  expect(sent.regionId).toBeUndefined()
  expect(sent.deptName).toBeUndefined()
  // The three slots map to separate fields. The picture chosen in the second slot arrives as
  // bankLicense, the existing business licence keeps its address, and the empty third slot sends
  // no field.
  expect(sent.businessLicense).toMatch(/^http:\/\/[^/]+\/shop\/images\/pic-licence\.svg$/)
  expect(sent.bankLicense).toMatch(/^http:\/\/[^/]+\/shop\/images\/pic-upload-\d+\.svg$/)
  expect(sent.foodLicense).toBeUndefined()

  // the next visit shows the picture in the same slot, and the food-licence slot still empty
  await page.locator('[data-entry=info]').click()
  // Compares with the address that was sent, so a picture saved into another slot would be
  // noticed.
  await expect(view.locator('.upload__slot').nth(1).locator('img')).toHaveAttribute('src', sent.bankLicense)
  await expect(view.locator('.upload__slot').nth(2).locator('img')).toHaveCount(0)
  await expect(view.locator('[data-role=region]')).toContainText('省市区县、乡镇等')
})

test('promoter profile: a record that may not be changed ignores every tap', async ({ page }) => {
  const saves = sentParams(page, 'AddReferrals')
  // CanEdit false is what locks the form; BtnName gives the button its text. The answer must be in
  // place before the page asks for the record.
  await answerAction(page, 'GetPerfectReferrals', { Status: 'OK', Data: { RealName: '周明', CellPhone: '13800138000', BtnName: '审核中', CanEdit: false } })
  await openPage(page, 'pages/user/perfect-info', { login: true })
  const view = shown(page, 'pages/user/perfect-info')
  await expect(view.getByRole('button', { name: '审核中' })).toBeVisible()
  await expect(view.locator('input[name=realName]')).toHaveValue('周明')
  // The lock works through the style of the form's container, whose children inherit it.
  expect(await view.locator('.perfect').evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')
  // force skips Playwright's own checks, which would otherwise wait in vain for the button to
  // receive the click. The tap is still made at its position and has to run into nothing.
  await view.getByRole('button', { name: '审核中' }).click({ force: true })
  await view.locator('[data-role=region]').click({ force: true })
  // Gives a picker or a request time to appear before their absence is checked.
  await settle(page)
  await expect(page.locator('.perfect-picker')).toBeHidden()
  expect(saves).toHaveLength(0)
})

test('promoter QR code: the picture the server names, or an empty page with its message', async ({ page }) => {
  await openPage(page, 'pages/user/referral-code', { login: true })
  await expect(shown(page, 'pages/user/referral-code').locator('[data-role=qrcode]')).toHaveAttribute('src', /appletcode-promoter/)

  // A second tab of the same context, so that the refusal is set for this tab while the first
  // keeps its normal answer.
  const other = await page.context().newPage()
  await answerAction(other, 'GetWechatCode', { Status: 'NO', Message: '您还不是推广员' })
  await openPage(other, 'pages/user/referral-code', { login: true })
  await expect(other.getByText('您还不是推广员')).toBeVisible()
  // The message has to replace the picture: no image element may remain without a code to show.
  await expect(shown(other, 'pages/user/referral-code').locator('[data-role=qrcode]')).toHaveCount(0)
})
