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

let early: { classify: number; reply: Promise<Banner[] | null>; rows?: Banner[] | null } | null = null
/**
 * Asks a place's entries before the page that shows them has mounted: the start page's carousel
 * holds its largest picture, so its request leaves first. The next `readBanners` of that place
 * takes this reply; the first picture is fetched as soon as it is known. Resolves once the reply
 * is in (or has failed).
 */
export function readBannersEarly(classify: number): Promise<unknown> {
  const reply = readBanners(classify)
  const mine = { classify, reply } as NonNullable<typeof early>
  early = mine
  return reply.then(
    (rows) => {
      mine.rows = rows
      if (rows?.[0]?.imageUrl) preloadImage(rows[0].imageUrl)
    },
    () => undefined,
  )
}
/** The entries of an early read that has already answered, for the page's first render; null otherwise. */
export function earlyBanners(classify: number): Banner[] | null {
  return early?.classify === classify ? (early.rows ?? null) : null
}
