import { computed, ref } from 'vue'
import { hideLoading, showLoading } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { useUserList } from '@/common/user/userList'
import { isBlank } from '@/common/orders/orders'

/** A member of the user's team as the member list gives it. */
export interface TeamMember {
  avatar?: string
  userName?: string
  createTime?: string
  /** the reward earned from this member */
  money?: number | string | null
}

export const LOGO = '/static/logo.png'
export const TEAM_LIMIT = 20

/** A reward rate (a fraction) as a percentage without float noise ("0.07" gives "7"); "" for none or 0. */
export function ratePercent(rate: unknown): string {
  const n = Number(rate)
  if (rate === null || rate === '' || !Number.isFinite(n) || n === 0) return ''
  return String(Number((n * 100).toFixed(6)))
}

/** The two rate lines shown; a missing or 0 rate has none. */
export function rateLines(zhiRate: unknown, feiRate: unknown): string[] {
  const lines: string[] = []
  const one = ratePercent(zhiRate)
  const two = ratePercent(feiRate)
  if (one) lines.push('*可得一级好友消费奖励的' + one + '%')
  if (two) lines.push('*可得二级好友消费奖励的' + two + '%')
  return lines
}

/** A member line: the logo for a missing picture, the date part of the time, 0 for a missing reward. */
export function memberRow(m: TeamMember): { avatar: string; userName: string; date: string; money: string } {
  const money = isBlank(m.money) ? '0' : String(m.money)
  return { avatar: m.avatar || LOGO, userName: m.userName ?? '', date: String(m.createTime ?? '').slice(0, 10), money }
}

/** One page of the team's members of a level (1 or 2), under the loading indicator; null when refused. */
export async function readMembers(page: number, type: number): Promise<TeamMember[] | null> {
  showLoading('加载中...')
  try {
    const r = await $Request.get('/app/orders/selectTeamUserList', { page, limit: TEAM_LIMIT, type })
    return isOk(r) && r.data && Array.isArray(r.data.list) ? r.data.list : null
  } finally {
    hideLoading()
  }
}

/** The member list of both team pages, by level (1 or 2); choosing a level reads it again from its first page. */
export function useTeamMembers(o: { pullDown?: boolean } = {}) {
  const type = ref(1)
  const members = useUserList<TeamMember>((page) => readMembers(page, type.value), o)
  const rows = computed(() => members.dataList.value.map(memberRow))
  function changeList(t: number): void {
    type.value = t
    void members.reload()
  }
  return { type, members, list: members.dataList, rows, changeList }
}

/** The team's figures, or null when refused. */
export async function readTeamStatistics(): Promise<TeamStatistics | null> {
  const r = await $Request.get('/app/orders/selectTeamStatistics')
  return isOk(r) && r.data ? (r.data as TeamStatistics) : null
}

export interface TeamStatistics {
  teamCount?: number | string
  teamMoney?: number | string
  oneTeamCount?: number | string
  twoTeamCount?: number | string
  oneTeamMoney?: number | string
  twoTeamMoney?: number | string
}
