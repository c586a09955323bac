/*
 * Decides from a product's promotion type which promotion details to request, and turns the
 * answers into infos, a shown price and a running countdown. A dispatch takes a new stamp, starts
 * the matching loads side by side and empties infos that have no loader. The loads share one path,
 * load(), which asks, stores the info and then writes the price into the host's changePrice. The
 * host's product and promotion ids must be set before a dispatch, because the requests read them
 * from there.
 */
import { computed, shallowRef, type Ref } from 'vue'
import { toast } from '@/platform/services/ui'
import { useGuard } from '@/composables/useGuard'
import { usePromotionClock } from '@/promotion/components/usePromotionClock'
import {
  ladderDetail,
  preSellDetail,
  seckillDetail,
  seckillRemind,
  spellDetail,
  type LadderInfo,
  type PreSellInfo,
  type SeckillInfo,
  type SpellInfo,
} from '@/api/promotion.detail'
import type { ResponseRecord } from '@/utils/request'
import { createStamp } from './stamp'
import { liveData } from './answers'
import {
  activityState,
  ladderProcess,
  loadersFor,
  promotionPrice,
  readLadder,
  readPresale,
  type PromotionInfos,
} from '@/promotion/promotion'

export interface PromotionHost {
  productId: Ref<string>
  promotionId: Ref<unknown>
  changePrice: Ref<unknown>
  showState: Ref<number>
  /** the whole load again (a countdown ran out) */
  reload: () => void
  /** the open-team list, when it shows, reads its teams again */
  reloadTeams: () => void
  /** a guest's reminder tap */
  askLogin: () => void
  loggedIn: () => boolean
}

/**
 * Picks the price rule in promotionPrice and decides whether a load stops the countdown.
 */
type Kind = 'seckill' | 'presale' | 'spell' | 'ladder'

/**
 * The four promotion infos of the product detail, their loaders and the seckill banner's
 * countdown. Each dispatch (after the dynamic answer or a specification change) overtakes the
 * loads still on their way, so the infos always belong to the product shown.
 */
export function usePromotions(host: PromotionHost) {
  const secKillInfo = shallowRef<PromotionInfos['secKillInfo']>({})
  const preSellInfo = shallowRef<PromotionInfos['preSellInfo']>({})
  const pinInfo = shallowRef<PromotionInfos['pinInfo']>({})
  const ladderInfo = shallowRef<PromotionInfos['ladderInfo']>({})
  // Gathers the four refs into one record, rebuilt when one of them is replaced; the rules in
  // promotion.ts take them together.
  const infos = computed<PromotionInfos>(() => ({
    secKillInfo: secKillInfo.value,
    preSellInfo: preSellInfo.value,
    pinInfo: pinInfo.value,
    ladderInfo: ladderInfo.value,
  }))
  const activity = computed(() => activityState(infos.value))
  const ladderPercent = computed(() => ladderProcess(ladderInfo.value))
  const seckillClock = usePromotionClock(() => host.reload())
  const stamp = createStamp()
  const remindGuard = useGuard()

  async function load<T>(
    kind: Kind,
    live: () => boolean,
    ask: (keys: { productId: string; promotionId: string }) => Promise<ResponseRecord<T | null>>,
    take: (info: T) => void,
  ): Promise<void> {
    // Runs before the first await, within the dispatch itself. A spell or ladder load started
    // beside a seckill load therefore cannot stop the clock which the seckill answer starts later.
    if (kind !== 'presale') seckillClock.stop()
    // The ids come from the host's refs and not from the arguments of loadPromotions; a null
    // promotion id is sent as "".
    const got = await liveData(live, () =>
      ask({ productId: host.productId.value, promotionId: String(host.promotionId.value ?? '') }),
    )
    if (!got?.data) return
    take(got.data)
    const price = promotionPrice(kind, got.data as Record<string, unknown>)
    // An undefined price means the promotion sets none, and the price already shown stays.
    if (price !== undefined) host.changePrice.value = price
  }

  // The answer may name the product it is for, and the page then takes over that id. A missing,
  // null or empty id keeps the present one; 0 is accepted and becomes "0".
  function takeProduct(info: { productId?: unknown }): void {
    if (info.productId !== undefined && info.productId !== null && info.productId !== '')
      host.productId.value = String(info.productId)
  }

  /** loads or empties the infos by the current product's promotion */
  function loadPromotions(promotionType: unknown, promotionId: unknown): void {
    // Taken once per dispatch and shared by its loads, so the next dispatch overtakes them
    // together.
    const live = stamp.next()
    const which = loadersFor(promotionType, promotionId)
    if (which.seckill)
      void load<SeckillInfo>('seckill', live, seckillDetail, (info) => {
        secKillInfo.value = info
        takeProduct(info)
        const state = Number(info.state)
        // The clock starts for states 1 and 2 alone. The time may come as text: "90" gives 90, and
        // a missing or unreadable one gives 0.
        if (state === 1 || state === 2) seckillClock.restart(Number(info.distanceEndTime) || 0)
      })
    else if (which.presale)
      void load<PreSellInfo>('presale', live, preSellDetail, (info) => {
        preSellInfo.value = readPresale(info)
        takeProduct(info)
      })
    else {
      secKillInfo.value = {}
      preSellInfo.value = {}
      // Needed for a product with no promotion at all, where load() does not run and so cannot
      // stop the clock.
      seckillClock.stop()
    }
    if (which.spell)
      void load<SpellInfo>('spell', live, spellDetail, (info) => {
        pinInfo.value = info
        if (host.showState.value === 1) host.reloadTeams()
      })
    else pinInfo.value = {}
    if (which.ladder)
      void load<LadderInfo>('ladder', live, ladderDetail, (info) => {
        ladderInfo.value = readLadder(info)
        takeProduct(info)
      })
    else ladderInfo.value = {}
  }

  function emptyPromotions(): void {
    // Goes through the dispatch and does not clear the refs directly: this also takes a new stamp,
    // so an answer still on its way cannot fill the infos again.
    loadPromotions('', '')
  }

  /** the banner's reminder: a guest is asked to log in and nothing is sent */
  function secKillPreview(): Promise<unknown> | void {
    if (!host.loggedIn()) return host.askLogin()
    return remindGuard.run(async () => {
      const info = secKillInfo.value
      let res
      try {
        res = await seckillRemind(String(info.stageProductId ?? ''))
      } catch {
        // Ends quietly: the info keeps its isRemind and no message is shown from here.
        return
      }
      toast(res.msg)
      // The same object must still be in place. If another info arrived during the request,
      // flipping isRemind would mark the wrong one. The info is copied because the shallow ref
      // redraws only on a new object.
      if (res.state === 200 && secKillInfo.value === info) secKillInfo.value = { ...info, isRemind: !info.isRemind }
    })
  }

  return {
    secKillInfo,
    preSellInfo,
    pinInfo,
    ladderInfo,
    infos,
    activity,
    ladderPercent,
    seckillClock,
    loadPromotions,
    emptyPromotions,
    secKillPreview,
  }
}

export type Promotions = ReturnType<typeof usePromotions>
