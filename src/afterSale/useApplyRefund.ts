import { computed, ref, shallowRef } from 'vue'
import { appApi } from '@/app/appApi'
import { toast } from '@/platform/services/ui'
import type { Id } from '@/api/records/order'
import { countReturnMoney, getReturnMoney, orderProductDetail } from '@/api/business.afterSaleApply'
import { reasonList, type Reason } from '@/api/system.reason'
import {
  amountEditable,
  amountEntry,
  applicationOf,
  asksGoodsState,
  countEditable,
  countEntry,
  reasonTypeOf,
  returnMoneyItems,
  type Application,
  type GoodsState,
} from '@/afterSale/apply'
import type { BatchLine, MemoryEntry } from '@/afterSale/batch'
import { parseReturnMoney, type AfsGoodsLine, type ReturnMoney } from '@/api/records/afterSale'

/** what a confirmed batch selection hands the application */
export interface BatchChoice {
  refundInfos: ReturnMoney
  /** the chosen lines, the application's own first */
  lines: BatchLine[]
  /** every line's count and mark, for the next visit */
  memory: MemoryEntry[]
}

const COUNT_TOO_LOW = '不能低于最低申请件数'
const COUNT_TOO_HIGH = '超过了已购买的最大申请件数'

/**
 * The application's state: the goods line and its money, the reason and goods state with their
 * lists, the count and the amount, and a batch once one is confirmed. Only the last answer of
 * each kind applies: the reasons of the goods state chosen last, the money of the count shown.
 */
export function useApplyRefund() {
  const app = shallowRef<Application>({ road: 'orderDetail' })
  const orderProductId = ref<Id>('')
  /** lines of the order's first store: a batch row shows above one */
  const orderListLen = ref(1)
  const line = shallowRef<AfsGoodsLine | null>(null)
  const refundDetail = shallowRef<ReturnMoney>(parseReturnMoney({}))
  const reasons = shallowRef<Reason[]>([])
  /** position of the marked reason; null: none */
  const marked = ref<number | null>(null)
  /** -1 while no reason was ever chosen */
  const reasonId = ref<Id>(-1)
  const reasonContent = ref('')
  /** null while no goods state was ever chosen */
  const goodsState = ref<GoodsState | null>(null)
  const applyNum = ref(1)
  const returnAmount = ref('')
  const description = ref('')
  const batch = shallowRef<BatchChoice | null>(null)

  /** the money shown: the batch's while one is in force */
  const figures = computed(() => batch.value?.refundInfos ?? refundDetail.value)
  const canEditAmount = computed(() => amountEditable(app.value, goodsState.value, batch.value !== null))
  /** the count shows without a batch and with a batch of one line; only then can it change */
  const showCount = computed(() => !batch.value || batch.value.lines.length === 1)
  const canEditCount = computed(() => countEditable(app.value) && !batch.value)

  function start(query: Record<string, string | undefined>): void {
    app.value = applicationOf(query)
    orderProductId.value = query.orderProductId ?? ''
    orderListLen.value = Number(query.orderListLen ?? 1) || 1
  }

  async function loadLine(): Promise<void> {
    let res
    try {
      res = await orderProductDetail(orderProductId.value)
    } catch {
      return
    }
    if (res.state !== 200 || !res.data) {
      appApi.msg(res.msg)
      return
    }
    const l = res.data
    line.value = l
    let money
    try {
      money = await countReturnMoney({
        orderSn: l.orderSn,
        orderProductInfos: returnMoneyItems([{ orderProductId: l.orderProductId, currNum: l.productNum }]),
      })
    } catch {
      return
    }
    if (money.state !== 200 || !money.data) {
      appApi.msg(money.msg)
      return
    }
    refundDetail.value = money.data
    returnAmount.value = money.data.maxReturnMoney
    applyNum.value = money.data.number
  }

  let reasonsAsked = 0
  async function loadReasons(): Promise<void> {
    const mine = ++reasonsAsked
    let res
    try {
      res = await reasonList(reasonTypeOf(app.value, goodsState.value))
    } catch {
      return
    }
    if (mine !== reasonsAsked) return
    if (res.state !== 200) {
      appApi.msg(res.msg)
      return
    }
    const list = Array.isArray(res.data) ? res.data : []
    reasons.value = list
    const chosen = list.findIndex((r) => String(r.reasonId) === String(reasonId.value))
    // with nothing chosen the first shows marked, and "确定" takes it
    marked.value = chosen >= 0 ? chosen : list.length ? 0 : null
  }

  function pickReason(index: number): void {
    const r = reasons.value[index]
    if (!r) return
    reasonId.value = r.reasonId
    reasonContent.value = r.content
    marked.value = index
  }

  /** "确定" of the reason popup: with no reason chosen yet, the marked one (the first) is */
  function confirmReason(): void {
    if (!reasonContent.value) pickReason(marked.value ?? 0)
  }

  /** the reason row opens its popup, unless the goods state has to come first */
  function mayOpenReasons(): boolean {
    if (asksGoodsState(app.value) && goodsState.value === null) {
      toast('请选择货物状态', { duration: 700 })
      return false
    }
    return true
  }

  /** a tapped goods state takes effect at once; the reason chosen for the other state goes */
  function pickGoodsState(state: GoodsState): void {
    goodsState.value = state
    reasonContent.value = ''
    marked.value = null
  }

  /** "确定" of the goods-state popup: the first state when none was tapped, then its reasons */
  function confirmGoodsState(): Promise<void> {
    if (goodsState.value === null) pickGoodsState(0)
    return loadReasons()
  }

  /* ---------------------------------------------------------------- the count */

  let moneyAsked = 0
  async function askMoney(count: number): Promise<void> {
    const l = line.value
    if (!l) return
    const mine = ++moneyAsked
    let res
    try {
      res = await getReturnMoney({ orderProductId: l.orderProductId, applyNum: count })
    } catch {
      return
    }
    // an answer for a count no longer shown would put the wrong amount beside it
    if (mine !== moneyAsked || applyNum.value !== count) return
    if (res.state !== 200 || res.data === null) {
      appApi.msg(res.msg)
      return
    }
    refundDetail.value = { ...refundDetail.value, maxReturnMoney: res.data }
  }

  /** a new count, held to what was bought; the money follows a count that changed */
  function setCount(wanted: number): void {
    let n = wanted
    const most = refundDetail.value.number
    if (most > 0 && n > most) {
      toast(COUNT_TOO_HIGH, { duration: 500 })
      n = most
    }
    const changed = n !== applyNum.value
    applyNum.value = n
    if (changed) void askMoney(n)
  }

  function minus(): void {
    if (!canEditCount.value) return
    if (applyNum.value <= 1) {
      toast(COUNT_TOO_LOW)
      setCount(1)
    } else setCount(applyNum.value - 1)
  }

  function plus(): void {
    if (canEditCount.value) setCount(applyNum.value + 1)
  }

  /** a typed count once the field loses focus: a whole number of at least 1 */
  function commitCount(typed: string): void {
    if (!canEditCount.value) return
    const n = countEntry(typed)
    if (n === null) {
      toast(COUNT_TOO_LOW)
      setCount(1)
    } else setCount(n)
  }

  /**
   * The typed amount held between 0.01 and the maximum, when the field loses focus and again at
   * the submit (a keyboard's "done" or a tap on the button need not blur the field first). False
   * when what was typed is no amount: the field is emptied and nothing may be sent.
   */
  function commitAmount(): boolean {
    const shown = amountEntry(returnAmount.value, refundDetail.value.maxReturnMoney)
    if (shown === null) {
      toast('请输入正确的数字', { duration: 700 })
      returnAmount.value = ''
      return false
    }
    returnAmount.value = shown
    return true
  }

  /** the batch selection's result; the application now covers its lines with its money */
  function applyBatch(choice: BatchChoice): void {
    batch.value = choice
    applyNum.value = choice.refundInfos.number
    returnAmount.value = choice.refundInfos.maxReturnMoney
    refundDetail.value = { ...refundDetail.value, maxReturnMoney: choice.refundInfos.maxReturnMoney }
  }

  return {
    app,
    orderProductId,
    orderListLen,
    line,
    refundDetail,
    reasons,
    marked,
    reasonContent,
    goodsState,
    applyNum,
    returnAmount,
    description,
    batch,
    figures,
    canEditAmount,
    showCount,
    canEditCount,
    start,
    loadLine,
    loadReasons,
    pickReason,
    confirmReason,
    mayOpenReasons,
    pickGoodsState,
    confirmGoodsState,
    minus,
    plus,
    commitCount,
    commitAmount,
    applyBatch,
  }
}

export type ApplyRefund = ReturnType<typeof useApplyRefund>
