/**
 * Phone services sit behind this one switch. Each service module declares its browser
 * implementation; tests install fakes for all of them at once with `installFakes`.
 */
const browserMakers = new Map<string, () => unknown>()
const active = new Map<string, unknown>()
let fakeMode = false

export function defineService<T>(name: string, makeBrowser: () => T): () => T {
  browserMakers.set(name, makeBrowser)
  return () => {
    let impl = active.get(name)
    if (impl === undefined) {
      if (fakeMode) throw new Error(`no fake installed for phone service "${name}"`)
      impl = makeBrowser()
      active.set(name, impl)
    }
    return impl as T
  }
}

/** Replace every phone service by the given fakes (tests). A service without a fake throws. */
export function installFakes(fakes: Record<string, unknown>): void {
  fakeMode = true
  active.clear()
  for (const [k, v] of Object.entries(fakes)) active.set(k, v)
}

/** Back to the browser implementations. */
export function useBrowserServices(): void {
  fakeMode = false
  active.clear()
}

const lazyLoads: (() => Promise<unknown>)[] = []
/**
 * A service call whose module loads with the first call; once loaded, calls go straight to it
 * (the same turn, as a call to a module loaded with the app would).
 */
export function loadOnCall<M, A extends unknown[], R>(load: () => Promise<M>, pick: (m: M) => (...a: A) => Promise<R>): (...a: A) => Promise<R> {
  let mod: M | undefined
  let loading: Promise<M> | undefined
  const ready = () => (loading ??= load().then((m) => (mod = m)))
  lazyLoads.push(ready)
  return (...a) => (mod ? pick(mod)(...a) : ready().then((m) => pick(m)(...a)))
}
/** Loads every service that loads on its first call (tests: their calls then act in the same turn). */
export function loadLazyServices(): Promise<unknown> {
  return Promise.all(lazyLoads.map((f) => f()))
}
