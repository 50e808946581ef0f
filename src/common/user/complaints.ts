import { complaintStatusLabel, type Message } from '@/common/account/message'
import { splitList } from '@/common/catalogue/helpService'

/** A complaint as the list shows it: its pictures as a list. */
export type Complaint = Omit<Message, 'image'> & { image: string[] }

export const COMPLAINT_LIMIT = 5

/** Footer states: 0 more may follow, 1 a read is under way, 2 the last read failed, 3 no more. */
export type FooterState = 0 | 1 | 2 | 3
export const FOOTER_TEXT: Record<FooterState, string> = {
  0: '上拉显示更多',
  1: '正在加载...',
  2: '加载失败，上拉重试',
  3: '没有更多数据了',
}

export function footerState(reading: boolean, failed: boolean, lastCount: number): FooterState {
  if (reading) return 1
  if (failed) return 2
  return lastCount === COMPLAINT_LIMIT ? 0 : 3
}

/** "状态：" and the label, or "" for a status without one; compared loosely, so "" reads as 0 and a missing status as none. */
export function complaintStatusLine(status: unknown): string {
  if (status === undefined || status === null) return ''
  const label = complaintStatusLabel(status)
  return label ? '状态：' + label + ' ' : ''
}

/** An entry as it arrives, its pictures split on "," (empty addresses dropped). */
export function toComplaint(m: Message): Complaint {
  return { ...m, image: splitList(m.image) }
}
