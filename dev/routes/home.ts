/*
 * Serves the home page: banners by place, the game list, the searchable service listings and each
 * user's search words. Settings, games and listings are built once on import; banners are built
 * per request because some links need the request's origin. A listing search filters by status,
 * game and word, then pages the result, and on its first page also records the word in `history`,
 * which the Search handlers read and clear. That history lives in memory and is lost on restart.
 */
import { ok, fail, listPage, type DemoApi, type DemoRequest } from '../api'
import { settings } from './frame'

// The new-user coupon pack: coupon id and count; 308 switches the pack on.
settings[116] = '岚拓电竞，专业护航，一起上分'
settings[307] = '3,1'
settings[308] = '1'

/** Top-level classifications: the games. */
export const games = [
  { classifyId: 1, classifyName: '王者荣耀', parentId: 0, img: '/static/demo/game1.png' },
  { classifyId: 2, classifyName: '和平精英', parentId: 0, img: '/static/demo/game2.png' },
  { classifyId: 3, classifyName: '英雄联盟', parentId: 0, img: '/static/demo/game3.png' },
  { classifyId: 4, classifyName: '永劫无间', parentId: 0, img: '/static/demo/game4.png' },
]

const names = ['巅峰上分', '陪练教学', '排位护航', '娱乐陪玩', '段位保级', '英雄熟练度', '战令代肝', '开黑双排']
/** Listings of one game and service differ by their package. */
const packages = ['单局', '五局', '包天', '包周']
const labelSets = ['金牌,好评率高', '', '新人推荐', '限时,秒接单,包售后', '']

/** About thirty listings over the games; cover N shows the game and service of listings N, N + 8, ... */
export const listings = Array.from({ length: 30 }, (_, i) => {
  // Game, service and package come from the index alone. For i = 9 the game is 9 % 4 = 1, the
  // service 9 % 8 = 1 and the package floor(9 / 8) = 1, giving 五局陪练教学·和平精英 with id 110 at 64.90.
  // Names stay unique up to 32 listings (8 services by 4 packages); beyond that they repeat.
  const game = games[i % games.length]
  return {
    helpServiceId: 101 + i,
    // what the listing is (its package and service) comes first, then its game: a narrow tile that cuts
    // the name still tells a game's listings apart
    serviceName: `${packages[Math.floor(i / names.length) % packages.length]}${names[i % names.length]}·${game.classifyName}`,
    coverImg: i % 7 === 6 ? '' : `/static/demo/cover${(i % 8) + 1}.png`,
    titleImg: `/static/demo/detail${(i % 8) + 1}.png,/static/demo/promise.png`,
    detailsImg: '/static/demo/process.png',
    labels: labelSets[i % labelSets.length],
    content: i % 2 ? '技术过硬，准时开局' : '已服务上千名玩家',
    price: (19.9 + i * 5).toFixed(2),
    unit: i % 3 === 0 ? '局' : i % 3 === 1 ? '小时' : '',
    salesNum: 50 + i * 7,
    purchaseLimitation: i % 5 === 0 ? 1 : 0,
    purchaseLimitationDay: i % 5 === 0 ? 7 : 0,
    oneFixedClassifyId: game.classifyId,
    userId: 1,
    status: 1,
  }
})

type Banner = { imageUrl: string; name: string; url: string; describes: string }
const b = (imageUrl: string, name: string, url: string, describes = ''): Banner => ({ imageUrl, name, url, describes })

/** Entries by place; a web link names the demo server's own page. */
function banners(classify: number, r: DemoRequest): Banner[] {
  const page = `${r.origin}/static/demo/page.html`
  // A missing or unknown place turns into NaN or an unmatched number and gets an empty list, not
  // an error.
  switch (classify) {
    case 1:
      return [
        b('/static/demo/banner1.png', '新人福利', page),
        b('/static/demo/banner2.png', '热门护航', '/pages/index/game/order?id=101'),
        b('/static/demo/banner3.png', '全部服务', '全部服务'),
        // the mall has no fixed entry: a server link leads there
        b('/static/demo/banner4.png', '商城', '/pages/shop/shop'),
      ]
    case 2:
      return [
        b('/static/demo/icon1.png', '全部服务', '全部服务'),
        b('/static/demo/icon2.png', '优惠专区', '/pages/index/game/lowTaking'),
        b('/static/demo/icon3.png', '护航列表', '/pages/index/game/dashou'),
        b('/static/demo/icon4.png', '发布需求', '/pages/renwu/index'),
        b('/static/demo/icon5.png', '会员中心', '/my/vip/index'),
        b('/static/demo/icon6.png', '领券中心', '/my/youhuijuan/index'),
        b('/static/demo/icon7.png', '城市', '/pages/index/citys/citys'),
        b('/static/demo/icon8.png', '活动说明', page),
      ]
    case 5:
      return [b('/static/demo/invite.png', '分享', '')]
    case 7:
      return [b('/static/demo/banner5.png', '发布需求', page), b('/static/demo/banner2.png', '护航', '/pages/index/game/dashou')]
    case 10:
      // These entries fill in their target form through the query: the fixed-price link carries
      // its title, class 11 and amount 60, the chosen-master link a user id. They are also the
      // entries that pass a description.
      return [
        b('/static/demo/demand1.png', '悬赏', '/my/publish/xuanShang', '设定赏金，高手接单'),
        b('/static/demo/demand2.png', '一口价', '/my/publish/yiKoujia?classifyTitle=王者荣耀上分&classifyName=上分&classifyId=11&money=60', '价格固定，省心省事'),
        b('/static/demo/demand3.png', '报价', '/my/publish/baojia', '多位高手报价'),
        b('/static/demo/demand4.png', '指定', '/my/publish/sfDet?sfuserId=1001', '指定高手为你服务'),
        b('/static/demo/demand5.png', '万能', '/pages/other/index', '什么都能帮你办'),
      ]
    case 11:
      return [b('/static/demo/banner2.png', '金牌护航', page), b('/static/demo/banner3.png', '护航列表', '/pages/index/game/dashou')]
    default:
      return []
  }
}

// Each user's own search words; the popular words are fixed.
const history = new Map<number, string[]>()
const hotWords = ['上分', '陪练', '王者荣耀', '和平精英', '保级']

export default function (api: DemoApi): void {
  api.get('/app/banner/selectBannerList', (r) => ok(banners(Number(r.fields.classify), r)))
  // Games have no children here: the root, or no parent at all, answers the games, and another
  // parent an empty list.
  api.get('/app/fixedClassify/selectClassifyByParentId', (r) => ok(String(r.fields.parentId ?? '0') === '0' ? games : []))
  api.get('/app/helpService/selectHelpServiceList', (r) => {
    const f = r.fields
    // Status defaults to 1, which all generated listings have, so asking for another status finds
    // nothing.
    let rows = listings.filter((l) => String(l.status) === String(f.status ?? '1'))
    if (f.oneFixedClassifyId) rows = rows.filter((l) => String(l.oneFixedClassifyId) === f.oneFixedClassifyId)
    const word = (f.serviceName ?? '').trim()
    if (word) {
      rows = rows.filter((l) => l.serviceName.includes(word))
      // Recorded on the first page alone, so loading further pages does not count as a new search.
      // A missing or empty page counts as the first.
      if (r.userId && Number(f.page || 1) === 1) {
        const mine = (history.get(r.userId) ?? []).filter((w) => w !== word)
        // The newest word goes first, a repeated one moves up instead of doubling, and the list
        // stops at ten: searching b with [a, b, c] stored leaves [b, a, c].
        history.set(r.userId, [word, ...mine].slice(0, 10))
      }
    }
    return ok(listPage(rows, f))
  })
  // A signed-out visitor still gets the popular words, with an empty list of their own.
  api.get('/app/Search/selectAppSearchNum', (r) => ok({ userSearchName: r.userId ? (history.get(r.userId) ?? []) : [], allSerchName: hotWords }))
  api.get('/app/Search/deleteAppSearch', (r) => {
    if (!r.userId) return fail('请先登录')
    history.delete(r.userId)
    return ok()
  })
  api.get('/app/couponUser/receiveEnvelope', (r) => (r.userId ? (r.fields.couponId ? ok() : fail('优惠券不存在')) : fail('请先登录')))
}
