// The carousels with the keyboard: a slide reached by Tab is the one shown, its dots or counter
// say so, and it stays while the focus is on it; touch swipes and autoplay go on as before, and
// the carousel's box is never scrolled aside (a blank box, or a slide its dots do not name).
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './shopper'
import { answerAction, freezeTime, openPage, prepare, topRoute } from './support'

/** Presses Tab until the element has the focus (from wherever the focus is). */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`Tab never reached ${target}`)
}

/** The slide of this name fills the carousel's box, and no other slide shows in it. */
async function shows(carousel: Locator, name: string, names: string[]) {
  await expect(carousel.getByLabel(name, { exact: true })).toBeInViewport({ ratio: 0.98 })
  for (const other of names.filter((n) => n !== name)) await expect(carousel.getByLabel(other, { exact: true })).not.toBeInViewport()
  // the box itself stays where it is: only the track moves
  expect(await carousel.locator('.van-swipe').evaluate((el) => el.scrollLeft)).toBe(0)
}

/** The index of the dot drawn as the current one. */
const currentDot = (carousel: Locator, dot: string) =>
  carousel.locator(dot).evaluateAll((dots, cls) => dots.findIndex((d) => d.classList.contains(cls)), dot.includes('indicator') ? 'van-swipe__indicator--active' : 'is-current')

/** A horizontal swipe of a finger across the element, dx points (real touches). */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x0 = box.x + box.width / 2 - dx / 2
  const touch = (type: string, x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] } as never)
  await touch('touchStart', x0)
  for (let step = 1; step <= 10; step++) await touch('touchMove', x0 + (dx * step) / 10)
  await touch('touchEnd', x0 + dx)
  await cdp.detach()
}

const SLIDES = ['图片 1', '图片 2', '图片 3']

test.describe('the home banner', () => {
  test.use({ geolocation: { latitude: 31.2323, longitude: 121.4692 }, permissions: ['geolocation'] })

  test('a banner reached by Tab is shown with its dot, stays while focused, and the carousel turns on once the focus leaves', async ({ page }) => {
    await freezeTime(page)
    await openPage(page, 'pages/index/index')
    // the popup of the day holds the keys until it is closed
    await page.getByTestId('index-pop').getByRole('button', { name: '关闭' }).click()
    await expect(page.getByTestId('index-pop')).toBeHidden()
    const banner = page.locator('.shell-page[data-route="pages/index/index"] .swiper--banner').first()
    await expect(banner.getByRole('button', { name: '图片 1' })).toBeInViewport({ ratio: 0.98 })
    const dot = () => currentDot(banner, '.swiper__dot')

    await tabTo(page, banner.getByRole('button', { name: '图片 2' }))
    await page.clock.runFor(100)
    await shows(banner, '图片 2', SLIDES)
    expect(await dot()).toBe(1)
    // each 3 seconds the carousel would have turned: it stands on the shopper's banner
    for (let turn = 0; turn < 2; turn++) {
      await page.clock.runFor(3100)
      await shows(banner, '图片 2', SLIDES)
      expect(await dot()).toBe(1)
    }
    await expect(banner.getByRole('button', { name: '图片 2' })).toBeFocused()

    await page.keyboard.press('Tab')
    await page.clock.runFor(100)
    await shows(banner, '图片 3', SLIDES)
    expect(await dot()).toBe(2)
    // out of the carousel it turns again, round to the first banner, and the dots follow
    await page.keyboard.press('Tab')
    await expect(banner.getByRole('button', { name: '图片 3' })).not.toBeFocused()
    await page.clock.runFor(3100)
    await shows(banner, '图片 1', SLIDES)
    expect(await dot()).toBe(0)
    await page.clock.runFor(3000)
    await shows(banner, '图片 2', SLIDES)
    expect(await dot()).toBe(1)
  })
})

test('the product gallery: Tab to picture 3 shows it as 3/3, a swipe by touch then goes back to 2/3 and Enter opens that picture', async ({ page }) => {
  await openPage(page, 'pages/product/detail?id=1001')
  const gallery = page.locator('.swiper--gallery')
  await expect(gallery.getByRole('link', { name: '图片 1' })).toBeInViewport({ ratio: 0.98 })

  await tabTo(page, gallery.getByRole('link', { name: '图片 2' }))
  await shows(gallery, '图片 2', SLIDES)
  await expect(gallery.getByText('2/3')).toBeVisible()
  await page.keyboard.press('Tab')
  await shows(gallery, '图片 3', SLIDES)
  await expect(gallery.getByText('3/3')).toBeVisible()

  // a finger swipes back one picture: the counter and the focus come along
  await swipe(page, gallery, 200)
  await expect(gallery.getByText('2/3')).toBeVisible()
  await shows(gallery, '图片 2', SLIDES)
  await expect(gallery.getByRole('link', { name: '图片 2' })).toBeFocused()
  await swipe(page, gallery, -200)
  await expect(gallery.getByText('3/3')).toBeVisible()
  await shows(gallery, '图片 3', SLIDES)
  await swipe(page, gallery, 200)
  await shows(gallery, '图片 2', SLIDES)

  // Enter opens the picture shown, full screen
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
})

test('the start-up banners: Tab to the second shows it and holds it, Tab to the last ends the carousel as its turn would', async ({ page }) => {
  await freezeTime(page)
  const banner = (n: number) => ({ ImgUrl: `/shop/images/banner-start-${n}.svg` })
  await answerAction(page, 'AppStartSetting', { Status: 'OK', Message: '', Data: { IsOpen: false, ShowType: 0, ScreenStayTime: 2, ScreenData: [banner(1), banner(2), banner(3)] } })
  await prepare(page, { bannersSeen: false })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/banner')
  const carousel = page.locator('.banner-page')
  const slides = carousel.locator('.van-swipe-item')
  const dot = () => currentDot(carousel, '.van-swipe__indicator')
  const seenToday = () => page.evaluate(() => localStorage.getItem('kv:bannerTimes'))
  const shownSlide = async (n: number) => {
    await expect(slides.nth(n)).toBeInViewport({ ratio: 0.98 })
    for (let i = 0; i < 3; i++) if (i !== n) await expect(slides.nth(i)).not.toBeInViewport()
    expect(await carousel.locator('.van-swipe').evaluate((el) => el.scrollLeft)).toBe(0)
    expect(await dot()).toBe(n)
  }
  await shownSlide(0)

  await tabTo(page, slides.nth(1).getByRole('button'))
  await page.clock.runFor(100)
  await shownSlide(1)
  // it would have turned to the last banner by now
  await page.clock.runFor(5000)
  await shownSlide(1)
  expect(await seenToday()).toBeNull()
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()

  await page.keyboard.press('Tab')
  await page.clock.runFor(100)
  await shownSlide(2)
  await expect(page.getByRole('button', { name: '跳过' })).toBeHidden()
  expect(await seenToday()).not.toBeNull()
  expect(await topRoute(page)).toBe('pages/index/banner')
})
