import { r2, toNum } from '@/common/checkout/money'
import { addYuan } from './mallMoney'
import type { CartLine } from './cart'

/** A delivery address as the order confirmations hold it. */
export interface OrderAddress {
  consignee: string
  mobile: string
  /** province, city and district run together */
  provinces: string
  detail: string
}

export const NO_ADDRESS: OrderAddress = { consignee: '', mobile: '', provinces: '', detail: '' }

/** An `Address` record (from "/app/address" or the "EditAddress" event) as the order takes it. */
export function orderAddress(a: Record<string, unknown> | null | undefined): OrderAddress | null {
  if (!a || typeof a !== 'object') return null
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { consignee: t(a.name), mobile: t(a.phone), provinces: t(a.province) + t(a.city) + t(a.district), detail: t(a.detailsAddress) }
}

export const SET_ADDRESS = '请设置收货地址信息'

/** What the single-goods confirmation holds when it submits. */
export interface SingleOrder {
  userId: unknown
  address: OrderAddress
  /** the re-read goods */
  goods: {
    id: unknown
    title?: unknown
    coverImg?: unknown
    isExpress?: unknown
    type?: { id?: unknown } | null
    [k: string]: unknown
  }
  descrition: string
  /** goods with variants: the handed texts; goods without variants: numbers */
  skuId: unknown
  /** the unit price */
  money: unknown
  number: unknown
  /** the line total */
  price: number
  postagePrice: number
  relationId: string
  checkString: string
  commissionPrice: number
}

/** The body of "/app/selfOrders/save", fields in the server's order. */
export function singleOrderBody(o: SingleOrder): Record<string, unknown> {
  return {
    userId: o.userId,
    status: '1',
    consignee: o.address.consignee,
    mobile: o.address.mobile,
    provinces: o.address.provinces,
    detail: o.address.detail,
    type: o.goods.type?.id,
    secKillId: '',
    orderType: '1',
    title: o.goods.title,
    groupId: '',
    couponMoney: 0,
    userCouponsId: '',
    goodsId: o.goods.id,
    img: o.goods.coverImg,
    isExpress: o.goods.isExpress,
    descrition: o.descrition,
    skuId: o.skuId,
    price: o.money,
    number: o.number,
    postagePrice: o.postagePrice,
    payMoney: addYuan(o.price, o.postagePrice),
    relationId: o.relationId,
    detailJson: o.checkString,
    commissionPrice: o.commissionPrice,
  }
}

/** One element of the "/app/selfOrders/saveAll" body: one order per cart line. */
export function cartOrderBody(line: CartLine, address: OrderAddress, userId: unknown, remark: string): Record<string, unknown> {
  const g = line.goods ?? {}
  return {
    userId,
    status: '1',
    orderType: '1',
    consignee: address.consignee,
    mobile: address.mobile,
    provinces: address.provinces,
    detail: address.detail,
    couponMoney: '',
    userCouponsId: '',
    type: g.typeId,
    title: g.title,
    goodsId: line.goodsId,
    img: g.coverImg,
    isExpress: '1',
    descrition: remark,
    skuId: line.skuId,
    price: g.price,
    number: line.number,
    postagePrice: g.postagePrice,
    payMoney: r2(addYuan(g.memberPrice, g.postagePrice)),
    relationId: '',
    detailJson: line.sku?.detailJson ?? '',
    // an amount here: the line total times the goods' rate
    commissionPrice: toNum(g.memberPrice) * toNum(g.commissionPrice),
  }
}
