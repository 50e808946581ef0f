import { isBlank } from '@/common/orders/orders'

/** An entry of the fans or the follows list. */
export interface FollowEntry {
  userId?: number | string
  avatar?: string
  userName?: string
  updateTime?: string
  /** 1 both follow each other, 2 one side follows */
  status?: number | string
}

/** `type` 1 (the text "1" too) is the fans list; any other value the follows list. */
export const isFansList = (type: unknown): boolean => Number(type) === 1

export const FANS_PATH = '/app/userFollow/selectFans'
export const FOLLOWS_PATH = '/app/userFollow/selectMyFollow'

/** The entry's one button, or "" for none. */
export function followButton(status: unknown, fans: boolean): string {
  if (isBlank(status)) return ''
  const s = Number(status)
  if (s === 1) return '互相关注'
  if (s === 2) return fans ? '回关' : '已关注'
  return ''
}
