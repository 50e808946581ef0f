import { computed, ref } from 'vue'
import { buildQuery, buildUrl, getStorageSync, onLoad, onPageScroll } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { $queue } from '@/common/core/queue'
import { useNewUserPack, copyProfile } from '@/common/catalogue/newUserPack'
import { END, usePaging } from '@/common/core/paging'
import type { FixedClassify } from '@/common/catalogue/catalogue'

/**
 * What the home and escort tabs share around their own content: the inviter's code from a shared
 * link, the new-user pack, and what a share of the tab carries (setting 116 as the title, the first
 * picture of banner place 5, the home tab's path with the user's own invitation code).
 * Call in the tab's setup; call `showShared` at the end of the tab's own show, and expose
 * `onShareAppMessage` and `onShareTimeline`.
 */
export function useTabPage() {
  const tuiguang = ref('')
  const backgroundImage = ref('')
  const invitationCode = ref('')
  /** the token read at the latest show */
  const token = ref('')
  const pack = useNewUserPack()

  async function getTuiguang(): Promise<void> {
    const r = await $Request.getT('/app/common/type/116')
    if (r?.code === 0 && r.data?.value) tuiguang.value = String(r.data.value)
  }

  // the share title is asked first, then the invitation is kept, then the pack reference
  onLoad((options) => {
    void getTuiguang()
    if (options.invitation) $queue.setData('inviterCode', options.invitation)
    if (getStorageSync('userId')) void pack.readPack()
  })

  async function getBackImageList(): Promise<void> {
    const r = await $Request.getT('/app/banner/selectBannerList?' + buildQuery({ state: -1, classify: 5 }))
    if (r?.code === 0 && Array.isArray(r.data) && r.data.length) backgroundImage.value = r.data[0].imageUrl
  }
  async function getUserInfo(): Promise<void> {
    const u = await copyProfile()
    if (u) invitationCode.value = u.invitationCode ?? ''
  }

  /** The show-time reads after the tab's own: the share picture, the profile when signed in, the pack check. */
  function showShared(): void {
    void getBackImageList()
    token.value = String(getStorageSync('token') ?? '')
    if (token.value) void getUserInfo()
    const myId = getStorageSync('userId')
    if (myId !== '' && myId !== null) void pack.check()
  }

  /** A share of either tab carries the home tab's path, to a chat and to a timeline alike. */
  const share = computed(() => ({
    path: buildUrl('/pages/index/index', { invitation: invitationCode.value }),
    title: tuiguang.value,
    imageUrl: backgroundImage.value,
  }))
  const onShareAppMessage = () => share.value
  const onShareTimeline = () => share.value

  return { token, popushongbao: pack.popushongbao, GetQuan: pack.GetQuan, showShared, onShareAppMessage, onShareTimeline }
}

type Chip = Pick<FixedClassify, 'classifyId' | 'classifyName'>
const ALL: Chip = { classifyId: '', classifyName: '全部' }

/** One page of a tab's list as the page reads it; null when the reply is refused or empty. */
export type TabPage<T> = { totalPage: unknown; rows: T[] } | null

/**
 * The tabs' list under the game chips ("全部" first): page 1 replaces, a further page appends
 * while `totalPage` allows, else "已经到底了~"; a pull-down, a chip or `reload` starts over and
 * drops replies to the earlier rounds. `fetch` asks one page for the chosen chip's game id.
 * While a short list leaves the tab's end in view, further pages load on their own, without the toast.
 * Also the top bar's turn to white past a scroll of 70. Call in the tab's setup.
 */
export function useTabList<T>(fetch: (page: number, limit: number, classifyId: number | string) => Promise<TabPage<T>>) {
  const sortlist = ref<Chip[]>([ALL])
  const current = ref(0)
  const limit = 10
  const fixeds = ref(false)

  const chipId = () => sortlist.value[current.value]?.classifyId ?? ''
  // the tabs ask one page beyond the server's count before they call the list done
  const paging = usePaging<T>({
    fetch: (page) => fetch(page, limit, chipId()),
    end: END.pastTotalPage,
    endText: '已经到底了~',
    pullDown: true,
    fill: true,
  })

  async function getSortlist(): Promise<void> {
    const r = await $Request.get('/app/fixedClassify/selectClassifyByParentId', { parentId: 0 })
    if (!isOk(r)) return
    sortlist.value = [ALL, ...(Array.isArray(r.data) ? r.data : [])]
    void paging.reload()
  }
  function reload(): void {
    void paging.reload()
  }
  function chip(i: number): void {
    current.value = i
    reload()
  }

  onPageScroll((e) => {
    fixeds.value = e.scrollTop >= 70
  })

  return { sortlist, current, list: paging.list, fixeds, chipId, getSortlist, reload, chip }
}
