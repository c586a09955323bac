/**
 * A box purchase whose answer never came. The purchase buys and pays in one request, so the
 * server may have bought the boxes and taken the money without the app hearing of it. Before the
 * member can buy again, the server is asked what the cabinet holds and the member is told, with
 * a way to the cabinet.
 */
import { hideLoading, modal, showLoading } from '@/platform/services/ui'
import { router } from '@/router'
import { boxOrderList, type BoxOrderRecord } from '@/api/business.blindBox'
import { knownRecords } from '@/utils/knownRecords'

export const LOST_TITLE = '购买结果未知'
export const LOST_FOUND =
  '网络异常，未收到本次购买的结果。盒柜中已有新购买的该盲盒，本次购买可能已成功，请前往盒柜查看，请勿重复购买'
export const LOST_UNSEEN =
  '网络异常，未收到本次购买的结果，盒柜中暂未查询到新购买的该盲盒。如已扣款请勿重复购买，可前往盒柜查看'
export const LOST_UNKNOWN =
  '网络异常，未收到本次购买的结果，也未能查询盒柜，本次购买可能已成功。请勿重复购买，请前往盒柜查看'
export const TO_CABINET = '前往盒柜'
const CABINET = '/standard/point/box/myTabBox'
/** the cabinet lists the newest unopened boxes first: the first page holds any just bought */
const NEWEST = { pageIndex: 1, pageSize: 20 }

export function useLostPurchase(boxId: () => string) {
  /** this box's unopened box orders: those the page knew, so that a new one can be told apart */
  const cabinet = knownRecords<BoxOrderRecord>({
    async read() {
      const res = await boxOrderList(10, NEWEST)
      if (res.state !== 200 || !Array.isArray(res.data)) return null
      return res.data.filter((o) => String(o.blindBoxId) === boxId())
    },
    key: (o) => o.id,
  })

  /** the flow's road for a purchase without an answer; the pay guard is held until it ends */
  async function lostAnswer(): Promise<void> {
    showLoading('正在查询购买结果')
    const found = await cabinet.findAllNew()
    hideLoading()
    const { confirm } = await modal({
      title: LOST_TITLE,
      content: found === null ? LOST_UNKNOWN : found.length > 0 ? LOST_FOUND : LOST_UNSEEN,
      confirmText: TO_CABINET,
      cancelText: '关闭',
    })
    if (confirm) await router.replace(CABINET)
  }

  /** reads what the cabinet holds now, as the page opens */
  return { remember: cabinet.remember, lostAnswer }
}
