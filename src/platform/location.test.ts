/*
 * Checks the coordinate conversion against fixed reference points, then the position request
 * against a fake geolocation that answers at once. The two meet in the success case: the browser's
 * Shanghai point must come out as the shifted pair of the table's first row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, toGcj02 } from './location'

// [place, WGS-84 latitude, longitude, GCJ-02 latitude, longitude]: the values the map
// library the app used before gave for these points, to the last digit (the reverse
// geocoding request carries them as they are)
const POINTS: Array<[string, number, number, number, number]> = [
  ["Shanghai, People's Square", 31.2304, 121.4737, 31.22845773757727, 121.47822305927693],
  ['Beijing, Tiananmen', 39.9087, 116.3975, 39.91010349934476, 116.40374357265176],
  ['Guangzhou', 23.1291, 113.2644, 23.126423339922844, 113.26972959210308],
  ['Chengdu', 30.5728, 104.0668, 30.570346141080414, 104.06930547724922],
  ['Urumqi', 43.8256, 87.6168, 43.82680539311119, 87.61964994946926],
  ['Harbin', 45.8038, 126.534, 45.80578403295131, 126.54004404080807],
  ['Sanya', 18.2528, 109.512, 18.251094495268237, 109.51608401030313],
  ['Lhasa', 29.65, 91.1, 29.647300329055074, 91.10156828347536],
  ['Hong Kong', 22.3193, 114.1694, 22.316550799399344, 114.17436706626148],
  ['Taipei', 25.033, 121.5654, 25.030065990080267, 121.5691731258631],
  ['Seoul (inside the box, shifted too)', 37.5665, 126.978, 37.56740211249437, 126.98308273578246],
  ['Singapore (inside the box, shifted too)', 1.3521, 103.8198, 1.3526895153473426, 103.82118321534345],
  ['the south-west corner of the box', 0.8293, 72.004, 0.8305627680116211, 72.00770910286256],
  ['the north-east corner of the box', 55.8271, 137.8347, 55.829618112159295, 137.84372854975533],
  ['the centre of the formula', 35, 105, 34.99909863223526, 105.00328624145706],
  ['Tokyo (east of the box)', 35.6762, 139.6503, 35.6762, 139.6503],
  ['London', 51.5074, -0.1278, 51.5074, -0.1278],
  ['New York', 40.7128, -74.006, 40.7128, -74.006],
  ['Sydney', -33.8688, 151.2093, -33.8688, 151.2093],
  ['just west of the box', 35, 72.0039, 35, 72.0039],
  ['just north of the box', 55.8272, 120, 55.8272, 120],
]

describe('WGS-84 to GCJ-02', () => {
  it.each(POINTS)('%s', (_place, lat, lng, gcjLat, gcjLng) => {
    // The comparison has no tolerance, so even a reordering of the arithmetic that changes a last
    // digit fails. The box edges count as inside: longitude 72.004 is shifted, 72.0039 comes back
    // as given.
    expect(toGcj02(lat, lng)).toEqual({ latitude: gcjLat, longitude: gcjLng })
  })
})

describe('the device position', () => {
  afterEach(() => vi.unstubAllGlobals())

  // `answer` stands in for getCurrentPosition and gets its success and failure callbacks in that
  // order. getLocation looks up navigator on each call, so a test can stub again between two
  // calls.
  function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
  }

  it('answers the browser position in GCJ-02', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 31.2304, longitude: 121.4737 } } as GeolocationPosition))
    await expect(getLocation()).resolves.toEqual({ latitude: 31.22845773757727, longitude: 121.47822305927693 })
  })

  it('rejects a refusal, and stands at the test location when the browser has no position', async () => {
    // getLocation compares the code with the constant on the error object itself, so the fake has
    // to carry PERMISSION_DENIED. Without it, code 1 would not match and the refusal would end at
    // the test location.
    const error = (code: number) => ({ code, message: 'no', PERMISSION_DENIED: 1 }) as GeolocationPositionError
    stubGeolocation((_ok, fail) => fail(error(1)))
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    // Code 3 differs from 1 and takes the fallback, which resolves only outside production mode.
    // The fixed point skips the conversion, so 31.2304 comes back unshifted.
    stubGeolocation((_ok, fail) => fail(error(3)))
    await expect(getLocation()).resolves.toEqual({ latitude: 31.2304, longitude: 121.4737 })
  })
})
