// Server HTML stays inside its own block: a description that tries to lay an
// invisible link over the page captures no tap on the app's controls (the other
// ways out of the block are checked on the sanitiser itself).
import { test, expect } from './shopper'
import { openPage, resetStandin, topRoute, HANDLER } from './support'

// reaches far above and below wherever its containing block happens to be
const COVER = 'display:block;top:-5000px;left:0;width:100vw;height:10000px;opacity:0'
const VECTORS: Array<[string, string]> = [
  ['fixed', `<a href="https://evil.test/" style="position:fixed;inset:0;z-index:99999;${COVER}">x</a>`],
  ['absolute, lifted', `<a href="https://evil.test/" style="position:absolute;z-index:2147483647;${COVER}">x</a>`],
  ['escaped property name', `<a href="https://evil.test/" style="p\\osition:fixed;z-index:99999;${COVER}">x</a>`],
]

test.beforeEach(async ({ page }) => resetStandin(page))

for (const [name, vector] of VECTORS) {
  test(`a description ${name} does not capture "立即购买"`, async ({ page }) => {
    await page.route(HANDLER, async (route) => {
      const req = route.request()
      const fields = new URLSearchParams(req.method() === 'POST' ? (req.postData() ?? '') : new URL(req.url()).search)
      // the share sheet asks for its code before it knows the product (not what this test is about)
      if (fields.get('action') === 'GetProductAppletCode') return route.fulfill({ json: { Status: 'OK', Data: { AppletImg: '' } } })
      if (fields.get('action') !== 'GetProductDetail') return route.fallback()
      const res = await route.fetch()
      const answer = await res.json()
      answer.Data.TopDescription = `<p style="color:#b3261e;text-align:center;font-size:16px">好酒</p>${vector}`
      return route.fulfill({ response: res, json: answer })
    })
    const popups: string[] = []
    page.context().on('page', (p) => popups.push(p.url()))
    await openPage(page, 'pages/product/detail?id=1002', { login: true })
    const desc = page.locator('.detail-desc .custom-rich-text')
    // the presentational styles stay
    await expect(desc.getByText('好酒')).toHaveCSS('color', 'rgb(179, 38, 30)')
    await expect(desc.getByText('好酒')).toHaveCSS('text-align', 'center')
    const buy = page.getByTestId('buy-立即购买')
    // what a tap at the button's centre meets is the app's, not the description's
    const box = (await buy.boundingBox())!
    const hit = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.custom-rich-text'),
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(false)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => topRoute(page)).toBe('pages/order/submit')
    expect(popups).toEqual([])
  })
}
