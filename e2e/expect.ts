/*
 * Wraps a value in checks that throw an Error showing both sides; a check that passes returns
 * nothing.
 */
import { isDeepStrictEqual, inspect } from 'node:util'

/** A small assertion helper for browser tests. */
export function expect<T>(actual: T) {
  return {
    toEqual(want: T) {
      // Compares by structure and strictly, so 1 and '1' differ.
      if (!isDeepStrictEqual(actual, want)) throw new Error(`expected ${inspect(want)}, got ${inspect(actual)}`)
    },
    toBe(want: T) {
      if (actual !== want) throw new Error(`expected ${inspect(want)}, got ${inspect(actual)}`)
    },
    toContain(part: string) {
      // The value is cut to 400 characters in the message only; the search covers all of it.
      if (!String(actual).includes(part)) throw new Error(`expected ${inspect(String(actual).slice(0, 400))} to contain ${inspect(part)}`)
    },
    toBeTruthy() {
      if (!actual) throw new Error(`expected a value, got ${inspect(actual)}`)
    },
  }
}
