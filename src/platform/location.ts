// Device location in GCJ-02, the coordinates the shop's server and the map
// service expect. The browser reports WGS-84; gcoord converts.
import gcoord from 'gcoord'

export interface DeviceLocation {
  latitude: number
  longitude: number
}

export interface LocationFailure {
  errMsg: string
}

/** Where development and test builds stand when the browser cannot tell (People's Square, Shanghai). */
export const TEST_LOCATION: DeviceLocation = { latitude: 31.2304, longitude: 121.4737 }

const useTestLocation = import.meta.env.MODE !== 'production'

function toGcj02(lat: number, lng: number): DeviceLocation {
  const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

/**
 * Asks for the device's position. A refusal by the shopper rejects; a browser
 * without a position (no service, time-out) rejects in production and answers
 * the fixed test location in development and test builds.
 */
export function getLocation(opts: { timeout?: number } = {}): Promise<DeviceLocation> {
  return new Promise((resolve, reject) => {
    const fallback = (errMsg: string) => (useTestLocation ? resolve({ ...TEST_LOCATION }) : reject({ errMsg } as LocationFailure))
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return fallback('getLocation:fail unsupported')
    geo.getCurrentPosition(
      (pos) => resolve(toGcj02(pos.coords.latitude, pos.coords.longitude)),
      (err) => {
        if (err.code === err.PERMISSION_DENIED) reject({ errMsg: 'getLocation:fail auth deny' } as LocationFailure)
        else fallback(`getLocation:fail ${err.message}`)
      },
      { enableHighAccuracy: false, timeout: opts.timeout ?? 10000, maximumAge: 60000 },
    )
  })
}
