/*
 * Drives usePaging with scripted answers and compares the pages it asks for with the rows it
 * keeps. `scripted` wraps a list of answers as the `fetch` option and logs each page number, and
 * `run` loads the first page and then plays the reaches and reloads of a table row. The tests with
 * held promises settle replies in a chosen order to show which round a reply belongs to. The last
 * group adds a fake pane whose height follows the list, so that filling runs through the same
 * option a page would pass. The phone is new for each test, which keeps toasts from one case out
 * of the next.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { END, FILL_PAGES, usePaging, type PagingOptions } from '@/common/core/paging'
import { FakeServer, installFakePhone, makePhone, type FakePhone } from './fakes'

/**
 * The one paging rule, driven without a page: `fetch` answers from a script, one answer a request.
 * An answer is a page of `n` rows (`{ n, totalPage?, total? }`), 'refused' (null), 'down' (the
 * request rejects: no reply, a time-out) or 'hang' (never answers).
 */
type Answer = { n: number; totalPage?: number; total?: number } | 'refused' | 'down' | 'hang'
/**
 * 'reach' calls `more`, as a scroll to the end would; 'reload' starts again from the first page.
 */
type Step = 'reach' | 'reload'
/**
 * `page` records which request a row came from, so the list itself shows which replies were kept.
 */
interface Row {
  page: number
  i: number
}

let phone: FakePhone
beforeEach(() => {
  phone = makePhone()
  installFakePhone(new FakeServer(), phone)
  // a frame comes with the next task: the fill measures in it
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0))
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Eight rounds of zero-delay tasks. Promise callbacks run between them, and so do the stubbed
 * frames, which are such tasks themselves.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0))
}

function scripted(answers: Answer[], o: Omit<PagingOptions<Row>, 'fetch'> = {}) {
  const asked: number[] = []
  const fetch = (page: number) => {
    // Logged before the answer is chosen, so requests that fail or hang are counted too.
    asked.push(page)
    // A script that has run out goes on with empty pages, so an unexpected further request shows
    // up in `asked` instead of throwing.
    const a = answers.length ? answers.shift()! : { n: 0 }
    if (a === 'refused') return Promise.resolve(null)
    if (a === 'down') return Promise.reject(new Error('down'))
    if (a === 'hang') return new Promise<null>(() => undefined)
    const rows = Array.from({ length: a.n }, (_, i) => ({ page, i }))
    return Promise.resolve({ rows, totalPage: a.totalPage, total: a.total })
  }
  const p = usePaging<Row>({ fetch, ...o })
  return { p, asked }
}

async function run(answers: Answer[], steps: Step[], o: Omit<PagingOptions<Row>, 'fetch'> = {}) {
  const { p, asked } = scripted(answers, o)
  // The first page is always loaded here and is not among the steps, so `asked` holds one page
  // even before the first reach.
  await p.reload()
  for (const s of steps) {
    // a step does not wait for a read that hangs: the next reach comes while it is under way
    void (s === 'reach' ? p.more() : p.reload())
    await settle()
  }
  // Reduces the rows to their distinct pages in list order. An empty page leaves no trace here,
  // only in `asked`.
  return { p, asked, pages: [...new Set(p.list.value.map((r) => r.page))] }
}

/**
 * Ten rows and no count or total: not short for `END.short(10)`, and nothing by which the server's
 * count could end the list.
 */
const full = { n: 10 }
type Case = [name: string, answers: Answer[], steps: Step[], o: Omit<PagingOptions<Row>, 'fetch'>, asked: number[], shown: number[], ended: boolean, toasts: string[]]
/**
 * With a page count of 2 and three reaches, the reload asks page 1, the first reach asks page 2
 * and ends the list, and the other two ask nothing but show the text, hence two toasts.
 * `pastTotalPage` ends later: with a count of 1 it still asks page 2. In the last case page 0 has
 * 4 rows and ends the list, yet both reaches still ask, and the full page 2 opens it again.
 */
const cases: Case[] = [
  ['a refused page is asked again at the next reach', [full, 'refused', full], ['reach', 'reach'], {}, [1, 2, 2], [1, 2], false, []],
  ['a page without a reply is asked again', [full, 'down', full], ['reach', 'reach'], {}, [1, 2, 2], [1, 2], false, []],
  ['a reach while a page is under way asks nothing', [full, 'hang'], ['reach', 'reach', 'reach'], {}, [1, 2], [1], false, []],
  ['a failed first page is asked again as the first', ['refused', full], ['reach'], {}, [1, 1], [1], false, []],
  ['a pull-down after a failed page starts again at the first', [full, 'down', full, full], ['reach', 'reload', 'reach'], {}, [1, 2, 1, 2], [1, 2], false, []],
  ['without an end test every reach asks the next page, past empty ones too', [full, { n: 0 }, { n: 0 }], ['reach', 'reach'], {}, [1, 2, 3], [1], false, []],
  ['the server\'s page count ends the list with its text', [{ n: 10, totalPage: 2 }, { n: 10, totalPage: 2 }], ['reach', 'reach', 'reach'], { end: END.totalPage, endText: '已经到底了!' }, [1, 2], [1, 2], true, ['已经到底了!', '已经到底了!']],
  ['a failed page before the count leaves the list open', [{ n: 10, totalPage: 3 }, 'refused', { n: 10, totalPage: 3 }], ['reach', 'reach'], { end: END.totalPage, endText: '已经到底了!' }, [1, 2, 2], [1, 2], false, []],
  ['one page past the count, then the end', [{ n: 3, totalPage: 1 }, { n: 0, totalPage: 1 }], ['reach', 'reach'], { end: END.pastTotalPage, endText: '已经到底了~' }, [1, 2], [1], true, ['已经到底了~']],
  ['the server\'s total ends the list', [{ n: 10, total: 15 }, { n: 5, total: 15 }], ['reach', 'reach'], { end: END.total, endText: '到底了~' }, [1, 2], [1, 2], true, ['到底了~']],
  ['a short page ends a list paged from 0, without a text', [full, { n: 4 }], ['reach', 'reach'], { first: 0, end: END.short(10) }, [0, 1], [0, 1], true, []],
  ['past the end the list still asks at every reach when its end only shows', [{ n: 4 }, { n: 0 }, full], ['reach', 'reach'], { first: 0, end: END.short(10), pastEnd: true }, [0, 1, 2], [0, 2], false, []],
]

describe('the paging rule', () => {
  it.each(cases)('%s', async (_, answers, steps, o, asked, shown, ended, toasts) => {
    const r = await run(answers, steps, o)
    expect(r.asked).toEqual(asked)
    expect(r.pages).toEqual(shown)
    expect(r.p.ended.value).toBe(ended)
    // The full list of toasts is compared, so the cases with an empty list also prove that a
    // failed page shows none.
    expect(phone.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('drops the reply of an older round: a page under way when a reload came never lands', async () => {
    // Holds the resolvers in the order of the requests: 0 is the first page, 1 the page 2 that is
    // overtaken, 2 the first page of the reload.
    const held: ((v: Row[]) => void)[] = []
    const asked: number[] = []
    const p = usePaging<Row>({
      fetch: (page) => {
        asked.push(page)
        return new Promise<Row[]>((r) => held.push(r))
      },
    })
    void p.reload()
    // Works without a wait because `reload` has called `fetch` by the time it returns.
    held[0]([{ page: 1, i: 0 }])
    await settle()
    // Nothing settles between these two calls, so page 2 is still open when the reload starts a
    // new round.
    void p.more()
    void p.reload()
    expect(p.reading.value).toBe(true)
    held[2]([{ page: 1, i: 1 }])
    await settle()
    // The older reply comes last, when the new round's row is already in the list; appended, it
    // would put a page 2 behind a list that has only just restarted.
    held[1]([{ page: 2, i: 0 }])
    await settle()
    expect(asked).toEqual([1, 2, 1])
    expect(p.list.value).toEqual([{ page: 1, i: 1 }])
    expect(p.reading.value).toBe(false)
    // the round moves on from the page of its own that arrived
    void p.more()
    // Page 2 is asked again: the dropped reply did not move the page number on.
    expect(asked).toEqual([1, 2, 1, 2])
  })

  it('a stop drops the read under way and lets the next reach ask again', async () => {
    const { p, asked } = scripted(['hang', full])
    void p.reload()
    p.stop()
    // The first page never arrived, so this reach asks page 1 a second time and not page 2.
    await p.more()
    expect(asked).toEqual([1, 1])
    expect(p.list.value).toHaveLength(10)
  })
})

/** A pane 700 px high whose content is `rowHeight` a drawn row, the rows the list holds. */
function pane(rows: () => Row[], rowHeight: number, drawn: (r: Row) => boolean = () => true): HTMLElement {
  // The test DOM does no layout, so the three measures are getters. They are worked out at each
  // reading, and the height therefore grows as pages arrive.
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientHeight', { get: () => 700 })
  Object.defineProperty(el, 'scrollHeight', { get: () => Math.max(700, rows().filter(drawn).length * rowHeight) })
  Object.defineProperty(el, 'scrollTop', { get: () => 0 })
  return el
}

type FillCase = [name: string, answers: Answer[], o: Omit<PagingOptions<Row>, 'fetch'>, rowHeight: number, asked: number[]]
/**
 * At 60 px a row, ten rows make 600 px and leave the end of a 700 px pane in view; the second page
 * makes 1200 and the filling stops at [1, 2]. In the last case the height never grows, so the
 * limit has to stop it: the first page and FILL_PAGES more.
 */
const fillCases: FillCase[] = [
  ['pages load while the end is in view, then stop once it is not', [full, full, full], {}, 60, [1, 2]],
  ['a page that adds nothing ends the filling', [{ n: 4 }, { n: 0 }], {}, 60, [1, 2]],
  ['rows that draw nothing ask no further page', [full, full, full], { drawn: () => false }, 60, [1]],
  ['the end test ends the filling', [{ n: 5, totalPage: 1 }], { end: END.totalPage }, 60, [1]],
  ['a failed page ends the filling: the next reach asks it', [{ n: 5 }, 'refused', full], {}, 60, [1, 2]],
  ['rows that draw but take no room stop after a bounded number of pages', [], {}, 0, Array.from({ length: FILL_PAGES + 1 }, (_, i) => i + 1)],
]

describe('filling a tall pane', () => {
  it.each(fillCases)('%s', async (_, answers, o, rowHeight, asked) => {
    // No answers means a server that never runs dry: fifty full pages, so the list's end cannot be
    // what stops the filling.
    const script: Answer[] = answers.length ? answers : Array.from({ length: 50 }, () => full)
    // The pane needs the list and the list's options need the pane. This starts as an empty list
    // and is pointed at the real one before the first reload, so the first measurement already
    // sees its rows.
    let list: () => Row[] = () => []
    const box = pane(() => list(), rowHeight, o.drawn)
    const r = scripted(script, { ...o, fill: () => box })
    list = () => r.p.list.value
    await r.p.reload()
    await settle()
    // One round more than the longest filling needs, and then some, so a page beyond the limit
    // would be asked before the count is compared.
    for (let i = 0; i < FILL_PAGES + 2; i++) await settle()
    expect(r.asked).toEqual(asked)
  })

  it('a reach after the bounded filling asks on', async () => {
    let list: () => Row[] = () => []
    const box = pane(() => list(), 0)
    const r = scripted(Array.from({ length: 50 }, () => full), { fill: () => box })
    list = () => r.p.list.value
    await r.p.reload()
    for (let i = 0; i < FILL_PAGES + 2; i++) await settle()
    // What the bounded filling asked by itself. The reach adds its own page, and more than one
    // further request shows that filling has started anew.
    const before = r.asked.length
    await r.p.more()
    await settle()
    expect(r.asked.length).toBeGreaterThan(before + 1)
  })
})
