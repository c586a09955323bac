/**
 * The box cabinet's state and roads: the four tab lists (`useCabinetLists.ts`), the batch resale
 * choice (`useCabinetSelection.ts`), the assist sheet with its poster (`useCabinetAssist.ts`),
 * and here the refund, the opening, the claim and the rows' links. Every action that asks the
 * server for a change sends one request per tap and shows success only from its answer.
 */
import { ref } from 'vue'
import { cancelBlindBoxOrder, openBoxOrder, type BoxOrderRecord } from '@/api/business.blindBox'
import { globalData } from '@/app'
import { onLoad, onShow } from '@/platform'
import { usePage } from '@/platform/lifecycle'
import { audioService } from '@/platform/adapters/audio'
import { getStorageSync } from '@/platform/services/storage'
import { toast } from '@/platform/services/ui'
import { openGoodsDetail } from '@/utils/goodsDetail'
import { answered } from '@/box/answered'
import { noteLost } from '@/box/lost'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { openingRoute } from '@/box/opening'
import { router } from '@/router'
import { useGuard } from '@/composables/useGuard'
import { usePageLater } from '@/composables/usePageLater'
import { useClaim } from '@/box/useClaim'
import { useInvitationCode } from '@/share/useInvitationCode'
import type { CabinetRow } from '@/box/rows'
import { useCabinetLists } from './useCabinetLists'
import { useCabinetSelection } from './useCabinetSelection'
import { useCabinetAssist, type BoxSharePopSeam } from './useCabinetAssist'

export type { BoxSharePopSeam } from './useCabinetAssist'
export const TAB_TITLES = ['未开盲盒', '已开盲盒', '转卖中', '盲盒记录'] as const
export const REFUND_TEXT = '提交后，退款将于24小时内退回到您的账户余额，确定退款吗？'
const REFUND_RELOAD_MS = 500

/** `index` names the first tab; absent or beyond the tabs shown, the first */
export function firstTab(index: string | undefined, tabs: number): number {
  const n = index ? Number(index) : 0
  return Number.isInteger(n) && n >= 0 && n < tabs ? n : 0
}

export interface SalePopSeam {
  goShare(): void
}

export function useCabinet(seams: { saleShare: () => SalePopSeam | null; boxShare: () => BoxSharePopSeam | null }) {
  // read as the page loads, before the tab strip mounts: it takes its tabs and the first one then
  const page = usePage()
  const isShowSale = ref(globalData.isShowSale)
  const titles = ref<string[]>(TAB_TITLES.slice(0, isShowSale.value ? 4 : 2))
  const current = ref(firstTab(page?.query.index, titles.value.length))
  const later = usePageLater()
  const invitation = useInvitationCode()
  let memberId: unknown = ''

  const { unopened, opened, onResale, records, lists } = useCabinetLists()
  const selection = useCabinetSelection(opened, () => seams.saleShare()?.goShare())

  /** the unopened row last acted on */
  const remembered = ref<CabinetRow | null>(null)

  const refundShown = ref(false)
  const refunding = useGuard()
  function askRefund(row: CabinetRow): void {
    remembered.value = row
    refundShown.value = true
  }

  /** the dialog's confirm: closes only once the server has taken the refund */
  async function confirmRefund(): Promise<boolean> {
    const row = remembered.value
    if (!row) return true
    const done = await refunding.run(async () => {
      const request = noteLost(() => cancelBlindBoxOrder(row.id))
      const res = await answered(request.send, { loading: '请求中', msgMs: 1500 })
      if (request.lost()) {
        // the refund may have gone in: the dialog closes on the list as the server has it
        await toldAfterLost()
        return true
      }
      if (!res) return false
      toast(typeof res.data === 'string' ? res.data : '')
      void later(REFUND_RELOAD_MS, () => unopened.reload())
      return true
    })
    return done === true
  }

  /** after a refund or an opening without an answer: the unopened list as the server has it, then the member hears */
  async function toldAfterLost(): Promise<void> {
    await unopened.reload()
    toast(RESULT_UNKNOWN)
  }

  const opening = useGuard()
  function openBox(row: CabinetRow): Promise<unknown> {
    // the tap is what lets the opening page play its music
    audioService().unlock()
    remembered.value = row
    return opening.run(async () => {
      const request = noteLost(() => openBoxOrder(row.id))
      const res = await answered(request.send, { loading: '正在请求' })
      // the box may have been opened: its draw shows from the opened tab
      if (request.lost()) return toldAfterLost()
      if (!res?.data) return
      unopened.removeRows([row.id])
      await router.push(openingRoute(row.id, res.data, row.blindBoxPicture))
    })
  }

  const assist = useCabinetAssist({ remembered, boxShare: seams.boxShare, memberId: () => memberId })
  const claims = useClaim({ since: 'answer', onClaimed: () => onResale.restart() })

  function go(path: string, query: Record<string, unknown>): void {
    void router.push({ path, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v ?? '')])) })
  }
  const openDetail = (row: BoxOrderRecord) => go('/standard/point/box/myBoxInfo', { orderId: row.id })
  // a prize's price is what it was worth in the box: the detail draws its name and picture at once
  const openProduct = (row: BoxOrderRecord): void =>
    void openGoodsDetail({
      productId: row.productId,
      goodsId: row.goodsId,
      name: row.goodsName,
      picture: row.goodsMainPicture,
    })
  const ship = (row: BoxOrderRecord) => go('/standard/point/box/shipmentsBox', { goodsId: row.id })
  const resell = (row: BoxOrderRecord) => go('/standard/point/sale/saleBox', { orderId: row.id })
  function openMallOrder(row: BoxOrderRecord): void {
    if (row.deliverOrderSn) go('/pages/order/detail', { orderSn: row.deliverOrderSn })
  }

  /** a tap on a tab or a swipe to it: the opened and on-resale tabs start again from page 1 */
  function onTabChange(tab: number): void {
    if (tab === 1) {
      selection.clearSelection()
      void opened.restart()
    } else if (tab === 2) void onResale.restart()
  }

  onLoad(() => {
    const session = getStorageSync('userInfo') as { memberId?: unknown } | null
    memberId = session?.memberId ?? ''
    void invitation.load()
  })

  onShow(() => {
    isShowSale.value = globalData.isShowSale
    selection.clearSelection()
    for (const list of lists) void list.reload()
  })

  return {
    isShowSale,
    titles,
    current,
    onTabChange,
    lists,
    unopened,
    opened,
    onResale,
    records,
    selectAll: selection.selectAll,
    checkedCount: selection.checkedCount,
    check: selection.check,
    toggleSelectAll: selection.toggleSelectAll,
    batchResell: selection.batchResell,
    refundShown,
    askRefund,
    confirmRefund,
    openBox,
    sheetShown: assist.sheetShown,
    assistCount: assist.assistCount,
    assistReward: assist.assistReward,
    remembered,
    inviteAssist: assist.inviteAssist,
    share: assist.share,
    invitation,
    poster: assist.poster,
    makePoster: assist.makePoster,
    savePoster: assist.savePoster,
    claim: claims.claim,
    openDetail,
    openProduct,
    ship,
    resell,
    openMallOrder,
  }
}
