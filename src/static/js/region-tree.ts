// The region tree of the pasted-address parser. A tree stored under `region` wins;
// without one the tree is built from the picker's own region list (codes = the
// server's region ids), loaded on first use.
import { getStorageSync } from '@/platform/storage'
import type { RegionTree } from './address-parse'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Province → city → district nodes, in code order. */
export function buildRegionTree(list: AreaList): RegionTree {
  const tree: RegionTree = []
  const provinces = new Map<string, RegionTree[number]>()
  const cities = new Map<string, RegionTree[number]['city'][number]>()
  for (const [code, name] of Object.entries(list.province_list)) {
    const node = { id: Number(code), name, province: name, city: [] }
    provinces.set(code.slice(0, 2), node)
    tree.push(node)
  }
  for (const [code, name] of Object.entries(list.city_list)) {
    const node = { id: Number(code), name, area: [] }
    cities.set(code.slice(0, 4), node)
    provinces.get(code.slice(0, 2))?.city.push(node)
  }
  for (const [code, name] of Object.entries(list.county_list)) {
    cities.get(code.slice(0, 4))?.area.push({ id: Number(code), name })
  }
  return tree
}

let built: Promise<RegionTree> | null = null

export function loadRegionTree(): Promise<RegionTree> {
  const stored = getStorageSync('region')
  if (Array.isArray(stored) && stored.length) return Promise.resolve(stored as RegionTree)
  if (!built) {
    built = import('@vant/area-data').then(
      (m) => buildRegionTree(m.areaList),
      (e) => {
        built = null
        throw e
      },
    )
  }
  return built
}
