// Region names by the server's region ids (the picker's codes), and the city list
// of the map search grouped by the first letter of each city's name.
import { areaList } from '@vant/area-data'

/** "浙江省 杭州市 西湖区" for a district id, shorter for a city or province id; "" when unknown. */
export function regionPath(id: unknown): string {
  const code = String(Number(id) || '')
  if (code.length !== 6) return ''
  const province = areaList.province_list[code.slice(0, 2) + '0000']
  const city = areaList.city_list[code.slice(0, 4) + '00']
  const county = areaList.county_list[code]
  if (county) return [province, city, county].join(' ')
  if (code.endsWith('00') && city) return [province, city].join(' ')
  if (code.endsWith('0000') && province) return province
  return ''
}

export const CITY_GROUPS: Array<{ Word: string; Data: string[] }> = [
  { Word: 'A', Data: ['安庆市', '鞍山市'] },
  { Word: 'B', Data: ['北京市', '保定市', '包头市'] },
  { Word: 'C', Data: ['成都市', '重庆市', '长沙市', '常州市'] },
  { Word: 'D', Data: ['大连市', '东莞市'] },
  { Word: 'F', Data: ['福州市', '佛山市'] },
  { Word: 'G', Data: ['广州市', '贵阳市'] },
  { Word: 'H', Data: ['杭州市', '合肥市', '哈尔滨市', '海口市'] },
  { Word: 'J', Data: ['济南市', '嘉兴市', '金华市'] },
  { Word: 'K', Data: ['昆明市'] },
  { Word: 'L', Data: ['兰州市', '洛阳市'] },
  { Word: 'N', Data: ['南京市', '宁波市', '南昌市', '南宁市'] },
  { Word: 'Q', Data: ['青岛市', '泉州市'] },
  { Word: 'S', Data: ['上海市', '深圳市', '苏州市', '沈阳市', '石家庄市'] },
  { Word: 'T', Data: ['天津市', '太原市'] },
  { Word: 'W', Data: ['武汉市', '无锡市', '温州市', '乌鲁木齐市'] },
  { Word: 'X', Data: ['西安市', '厦门市', '徐州市'] },
  { Word: 'Y', Data: ['烟台市', '扬州市'] },
  { Word: 'Z', Data: ['郑州市', '珠海市', '中山市'] },
]
