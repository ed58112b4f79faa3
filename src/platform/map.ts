// Client of the map web service (reverse geocoding, place search). Plain GETs
// outside the request layer: no signature, no headers.
import config from '@/config'
import { httpRequest } from './http'

export interface AddressComponent {
  province: string
  city?: string
  district?: string
  street?: string
  [key: string]: unknown
}

/** One GET of the map service; the parsed answer, or a rejection without an answer or on a non-200 status. */
export async function mapGet(path: string, query: Record<string, string | number>): Promise<any> {
  const base = config.mapServiceUrl.endsWith('/') ? config.mapServiceUrl : config.mapServiceUrl + '/'
  const res = await httpRequest({ url: base + path.replace(/^\//, ''), method: 'GET', data: query })
  if (res.statusCode !== 200) throw { errMsg: `map:fail status ${res.statusCode}` }
  return res.data
}

/**
 * Reverse geocoding of a GCJ-02 point. Resolves the `addressComponent` of the
 * answer, or null when the answer has none; rejects when the service cannot be reached.
 */
export async function reverseGeocode(
  point: { latitude: number; longitude: number },
  opts: { mcode?: boolean } = {},
): Promise<AddressComponent | null> {
  const query: Record<string, string> = {
    coordtype: 'gcj02ll',
    location: `${point.latitude},${point.longitude}`,
    output: 'json',
    ak: config.baiduMapKey,
  }
  if (opts.mcode) query.mcode = config.baiduMapMcode
  const data = await mapGet('reverse_geocoding/v3/', query)
  const component = data && typeof data === 'object' ? data.result?.addressComponent : null
  return component && typeof component === 'object' ? (component as AddressComponent) : null
}

/**
 * Place search, around a point or by keyword in a region. Resolves the places
 * found (their points in the device's GCJ-02 coordinates), or null when the
 * service failed or answered without results.
 */
export function searchPlaces<T = Record<string, unknown>>(query: Record<string, string | number>): Promise<T[] | null> {
  return mapGet('place/v2/search', { ...query, output: 'json', page_size: 20, ret_coordtype: 'gcj02ll', ak: config.baiduMapKey }).then(
    (d) => (Array.isArray(d?.results) ? (d.results as T[]) : null),
    () => null,
  )
}
