/**
 * Cuts a list in order into consecutive pieces of `n` entries, the last piece
 * holding what is left. An empty list, or `n` missing or below 1, gives [].
 * A fractional `n` counts as its whole part.
 */
export function chunk<T>(list: readonly T[] | null | undefined, n?: number): T[][] {
  const size = Math.floor(Number(n))
  if (!list || !list.length || !(size >= 1)) return []
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}
