/**
 * Order confirmation's state and roads: the previews (first and recomputes, `useOrderPreviews`),
 * the invoice read back on show, the submit road (`useSubmitRoad`: reserve, agreement, check,
 * address, submit, poll) under one guard, and the popup's ways on.
 */
import { computed, ref, shallowRef } from 'vue'
import { addressList, type AddressRecord } from '@/api/member.address'
import { getSettings } from '@/api/system'
import { appApi } from '@/app/appApi'
import { onBackPress, onHide, onLoad, onShow, onUnload } from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { removeCheckoutKeys } from '@/order/orderReadyPoll'
import { invoiceFromStorage, NO_INVOICE, type InvoiceValues } from '@/order/confirm/rules'
import { readConfirmQuery, type CurrentStore, type PageStoreGroup } from './confirmRules'
import { useOrderPreviews } from './useOrderPreviews'
import { useSubmitRoad } from './useSubmitRoad'

/**
 * Sent in this order as the names of the settings request; the answer lands in pointRules as a
 * plain array that carries no names of its own.
 */
export const POINT_RULE_NAMES = [
  'integral_cash_out_is_enable',
  'integral_conversion_ratio',
  'integral_use_lowest_amount',
  'integral_max_deduct_rate',
] as const

export function useConfirmOrder() {
  const query = shallowRef(readConfirmQuery({}))
  const balance = computed(() => Boolean(query.value.orderSn))
  const orderAddress = shallowRef<AddressRecord | null>(null)
  const invoice = ref<InvoiceValues>({ label: '', invoiceContent: '', invoiceId: '' })
  const currentStore = ref<CurrentStore | null>(null)
  const pointRules = shallowRef<string[]>([])
  const checkAgreement = ref(false)
  const isBottomShow = ref(true)

  // Both composables share the same refs: what a preview writes into goodsData, allData or a
  // coupon code is what the road later checks and submits. The previews come first because the
  // road takes its refs from them.
  const previews = useOrderPreviews({ query, balance, orderAddress, invoice, currentStore })
  const { goodsData, reserveFields, preview } = previews
  const road = useSubmitRoad({ ...previews, query, balance, orderAddress, invoice, checkAgreement })

  // Keeps onShow idle until the page has been hidden once. Without it a show right after load
  // would find is_need_invoice unset and wipe the invoice that onLoad has just read.
  let hiddenOnce = false
  let windowHeight = 0

  /* ---------------------------------------------------------------- choices */

  function openStoreCoupons(g: PageStoreGroup): void {
    // A copy, so that choosing a coupon changes the next preview's body while goodsData still
    // holds the code the shown amounts belong to; a failed recompute reads that code back into the
    // copy.
    currentStore.value = { storeId: g.storeId, remark: g.remark, storeCouponCode: g.storeCouponCode }
  }

  function setRemark(index: number, text: string): void {
    const g = goodsData.value[index]
    if (!g) return
    g.remark = text
    // The remarks of all stores are written as one array by position, which is how the first
    // preview after a new load reads them back.
    setStorageSync('goodsRemark', JSON.stringify(goodsData.value.map((s) => s.remark)))
  }

  function setReserve(index: number, text: string): void {
    const f = reserveFields.value[index]
    if (f) f.reserveValue = text
  }

  /* ---------------------------------------------------------------- lifecycle */

  async function loadPointRules(): Promise<void> {
    try {
      const res = await getSettings(POINT_RULE_NAMES)
      pointRules.value = res.state === 200 && Array.isArray(res.data) ? res.data : []
    } catch {
      pointRules.value = []
    }
  }

  // Takes a request already under way. A refusal, a lost answer or an unknown id leaves
  // orderAddress null and still resolves, which the preview chained to it in onLoad depends on.
  async function firstAddress(ask: ReturnType<typeof addressList>): Promise<void> {
    try {
      const res = await ask
      if (res.state !== 200) {
        appApi.msg(res.msg)
        return
      }
      const list = res.data?.list ?? []
      const id = getStorageSync('addressId')
      // Ids are compared as text, so a stored "2" matches a listed 2. Without a stored id nothing
      // is chosen, even when the list has a default.
      if (list.length && id !== '' && id !== null)
        orderAddress.value = list.find((a) => String(a.addressId) === String(id)) ?? null
    } catch {
      // no list: the first preview goes without an address
    }
  }

  function onResize(): void {
    // windowHeight is measured at load; any lower window counts as the keyboard being up and hides
    // the footer.
    isBottomShow.value = window.innerHeight >= windowHeight
  }

  /** leaving any input of the page: the keyboard is down */
  function onInputLeft(): void {
    isBottomShow.value = true
  }

  onLoad((q) => {
    const addresses = addressList()
    void loadPointRules()
    query.value = readConfirmQuery(q)
    const stored = invoiceFromStorage(getStorageSync('invoice_info'))
    if (stored) invoice.value = stored
    windowHeight = window.innerHeight
    window.addEventListener('resize', onResize)
    void firstAddress(addresses).then(() => preview(1))
  })

  onHide(() => {
    hiddenOnce = true
  })

  onShow(() => {
    if (!hiddenOnce) return
    const need = getStorageSync('is_need_invoice')
    // An unset key reads as '' and a declined invoice as false; both reset to none. The reset
    // comes before invoice_info is read, so that an invoice picked meanwhile wins.
    if (need === '' || need === false) invoice.value = { ...NO_INVOICE }
    const stored = invoiceFromStorage(getStorageSync('invoice_info'))
    if (stored) invoice.value = stored
  })

  onUnload(() => window.removeEventListener('resize', onResize))

  onBackPress(() => {
    removeCheckoutKeys()
    return false
  })

  return {
    pop: road.pop,
    query,
    balance,
    orderAddress,
    goodsData,
    allData: previews.allData,
    isVG: previews.isVG,
    reserveFields,
    invoice,
    platformCouponList: previews.platformCouponList,
    platformCouponCode: previews.platformCouponCode,
    platformCouponCodeText: previews.platformCouponCodeText,
    currentStore,
    pointRules,
    checkAgreement,
    exception: road.exception,
    loadFlag: previews.loadFlag,
    isBottomShow,
    submitting: road.submitting,
    changeAddress: previews.changeAddress,
    openStoreCoupons,
    chooseStoreCoupon: previews.chooseStoreCoupon,
    choosePlatformCoupon: previews.choosePlatformCoupon,
    setRemark,
    setReserve,
    submit: road.submit,
    goNext: road.goNext,
    delNext: road.delNext,
    onInputLeft,
  }
}
