/**
 * The pay method list of a paying page: the balance, then the server's methods, then (when listed)
 * the bound cards and the Sand row, with the balance check after every build and every change
 * of the amount. The selection is kept by its row across rebuilds: a rebuilt list keeps the row
 * the member chose, else the first payable one.
 */
import { computed, ref, shallowRef, watch, type ComputedRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { config } from '@/config'
import { payMethod, type PayPageKind } from '@/api/business.pay'
import { cashList } from '@/api/member.pay'
import { getMemberBalance } from '@/api/member'
import { cardRows, checkBalance, isPayable, listMethods, payKey, sandRow, type PayItem } from './methods'
import { toCents } from '@/utils/money'

/** `showPrice` is the amount in cents */
export function usePayMethods(showPrice: ComputedRef<number>, type: PayPageKind) {
  const payItem = shallowRef<PayItem[]>([])
  /** the selected row's key; null with nothing payable */
  const selectedKey = ref<string | null>(null)
  /** the member has picked a row: the balance's preselection gives way to it */
  let chosen = false
  /** the selected row's position, -1 for none (the rows widget marks it) */
  const status = computed(() =>
    selectedKey.value === null ? -1 : payItem.value.findIndex((r) => payKey(r) === selectedKey.value),
  )
  const balancePayPos = ref(-1)
  /** cents */
  const myPrice = ref(0)
  /** the balance as the server wrote it, for the balance row */
  const myPriceText = ref('')
  const isMyPrice = ref(false)
  /** the row a payment goes by, only while it is payable */
  const selected = computed<PayItem | undefined>(() => {
    const row = payItem.value[status.value]
    return row && isPayable(row, isMyPrice.value) ? row : undefined
  })

  // a rebuild that is overtaken (a show while the list still loads) drops its answers
  let build = 0

  /** the balance, then the methods */
  async function loadWithBalance(): Promise<void> {
    let res
    try {
      res = await getMemberBalance()
    } catch {
      return
    }
    if (res.state !== 200) {
      toast(res.msg, { duration: 1200 })
      return
    }
    const raw = res.data?.balanceAvailable
    myPrice.value = toCents(raw) ?? 0
    myPriceText.value = raw === undefined || raw === null ? '' : String(raw)
    await load()
  }

  /** the methods alone, with the balance as last read */
  async function load(): Promise<void> {
    const mine = ++build
    let res
    try {
      res = await payMethod(type)
    } catch {
      return
    }
    if (mine !== build || res.state !== 200) return
    payItem.value = []
    const listed = listMethods(res.data, {
      myPrice: myPrice.value,
      showPrice: showPrice.value,
      balanceText: myPriceText.value,
    })
    balancePayPos.value = listed.balancePayPos
    const preselected = listed.preselect === null ? undefined : listed.rows[listed.preselect]
    if (preselected && !chosen) selectedKey.value = payKey(preselected)
    if (listed.hasBank) await addCards(listed.rows, listed.sandName, mine)
    else setRows(withSand(listed.rows, listed.sandName))
  }

  async function addCards(rows: PayItem[], sandName: string | null, mine: number): Promise<void> {
    showLoading()
    let res
    try {
      res = await cashList({ current: 1, pageSize: 100 })
    } catch {
      return
    } finally {
      hideLoading()
    }
    if (mine !== build || res.state !== 200) return
    setRows(withSand([...rows, ...cardRows(res.data?.list, config.apiUrl)], sandName))
  }

  function withSand(rows: PayItem[], sandName: string | null): PayItem[] {
    return sandName === null ? rows : [...rows, sandRow(sandName, config.apiUrl)]
  }

  function setRows(rows: PayItem[]): void {
    payItem.value = rows
    runBalanceCheck()
  }

  function runBalanceCheck(): void {
    const next = checkBalance({
      items: payItem.value,
      selected: selectedKey.value,
      isMyPrice: isMyPrice.value,
      balancePayPos: balancePayPos.value,
      myPrice: myPrice.value,
      showPrice: showPrice.value,
    })
    payItem.value = next.items
    selectedKey.value = next.selected
    isMyPrice.value = next.isMyPrice
  }

  /** the member's tap on a payable row */
  function select(item: PayItem): void {
    const key = payKey(item)
    if (key === null || !isPayable(item, isMyPrice.value)) return
    selectedKey.value = key
    chosen = true
  }

  // the box purchase changes its amount with the quantity
  watch(showPrice, () => runBalanceCheck())

  return { payItem, status, selected, select, isMyPrice, load, loadWithBalance }
}

export type MethodList = ReturnType<typeof usePayMethods>
