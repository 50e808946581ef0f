/*
 * Exercises the shop's goods rules as plain functions, with no page mounted: sales text, picture
 * lists, the variant sheet, the buy or cart step, and links in a description. `variantState`
 * builds a mutable selection from the goods, `chooseOption` and the step functions change it in
 * place and return a toast text, empty when there is nothing to say. `variantAction` then turns
 * goods, selection, mode and sign-in state into one outcome object. Tests must therefore make
 * their picks in order on one state before asking for the action.
 */
import { describe, it, expect } from 'vitest'
import {
  salesText,
  splitPictures,
  variantState,
  chooseOption,
  stepUp,
  stepDown,
  variantAction,
  STOCK_OUT,
  CHOOSE_VARIANT_FIRST,
  TOO_MANY,
  CHOOSE_VARIANT,
  OFF_SALE,
  NO_STOCK,
  tappedWebLink,
  type Goods,
  type GoodsSku,
} from '@/common/mall/goods'

// The short form starts above 10000, not at it: 10000 stays a number, 10001 becomes a string. One
// decimal is kept, so 12300 / 10000 = 1.23 reads 1.2万.
describe('sales in 万', () => {
  it.each([
    [10000, 10000],
    [10001, '1.0万'],
    [12300, '1.2万'],
    [15000, '1.5万'],
    [0, 0],
    [999, 999],
  ])('%s reads %s', (n, shown) => expect(salesText(n)).toBe(shown))
})

// Empty text must give an empty list, whereas a bare split on a comma would give one empty
// picture. A value that is already a list passes through.
describe('pictures', () => {
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', []],
    [null, []],
    [['x.png'], ['x.png']],
  ])('%j splits into %j', (v, out) => expect(splitPictures(v)).toEqual(out))
})

/**
 * The default price is 10 plus the id, so a price names its entry: 11 is entry 1, 13 is entry 3.
 */
const sku = (id: number, detailJson: string, stock: number, skuPrice = 10 + id): GoodsSku => ({ id, detailJson, stock, skuPrice, skuImg: `/s${id}.png` })
/**
 * The entries are chosen for their edges: 红,M appears twice, with stock 0 and then 9, and 蓝,M has
 * no entry. The member price 99 matches no entry's price, so it shows when no variant has been
 * applied.
 */
const goods = (over: Partial<Goods> = {}): Goods => ({
  id: 9,
  title: 'T',
  coverImg: '/cover.png',
  memberPrice: 99,
  status: 1,
  isExpress: 1,
  attr: [{ attrValue: [{ value: '颜色', detail: '红,蓝' }, { value: '尺码', detail: 'S,M' }] }],
  sku: [sku(1, '红,S', 3), sku(2, '红,M', 0), sku(3, '蓝,S', 5), sku(4, '红,M', 9)],
  ...over,
})

describe('choosing a variant against stock', () => {
  // each row: the picks made in order (attribute, option), then what the sheet shows
  it.each([
    { picks: [[0, 0]], toast: '', valid: false, check: '红', max: -1, price: 99, skuId: '' },
    { picks: [[0, 0], [1, 0]], toast: '', valid: true, check: '红,S', max: 3, price: 11, skuId: 1 },
    // the first entry of the same text decides, though the later one has stock
    { picks: [[0, 0], [1, 1]], toast: STOCK_OUT, valid: false, check: '红,M', max: 0, price: 99, skuId: '' },
    // a valid choice, then one that matches nothing: price, stock and picture stay
    { picks: [[0, 1], [1, 0], [1, 1]], toast: '', valid: false, check: '蓝,M', max: 5, price: 13, skuId: 3 },
    { picks: [[0, 1], [1, 0]], toast: '', valid: true, check: '蓝,S', max: 5, price: 13, skuId: 3 },
  ])('$check', ({ picks, toast, valid, check, max, price, skuId }) => {
    const g = goods()
    const s = variantState(g)
    let last = ''
    // Only the toast of the last pick is kept; earlier picks matter through the state they leave
    // behind.
    for (const [a, o] of picks) last = chooseOption(s, g.sku, a, o)
    expect(last).toBe(toast)
    expect(!!s.CheckattrValue).toBe(valid)
    expect(s.checkString).toBe(check)
    expect(s.Maxnumber).toBe(max)
    expect(s.numberMoney).toBe(price)
    expect(s.skuId).toBe(skuId)
    // Each attribute has exactly one checked option once picked, and none before. In the 蓝, S, M
    // row, picking M has to uncheck S.
    expect(s.attrs.map((x) => x.options.filter((o) => o.checked).length)).toEqual(s.checkStateList.map((x) => (x ? 1 : 0)))
  })

  it('an empty entry list leaves the selection as it was', () => {
    const g = goods({ sku: [] })
    const s = variantState(g)
    chooseOption(s, g.sku, 0, 0)
    expect(s.CheckattrValue).toBeUndefined()
  })

  it('steps within stock, resets to 1 on a new choice and refuses while invalid', () => {
    const g = goods()
    const s = variantState(g)
    expect(stepUp(s)).toBe(CHOOSE_VARIANT_FIRST)
    expect(stepDown(s)).toBe(CHOOSE_VARIANT_FIRST)
    chooseOption(s, g.sku, 0, 0)
    chooseOption(s, g.sku, 1, 0) // stock 3 at 11
    // The count starts at 1, so with stock 3 two steps succeed and the third is refused, leaving
    // it at 3.
    expect([stepUp(s), stepUp(s), stepUp(s)]).toEqual(['', '', TOO_MANY])
    // Stepping stores the line total as text with two decimals, 3 × 11 = "33.00", while a fresh
    // choice stores the unit price as a number.
    expect([s.number, s.numberMoney]).toEqual([3, '33.00'])
    expect(stepDown(s)).toBe('')
    expect([s.number, s.numberMoney]).toEqual([2, '22.00'])
    stepDown(s)
    // At 1, stepping down is silent: no toast, and the count does not fall to 0.
    expect(stepDown(s)).toBe('')
    expect(s.number).toBe(1)
    chooseOption(s, g.sku, 0, 1) // 蓝,S: another entry, count back to 1 at its price
    stepUp(s)
    // Picking the already chosen option again keeps it selected but resets the count from 2 to 1,
    // and the price from the total to 13.
    chooseOption(s, g.sku, 0, 1)
    expect([s.number, s.numberMoney]).toEqual([1, 13])
    chooseOption(s, g.sku, 1, 1) // 蓝,M matches nothing
    // Stock 5 is still held from 蓝,S, so the refusal comes from the invalid choice and not from
    // the stock limit.
    expect(stepUp(s)).toBe(CHOOSE_VARIANT_FIRST)
  })
})

// The order of the checks shows in the rows: a signed-out user without any pick is sent to login,
// not told to choose. A sold-out pick counts as no choice, so it gives `CHOOSE_VARIANT` rather
// than `NO_STOCK`.
describe('the action step', () => {
  const ids = { ordersId: '9', userByinvitationId: '' }
  const chosen = (g: Goods, picks: number[][]) => {
    const s = variantState(g)
    for (const [a, o] of picks) chooseOption(s, g.sku, a, o)
    return s
  }
  // Goods without attributes need no pick: the single entry is used directly. Their order options
  // carry `maxNumber` and the unit price, but no count or variant.
  const plain = (stock: number, over: Partial<Goods> = {}) => goods({ attr: [], sku: [sku(7, '', stock, 5)], ...over })

  it.each([
    { name: 'signed out', g: goods(), picks: [], mode: '立即购买', signedIn: false, out: { do: 'login' } },
    { name: 'off sale', g: goods({ status: 0 }), picks: [[0, 0], [1, 0]], mode: '立即购买', signedIn: true, out: { do: 'toast', text: OFF_SALE } },
    { name: 'one of two attributes', g: goods(), picks: [[0, 0]], mode: '立即购买', signedIn: true, out: { do: 'toast', text: CHOOSE_VARIANT } },
    { name: 'out of stock', g: goods(), picks: [[0, 0], [1, 1]], mode: '加入购物车', signedIn: true, out: { do: 'toast', text: CHOOSE_VARIANT } },
    { name: 'cart', g: goods(), picks: [[0, 0], [1, 0]], mode: '加入购物车', signedIn: true, out: { do: 'cart', skuId: 1, number: 1 } },
    {
      name: 'buy',
      g: goods(),
      picks: [[0, 0], [1, 0]],
      mode: '立即购买',
      signedIn: true,
      out: { do: 'order', options: { id: '9', userByinvitationId: '', numberMoney: 11, checkString: '红,S', number: 1, money: 11, skuId: 1, attrValuecoverImg: '/s1.png' } },
    },
    { name: 'no variants, no stock', g: plain(0), picks: [], mode: '加入购物车', signedIn: true, out: { do: 'toast', text: NO_STOCK } },
    { name: 'no variants, cart', g: plain(4), picks: [], mode: '加入购物车', signedIn: true, out: { do: 'cart', skuId: 7, number: 1 } },
    { name: 'no variants, buy', g: plain(4), picks: [], mode: '立即购买', signedIn: true, out: { do: 'order', options: { id: '9', userByinvitationId: '', money: 5, maxNumber: 4 } } },
    { name: 'no goods read', g: null, picks: [], mode: '加入购物车', signedIn: true, out: { do: 'toast', text: OFF_SALE } },
  ] as const)('$name', ({ g, picks, mode, signedIn, out }) => {
    // Missing goods still get a state, so the action step can be asked and answers with the
    // off-sale toast.
    const s = g ? chosen(g as Goods, picks as unknown as number[][]) : variantState(null)
    expect(variantAction(g as Goods | null, s, mode, signedIn, ids)).toEqual(out)
  })

  it('buying after stepping passes the count and the line total', () => {
    const g = goods()
    const s = chosen(g, [[0, 1], [1, 0]])
    stepUp(s)
    const a = variantAction(g, s, '立即购买', true, ids)
    // In the order options `numberMoney` is the unit price 13 and `money` the total, 2 × 13 =
    // "26.00". In the state, `numberMoney` itself holds the total after a step.
    expect(a).toMatchObject({ do: 'order', options: { numberMoney: 13, number: 2, money: '26.00', skuId: 3 } })
  })
})

describe('links tapped in the description', () => {
  // The first row taps the bold text inside the anchor, so the lookup has to climb to the
  // enclosing link. The scheme matches in any letter case, and the address is returned as written.
  it.each([
    ['<a href="https://h5.test/x?a=1"><b>说明</b></a>', 'b', 'https://h5.test/x?a=1'],
    ['<a href="HTTP://h5.test/">x</a>', 'a', 'HTTP://h5.test/'],
    ['<a href="/static/page.html">x</a>', 'a', ''],
    ['<a href="javascript:alert(1)">x</a>', 'a', ''],
    ['<p>no link</p>', 'p', ''],
  ])('%s', (html, sel, out) => {
    const box = document.createElement('div')
    box.innerHTML = html
    expect(tappedWebLink(box.querySelector(sel))).toBe(out)
  })
})
