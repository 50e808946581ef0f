import { defineService } from './service'

export type ImageSource = 'album' | 'camera'
export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
}
export interface PreviewImageOptions {
  urls: string[]
  current?: string | number
  /** actions a long press on a picture offers; `index` is the pressed picture's */
  longPressActions?: { itemList: string[]; success: (r: { tapIndex: number; index: number }) => void }
}

export interface Images {
  /** Local addresses of the chosen pictures; an empty list when the user cancels. */
  chooseImage(o?: ChooseImageOptions): Promise<string[]>
  previewImage(o: PreviewImageOptions): void
  /** Android: whether "android.permission.CAMERA" is granted. */
  cameraGranted(): boolean
  /** Android: asks the system for the camera permission; resolves with the answer. */
  requestCamera(): Promise<boolean>
}

const GRANT_KEY = 'lt:sys:cameraPermission'

export const images = defineService<Images>('images', () => ({
  chooseImage(o = {}) {
    // A hidden file input; browser tests set files on input[data-service="images"].
    return new Promise<string[]>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.dataset.service = 'images'
      input.style.display = 'none'
      const count = Math.max(1, o.count ?? 9)
      if (count > 1) input.multiple = true
      if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      let done = false
      const finish = (paths: string[]) => {
        if (done) return
        done = true
        input.remove()
        resolve(paths)
      }
      input.addEventListener('change', () => finish([...(input.files ?? [])].slice(0, count).map((f) => URL.createObjectURL(f))))
      input.addEventListener('cancel', () => finish([]))
      document.body.appendChild(input)
      input.click()
    })
  },
  previewImage(o) {
    void import('./imagePreview').then((m) => m.preview(o.urls, o.current, o.longPressActions))
  },
  // Stand-in: a browser has no Android permissions; the grant is remembered like a phone does.
  cameraGranted: () => window.localStorage.getItem(GRANT_KEY) === '1',
  async requestCamera() {
    window.localStorage.setItem(GRANT_KEY, '1')
    return true
  },
}))

export function chooseImage(o?: ChooseImageOptions): Promise<string[]> {
  return images().chooseImage(o)
}
export function previewImage(o: PreviewImageOptions): void {
  images().previewImage(o)
}
export function cameraGranted(): boolean {
  return images().cameraGranted()
}
export function requestCameraPermission(): Promise<boolean> {
  return images().requestCamera()
}

/** Starts fetching a picture a page is about to show (the start page's largest paint), ahead of its render. */
export function preloadImage(src: string): void {
  if (typeof document === 'undefined' || !src) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
