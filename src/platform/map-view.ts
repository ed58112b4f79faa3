// The map view with markers. A phone build puts the system's native map here; the
// browser has none and loads no outside tiles, so this draws a plain street-grid
// picture, clearly marked as a stand-in, with the markers placed by their
// coordinates around the centre (Web Mercator at the given scale).
import { defineComponent, h, type PropType } from 'vue'
import { resolveStatic } from './assets'

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath?: string
  width?: number
  height?: number
}

const TILE = 256

function project(lat: number, lng: number, scale: number): [number, number] {
  const world = TILE * 2 ** scale
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180)
  return [((lng + 180) / 360) * world, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world]
}

export const MapView = defineComponent({
  name: 'MapView',
  props: {
    latitude: { type: Number, default: 0 },
    longitude: { type: Number, default: 0 },
    scale: { type: Number, default: 14 },
    markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
    /** further points drawn as small dots (the places listed under the map) */
    points: { type: Array as PropType<Array<{ latitude: number; longitude: number }>>, default: () => [] },
  },
  setup(props, { slots }) {
    return () => {
      const W = 750
      const H = 500
      const [cx, cy] = project(props.latitude, props.longitude, props.scale)
      const at = (lat: number, lng: number) => {
        const [x, y] = project(lat, lng, props.scale)
        return [x - cx + W / 2, y - cy + H / 2]
      }
      // the grid moves with the centre, so a new centre is visible as a new picture
      const step = 120
      const ox = ((-cx % step) + step) % step
      const oy = ((-cy % step) + step) % step
      const lines = []
      for (let x = ox; x < W; x += step) lines.push(h('line', { x1: x, y1: 0, x2: x, y2: H, stroke: '#fff', 'stroke-width': 14 }))
      for (let y = oy; y < H; y += step) lines.push(h('line', { x1: 0, y1: y, x2: W, y2: y, stroke: '#fff', 'stroke-width': 10 }))
      const dots = props.points.map((p, i) => {
        const [x, y] = at(p.latitude, p.longitude)
        return h('circle', { key: 'p' + i, cx: x, cy: y, r: 9, fill: '#d7a06e', stroke: '#fff', 'stroke-width': 3 })
      })
      const pins = props.markers.map((m) => {
        const [x, y] = at(m.latitude, m.longitude)
        const w = (m.width ?? 24) * 2
        const hh = (m.height ?? 43) * 2
        return h('image', {
          key: 'm' + m.id,
          href: resolveStatic(m.iconPath ?? ''),
          x: x - w / 2,
          y: y - hh,
          width: w,
          height: hh,
          'data-marker': m.id,
        })
      })
      return h('div', { class: 'map-view', 'data-lat': props.latitude, 'data-lng': props.longitude, style: 'position:relative;overflow:hidden' }, [
        h('svg', { viewBox: `0 0 ${W} ${H}`, width: '100%', style: 'display:block;background:#e8e4da' }, [
          ...lines,
          ...dots,
          ...pins,
          h('text', { x: 16, y: 34, fill: '#9a9384', 'font-size': 22 }, '地图示意（浏览器版）'),
        ]),
        slots.default?.(),
      ])
    }
  },
})
