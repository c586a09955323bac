/**
 * The pay method list of a paying page: the balance, then the server's methods, then (when listed)
 * the bound cards and the Sand row, with the balance check after every build and every change
 * of the amount. The selection is kept across rebuilds.
 */
import { ref, shallowRef, watch, type ComputedRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { config } from '@/config'
import { payMethod, type PayPageKind } from '@/api/business.pay'
import { cashList } from '@/api/member.pay'
import { getMemberBalance } from '@/api/member'
import { cardRows, getBlanSrc as balanceCheck, listMethods, sandRow, type PayItem } from './methods'
import { toCents } from '../utils/money'

/** `showPrice` is the amount in cents */
export function usePayMethods(showPrice: ComputedRef<number>, type: PayPageKind) {
  const payItem = shallowRef<PayItem[]>([])
  const status = ref(0)
  const balancePayPos = ref(-1)
  /** cents */
  const myPrice = ref(0)
  /** the balance as the server wrote it, for the balance row */
  const myPriceText = ref('')
  const isMyPrice = ref(false)

  // a rebuild that is overtaken (a show while the list still loads) drops its answers
  let build = 0

  async function onGetBalance(): Promise<void> {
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
    await getPayMethod()
  }

  async function getPayMethod(): Promise<void> {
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
    if (listed.preselect !== null) status.value = listed.preselect
    if (listed.hasBank) await getList(listed.rows, listed.sandName, mine)
    else if (listed.sandName !== null) addShanDeBankPay(listed.rows, listed.sandName)
    else onPayItem(listed.rows)
  }

  async function getList(rows: PayItem[], sandName: string | null, mine: number): Promise<void> {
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
    const all = [...rows, ...cardRows(res.data?.list, config.apiUrl)]
    if (sandName !== null) addShanDeBankPay(all, sandName)
    else onPayItem(all)
  }

  function addShanDeBankPay(rows: PayItem[], name: string): void {
    onPayItem([...rows, sandRow(name, config.apiUrl)])
  }

  function onPayItem(rows: PayItem[]): void {
    payItem.value = rows
    getBlanSrc()
  }

  function getBlanSrc(): void {
    const next = balanceCheck({
      items: payItem.value,
      status: status.value,
      isMyPrice: isMyPrice.value,
      balancePayPos: balancePayPos.value,
      myPrice: myPrice.value,
      showPrice: showPrice.value,
    })
    payItem.value = next.items
    status.value = next.status
    isMyPrice.value = next.isMyPrice
  }

  // the box purchase changes its amount with the quantity
  watch(showPrice, () => getBlanSrc())

  return {
    payItem,
    status,
    balancePayPos,
    myPrice,
    isMyPrice,
    onGetBalance,
    getPayMethod,
    getList,
    addShanDeBankPay,
    onPayItem,
    getBlanSrc,
  }
}
