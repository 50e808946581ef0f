/** How a value sits in the browser's local storage: under "lt:" + its key, boxed as {"v": value}. */
export const STORE_PREFIX = 'lt:'

/** A stored raw text read back with its type; nothing stored, or text that is no box, reads as "". */
export function decodeStored(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    const box = JSON.parse(raw) as { v?: unknown }
    return box && typeof box === 'object' && 'v' in box ? box.v : ''
  } catch {
    return ''
  }
}
