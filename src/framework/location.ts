import { defineService } from './service'

export interface Position {
  latitude: number
  longitude: number
}
export interface Place extends Position {
  name: string
  address: string
}

export interface Location {
  /** The phone's position in WGS-84; rejects when it cannot be had. */
  getLocation(): Promise<Position>
  /** The place the user picks on a map; null when the user cancels. */
  chooseLocation(o?: Partial<Position>): Promise<Place | null>
}

/** A coordinate in plain decimals (no exponent, which a geo: address cannot take): six places, about 10 cm. */
export function degreesText(n: number): string {
  const s = n.toFixed(6).replace(/\.?0+$/, '')
  return s === '-0' ? '0' : s
}

export const location = defineService<Location>('location', () => ({
  getLocation() {
    return new Promise<Position>((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no position'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'no position')),
        { enableHighAccuracy: true, timeout: 60000 },
      )
    })
  },
  // The browser's place chooser: a map with a pin over the form of the place's name, address and point.
  async chooseLocation(o) {
    const { openPlaceForm } = await import('./placeForm')
    return openPlaceForm(o)
  },
}))

export function getLocation(): Promise<Position> {
  return location().getLocation()
}
/** Where a form's place chooser opens: the point it holds, when it holds one. */
export function placeStart(latitude: unknown, longitude: unknown): Position | undefined {
  if (latitude === '' || latitude == null || longitude === '' || longitude == null) return undefined
  const p = { latitude: Number(latitude), longitude: Number(longitude) }
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : undefined
}
export function chooseLocation(o?: Partial<Position>): Promise<Place | null> {
  return location().chooseLocation(o)
}
