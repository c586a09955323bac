/**
 * The box cabinet's state and roads: the four tab lists, the refund, the opening, the assist
 * sheet with its poster, the batch resale choice and the claim. Every action that asks the server
 * for a change sends one request per tap and shows success only from its answer.
 */
import { ref } from 'vue'
import {
  batchConsignment,
  boxOrderList,
  cancelBlindBoxOrder,
  openBoxOrder,
  queryHelpList,
  queryMyConsignment,
  type BoxOrderRecord,
} from '@/api/business.blindBox'
import { globalData } from '@/app'
import { onLoad, onShow } from '@/platform'
import { usePage } from '@/platform/lifecycle'
import { audioService } from '@/platform/adapters/audio'
import { getStorageSync } from '@/platform/services/storage'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { openGoodsDetail } from '@/utils/goodsDetail'
import { answered } from '@/box/answered'
import { openingRoute } from '@/box/opening'
import { router } from '@/router'
import { keyedRows } from '@/composables/usePaginator'
import { useGuard } from '@/composables/useGuard'
import { usePageLater } from '@/composables/usePageLater'
import { isActivityBox } from '@/box/boxRecord'
import { applySelectAll, countChecked, TAB2_CK_MAX_NUM, toggleCheck } from '@/box/selection'
import { assistLink, CABINET_SHARE, rewardCents, rewardText } from '@/box/assist'
import { shareAssist } from '@/share/assist'
import { rowsOf, useBoxList } from '@/box/useBoxList'
import { useClaim } from '@/box/useClaim'
import { useInvitationCode } from '@/share/useInvitationCode'
import { promptPermissionSettings, usePoster } from '@/share/usePoster'
import type { ShareScene } from '@/platform/adapters/share'
import { cabinetRow, resaleRow, type CabinetResaleRow, type CabinetRow } from '@/box/rows'

export const TAB_TITLES = ['未开盲盒', '已开盲盒', '转卖中', '盲盒记录'] as const
export const REFUND_TEXT = '提交后，退款将于24小时内退回到您的账户余额，确定退款吗？'
const FIRST_PAGE_DELAY_MS = 300
const REFUND_RELOAD_MS = 500

/** `index` names the first tab; absent or beyond the tabs shown, the first */
export function firstTab(index: string | undefined, tabs: number): number {
  const n = index ? Number(index) : 0
  return Number.isInteger(n) && n >= 0 && n < tabs ? n : 0
}

export interface SalePopSeam {
  goShare(): void
}
export interface BoxSharePopSeam {
  goShare(picture: string, name: string, n: number): void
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

  const unopened = useBoxList<CabinetRow>(
    async (page) => {
      // the first page waits under the overlay: its rows are the ones tapped most
      if (page.pageIndex === 1) showLoading('请求中')
      try {
        return await rowsOf(boxOrderList(10, page), (r) => cabinetRow(r, r.assistExpireTime))
      } finally {
        if (page.pageIndex === 1) hideLoading()
      }
    },
    { pageSize: 10, rows: keyedRows((r: CabinetRow) => r.id) },
  )
  const opened = useBoxList<CabinetRow>((page) => rowsOf(boxOrderList(20, page), (r) => cabinetRow(r)), {
    pageSize: 20,
    firstPageDelayMs: FIRST_PAGE_DELAY_MS,
  })
  const onResale = useBoxList<CabinetResaleRow>((page) => rowsOf(queryMyConsignment(40, page), resaleRow), {
    pageSize: 10,
    firstPageDelayMs: FIRST_PAGE_DELAY_MS,
  })
  const records = useBoxList<CabinetRow>((page) => rowsOf(boxOrderList('30,60', page), (r) => cabinetRow(r)), {
    pageSize: 10,
  })
  const lists = [unopened, opened, onResale, records] as const

  /* ------------------------------------------------------------ selection (opened tab) */

  const selectAll = ref(false)
  const checkedCount = ref(0)

  function clearSelection(): void {
    selectAll.value = false
    checkedCount.value = 0
    applySelectAll(opened.items.value, false)
  }

  function check(row: CabinetRow): void {
    if (!toggleCheck(opened.items.value, row)) {
      toast(`最多选择${TAB2_CK_MAX_NUM}个`)
      return
    }
    checkedCount.value = countChecked(opened.items.value)
    if (checkedCount.value === 0) selectAll.value = false
  }

  const selecting = useGuard()
  function toggleSelectAll(): Promise<unknown> {
    return selecting.run(async () => {
      const before = opened.ended()
      if (!before) {
        showLoading('请求数据中')
        const ok = await opened.loadAll()
        hideLoading()
        if (!ok) return
      }
      selectAll.value = !selectAll.value
      checkedCount.value = applySelectAll(opened.items.value, selectAll.value)
      if (!before) opened.items.value.slice(0, checkedCount.value).forEach((r) => (r.isShow = false))
    })
  }

  const reselling = useGuard()
  function batchResell(): Promise<unknown> {
    const ids = opened.items.value.filter((r) => r.isCk).map((r) => r.id)
    if (!ids.length) return Promise.resolve()
    return reselling.run(async () => {
      if (!(await answered(() => batchConsignment(ids.join(',')), { loading: '正在请求' }))) return
      clearSelection()
      void opened.restart()
      seams.saleShare()?.goShare()
    })
  }

  /* ------------------------------------------------------------ unopened rows */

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
      const res = await answered(() => cancelBlindBoxOrder(row.id), { loading: '请求中', msgMs: 1500 })
      if (!res) return false
      toast(typeof res.data === 'string' ? res.data : '')
      void later(REFUND_RELOAD_MS, () => unopened.reload())
      return true
    })
    return done === true
  }

  const opening = useGuard()
  function openBox(row: CabinetRow): Promise<unknown> {
    // the tap is what lets the opening page play its music
    audioService().unlock()
    remembered.value = row
    return opening.run(async () => {
      const res = await answered(() => openBoxOrder(row.id), { loading: '正在请求' })
      if (!res?.data) return
      unopened.removeRows([row.id])
      await router.push(openingRoute(row.id, res.data, row.blindBoxPicture))
    })
  }

  /* ------------------------------------------------------------ assists */

  const sheetShown = ref(false)
  const assistCount = ref(0)
  const assistReward = ref('0.00')
  const assisting = useGuard()

  function inviteAssist(row: CabinetRow): Promise<unknown> {
    remembered.value = row
    if (isActivityBox(row)) {
      seams.boxShare()?.goShare(row.blindBoxPicture ?? '', row.blindBoxName ?? '', 3)
      return Promise.resolve()
    }
    return assisting.run(async () => {
      // the sheet shows this row's counts, never the last row's
      assistCount.value = 0
      assistReward.value = rewardText(0)
      const res = await answered(() => queryHelpList(row.id), { msgMs: 1500 })
      if (!res || remembered.value !== row) return
      const helpers = Array.isArray(res.data) ? res.data : []
      assistCount.value = helpers.length
      assistReward.value = rewardText(rewardCents(helpers))
      sheetShown.value = true
    })
  }

  function share(scene: ShareScene): void {
    const row = remembered.value
    sheetShown.value = false
    if (row) void shareAssist(scene, CABINET_SHARE[scene], assistLink(memberId, row))
  }

  const poster = usePoster({ onPermission: promptPermissionSettings })
  function makePoster(): void {
    const row = remembered.value
    sheetShown.value = false
    if (row) void poster.generate(row.id)
  }
  function savePoster(): void {
    if (remembered.value) void poster.save(remembered.value.id)
  }

  /* ------------------------------------------------------------ on resale, records, opened */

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

  /* ------------------------------------------------------------ tabs and lifecycle */

  /** a tap on a tab or a swipe to it: the opened and on-resale tabs start again from page 1 */
  function onTabChange(tab: number): void {
    if (tab === 1) {
      clearSelection()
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
    clearSelection()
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
    selectAll,
    checkedCount,
    check,
    toggleSelectAll,
    batchResell,
    refundShown,
    askRefund,
    confirmRefund,
    openBox,
    sheetShown,
    assistCount,
    assistReward,
    remembered,
    inviteAssist,
    share,
    invitation,
    poster,
    makePoster,
    savePoster,
    claim: claims.claim,
    openDetail,
    openProduct,
    ship,
    resell,
    openMallOrder,
  }
}
