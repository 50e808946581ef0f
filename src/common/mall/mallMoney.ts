import { toNum } from '@/common/checkout/money'

/**
 * Mall amounts are added in whole cents and written back as plain decimal numbers, so that
 * 19.9 + 0.2 is 20.1 and never 20.099999999999998.
 */
export function cents(v: unknown): number {
  return Math.round(toNum(v) * 100)
}

/** The sum of the amounts, each taken to the cent. */
export function addYuan(...values: unknown[]): number {
  return values.reduce<number>((s, v) => s + cents(v), 0) / 100
}

/** A unit price times a count. */
export function timesYuan(unit: unknown, count: unknown): number {
  return (cents(unit) * Math.round(toNum(count))) / 100
}

/** a − b, to the cent */
export function minusYuan(a: unknown, b: unknown): number {
  return (cents(a) - cents(b)) / 100
}
