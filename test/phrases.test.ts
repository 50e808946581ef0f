import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type OpenOptions } from './harness'
import type { FakeServer, SeenRequest } from './fakes'

const SIGNED_IN = { token: 't', userId: 7 }
const LIST = 'pages/msg/addmsg'
const ADD = 'pages/msg/add'
const Below = defineComponent({ setup: () => () => vh('div', 'below') })

/**
 * Ids and texts continue from the offset: phrases(2, 20) holds ids 21 and 22 with the texts 词21
 * and 词22.
 */
const phrases = (n: number, from = 0) => ({ code: 0, data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, state: 20, content: '词' + (from + i + 1) })) } })

/**
 * Page 1 is full with 20 rows, page 2 has 2, and later pages are empty. An empty reply argument
 * stands for a user who has set no automatic reply.
 */
function listReplies(reply = '自动回复文字') {
  return (s: FakeServer) =>
    s
      .on('/app/message/selectMessageByUserId', (q: SeenRequest) => (q.query.page === '1' ? phrases(20) : q.query.page === '2' ? phrases(2, 20) : phrases(0)))
      .on('/app/user/selectUserById', { code: 0, data: { userId: 7, msg: reply } })
}

describe('own phrases list', () => {
  it('reads 20 phrases a page with state 20, appends later pages, and opens the add page for each', async () => {
    const h = await openPage(LIST, {}, { storage: SIGNED_IN, server: listReplies() })
    expect(h.server.last('/app/message/selectMessageByUserId')!.query).toEqual({ page: '1', limit: '20', state: '20' })
    expect(h.findAll('.am-item')).toHaveLength(20)
    await h.reachBottom()
    // Page 2 came back short with 2 rows, yet page 3 is still asked for. Its empty answer leaves
    // the list at 22.
    await h.reachBottom()
    expect(h.server.all('/app/message/selectMessageByUserId').map((q) => q.query.page)).toEqual(['1', '2', '3'])
    expect(h.findAll('.am-item')).toHaveLength(22)
    expect(h.phone.loading).toBeNull()
    // 词21 is the first row of page 2, so this also shows that appended rows open with their own
    // id.
    await h.click('词21')
    expect(h.route).toBe(ADD)
    expect(h.options).toEqual({ type: '1', type1: '0', id: '21' })
  })

  it('reloads page 1 at every show, and "添加" opens the add page', async () => {
    const h = await openPage(LIST, {}, { storage: SIGNED_IN, server: listReplies(), overrides: { [ADD]: Below } })
    await h.reachBottom()
    await h.click('添加')
    expect(h.options).toEqual({ type: '0', type1: '0' })
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    await h.flush()
    expect(h.server.all('/app/message/selectMessageByUserId').map((q) => q.query.page)).toEqual(['1', '2', '1'])
    // Page 1 replaces the 22 rows loaded before leaving instead of being added to them.
    expect(h.findAll('.am-item')).toHaveLength(20)
  })

  // The same tab opens the form in two modes: an existing reply is edited (type 1), a missing one
  // is added (type 0). Both carry type1 1 and no id, since the reply belongs to the user.
  it.each([
    ['自动回复文字', ['自动回复文字'], false, { type: '1', type1: '1' }],
    ['', [], true, { type: '0', type1: '1' }],
  ])('auto reply %j: its entry or "添加" with the empty state', async (reply, entries, empty, opens) => {
    const h = await openPage(LIST, {}, { storage: SIGNED_IN, server: listReplies(reply), overrides: { [ADD]: Below } })
    await h.click('自动回复')
    expect(h.server.paths().pop()).toBe('/app/user/selectUserById')
    expect(h.findAll('.am-item').map((e) => e.textContent?.trim())).toEqual(entries)
    expect(h.text().includes('暂无自动回复信息')).toBe(empty)
    // An empty reply has no entry to tap, so the add button is tapped instead.
    await h.click(reply || '添加')
    expect(h.options).toEqual(opens)
  })

  it('without a token reads nothing and shows the empty state', async () => {
    // A userId alone is not enough: the token decides whether the list is read.
    const h = await openPage(LIST, {}, { storage: { userId: 7 } })
    expect(h.server.requests).toHaveLength(0)
    expect(h.text()).toContain('暂无常用语信息')
  })
})

function openAdd(query: Record<string, string>, o: OpenOptions = {}) {
  // The list lies under the form so that going back has a page to land on. The caller's options
  // are spread last and can replace these defaults.
  return openPage(ADD, query, { storage: SIGNED_IN, under: LIST, overrides: { [LIST]: Below }, ...o })
}
const field = (h: { find(s: string): HTMLElement | null }) => (h.find('textarea') as HTMLTextAreaElement).value

describe('phrase form', () => {
  it('adds a phrase: empty text refused, then the JSON body, the notice and back after 1000 ms', async () => {
    const h = await openAdd({ type: '0', type1: '0' }, { server: (s) => s.on('POST /app/message/insertMessage', { code: 0 }) })
    expect(h.server.requests).toHaveLength(0)
    await h.click('保存')
    expect(h.toasts()).toEqual(['请输入信息内容！'])
    expect(h.phone.loading).toBeNull()
    expect(h.server.requests).toHaveLength(0)
    await h.type('textarea', '在吗')
    await h.click('保存')
    // a second tap while the page leaves sends nothing
    await h.click('保存')
    expect(h.server.all('/app/message/insertMessage').map((q) => q.json)).toEqual([{ state: 20, userId: 7, content: '在吗' }])
    expect(h.toasts()).toEqual(['请输入信息内容！', '添加成功！'])
    // Two entries for three taps: the refused empty save opens the indicator and closes it again,
    // the real save opens it once, and the tap after it opens nothing.
    expect(h.phone.loadings).toEqual(['上传中...', '上传中...'])
    expect(field(h)).toBe('')
    // 999 ms and then 1 ms pin the delay from both sides: the form is still open just before 1000
    // ms and gone at it.
    await h.tick(999)
    expect(h.route).toBe(ADD)
    await h.tick(1)
    expect(h.route).toBe(LIST)
  })

  it('a refused add shows its msg and keeps the text', async () => {
    const h = await openAdd({ type: '0', type1: '1' }, { server: (s) => s.on('/app/user/selectUserById', { code: 0, data: { msg: '' } }).on('POST /app/user/updateUser', { code: 1, msg: '太长了' }) })
    await h.type('textarea', '稍后回复')
    await h.click('保存')
    // The automatic reply is saved as a field of the user, so the body holds only msg, without the
    // state, userId and content of a phrase.
    expect(h.server.last('/app/user/updateUser')!.json).toEqual({ msg: '稍后回复' })
    expect(h.toasts()).toEqual(['太长了'])
    expect(field(h)).toBe('稍后回复')
    // Twice the delay used after a success, so a return that was wrongly scheduled would have
    // happened by now.
    await h.tick(2000)
    expect(h.route).toBe(ADD)
  })

  it('edits a phrase: its text is read, the title changes, "修改" asks and sends id, state and userId', async () => {
    const h = await openAdd(
      { type: '1', type1: '0', id: '5' },
      { phone: (p) => (p.modalAnswers = [false, true]), server: (s) => s.on('/app/message/selectMessageById', { code: 0, data: { id: 5, content: '老词' } }).on('POST /app/message/updateMessage', { code: 0 }) },
    )
    expect(h.server.last('/app/message/selectMessageById')!.query).toEqual({ id: '5' })
    expect(field(h)).toBe('老词')
    const { topPage } = await import('@/framework')
    expect(topPage.value?.title).toBe('编辑信息')
    await h.type('textarea', '')
    await h.click('修改')
    expect(h.server.all('/app/message/updateMessage')).toHaveLength(0)
    await h.click('修改')
    expect(h.modals()).toEqual(['温馨提示 / 您确认要修改当前信息吗？', '温馨提示 / 您确认要修改当前信息吗？'])
    expect(h.phone.modals[0]).toMatchObject({ cancelText: '取消', confirmText: '确认' })
    // an empty text is sent too
    expect(h.server.last('/app/message/updateMessage')!.json).toEqual({ state: 20, userId: 7, content: '', id: '5' })
    expect(h.toasts()).toEqual(['修改成功！'])
    await h.tick(1000)
    expect(h.route).toBe(LIST)
  })

  // A phrase is deleted by its id in the query with no JSON body. The automatic reply has no row
  // of its own to remove, so deleting it means saving an empty msg on the user.
  it.each([
    ['0', '/app/message/deleteMessage', { id: '5' }, undefined],
    ['1', '/app/user/updateUser', {}, { msg: '' }],
  ])('deleting with type1 %s posts %s', async (type1, path, query, json) => {
    const h = await openAdd(
      { type: '1', type1, id: '5' },
      { server: (s) => s.on('/app/message/selectMessageById', { code: 0, data: { content: '老词' } }).on('/app/user/selectUserById', { code: 0, data: { msg: '自动' } }).on('POST ' + path, { code: 0 }) },
    )
    expect(field(h)).toBe(type1 === '1' ? '自动' : '老词')
    // No modal answer is queued, and the fake phone then confirms, so the request goes out.
    await h.click('删除')
    expect(h.modals()).toEqual(['温馨提示 / 您确认要删除当前信息吗？'])
    const q = h.server.last(path)!
    expect(q.method).toBe('POST')
    expect(q.query).toEqual(query)
    expect(q.form).toEqual({})
    expect(q.json).toEqual(json)
    expect(h.toasts()).toEqual(['删除成功！'])
  })

  it('a refused delete shows its msg and stays', async () => {
    const h = await openAdd({ type: '1', type1: '0', id: '5' }, { server: (s) => s.on('/app/message/selectMessageById', { code: 0, data: { content: '老词' } }).on('POST /app/message/deleteMessage', { code: 1, msg: '不存在' }) })
    await h.click('删除')
    expect(h.toasts()).toEqual(['不存在'])
    expect(field(h)).toBe('老词')
    await h.tick(2000)
    expect(h.route).toBe(ADD)
  })
})

describe('customer-service card page', () => {
  const C = 'my/setting/customer'
  // The picture from the server is used only when there is one: an empty value and a refused
  // request both fall back to the bundled code.
  it.each([
    [{ code: 0, data: { value: 'https://img.test/kefu.png' } }, 'https://img.test/kefu.png'],
    [{ code: 0, data: { value: '' } }, '/static/images/msg/kefu-code.png'],
    [{ code: 1, msg: 'x' }, '/static/images/msg/kefu-code.png'],
  ])('setting 1 answering %j shows %s, previewed on tap', async (reply, src) => {
    const h = await openPage(C, {}, { server: (s) => s.on('/app/common/type/1', reply) })
    expect(h.server.paths()).toEqual(['/app/common/type/1'])
    expect(h.text()).toContain('请添加客服咨询')
    expect(h.find('.kf-img')!.getAttribute('src')).toBe(src)
    await h.tap('.kf-img')
    // The preview must get the address actually shown, the fallback included.
    expect(h.phone.previews).toEqual([{ urls: [src], current: 0 }])
  })
})
