import { defineService } from './service'
import { platformOf } from './device'
import { degreesText } from './location'

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

export interface MapApp {
  /** Opens the place in the phone's map application; rejects when it cannot be opened. */
  openLocation(p: MapPlace): Promise<void>
}

/** How a browser hands a place over: to the phone's map app, or the in-app sheet. */
export type MapAppWay = 'geo' | 'apple' | 'sheet'

/**
 * An Android phone's map app takes a geo: address, an Apple device's opens Apple's maps address.
 * A device without touch (a desktop) has no map app for either, and a geo: address fails there
 * without a word: it keeps the in-app sheet.
 */
export function mapAppWay(platform: 'android' | 'ios', touch: boolean): MapAppWay {
  if (!touch) return 'sheet'
  return platform === 'ios' ? 'apple' : 'geo'
}

// encodeURIComponent leaves ( and ) alone, which would end a geo: label early
const encodeLabel = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
/** The address that hands the place with its name (its address when it has none) to the map app. */
export function mapAppAddress(way: 'geo' | 'apple', p: MapPlace): string {
  const point = degreesText(p.latitude) + ',' + degreesText(p.longitude)
  const label = (p.name || p.address || '').trim()
  if (way === 'apple') return `https://maps.apple.com/?ll=${point}&q=${encodeLabel(label || point)}`
  return `geo:${point}?q=${point}` + (label ? `(${encodeLabel(label)})` : '')
}

/** Touch as the browser reports it; read here only, so pages never ask the window. */
function browserHasTouch(): boolean {
  return navigator.maxTouchPoints > 0 || !!window.matchMedia?.('(pointer: coarse)').matches
}

// Where the phone has no map app to take the place, this stand-in shows it in a sheet drawn in
// the app, labelled as such, and reports the map as opened. A native shell replaces the service.
function showPlaceSheet(p: MapPlace): void {
  const mask = document.createElement('div')
  mask.className = 'map-standin'
  mask.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
  const sheet = document.createElement('div')
  sheet.style.cssText = 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;font-size:14px;box-sizing:border-box'
  const line = (text: string, css = 'margin-bottom:8px;word-break:break-all') => {
    const d = document.createElement('div')
    d.style.cssText = css
    d.textContent = text
    sheet.appendChild(d)
  }
  line('地图导航（模拟）', 'text-align:center;font-weight:bold;font-size:16px;margin-bottom:12px')
  line(`地点：${p.name}`)
  line(`地址：${p.address}`)
  line(`纬度：${p.latitude}  经度：${p.longitude}`, 'margin-bottom:16px;color:#666')
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.style.cssText = 'width:100%;height:40px;border:0;border-radius:20px;background:#8C6DF6;color:#fff;font-size:15px'
  sheet.appendChild(close)
  mask.appendChild(sheet)
  const done = () => mask.remove()
  close.addEventListener('click', done)
  mask.addEventListener('click', (e) => {
    if (e.target === mask) done()
  })
  document.body.appendChild(mask)
}

export const mapApp = defineService<MapApp>('mapApp', () => ({
  async openLocation(p) {
    if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) throw new Error('openLocation:fail invalid position')
    const way = mapAppWay(platformOf(navigator.userAgent), browserHasTouch())
    if (way === 'sheet') return showPlaceSheet(p)
    const a = document.createElement('a')
    a.href = mapAppAddress(way, p)
    // Apple's address opens the Maps app; where it does not, the web map must not replace the app
    if (way === 'apple') {
      a.target = '_blank'
      a.rel = 'noopener'
    }
    a.click()
  },
}))

export function openLocation(p: MapPlace): Promise<void> {
  return mapApp().openLocation(p)
}
