// The storefront of the stand-in shop by province and venue: venue bar, venue blocks,
// banners, category grid, sections, stores and the latest-orders ticker.
import { findProduct, listedProducts, productCard, type Product } from './catalog'

export interface Venue {
  VenueId: number
  VenueName: string
  /** leaf category ids whose products the venue sells */
  cats: number[]
  MoreKeywords: string
}

/** Venue 0 is the main home; the others are themed halls. */
const HALLS: Record<string, Venue> = {
  baijiu: { VenueId: 11, VenueName: '白酒馆', cats: [101, 102, 103, 104, 105, 106, 107, 108], MoreKeywords: '白酒' },
  wine: { VenueId: 12, VenueName: '葡萄酒馆', cats: [109, 110, 111, 112, 113, 114, 115, 116, 117], MoreKeywords: '葡萄酒' },
  spirits: { VenueId: 13, VenueName: '洋酒馆', cats: [118, 119, 120, 121, 122], MoreKeywords: '威士忌' },
  beer: { VenueId: 14, VenueName: '啤酒馆', cats: [123, 124, 125], MoreKeywords: '啤酒' },
  rice: { VenueId: 15, VenueName: '黄酒馆', cats: [126, 127, 128], MoreKeywords: '黄酒' },
}
const MAIN: Venue = { VenueId: 0, VenueName: '首页', cats: [], MoreKeywords: '' }

export interface Province {
  /** the name the map service gives; '' is the storefront without a province */
  name: string
  short: string
  venues: Venue[]
}

export const PROVINCES: Province[] = [
  { name: '上海市', short: '上海', venues: [MAIN, HALLS.baijiu, HALLS.wine, HALLS.spirits] },
  { name: '浙江省', short: '浙江', venues: [MAIN, HALLS.baijiu, HALLS.rice, HALLS.beer] },
  { name: '江苏省', short: '江苏', venues: [MAIN, HALLS.baijiu, HALLS.wine, HALLS.beer] },
  { name: '', short: '全国', venues: [MAIN, HALLS.baijiu, HALLS.wine] },
]

export function provinceOf(name: string | undefined): Province {
  return PROVINCES.find((p) => p.name && p.name === name) ?? PROVINCES[PROVINCES.length - 1]
}

export function venueOf(p: Province, venueId: number): Venue | undefined {
  return p.venues.find((v) => v.VenueId === venueId)
}

/** Products of a venue (the main home sells everything listed). */
export function venueProducts(v: Venue | undefined): Product[] {
  const all = listedProducts()
  if (!v || v.VenueId === 0) return all
  return all.filter((p) => v.cats.includes(p.CategoryId))
}

export const detailLink = (id: number) => `mpUrl=/pages/productdetail/productdetail?id=${id}`
export const categoryLink = (cid: number) => `mpUrl=/pages/ProductList?categoryId=${cid}`
export const topicLink = (id: number) => `mpUrl=/pages/topic/topic?topicId=${id}`

const pic = (kind: string, ...parts: Array<string | number>) => `/shop/images/${kind}-${parts.join('-')}.svg`

/** A product reference of a section, by id, with its card. */
export function card(id: number) {
  const p = findProduct(id)
  return p ? productCard(p) : undefined
}

// ---- the nearest stores ----
export interface Store {
  StoreId: number
  StoreName: string
  Address: string
  Tel: string
  picture: string
  lat: number
  lng: number
  own: boolean
}

export const STORES: Store[] = [
  { StoreId: 1, StoreName: 'Corvane名酒库 南京东路店', Address: '上海市黄浦区南京东路299号', Tel: '021-63210001', picture: pic('pic', 'store-南京东路'), lat: 31.2365, lng: 121.4801, own: true },
  { StoreId: 2, StoreName: 'Corvane名酒库 徐家汇店', Address: '上海市徐汇区虹桥路1号', Tel: '021-64870002', picture: pic('pic', 'store-徐家汇'), lat: 31.1955, lng: 121.4374, own: true },
  { StoreId: 3, StoreName: '酒悦汇 静安寺合作店', Address: '上海市静安区南京西路1601号', Tel: '021-62480003', picture: '', lat: 31.2243, lng: 121.4456, own: false },
  { StoreId: 4, StoreName: '百川烟酒 人民广场店', Address: '上海市黄浦区西藏中路18号', Tel: '021-63510004', picture: pic('pic', 'store-百川'), lat: 31.2312, lng: 121.4760, own: false },
  { StoreId: 5, StoreName: 'Corvane名酒库 西湖店', Address: '杭州市西湖区文三路90号', Tel: '0571-88010005', picture: pic('pic', 'store-西湖'), lat: 30.2771, lng: 120.1521, own: true },
  { StoreId: 6, StoreName: '钱塘酒行 合作店', Address: '杭州市上城区解放路12号', Tel: '0571-87010006', picture: '', lat: 30.2560, lng: 120.1700, own: false },
  { StoreId: 7, StoreName: 'Corvane名酒库 新街口店', Address: '南京市玄武区中山路18号', Tel: '025-84010007', picture: pic('pic', 'store-新街口'), lat: 32.0430, lng: 118.7840, own: true },
]

/** Metres between two points (haversine). */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)))
}

/** Stores within 50 km, nearest first, with their distance. */
export function storesNear(lat: number, lng: number) {
  return STORES.map((s) => ({ ...s, distance: distance(lat, lng, s.lat, s.lng) }))
    .filter((s) => s.distance <= 50000)
    .sort((a, b) => a.distance - b.distance)
}

// ---- the latest-orders ticker ----
export const LATEST_ORDERS = [
  { Msg: '上海的张**刚刚购买了 岚溪酱酒 晴岚53度' },
  { Msg: '杭州的李**刚刚购买了 禾丰春 经典版 52度' },
  { Msg: '南京的王**刚刚购买了 白鹭庄园 波尔多干红' },
  { Msg: '苏州的赵**刚刚购买了 高原湖 12年 雪莉桶' },
  { Msg: '宁波的陈**刚刚购买了 海岬啤酒 经典 500ml*12听' },
]

export { pic }
