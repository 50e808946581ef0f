import type { ShareRequest } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { isBlank } from '@/common/orders/orders'

/** What "文案推广" does by setting 136: "是" shares, "否" shows the copy dialog, anything else shows no button. */
export type PromoteMode = 'share' | 'copy' | null

export function promoteMode(value: unknown): PromoteMode {
  if (value === '是') return 'share'
  if (value === '否') return 'copy'
  return null
}

export const DEFAULT_SLOGAN = '快来和我一起打游戏吧!'

/** The copy dialog's text: the lead directly followed by the code, a line break and the promotion address. */
export function copyText(lead: string, code: string, url: string): string {
  return lead + code + '\n' + url
}

/** The share of "文案推广": setting 103 as the title and as the tail of the text. */
export function promoteShare(code: string, value: string, url: string, publicBase: string): ShareRequest {
  return { shareUrl: url, shareTitle: value, shareContent: '邀请码：' + code + '，' + value, shareImg: publicBase + '/logo.png', type: 0 }
}

/** A stored profile text; empty and the text "undefined" fall back. */
export function storedOr(v: unknown, fallback: string): string {
  return isBlank(v) || v === 'undefined' ? fallback : String(v)
}

/** What a share of the page itself carries: the home tab with the code. */
export function pageShare(code: string, title: string, picture: string): { path: string; title: string; imageUrl: string } {
  return { path: '/pages/index/index?invitation=' + encodeURIComponent(code), title, imageUrl: picture }
}

/** A numbered setting's text; "" when refused or empty (the caller keeps its default). */
export async function settingValue(n: number): Promise<string> {
  const r = await $Request.get('/app/common/type/' + n)
  const v = isOk(r) ? r.data?.value : undefined
  return v === undefined || v === null ? '' : String(v)
}

/** The promotion picture: the first picture of banner place 5; "" when there is none. */
export async function readPromotionPicture(): Promise<string> {
  const r = await $Request.get('/app/banner/selectBannerList?state=-1&classify=5')
  return isOk(r) && Array.isArray(r.data) && r.data[0]?.imageUrl ? String(r.data[0].imageUrl) : ''
}
