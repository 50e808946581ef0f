// Covers the booking calendar from its pure helpers up to the mounted component. Days and slots
// are built from a given moment, busy ones are marked, past ones are filtered out, and a confirmed
// choice becomes an event that timeData turns into a delivery time. The zone is fixed to match the
// +08:00 moments used throughout, since the expected days and hours are local ones.
process.env.TZ = 'Asia/Shanghai'
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h as vh, ref } from 'vue'
import { openPage } from './harness'
import ItsCalendar from '@/components/itsCalendar.vue'
import { buildDays, buildSlots, markBusy, timeData, offered, type GetTimeEvent, type CalendarSlot } from '@/common/checkout/calendar'

const at = (s: string) => new Date(s + '+08:00')
/**
 * Slots carry whole seconds, not milliseconds, so the expected values are cut down the same way.
 */
const stamp = (s: string) => Math.floor(at(s).getTime() / 1000)

describe('calendar days', () => {
  it.each([
    // Wednesday 2025-12-31: positions 3 to 6 follow the weekday and run into the new year
    ['2025-12-31T10:15:00', ['今天', '明天', '后天', '周六', '周日', '周一', '周二'], ['12-31', '01-01', '01-02', '01-03', '01-04', '01-05', '01-06']],
    // late evening: days are calendar days, not 24-hour steps
    ['2026-02-25T23:59:59', ['今天', '明天', '后天', '周六', '周日', '周一', '周二'], ['02-25', '02-26', '02-27', '02-28', '03-01', '03-02', '03-03']],
    ['2024-02-27T00:00:00', ['今天', '明天', '后天', '周五', '周六', '周日', '周一'], ['02-27', '02-28', '02-29', '03-01', '03-02', '03-03', '03-04']],
  ])('at %s', (now, weeks, days) => {
    // Only the first three names are relative; from position 3 on the weekday is used. From
    // Tuesday 2024-02-27, position 3 is Friday 03-01, because the leap day takes position 2.
    const d = buildDays(at(now))
    expect(d.map((x) => x.weeks)).toEqual(weeks)
    expect(d.map((x) => x.days)).toEqual(days)
  })
})

describe('calendar slots', () => {
  it('with the hosts values: "00:00" stamped 00:30, then 01:00 to 23:00', () => {
    const s = buildSlots(at('2025-12-30T10:15:00'), 2, 0, 24, 60)
    expect(s).toHaveLength(24)
    expect(s.map((x) => x.hours)).toEqual(['00:00', ...Array.from({ length: 23 }, (_, i) => String(i + 1).padStart(2, '0') + ':00')])
    // The label and the stamp of the first slot differ on purpose in these checks: it reads
    // "00:00" but stands for 00:30, half an hour before the second slot. The default hours show
    // the same gap, 09:00 before 09:30.
    expect(s[0].timeStamp).toBe(stamp('2026-01-01T00:30:00'))
    expect(s[1].timeStamp).toBe(stamp('2026-01-01T01:00:00'))
    expect(s[23].timeStamp).toBe(stamp('2026-01-01T23:00:00'))
  })

  it('with the defaults: "00:00" stamped 09:00, then 09:30 to 17:30', () => {
    const s = buildSlots(at('2026-03-01T08:00:00'), 0, 9, 18, 30)
    expect(s.map((x) => x.hours)).toEqual(['00:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00', '13:30', '14:00', '14:30', '15:00', '15:30', '16:00', '16:30', '17:00', '17:30'])
    expect(s[0].timeStamp).toBe(stamp('2026-03-01T09:00:00'))
  })

  it('a day without a second slot keeps the first one unstamped and unoffered', () => {
    // From 9 to 10 in steps of 60 minutes the next slot would fall on 10:00, which is the end and
    // therefore left out. The lone first slot then has an empty stamp, and offered turns it down
    // even against time 0.
    const s = buildSlots(at('2026-03-01T08:00:00'), 0, 9, 10, 60)
    expect(s).toEqual([{ hours: '00:00', timeStamp: '', state: true }])
    expect(offered(s[0], 0)).toBe(false)
  })

  it.each([
    ['2026-03-01T10:15:00', '11:00', 13],
    ['2026-03-01T10:00:00', '11:00', 13], // a slot must be later than the creation second
    ['2026-03-01T00:29:59', '00:00', 24],
    ['2026-03-01T00:30:00', '01:00', 23],
    ['2026-03-01T23:00:00', undefined, 0],
  ])('today at %s first offers %s (%i slots)', (now, first, count) => {
    const n = Math.floor(at(now).getTime() / 1000)
    // The comparison uses the stamp, not the label. At 00:29:59 the "00:00" slot is still ahead,
    // as it stands for 00:30, so all 24 show; one second later it is gone and 23 remain.
    const shown = buildSlots(at(now), 0, 0, 24, 60).filter((x) => offered(x, n))
    expect(shown[0]?.hours).toBe(first)
    expect(shown).toHaveLength(count)
  })

  it('marks busy slots by the day year, date and time', () => {
    const s = buildSlots(at('2025-12-30T10:00:00'), 2, 0, 24, 60)
    // Matching goes by label, so the busy "00:00" hits the first slot although its stamp says
    // 00:30. The 2025 entry has the right month and day but the wrong year and must leave 15:00
    // free.
    markBusy(s, 2026, '01-01', [
      { artificerDate: '2026-01-01', artificerTime: '14:00' },
      { artificerDate: '2025-01-01', artificerTime: '15:00' },
      { artificerDate: '2026-01-01', artificerTime: '00:00' },
    ])
    expect(s.filter((x) => !x.state).map((x) => x.hours)).toEqual(['00:00', '14:00'])
  })
})

describe('TimeData', () => {
  it.each([
    ['01-02', '14:00', '2026-01-02T14:00:00', '2026-01-02 14:00'],
    ['12-31', '00:00', '2025-12-31T00:30:00', '2025-12-31 00:00'],
  ])('%s %s gives the day own year', (days, hours, when, delivery) => {
    const slot: CalendarSlot = { hours, timeStamp: stamp(when), state: true }
    const e: GetTimeEvent = { dayIndex: 3, days, weeks: '周五', hours, timeStamp: stamp(when), time: '', hostAll: slot }
    // The event has no year of its own in days, so it comes from the stamp, while the clock part
    // keeps the label: 00:30 on 2025-12-31 is delivered as "2025-12-31 00:00".
    expect(timeData(e)).toEqual({ dayIndex: 3, hostIndex: stamp(when), hostAll: slot, deliveryTime: delivery })
  })
})

/** A host page that keeps the calendar's choices. */
function host(props: Record<string, unknown>, got: GetTimeEvent[]) {
  return defineComponent({
    setup() {
      const open = ref(true)
      return () => (open.value ? vh(ItsCalendar, { ...props, onGetTime: (e: GetTimeEvent) => got.push(e) }) : null)
    },
  })
}

describe('itsCalendar', () => {
  // Passing props replaces the whole default set, so a test that overrides one value has to repeat
  // the hours and the step.
  async function open(now: string, props: Record<string, unknown> = { sta_num: 0, end_num: 24, int_num: 60, msTimeList: [] }) {
    const got: GetTimeEvent[] = []
    // the clock is fixed before the page (and so the calendar) is created
    const h = await openPage('pages/index/game/orderDet', {}, { overrides: { 'pages/index/game/orderDet': host(props, got) }, phone: () => vi.setSystemTime(at(now)) })
    return { h, got }
  }

  it('refuses to confirm without a slot', async () => {
    const { h, got } = await open('2026-03-01T10:15:00')
    await h.click('确认')
    expect(h.toasts()).toEqual(['请选择时间'])
    expect(got).toEqual([])
  })

  it('shows the future free slots of the day tapped and sends the day of the chosen slot', async () => {
    // The busy lists are matched to days by position: the first is today, the third the day after
    // tomorrow. At 22:10 only 23:00 would be left today, and it is taken; the third day loses
    // 09:00 and keeps 23 of 24.
    const { h, got } = await open('2025-12-30T22:10:00', {
      sta_num: 0,
      end_num: 24,
      int_num: 60,
      msTimeList: [[{ artificerDate: '2025-12-30', artificerTime: '23:00' }], [], [{ artificerDate: '2026-01-01', artificerTime: '09:00' }]],
    })
    expect(h.findAll('.its-calendar__day').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '今天12-30',
      '明天12-31',
      '后天01-01',
      '周五01-02',
      '周六01-03',
      '周日01-04',
      '周一01-05',
    ])
    // today: 23:00 is busy and everything earlier has passed
    expect(h.findAll('.its-calendar__slot')).toHaveLength(0)
    await h.click('后天01-01')
    const slots = h.findAll('.its-calendar__slot').map((e) => e.textContent?.trim())
    expect(slots).toHaveLength(23)
    expect(slots).not.toContain('09:00')
    await h.click('14:00')
    // another day shown when confirming: the event still carries the slot's own day
    await h.click('周五01-02')
    await h.click('确认')
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ dayIndex: 2, days: '01-01', weeks: '后天', hours: '14:00', timeStamp: stamp('2026-01-01T14:00:00'), time: '2026-01-01 14:00:00' })
    expect(timeData(got[0]).deliveryTime).toBe('2026-01-01 14:00')
  })

  it('brings a tapped day tab into view', async () => {
    const seen: string[] = []
    // A plain function is needed here, since an arrow function would not receive the tab element
    // as this.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      seen.push(this.textContent?.replace(/\s+/g, '') ?? '')
    })
    try {
      const { h } = await open('2026-03-01T10:15:00')
      await h.click('周六03-07')
      expect(seen).toEqual(['周六03-07'])
    } finally {
      spy.mockRestore()
    }
  })

  it('restores the last choice when created again, and the "00:00" slot sends 00:30', async () => {
    const last = stamp('2026-03-02T00:30:00')
    // hostAll is empty, so the day and slot have to be found again from dayIndex and the stamp in
    // hostIndex alone.
    const { h, got } = await open('2026-03-01T10:15:00', { sta_num: 0, end_num: 24, int_num: 60, dayIndex: 1, hostIndex: last, hostAll: {} })
    expect(h.find('.its-calendar__day.is-active')?.textContent).toContain('明天')
    expect(h.find('.its-calendar__slot.is-active')?.textContent?.trim()).toBe('00:00')
    await h.click('确认')
    expect(got[0]).toMatchObject({ dayIndex: 1, hours: '00:00', time: '2026-03-02 00:30:00' })
    expect(timeData(got[0]).deliveryTime).toBe('2026-03-02 00:00')
  })

  it('drops a restored choice that has passed', async () => {
    // 09:00 is earlier than the 10:15 clock, so the stamp matches no slot on offer, and confirming
    // behaves as if nothing had been chosen.
    const { h, got } = await open('2026-03-01T10:15:00', { sta_num: 0, end_num: 24, int_num: 60, dayIndex: 0, hostIndex: stamp('2026-03-01T09:00:00') })
    expect(h.find('.its-calendar__slot.is-active')).toBeNull()
    await h.click('确认')
    expect(h.toasts()).toEqual(['请选择时间'])
    expect(got).toEqual([])
  })
})
