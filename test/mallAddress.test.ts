/*
 * Covers the mall's address list, the checks on an address and the form that adds or edits one.
 * The list is served by a small paging server and tested for loading, choosing, deleting and the
 * signed-out state. The checks are a pure function tested by a table. The form tests prepare the
 * chosen places and server replies beforehand, then tap through picking and saving, and compare
 * the body sent, the messages and the page returned to.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage } from './harness'
import type { SeenRequest } from './fakes'
import { $on } from '@/framework'
import { addressProblem, type AddressForm } from '@/common/mall/address'

const LIST = 'shop/pages/zysc/my/myaddress'
const FORM = 'shop/pages/zysc/my/EditAddress'
const SIGNED_IN = { token: 'tk', userId: 7 }
const opener = defineComponent({ setup: () => () => vh('div', 'opener') })
/**
 * The overrides come last, so one field can differ while the rest stays a complete record.
 */
const addr = (n: number, o: Record<string, unknown> = {}) => ({
  addressId: n,
  name: '收件' + n,
  phone: '1380000000' + (n % 10),
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  detailsAddress: '麓山路' + n + '号',
  isDefault: 0,
  latitude: 28.1,
  longitude: 112.9,
  ...o,
})
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
/**
 * Answers a page as the server would, from the page and limit it was sent. With 25 rows and a
 * limit of 10, page 3 takes rows 20 to 30, which leaves 5, and totalPage is 3.
 */
function book(rows: ReturnType<typeof addr>[]) {
  return (q: SeenRequest) => {
    const page = Number(q.fields.page)
    const limit = Number(q.fields.limit)
    return ok({ list: rows.slice((page - 1) * limit, page * limit), totalPage: Math.ceil(rows.length / limit) })
  }
}
/**
 * A blank order page lies under the list, so going back after a choice has somewhere to land.
 */
const openList = (rows: ReturnType<typeof addr>[], storage: Record<string, unknown> = SIGNED_IN) =>
  openPage(LIST, {}, { storage, under: 'shop/pages/zysc/member/order', overrides: { 'shop/pages/zysc/member/order': opener }, server: (s) => s.on('/app/address/selectAddressListById', book(rows)) })
const names = (h: { findAll(s: string): HTMLElement[] }) => h.findAll('.maddr-name').map((e) => e.textContent)

describe('mall address list', () => {
  it('pages by 10 while pages remain, marks only the number 1 as default, and reloads page 1 at each show', async () => {
    // The first row holds the number 1 and the second the text "1". Only one default mark is
    // expected, so the text form does not count.
    const rows = Array.from({ length: 25 }, (_, i) => addr(i + 1, { isDefault: i === 0 ? 1 : i === 1 ? '1' : 0 }))
    const h = await openList(rows)
    expect(h.server.last('/app/address/selectAddressListById')?.fields).toEqual({ userId: '7', page: '1', limit: '10' })
    expect(h.phone.loading).toBeNull()
    expect(h.findAll('.maddr-default')).toHaveLength(1)
    expect(h.findAll('.maddr-card')[0].textContent).toContain('湖南省长沙市岳麓区麓山路1号')
    // Three bottoms are reached but only pages 2 and 3 are asked: totalPage is 3, so the last one
    // sends nothing.
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(h.server.all('/app/address/selectAddressListById').map((q) => q.fields.page)).toEqual(['1', '2', '3'])
    expect(names(h)).toHaveLength(25)
    // Showing the page again starts over with page 1, leaving ten rows of the 25.
    await h.hide()
    await h.show()
    expect(names(h)).toEqual(rows.slice(0, 10).map((r) => r.name))
  })

  it('hands the whole chosen record back through the event and goes back', async () => {
    const got: unknown[] = []
    const h = await openList([addr(1), addr(2)])
    $on('EditAddress', (a) => got.push(a))
    await h.click('收件2')
    expect(got).toEqual([addr(2)])
    expect(h.route).toBe('shop/pages/zysc/member/order')
  })

  it('deletes after "确认" and reloads; "取消" sends nothing; a refusal shows its msg', async () => {
    const h = await openList([addr(1)])
    h.server.on('POST /app/address/deleteAddress', ok())
    // The answers are used in order: the first deletion is cancelled, the second confirmed.
    h.phone.modalAnswers.push(false, true)
    await h.click('删除')
    expect(h.server.all('/app/address/deleteAddress')).toHaveLength(0)
    await h.click('删除')
    expect(h.modals()).toEqual(['温馨提示 / 您确定要删除此地址信息吗?', '温馨提示 / 您确定要删除此地址信息吗?'])
    expect(h.server.last('/app/address/deleteAddress')?.form).toEqual({ addressId: '1' })
    expect(h.toasts()).toEqual(['删除成功！'])
    // One request comes from opening the list and one from the reload after the deletion; the
    // cancelled attempt adds none.
    expect(h.server.all('/app/address/selectAddressListById')).toHaveLength(2)
    h.server.on('POST /app/address/deleteAddress', { code: 500, msg: '不能删除' })
    // No prepared answer is left for this modal, and the refusal expected below shows that it then
    // counts as confirmed.
    await h.click('删除')
    expect(h.toasts()).toEqual(['删除成功！', '不能删除'])
  })

  it('signed out it asks nothing and shows the empty state; edit and new open the form', async () => {
    // Empty storage means signed out. The server has an address ready, so the empty state proves
    // that it was not asked.
    const h = await openList([addr(1)], {})
    expect(h.server.requests).toEqual([])
    expect(h.text()).toContain('暂无数据')
    await h.click('+新建收货地址')
    expect([h.route, h.options]).toEqual([FORM, { id: '' }])
  })
})

describe('mall address checks', () => {
  // Passes the checks as it stands, so each row's change alone decides the message.
  const full = { consignee: '张三', mobile: '13812345678', provinces: '湖南省长沙市岳麓区', detail: '麓山路1号' }
  // The first row breaks both name and phone, and the name is reported because it is checked
  // first. Of the refused numbers, "138 1234567" and "+8613812345" have eleven characters, so
  // length alone is not enough. The prefixes 16 and 19 are refused, while 13, 14, 15, 17 and 18
  // pass and give empty text.
  const rows: [Partial<AddressForm>, string][] = [
    [{ consignee: '', mobile: '12' }, '收货人不能为空'],
    ...['16812345678', '19812345678', '1381234567', '138123456789', '138 1234567', '+8613812345'].map((mobile): [Partial<AddressForm>, string] => [{ mobile }, '请输入正确的电话信息']),
    ...['13', '14', '15', '17', '18'].map((p): [Partial<AddressForm>, string] => [{ mobile: p + '912345678' }, '']),
    [{ provinces: '' }, '请选择地址信息'],
    [{ detail: '' }, '地址信息不能为空'],
  ]
  it.each(rows)('%j: "%s"', (change, text) => expect(addressProblem({ ...full, ...change })).toBe(text))
})

describe('mall address form', () => {
  // An empty id opens the form for a new address, any other for an edit. The list lies underneath
  // as a blank, so a successful save can return to it.
  const openForm = (id: string, server: (s: import('./fakes').FakeServer) => void = () => undefined, phone: (p: import('./fakes').FakePhone) => void = () => undefined) =>
    openPage(FORM, { id }, { storage: SIGNED_IN, under: LIST, overrides: { [LIST]: opener }, server, phone })
  const fill = async (h: Awaited<ReturnType<typeof openForm>>, c: string, m: string) => {
    await h.type('input[name="consignee"]', c)
    await h.type('input[name="mobile"]', m)
  }

  it('adds a new address with the picked place and its region, the body in order, then goes back', async () => {
    const h = await openForm('', (s) => s.on('GET /app/Login/selectCity', ok({ province: '湖南省', city: '长沙市', district: '岳麓区' })).on('POST /app/address/insertAddress', ok()), (p) => {
      p.placeChoices = [{ name: '岳麓书院', address: '麓山南路', latitude: 28.18, longitude: 112.94 }]
    })
    await fill(h, '张三', '13812345678')
    // Typed before the place is picked, to show that the pick overwrites it: the body below
    // carries 岳麓书院 as the detail.
    await h.type('textarea[name="detail"]', '手写的')
    await h.click('请选择地址')
    expect(h.server.last('/app/Login/selectCity')?.url).toBe('/app/Login/selectCity?lat=28.18&lng=112.94')
    // A new address has no position yet, so the chooser is opened without a starting point.
    expect(h.phone.placeStarts).toEqual([undefined])
    expect(h.text()).toContain('湖南省长沙市岳麓区')
    await h.click('保存')
    const body = h.server.last('/app/address/insertAddress')?.json as Record<string, unknown>
    expect(body).toEqual({ name: '张三', phone: '13812345678', province: '湖南省', city: '长沙市', district: '岳麓区', detailsAddress: '岳麓书院', isDefault: 0, addressId: 0, latitude: 28.18, longitude: 112.94 })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['name', 'phone', 'province', 'city', 'district', 'detailsAddress', 'isDefault', 'addressId', 'latitude', 'longitude'])
    expect(h.phone.loadings).toEqual(['添加中...'])
    expect(h.toasts()).toEqual(['添加成功!'])
    expect(h.route).toBe(LIST)
  })

  it('edits a loaded record, sending an untouched isDefault "1" back unchanged, once per tap', async () => {
    let release!: (v: unknown) => void
    // The update reply is held until release is called, so the second tap on 保存 arrives while the
    // first save is still out and must not send again.
    const h = await openForm('5', (s) =>
      s.on('GET /app/address/selectAddressByAddressId', ok(addr(5, { isDefault: '1' }))).on('POST /app/address/updateAddress', () => new Promise((r) => (release = r))),
    )
    expect(h.server.last('/app/address/selectAddressByAddressId')?.url).toBe('/app/address/selectAddressByAddressId?addressId=5')
    // The text "1" leaves the switch off, yet it is kept as loaded: the body below still carries
    // "1" because the switch was not touched.
    expect((h.find('.maddr-form__default') as HTMLElement).className).not.toContain('van-switch--on')
    expect(h.text()).toContain('湖南省长沙市岳麓区')
    // the chooser opens on the address being edited
    await h.click('湖南省长沙市岳麓区')
    expect(h.phone.placeStarts).toEqual([{ latitude: 28.1, longitude: 112.9 }])
    await h.click('保存')
    await h.click('保存')
    expect(h.server.all('/app/address/updateAddress')).toHaveLength(1)
    release(ok())
    await h.flush()
    expect(h.server.last('/app/address/updateAddress')?.json).toMatchObject({ addressId: 5, isDefault: '1', name: '收件5', latitude: 28.1 })
    expect(h.toasts()).toEqual(['修改成功!'])
    expect(h.route).toBe(LIST)
  })

  it('a failed read keeps the edit an edit of that id', async () => {
    const h = await openForm('5', (s) => s.on('GET /app/address/selectAddressByAddressId', { code: 500, msg: '无' }).on('GET /app/Login/selectCity', { code: 1 }).on('POST /app/address/updateAddress', ok()), (p) => {
      // Two equal choices are prepared because the chooser is opened twice, once while the region
      // look-up fails and once after it works.
      p.placeChoices = [{ name: '某地', address: '', latitude: 1, longitude: 2 }, { name: '某地', address: '', latitude: 1, longitude: 2 }]
    })
    expect(h.phone.loading).toBeNull()
    await fill(h, '李四', '15912345678')
    await h.click('请选择地址')
    // the region look-up failed: no region yet
    await h.click('保存')
    expect(h.toasts()).toEqual(['请选择地址信息'])
    h.server.on('GET /app/Login/selectCity', ok({ province: '湖南省', city: '长沙市', district: '岳麓区' }))
    await h.click('请选择地址')
    await h.click('保存')
    expect(h.server.all('/app/address/insertAddress')).toHaveLength(0)
    // The id is the text "5" from the page's option, since no record was loaded to supply a
    // number. Treating the form as new after the failed read would have added a second address.
    expect(h.server.last('/app/address/updateAddress')?.json).toMatchObject({ addressId: '5', name: '李四', detailsAddress: '某地' })
  })

  it('a save while the region lookup of a new pick is out waits for it, never sending the old region', async () => {
    const WEST_LAKE = { name: '断桥', address: '杭州市西湖区', latitude: 30.26, longitude: 120.15 }
    // The region arrives only after 800 ms, which leaves time to press 保存 while the loaded record
    // still holds its old region.
    const slowCity = () => new Promise((r) => setTimeout(() => r(ok({ province: '浙江省', city: '杭州市', district: '西湖区' })), 800))
    const h = await openForm('5', (s) => s.on('GET /app/address/selectAddressByAddressId', ok(addr(5))).on('GET /app/Login/selectCity', slowCity).on('POST /app/address/updateAddress', ok()), (p) => {
      p.placeChoices = [WEST_LAKE]
    })
    await h.click('湖南省长沙市岳麓区')
    await h.click('保存')
    await h.click('保存')
    expect(h.server.all('/app/address/updateAddress')).toEqual([])
    await h.tick(800)
    // Both taps during the wait end in a single update, and it carries the new region together
    // with the new position.
    expect(h.server.all('/app/address/updateAddress').map((q) => q.json)).toEqual([
      expect.objectContaining({ province: '浙江省', city: '杭州市', district: '西湖区', detailsAddress: '断桥', latitude: 30.26, longitude: 120.15 }),
    ])
    expect(h.route).toBe(LIST)
  })

  it('a refused save shows its msg and stays; the switch sets 1 and 0', async () => {
    // The record starts with isDefault 0, so the first tap on the switch gives 1 and the second
    // gives 0. The refused save leaves the form open, which allows the second save from the same
    // page.
    const h = await openForm('5', (s) => s.on('GET /app/address/selectAddressByAddressId', ok(addr(5))).on('POST /app/address/updateAddress', { code: 500, msg: '地址过多' }))
    await h.tap('.maddr-form__default')
    await h.click('保存')
    expect(h.toasts()).toEqual(['地址过多'])
    expect(h.route).toBe(FORM)
    expect((h.server.last('/app/address/updateAddress')?.json as { isDefault: unknown }).isDefault).toBe(1)
    await h.tap('.maddr-form__default')
    await h.click('保存')
    expect((h.server.last('/app/address/updateAddress')?.json as { isDefault: unknown }).isDefault).toBe(0)
    expect(h.phone.loading).toBeNull()
  })
})
