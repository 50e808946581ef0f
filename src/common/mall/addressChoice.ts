import { $on, $off, onShow, onUnload } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { latestWins } from '@/common/core/latest'
import { orderAddress, type OrderAddress } from './mallOrder'

/** The buyer's default address, as both order confirmations open with it; null when there is none. */
async function readOrderAddress(): Promise<OrderAddress | null> {
  const r = await $Request.get('/app/address/selectAddressById')
  return isOk(r) && r.data ? orderAddress(r.data) : null
}

/**
 * The order confirmations' side of the mall address list: one listener for "EditAddress" per
 * showing (the list sends the chosen record and goes back), never two at once. `readDefault`
 * reads the buyer's default address for `apply`; a reply that comes after the buyer has chosen
 * an address is dropped, so a slow default never replaces the choice.
 */
export function useAddressChoice(take: (a: Record<string, unknown>) => void): { readDefault(apply: (a: OrderAddress | null) => void): Promise<void> } {
  let fn: ((...a: unknown[]) => void) | null = null
  const reads = latestWins()
  const stop = () => {
    if (fn) $off('EditAddress', fn)
    fn = null
  }
  onShow(() => {
    stop()
    fn = (a) => {
      stop()
      if (!a || typeof a !== 'object') return
      reads.next()
      take(a as Record<string, unknown>)
    }
    $on('EditAddress', fn)
  })
  onUnload(stop)
  async function readDefault(apply: (a: OrderAddress | null) => void): Promise<void> {
    const fresh = reads.next()
    const a = await readOrderAddress()
    if (fresh()) apply(a)
  }
  return { readDefault }
}
