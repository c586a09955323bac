/*
 * Builds the store home's three tap handlers over page state that the caller owns. The handlers
 * read and write the refs in `ShopState` directly, so a successful follow shows on the page
 * without another detail request. `collect` and `receive` each run inside a guard of their own,
 * while `tokefu` hands a chat record straight to the service chat.
 */
import type { Ref, ShallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import { events } from '@/platform/services/events'
import { useSessionStore } from '@/store'
import { useGuard } from '@/composables/useGuard'
import { rowsOnceAnswered } from '@/composables/usePaginator'
import { mkoStatEvent } from '@/platform/services/stat'
import { sameId } from '@/cart/guestCart'
import { chatStartRecord, startServiceChat } from '@/serviceChat/serviceChat'
import { followStoreEdit } from '@/api/member.followStore'
import type { StoreCoupon } from '@/api/promotion.coupon'
import { receiveCouponTold } from '@/coupon/receiveTold'
import type { StoreDetail } from '@/api/seller.store'
import { pageHolding } from './shopHome'
import type { useShopLists } from './useShopLists'

/** what the store home's actions read and change of the page */
export interface ShopState {
  vid: Ref<string>
  /** the store's place in the list that opened it, -1 for none */
  listIndex: Ref<number>
  /** "true" or "false" */
  following: Ref<string>
  followers: Ref<number>
  detail: ShallowRef<StoreDetail | null>
  lists: ReturnType<typeof useShopLists>
  openLogin: () => void
}

/** follow, receive a coupon, and the service chat: a guest gets the login popup and sends nothing */
export function useShopActions(page: ShopState) {
  const session = useSessionStore()
  const followGuard = useGuard()
  const receiveGuard = useGuard()

  function collect(): Promise<unknown> | void {
    if (!session.hasLogin) return page.openLogin()
    return followGuard.run(async () => {
      // The target state is the opposite of the one shown: "false" asks to follow, any other value
      // asks to unfollow. It is fixed before the request, so the later updates match what was
      // sent.
      const on = page.following.value === 'false'
      let res
      try {
        res = await followStoreEdit({ storeIds: page.vid.value, isCollect: on ? 'true' : 'false' })
      } catch {
        return
      }
      toast(res.msg)
      if (res.state !== 200) return
      page.following.value = on ? 'true' : 'false'
      // The index is -1 when no list opened the store, and then there is no row to tell.
      if (page.listIndex.value >= 0) events.emit('uploadCollect', { index: page.listIndex.value, state: on })
      page.followers.value += on ? 1 : -1
      void mkoStatEvent({ behaviorType: 'fol', storeId: page.vid.value })
    })
  }

  function receive(c: StoreCoupon): Promise<unknown> | void {
    if (!session.hasLogin) return page.openLogin()
    return receiveGuard.run(async () => {
      const { coupons, getCouponList } = page.lists
      // the page that holds the coupon is read again in its place
      const readAgain = () => {
        // The position is looked up on each call, since the rows may have changed by then. The 3
        // must equal the coupon paginator's `pageSize`: index 4 lies in the second group of three.
        // A coupon no longer listed falls back to the current page.
        const at = coupons.items.value.findIndex((x) => sameId(x.couponId, c.couponId))
        return getCouponList(at < 0 ? coupons.current.value : pageHolding(at, 3))
      }
      const res = await receiveCouponTold(c, rowsOnceAnswered(coupons, readAgain))
      if (!res) return
      if (res.state !== 200) {
        toast(res.msg)
        return
      }
      toast('领取成功')
      await readAgain()
    })
  }

  function tokefu(): Promise<unknown> | void {
    if (!session.hasLogin) return page.openLogin()
    const d = page.detail.value
    // Until the detail has arrived, the route's `vid` identifies the store, and logo and name are
    // undefined.
    const record = chatStartRecord(
      session.userCenterData,
      { storeId: d?.storeId ?? page.vid.value, storeLogo: d?.storeLogoUrl, storeName: d?.storeName },
      'store',
    )
    return startServiceChat(session, record)
  }

  return { collect, receive, tokefu }
}
