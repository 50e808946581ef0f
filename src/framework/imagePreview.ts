import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

/** The full-screen picture viewer (loaded when first used). */
export function preview(urls: string[], current?: string | number): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
