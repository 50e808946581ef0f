const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000
const MONTH = 2592000000

/** A server time text read as local time; "2026-03-05 08:09:10" and the ISO form without a zone. */
function readTime(text: string): number {
  const m = text.match(/^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/)
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
  return text ? new Date(text).getTime() : NaN
}

/** The relative label of a chat row's time, as of `now`. */
export function getDateDiff(createTime: unknown, now: number = Date.now()): string {
  const text = createTime === undefined || createTime === null ? '' : String(createTime)
  const t = readTime(text)
  const d = now - t
  // an unreadable time or one ahead of the device's clock
  if (!Number.isFinite(d)) return '刚刚'
  if (d > 3 * MONTH) {
    const at = new Date(t)
    return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`
  }
  if (d > DAY) return text.slice(0, 10)
  if (d > HOUR) return `${Math.floor(d / HOUR)}小时前`
  if (d > MINUTE) return `${Math.floor(d / MINUTE)}分钟前`
  return '刚刚'
}

/**
 * Labels for rows given newest first: a row whose label equals the last one given out gets "",
 * so in a run of equal labels only the newest row carries it.
 */
export function runLabels(times: unknown[], now: number = Date.now()): string[] {
  let last = ''
  return times.map((t) => {
    const label = getDateDiff(t, now)
    if (label === last) return ''
    last = label
    return label
  })
}
