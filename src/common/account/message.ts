/** One entry of the server's message table. */
export interface Message {
  id?: number | string
  userId?: number | string
  /** the kind of entry, see MessageState */
  state: number
  title?: string
  content?: string
  /** complaint pictures joined with "," */
  image?: string
  platform?: number
  platformId?: number | string
  byUserId?: number | string
  byUserName?: string
  phone?: string
  /** complaint handling, see ComplaintStatus */
  status?: number
  auditContent?: string
  createAt?: string
}

/** Values of `state`. */
export const MessageState = {
  feedback: 2,
  complaint: 3,
  phrase: 20,
  cancellation: 50,
} as const

/** Labels of a complaint's `status`, shown after "状态：". */
export const ComplaintStatus: Record<number, string> = {
  0: '待处理',
  1: '已驳回',
  2: '已封号',
  3: '已删除',
  4: '已处理',
}

export function complaintStatusLabel(status: unknown): string {
  return ComplaintStatus[Number(status)] ?? ''
}
