/*
 * Mounts CustomRichText and calls `sanitizeHtml` directly to pin down what server html may bring
 * into a page. The component tests cover when a block is drawn and that its scripts stay silent;
 * the direct tests cover picture addresses, inline styles, classes, ids and alt texts. `wrap`
 * prepares the html for the test DOM, and `draw` returns once the asynchronous first drawing is
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CustomRichText from './CustomRichText.vue'
import { sanitizeHtml } from '@/common/html'

// happy-dom drops the first element DOMPurify walks (its node iterator does not
// follow removals as browsers do), so the fixtures open with a throw-away <div>;
// the same html is checked in Chromium by the start-up browser tests.
const wrap = (html: string) => `<div>${html}</div>`
// the sanitiser is fetched with the first block
async function draw(options: Parameters<typeof mount<typeof CustomRichText>>[1]) {
  const w = mount(CustomRichText, options)
  // Without both waits, the tests that expect no block would pass simply because nothing had been
  // drawn yet.
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}

afterEach(() => {
  // The flag and the attached markup are global, so leftovers would decide the result of a later
  // test.
  delete (window as any).__pwned
  document.body.innerHTML = ''
})

describe('CustomRichText', () => {
  // Html that holds nothing but a script counts as empty once cleaned, so no padded blank box
  // remains.
  it.each([
    ['a record with an empty html', { html: '' }],
    ['an empty text', ''],
    ['nothing at all', undefined],
    ['only scripts', { html: wrap('<script>window.__pwned=1</script>') }],
  ])('draws nothing for %s', async (_n, dataset) => {
    const w = await draw({ props: { dataset } as any })
    expect(w.find('.custom-rich-text').exists()).toBe(false)
  })

  it('draws the html with padding and colour, edge to edge with fullScreen', async () => {
    const padded = await draw({ props: { dataset: { html: wrap('<p>酒</p>'), bgColor: 'rgb(1, 2, 3)' } } })
    expect(padded.find('.custom-rich-text').classes()).not.toContain('custom-rich-text--full')
    expect(padded.find('.custom-rich-text').attributes('style')).toContain('rgb(1, 2, 3)')
    expect(padded.find('p').text()).toBe('酒')
    const full = await draw({ props: { dataset: { html: wrap('<p>酒</p>'), fullScreen: true } } })
    expect(full.find('.custom-rich-text').classes()).toContain('custom-rich-text--full')
  })

  it('never runs a script, handler or javascript: address of the html', async () => {
    // The script, `onerror`, the link and `onload` each set a different number, so a failing
    // assertion tells which one ran.
    const html = wrap(
      '<p>好酒</p><script>window.__pwned=1</script><img src="x.png" onerror="window.__pwned=2">' +
      '<a href="javascript:window.__pwned=3">点</a><svg onload="window.__pwned=4"></svg><iframe src="javascript:1"></iframe>',
    )
    const w = await draw({ props: { dataset: { html } }, attachTo: document.body })
    const out = w.find('.custom-rich-text').html()
    expect(out).not.toMatch(/script|onerror|onload|javascript:|iframe/i)
    expect(w.find('img').attributes('loading')).toBe('lazy')
    w.find('a').element.dispatchEvent(new MouseEvent('click'))
    // An image error or a link's script would run after the click returns, so the flag is read
    // after a short real wait.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as any).__pwned).toBeUndefined()
  })
})

describe('sanitizeHtml', () => {
  // Without a leading slash the path joins the base's folder `/shop/`; with one it starts at the
  // host; absolute and `data:` addresses stay as they are.
  it.each([
    ['Templates/a.png', 'https://s.test/shop/Templates/a.png'],
    ['/Storage/b.png', 'https://s.test/Storage/b.png'],
    ['https://cdn.test/c.png', 'https://cdn.test/c.png'],
    ['data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
  ])('resolves picture %s against a base', (src, want) => {
    const out = sanitizeHtml(wrap(`<img src="${src}">`), { base: 'https://s.test/shop/' })
    const img = new DOMParser().parseFromString(out, 'text/html').querySelector('img')!
    expect(img.getAttribute('src')).toBe(want)
  })
})

describe('server HTML keeps to its block', () => {
  // Declarations are judged one by one, so `color` and `font-size` survive beside a dropped
  // `position`. `p\osition` and `\70 osition` are CSS escapes that browsers read as `position`,
  // and `calc(5000px*-1)` is a negative margin without a leading minus. The semicolon inside the
  // quoted font name must not split its declaration.
  it.each([
    ['position: fixed; inset: 0', ''],
    ['POSITION:ABSOLUTE;top:-300px;left:0', ''],
    ['position: sticky; top: 0', ''],
    ['p\\osition: fixed', ''],
    ['\\70 osition: fixed', ''],
    ['z-index: 99999', ''],
    ['transform: translateY(-500px)', ''],
    ['translate: 0 -500px', ''],
    ['margin-top: -400px', ''],
    ['margin: 0 0 -2em', ''],
    ['margin-top: calc(5000px*-1)', ''],
    ['zoom: 20', ''],
    ['background: url(javascript:alert(1))', ''],
    ['color: red; position: fixed; font-size: 14px', 'color: red; font-size: 14px'],
    ['text-align: center; font-weight: bold; background-color: #fdf6ec', 'text-align: center; font-weight: bold; background-color: #fdf6ec'],
    ['width: 100%; max-width: 300px; height: 40px; margin: 10px auto; padding: 0 12px', 'width: 100%; max-width: 300px; height: 40px; margin: 10px auto; padding: 0 12px'],
    ['font-family: "a;b"; color: rgb(1, 2, 3)', 'font-family: "a;b"; color: rgb(1, 2, 3)'],
  ])('%s keeps %j', (style, kept) => {
    // Single quotes around the attribute leave room for the double quotes of the font name.
    const out = sanitizeHtml(wrap(`<p style='${style}'>酒</p>`))
    const p = new DOMParser().parseFromString(out, 'text/html').querySelector('p')!
    // A removed `style` attribute and an empty one both count as nothing kept.
    expect(p.getAttribute('style') ?? '').toBe(kept)
  })

  it('drops the app\'s own classes and ids from server HTML', () => {
    const out = sanitizeHtml(wrap('<div class="van-overlay popup--show" id="app">盖住</div>'))
    expect(out).not.toMatch(/class=|id=/)
  })
})

describe('pictures of server html', () => {
  // A missing `alt` becomes an empty one, which makes screen readers skip the picture instead of
  // reading its address.
  it('are decoration without a text of their own, and keep the text they bring', () => {
    const out = sanitizeHtml(wrap('<img src="a.png"><img src="b.png" alt="酒标">'))
    const imgs = [...new DOMParser().parseFromString(out, 'text/html').querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('alt'))).toEqual(['', '酒标'])
  })
})
