/*
 * Builds the demo's service types, escorts and provider listings once at load, from the games and
 * listings of home.ts, and serves them filtered, sorted and paged. Variety comes from the index
 * modulo small numbers, so the data is the same on each start and the empty-picture and empty-age
 * cases always turn up in the same places. Handlers compare ids as strings because request fields
 * arrive as text. They narrow or reorder a derived array and leave the shared ones as they were.
 */
import { ok, fail, listPage, recordPage, type DemoApi } from '../api'
import { userById } from './_users'
import { games, listings } from './home'

/** Service types: the children of each game, with a picture and the minimum bounty. */
const typeNames = ['排位上分', '陪练教学', '娱乐陪玩', '段位保级']
/**
 * A type's id is its game's id times 100 plus its position from 1, which stays unique while a game
 * has fewer than 100 types. For game 2 the fourth type gets id 204, no picture, and minimums of
 * 25.00 and 60.00.
 */
export const serviceTypes = games.flatMap((g, gi) =>
  typeNames.map((name, i) => ({
    classifyId: g.classifyId * 100 + i + 1,
    classifyName: `${name}·${g.classifyName}`,
    parentId: g.classifyId,
    img: i === 3 ? '' : `/static/demo/service${i + 1}.png`,
    minOfferMoney: (10 + i * 5).toFixed(2),
    minMasterMoney: (30 + i * 10).toFixed(2),
  })),
)

/** Escorts of the escort tab and the escort list; listings are theirs by `userId`. */
const escortNames = ['阿狸', '小乔', '夜行者', '白起', '貂蝉', '孙策', '云中君', '瑶', '马可', '镜', '澜', '曜']
/**
 * Ids run from 1001 to 1012, clear of the sample user's id 1. Positions 4 and 9 have no avatar, 3
 * and 10 no age, and every third escort has one game where the others take two neighbours in the
 * games list.
 */
export const escorts = escortNames.map((userName, i) => ({
  userId: 1001 + i,
  userName,
  avatar: i % 5 === 4 ? '' : `/static/demo/escort${(i % 4) + 1}.png`,
  sex: i % 6 === 5 ? 0 : (i % 2) + 1,
  age: i % 7 === 3 ? '' : 19 + (i % 6),
  onLine: i % 3 === 0 ? 0 : 1,
  label: i % 4 === 0 ? '/static/demo/badge1.png,/static/demo/badge2.png' : i % 4 === 1 ? '/static/demo/badge1.png' : '',
  isAuthentication: 2,
  fixedClassifieList: [games[i % games.length], games[(i + 1) % games.length]].slice(0, i % 3 === 2 ? 1 : 2),
}))

/** Providers' listings of the game service list; ids are listings' ids so the details open. */
const shops = ['星耀工作室', '巅峰电竞', '夜猫陪玩', '王牌代练']
const units = ['局', '小时', '星']
/**
 * Owners are dealt out in turn, so the thirteenth listing goes back to the first escort. The
 * member price is 85% and the old price 120% of the listing's, rounded to cents: 20 gives 17 and
 * 24.
 */
export const takings = listings.map((l, i) => ({
  id: l.helpServiceId,
  userId: escorts[i % escorts.length].userId,
  homepageImg: l.coverImg,
  myLevel: l.serviceName,
  gameId: `${games.find((g) => g.classifyId === l.oneFixedClassifyId)?.classifyName ?? ''},${i % 2 ? '陪玩' : '代练'}`,
  gameKey: l.oneFixedClassifyId,
  money: Number(l.price),
  memberMoney: Math.round(Number(l.price) * 85) / 100,
  oldMoney: Math.round(Number(l.price) * 120) / 100,
  unit: units[i % units.length],
  shopName: shops[i % shops.length],
  count: i % 4 === 0 ? 0 : 12 + i * 9,
  distance: 300 + ((i * 1370) % 25000),
  popularity: (i * 37) % 100,
  sameCity: i % 3 !== 2,
}))

/**
 * Anything but asc or desc gives 0, which the callers read as no sort asked for.
 */
const order = (dir: string) => (dir === 'asc' ? 1 : dir === 'desc' ? -1 : 0)

export default function (api: DemoApi): void {
  // "?parentId=0" written into the path and the field of a game's types arrive alike as fields
  api.get('/app/fixedClassify/getClassifyList', (r) => {
    const parent = String(r.fields.parentId ?? '0')
    return ok(parent === '0' ? games : serviceTypes.filter((t) => String(t.parentId) === parent))
  })
  // Spreading into a new object keeps the children off the shared games entries.
  api.get('/app/fixedClassify/getTreeClassifyList', () => ok(games.map((g) => ({ ...g, children: serviceTypes.filter((t) => t.parentId === g.classifyId) }))))
  api.get('/app/fixedClassify/getClassifyListByUserId', (r) => {
    const e = escorts.find((x) => String(x.userId) === String(r.fields.userId))
    // A user who is not among the escorts gets the types of the first game.
    const ids = new Set((e?.fixedClassifieList ?? games.slice(0, 1)).map((g) => g.classifyId))
    return ok(serviceTypes.filter((t) => ids.has(t.parentId)))
  })
  api.get('/app/user/selectUserList', (r) => {
    const f = r.fields
    let rows = escorts.filter((e) => !f.isAuthentication || String(e.isAuthentication) === f.isAuthentication)
    if (f.classifyId) rows = rows.filter((e) => e.fixedClassifieList.some((g) => String(g.classifyId) === f.classifyId))
    const word = (f.userName ?? '').trim()
    if (word) rows = rows.filter((e) => e.userName.includes(word))
    return ok(listPage(rows, f))
  })
  api.get('/app/UserVip/isUserVip', (r) => {
    const u = userById(r.userId)
    return u ? ok(Number(u.isVip) === 1) : fail('请先登录')
  })
  api.get('/app/appGame/selectServiceList', (r) => {
    const f = r.fields
    let rows = takings.filter((t) => !f.id || String(t.gameKey) === f.id)
    if (f.condition === '1') rows = rows.filter((t) => t.sameCity)
    if (f.condition === '2') rows = [...rows].sort((a, b) => b.popularity - a.popularity)
    if (f.condition === '3') rows = [...rows].sort((a, b) => a.distance - b.distance)
    // Sorting is stable and the later sort wins: price order comes first, then sales order among
    // equal prices, then the order chosen by condition.
    if (order(f.salesNum)) rows = [...rows].sort((a, b) => order(f.salesNum) * (a.count - b.count))
    if (order(f.by)) rows = [...rows].sort((a, b) => order(f.by) * (a.money - b.money))
    // gameKey, popularity and sameCity serve the filters and sorts above and are dropped from the
    // reply.
    return ok(recordPage(rows.map(({ gameKey: _g, popularity: _p, sameCity: _s, ...t }) => t), f))
  })
}
