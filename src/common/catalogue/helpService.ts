/** A service listing as "/app/helpService/selectHelpServiceDetails" returns it (list rows carry a subset). */
export interface HelpService {
  helpServiceId: number | string
  serviceName: string
  coverImg?: string
  /** comma-separated picture addresses of the title carousel */
  titleImg?: string
  /** comma-separated picture addresses of the detail pictures */
  detailsImg?: string
  /** comma-separated label texts */
  labels?: string
  content?: string
  price: number | string
  unit?: string
  salesNum?: number | string
  /** 1 marks a special offer ("特惠产品") */
  purchaseLimitation?: number | string
  purchaseLimitationDay?: number | string
  /** the listing's game; sent as `fixedClassifyId` when a help order is created */
  oneFixedClassifyId?: number | string
  /** who offers the listing */
  userId?: number | string
  helpServiceSkuList?: HelpServiceSku[] | null
  helpServiceDetailsList?: HelpServiceDetails[] | null
  status?: number | string
  [k: string]: unknown
}

/** One price option of a listing. */
export interface HelpServiceSku {
  helpServiceSkuId: number | string
  skuName: string
  money: number | string
  [k: string]: unknown
}

/** One optional add-on of a listing. */
export interface HelpServiceDetails {
  helpServiceDetailsId: number | string
  title: string
  content?: string
  money: number | string
  [k: string]: unknown
}

/** Ids and codes are compared by value: 7 and "7" are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a) === String(b)
}

/** Comma-separated text as a list, empty entries dropped. */
export function splitList(v: unknown): string[] {
  if (typeof v !== 'string' || !v) return []
  return v.split(',').filter((s) => s !== '')
}
