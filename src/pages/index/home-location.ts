// The home tab's location: the device's position and the address the map service finds
// for it. When the shopper has already allowed the position, the entry page asks the
// device as it loads; when it then opens the home tab, it asks the map service for the
// address while the tab's code is still on its way, and the tab's own location step
// takes that answer instead of asking again. A start at the app's root may have asked both
// before the entry's code came (see home-early): the entry page then finds them asked.
import { getLocation as deviceLocation, type DeviceLocation } from '@/platform/location'
import { reverseGeocode, type AddressComponent } from '@/platform/map'

export interface Located {
  point: DeviceLocation
  /** the reverse geocoding of the point: its address component, null for none; rejects when the service cannot be reached */
  address: Promise<AddressComponent | null>
}

/** the device's answer asked for as the entry page loaded; null when the position is not allowed */
let point: Promise<DeviceLocation | null> | null = null
/** the location asked ahead for the home tab's first location step; null: none was */
let early: Promise<Located | null> | null = null
let taken = false

// (a rejection nobody has asked for yet is no error of the page)
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}

const located = (p: DeviceLocation): Located => ({ point: p, address: quiet(reverseGeocode(p)) })

/** The entry page loads: with the position allowed (nothing is asked of the shopper), the device is asked for it. */
export function askDeviceAhead(): void {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (point || !permissions?.query) return
  point = quiet(
    permissions.query({ name: 'geolocation' }).then(
      (status) => (status.state === 'granted' ? deviceLocation() : null),
      () => null,
    ),
  )
}

/** The entry page opens the home tab: its address is asked for now, from the device's answer. The location asked ahead, if any. */
export function locateAhead(): Promise<Located | null> | null {
  if (point && !taken && !early) early = quiet(point.then((p) => (p ? located(p) : null)))
  return early
}

/** The address asked ahead has reached the home tab's location step: the tab's own requests go out now. */
let reached = false
export const aheadReachedHome = () => reached

/** The home tab's location step: the answer asked ahead, once, or a new ask. */
export function locateForHome(): Promise<Located> {
  const ahead = taken ? null : early
  taken = true
  early = null
  const ask = () => deviceLocation().then(located)
  const marked = (r: Located): Located => ({ point: r.point, address: quiet(r.address.finally(() => (reached = true))) })
  return ahead ? ahead.then((r) => (r ? marked(r) : ask())) : ask()
}
