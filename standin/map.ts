// The map web service's place search and reverse geocoding, answered from a few places.
export const PLACES = [
  { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', lat: 31.2304, lng: 121.4737 },
  { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', lat: 30.2741, lng: 120.1551 },
  { province: '江苏省', city: '南京市', district: '玄武区', street: '中山路', lat: 32.0603, lng: 118.7969 },
  { province: '广东省', city: '广州市', district: '天河区', street: '天河路', lat: 23.1291, lng: 113.2644 },
]

/**
 * Compares squared differences in degrees: that is enough to order the places, though it is no
 * distance in metres. A tie keeps the earlier place, and a NaN coordinate never compares as
 * smaller, so the first place is returned.
 */
function nearest(lat: number, lng: number) {
  let best = PLACES[0]
  let d = Infinity
  for (const p of PLACES) {
    const dd = (p.lat - lat) ** 2 + (p.lng - lng) ** 2
    if (dd < d) {
      d = dd
      best = p
    }
  }
  return best
}

export function mapService(sub: string, rawUrl: string): unknown {
  const q = new URL(rawUrl, 'http://standin').searchParams
  if (sub.startsWith('reverse_geocoding/v3')) {
    const [lat, lng] = (q.get('location') ?? '').split(',').map(Number)
    // `||` replaces both NaN and 0. Without a location the split gives lat 0 and lng undefined
    // (NaN once mapped or simply absent), so the search runs from 31.2304, 121.4737 and finds the
    // first place.
    const p = nearest(lat || PLACES[0].lat, lng || PLACES[0].lng)
    return {
      status: 0,
      result: {
        location: { lat, lng },
        formatted_address: `${p.province}${p.city}${p.district}${p.street}`,
        addressComponent: { country: '中国', province: p.province, city: p.city, district: p.district, street: p.street, adcode: '310101' },
      },
    }
  }
  if (sub.startsWith('place/v2/search') || sub.startsWith('place/v2/suggestion')) {
    const word = q.get('query') ?? ''
    const region = q.get('region') ?? ''
    const around = q.get('location')
    if (around) {
      // nearby search: the kinds asked for ("小区$大厦$…") around the nearest known place
      const [lat, lng] = around.split(',').map(Number)
      const p = nearest(lat || PLACES[0].lat, lng || PLACES[0].lng)
      const kinds = ['花园小区', '商务大厦', '实验学校', '大酒店', '商业街']
      // Counting from n + 1 keeps every result off the place itself: the first lies 0.0015 north
      // and 0.001 west at number 12, the fifth 0.0075 and 0.005 away at number 60.
      const results = kinds.map((k, n) => ({
        name: `${p.street}${k}`,
        location: { lat: p.lat + (n + 1) * 0.0015, lng: p.lng - (n + 1) * 0.001 },
        address: `${p.city}${p.district}${p.street}${(n + 1) * 12}号`,
        province: p.province,
        city: p.city,
        area: p.district,
        uid: `near-${n}`,
      }))
      return { status: 0, message: 'ok', total: results.length, results }
    }
    // An empty region keeps every place. The index `i` counts after the filter, so numbers and
    // uids depend on the region: 杭州 alone gets i = 0 and numbers 10, 20, 30, but 11, 21, 31 in the
    // unfiltered list.
    const results = PLACES.filter((p) => !region || p.city.includes(region) || p.province.includes(region)).flatMap((p, i) =>
      [1, 2, 3].map((n) => ({
        name: `${word || p.street}${n}号`,
        location: { lat: p.lat + n * 0.001, lng: p.lng + n * 0.001 },
        address: `${p.city}${p.district}${p.street}${n * 10 + i}号`,
        province: p.province,
        city: p.city,
        area: p.district,
        uid: `uid-${i}-${n}`,
      })),
    )
    return { status: 0, message: 'ok', total: results.length, results }
  }
  // The failure is told in the body's status; the middleware still sends it as HTTP 200.
  return { status: 1, message: 'unknown service' }
}
