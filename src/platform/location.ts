// Device location in GCJ-02, the coordinates the shop's server and the map
// service expect. The browser reports WGS-84; toGcj02 below converts.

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

// The published WGS-84 to GCJ-02 shift: a polynomial-and-sine offset in metres around
// (105 E, 35 N), turned into degrees on the Krasovsky ellipsoid. Points outside the
// rough box around China keep their WGS-84 values.
const AXIS = 6378245
const ECC2 = 0.006693421622965823
const { sin, cos, sqrt, abs, PI } = Math

function shiftNorth(x: number, y: number): number {
  let d = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * sqrt(abs(x))
  d += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3
  d += ((20 * sin(y * PI) + 40 * sin((y / 3) * PI)) * 2) / 3
  d += ((160 * sin((y / 12) * PI) + 320 * sin((y * PI) / 30)) * 2) / 3
  return d
}

function shiftEast(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * sqrt(abs(x))
  d += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3
  d += ((20 * sin(x * PI) + 40 * sin((x / 3) * PI)) * 2) / 3
  d += ((150 * sin((x / 12) * PI) + 300 * sin((x / 30) * PI)) * 2) / 3
  return d
}

/** A WGS-84 point in GCJ-02. */
export function toGcj02(lat: number, lng: number): DeviceLocation {
  if (!(lng >= 72.004 && lng <= 137.8347 && lat >= 0.8293 && lat <= 55.8271)) return { latitude: lat, longitude: lng }
  const rad = (lat / 180) * PI
  const s = sin(rad)
  const m = 1 - ECC2 * s * s
  const root = sqrt(m)
  const east = (shiftEast(lng - 105, lat - 35) * 180) / ((AXIS / root) * cos(rad) * PI)
  const north = (shiftNorth(lng - 105, lat - 35) * 180) / (((AXIS * (1 - ECC2)) / (m * root)) * PI)
  return { latitude: lat + north, longitude: lng + east }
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
