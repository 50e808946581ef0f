import { defineService } from './service'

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

// A browser has no map application: this stand-in shows the place it was given in a sheet
// drawn in the app, labelled as such, and reports the map as opened. A native shell replaces it.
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
    showPlaceSheet(p)
  },
}))

export function openLocation(p: MapPlace): Promise<void> {
  return mapApp().openLocation(p)
}
