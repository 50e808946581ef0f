/** The review tabs: `scoreType` 0 all, 1 good (4-5 stars), 2 middle (3), 3 bad (1-2), in this order. */
export const scoreTypeList = [{ name: '全部' }, { name: '好评' }, { name: '中评' }, { name: '差评' }]

/** The share of good reviews in whole percent; 0 without reviews. */
export function goodRate(counts: readonly { count: number }[]): number {
  const all = counts[0]?.count ?? 0
  return all > 0 ? Math.round(((counts[1]?.count ?? 0) / all) * 100) : 0
}
