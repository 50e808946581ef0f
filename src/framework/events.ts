/** App-wide events between pages (the mall's "EditAddress"). */
type Handler = (...args: unknown[]) => void
const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(fn)
}
export function $off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}
export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error('[event]', name, e)
    }
  }
}
export function clearEvents(): void {
  handlers.clear()
}
