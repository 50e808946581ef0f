/*
 * Checks the staff helpers directly, with tables of inputs and expected results and no page or
 * server. Three numberings of order states meet here: service orders wait at 4 and run at 1, task
 * orders in the lists wait at 1 and run at 2, and the task detail helpers wait at 2 and run at 3.
 * A number therefore means something only together with the helper it is passed to.
 */
import { describe, it, expect } from 'vitest'
import {
  companyStatusLabel,
  companyTabs,
  figureText,
  serviceButtons,
  servicePhotoPlan,
  staffPaid,
  staffStateLabel,
  staffTabs,
  taskButtons,
  taskDetailButtons,
  taskPhotoPlan,
  taskTypeLine,
} from '@/common/staff/staff'
import { photoCheck, refundCheck } from '@/common/staff/evidence'

describe('staff lists: labels and buttons by state', () => {
  // States arrive as numbers or digit strings and both must match; an unknown or null state gives
  // an empty label and no buttons instead of failing.
  it.each([
    [4, '待服务', ['start']],
    [1, '进行中', ['finish', 'refund']],
    [2, '已完成', []],
    [3, '已退款', []],
    ['1', '进行中', ['finish', 'refund']],
    [0, '', []],
    [null, '', []],
  ])('service order state %j: "%s", %j', (state, label, buttons) => {
    expect(staffStateLabel(state)).toBe(label)
    expect(serviceButtons(state)).toEqual(buttons)
  })

  it.each([
    [1, '待服务', ['start']],
    [2, '进行中', ['finish', 'refund']],
    [3, '已完成', []],
    [4, '已取消', []],
    ['2', '进行中', ['finish', 'refund']],
    [5, '', []],
    [undefined, '', []],
  ])('task order status %j: "%s", %j', (status, label, buttons) => {
    expect(companyStatusLabel(status)).toBe(label)
    expect(taskButtons(status)).toEqual(buttons)
  })

  it('sub-tabs send their own status values', () => {
    // The status values are strings in the numbering of their own list, and the empty string
    // stands for no filter: '4' is 待服务 here but 已取消 in the task tabs below.
    expect(staffTabs.map((t) => [t.name, t.status])).toEqual([['全部', ''], ['待服务', '4'], ['进行中', '1'], ['已完成', '2'], ['已退款', '3']])
    expect(companyTabs.map((t) => [t.name, t.status])).toEqual([['全部', ''], ['待服务', '1'], ['进行中', '2'], ['已完成', '3'], ['已取消', '4']])
  })
})

describe('staff details: photo sections and bar by state', () => {
  // E is a photo section that can be edited, S one that is just shown. Kind 1 holds the photos
  // from before the service, kind 2 those from after it.
  const E = (kind: 1 | 2) => ({ kind, editable: true })
  const S = (kind: 1 | 2) => ({ kind, editable: false })
  it.each([
    [4, [E(1)], ['start']],
    [1, [S(1), E(2)], ['finish', 'refund']],
    [2, [S(1), S(2)], []],
    [3, [], []],
    [0, [], []],
  ])('service order state %j', (state, plan, bar) => {
    expect(servicePhotoPlan(state)).toEqual(plan)
    expect(serviceButtons(state)).toEqual(bar)
  })
  // One above the list's numbering: 2 offers start here, while the list's 2 offers finish and
  // refund. Cancel exists in this bar but not in the list.
  it.each([
    [2, [E(1)], ['cancel', 'start']],
    [3, [S(1), E(2)], ['finish', 'refund']],
    [4, [S(1), S(2)], []],
    [5, [], []],
    [1, [], []],
  ])('help order status %j', (status, plan, bar) => {
    expect(taskPhotoPlan(status)).toEqual(plan)
    expect(taskDetailButtons(status)).toEqual(bar)
  })
})

describe('staff amounts and figures', () => {
  // A zero sum counts as missing and falls back to payMoney. '0.00' is a truthy string, so a plain
  // || would show it instead of 36.
  it.each([
    [{ paySumMoney: 40, payMoney: 36 }, '40'],
    [{ paySumMoney: 0, payMoney: 36 }, '36'],
    [{ paySumMoney: '0.00', payMoney: 36 }, '36'],
    [{ paySumMoney: '', payMoney: 36 }, '36'],
    [{ paySumMoney: null, payMoney: '36.5' }, '36.5'],
    [{ payMoney: undefined }, ''],
  ])('service amount of %j is "%s"', (o, want) => {
    expect(staffPaid(o)).toBe(want)
  })

  // Types 2 and 3 show rateMoney (24) although sumRateMoney is 30; type 1 shows 30. An unknown
  // type gives an empty line, not a bare amount.
  it.each([
    [1, { paySumMoney: 30, sumRateMoney: 30, rateMoney: 24 }, '悬赏任务￥ 30'],
    [2, { paySumMoney: 0, sumRateMoney: 30, rateMoney: 24 }, '报价任务￥ 24'],
    ['3', { sumRateMoney: 30, rateMoney: 24 }, '一口价任务￥ 24'],
    [4, { paySumMoney: 30, sumRateMoney: 30, rateMoney: 24 }, ''],
    [null, { rateMoney: 24 }, ''],
  ])('task type %j with %j: "%s"', (t, o, want) => {
    expect(taskTypeLine(t, o)).toBe(want)
  })

  it.each([
    ['', '0'],
    [0, '0'],
    [null, '0'],
    ['0', '0'],
    [12, '12'],
    ['3', '3'],
  ])('figure %j shows "%s"', (v, want) => {
    expect(figureText(v)).toBe(want)
  })
})

describe('work evidence checks', () => {
  const four = ['a', 'b', 'c', 'd']
  // The empty list is tested before the minimum of four, and kind changes just that first message.
  // Seven photos still pass.
  it.each([
    [[], 1, '请上传服务前照片'],
    [[], 2, '请上传服务后照片'],
    [['a'], 1, '图片最少四张'],
    [['a', 'b', 'c'], 2, '图片最少四张'],
    [four, 1, null],
    [[...four, 'e', 'f', 'g'], 2, null],
  ] as const)('%j photos of kind %d: %j', (list, kind, want) => {
    expect(photoCheck(list, kind)).toBe(want)
  })

  // The form is checked before the limit: '1e2' is 100 to Number and would fit under 300, yet it
  // is turned down as input, as are three decimals. An amount equal to the limit passes, so 0.29
  // of 0.29 is fine and 0.3 is too much.
  it.each([
    ['', 30, '请输入退款金额'],
    ['  ', 30, '请输入退款金额'],
    ['0', 30, '请输入退款金额'],
    ['0.00', 30, '请输入退款金额'],
    ['-5', 30, '请输入退款金额'],
    ['abc', 30, '请输入退款金额'],
    ['1e2', 300, '请输入退款金额'],
    ['12.345', 30, '请输入退款金额'],
    ['50', 30, '退款金额不能大于30元'],
    ['30.01', 30, '退款金额不能大于30元'],
    ['0.3', 0.29, '退款金额不能大于0.29元'],
    ['30', 30, null],
    ['0.29', 0.29, null],
    ['12.5', 30, null],
    ['.5', 30, null],
  ])('refund "%s" of %d refundable: %j', (typed, refundable, want) => {
    expect(refundCheck(typed, refundable)).toBe(want)
  })
})
