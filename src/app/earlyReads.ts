import { getStorageSync, preloadImage } from '@/framework'
import { primeGet, isOk, isStatusOk } from '@/common/net/request'
import { splitPictures } from '@/common/mall/goods'
import { splitList } from '@/common/catalogue/helpService'
import { firstReads, type FirstPictures } from './firstReads'

type Reply = { data?: any } | null
/** The largest pictures a reply names, by what it is. */
const picturesOf: Record<FirstPictures, (r: Reply) => (string | undefined)[]> = {
  goods: (r) => (isStatusOk(r) ? [splitPictures(r?.data?.img)[0]] : []),
  service: (r) => (isOk(r) ? [splitList(r?.data?.titleImg)[0], splitList(r?.data?.detailsImg)[0]] : []),
  adverts: (r) => (isStatusOk(r) && Array.isArray(r?.data) ? [r.data[0]?.imgUrl] : []),
}

/**
 * Asks ahead what the page a link opens will ask first (src/app/firstReads.ts; nothing for a route
 * not there), before the app mounts: the page takes the replies, and its largest pictures are asked
 * as soon as a reply names them. On a built app the page's head has sent these GETs already and
 * they are taken from there. Settles once every such reply is in or failed.
 */
export function readLinkedEarly(route: string, query: Record<string, string>): Promise<void> {
  const reads = firstReads(route, query, getStorageSync)
  return Promise.all(
    reads.map((r) =>
      primeGet(r.path, r.fields).then(
        (reply: Reply) => {
          for (const src of r.pictures ? picturesOf[r.pictures](reply) : []) if (src) preloadImage(src)
        },
        () => undefined,
      ),
    ),
  ).then(() => undefined)
}
