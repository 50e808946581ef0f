import { registerFake } from '../fakes'
import type { Album, Drawing, Picture, Share, ShareOutcome, ShareRequest, Surface, TextStyle } from '@/framework'

/** One drawing operation of the fake surface. */
export type DrawOp =
  | { op: 'fill'; color: string; x: number; y: number; w: number; h: number }
  | { op: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { op: 'text'; text: string; x: number; y: number; style: TextStyle }

export interface FakeSurface {
  width: number
  height: number
  ops: DrawOp[]
  /** the address it was exported to, once exported */
  exported?: string
}

declare module '../fakes' {
  interface FakePhone {
    /** every share handed to the share service */
    shares: ShareRequest[]
    /** answers of the next shares; 'fail' rejects; without one a share is made */
    shareAnswers: (ShareOutcome | 'fail')[]
    /** the pictures saved to the album */
    albumSaves: string[]
    albumFails: boolean
    /** every drawing area made, in order */
    surfaces: FakeSurface[]
    /** picture addresses asked for drawing */
    pictureLoads: string[]
    /** addresses that fail to load; a loaded picture is 600 x 300 unless sized here */
    pictureFails: string[]
    pictureSizes: Record<string, { width: number; height: number }>
    /** addresses whose load never ends */
    pictureHangs: string[]
    /** the next exports fail (a tainted drawing) */
    exportFails: boolean
  }
}

// a test's phone(p) callback runs before this maker: keep what it set
registerFake((phone) => {
  phone.shares ??= []
  phone.shareAnswers ??= []
  phone.albumSaves ??= []
  phone.albumFails ??= false
  phone.surfaces ??= []
  phone.pictureLoads ??= []
  phone.pictureFails ??= []
  phone.pictureSizes ??= {}
  phone.pictureHangs ??= []
  phone.exportFails ??= false
  const share: Share = {
    share: async (r) => {
      phone.shares.push({ ...r })
      const a = phone.shareAnswers.length ? phone.shareAnswers.shift()! : 'shared'
      if (a === 'fail') throw new Error('share:fail')
      return a
    },
  }
  const album: Album = {
    save: async (p) => {
      if (phone.albumFails) throw new Error('saveImageToPhotosAlbum:fail')
      phone.albumSaves.push(p)
    },
  }
  const pictures = new WeakMap<Picture, string>()
  const drawing: Drawing = {
    loadPicture(src) {
      phone.pictureLoads.push(src)
      if (phone.pictureHangs.includes(src)) return new Promise(() => undefined)
      if (!src || phone.pictureFails.includes(src)) return Promise.reject(new Error('picture:load failed'))
      const p: Picture = { ...(phone.pictureSizes[src] ?? { width: 600, height: 300 }) }
      pictures.set(p, src)
      return Promise.resolve(p)
    },
    surface(width, height) {
      const f: FakeSurface = { width, height, ops: [] }
      phone.surfaces.push(f)
      const s: Surface = {
        width,
        height,
        fill: (color, x, y, w, h) => void f.ops.push({ op: 'fill', color, x, y, w, h }),
        image: (p, x, y, w, h) => void f.ops.push({ op: 'image', src: pictures.get(p) ?? '?', x, y, w, h }),
        text: (text, x, y, style) => void f.ops.push({ op: 'text', text, x, y, style }),
        // every character as wide as the font size
        measure: (t, style) => [...t].length * style.size,
        export: async () => {
          if (phone.exportFails) throw new Error('canvas:export failed')
          f.exported = `drawn://${phone.surfaces.indexOf(f) + 1}.png`
          return f.exported
        },
      }
      return s
    },
  }
  return { share, album, drawing }
})
