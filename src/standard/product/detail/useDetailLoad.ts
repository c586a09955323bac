import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { useSessionStore } from '@/store'
import { back } from '@/utils/screenTools'
import { goodsDetails, goodsDetails2 } from '@/api/goods.detail'
import type { Query } from '@/platform'
import { afterPaint } from '@/platform/afterPaint'
import { holdLaterLoads } from '@/platform/laterLoads'
import { DETAIL_SOURCE, takeDetailAnswers, type HeadStartAnswers } from './headStart'
import { recordVisit } from './visit'
import type { GoodsDetailState } from './useGoodsDetail'
import type { DetailSections } from './useDetailSections'
import type { useDetailOffers } from './useDetailOffers'
import type { useDetailDelivery } from './useDetailDelivery'
import type { Promotions } from './usePromotions'
import type { DetailAnchors } from './useDetailAnchors'

export interface DetailParts {
  detail: GoodsDetailState
  sections: DetailSections
  offers: ReturnType<typeof useDetailOffers>
  delivery: ReturnType<typeof useDetailDelivery>
  promotions: Promotions
  /** the anchor bar, whose sections are measured again as answers move them */
  anchors: Pick<DetailAnchors, 'getSelectorQuery'>
}

/**
 * The product detail's load, in its order: the details; their dynamic half (its product's
 * promotion then decides the infos) with the rank, as soon as the goods id is known; what only
 * the details' answer makes possible (the store's coupons), as that answer is taken; and once the
 * first screen is painted, what it does not show. Each load overtakes the one before: an answer
 * of an earlier load is dropped, so the page never mixes two loads.
 */
export function useDetailLoad(parts: DetailParts) {
  const { detail, sections, offers, delivery, promotions, anchors } = parts
  const session = useSessionStore()
  let refused = false

  /** one load of the records, the page's first and every reload alike */
  async function loadDetail(): Promise<void> {
    if (refused) return
    const live = detail.nextLoad()
    const goodsKnown = detail.goodsId.value !== ''
    // what the route already asked while the page's code came
    const early = takeDetailAnswers(detail.productId.value, detail.goodsId.value)
    // reads sent ahead mean the page's own code was still on the way: its first screen shares a
    // cold network with that code, so the rest waits until that screen has been painted
    const firstScreenFirst = early !== null

    // 1. the details. The reads that wait for them leave as their answer is taken, before the
    // render it starts: on a slow phone that render would hold them back by its whole length
    const details = askDetails(live, early?.details, () => {
      if (!goodsKnown) void withGoods(live, null)
      if (!firstScreenFirst) void offers.getCouponList()
    })
    // 2. the dynamic half and the rank, beside the details when the goods id is known already
    const dynamic = goodsKnown ? withGoods(live, early) : null
    // 3. once the first screen is painted, what it does not show
    const rest = (detailsCame: boolean) => {
      if (!live()) return
      if (firstScreenFirst && detailsCame) void offers.getCouponList()
      void recommendations(live)
      void sections.getGoodsComment(live)
      void offers.fullDiscountList()
      void delivery.getAddressList()
      void sections.getCartNum()
    }
    // a start on the page paints both halves first; a page opened in the app sends the rest once
    // the tap's frame is painted, still before any answer has come
    if (firstScreenFirst) void Promise.all([details, dynamic]).then(([came]) => afterPaint(() => rest(came)))
    else afterPaint(() => rest(false))
    await details
  }

  /** answers whether the details came and the page stays; `taken` runs as they are taken */
  async function askDetails(
    live: () => boolean,
    early: HeadStartAnswers['details'] | undefined,
    taken: () => void,
  ): Promise<boolean> {
    let res
    try {
      res = await (early ??
        goodsDetails({
          productId: detail.productId.value,
          goodsId: detail.goodsId.value || undefined,
          source: DETAIL_SOURCE,
        }))
    } catch {
      if (!live()) return false
      hideLoading()
      if (!detail.isLoading.value) detail.failed.value = true
      return false
    }
    if (!live()) return false
    if (res.state !== 200 || !res.data) {
      hideLoading()
      toast(res.msg)
      refused = true
      // the rest of the load answers a page that is going: none of it may toast or draw
      detail.nextLoad()
      back()
      return false
    }
    detail.takeDetails(res.data)
    hideLoading()
    taken()
    return true
  }

  /** the reads that need the goods id: the dynamic half and the rank */
  function withGoods(live: () => boolean, early: HeadStartAnswers | null): Promise<void> {
    const dynamic = getGoodsDetailDynamic(live, early?.dynamic)
    void sections.getRank(live, early?.rank ?? null)
    return dynamic
  }

  /** the dynamic half: its product's promotion decides the infos, and the sections move */
  async function getGoodsDetailDynamic(live: () => boolean, early?: HeadStartAnswers['dynamic']): Promise<void> {
    try {
      const res = await (early ??
        goodsDetails2({ productId: detail.productId.value, goodsId: detail.goodsId.value, source: DETAIL_SOURCE }))
      if (!live()) return
      if (res.state === 200 && res.data) {
        const product = detail.takeDynamic(res.data)
        promotions.loadPromotions(product.promotionType, detail.promotionId.value)
      } else toast(res.msg)
    } catch {
      if (!live()) return
    }
    detail.dynamicAnswered.value = true
    anchors.getSelectorQuery(sections.recommendedList.value.length > 0)
  }

  /** the recommendations; once in, the anchors are measured with their section */
  async function recommendations(live: () => boolean): Promise<void> {
    if (await sections.getRecommend(live)) anchors.getSelectorQuery(sections.recommendedList.value.length > 0)
  }

  /** the page's load as it opens, in its order */
  function load(query: Query): void {
    const q = detail.open(query)
    // what the opening card handed over is drawn at once: a tap-blocking toast over it would hide
    // it until the details came. Without it the toast shows the page is on its way
    if (!detail.seed.value) showLoading('加载中！')
    // opened first, its details are its content: what a start fetches for later waits until the
    // frame after theirs, where the first screen's pictures and the sections under it are drawn
    holdLaterLoads(loadDetail().then(() => new Promise<void>((drawn) => afterPaint(drawn))))
    afterPaint(() => recordVisit(detail.productId.value, q, query.videoId, session.userInfo))
  }

  /** every show: the store switch once painted, and the whole load again after a buy went on */
  function show(): void {
    afterPaint(() => void sections.getSwitch())
    if (detail.showState.value === 1) void loadDetail()
  }

  /** the retry of a page whose first details request got no answer */
  function retry(): void {
    detail.failed.value = false
    showLoading('加载中！')
    void loadDetail()
  }

  return { load, show, retry, reload: loadDetail }
}
