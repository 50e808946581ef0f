/*
 * Tests the check that decides whether a reply may still be applied when reads overlap. start()
 * hands out a function for one read, and calling it as the reply arrives answers true or false. A
 * true answer also shuts out older reads, while a newer read still under way shuts out nothing. A
 * changed user or a drop() makes earlier reads invalid.
 */
import { describe, expect, it } from 'vitest'
import { newestApplied } from '@/common/core/newest'

// 'ask a' starts read a; 'reply a' is its reply coming in (true when applied); 'user x' signs in x ('' signs out); 'drop' hides
type Step = `ask ${string}` | `reply ${string}` | `user ${string}` | 'drop'

describe('newest applied: polls and repeated reads', () => {
  it.each<[string, Step[], string[]]>([
    ['replies in order are each applied', ['ask a', 'reply a', 'ask b', 'reply b'], ['a', 'b']],
    ['a reply slower than the next read is still applied', ['ask a', 'ask b', 'ask c', 'reply a', 'reply b'], ['a', 'b']],
    ['an older reply after a newer one was applied is dropped', ['ask a', 'ask b', 'reply b', 'reply a'], ['b']],
    ['a newer read still on its way does not hold back an older reply', ['ask a', 'ask b', 'reply a', 'reply b'], ['a', 'b']],
    ['a reply after a sign-out is dropped', ['ask a', 'user ', 'reply a'], []],
    ['a reply for another user is dropped, the new user\'s own read applies', ['ask a', 'user 8', 'ask b', 'reply a', 'reply b'], ['b']],
    ['replies asked before a drop are dropped, later reads apply', ['ask a', 'drop', 'ask b', 'reply a', 'reply b'], ['b']],
    ['a later step of the same read holds while no later read was applied', ['ask a', 'ask b', 'reply a', 'reply a', 'reply b', 'reply a'], ['a', 'a', 'b']],
  ])('%s', (_, steps, want) => {
    // The getter closes over this variable, so a 'user' step changes what the next check sees.
    let user: unknown = 7
    const reads = newestApplied(() => user)
    const tickets = new Map<string, () => boolean>()
    const applied: string[] = []
    for (const s of steps) {
      const [act, arg = ''] = s.split(' ')
      if (act === 'ask') tickets.set(arg, reads.start())
      else if (act === 'reply') tickets.get(arg)!() && applied.push(arg)
      else if (act === 'user') user = arg
      else reads.drop()
    }
    expect(applied).toEqual(want)
  })

  it('belongs to the stored user unless told otherwise', async () => {
    const { openPage } = await import('./harness')
    const h = await openPage('pages/index/webView', { url: '' }, { storage: { userId: 7 } })
    const reads = newestApplied()
    const first = reads.start()
    h.phone.storage.set('userId', '8')
    const second = reads.start()
    // first() runs before second(), so its false comes from the changed userId and not from a
    // newer read having been applied.
    expect([first(), second()]).toEqual([false, true])
  })
})
