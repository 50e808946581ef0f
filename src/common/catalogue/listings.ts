import { ref } from 'vue'
import { getStorageSync, navigateTo, type Query } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { readListings } from '@/common/catalogue/catalogue'
import type { FilterValues } from '@/components/filterBar.vue'

/** One page of "/app/helpService/selectHelpServiceList" with the `labels` split; null when refused. */
export async function listingsPage<T extends { labels?: unknown }>(fields: Query): Promise<T[] | null> {
  const r = await $Request.get('/app/helpService/selectHelpServiceList', fields)
  return isOk(r) ? readListings<T>(r.data?.list) : null
}

/** Opens a page of the catalogue for a signed-in user (token read now), else the sign-in page. */
export function openSignedIn(url: string): void {
  if (!getStorageSync('token')) {
    navigateTo('/pages/public/login')
    return
  }
  navigateTo(url)
}

/** The filter bar's values as a list sends them; a choice sets all three and starts the list over. */
export function useFilterValues(condition0: string, reload: () => unknown) {
  const condition = ref(condition0)
  const salesNum = ref('')
  const by = ref('')
  function filter(v: FilterValues): void {
    condition.value = v.condition
    salesNum.value = v.salesNum
    by.value = v.by
    reload()
  }
  return { condition, salesNum, by, filter }
}
