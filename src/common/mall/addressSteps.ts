import { showModal, showToast } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import type { Address } from './address'

/**
 * The delete step of both address lists (the mall's and the address book): asks, deletes and says
 * so; true once the server has deleted it. A failed request has been reported by the request layer.
 */
export async function deleteAddress(a: Pick<Address, 'addressId'>): Promise<boolean> {
  const { confirm } = await showModal({ title: '温馨提示', content: '您确定要删除此地址信息吗?', showCancel: true, cancelText: '取消', confirmText: '确认' })
  if (!confirm) return false
  const r = await $Request.postT('/app/address/deleteAddress', { addressId: a.addressId }).catch(() => null)
  if (!r) return false
  if (isOk(r)) {
    showToast('删除成功！')
    return true
  }
  showToast(r.msg ?? '')
  return false
}
