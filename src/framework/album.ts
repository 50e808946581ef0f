import { defineService } from './service'

export interface Album {
  /** Saves a picture (a local or web address) to the phone's album; rejects when it cannot. */
  save(path: string): Promise<void>
}

// A browser has no photo album: the picture is downloaded as a file instead.
export const album = defineService<Album>('album', () => ({
  async save(path) {
    const res = await fetch(path)
    if (!res.ok) throw new Error('saveImageToPhotosAlbum:fail ' + res.status)
    const url = URL.createObjectURL(await res.blob())
    const a = document.createElement('a')
    a.href = url
    a.download = 'picture-' + Date.now() + '.png'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  },
}))

export function saveImageToPhotosAlbum(path: string): Promise<void> {
  return album().save(path)
}
