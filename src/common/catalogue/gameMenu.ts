import { computed, ref } from 'vue'
import { showLoading } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import type { FixedClassify } from '@/common/catalogue/catalogue'

/**
 * The games menu of the two-pane classification pages: the games (`parentId` 0), the one at
 * `current` chosen, its id and name kept for the right pane. `load` fills the right pane for the
 * chosen game, once the games arrive and at every tap on a game (with the loading shown).
 */
export function useGameMenu(load: () => unknown) {
  const tabsList = ref<FixedClassify[]>([])
  const current = ref(0)
  const classifyId = ref<number | string>('')
  const classifyTitle = ref('')
  // no panes without a chosen game (an empty games list or a position out of range)
  const chosen = computed<FixedClassify | undefined>(() => tabsList.value[current.value])

  async function readGames(): Promise<void> {
    const r = await $Request.get('/app/fixedClassify/getClassifyList?parentId=0')
    if (!isOk(r) || !Array.isArray(r.data)) return
    tabsList.value = r.data
    const game = chosen.value
    if (!game) return
    classifyId.value = game.classifyId
    classifyTitle.value = game.classifyName
    load()
  }

  function qeihuan(i: number): void {
    const game = tabsList.value[i]
    showLoading('加载中')
    current.value = i
    classifyId.value = game.classifyId
    classifyTitle.value = game.classifyName
    load()
  }

  return { tabsList, current, classifyId, classifyTitle, chosen, readGames, qeihuan }
}
