// The picture captcha of the account page's phone binding. The picture's address
// carries the member's login token as `openid` (and, after a refresh, the time's
// digits right behind it); each drawing makes a new code for that member.
import { onReset, sessions } from './core'
import { addStatic } from './extra'

/** Accepted besides the drawn code, so that tests need not read the picture. */
export const TEST_CAPTCHA = '1234'

const codes = new Map<number, string>()
onReset(() => codes.clear())

/** The member whose token begins the `openid` (a refresh appends digits to it). */
function memberOf(openid: string): number | undefined {
  let best: [string, number] | undefined
  for (const [token, id] of sessions) if (openid.startsWith(token) && (!best || token.length > best[0].length)) best = [token, id]
  return best?.[1]
}

function draw(code: string): string {
  const digits = [...code]
    .map((d, i) => {
      const rot = ((i * 37) % 30) - 15
      const x = 18 + i * 26
      return `<text x="${x}" y="34" transform="rotate(${rot} ${x} 26)" font-family="Georgia,serif" font-size="28" font-weight="bold" fill="${['#8a5a2e', '#2b1a12', '#b4453a', '#3a5e8a'][i]}">${d}</text>`
    })
    .join('')
  const noise = Array.from({ length: 5 }, (_, i) => `<line x1="${i * 24}" y1="${(i * 13) % 44}" x2="${i * 24 + 40}" y2="${(i * 29 + 20) % 44}" stroke="#d7a06e" stroke-width="1.5"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44"><rect width="120" height="44" fill="#f6efe6"/>${noise}${digits}</svg>`
}

addStatic((path, rawUrl) => {
  if (!/^VerifyCodeImage\/?$/i.test(path)) return undefined
  const openid = new URL(rawUrl, 'http://standin').searchParams.get('openid') ?? ''
  const code = String(Math.floor(1000 + Math.random() * 9000))
  const member = memberOf(openid)
  if (member !== undefined) codes.set(member, code)
  return { body: draw(code), type: 'image/svg+xml' }
})

/** Whether the typed captcha is the one last drawn for the member (or the test code). */
export function captchaMatches(memberId: number | null, typed: unknown): boolean {
  const t = String(typed ?? '')
  if (t === TEST_CAPTCHA) return true
  return memberId !== null && codes.get(memberId) === t
}
