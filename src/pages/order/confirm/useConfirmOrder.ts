/**
 * Order confirmation's state and roads: the previews (first and recomputes), the invoice read
 * back on show, the submit road (reserve, agreement, check, address, submit, poll) under one
 * guard, and the popup's ways on.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  orderCheck,
  orderConfirm,
  orderSubmit,
  type CheckException,
  type CouponEntry,
  type OrderPreview,
  type ReserveField,
} from '@/api/business.order'
import { cartEmptyInvalid } from '@/api/business.cart'
import { addressList, type AddressRecord } from '@/api/member.address'
import { getSettings } from '@/api/system'
import type { ResponseRecord } from '@/api/types'
import { appApi } from '@/app/appApi'
import type { PurchasePopInstance } from '@/components/purchasePop'
import { useGuard } from '@/composables/useGuard'
import { onBackPress, onHide, onLoad, onShow, onUnload } from '@/platform'
import { getRuntime } from '@/platform/adapters/runtime'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/services/storage'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { removeCheckoutKeys, useOrderReadyPoll } from '@/order/orderReadyPoll'
import { mkoStatEvent } from '@/platform/services/stat'
import {
  AGREEMENT_TEXTS,
  appliedCoupon,
  checkBody,
  depositAgreement,
  invoiceFromStorage,
  NO_INVOICE,
  orderFromOf,
  pageGroups,
  previewBody,
  readConfirmQuery,
  storeInfoList,
  submitBody,
  type CurrentStore,
  type InvoiceValues,
  type PageStoreGroup,
  type ReserveValue,
} from './confirmRules'
import { checkReserve } from './reserve'

export const POINT_RULE_NAMES = [
  'integral_cash_out_is_enable',
  'integral_conversion_ratio',
  'integral_use_lowest_amount',
  'integral_max_deduct_rate',
] as const

/** the exception states that list the goods, and the one of changed promotion information */
const GOODS_LIST_STATES = [1, 2, 3, 4, 7]
const PROMOTION_CHANGED = 5

/** `goodsRemark` holds the JSON text of the remarks by store position */
function storedRemarks(): string[] {
  const v = getStorageSync('goodsRemark')
  let list: unknown = v
  if (typeof v === 'string' && v) {
    try {
      list = JSON.parse(v)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.map((r) => (typeof r === 'string' ? r : '')) : []
}

export function useConfirmOrder() {
  const guard = useGuard()
  const poll = useOrderReadyPoll()
  const pop = ref<PurchasePopInstance | null>(null)

  const query = shallowRef(readConfirmQuery({}))
  const balance = computed(() => Boolean(query.value.orderSn))
  const orderAddress = shallowRef<AddressRecord | null>(null)
  const goodsData = ref<PageStoreGroup[]>([])
  const allData = shallowRef<OrderPreview | null>(null)
  /** 1 physical goods, 2 virtual goods */
  const isVG = ref<1 | 2>(1)
  const reserveFields = ref<ReserveField[]>([])
  const invoice = ref<InvoiceValues>({ label: '', invoiceContent: '', invoiceId: '' })
  const platformCouponCode = ref('')
  const platformCouponCodeText = ref('')
  const currentStore = ref<CurrentStore | null>(null)
  /** the points row stays hidden, so no points go with any request */
  const integral = 0
  const pointRules = shallowRef<string[]>([])
  const checkAgreement = ref(false)
  const exception = shallowRef<CheckException>({})
  const loadFlag = ref(false)
  const isBottomShow = ref(true)

  const platformCouponList = computed<CouponEntry[]>(() => allData.value?.availableCouponList ?? [])

  let reserveInfoList: ReserveValue[] = []
  let hiddenOnce = false
  let windowHeight = 0
  /** numbers each preview; only the latest one's answer is applied */
  let previewSeq = 0
  /** the address the amounts shown were computed with */
  let shownAddress: AddressRecord | null = null

  /* ---------------------------------------------------------------- previews */

  function applyPreview(data: OrderPreview, source: 1 | 2, address: AddressRecord | null): void {
    const stored = storedRemarks()
    const kept = goodsData.value.map((g) => g.remark)
    goodsData.value = pageGroups(data.storeGroupList, (i) =>
      source === 1 ? (stored[i] ?? '') : (kept[i] ?? stored[i] ?? ''),
    )
    const platform = appliedCoupon(data.availableCouponList)
    platformCouponCode.value = platform.code
    platformCouponCodeText.value = platform.text
    allData.value = data
    shownAddress = address
    if (source === 1) {
      isVG.value = Number(data.isVirtualGoods) === 2 ? 2 : 1
      const fields = balance.value ? data.orderReserveList : data.reserveNameList
      reserveFields.value = (fields ?? []).map((f) => (balance.value ? { ...f } : { ...f, reserveValue: '' }))
    }
    loadFlag.value = true
  }

  /** a recompute that fails leaves the amounts as shown: the choices go back to what they show */
  function revertChoices(): void {
    platformCouponCode.value = appliedCoupon(allData.value?.availableCouponList).code
    const cur = currentStore.value
    const shown = cur && goodsData.value.find((g) => String(g.storeId) === String(cur.storeId))
    if (cur && shown) cur.storeCouponCode = shown.storeCouponCode
    if (orderAddress.value !== shownAddress) {
      orderAddress.value = shownAddress
      if (shownAddress) setStorageSync('addressId', shownAddress.addressId)
      else removeStorageSync('addressId')
    }
  }

  async function preview(source: 1 | 2): Promise<void> {
    const mine = ++previewSeq
    const address = orderAddress.value
    const body = previewBody({
      query: query.value,
      address,
      platformCouponCode: platformCouponCode.value,
      integral,
      storeInfoList: storeInfoList(goodsData.value, invoice.value, currentStore.value),
      source,
    })
    let res: ResponseRecord<OrderPreview | null>
    try {
      res = await orderConfirm(body, balance.value)
    } catch {
      if (mine === previewSeq && source === 2) revertChoices()
      return
    }
    if (mine !== previewSeq) return
    if (res.state === 200 && res.data) {
      applyPreview(res.data, source, address)
      return
    }
    appApi.msg(res.msg)
    if (source === 2) revertChoices()
  }

  /* ---------------------------------------------------------------- choices */

  function changeAddress(address: AddressRecord): void {
    orderAddress.value = address
    setStorageSync('addressId', address.addressId)
    void preview(2)
  }

  function openStoreCoupons(g: PageStoreGroup): void {
    currentStore.value = { storeId: g.storeId, remark: g.remark, storeCouponCode: g.storeCouponCode }
  }

  function chooseStoreCoupon(c: CouponEntry): void {
    const cur = currentStore.value
    if (!cur) return
    cur.storeCouponCode = cur.storeCouponCode === c.couponCode ? '' : c.couponCode
    void preview(2)
  }

  function choosePlatformCoupon(c: CouponEntry): void {
    platformCouponCode.value = platformCouponCode.value === c.couponCode ? '' : c.couponCode
    void preview(2)
  }

  function setRemark(index: number, text: string): void {
    const g = goodsData.value[index]
    if (!g) return
    g.remark = text
    setStorageSync('goodsRemark', JSON.stringify(goodsData.value.map((s) => s.remark)))
  }

  function setReserve(index: number, text: string): void {
    const f = reserveFields.value[index]
    if (f) f.reserveValue = text
  }

  /* ---------------------------------------------------------------- submit road */

  /** the check has passed (or the popup said go on): the address, the submit, the poll */
  async function submitOrder(): Promise<void> {
    if (isVG.value !== 2 && !orderAddress.value) {
      hideLoading()
      appApi.msg('请设置收货地址')
      return
    }
    showLoading()
    const body = submitBody({
      query: query.value,
      address: orderAddress.value,
      virtual: isVG.value === 2,
      platformCouponCode: platformCouponCode.value,
      storeInfoList: storeInfoList(goodsData.value, invoice.value),
      orderFrom: orderFromOf(getRuntime().platform),
      reserveInfoList,
      integral,
    })
    let res
    try {
      res = await orderSubmit(body, balance.value)
    } catch {
      await poll.submitUnanswered()
      return
    }
    const paySn = res.data?.paySn
    if (res.state !== 200 || !paySn) {
      hideLoading()
      appApi.msg(res.msg)
      return
    }
    if (!balance.value) void mkoStatEvent({ behaviorType: 'buy' })
    // the guard stays held while the server creates the order: a tap now would order twice
    await poll.run(String(paySn))
  }

  function openException(data: CheckException | null): void {
    exception.value = data ?? {}
    const state = Number(data?.state)
    if (GOODS_LIST_STATES.includes(state)) pop.value?.open(0)
    else if (state === PROMOTION_CHANGED) pop.value?.open(1)
  }

  async function road(): Promise<void> {
    reserveInfoList = []
    if (isVG.value === 2 && !balance.value) {
      for (const f of reserveFields.value) {
        if (!checkReserve(f)) return
        reserveInfoList.push({
          reserveName: f.reserveName,
          reserveValue: f.reserveValue ?? '',
          reserveNameId: f.reserveNameId,
        })
      }
    }
    const agreement = depositAgreement(allData.value)
    if (agreement && !checkAgreement.value) {
      appApi.msg(AGREEMENT_TEXTS[agreement])
      return
    }
    showLoading()
    const body = checkBody({
      query: query.value,
      preview: allData.value,
      firstLine: goodsData.value[0]?.productList?.[0],
      virtual: isVG.value === 2,
      reserveInfoList,
    })
    let res
    try {
      res = await orderCheck(body, balance.value)
    } catch {
      hideLoading()
      return
    }
    if (res.state === 200) return submitOrder()
    hideLoading()
    if (res.state === 267) openException(res.data)
    else appApi.msg(res.msg)
  }

  function submit(): void {
    void guard.run(road)
  }

  /** "继续下单": the order goes in as it is */
  function goNext(): void {
    void guard.run(() => {
      showLoading()
      return submitOrder()
    })
  }

  /** "移除并下单": the cart loses its invalid lines first */
  function delNext(): void {
    void guard.run(async () => {
      showLoading()
      let res
      try {
        res = await cartEmptyInvalid()
      } catch {
        hideLoading()
        return
      }
      if (res.state === 200) return submitOrder()
      hideLoading()
    })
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

  async function firstAddress(ask: ReturnType<typeof addressList>): Promise<void> {
    try {
      const res = await ask
      if (res.state !== 200) {
        appApi.msg(res.msg)
        return
      }
      const list = res.data?.list ?? []
      const id = getStorageSync('addressId')
      if (list.length && id !== '' && id !== null)
        orderAddress.value = list.find((a) => String(a.addressId) === String(id)) ?? null
    } catch {
      // no list: the first preview goes without an address
    }
  }

  function onResize(): void {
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
    pop,
    query,
    balance,
    orderAddress,
    goodsData,
    allData,
    isVG,
    reserveFields,
    invoice,
    platformCouponList,
    platformCouponCode,
    platformCouponCodeText,
    currentStore,
    pointRules,
    checkAgreement,
    exception,
    loadFlag,
    isBottomShow,
    submitting: guard.busy,
    changeAddress,
    openStoreCoupons,
    chooseStoreCoupon,
    choosePlatformCoupon,
    setRemark,
    setReserve,
    submit,
    goNext,
    delNext,
    onInputLeft,
  }
}
