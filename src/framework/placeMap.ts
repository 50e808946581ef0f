import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { Position } from './location'
import { MAP_TILES } from './placePoint'

export interface PlaceMap {
  /** Puts the pin there and brings it into view (at `zoom` when given). */
  moveTo(p: Position, zoom?: number): void
  pin(): Position
  destroy(): void
}

/**
 * The place chooser's map: tiles from `MAP_TILES` and a pin the user drags or taps into place.
 * `onReady` comes with the first tile that loaded, `onFail` with a tile error before it, once
 * either way: the map is worth showing only when its tiles arrive.
 */
export function mountPlaceMap(
  box: HTMLElement,
  o: { centre: Position; zoom: number; onPick: (p: Position) => void; onReady: () => void; onFail: () => void },
): PlaceMap {
  const at = (p: Position): L.LatLngExpression => [p.latitude, p.longitude]
  const point = (ll: L.LatLng): Position => {
    const w = ll.wrap()
    return { latitude: w.lat, longitude: w.lng }
  }
  const map = L.map(box, { center: at(o.centre), zoom: o.zoom, zoomControl: true })
  const icon = L.divIcon({ className: 'place-form-pin', html: '<span></span>', iconSize: [28, 40], iconAnchor: [14, 40] })
  const marker = L.marker(at(o.centre), { icon, draggable: true, autoPan: true, keyboard: false }).addTo(map)
  let settled = false
  const tiles = L.tileLayer(MAP_TILES.url, { attribution: MAP_TILES.attribution, maxZoom: 19 })
  tiles.on('tileload', () => {
    if (settled) return
    settled = true
    o.onReady()
  })
  tiles.on('tileerror', () => {
    if (settled) return
    settled = true
    o.onFail()
  })
  tiles.addTo(map)
  // the credits' links would take the app's own page away: they open beside it
  map.attributionControl.setPrefix('<a href="https://leafletjs.com">Leaflet</a>')
  L.DomEvent.on(map.attributionControl.getContainer()!, 'click', (e) => {
    const a = (e.target as Element).closest('a')
    if (!a) return
    e.preventDefault()
    window.open(a.href, '_blank', 'noopener')
  })
  marker.on('dragend', () => o.onPick(point(marker.getLatLng())))
  map.on('click', (e: L.LeafletMouseEvent) => {
    marker.setLatLng(e.latlng)
    o.onPick(point(e.latlng))
  })
  return {
    moveTo(p, zoom) {
      marker.setLatLng(at(p))
      map.setView(at(p), zoom ?? map.getZoom())
    },
    pin: () => point(marker.getLatLng()),
    destroy: () => map.remove(),
  }
}
