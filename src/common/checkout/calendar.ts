import dayjs from 'dayjs'

/** One day tab of the time-slot calendar. */
export interface CalendarDay {
  /** "今天", "明天", "后天", then the weekday */
  weeks: string
  /** MM-DD */
  days: string
}

/** One time slot. */
export interface CalendarSlot {
  /** hh:mm */
  hours: string
  /** whole seconds since the epoch; '' while the fixed first slot has no second slot yet */
  timeStamp: number | ''
  /** true: free */
  state: boolean
}

/** A busy slot as the host passes it. */
export interface BusySlot {
  artificerDate: string
  artificerTime: string
}

/** What the calendar sends with `getTime`. */
export interface GetTimeEvent {
  dayIndex: number
  days: string
  weeks: string
  hours: string
  timeStamp: number
  /** the slot's time stamp as local YYYY-MM-DD hh:mm:ss */
  time: string
  hostAll: CalendarSlot
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const FIRST = ['今天', '明天', '后天']
export const DAY_COUNT = 7

/** A property that may come as a number or as decimal text. */
export function numProp(v: unknown, dflt: number): number {
  if (v === '' || v === null || v === undefined) return dflt
  const n = Number(v)
  return Number.isFinite(n) ? n : dflt
}

/** The local day at position i from today, by calendar days (not by 24-hour steps). */
function dayAt(now: Date, i: number): dayjs.Dayjs {
  return dayjs(now).startOf('day').add(i, 'day')
}

export function buildDays(now: Date): CalendarDay[] {
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    const d = dayAt(now, i)
    return { weeks: i < 3 ? FIRST[i] : WEEKDAYS[d.day()], days: d.format('MM-DD') }
  })
}

/**
 * The slots of one day: a fixed "00:00" first, then start + k × step for k = 1, 2, … below the end
 * hour. The start hour itself is stood for by the fixed first slot, whose time stamp is the second
 * slot's less 1800 s; without a second slot it keeps no time stamp and is never offered.
 */
export function buildSlots(now: Date, position: number, staNum: number, endNum: number, intNum: number): CalendarSlot[] {
  const base = dayAt(now, position)
  const start = base.add(staNum, 'hour')
  const end = base.add(endNum, 'hour').unix()
  const slots: CalendarSlot[] = [{ hours: '00:00', timeStamp: '', state: true }]
  if (!(intNum > 0)) return slots
  for (let k = 1; ; k++) {
    const p = start.add(k * intNum, 'minute')
    if (p.unix() >= end) break
    slots.push({ hours: p.format('HH:mm'), timeStamp: p.unix(), state: true })
  }
  if (slots.length > 1) slots[0].timeStamp = (slots[1].timeStamp as number) - 1800
  return slots
}

export function buildAllSlots(now: Date, staNum: number, endNum: number, intNum: number): CalendarSlot[][] {
  return Array.from({ length: DAY_COUNT }, (_, v) => buildSlots(now, v, staNum, endNum, intNum))
}

/** The year of the day at a position, for "YYYY-MM-DD hh:mm" texts. */
export function yearAt(now: Date, position: number): number {
  return dayAt(now, position).year()
}

/** Marks the slots of one day busy where the host lists them; marks are never removed. */
export function markBusy(slots: CalendarSlot[], year: number, days: string, busy: BusySlot[] | undefined): void {
  if (!busy?.length) return
  const taken = new Set(busy.map((b) => `${b.artificerDate} ${b.artificerTime}`))
  for (const s of slots) if (taken.has(`${year}-${days} ${s.hours}`)) s.state = false
}

/** A slot is offered when it is free and later than the calendar's creation second. */
export function offered(s: CalendarSlot, nowTimes: number): boolean {
  return s.state && s.timeStamp !== '' && s.timeStamp > nowTimes
}

/** The day position holding a slot with this time stamp, or -1. */
export function positionOf(hostArr: CalendarSlot[][], timeStamp: unknown): number {
  if (timeStamp === '' || timeStamp === null || timeStamp === undefined) return -1
  return hostArr.findIndex((day) => day.some((s) => s.timeStamp !== '' && String(s.timeStamp) === String(timeStamp)))
}

export function formatStamp(timeStamp: number): string {
  return dayjs.unix(timeStamp).format('YYYY-MM-DD HH:mm:ss')
}

/** The host's keeping of a choice (`TimeData`). */
export interface TimeChoice {
  dayIndex: number
  hostIndex: number | ''
  hostAll: CalendarSlot | Record<string, never>
  /** "立刻服务" until a slot is chosen, then YYYY-MM-DD hh:mm */
  deliveryTime: string
}

export const NO_TIME = '立刻服务'

export function emptyTimeChoice(): TimeChoice {
  return { dayIndex: 0, hostIndex: '', hostAll: {}, deliveryTime: NO_TIME }
}

/**
 * `TimeData`: the day's own year, "-", its MM-DD, a blank and the slot's hh:mm. The year comes from
 * the slot's time stamp, which lies on that day (the fixed "00:00" slot's stamp is 00:30 of it), so a
 * January day chosen in December carries the following year.
 */
export function timeData(e: GetTimeEvent): TimeChoice {
  const year = dayjs.unix(e.timeStamp).year()
  return { dayIndex: e.dayIndex, hostIndex: e.timeStamp, hostAll: e.hostAll, deliveryTime: `${year}-${e.days} ${e.hours}` }
}
