/*
 * Loads the store's coupons and the product's full discounts into lists ready to draw, and
 * receives a coupon on a tap. Each loader sets its answered flag in a `finally`, so a failed or
 * skipped read still lets the sections below appear. Receiving a coupon reads the list again, so
 * the states shown come from the server.
 */
import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import { createKeyedGuard } from '@/composables/useGuard'
import { useSessionStore } from '@/store'
import { storeCouponList, type StoreCoupon } from '@/api/promotion.coupon'
import { receiveCouponTold } from '@/coupon/receiveTold'
import { activityList, type FullDiscount } from '@/api/goods.detail'
import { redSegments, type TextSegment } from '@/utils/redMark'
import { liveData } from './answers'
import type { GoodsDetailState } from './useGoodsDetail'

export type ShownCoupon = StoreCoupon & { isOpen: boolean }
export interface ShownDiscount {
  promotionName: string
  descriptions: TextSegment[][]
}

/**
 * The offers row and its popups: the store's coupons with their receive, the random coupon's
 * popup, and the product's full discounts. The row comes in these two answers; the sections
 * under it stand once both are in.
 */
export function useDetailOffers(
  detail: Pick<GoodsDetailState, 'productId' | 'goodsData' | 'live'>,
  askLogin: () => void,
) {
  const session = useSessionStore()
  const couponList = shallowRef<ShownCoupon[]>([])
  const rondomMod = ref(false)
  const rondomDes = shallowRef<{ publishValue?: unknown; couponContent?: unknown }>({})
  const fullDisList = shallowRef<ShownDiscount[]>([])
  const couponsAnswered = ref(false)
  const discountsAnswered = ref(false)
  // Both flags start false and are never reset, so a later reload does not take the sections away
  // again.
  const offersAnswered = computed(() => couponsAnswered.value && discountsAnswered.value)
  const receiveGuard = createKeyedGuard()

  /** how many coupon lists the server has sent, so that a check knows its own came back */
  let couponAnswers = 0
  // Needs the store id out of `goodsData`, so the details have to be taken first; called without
  // one, it sends no request and counts as answered.
  async function getCouponList(): Promise<void> {
    const storeId = detail.goodsData.value.storeInf?.storeId
    try {
      if (storeId === undefined || storeId === null || storeId === '') return
      const got = await liveData(detail.live(), () =>
        storeCouponList({ storeId: String(storeId), current: 1, pageSize: 10 }),
      )
      if (got) {
        // Each fresh list starts with every description closed, and an answer without a list
        // empties the row.
        couponList.value = (got.data?.list ?? []).map((c) => ({ ...c, isOpen: false }))
        couponAnswers++
      }
    } finally {
      couponsAnswered.value = true
    }
  }

  function descriptionOpen(index: number): void {
    const c = couponList.value[index]
    if (!c?.description) return
    // The array and the toggled coupon are both copied, because a `shallowRef` redraws only when
    // its value is replaced, not when an entry inside it changes.
    couponList.value = couponList.value.map((x, i) => (i === index ? { ...x, isOpen: !x.isOpen } : x))
  }

  function goReceive(c: ShownCoupon): Promise<unknown> | void {
    if (!session.hasLogin) return askLogin()
    return receiveGuard.run(c.couponId, async () => {
      const res = await receiveCouponTold(c, async () => {
        // The list alone can't tell a fresh answer from the one already held. If the counter stood
        // at 2 and an answer makes it 3, the new list is handed over; if it is still 2, null is.
        const seen = couponAnswers
        await getCouponList()
        return couponAnswers > seen ? couponList.value : null
      })
      if (!res) return
      if (res.state === 200) {
        toast('领取成功!')
        await getCouponList()
        // `couponType` may come as the number 3 or the string '3'. The popup's content is set
        // before it opens, an empty object standing in for missing data.
        if (Number(c.couponType) === 3) {
          rondomDes.value = (res.data as typeof rondomDes.value | null) ?? {}
          rondomMod.value = true
        }
      } else {
        toast(res.msg)
        // the server's states of the coupons are shown again, whatever refused this one
        await getCouponList()
      }
    })
  }

  async function fullDiscountList(): Promise<void> {
    try {
      const got = await liveData(detail.live(), () => activityList(detail.productId.value))
      if (!got) return
      // Anything but an array counts as no discounts, which clears the former ones.
      const list: FullDiscount[] = Array.isArray(got.data) ? got.data : []
      fullDisList.value = list.map((d) => ({
        promotionName: d.promotionName ?? '',
        descriptions: (d.descriptionList ?? []).map(redSegments),
      }))
    } finally {
      discountsAnswered.value = true
    }
  }

  return {
    couponList,
    rondomMod,
    rondomDes,
    fullDisList,
    offersAnswered,
    getCouponList,
    descriptionOpen,
    goReceive,
    // Asks with the same `couponId` key that `goReceive` runs under, so the answer belongs to that
    // coupon and not to the whole row.
    receiving: (c: ShownCoupon) => receiveGuard.busy(c.couponId),
    fullDiscountList,
  }
}
