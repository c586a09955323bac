/**
 * The previews of order confirmation: the first one on load and the recomputes after each choice
 * (address, store coupon, platform coupon). Only the latest preview's answer is applied; a
 * recompute that fails leaves the amounts as shown and puts the choices back to what they show.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { orderConfirm, type CouponEntry, type OrderPreview, type ReserveField } from '@/api/business.order'
import type { AddressRecord } from '@/api/member.address'
import type { ResponseRecord } from '@/api/types'
import { appApi } from '@/app/appApi'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/services/storage'
import {
  appliedCoupon,
  NO_POINTS,
  pageGroups,
  previewBody,
  storeInfoList,
  type ConfirmQuery,
  type CurrentStore,
  type PageStoreGroup,
} from './confirmRules'
import type { InvoiceValues } from '@/order/confirm/rules'

/** what the previews are computed with, beside their own choices */
export interface PreviewInputs {
  query: ShallowRef<ConfirmQuery>
  /** the balance of a deposit order */
  balance: ComputedRef<boolean>
  orderAddress: ShallowRef<AddressRecord | null>
  invoice: Ref<InvoiceValues>
  currentStore: Ref<CurrentStore | null>
}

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

export function useOrderPreviews(inputs: PreviewInputs) {
  const { query, balance, orderAddress, invoice, currentStore } = inputs
  const goodsData = ref<PageStoreGroup[]>([])
  const allData = shallowRef<OrderPreview | null>(null)
  /** 1 physical goods, 2 virtual goods */
  const isVG = ref<1 | 2>(1)
  const reserveFields = ref<ReserveField[]>([])
  const platformCouponCode = ref('')
  const platformCouponCodeText = ref('')
  const loadFlag = ref(false)
  const platformCouponList = computed<CouponEntry[]>(() => allData.value?.availableCouponList ?? [])

  /** numbers each preview; only the latest one's answer is applied */
  let previewSeq = 0
  /** the address the amounts shown were computed with */
  let shownAddress: AddressRecord | null = null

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

  /** 1 the first preview, 2 a recompute */
  async function preview(source: 1 | 2): Promise<void> {
    const mine = ++previewSeq
    const address = orderAddress.value
    const body = previewBody({
      query: query.value,
      address,
      platformCouponCode: platformCouponCode.value,
      integral: NO_POINTS,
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

  function changeAddress(address: AddressRecord): void {
    orderAddress.value = address
    setStorageSync('addressId', address.addressId)
    void preview(2)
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

  return {
    goodsData,
    allData,
    isVG,
    reserveFields,
    platformCouponList,
    platformCouponCode,
    platformCouponCodeText,
    loadFlag,
    preview,
    changeAddress,
    chooseStoreCoupon,
    choosePlatformCoupon,
  }
}
