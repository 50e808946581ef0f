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

/**
 * Lookups a save depends on (the region of a new map pick): `track` marks one out while it runs,
 * and `settled()` resolves once none is, so a save never sends a new pick with an old pick's region.
 */
export interface Lookups {
  track<T>(p: Promise<T>): Promise<T>
  settled(): Promise<void>
}

export function lookups(): Lookups {
  const out = new Set<Promise<void>>()
  return {
    track(p) {
      const done: Promise<void> = p.then(
        () => void out.delete(done),
        () => void out.delete(done),
      )
      out.add(done)
      return p
    },
    async settled() {
      while (out.size) await Promise.all(out)
    },
  }
}
