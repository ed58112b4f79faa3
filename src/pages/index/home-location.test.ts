/*
 * Checks how the entry page and the home tab share one location ask, with the device and the map
 * service mocked. The entry page calls askDeviceAhead, then locateAhead; locateForHome takes what
 * they started or asks anew. The two mocks' call counts tell these apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factories refer to these mocks.
 */
const device = vi.hoisted(() => vi.fn())
const geocode = vi.hoisted(() => vi.fn())
vi.mock('@/platform/location', () => ({ getLocation: () => device() }))
vi.mock('@/platform/map', () => ({ reverseGeocode: (p: unknown) => geocode(p) }))

const POINT = { latitude: 31.22845773757727, longitude: 121.47822305927693 }
const ADDRESS = { province: '上海市' }

/** A fresh copy of the module (it keeps the ask ahead between calls) with the permission given. */
async function fresh(state: PermissionState | 'no api') {
  // Without the reset, the import would return the cached module with an earlier test's ask still
  // in it.
  vi.resetModules()
  const permissions = state === 'no api' ? undefined : { query: vi.fn(async () => ({ state })) }
  vi.stubGlobal('navigator', { permissions })
  return import('./home-location')
}
/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked answers have
 * passed through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  device.mockReset().mockResolvedValue(POINT)
  geocode.mockReset().mockResolvedValue(ADDRESS)
})
afterEach(() => vi.unstubAllGlobals())

describe('the home tab location asked ahead by the entry page', () => {
  it('with the position allowed: the device as the entry page loads, the map service as it opens the tab, nothing again for the tab', async () => {
    const m = await fresh('granted')
    m.askDeviceAhead()
    await settle()
    expect(device).toHaveBeenCalledTimes(1)
    expect(geocode).not.toHaveBeenCalled()
    m.locateAhead()
    await settle()
    expect(geocode).toHaveBeenCalledWith(POINT)
    // The address comes as a promise inside the result, so the point can be used before the map
    // service has answered; hence the second await.
    const { point, address } = await m.locateForHome()
    expect([point, await address]).toEqual([POINT, ADDRESS])
    expect([device.mock.calls.length, geocode.mock.calls.length]).toEqual([1, 1])
    // the ask ahead serves one step only: a later load asks anew
    await (await m.locateForHome()).address
    expect([device.mock.calls.length, geocode.mock.calls.length]).toEqual([2, 2])
  })

  it.each([
    ['not yet allowed (the tab asks, and the shopper is asked there)', 'prompt'],
    ['refused', 'denied'],
    ['of a browser without the permission query', 'no api'],
  ] as const)('a position %s is not asked ahead', async (_n, state) => {
    const m = await fresh(state)
    m.askDeviceAhead()
    m.locateAhead()
    await settle()
    expect(device).not.toHaveBeenCalled()
    expect(geocode).not.toHaveBeenCalled()
    const { address } = await m.locateForHome()
    expect(await address).toEqual(ADDRESS)
    expect([device.mock.calls.length, geocode.mock.calls.length]).toEqual([1, 1])
  })

  it('a start that shows the start-up banners first sends nothing ahead: the tab asks when it opens', async () => {
    const m = await fresh('granted')
    m.askDeviceAhead()
    await settle()
    expect(geocode).not.toHaveBeenCalled()
    await (await m.locateForHome()).address
    // Two device calls: without locateAhead, the position asked ahead is not taken up and the tab
    // asks for its own.
    expect([device.mock.calls.length, geocode.mock.calls.length]).toEqual([2, 1])
  })

  it("answers the device's failure and the map service's as the tab's own asks would", async () => {
    const m = await fresh('granted')
    // Only the first call fails. A repeated ask would get POINT, so the rejection below shows that
    // the tab received the failure of the ask ahead.
    device.mockRejectedValueOnce({ errMsg: 'getLocation:fail timeout' })
    m.askDeviceAhead()
    m.locateAhead()
    await expect(m.locateForHome()).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
    expect(device).toHaveBeenCalledTimes(1)

    const again = await fresh('granted')
    geocode.mockRejectedValueOnce({ errMsg: 'request:fail' })
    again.askDeviceAhead()
    again.locateAhead()
    await settle()
    // Here locateForHome itself resolves, since the position is known; only its address promise
    // rejects.
    await expect((await again.locateForHome()).address).rejects.toEqual({ errMsg: 'request:fail' })
  })
})
