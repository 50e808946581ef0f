import type { Query, QueryValue } from '@/framework/url'

/** Which pictures a reply names first, asked as soon as it is in (see earlyReads.ts). */
export type FirstPictures = 'goods' | 'service' | 'adverts'
export interface FirstRead {
  path: string
  fields?: Query
  pictures?: FirstPictures
}

// a plain start: the start page's carousel (src/common/catalogue/banner.ts `readBannersEarly`)
const start = (): FirstRead[] => [{ path: '/app/banner/selectBannerList', fields: { classify: 1 } }]

/**
 * What the first page asks first, by the route the app was opened at ("" on a plain start): the
 * paths are the pages' own, field for field, so that the page's first identical GET can take the
 * reply. Pure (no app state): the page's head runs it before the app has loaded, `stored` reading
 * the stored values.
 */
const plans: Record<string, (q: Record<string, string>, stored: (key: string) => unknown) => FirstRead[]> = {
  '': start,
  'pages/index/index': start,
  'shop/pages/zysc/index/commoditydetail': (q) =>
    q.ordersId
      ? [
          { path: '/app/goodss/find?id=' + encodeURIComponent(q.ordersId), pictures: 'goods' },
          { path: '/app/selfGoodsComment/list?page=0&size=1&scoreType=0&goodsId=' + encodeURIComponent(q.ordersId) },
        ]
      : [],
  'pages/index/game/order': (q, stored) =>
    q.id ? [{ path: '/app/helpService/selectHelpServiceDetails', fields: { helpServiceId: q.id, userId: (stored('userId') as QueryValue) ?? '' }, pictures: 'service' }] : [],
  'shop/pages/zysc/index/index': () => [
    { path: '/app/advert/list', pictures: 'adverts' },
    ...['/app/selfActivity/state?state=1', '/app/goodss/recommend?page=0&size=3&sort=createAt', '/app/goodss/homeGoods?page=0&size=10'].map((path) => ({ path })),
  ],
}

export function firstReads(route: string, query: Record<string, string>, stored: (key: string) => unknown): FirstRead[] {
  return Object.prototype.hasOwnProperty.call(plans, route) ? plans[route](query, stored) : []
}
