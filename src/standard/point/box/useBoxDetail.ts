import { ref, shallowRef } from 'vue'
import { onLoad, onPageScroll, onShow } from '@/platform'
import { getSystemInfoSync } from '@/platform/services/system'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { router, useRoute } from '@/router'
import { useSessionStore } from '@/store'
import { setReturnRecord } from '@/utils/links'
import { useGuard } from '@/composables/useGuard'
import { audioService } from '@/platform/adapters/audio'
import { queryBoxDetails, type BoxPrize, type BoxRecord } from '@/api/goods.blindBox'
import { checkBlindBoxLimitPurchase, yearBlindBoxPurchaseStatus } from '@/api/business.blindBox'
import { isActivityBox } from '@/box/boxRecord'
import type { LoginPopInstance } from '@/components/loginPop'
import { takeSeed } from '@/utils/seed'
import { openGoodsDetail } from '@/utils/goodsDetail'

export type DetailKind = 'box' | 'activity'

const PAGE: Record<DetailKind, string> = {
  box: '/standard/point/box/boxInfo',
  activity: '/standard/point/box/activityBoxInfo',
}
const DEFAULT_LIMIT = 10

/** the header's white background: transparent at the top, whole from 100 px of scroll on */
export function headerOpacity(scrollTop: number): number {
  return scrollTop >= 0 && scrollTop < 101 ? Math.min(1, scrollTop / 100) : 1
}

/** a count the server sent, or the fallback when it sent none */
function countOr(value: unknown, fallback: number): number {
  const n = Number(value)
  return value !== null && value !== '' && Number.isFinite(n) ? n : fallback
}

/**
 * The box and its purchase limit for the two detail pages, reloaded on every show. The
 * activity detail also reads the member's purchase status. "购买" hands on only what this show's
 * answers said: it opens nothing while they are out, and a tap after one got no answer asks again.
 */
export function useBoxDetail(kind: DetailKind) {
  const store = useSessionStore()
  const route = useRoute()
  const boxId = ref('')
  const box = shallowRef<BoxRecord | null>(null)
  const purchaseLimit = ref(DEFAULT_LIMIT)
  const errorMsg = ref('')
  /** activity detail: 0 until the first answer, and kept across shows */
  const purchaseStatus = ref(0)
  const opacity = ref(0)
  const pictureHeight = ref(0)
  const loginDialog = ref<LoginPopInstance | null>(null)
  const errorPop = ref<{ showDialog(text: string): void } | null>(null)
  const guard = useGuard()

  let serial = 0
  /** where this show's answers stand */
  let answers: 'out' | 'in' | 'lost' = 'out'
  /** this show's load, which a tap on "购买" made while it is out waits for */
  let loading: Promise<boolean> = Promise.resolve(false)

  const needsLimit = (record: BoxRecord | null): boolean =>
    kind === 'box' ? record?.purchaseLimit != null : isActivityBox(record)

  /** the limit read of the page's kind, sent */
  function askLimit() {
    return kind === 'box'
      ? { limit: checkBlindBoxLimitPurchase(boxId.value) }
      : { status: yearBlindBoxPurchaseStatus(boxId.value) }
  }

  /** the limit's answer taken in; false when the load was overtaken meanwhile */
  async function takeLimit(asked: ReturnType<typeof askLimit>, current: () => boolean): Promise<boolean> {
    if (asked.limit) {
      const limit = await asked.limit
      if (!current()) return false
      if (limit.state === 200) purchaseLimit.value = countOr(limit.data, purchaseLimit.value)
      else errorMsg.value = limit.msg
    } else if (asked.status) {
      const status = await asked.status
      if (!current()) return false
      if (status.state === 200) {
        purchaseLimit.value = countOr(status.data?.purchaseLimit, purchaseLimit.value)
        purchaseStatus.value = countOr(status.data?.purchaseStatus, purchaseStatus.value)
      } else errorMsg.value = status.msg
    }
    return true
  }

  /** answers whether every answer of the load came */
  async function refresh(): Promise<boolean> {
    const mine = ++serial
    const current = () => mine === serial
    errorMsg.value = ''
    purchaseLimit.value = DEFAULT_LIMIT
    answers = 'out'
    // a box already drawn (the card's, or the last show's) is not covered while it is read again;
    // a tap on "购买" meanwhile waits for the answers under the indicator
    if (!box.value) showLoading('正在请求')
    const lost = (): boolean => {
      if (current()) {
        hideLoading()
        answers = 'lost'
      }
      return false
    }
    // the box the page holds (the card's, or the last show's) tells whether the limit is read
    // too: then both reads go at once, and the limit's answer counts only if the box still needs it
    let early = needsLimit(box.value) ? askLimit() : null
    for (const p of Object.values(early ?? {})) p.catch(() => undefined)
    let res
    try {
      res = await queryBoxDetails(boxId.value)
    } catch {
      return lost()
    }
    if (!current()) return false
    if (res.state !== 200) {
      hideLoading()
      toast(res.msg, { duration: 1200 })
      answers = 'in'
      return true
    }
    box.value = res.data
    if (needsLimit(res.data)) {
      try {
        if (!(await takeLimit((early ??= askLimit()), current))) return false
      } catch {
        return lost()
      }
    }
    hideLoading()
    answers = 'in'
    return true
  }

  function openLogin(): void {
    loginDialog.value?.openLogin()
  }

  /** the login popup's confirm: come back to this detail, which then reloads */
  function onConfirmLogin(): void {
    setReturnRecord({ url: PAGE[kind], query: route.query })
  }

  function buy(): Promise<void> {
    // the tap that may lead to the opening page lets its music play
    audioService().unlock()
    if (!store.hasLogin) {
      openLogin()
      return Promise.resolve()
    }
    return guard
      .run(async () => {
        if (answers === 'out') {
          showLoading('正在请求')
          await loading
          // overtaken by a later show's load, which the next tap waits for
          if (answers === 'out') return
        }
        if (answers === 'lost' && !(await refresh())) return
        if (errorMsg.value) {
          errorPop.value?.showDialog(errorMsg.value)
          return
        }
        await router.push({
          path: '/standard/point/box/boxBuy',
          query: { goodsId: boxId.value, purchaseLimit: purchaseLimit.value },
        })
      })
      .then(() => undefined)
  }

  /** a prize's price is what it is worth in the box: the detail draws its name and picture at once */
  function openPrize(prize: BoxPrize): void {
    const { productId, goodsId, goodsName, goodsPicture } = prize
    void openGoodsDetail({ productId, goodsId, name: goodsName, picture: goodsPicture })
  }

  onLoad((query) => {
    boxId.value = query.goodsId ?? ''
    // the card's record draws the box at once; "购买" still waits for this page's own answers
    box.value = takeSeed<BoxRecord>('box', boxId.value)
    pictureHeight.value = 0.48 * getSystemInfoSync().windowWidth
  })
  onShow(() => void (loading = refresh()))
  onPageScroll((e) => (opacity.value = headerOpacity(e.scrollTop)))

  return {
    box,
    purchaseLimit,
    purchaseStatus,
    errorMsg,
    opacity,
    pictureHeight,
    loginDialog,
    errorPop,
    hasLogin: () => store.hasLogin,
    buy,
    openLogin,
    onConfirmLogin,
    openPrize,
  }
}
