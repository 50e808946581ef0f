import { placeStart, type Position } from './location'

/** The map's tiles: a build-time setting, a public tile server by default. */
export const MAP_TILES = {
  url: import.meta.env.VITE_MAP_TILES || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution:
    import.meta.env.VITE_MAP_ATTRIBUTION ||
    (import.meta.env.VITE_MAP_TILES ? '' : '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'),
}

/** Where the map opens when the page hands over no place and the browser gives no position. */
export const CITY_CENTRE: Position = { latitude: 31.2304, longitude: 121.4737 }
export const CITY_ZOOM = 12
export const PLACE_ZOOM = 16

function inRange(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
}

/** The place a page handed over, when it is a point on the earth. */
export function handedPoint(o?: Partial<Position>): Position | null {
  if (o?.latitude == null || o.longitude == null) return null
  const latitude = Number(o.latitude)
  const longitude = Number(o.longitude)
  return inRange(latitude, longitude) ? { latitude, longitude } : null
}

/** Typed coordinates as a point; null while either is empty, not a number or off the earth. */
export function typedPoint(latitude: string, longitude: string): Position | null {
  return handedPoint(placeStart(latitude.trim(), longitude.trim()))
}
