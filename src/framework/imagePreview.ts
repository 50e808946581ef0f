import { showImagePreview, type ImagePreviewOptions } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import type { PreviewImageOptions } from './images'
import { showActionSheet } from './notices'

/** The full-screen picture viewer (loaded when first used). */
export function preview(urls: string[], current?: string | number, longPress?: PreviewImageOptions['longPressActions']): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
  const o: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = { images: urls, startPosition: start, closeable: true }
  // a long press offers the page's actions for the pressed picture
  if (longPress?.itemList.length)
    o.onLongPress = ({ index }) =>
      void showActionSheet(longPress.itemList).then((tapIndex) => {
        if (tapIndex >= 0) longPress.success({ tapIndex, index })
      })
  showImagePreview(o)
}
