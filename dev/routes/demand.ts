import { ok, fail, r2, type DemoApi, type DemoHandler, type DemoRequest } from '../api'
import { settings } from './frame'
import { addHelpOrder, helpOrders } from './_helpOrders'
import { serviceTypes } from './catalogue'
import { games } from './home'
import checkout from './checkout'

settings[202] = '10'
settings[606] =
  '<h3>发布协议</h3><p>1. 发布的需求须真实、合法，不得含有违规内容。</p><p>2. 订单支付后由平台托管赏金，服务完成后结算给师傅。</p>' +
  '<p>3. 如有纠纷，请联系客服处理。</p>'
settings[645] = '<h3>万能任务发布协议</h3><p>1. 任务内容须真实，赏金不得低于平台最低金额。</p><p>2. 上门服务请保持电话畅通。</p>'
settings[638] = '<p>报价规则：发布后多位师傅报价，您可选择合适的师傅。</p>'
settings[639] = '<p>悬赏规则：赏金越高接单越快，赏金不得低于该服务的最低金额。</p>'
settings[640] = '请描述您的需求，例如：段位、时间、英雄要求等'
settings[641] = '<p>一口价规则：价格固定，支付后师傅即可接单。</p>'
settings[643] = '请填写真实地址，方便师傅联系您'

/**
 * The checkout module's help-order payment handlers, taken once so that the demand forms'
 * payments run through them (same balance, same coupons) instead of a second copy.
 */
const theirs = new Map<string, DemoHandler>()
checkout({
  get: (p, h) => void theirs.set('GET ' + p, h),
  post: (p, h) => void theirs.set('POST ' + p, h),
  any: (p, h) => void theirs.set('* ' + p, h),
  prefix: () => undefined,
})
const call = (key: string, r: DemoRequest, fields: Record<string, string>) => {
  const h = theirs.get(key)
  return h ? h({ ...r, fields: { ...r.fields, ...fields } }) : fail('演示服务器没有这个接口')
}

type Coupon = { id: number | string; money: number; minMoney: number }
function usableCoupon(r: DemoRequest, id: unknown): Promise<Coupon | undefined> {
  return Promise.resolve(call('GET /app/couponUser/getMyCouponList', r, { status: '0', page: '1', limit: '100' })).then(
    (rep) => ((rep as { data?: { records?: Coupon[] } })?.data?.records ?? []).find((c) => String(c.id) === String(id)),
  )
}

/** Files a demand as an unpaid help order (a quote waits for takers at once). */
async function saveDemand(r: DemoRequest): Promise<{ id: number } | string> {
  const b = (r.json ?? {}) as Record<string, unknown>
  const content = String(b.content ?? '')
  if (b.taskType !== undefined && Number(b.taskType) !== 4 && !content.trim()) return '请填写服务内容'
  if (!String(b.detailsAddress ?? '').trim()) return '请选择服务地址'
  const type = serviceTypes.find((t) => String(t.classifyId) === String(b.fixedClassifyId))
  const game = games.find((g) => g.classifyId === type?.parentId)
  const commission = Number(b.commission ?? 0)
  // the bounty forms take any decimals: an amount finer than a cent is charged as sent, as the form asked it
  if (!Number.isFinite(commission) || commission < 0) return '金额有误'
  let couponMoney = 0
  if (b.couponId) {
    const c = await usableCoupon(r, b.couponId)
    if (!c) return '优惠券不可用'
    couponMoney = Number(c.money)
  }
  const taskType = b.taskType === undefined ? null : Number(b.taskType)
  // the chosen-master form sends the amount after its coupon; the others the amount before it
  // the amount the form sent, less its coupon where the form sends the amount before it
  const money = taskType === 4 || !couponMoney ? commission : Math.max(0, r2(commission - couponMoney))
  const o = addHelpOrder({
    ...b,
    userId: r.userId!,
    taskType,
    money,
    // the amount a payment of the order asks for: what the form showed and charged, after its coupon
    commission: money,
    paySumMoney: null,
    serviceName: String(b.serviceName ?? '') || type?.classifyName || '万能任务',
    fixedClassifyName: game?.classifyName ?? '',
    fixedClassImg: type?.img || game?.img || '/static/logo.png',
    couponId: b.couponId || null,
    couponMoney,
    code: String(1000 + Math.floor(Math.random() * 9000)),
    commentCount: 0,
  })
  if (taskType === 2) o.status = 1
  return { id: o.id }
}

export default function (api: DemoApi): void {
  api.get('/app/help/selectHelpOrderCount', () => ok(1280 + helpOrders.filter((o) => o.status >= 1 && o.status !== 5).length))

  api.post('/app/help/saveHelpOrder', async (r) => {
    if (!r.userId) return fail('请先登录')
    const s = await saveDemand(r)
    return typeof s === 'string' ? fail(s) : ok(s)
  })

  // The fixed-price form files its demand as an order of the listing its link names; the checkout's
  // own listing orders (with a sku and a game id) stay with the checkout's handler.
  api.post('/app/help/saveHelpServiceOrder', async (r) => {
    const b = (r.json ?? {}) as Record<string, unknown>
    if (Number(b.taskType) !== 3) return call('POST /app/help/saveHelpServiceOrder', r, {})
    if (!r.userId) return fail('请先登录')
    const s = await saveDemand(r)
    return typeof s === 'string' ? fail(s) : ok(s)
  })

  // The platform ways take either an order id (form fields) or, for the universal task, the task record itself.
  for (const path of ['/app/wxPay/wxPayHelpOrder', '/app/aliPay/payHelpOrder']) {
    api.post(path, async (r) => {
      if (!r.userId) return fail('请先登录')
      if (r.json && typeof r.json === 'object' && !r.fields.orderId) {
        const s = await saveDemand(r)
        if (typeof s === 'string') return fail(s)
        return call('POST ' + path, r, { orderId: String(s.id) })
      }
      return call('POST ' + path, r, {})
    })
  }

  // The universal task's wallet payment: the same debit as the help orders' wallet.
  api.post('/app/help/payHelpOrder', (r) => call('POST /app/help/payMoney', r, { ordersId: r.fields.orderId ?? '' }))
}
