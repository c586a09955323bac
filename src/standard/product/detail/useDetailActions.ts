/*
 * Toggles the goods' favourite mark on the server and opens the service chat with the goods
 * attached. Both read the shared `goodsData` when tapped and hand a visitor without a login to
 * `askLogin` instead. The favourite writes its new state back to `goodsData` only after the server
 * has accepted it.
 */
import { toast } from '@/platform/services/ui'
import { useGuard } from '@/composables/useGuard'
import { useSessionStore } from '@/store'
import { mkoStatEvent } from '@/platform/services/stat'
import { chatStartRecord, startServiceChat } from '@/serviceChat/serviceChat'
import { followProductEdit } from '@/api/member'
import type { GoodsDetailState } from './useGoodsDetail'

/** What a member does with the goods besides buying them: the favourite and the service chat. */
export function useDetailActions(
  detail: Pick<GoodsDetailState, 'goodsId' | 'goodsData' | 'storeInf'>,
  askLogin: () => void,
) {
  const session = useSessionStore()
  const followGuard = useGuard()

  function collectGoods(): Promise<unknown> | void {
    if (!session.hasLogin) return askLogin()
    return followGuard.run(async () => {
      const data = detail.goodsData.value
      // The wanted state is fixed before the request: with `followGoods` false, `on` is true, so a
      // 200 marks the goods and sends the 'fav' event; taking the mark away sends none.
      const on = !data.followGoods
      let res
      try {
        res = await followProductEdit({ productIds: String(data.defaultProduct?.productId ?? ''), isCollect: on })
      } catch {
        return
      }
      if (res.state === 200) {
        // `goodsData` is read afresh, not from `data`: another answer may have replaced it during
        // the request, and spreading the old object would undo that.
        detail.goodsData.value = { ...detail.goodsData.value, followGoods: on }
        if (on)
          void mkoStatEvent({
            behaviorType: 'fav',
            goodsId: detail.goodsId.value,
            storeId: detail.storeInf.value.storeId ?? '',
          })
      }
      toast(res.msg)
    })
  }

  function toKefu(): Promise<unknown> | void {
    if (!session.hasLogin) return askLogin()
    const d = detail.goodsData.value
    const record = chatStartRecord(session.userCenterData, d.storeInf ?? {}, 'goods', {
      productId: d.defaultProduct?.productId,
      goodsName: d.goodsName,
      goodsImage: d.shareImage,
      goodsPrice: d.defaultProduct?.productPrice,
      goodsId: detail.goodsId.value,
    })
    return startServiceChat(session, record)
  }

  return { collectGoods, toKefu }
}
