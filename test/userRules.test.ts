/*
 * Checks the plain functions behind the user pages with tables of input and expected result; no
 * page, server or phone is involved. The tables concentrate on edges: missing values, numbers sent
 * as text, limits of ranges and the order in which rules apply. The functions are called directly
 * and keep nothing between rows, so rows can be added or moved freely.
 */
import { describe, it, expect } from 'vitest'
import { isIdNumber, maskIdNumber, verifyCheck } from '@/common/user/identity'
import { memberRow, ratePercent, rateLines } from '@/common/user/team'
import { copyText, pageShare, promoteMode, promoteShare, storedOr } from '@/common/user/invite'
import { followButton, isFansList } from '@/common/user/follow'
import { complaintStatusLine, footerState, FOOTER_TEXT, toComplaint } from '@/common/user/complaints'
import { fullWidthHtml, fullWidthPictures, toggleFlag } from '@/common/user/help'

describe('identity number rule', () => {
  // The rows mark the limits: no leading 0, years 1800 to 3999, months 01 to 12, days 01 to 31.
  // Both 8 and x pass as the last character after the same 17 digits, so the check character is
  // not calculated. The match covers the whole text, so a space or line break fails it.
  it.each([
    ['110101199003074518', true],
    ['11010119900307451x', true],
    ['11010119900307451X', true],
    ['110101180001010011', true],
    ['110101399912310011', true],
    // a day 31 in a month of 30 days passes: the day is not checked against the month
    ['110101199004314518', true],
    ['11010119900307451', false],
    ['1101011990030745181', false],
    ['010101199003074518', false],
    ['110101179003074518', false],
    ['110101400003074518', false],
    ['110101199013074518', false],
    ['110101199000074518', false],
    ['110101199003004518', false],
    ['110101199003324518', false],
    ['11010119900307451Y', false],
    [' 110101199003074518', false],
    ['110101199003074518\n', false],
  ])('%j passes: %s', (v, want) => {
    expect(isIdNumber(v)).toBe(want)
  })

  // The first failing check wins: a good number without a name still asks for the name. An empty
  // result means the form may be sent.
  it.each([
    ['', '', '请输入真实姓名'],
    ['', '110101199003074518', '请输入真实姓名'],
    ['张三', '', '请输入身份证号'],
    ['张三', '110101199013074518', '请输入正确的身份证号'],
    ['张三', '110101199003074518', ''],
  ])('checks name %j and number %j in order', (name, id, want) => {
    expect(verifyCheck(name, id)).toBe(want)
  })

  // Keeps three characters at the front and four at the end around a fixed four stars. With seven
  // characters those parts would reveal everything, so just the stars are shown; eight is the
  // shortest length that shows any.
  it.each([
    ['110101199003074518', '110****4518'],
    ['11010119900307451x', '110****451x'],
    ['12345678', '123****5678'],
    ['1234567', '****'],
    ['', ''],
  ])('masks %j as %j', (v, want) => {
    expect(maskIdNumber(v)).toBe(want)
  })
})

describe('team figures', () => {
  // 0.07 * 100 gives 7.000000000000001 in floating point, so the result has to be rounded, yet
  // 0.125 must keep its half as 12.5. Zero, missing and unreadable rates all give an empty text.
  it.each([
    [0.1, '10'],
    [0.05, '5'],
    [0.07, '7'],
    [0.25, '25'],
    ['0.15', '15'],
    [0.125, '12.5'],
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('rate %j shows %j', (rate, want) => {
    expect(ratePercent(rate)).toBe(want)
  })

  it('shows a rate line only for a rate present and not 0', () => {
    expect(rateLines(0.1, 0.05)).toEqual(['*可得一级好友消费奖励的10%', '*可得二级好友消费奖励的5%'])
    // The two levels are independent: a first rate of 0 drops its own line and leaves the second
    // in place.
    expect(rateLines(0, 0.25)).toEqual(['*可得二级好友消费奖励的25%'])
    expect(rateLines(undefined, null)).toEqual([])
  })

  // The time is cut off at the day, money becomes text, and an empty or null amount reads '0'.
  // Missing fields get defaults, so the row has no undefined to show.
  it.each([
    [{ avatar: '', userName: 'a', createTime: '2026-12-01 10:00:00', money: '' }, { avatar: '/static/logo.png', userName: 'a', date: '2026-12-01', money: '0' }],
    [{ avatar: '/x.png', userName: 'b', createTime: '2026-12-01', money: 3.5 }, { avatar: '/x.png', userName: 'b', date: '2026-12-01', money: '3.5' }],
    [{ money: 0 }, { avatar: '/static/logo.png', userName: '', date: '', money: '0' }],
    [{ money: null }, { avatar: '/static/logo.png', userName: '', date: '', money: '0' }],
  ])('member line of %j', (m, want) => {
    expect(memberRow(m)).toEqual(want)
  })
})

describe('invitation texts', () => {
  // null means no promotion button. The match is on the exact words, so '1' does not count as a
  // yes.
  it.each([
    ['是', 'share'],
    ['否', 'copy'],
    ['', null],
    ['1', null],
    [undefined, null],
  ])('setting 136 %j gives %j', (v, want) => {
    expect(promoteMode(v)).toBe(want)
  })

  it('writes the copy text as lead, code, a line break and the address', () => {
    expect(copyText('快来注册：', 'AB12', 'http://h/p')).toBe('快来注册：AB12\nhttp://h/p')
    // The line break stays even when the address is empty.
    expect(copyText('T', 'C', '')).toBe('TC\n')
  })

  it('shares the promotion address with setting 103 as title and tail', () => {
    // The last argument is the public base address; the logo path is appended to it.
    expect(promoteShare('AB12', '一起上分', 'http://h/p', 'http://pub')).toEqual({
      shareUrl: 'http://h/p',
      shareTitle: '一起上分',
      shareContent: '邀请码：AB12，一起上分',
      shareImg: 'http://pub/logo.png',
      type: 0,
    })
  })

  it.each([
    ['', '游客'],
    ['undefined', '游客'],
    [undefined, '游客'],
    ['阿狸', '阿狸'],
  ])('stored %j reads as %j', (v, want) => {
    expect(storedOr(v, '游客')).toBe(want)
  })

  it('shares the page itself as the home tab with the code, encoded', () => {
    // Without encoding, the & would end the parameter and the code would arrive as A.
    expect(pageShare('A&B', 't', '/p.png')).toEqual({ path: '/pages/index/index?invitation=A%26B', title: 't', imageUrl: '/p.png' })
  })
})

describe('follow buttons', () => {
  // Status 1 reads the same on both lists, while 2 depends on the list: "回关" among the fans, "已关注"
  // elsewhere. Other values give no button text, and a status sent as text is accepted.
  it.each([
    [1, true, '互相关注'],
    [1, false, '互相关注'],
    ['2', true, '回关'],
    [2, false, '已关注'],
    [3, true, ''],
    [0, false, ''],
    ['', true, ''],
    [undefined, false, ''],
  ])('status %j on the %s fans list: %j', (status, fans, want) => {
    expect(followButton(status, fans)).toBe(want)
  })

  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('type %j is the fans list: %s', (t, want) => {
    expect(isFansList(t)).toBe(want)
  })
})

describe('complaints', () => {
  // The status is read as a number, so '' counts as 0 and ' 4' as 4. null would also convert to 0
  // and therefore has to be ruled out first. The space at the end belongs to the text.
  it.each([
    [0, '状态：待处理 '],
    ['1', '状态：已驳回 '],
    [2, '状态：已封号 '],
    [3, '状态：已删除 '],
    [4, '状态：已处理 '],
    [5, ''],
    ['', '状态：待处理 '],
    [' 4', '状态：已处理 '],
    [null, ''],
    [undefined, ''],
  ])('status %j shows %j', (s, want) => {
    expect(complaintStatusLine(s)).toBe(want)
  })

  // Reading comes first, then a failure, then the size of the last page. Five rows are a full
  // page, so more may follow; four or none mean the end.
  it.each([
    [true, false, 5, '正在加载...'],
    [false, true, 5, '加载失败，上拉重试'],
    [false, false, 5, '上拉显示更多'],
    [false, false, 4, '没有更多数据了'],
    [false, false, 0, '没有更多数据了'],
  ])('footer while reading %s, failed %s, last page of %i: %j', (reading, failed, n, want) => {
    expect(FOOTER_TEXT[footerState(reading, failed, n)]).toBe(want)
  })

  // Empty pieces from doubled or trailing commas are dropped, since each would otherwise show as a
  // broken picture.
  it.each([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png,,/b.png,', ['/a.png', '/b.png']],
    ['', []],
    [undefined, []],
  ])('pictures %j', (image, want) => {
    expect(toComplaint({ state: 3, image }).image).toEqual(want)
  })
})

describe('help texts', () => {
  it('toggles the open flag: 1 opens, anything else closes', () => {
    expect([toggleFlag(1), toggleFlag('1'), toggleFlag(0), toggleFlag(undefined)]).toEqual([0, 0, 1, 1])
  })

  // the sanitising itself is checked in Chromium (e2e/user.e2e.ts): happy-dom cannot run DOMPurify faithfully
  it('puts the full-width style first on every picture, keeping the rest as sent', () => {
    // The input mixes a plain picture, one in capitals with its own style, and the tag imgx, which
    // merely starts with the same letters and must be left alone.
    const html = fullWidthPictures('<img src="/a.png"><IMG style="width:10px" src="/b.png"/><p>文字</p><imgx>')
    expect(html.match(/<img style="width:100%;height:auto;"/gi)).toHaveLength(2)
    const d = document.createElement('div')
    d.innerHTML = html
    // The second picture had a style of its own. An HTML parser keeps the first of two attributes
    // with the same name, so the added style wins because it stands in front.
    expect([...d.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('style')])).toEqual([
      ['/a.png', 'width:100%;height:auto;'],
      ['/b.png', 'width:100%;height:auto;'],
    ])
    expect(d.textContent).toBe('文字')
    expect(fullWidthPictures('<p>a</p>')).toBe('<p>a</p>')
    expect(fullWidthHtml('')).toBe('')
    expect(fullWidthHtml(undefined)).toBe('')
  })

})
