/**
 * Latest request wins. A list that reloads (a new keyword, another game, a filter, a pull-down)
 * starts a new round; replies to requests of an earlier round are stale and must not replace
 * what the latest request shows. Further pages of the same list join the current round.
 *
 *   const rounds = latestWins()
 *   const fresh = page === 1 ? rounds.next() : rounds.join()
 *   const r = await $Request.get(...)
 *   if (!fresh()) return
 */
export interface LatestWins {
  /** starts a new round; the answer tells whether it is still the latest */
  next(): () => boolean
  /** joins the current round (a further page of the list shown) */
  join(): () => boolean
}

export function latestWins(): LatestWins {
  let round = 0
  const ticket = (r: number) => () => r === round
  return {
    next: () => ticket(++round),
    join: () => ticket(round),
  }
}
