import { ref } from 'vue'
import { batchConsignment } from '@/api/business.blindBox'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { answered } from '@/box/answered'
import { noteLost } from '@/box/lost'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { useGuard } from '@/composables/useGuard'
import { applySelectAll, countChecked, TAB2_CK_MAX_NUM, toggleCheck } from '@/box/selection'
import type { CabinetRow } from '@/box/rows'
import type { OpenedList } from './useCabinetLists'

/**
 * The opened tab's choice for the batch resale: rows checked one by one or all at once (the
 * whole list read first), and the resale of the checked rows, after which `sold` opens its share.
 */
export function useCabinetSelection(opened: OpenedList, sold: () => void) {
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
      const request = noteLost(() => batchConsignment(ids.join(',')))
      const res = await answered(request.send, { loading: '正在请求' })
      if (request.lost()) {
        // the rows may be on resale: the tab as the server has it, and no share of a resale unheard of
        clearSelection()
        await opened.restart()
        toast(RESULT_UNKNOWN)
        return
      }
      if (!res) return
      clearSelection()
      void opened.restart()
      sold()
    })
  }

  return { selectAll, checkedCount, clearSelection, check, toggleSelectAll, batchResell }
}
