import type { Harness } from './harness'

/** Chooses an entry of the drop-down filter bar's menu n (1..3), as a user taps it. */
export async function choose(h: Harness, n: number, text: string): Promise<void> {
  await h.tap(`.van-dropdown-menu__item:nth-child(${n})`)
  const cell = h.findAll(`.filter-menu-${n} .van-cell`).find((e) => e.textContent?.trim() === text)
  if (!cell) throw new Error(`menu ${n} has no "${text}"`)
  cell.click()
  await h.flush()
}
