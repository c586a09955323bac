/*
 * Turns the page's taps into navigation. The addresses, ids and pictures are read from the shared
 * detail state when a tap comes, so a product changed in the meantime is followed without any
 * rewiring. Nothing is stored here: the writes elsewhere come down to lowering the offers'
 * rondomMod flag and opening the preview component.
 */
import { computed, type Ref } from 'vue'
import { router } from '@/router'
import type { GoodsCard } from '@/api/goods.mall'
import { cardDetailGoods } from '@/components/goodsItemV/goodsCard'
import type { ImagePreviewInstance } from '@/components/imagePreview'
import { openGoodsDetail } from '@/utils/goodsDetail'
import { pictures } from './records'
import type { GoodsDetailState } from './useGoodsDetail'
import type { useDetailOffers } from './useDetailOffers'

/** Where the page's taps lead: the store, the cart, the video, the pictures, the comments, other goods. */
export function useDetailRoads(
  detail: GoodsDetailState,
  offers: ReturnType<typeof useDetailOffers>,
  preview: Ref<ImagePreviewInstance | null>,
) {
  const { goodsData, defaultProduct } = detail
  // Goods without a store give "", so the store page gets an empty vid and not an undefined one.
  const vid = computed(() => goodsData.value.storeInf?.storeId ?? '')
  const openStore = () => void router.push({ path: '/standard/store/shopHomePage', query: { vid: vid.value } })
  const openCart = () => void router.pushTab('/pages/cart/cart')
  const openComments = () =>
    router.push({ path: '/standard/product/evaluation', query: { productId: detail.productId.value } })

  // A product without pictures sends "" as the poster.
  function playVideo(): void {
    void router.push({
      path: '/standard/product/video',
      query: { video_url: detail.goodsVideo.value, posterImage: pictures(defaultProduct.value)[0] ?? '' },
    })
  }

  function previewImg(index: number): void {
    // The ref is null until the preview component is mounted; a tap before that does nothing.
    preview.value?.open(pictures(defaultProduct.value), index)
  }

  function openRecommended(g: GoodsCard): void {
    void openGoodsDetail(cardDetailGoods(g, g.defaultProductId), { productOnly: true })
  }

  function openRandomCoupon(): void {
    // Lowered before leaving, so that the page does not come back with it still raised.
    offers.rondomMod.value = false
    void router.push('/pages/coupon/myCoupon')
  }

  return { openStore, openCart, openComments, playVideo, previewImg, openRecommended, openRandomCoupon }
}
