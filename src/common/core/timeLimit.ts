/**
 * `p`, or a rejection with `timedOut()` once `ms` have passed: for steps that must end whatever
 * the service under them does (a request, a poster drawing). The timer goes as soon as `p` settles.
 */
export function timeLimit<T>(p: Promise<T>, ms: number, timedOut: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(timedOut()), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e) => {
        clearTimeout(t)
        reject(e)
      },
    )
  })
}
