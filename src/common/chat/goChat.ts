import { getStorageSync, makePhoneCall, navigateTo } from '@/framework'
import { requireLogin } from '@/common/account/login'
import { goNav, LINK_KEFU } from '@/common/catalogue/link'

export const CUSTOMER_PAGE = '/my/setting/customer'
export const SERVICE_CHAT_PAGE = '/my/setting/chat'

/**
 * Customer service as the stored `kefu` mode says: 1 dials `kefuPhone`, 3 opens the card page,
 * 2 opens `kefuUrl` by the customer-service link rule, 4 opens the service chat for a user with a
 * stored `token`. The mode is compared loosely (stored as text or number); any other does nothing.
 * Resolves true when something was opened or dialled.
 */
export async function goChat(): Promise<boolean> {
  const mode = Number(getStorageSync('kefu'))
  if (mode === 1) {
    makePhoneCall(String(getStorageSync('kefuPhone') ?? ''))
    return true
  }
  if (mode === 3) return navigateTo(CUSTOMER_PAGE)
  if (mode === 2) return goNav(String(getStorageSync('kefuUrl') ?? ''), LINK_KEFU)
  if (mode === 4) return requireLogin(SERVICE_CHAT_PAGE, !!getStorageSync('token'))
  return false
}
