/*
 * Holds the mall's catalogue, reviews and cart in memory and serves the storefront: adverts, goods
 * lists, goods details, reviews and adding to the cart. The goods lists share one path: `selling`
 * filters what is on sale, `bySort` orders a copy, and `contentPage` cuts out the page. Goods,
 * variants and reviews are generated from their index, so their ids can be predicted, and
 * mallOrders.ts relies on that for its samples. That module also adds to the exported goods, cart
 * and reviews arrays in place, so they must stay the same array objects.
 */
import { statusOk, type DemoApi, type DemoRequest } from '../api'

/** The mall's answers are `StatusReply`; a refusal carries its text. */
const statusFail = (msg: string) => ({ status: 500, msg, data: null })

/** A `ContentPage` over a list, `page` from 0. */
export function contentPage<T>(rows: T[], fields: Record<string, string>, sizeDefault = 10) {
  // A missing, unreadable or negative page becomes 0; on the next line a size of 0 falls back to
  // the default and a negative one to 1. With 32 rows and size 10, page 3 holds the last two rows
  // of four pages. A page past the end is empty but keeps the totals.
  const page = Math.max(0, Number(fields.page) || 0)
  const size = Math.max(1, Number(fields.size) || sizeDefault)
  return { content: rows.slice(page * size, (page + 1) * size), totalElements: rows.length, totalPages: Math.ceil(rows.length / size), number: page, size }
}

/** Goods i's picture shows its name (the names repeat every ten goods). */
const cover = (i: number) => `/static/demo/goods${((i - 1) % names.length) + 1}.png`
/**
 * `cover` above takes its modulus from this list, so an eleventh name would make it ask for
 * goods11.png. The list has to be initialised before `goods` is built, since that is when `cover`
 * first runs.
 */
const names = ['电竞机械键盘', '游戏鼠标', '电竞耳机', '俱乐部队服', '鼠标垫', '手游散热器', '点卡 50 元', '周边手办', '护航体验券', '主播签名照']

/** Goods types: two levels, each second level naming its goods by `typeId`. */
export const goodsTypes = [
  {
    id: 1,
    name: '电竞外设',
    children: [
      { id: 11, name: '键盘', img: '/static/demo/category1.png' },
      { id: 12, name: '鼠标', img: '/static/demo/category2.png' },
      { id: 13, name: '耳机', img: '/static/demo/category3.png' },
    ],
  },
  { id: 2, name: '俱乐部周边', children: [{ id: 21, name: '服饰', img: '/static/demo/category4.png' }, { id: 22, name: '手办', img: '/static/demo/category5.png' }] },
  { id: 3, name: '虚拟商品', children: [{ id: 31, name: '点卡', img: '/static/demo/category6.png' }] },
  { id: 4, name: '敬请期待', children: [] },
]
/**
 * Runs parallel to `names`: position n types goods name n, and each id must exist as a
 * second-level entry in `goodsTypes`, or those goods cannot be reached through a category.
 */
const typeIds = [11, 12, 13, 21, 21, 12, 31, 22, 31, 22]

/**
 * Has to agree with `skusOf`, which splits goods by the same i % 3. A variant's `detailJson` joins
 * one value per attribute in the order given here, such as 黑色,标准版; a changed value must be changed
 * in both places.
 */
const attrOf = (i: number) =>
  i % 3 === 0
    ? [{ attrValue: [{ value: '颜色', detail: '黑色,白色' }, { value: '版本', detail: '标准版,豪华版' }] }]
    : i % 3 === 1
      ? [{ attrValue: [{ value: '颜色', detail: '红色,蓝色,黑色' }] }]
      : []

function skusOf(i: number, price: number) {
  // Variant ids are the goods id times ten plus a position from 1, so goods 4 starts at 41 and
  // goods 10 at 101. They stay unique as long as goods have at most nine variants.
  const id = (n: number) => i * 10 + n
  // The four combinations of two colours and two editions. The deluxe edition costs 30 more, and
  // black deluxe is sold out while its siblings are in stock.
  if (i % 3 === 0)
    return [
      { id: id(1), goodsId: i, detailJson: '黑色,标准版', skuPrice: price, stock: 20, skuImg: cover(i) },
      { id: id(2), goodsId: i, detailJson: '黑色,豪华版', skuPrice: +(price + 30).toFixed(2), stock: 0, skuImg: cover(i) },
      { id: id(3), goodsId: i, detailJson: '白色,标准版', skuPrice: price, stock: 5, skuImg: cover(i) },
      { id: id(4), goodsId: i, detailJson: '白色,豪华版', skuPrice: +(price + 30).toFixed(2), stock: 2, skuImg: cover(i) },
    ]
  // One variant per colour, with the middle one, blue, out of stock.
  if (i % 3 === 1)
    return ['红色', '蓝色', '黑色'].map((c, n) => ({ id: id(n + 1), goodsId: i, detailJson: c, skuPrice: price, stock: n === 1 ? 0 : 8, skuImg: cover(i) }))
  // Goods without attributes still get one variant with an empty `detailJson`, because the cart
  // and orders need a variant id.
  return [{ id: id(1), goodsId: i, detailJson: '', skuPrice: price, stock: i === 8 ? 0 : 99, skuImg: cover(i) }]
}

/** About thirty goods; goods 1 is off sale, goods 8 has no stock, every third has two attributes. */
export const goods = Array.from({ length: 32 }, (_, n) => {
  // `n` counts from 0 and drives price, name and date; `i` is the id, from 1. Goods 11 has n = 10,
  // so it reuses the first name with 2代 added and costs 129.9. The date steps back a day per goods
  // and wraps after 28.
  const i = n + 1
  const price = +(29.9 + n * 10).toFixed(2)
  return {
    id: i,
    title: `${names[n % names.length]}${n >= names.length ? ' ' + (Math.floor(n / names.length) + 1) + '代' : ''}`,
    img: `${cover(i)},/static/demo/quality.png`,
    coverImg: cover(i),
    price,
    memberPrice: price,
    originalPrice: +(price * 1.5).toFixed(2),
    sales: [12300, 10000, 10001, 856, 15000][n % 5] + n,
    buyReason: '俱乐部官方出品，品质保证',
    descrition:
      '<p>俱乐部官方自营，正品保障。</p><p><img src="/static/demo/banner1.png" style="width:100%"></p>' +
      '<p><a href="{origin}/static/demo/page.html">查看活动说明</a></p><p><img src="/static/demo/banner2.png" style="width:100%"></p>',
    status: i === 1 ? 0 : 1,
    isExpress: i % 4 === 0 ? 0 : 1,
    attr: attrOf(i),
    sku: skusOf(i, price),
    postagePrice: i % 2 ? 0 : 8,
    commissionPrice: 0.1,
    typeId: typeIds[n % typeIds.length],
    type: '',
    createAt: `2026-12-${String(28 - (n % 28)).padStart(2, '0')} 10:00:00`,
  }
})

const reviewWords = ['手感很好，发货快', '做工一般，还行', '和描述一致，推荐', '包装有破损', '第二次购买了']
/** Reviews of every goods item; `scoreType` 1 good (4-5 stars), 2 middle (3), 3 bad (1-2). */
export const reviews = goods.flatMap((g) =>
  Array.from({ length: g.id % 5 === 0 ? 0 : 14 }, (_, k) => {
    // The pattern of seven runs twice over 14 reviews, giving each reviewed goods item eight good,
    // two middle and four bad ones. Goods whose id divides by 5 have none, which covers the empty
    // review page.
    const score = [5, 4, 3, 5, 2, 5, 1][k % 7]
    return {
      id: g.id * 100 + k,
      goodsId: g.id,
      userHeader: k % 4 === 3 ? '' : '/static/demo/escort1.png',
      userName: k % 4 === 3 ? '' : `玩家${k + 1}`,
      score,
      scoreType: score >= 4 ? 1 : score === 3 ? 2 : 3,
      createTime: `2026-12-${String(20 - (k % 19)).padStart(2, '0')} 12:30:00`,
      content: reviewWords[k % reviewWords.length],
      img: k % 3 === 0 ? cover(g.id) : '',
      reply: k % 2 === 0 ? '感谢您的支持！' : '',
    }
  }),
)

/** The server-side cart: `CartLine` records. */
export const cart: { id: number; userId: number; goodsId: number; skuId: number; number: number }[] = []
/**
 * Counts from 1, while the sample lines in mallOrders.ts are numbered from 1000.
 */
let nextCartId = 1

/**
 * Compares as text, since ids arrive as strings in a query and may be numbers in a JSON body.
 */
const find = (id: unknown) => goods.find((g) => String(g.id) === String(id))
const bySort = (rows: typeof goods, sort: string) => {
  // `sort` works in place, so without the copy one request would reorder the shared goods for
  // later ones.
  const out = [...rows]
  if (sort === 'sales') out.sort((a, b) => b.sales - a.sales)
  else if (sort === 'price') out.sort((a, b) => a.price - b.price)
  else out.sort((a, b) => (a.createAt < b.createAt ? 1 : -1))
  return out
}
/**
 * Goods on sale, narrowed by type and title when those are given; an empty field does not filter.
 */
const selling = (r: DemoRequest) => {
  let rows = goods.filter((g) => g.status === 1)
  if (r.fields.typeId) rows = rows.filter((g) => String(g.typeId) === r.fields.typeId)
  if (r.fields.title) rows = rows.filter((g) => g.title.includes(r.fields.title))
  return rows
}

export default function (api: DemoApi): void {
  // adverts and icons link only to the demo's own pages
  api.get('/app/advert/list', (r) => {
    const page = `${r.origin}/static/demo/page.html`
    return statusOk([
      { imgUrl: '/static/demo/banner4.png', linkUrl: '/shop/pages/zysc/index/commoditydetail?ordersId=3', title: '新品首发' },
      { imgUrl: '/static/demo/banner7.png', linkUrl: page, title: '活动说明' },
      { imgUrl: '/static/demo/banner8.png', linkUrl: '/shop/pages/zysc/categray/category', title: '全部分类' },
    ])
  })
  api.get('/app/selfActivity/state', (r) => {
    const page = `${r.origin}/static/demo/page.html`
    switch (Number(r.fields.state)) {
      case 1:
        return statusOk([
          { image_url: '/static/demo/shop1.png', title: '全部分类', url: '/shop/pages/zysc/categray/category' },
          { image_url: '/static/demo/shop2.png', title: '我的收藏', url: '/shop/pages/zysc/my/like' },
          { image_url: '/static/demo/shop3.png', title: '热卖榜单', url: '/shop/pages/zysc/index/commodityList?name=热卖榜单' },
          { image_url: '/static/demo/shop4.png', title: '购物车', url: '/shop/pages/zysc/member/shopCart' },
          { image_url: '/static/demo/shop5.png', title: '我的订单', url: '/shop/pages/zysc/my/myList' },
          { image_url: '/static/demo/shop6.png', title: '活动说明', url: page },
          { image_url: '/static/demo/shop7.png', title: '收货地址', url: '/shop/pages/zysc/my/myaddress' },
          { image_url: '/static/demo/shop8.png', title: '每日上新', url: '/shop/pages/zysc/index/commodityList?name=每日上新' },
          { image_url: '/static/demo/shop9.png', title: '搜索', url: '/shop/pages/zysc/index/search' },
          { image_url: '/static/demo/shop10.png', title: '商城中心', url: '/shop/pages/zysc/index/index' },
          { image_url: '/static/demo/shop11.png', title: '精选好物', url: '/shop/pages/zysc/index/commodityList?name=精选好物' },
        ])
      case 3:
        return statusOk([{ image_url: '/static/demo/goods1.png', title: '精选好物', url: '' }])
      case 4:
        return statusOk([{ image_url: '/static/demo/goods3.png', title: '热卖榜单', url: '' }])
      case 5:
        return statusOk([{ image_url: '/static/demo/goods4.png', title: '每日上新', url: '' }])
      default:
        return statusOk([])
    }
  })

  api.get('/app/goodss/recommend', (r) => statusOk(contentPage(bySort(selling(r), r.fields.sort), r.fields)))
  api.get('/app/goodss/homeGoods', (r) => statusOk(contentPage(bySort(selling(r), r.fields.sort), r.fields)))
  api.get('/app/goodss/selectGoods', (r) => statusOk(contentPage(bySort(selling(r).filter((g) => g.id % 2 === 0), r.fields.sort), r.fields)))
  // Best sellers first, unless the request names another sort.
  api.get('/app/goodss/selling', (r) => statusOk(contentPage(bySort(selling(r), r.fields.sort || 'sales'), r.fields)))
  // The cut to twelve comes before the sort, so the order of the `goods` array decides which goods
  // appear and the sort merely arranges them.
  api.get('/app/goodss/news', (r) => statusOk(contentPage(bySort(selling(r).slice(0, 12), r.fields.sort), r.fields)))
  // off-sale goods can still be opened from an old link
  api.get('/app/goodss/find', (r) => {
    const g = find(r.fields.id)
    // Answers a copy with the description's link pointed at the requesting origin; the shared
    // goods keep their `{origin}` mark for the next request.
    return g ? statusOk({ ...g, descrition: g.descrition.replace('{origin}', r.origin) }) : statusFail('商品不存在')
  })
  api.get('/app/goodsType/list', () => statusOk(goodsTypes))

  api.get('/app/selfGoodsComment/list', (r) => {
    // Type 0, or none, means reviews of all scores.
    const t = Number(r.fields.scoreType) || 0
    const rows = reviews.filter((x) => String(x.goodsId) === r.fields.goodsId && (t === 0 || x.scoreType === t))
    return statusOk(contentPage(rows, r.fields))
  })

  api.post('/app/selfCart/save', (r) => {
    if (!r.userId) return statusFail('请先登录')
    const b = (r.json ?? {}) as Record<string, unknown>
    const g = find(b.goodsId)
    // The variant is looked up within its own goods, so a variant id belonging to other goods is
    // refused.
    const sku = g?.sku.find((s) => String(s.id) === String(b.skuId))
    // A missing, zero or negative number adds one piece.
    const number = Math.max(1, Number(b.number) || 1)
    if (!g || !sku) return statusFail('商品不存在')
    if (g.status !== 1) return statusFail('商品已下架')
    const line = cart.find((c) => c.userId === r.userId && c.skuId === sku.id)
    // Counts what the cart already holds: with 4 of variant 93 in the cart and a stock of 5,
    // adding 2 more is refused. Stock itself does not change here.
    if ((line?.number ?? 0) + number > sku.stock) return statusFail('库存不足')
    // A user has one line per variant; adding it again raises the number on that line.
    if (line) line.number += number
    else cart.push({ id: nextCartId++, userId: r.userId, goodsId: g.id, skuId: sku.id, number })
    return statusOk()
  })
}
