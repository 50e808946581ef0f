import { defineService } from './service'

/** A picture loaded for drawing. */
export interface Picture {
  readonly width: number
  readonly height: number
}

export interface TextStyle {
  /** font size in px */
  size: number
  color?: string
  bold?: boolean
  align?: 'left' | 'center' | 'right'
  /** a line through the text (a former price) */
  strike?: boolean
}

/** A drawing area that is exported to a picture. Coordinates in px; text stands on its top line. */
export interface Surface {
  readonly width: number
  readonly height: number
  fill(color: string, x: number, y: number, w: number, h: number, radius?: number): void
  /** `cover` crops the picture to fill the box; `contain` fits it inside */
  image(p: Picture, x: number, y: number, w: number, h: number, fit?: 'cover' | 'contain'): void
  text(t: string, x: number, y: number, style: TextStyle): void
  measure(t: string, style: TextStyle): number
  /** The drawing as a picture address; rejects when it cannot be exported. */
  export(): Promise<string>
}

export interface Drawing {
  /** Rejects when the picture cannot be loaded. */
  loadPicture(src: string): Promise<Picture>
  surface(width: number, height: number): Surface
}

const FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
const font = (s: TextStyle) => `${s.bold ? 'bold ' : ''}${s.size}px ${FONT}`

function canvasSurface(width: number, height: number): Surface {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas:unavailable')
  return {
    width,
    height,
    fill(color, x, y, w, h, radius = 0) {
      ctx.fillStyle = color
      ctx.beginPath()
      if (radius > 0 && ctx.roundRect) ctx.roundRect(x, y, w, h, radius)
      else ctx.rect(x, y, w, h)
      ctx.fill()
    },
    image(p, x, y, w, h, fit = 'cover') {
      const img = p as unknown as HTMLImageElement
      const pw = img.naturalWidth || p.width
      const ph = img.naturalHeight || p.height
      if (!pw || !ph) return
      if (fit === 'contain') {
        const k = Math.min(w / pw, h / ph)
        ctx.drawImage(img, x + (w - pw * k) / 2, y + (h - ph * k) / 2, pw * k, ph * k)
        return
      }
      const k = Math.max(w / pw, h / ph)
      const sw = w / k
      const sh = h / k
      ctx.drawImage(img, (pw - sw) / 2, (ph - sh) / 2, sw, sh, x, y, w, h)
    },
    text(t, x, y, s) {
      ctx.font = font(s)
      ctx.fillStyle = s.color ?? '#333333'
      ctx.textAlign = s.align ?? 'left'
      ctx.textBaseline = 'top'
      ctx.fillText(t, x, y)
      if (s.strike) {
        const w = ctx.measureText(t).width
        const left = s.align === 'center' ? x - w / 2 : s.align === 'right' ? x - w : x
        ctx.fillRect(left, y + s.size * 0.55, w, Math.max(1, s.size / 14))
      }
    },
    measure(t, s) {
      ctx.font = font(s)
      return ctx.measureText(t).width
    },
    export() {
      // a picture from another origin without CORS taints the canvas: toBlob then throws
      return new Promise<string>((resolve, reject) => {
        try {
          canvas.toBlob((b) => (b ? resolve(URL.createObjectURL(b)) : reject(new Error('canvas:export failed'))), 'image/png')
        } catch (e) {
          reject(e)
        }
      })
    },
  }
}

export const drawing = defineService<Drawing>('drawing', () => ({
  loadPicture(src) {
    return new Promise<Picture>((resolve, reject) => {
      const img = new Image()
      // asked with CORS so that the exported drawing is not tainted
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error('picture:load failed'))
      img.src = src
    })
  },
  surface: canvasSurface,
}))
