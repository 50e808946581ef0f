import { onMounted, ref, type Ref } from 'vue'
import { afterPainted, hideLoading, saveImageToPhotosAlbum, showLoading, showToast, type PreviewImageOptions } from '@/framework'
import type { Goods } from './goods'

// the drawing and QR code load after the page, not with it
const posterKit = () => import('@/common/core/poster')

/**
 * The goods share poster: the first picture, the title, the member price and the struck former
 * price beside the QR code of the goods' web link. Made at most once per page; the loading
 * indicator closes whether it could be made or not.
 */
export function useGoodsPoster(goods: Ref<Goods | null>, pictures: Ref<string[]>, erweima: Ref<string>) {
  const haibaoImg = ref('')
  const posterShow = ref(false)
  // the kit loads once the page has painted, the QR code is made on the first share: either at the
  // page's start took the main thread before the page's largest picture was painted
  onMounted(() => void afterPainted().then(posterKit).catch(() => undefined))
  let qr: { link: string; picture: Promise<string | null> } | null = null
  const qrPicture = (): Promise<string | null> => {
    const link = erweima.value
    if (qr?.link !== link)
      qr = {
        link,
        picture: posterKit()
          .then((m) => m.makeQrPicture(link, 200))
          .catch(() => null),
      }
    return qr.picture
  }
  let making = false

  async function share(): Promise<void> {
    if (haibaoImg.value) {
      posterShow.value = true
      return
    }
    if (making) return
    making = true
    showLoading('海报生成中...')
    try {
      const code = await qrPicture()
      const g = goods.value
      if (!code || !g) throw new Error('no poster content')
      const { composePoster } = await posterKit()
      haibaoImg.value = await composePoster({
        picture: pictures.value[0] ?? g.coverImg ?? '',
        qr: code,
        title: g.title ?? '',
        lines: [
          [
            { text: '￥' + (g.memberPrice ?? ''), size: 30, bold: true, color: '#ff4f4f' },
            { text: '￥' + (g.originalPrice ?? ''), size: 22, color: '#999999', strike: true },
          ],
        ],
      })
      hideLoading()
      posterShow.value = true
    } catch {
      hideLoading()
      showToast('海报生成失败')
    } finally {
      making = false
    }
  }

  return { haibaoImg, posterShow, share, hidePoster: () => (posterShow.value = false) }
}

/** The picture preview's long press: "保存图片" saves the pressed picture to the album. */
export function saveActions(urls: readonly string[]): PreviewImageOptions['longPressActions'] {
  return {
    itemList: ['保存图片'],
    success: ({ index }) => {
      const url = urls[index]
      if (!url) return
      saveImageToPhotosAlbum(url).then(
        () => showToast({ title: '图片保存成功', duration: 3000 }),
        () => showToast('图片保存失败'),
      )
    },
  }
}
