import { toNum, r2 } from '@/common/checkout/money'

/** One variant of a goods item. */
export interface GoodsSku {
  id: number | string
  goodsId?: number | string
  /** the option names of the combination, one per attribute in attribute order, joined by "," */
  detailJson: string
  skuPrice: number | string
  stock: number
  skuImg: string
}

/** One attribute of a goods item: its name and its option names as one comma-separated text. */
export interface GoodsAttrValue {
  value: string
  detail: string
}

/** A mall goods item as "/app/goodss/find" returns it (the lists carry the same record). */
export interface Goods {
  id: number | string
  title: string
  /** comma-separated picture addresses */
  img?: string
  coverImg: string
  price?: number | string
  memberPrice?: number | string
  originalPrice?: number | string
  sales?: number | string
  buyReason?: string
  /** HTML of the description (the server's own spelling) */
  descrition?: string
  /** 1: on sale */
  status?: number
  /** 1: delivered goods, bought by count */
  isExpress?: number
  /** only the first element is read */
  attr?: { attrValue?: GoodsAttrValue[] }[]
  sku?: GoodsSku[]
  postagePrice?: number | string
  commissionPrice?: number | string
  typeId?: number | string
  type?: string
}

/** A mall review, from "/app/selfGoodsComment/list". */
export interface GoodsReview {
  id?: number | string
  userHeader?: string
  userName?: string
  score?: number
  createTime?: string
  content?: string
  /** comma-separated text as it comes; a list once read */
  img?: string | string[]
  reply?: string
}

export const DETAIL_PAGE = '/shop/pages/zysc/index/commoditydetail'

/** Sales above ten thousand read as "1.5万"; up to 10000 the number stays. */
export function salesText(sales: unknown): number | string {
  const n = toNum(sales)
  return n > 10000 ? (n / 10000).toFixed(1) + '万' : typeof sales === 'number' ? sales : n
}

/** A comma-separated picture text as a list; empty parts are dropped. */
export function splitPictures(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x) => typeof x === 'string' && x !== '')
  if (typeof v !== 'string') return []
  return v.split(',').filter((x) => x !== '')
}

/** A review as the pages show it: its pictures a list. */
export function readReview(r: GoodsReview): GoodsReview & { img: string[] } {
  return { ...r, img: splitPictures(r.img) }
}

/** The web address of a link tapped inside server HTML, '' for anything else. */
export function tappedWebLink(target: EventTarget | null): string {
  const a = (target as Element | null)?.closest?.('a')
  const href = a?.getAttribute('href') ?? ''
  return /^https?:\/\//i.test(href) ? href : ''
}

export const hasVariants = (g: Goods | null | undefined): boolean => !!g?.attr?.length

/** One attribute of the variant sheet. */
export interface VariantAttr {
  name: string
  options: { name: string; checked: boolean }[]
  /** index of the chosen option, -1 for none */
  chosen: number
}

/** What the variant sheet holds (page state names). */
export interface VariantState {
  attrs: VariantAttr[]
  checkStateList: string[]
  checkString: string
  /** true while the choice matched an in-stock entry; undefined before any entry decided */
  CheckattrValue: boolean | undefined
  numberMoney: number | string
  numberMoney1: number | string
  /** -1 until an entry has decided */
  Maxnumber: number
  skuId: number | string
  attrValuecoverImg: string
  number: number
}

export function variantState(g: Goods | null | undefined): VariantState {
  const attrs: VariantAttr[] = (g?.attr?.[0]?.attrValue ?? []).map((a) => ({
    name: a.value ?? '',
    options: String(a.detail ?? '')
      .split(',')
      .map((name) => ({ name, checked: false })),
    chosen: -1,
  }))
  return {
    attrs,
    checkStateList: attrs.map(() => ''),
    checkString: '',
    CheckattrValue: undefined,
    numberMoney: g?.memberPrice ?? '',
    numberMoney1: '',
    Maxnumber: -1,
    skuId: '',
    attrValuecoverImg: g?.coverImg ?? '',
    number: 1,
  }
}

export const STOCK_OUT = '库存不足请选择其他的类型'
export const CHOOSE_VARIANT_FIRST = '请先选择正确的商品规格'
export const TOO_MANY = '商品只能买这么多了'
export const CHOOSE_VARIANT = '请选择正确的商品规格'
export const OFF_SALE = '当前商品已下架，请重新选择商品！'
export const NO_STOCK = '库存不足，请稍后在来购买吧！'

/** Chooses option `o` of attribute `a` and matches the choice against the entries; answers a toast text or ''. */
export function chooseOption(s: VariantState, sku: readonly GoodsSku[] | undefined, a: number, o: number): string {
  const attr = s.attrs[a]
  if (!attr || !attr.options[o]) return ''
  s.number = 1
  attr.options.forEach((x) => (x.checked = false))
  attr.options[o].checked = true
  attr.chosen = o
  s.checkStateList[a] = attr.options[o].name
  s.checkString = s.checkStateList.filter((x) => x !== '').join(',')
  for (const e of sku ?? []) {
    if (e.detailJson !== s.checkString) {
      s.CheckattrValue = false
      continue
    }
    // the first entry of the same text decides, with or without stock
    if (toNum(e.stock) > 0) {
      s.numberMoney = e.skuPrice
      s.numberMoney1 = e.skuPrice
      s.Maxnumber = toNum(e.stock)
      s.skuId = e.id
      s.attrValuecoverImg = e.skuImg
      s.CheckattrValue = true
      return ''
    }
    s.Maxnumber = 0
    s.CheckattrValue = false
    return STOCK_OUT
  }
  return ''
}

/** "+" of the stepper; answers a toast text or ''. */
export function stepUp(s: VariantState): string {
  if (!s.CheckattrValue) return CHOOSE_VARIANT_FIRST
  const n = s.number + 1
  if (n > s.Maxnumber) return TOO_MANY
  s.number = n
  s.numberMoney = r2(toNum(s.numberMoney1) * n)
  return ''
}

/** "-" of the stepper; answers a toast text or ''. */
export function stepDown(s: VariantState): string {
  if (!s.CheckattrValue) return CHOOSE_VARIANT_FIRST
  if (s.number <= 1) return ''
  s.number -= 1
  s.numberMoney = r2(toNum(s.numberMoney) - toNum(s.numberMoney1))
  return ''
}

export type BuyMode = '立即购买' | '加入购物车'

export type VariantAction =
  | { do: 'login' }
  | { do: 'toast'; text: string }
  | { do: 'order'; options: Record<string, string | number> }
  | { do: 'cart'; skuId: number | string; number: number }

/**
 * The sheet button's step (and the bottom bar's for goods without variants): checks in order, then
 * the order confirmation's options or the cart line to save.
 */
export function variantAction(g: Goods | null, s: VariantState, mode: BuyMode, signedIn: boolean, ids: { ordersId: string; userByinvitationId: string }): VariantAction {
  if (!signedIn) return { do: 'login' }
  if (toNum(g?.status) !== 1) return { do: 'toast', text: OFF_SALE }
  if (hasVariants(g)) {
    if (!s.checkString || !s.CheckattrValue) return { do: 'toast', text: CHOOSE_VARIANT }
    if (mode === '加入购物车') return { do: 'cart', skuId: s.skuId, number: s.number }
    return {
      do: 'order',
      options: {
        id: ids.ordersId,
        userByinvitationId: ids.userByinvitationId,
        numberMoney: s.numberMoney1,
        checkString: s.checkString,
        number: s.number,
        money: s.numberMoney,
        skuId: s.skuId,
        attrValuecoverImg: s.attrValuecoverImg,
      },
    }
  }
  const first = g?.sku?.[0]
  if (!first || toNum(first.stock) < 1) return { do: 'toast', text: NO_STOCK }
  if (mode === '加入购物车') return { do: 'cart', skuId: first.id, number: 1 }
  return { do: 'order', options: { id: ids.ordersId, userByinvitationId: ids.userByinvitationId, money: first.skuPrice, maxNumber: first.stock } }
}

/** The goods favourites kept on the phone (at most 100, newest first). */
export const FAVOURITES = 'orange-tpk-collect-zy'
