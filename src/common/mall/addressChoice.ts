import { $on, $off, onShow, onUnload } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { orderAddress, type OrderAddress } from './mallOrder'

/** The buyer's default address, as both order confirmations open with it; null when there is none. */
export async function readOrderAddress(): Promise<OrderAddress | null> {
  const r = await $Request.get('/app/address/selectAddressById')
  return isOk(r) && r.data ? orderAddress(r.data) : null
}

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
