import { toNum } from '@/common/checkout/money'
import { addYuan, timesYuan } from './mallMoney'
import type { Goods } from './goods'

/** One line of the server-side cart ("/app/selfCart/list"). */
export interface CartLine {
  id: number | string
  number: number
  goods?: CartGoods | null
  sku?: CartSku | null
  goodsId?: number | string
  skuId?: number | string
  checkState?: boolean
  [k: string]: unknown
}

/**
 * A line's goods. Once read, `price` is the line's unit price and `memberPrice` its total;
 * the cart's hand-over adds the checkout's preset fields.
 */
export type CartGoods = Partial<Omit<Goods, 'postagePrice'>> & {
  /** may come empty */
  postagePrice?: number | string | null
  [k: string]: unknown
}

/** The variant of a cart line (a `GoodsSku`). */
export interface CartSku {
  id?: number | string
  detailJson?: string
  skuPrice: number | string
  stock: number | string
  [k: string]: unknown
}

export const CART_PATH = '/app/selfCart/list'
export const CHECKOUT_KEY = 'shopCartOrderList'
export const CART_TAB = 2
export const TOO_MANY = '商品只能买这么多了'
export const PICK_ONE = '请选择商品'

/** What a read of the cart shows and which off-sale lines it removes. */
export function readCart(content: readonly CartLine[]): { shown: CartLine[]; offSale: CartLine['id'][] } {
  const shown: CartLine[] = []
  const offSale: CartLine['id'][] = []
  for (const line of content) {
    // a line without goods is neither shown nor removed
    if (!line.goods) continue
    // compared as a number, as the goods details do: a text "1" is on sale
    if (toNum(line.goods.status) !== 1) {
      offSale.push(line.id)
      continue
    }
    const price = line.sku ? line.sku.skuPrice : line.goods.price
    shown.push({ ...line, checkState: false, goods: { ...line.goods, price, memberPrice: timesYuan(price, line.number) } })
  }
  return { shown, offSale }
}

/** The selected lines' total (`MaxMoney`). */
export function selectedTotal(lines: readonly CartLine[]): number {
  return addYuan(...lines.filter((l) => l.checkState).map((l) => l.goods?.memberPrice))
}

export type StepAnswer =
  | { do: 'toast'; text: string }
  | { do: 'change'; number: number }
  /** "-" at 1: the removal question */
  | { do: 'ask' }

/** "+" on a line: within the variant's stock, else the refusal (nothing is sent). */
export function stepPlus(line: CartLine): StepAnswer {
  const n = toNum(line.number) + 1
  if (n > toNum(line.sku?.stock)) return { do: 'toast', text: TOO_MANY }
  return { do: 'change', number: n }
}

export function stepMinus(line: CartLine): StepAnswer {
  const n = toNum(line.number)
  if (n === 1) return { do: 'ask' }
  return { do: 'change', number: n - 1 }
}

/** A line at a new count: its total follows its unit price. */
export function withCount(line: CartLine, number: number): CartLine {
  const goods = line.goods ? { ...line.goods, memberPrice: timesYuan(line.goods.price, number) } : line.goods
  return { ...line, number, goods }
}

export type CheckoutAnswer =
  | { ok: false; text: string }
  | { ok: true; lines: CartLine[]; ids: string; youfei: number; money: number }

/**
 * "结算": the selected lines in list order with the checkout's preset fields, their ids, their
 * postage once per line whatever its count, and the goods total.
 */
export function cartCheckout(lines: readonly CartLine[]): CheckoutAnswer {
  const chosen = lines.filter((l) => l.checkState)
  if (!chosen.length) return { ok: false, text: PICK_ONE }
  const handed = chosen.map((l) => ({
    ...l,
    checkState: true,
    goods: {
      ...(l.goods as CartGoods),
      brand: '请选择优惠券信息',
      brandId: '',
      descrition: '',
      postagePrice: toNum(l.goods?.postagePrice),
      buyReason: l.goods?.memberPrice,
    } as CartGoods,
  }))
  return {
    ok: true,
    lines: handed,
    ids: chosen.map((l) => l.id).join(','),
    youfei: addYuan(...chosen.map((l) => l.goods?.postagePrice)),
    money: selectedTotal(chosen),
  }
}
