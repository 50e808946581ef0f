import { $Request } from '@/common/net/request'
import { r2, toNum } from '@/common/checkout/money'
import { WALLET_WAYS } from '@/common/wallet/wallet'
import { isBlank } from '@/common/orders/orders'
import type { PayWay } from '@/common/checkout/payment'

/** A number as the hint writes it: no trailing zeros and no float noise (0.07 × 100 is 7). */
export function plainNumber(v: unknown): string {
  const n = toNum(v)
  return String(Number(n.toPrecision(12)))
}

/** "服务费:5%,最低提现:10,最高提现:5000" from the three settings as they stand. */
export function limitsHint(charge: unknown, minimum: unknown, maxMoney: unknown): string {
  return '服务费:' + plainNumber(toNum(charge) * 100) + '%,最低提现:' + plainNumber(minimum) + ',最高提现:' + plainNumber(maxMoney)
}

/** The fee the dialog names; only an estimate, the server settles the cash-out. */
export function cashFee(amount: unknown, charge: unknown): string {
  return r2(toNum(amount) * toNum(charge))
}

/** A positive amount with at most two decimals, nothing else. */
export function isAmount(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0
}

/**
 * The checks before a cash-out, in their order: an empty amount, the minimum (written as the
 * setting's own text), the earnings balance; only then an amount that is not a positive number
 * with at most two decimals. Null when the amount may go.
 */
export function cashCheck(amount: string, minimum: unknown, earningsMoney: unknown): string | null {
  if (amount === '') return '请输入提现金额'
  if (Number(amount) < toNum(minimum)) return '提现金额不能少于' + String(minimum ?? '') + '元'
  if (Number(amount) > toNum(earningsMoney)) return '您的余额不足'
  if (!isAmount(amount)) return '请输入提现金额'
  return null
}

/** The ways offered: setting 245 "否" switches Alipay off. */
export function cashWays(checkZFB: unknown): PayWay[] {
  return checkZFB === '否' ? WALLET_WAYS.filter((w) => w.way === 2) : WALLET_WAYS
}

/** What "立即提现" does once the amount passed, by way and by the WeChat mode of setting 244. */
export type CashRoad =
  | { step: 'payee' }
  | { step: 'picture' }
  /** confirm: the dialog's title, or null to send at once; loading: "提现中..." while it goes */
  | { step: 'send'; classify: '1' | '2'; confirm: string | null; loading: boolean }

export function cashRoad(opentype: number, wxMode: unknown, s: { zhiFuBao: unknown; zhiFuBaoName: unknown; wxImg: unknown }): CashRoad {
  if (opentype === 1) {
    if (isBlank(s.zhiFuBao) && isBlank(s.zhiFuBaoName)) return { step: 'payee' }
    return { step: 'send', classify: '1', confirm: '提示', loading: false }
  }
  if (String(wxMode) === '2') {
    if (isBlank(s.wxImg)) return { step: 'picture' }
    return { step: 'send', classify: '2', confirm: '提现申请提示', loading: true }
  }
  return { step: 'send', classify: '2', confirm: null, loading: true }
}

export function cashConfirmText(amount: string, fee: string): string {
  return '本次提现' + amount + '元，服务费' + fee + '元，是否确认提现？'
}

/** The cash-out request: the amount as typed, the way, the user type; the server settles it. */
export function sendCashOut(money: string, classify: '1' | '2'): Promise<any> {
  return $Request.get('/app/cash/cashMoney', { money, classify, userType: 1 })
}
