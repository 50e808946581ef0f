/** Records of the catalogue that several pages read. */
import { splitList } from '@/common/catalogue/helpService'

/** A classification: the top level (`parentId` 0) is the list of games, their children the service types. */
export interface FixedClassify {
  classifyId: number | string
  classifyName: string
  parentId?: number | string
  img?: string
  minOfferMoney?: number | string
  minMasterMoney?: number | string
  children?: FixedClassify[]
}

/** An escort as listed by "/app/user/selectUserList". */
export interface EscortUser {
  userId: number | string
  userName: string
  avatar?: string
  sex?: number | string
  age?: number | string | null
  onLine?: number | string | null
  /** comma list of badge pictures as sent; a list once the reply is read */
  label?: string | string[] | null
  fixedClassifieList?: { classifyName: string }[] | null
}

/** A provider's listing of the game service list ("/app/appGame/selectServiceList"). */
export interface OrderTaking {
  id: number | string
  userId: number | string
  homepageImg?: string
  myLevel?: string
  /** comma list of names as sent; a list once the reply is read */
  gameId?: string | string[]
  money?: number | string
  memberMoney?: number | string
  oldMoney?: number | string
  unit?: string
  shopName?: string
  count?: number | string
  /** metres as sent; kilometres with one decimal once the reply is read */
  distance?: number | string
}

/** An escort entry with its badge pictures split, as the escort lists hold it. */
export function readEscort(u: EscortUser): EscortUser {
  return typeof u.label === 'string' && u.label ? { ...u, label: splitList(u.label) } : u
}

/** Listing rows with their `labels` split, as the listing lists hold them. */
export function readListings<T extends { labels?: unknown }>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  return (list as T[]).map((s) => (s && typeof s.labels === 'string' && s.labels ? { ...s, labels: splitList(s.labels) } : s))
}
