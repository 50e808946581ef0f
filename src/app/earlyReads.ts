import { getStorageSync, preloadImage } from '@/framework'
import { primeGet, isOk, isStatusOk } from '@/common/net/request'
import { splitPictures } from '@/common/mall/goods'
import { splitList } from '@/common/catalogue/helpService'

type Reply = { data?: any } | null
const pictures = (...srcs: (string | undefined)[]) => {
  for (const s of srcs) if (s) preloadImage(s)
}
const quietly = (p: Promise<Reply>, then?: (r: Reply) => void): Promise<void> => p.then(then, () => undefined) as Promise<void>

/**
 * What the pages a link opens ask first, by route: sent before the app mounts (the page's chunk
 * is still on its way), the page takes the replies, and its largest pictures are fetched as soon
 * as a reply names them. The paths are the pages' own, field for field.
 */
const reads: Record<string, (q: Record<string, string>) => Promise<unknown>[]> = {
  'shop/pages/zysc/index/commoditydetail': (q) => {
    if (!q.ordersId) return []
    return [
      quietly(primeGet('/app/goodss/find?id=' + encodeURIComponent(q.ordersId)), (r) => {
        if (isStatusOk(r)) pictures(splitPictures(r?.data?.img)[0])
      }),
      quietly(primeGet('/app/selfGoodsComment/list?page=0&size=1&scoreType=0&goodsId=' + encodeURIComponent(q.ordersId))),
    ]
  },
  'pages/index/game/order': (q) => {
    if (!q.id) return []
    return [
      quietly(primeGet('/app/helpService/selectHelpServiceDetails', { helpServiceId: q.id, userId: getStorageSync('userId') ?? '' }), (r) => {
        if (isOk(r)) pictures(splitList(r?.data?.titleImg)[0], splitList(r?.data?.detailsImg)[0])
      }),
    ]
  },
  'shop/pages/zysc/index/index': () => [
    quietly(primeGet('/app/advert/list'), (r) => {
      if (isStatusOk(r) && Array.isArray(r?.data)) pictures(r.data[0]?.imgUrl)
    }),
    ...['/app/selfActivity/state?state=1', '/app/goodss/recommend?page=0&size=3&sort=createAt', '/app/goodss/homeGoods?page=0&size=10'].map((path) => quietly(primeGet(path))),
  ],
}

/**
 * Asks ahead what the page a link opens will ask first (nothing for a route without an entry here);
 * settles once every such reply is in or failed, and its pictures are asked.
 */
export function readLinkedEarly(route: string, query: Record<string, string>): Promise<void> {
  return Promise.all(reads[route]?.(query) ?? []).then(() => undefined)
}
