import { computed } from 'vue'
import { pictures, specText, valiInfo } from './records'
import { bottomButtons } from './buttons'
import type { GoodsDetailState } from './useGoodsDetail'
import type { SpecModel } from './useSpecModel'
import type { Promotions } from './usePromotions'

/** What the page draws from the chosen product, the goods and the running promotion. */
export function useDetailShown(detail: GoodsDetailState, spec: SpecModel, promotions: Promotions) {
  const { goodsData, defaultProduct } = detail
  const { infos, ladderInfo } = promotions

  const shownPictures = computed(() => pictures(spec.current.value))
  const hasVideo = computed(() => Boolean(detail.goodsVideo.value))
  /** the pictures come with the dynamic half; until then the gallery stays an empty square */
  const galleryReady = computed(() => Object.keys(defaultProduct.value).length > 0)
  /** the product that is not the current one: the default while a choice is shown, and back */
  const otherProduct = computed(() =>
    spec.isChoice.value === 'choice' ? defaultProduct.value : spec.choiceSpecDes.value,
  )
  const chosenText = computed(() => specText(spec.current.value, otherProduct.value))
  const barButtons = computed(() =>
    bottomButtons({
      infos: infos.value,
      goodsState: goodsData.value.state,
      isVirtualGoods: goodsData.value.isVirtualGoods,
      current: spec.current.value,
    }),
  )
  const tiersShown = computed(
    () =>
      valiInfo(ladderInfo.value) && (ladderInfo.value.ruleList?.length ?? 0) > 0 && ladderInfo.value.ladder_run === 2,
  )

  return { shownPictures, hasVideo, galleryReady, otherProduct, chosenText, barButtons, tiersShown }
}
