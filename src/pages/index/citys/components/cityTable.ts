import { areaList } from '@vant/area-data'

/** One city of the picker's table. */
export interface CityEntry {
  /** six-digit area code */
  code: string
  cityName: string
  /** the province (or municipality) it belongs to */
  province: string
}

let table: CityEntry[] | null = null

/** Every city (prefecture level) of the kit's area data, in code order, grouped by province. */
export function cityTable(): CityEntry[] {
  if (table) return table
  const provinces = areaList.province_list as Record<string, string>
  table = Object.entries(areaList.city_list as Record<string, string>)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, cityName]) => ({ code, cityName, province: provinces[code.slice(0, 2) + '0000'] ?? '' }))
  return table
}
