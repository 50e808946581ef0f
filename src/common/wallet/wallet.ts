import { ref } from 'vue'
import { getStorageSync, hideLoading, setStorageSync, showLoading, showToast } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { orderInfoOf, setPayment, type PayRoute, type PayWay } from '@/common/checkout/payment'

/** The wallet's two balances: `money` is spent in the app, `earningsMoney` is cashed out. */
export interface UserMoney {
  money: number | string
  earningsMoney: number | string
}

/** A top-up option; only its key is sent, the server prices the order. */
export interface PayClassify {
  payClassifyId: number | string
  price: number | string
  [k: string]: unknown
}

/** The balances, or null when the read was refused (the caller keeps its figures). */
export async function readMoney(): Promise<UserMoney | null> {
  const r = await $Request.get('/app/userMoney/selectMyMoney')
  if (!isOk(r) || !r.data || typeof r.data !== 'object') return null
  return { money: r.data.money, earningsMoney: r.data.earningsMoney }
}

const LOGO = '/static/logo.png'

/**
 * The user's picture on the wallet and membership pages: the stored copy at load, then the
 * profile's (the logo for none), stored again for the next opening. `readProfile` answers the
 * profile for the page's own fields, or null when the read was refused (the picture stays).
 */
export function useProfileAvatar() {
  const avatar = ref(LOGO)
  function showStored(): void {
    avatar.value = getStorageSync('avatar') || LOGO
  }
  async function readProfile(): Promise<Record<string, any> | null> {
    const r = await $Request.get('/app/user/selectUserById')
    if (!isOk(r) || !r.data) return null
    avatar.value = r.data.avatar || LOGO
    setStorageSync('avatar', r.data.avatar ?? '')
    return r.data
  }
  return { avatar, showStored, readProfile }
}

/** The wallet's own numbers for top-up and cash-out: 1 Alipay, 2 WeChat. */
export const WALLET_WAYS: PayWay[] = [
  { way: 1, name: '支付宝', img: '/static/images/zhifubao.png' },
  { way: 2, name: '微信', img: '/static/images/icon_weixin.png' },
]

/** The preparation of a top-up order: WeChat for way 2, Alipay for any other way. */
export function topUpRoute(openWay: number, orderId: number | string): PayRoute {
  if (openWay === 2) return { method: 'wxpay', send: () => $Request.post('/app/wxPay/payAppOrder', { id: orderId }) }
  return { method: 'alipay', send: () => $Request.post('/app/aliPay/payMoneyOrder', { orderId, classify: 1 }) }
}

/**
 * One top-up: create the order for the option, prepare it by the way, pay. A refused order shows
 * nothing; a refused preparation shows "支付信息有误", never the server's text. Resolves true
 * once the platform reported the payment done.
 */
export async function topUp(payClassifyId: number | string | undefined, openWay: number): Promise<boolean> {
  const order = await $Request.post('/app/appOrder/insertOrder', { payClassifyId: payClassifyId ?? '' })
  if (!isOk(order)) return false
  showLoading('支付中...')
  const route = topUpRoute(openWay, order.data?.id ?? '')
  const prepared = await route.send()
  if (!isOk(prepared)) {
    hideLoading()
    showToast('支付信息有误')
    return false
  }
  const provider = route.method === 'wxpay' ? 'wxpay' : 'alipay'
  const paid = await setPayment(provider, orderInfoOf(provider, prepared.data))
  // a toast in place of the loading indicator, so that the word is seen
  if (paid) showToast('支付成功')
  return paid
}
