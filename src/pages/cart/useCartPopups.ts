import { ref, shallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import { createKeyedGuard, useGuard } from '@/composables/useGuard'
import { changePromotion } from '@/api/business.cart'
import { cartStoreCoupons, type StoreCoupon } from '@/api/promotion.coupon'
import { receiveCouponTold } from '@/coupon/receiveTold'
import { unmarkedText } from '@/utils/redMark'
import { couponBackground } from '@/coupon/storeCoupon'
import { sameId, type Id } from '@/cart/guestCart'
import { choiceOf, currentPromotion, type CartLine, type PromotionChoice, type PromotionEntry } from './cart'
import type { CartState } from './useCart'

/** a coupon row as the popup draws it */
export interface CouponRow extends StoreCoupon {
  isOpen: boolean
  couponBg: string
}

export function couponRowOf(c: StoreCoupon): CouponRow {
  return { ...c, isOpen: false, couponBg: couponBackground(c.isReceive) }
}

/** "换促销": the entries of one line, one of them chosen, sent on "确定" */
export function usePromotionPopup(state: Pick<CartState, 'send'>) {
  const show = ref(false)
  const line = shallowRef<CartLine | null>(null)
  const entries = shallowRef<PromotionEntry[]>([])
  const chosen = ref<PromotionChoice>(choiceOf({}))
  const sending = useGuard()

  function open(target: CartLine): void {
    line.value = target
    entries.value = [...(target.promotionList ?? [])]
    chosen.value = currentPromotion(target)
    show.value = true
  }

  function choose(entry: PromotionEntry): void {
    chosen.value = choiceOf(entry)
  }

  function confirm(): Promise<unknown> {
    return sending.run(async () => {
      const target = line.value
      if (!target) return
      const { promotionId, promotionType, promotionDes } = chosen.value
      const res = await state.send(
        () =>
          changePromotion({
            cartId: target.cartId ?? '',
            promotionDescription: unmarkedText(promotionDes),
            promotionId,
            promotionType,
          }),
        false,
      )
      if (res?.state !== 200) return
      toast('修改成功！')
      show.value = false
    })
  }

  return { show, line, entries, chosen, open, choose, confirm, close: () => (show.value = false) }
}

/** the coupons of one store, opened at once over the list loaded last */
export function useCouponPopup() {
  const show = ref(false)
  const coupons = ref<CouponRow[]>([])
  /** the store opened last: a list answered for another store comes too late to show */
  let storeId: Id | undefined
  const receiving = createKeyedGuard()

  /** whether the store's coupons came and show */
  async function load(forStore: Id | undefined): Promise<boolean> {
    let res
    try {
      res = await cartStoreCoupons(forStore ?? '')
    } catch {
      return false
    }
    if (res.state !== 200 || !sameId(forStore, storeId)) return false
    coupons.value = (res.data?.list ?? []).map(couponRowOf)
    return true
  }

  async function open(forStore: Id | undefined): Promise<void> {
    storeId = forStore
    show.value = true
    await load(forStore)
  }

  function toggleRules(c: CouponRow): void {
    if (c.description) c.isOpen = !c.isOpen
  }

  function receive(c: CouponRow): Promise<unknown> {
    // a coupon row that names no store is one of the store opened
    const readAgain = () => load(c.storeId ?? storeId)
    return receiving.run(c.couponId, async () => {
      const res = await receiveCouponTold(c, async () => ((await readAgain()) ? coupons.value : null))
      if (!res) return
      if (res.state === 200) toast('领取成功!')
      else toast(res.msg)
      await readAgain()
    })
  }

  return { show, coupons, open, toggleRules, receive, close: () => (show.value = false) }
}
