// What the web-view page shows for an address it is handed.

/**
 * Local pages of the app (their address contains "/hybrid") open unchanged;
 * every other web address gets the platform appended. Anything that is neither
 * an http(s) address nor a local page gives null.
 */
export function webviewAddress(address: string, os: string): { url: string; local: boolean } | null {
  if (address.includes('/hybrid')) return /^(https?:\/\/|\/)/i.test(address) ? { url: address, local: true } : null
  if (!/^https?:\/\/[^\s]+$/i.test(address)) return null
  return { url: `${address}${address.includes('?') ? '&' : '?'}platform=${os}`, local: false }
}
