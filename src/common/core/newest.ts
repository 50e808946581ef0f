import { getStorageSync } from '@/framework'

/**
 * Newest applied wins: the rule of polls and repeated reads (a tab's 3 s poll, the unread
 * counts, a conversation read again at each frame). Reads overlap when replies are slower than
 * the poll, so a new read must not make the one before it stale (`latestWins` would: on a slow
 * network nothing would ever show). A reply is applied unless the reply of a later read has
 * already been applied; one that arrives after a sign-out or for another user than the one
 * signed in when it was asked is dropped, and so is one asked before `drop()` (a page hidden).
 *
 *   const reads = newestApplied()
 *   const take = reads.start()
 *   const r = await $Request.get(...)
 *   if (!take()) return
 *
 * `take()` may be asked again for a later step of the same read: it holds while no later read
 * has been applied.
 */
export interface NewestApplied {
  /** a read starts; its ticket tells, once the reply is in, whether to apply it (and marks it applied) */
  start(): () => boolean
  /** replies of the reads started so far are dropped */
  drop(): void
}

/** `owner` names whose reads these are; the signed-in user by default. */
export function newestApplied(owner: () => unknown = () => getStorageSync('userId')): NewestApplied {
  let started = 0
  let applied = 0
  let dropped = 0
  return {
    start() {
      const n = ++started
      const who = owner()
      return () => {
        if (n <= dropped || n < applied || owner() !== who) return false
        applied = n
        return true
      }
    },
    drop() {
      dropped = started
    },
  }
}
