// The home tab header's picture: which of the brand's two it shows, and whether an address
// can be drawn at all. The start's early script (home-early) asks for it by the same rule.

/** The brand's picture for the header: its first with a store near the shopper, its second without; '' before the brand's answer. */
export const headerOf = (brand: Record<string, any> | null, nearby: unknown): string => (!brand ? '' : nearby ? brand.ImgUrl : brand.ImgUrl2)

/** (an address the header's unquoted url() cannot hold is fetched by nobody: not asked for either) */
export const drawable = (url: unknown): url is string => typeof url === 'string' && /^[^\s"'()\\]+$/.test(url)
