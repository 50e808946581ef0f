import { describe, it, expect } from 'vitest'
import { openPage } from './harness'

const signedIn = { token: 't', userId: 7 }
const long = '长'.repeat(600)

// forms whose text has no length of its own: a long text is kept whole, as typed
describe('long texts in the forms', () => {
  it.each([
    ['my/feedback/index', {}, 'textarea.fb-text'],
    ['my/order/feedback', { id: '8' }, 'textarea.fb-text'],
    ['my/order/complain', { id: '8' }, 'textarea.cp-text'],
    ['shop/pages/zysc/my/pinglun', { ordersId: '3' }, 'textarea.pl__text'],
  ])('%s keeps a text of 600 characters', async (route, query, sel) => {
    const h = await openPage(route, query, { storage: signedIn })
    const box = h.find(sel) as HTMLTextAreaElement
    expect(box).not.toBeNull()
    // a browser stops typing at a maxlength: none may be set
    expect(box.maxLength).toBe(-1)
    await h.type(sel, long)
    expect(box.value).toHaveLength(600)
  })
})
