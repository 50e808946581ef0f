import { $Request, isOk } from '@/common/net/request'
import { preloadImage } from '@/framework'

/** A server picture with its link: carousel slides, icon grid tiles, backgrounds. */
export interface Banner {
  imageUrl: string
  name: string
  url: string
  describes?: string
}

/** The pictures of a banner place; null when the reply is refused or holds no list (what is shown then stays). */
export async function readBanners(classify: number): Promise<Banner[] | null> {
  if (early?.classify === classify) {
    const reply = early.reply
    early = null
    return reply
  }
  const r = await $Request.get('/app/banner/selectBannerList', { classify })
  return isOk(r) && Array.isArray(r.data) ? r.data : null
}

let early: { classify: number; reply: Promise<Banner[] | null> } | null = null
/**
 * Asks a place's entries before the page that shows them has mounted: the start page's carousel
 * holds its largest picture, so its request leaves first. The next `readBanners` of that place
 * takes this reply; the first picture is fetched as soon as it is known.
 */
export function readBannersEarly(classify: number): void {
  const reply = readBanners(classify)
  early = { classify, reply }
  reply.then((rows) => rows?.[0]?.imageUrl && preloadImage(rows[0].imageUrl), () => undefined)
}
