import { $Request, isOk } from '@/common/net/request'

/** A server picture with its link: carousel slides, icon grid tiles, backgrounds. */
export interface Banner {
  imageUrl: string
  name: string
  url: string
  describes?: string
}

/** The pictures of a banner place; null when the reply is refused or holds no list (what is shown then stays). */
export async function readBanners(classify: number): Promise<Banner[] | null> {
  const r = await $Request.get('/app/banner/selectBannerList', { classify })
  return isOk(r) && Array.isArray(r.data) ? r.data : null
}
