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
