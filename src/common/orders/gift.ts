import { ref } from 'vue'
import { getStorageSync, hideLoading, navigateTo } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { $queue } from '@/common/core/queue'
import { chunk } from '@/common/core/chunk'
import { usePageTimer } from '@/common/core/pageTimer'

/** A gift offered for tipping, from "/app/gift/selectGiftList". */
export interface Gift {
  giftId: number | string
  giftName: string
  giftImg: string
  /** price in yuan */
  giftMoney: number | string
}

/** What the gift popup reports with its `click` event. */
export interface GiftClick {
  /** 1 "充值", 2 a gift tile, 3 "赠送" of the selected gift */
  index: 1 | 2 | 3
  item: Gift | ''
}

/** Gifts per swiped page: two lines of four. */
export const GIFTS_PER_PAGE = 8
/** Height of one line of gift tiles. */
export const GIFT_LINE = 104
/** The height before the gifts are read: a little more than one line. */
export const GIFT_HEIGHT_AT_LOAD = GIFT_LINE + 16 + 'px'

export function giftPagesHeight(count: number): string {
  return (count > 4 ? 2 * GIFT_LINE : GIFT_LINE) + 'px'
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The host side of the gift popup, the same on every page that hosts it: the popup state,
 * `getgift`, the balance read, `bindGift` and the giving. `receiver` names the user a gift goes
 * to at the moment it is given; without one nothing is given. Call in a page's setup.
 */
export function useGifts(receiver: () => unknown) {
  const giftShow = ref(false)
  const giftList = ref<Gift[][]>([])
  const TabCurr = ref<number | string>(0)
  const categoryHeight = ref(GIFT_HEIGHT_AT_LOAD)
  // 0 until a read succeeds: the popup shows a number even when the balance is refused
  const money = ref<number | string>(0)
  const later = usePageTimer()
  let sending = false

  async function getgift(): Promise<void> {
    const r = await $Request.getT('/app/gift/selectGiftList', { status: 1 })
    if (!isOk(r)) return
    const gifts: Gift[] = Array.isArray(r.data) ? r.data : []
    if (gifts.length) {
      giftList.value = chunk(gifts, GIFTS_PER_PAGE)
      categoryHeight.value = giftPagesHeight(gifts.length)
    } else {
      giftList.value = chunk(giftList.value.flat(), GIFTS_PER_PAGE)
    }
  }

  async function getMoney(): Promise<void> {
    const r = await $Request.get('/app/userMoney/selectMyMoney')
    if (isOk(r) && r.data) money.value = r.data.money
  }

  async function sendGift(giftId: Gift['giftId']): Promise<void> {
    const to = receiver()
    // a double tap on "赠送" would pay the same gift twice
    if (!given(to) || sending) return
    sending = true
    try {
      const r = await $Request.postJson('/app/gift/sendGift', { giftId, userId: to, sendUserId: getStorageSync('userId') })
      if (isOk(r)) {
        $queue.showToast('打赏成功！')
        later(1000, () => {
          void getMoney()
          hideLoading()
        })
      } else {
        hideLoading()
        $queue.showToast(String(r?.msg ?? ''))
      }
    } finally {
      sending = false
    }
  }

  function bindGift(e: GiftClick): void {
    if (!getStorageSync('token')) {
      void navigateTo('/pages/public/login')
      return
    }
    if (e.index === 1) {
      void navigateTo('/my/wallet/index')
      giftShow.value = false
    } else if (e.index === 2 && e.item) {
      TabCurr.value = e.item.giftId
    } else if (e.index === 3 && e.item) {
      void sendGift(e.item.giftId)
    }
  }

  return { giftShow, giftList, TabCurr, categoryHeight, money, getgift, getMoney, bindGift, sendGift }
}
