import { $on, $off, onShow, onUnload } from '@/framework'

/**
 * The order confirmations' side of the mall address list: one listener for "EditAddress" per
 * showing (the list sends the chosen record and goes back), never two at once.
 */
export function useAddressChoice(take: (a: Record<string, unknown>) => void): void {
  let fn: ((...a: unknown[]) => void) | null = null
  const stop = () => {
    if (fn) $off('EditAddress', fn)
    fn = null
  }
  onShow(() => {
    stop()
    fn = (a) => {
      stop()
      if (a && typeof a === 'object') take(a as Record<string, unknown>)
    }
    $on('EditAddress', fn)
  })
  onUnload(stop)
}
