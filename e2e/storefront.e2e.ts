// Faults a shopper met on the storefront and the road to a paid order, each walked as the
// shopper walks it: double taps on the login, the partner cashier's return, the home popup.
import { test, expect } from './shopper'
import { openPage, resetStandin, topRoute } from './support'
import type { Page } from '@playwright/test'

test.beforeEach(async ({ page }) => resetStandin(page))

const shown = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`)
/**
 * Reads the routes of all mounted shell pages in document order. topRoute reads the address alone,
 * so a login page left mounted beneath would show up here but not there.
 */
const stack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.shell-page')].map((p) => p.getAttribute('data-route')))

/**
 * Fills in the phone login without submitting it. It returns the login page's locator, so the
 * caller decides how the button is pressed. The code is asked for before it is typed, as a shopper
 * would do.
 */
async function fillLogin(page: Page) {
  const login = shown(page, 'pages/login/login')
  await login.getByRole('textbox', { name: '请输入手机号' }).fill('13800138000')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByRole('textbox', { name: '请填入验证码' }).fill('1234')
  await login.getByRole('checkbox').click()
  return login
}

/**
 * Expects the detail page to be open with nobody logged in. Year and bottle are chosen first; the
 * tap on add-to-cart then leads to the login page, and the poll waits until the address has
 * changed.
 */
async function loginAskedFromDetail(page: Page) {
  await shown(page, 'pages/product/detail').getByTestId('buy-加入购物车').click()
  const sheet = page.locator('.add-cart:visible')
  await sheet.getByText('2020年').click()
  await sheet.getByText('单瓶').click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
}

/**
 * Each row holds the wording for the test title, the server action whose requests are counted, and
 * the steps that end in the double tap.
 */
const LOGINS: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    '"登录"',
    'AppPhoneAndCodeLogin',
    async (page) => {
      const login = await fillLogin(page)
      // Names match by substring by default, so without `exact` this would also find the "微信登录"
      // button that the next row taps. dblclick sends the second click without waiting for the
      // answer to the first.
      await login.getByRole('button', { name: '登录', exact: true }).dblclick()
    },
  ],
  [
    '"确认绑定" of a new WeChat user',
    'AppBindPhone',
    async (page) => {
      await page.getByRole('button', { name: '微信登录' }).click()
      await page.getByRole('button', { name: '允许（新微信用户）' }).click()
      // The popup's fields carry the same names as those of the login form, so the lookups stay
      // inside the popup being shown.
      const popup = page.locator('.popup--show')
      await popup.getByRole('textbox', { name: '请输入手机号' }).fill('13600136000')
      await popup.getByRole('button', { name: '获取验证码' }).click()
      await popup.getByRole('textbox', { name: '请填入验证码' }).fill('1234')
      await popup.getByRole('button', { name: '确认绑定' }).dblclick()
    },
  ],
]
for (const [name, action, tapTwice] of LOGINS) {
  test(`a double tap on ${name} logs in once and returns to the page that asked`, async ({ page, watch }) => {
    await openPage(page, 'pages/product/detail?id=1014', { os: 'android' })
    await loginAskedFromDetail(page)
    await tapTwice(page)
    await watch.expectToast('登录成功')
    await expect.poll(() => topRoute(page)).toBe('pages/product/detail')
    // The whole list is compared, not just its top: a login page still mounted, or a second detail
    // page opened on the way back, fails here.
    await expect.poll(() => stack(page)).toEqual(['pages/product/detail'])
    // Read after the toast and the return, so that a request sent by the second tap has had time
    // to be counted.
    expect(watch.count(action)).toBe(1)
  })
}

/** Relative luminance contrast of two CSS colours, the second composited over the first's backdrop. */
function contrast(fg: number[], bg: number[]) {
  // Turns 0-255 channels into linear light and weights them by how bright each looks. Mid grey 128
  // gives s of about 0.502 and a luminance of about 0.216. Only the first three numbers are read,
  // so an alpha plays no part.
  const lum = ([r, g, b]: number[]) => {
    const c = [r, g, b].map((v) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
  }
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the two
  // come. White on grey 128 gives 1.05 / 0.266, about 3.9, which passes the limit of 3 used below.
  const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x)
  return (a + 0.05) / (b + 0.05)
}

test('the home popup shows its close icon against what lies behind it, and the icon closes it', async ({ page }) => {
  await openPage(page, 'pages/index/index')
  const pop = page.getByTestId('index-pop')
  await expect(pop).toBeVisible()
  // the icon's colour against the first painted box behind it inside the popup, else the dimmed page
  const colours = await page.getByTestId('index-pop-close').evaluate((icon) => {
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    let behind: number[] | null = null
    // The walk starts at the icon's parent and stops at the popup's root, so `behind` stays null
    // when nothing in between is painted.
    for (let el = icon.parentElement; el && !el.classList.contains('popup'); el = el.parentElement) {
      const c = rgba(getComputedStyle(el).backgroundColor)
      // A computed colour without a fourth number is opaque, hence the default of 1. A transparent
      // rgba(0, 0, 0, 0) is passed over and the walk goes on.
      if ((c[3] ?? 1) > 0.5) {
        behind = c
        break
      }
    }
    return { icon: rgba(getComputedStyle(icon).color), behind }
  })
  // the mask dims the page to at most half its brightness
  expect(contrast(colours.icon, colours.behind ?? [128, 128, 128])).toBeGreaterThan(3)
  await pop.getByRole('button', { name: '关闭' }).click()
  await expect(pop).toBeHidden()
})

test.describe('small things seen on screen', () => {
  test('the half-width group-buy cards keep "仅剩…件" and "已抢…件" apart', async ({ page }) => {
    await openPage(page, 'pages/market/topic?topicId=1', { login: true })
    const crowd = page.locator('.diy__block[data-type="crowd-groupon"]').first()
    await crowd.scrollIntoViewIfNeeded()
    // Rows without a sold count are left out: they have no gap to measure, and the lookup of that
    // text would find null.
    const sales = crowd.locator('[data-test=diy-sale]:has([data-test=diy-sold])')
    await expect(sales.first()).toBeVisible()
    // evaluateAll does not wait for elements to appear, so the visibility check above has to come
    // first.
    const gaps = await sales.evaluateAll((rows) =>
      rows.map((r) => {
        // where the glyphs are drawn, not the boxes
        const ink = (sel: string) => {
          const range = document.createRange()
          range.selectNodeContents(r.querySelector(sel)!)
          return range.getBoundingClientRect()
        }
        // With the stock text ending at 112 and the sold text starting at 120 the gap is 8; a
        // negative number means the two overlap.
        return ink('[data-test=diy-sold]').left - ink('[data-test=diy-stock]').right
      }),
    )
    // Without this check an empty list would pass, since the loop below would compare nothing.
    expect(gaps.length).toBeGreaterThan(1)
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(4)
  })

  test('the share sheet\u2019s "取消" strip is no wider than the screen', async ({ page }) => {
    await openPage(page, 'pages/index/index', { login: true })
    const home = shown(page, 'pages/index/index')
    // The popup opens over the home page, so it is closed before the slogan beneath it is tapped.
    await page.getByTestId('index-pop').getByRole('button', { name: '关闭' }).click()
    await home.locator('.home-slogan').click()
    const cancel = home.getByRole('button', { name: '取消' })
    await expect(cancel).toBeInViewport()
    const { right, width, scroll } = await cancel.evaluate((b) => ({
      right: b.getBoundingClientRect().right,
      width: document.documentElement.clientWidth,
      scroll: document.documentElement.scrollWidth,
    }))
    expect(right).toBeLessThanOrEqual(width)
    // The page's scroll width also catches overflow that the strip's own right edge would not
    // show.
    expect(scroll).toBeLessThanOrEqual(width)
    await cancel.click()
    await expect(cancel).not.toBeInViewport()
  })

  test('an order awaiting dispatch shows a parcel in its detail', async ({ page }) => {
    await openPage(page, 'pages/order/list?status=2', { login: true })
    await shown(page, 'pages/order/list').locator('.order-list__card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    const detail = shown(page, 'pages/order/detail')
    await expect(detail.getByText('待发货').first()).toBeVisible()
    // The pattern is looked for within the class attribute, so the icon may carry other classes as
    // well.
    await expect(detail.locator('.order-detail__status-icon')).toHaveClass(/van-icon-tosend/)
  })

  test('the equity code\u2019s coupon popup text starts with its first word', async ({ page }) => {
    await openPage(page, 'pages/market/equity-exchange?type=1', { login: true })
    const code = shown(page, 'pages/market/equity-exchange')
    await code.getByPlaceholder('请输入权益码').fill('66668888')
    await code.getByRole('button', { name: '立即绑定' }).click()
    const text = code.getByTestId('coupon-pop').locator('.coupon-pop__text')
    await expect(text).toBeInViewport()
    // The raw textContent is compared because toHaveText trims and collapses white space, which
    // would hide a blank or line break before the first word.
    expect(await text.evaluate((el) => el.textContent)).toBe('送您一张价值299元“酱香典藏品鉴券”礼品券，下单可以直接进行抵扣，免费领取美酒！')
  })

  for (const direction of ['left', 'right'] as const) {
    test(`an old-style divider title aligned ${direction} sits at that side`, async ({ page }) => {
      // the stand-in's topic with its divider title turned to one side
      await page.route('**/Templates/topic/xcxshop/xcxshop_3.json*', async (route) => {
        const doc = await (await route.fetch()).json()
        for (const m of doc.LModules) if (m.type === 2 && m.content.style === 2) m.content.direction = direction
        await route.fulfill({ json: doc })
      })
      await openPage(page, 'pages/market/topic?topicId=3', { login: true })
      const title = shown(page, 'pages/market/topic').locator('.topic__title', { hasText: '逛逛更多' })
      await expect(title).toBeVisible()
      // The title's box is the full strip and the span is its text, so the differences below are
      // the free room on either side.
      const { box, text } = await title.evaluate((el) => ({ box: el.getBoundingClientRect().toJSON(), text: el.querySelector('span')!.getBoundingClientRect().toJSON() }))
      const before = text.left - box.left
      const after = box.right - text.right
      // For text 80 wide in a box of 360, starting at 16, `before` is 16 and `after` is 264: 16 is
      // under 66, so it counts as left. Centred text has 140 on both sides and fails either way.
      if (direction === 'left') expect(before).toBeLessThan(after / 4)
      else expect(after).toBeLessThan(before / 4)
    })
  }
})
