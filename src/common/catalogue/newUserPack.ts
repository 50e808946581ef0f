import { ref } from 'vue'
import { getStorageSync, navigateTo, setStorageSync, showToast } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { usePageTimer } from '@/common/core/pageTimer'

/**
 * The new-user coupon pack of a tab page: the pack reference (setting 307), the check at show
 * (setting 308, then the profile's `isNewPeople`) and the claim. Each page that calls this keeps
 * its own `first` flag, so a new user meets the popup once on each such tab in a run of the app.
 * Call in a page's setup.
 */
export function useNewUserPack() {
  const couponId = ref('')
  const couponNum = ref('')
  const popushongbao = ref(false)
  let first = true
  let claiming = false
  const later = usePageTimer()

  /** Setting 307: "<coupon id>,<count>". */
  async function readPack(): Promise<void> {
    const r = await $Request.getT('/app/common/type/307')
    if (!isOk(r) || typeof r.data?.value !== 'string') return
    const [id = '', num = ''] = r.data.value.split(',')
    couponId.value = id
    couponNum.value = num
  }

  /** At a show with a stored `userId`; runs again at later shows until the popup has opened. */
  async function check(): Promise<void> {
    if (!first) return
    const s = await $Request.get('/app/common/type/308')
    if (!isOk(s) || String(s.data?.value) !== '1') return
    const r = await $Request.get('/app/user/selectUserById')
    if (isOk(r) && r.data && String(r.data.isNewPeople) === '1') {
      popushongbao.value = true
      first = false
    }
  }

  async function GetQuan(): Promise<void> {
    if (claiming) return
    if (!getStorageSync('token')) {
      navigateTo('/pages/public/login')
      return
    }
    claiming = true
    try {
      // a user who signed in after the load has no pack reference yet
      if (!couponId.value) await readPack()
      const r = await $Request.get('/app/couponUser/receiveEnvelope', { couponId: couponId.value, num: couponNum.value })
      if (!isOk(r)) return
      first = false
      popushongbao.value = false
      showToast('领取成功')
      later(1000, () => navigateTo('/my/youhuijuan/myList'))
    } finally {
      claiming = false
    }
  }

  return { couponId, couponNum, popushongbao, readPack, check, GetQuan }
}

/** The tab pages' profile copy: stores `avatar`, `invitationCode`, `zhiFuBao`, `zhiFuBaoName`; answers the profile. */
export async function copyProfile(): Promise<Record<string, any> | null> {
  const r = await $Request.get('/app/user/selectUserById')
  if (!isOk(r) || !r.data) return null
  for (const k of ['avatar', 'invitationCode', 'zhiFuBao', 'zhiFuBaoName']) setStorageSync(k, r.data[k] ?? '')
  return r.data
}
