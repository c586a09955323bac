/*
 * Holds the state and the requests behind the detail page's service rows, and hands both to the
 * page as refs and functions. Reads that belong to a page load pass through liveData with the
 * host's live check, while the freight and the switch use always and are not tied to a load. Reads
 * that hold back part of the layout set an "answered" flag in a finally block, so a failure
 * releases the reserved room as well. Goods, store and freight records stay with the host, and
 * changes to them are written back into its refs.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { clipboardService } from '@/platform/adapters/clipboard'
import { useGuard } from '@/composables/useGuard'
import { createKeyedGuard } from '@/composables/useGuard'
import { useSessionStore } from '@/store'
import { mkoStatEvent } from '@/platform/services/stat'
import { chatStartRecord, startServiceChat } from '@/chat/serviceChat'
import { followProductEdit, querySwitch } from '@/api/member'
import { storeCouponList, type StoreCoupon } from '@/api/promotion.coupon'
import { receiveCouponTold } from '@/coupon/receiveTold'
import { addressList as memberAddresses, type AddressRecord } from '@/api/member.address'
import {
  activityList,
  calculateExpress,
  rankList,
  type DeliverInfo,
  type FullDiscount,
  type GoodsDetail,
  type GoodsRankTag,
  type StoreSummary,
} from '@/api/goods.detail'
import type { RegionChoice } from '@/components/selectAddress'
import { redSegments, type TextSegment } from '@/utils/redMark'
import { addressText, freightRegion, regionsText, startAddress } from './services'
import { always, liveData } from './answers'

/**
 * The refs are shared with the page and not copied: a favourite replaces goodsData and a freight
 * answer replaces deliverInfo, so whoever else holds these refs sees the change.
 */
export interface ServicesHost {
  productId: Ref<string>
  goodsId: Ref<string>
  goodsData: ShallowRef<GoodsDetail>
  storeInf: ShallowRef<StoreSummary>
  deliverInfo: ShallowRef<DeliverInfo>
  /** true while the answers of the load that asked still belong to the page */
  live: () => () => boolean
  askLogin: () => void
}

/**
 * isOpen exists on the page alone. It starts false for every coupon whenever a list arrives, so a
 * reload folds the opened descriptions again.
 */
export type ShownCoupon = StoreCoupon & { isOpen: boolean }
export interface ShownDiscount {
  promotionName: string
  descriptions: TextSegment[][]
}

export const COPIED = '已复制到剪切板'
/** the lift that ends the long press must not close the bubble it opened */
export const COPY_SETTLE_MS = 300

/**
 * The detail's services: favourite, store coupons, full discounts, the delivery address with its
 * freight, service chat, copying the name, the store-recommendation switch and the rank tags.
 */
export function useDetailServices(host: ServicesHost) {
  const session = useSessionStore()
  // The lists here are shallow refs: changing an item in place redraws nothing, so updates must
  // assign a new array.
  const couponList = shallowRef<ShownCoupon[]>([])
  const rondomMod = ref(false)
  const rondomDes = shallowRef<{ publishValue?: unknown; couponContent?: unknown }>({})
  const fullDisList = shallowRef<ShownDiscount[]>([])
  const addressList = shallowRef<AddressRecord[]>([])
  const curAddress = ref('')
  const sourceId = ref<string | number>('')
  const isShowStore = ref(false)
  const rankData = shallowRef<GoodsRankTag[]>([])
  /** the rank strip's room stays reserved until its answer is in */
  const rankAnswered = ref(false)
  /** the first answers (or failures) of the reads that decide what the delivery row and the offers hold */
  const addressAnswered = ref(!session.hasLogin)
  const couponsAnswered = ref(false)
  const discountsAnswered = ref(false)
  /** the offers' rows come in two answers; the sections under them stand once both are in */
  const offersAnswered = computed(() => couponsAnswered.value && discountsAnswered.value)
  const copynameNow = ref(false)
  const copynameGo = ref(false)
  // The favourite has one guard for the page, while receiving is guarded by coupon id, so the two
  // do not share a lock.
  const followGuard = useGuard()
  const receiveGuard = createKeyedGuard()

  /* ---------------------------------------------------------------- favourite */

  function collectGoods(): Promise<unknown> | void {
    if (!session.hasLogin) return host.askLogin()
    return followGuard.run(async () => {
      const data = host.goodsData.value
      // A missing followGoods counts as not followed: undefined gives on = true, and true gives on
      // = false.
      const on = !data.followGoods
      let res
      try {
        res = await followProductEdit({ productIds: String(data.defaultProduct?.productId ?? ''), isCollect: on })
      } catch {
        // A request that throws leaves the favourite as it was and shows no message from here.
        return
      }
      if (res.state === 200) {
        // Spread from the ref as it is now, not from data: an answer may have replaced the goods
        // while this request was on its way, and spreading the old record would undo it.
        host.goodsData.value = { ...host.goodsData.value, followGoods: on }
        if (on)
          void mkoStatEvent({
            behaviorType: 'fav',
            goodsId: host.goodsId.value,
            storeId: host.storeInf.value.storeId ?? '',
          })
      }
      // Shown for an accepted and a refused change alike, in the server's words.
      toast(res.msg)
    })
  }

  /* ---------------------------------------------------------------- coupons */

  /** how many coupon lists the server has sent, so that a check knows its own came back */
  let couponAnswers = 0
  async function getCouponList(): Promise<void> {
    const storeId = host.goodsData.value.storeInf?.storeId
    try {
      // Returning inside the try still runs the finally, so goods without a store do not leave the
      // offers waiting for a coupon answer.
      if (storeId === undefined || storeId === null || storeId === '') return
      // host.live() is called here, when the read starts, and the check it returns is what
      // liveData gets. Calling it after the answer would tie an old read to a newer load.
      const got = await liveData(host.live(), () =>
        storeCouponList({ storeId: String(storeId), current: 1, pageSize: 10 }),
      )
      if (got) {
        couponList.value = (got.data?.list ?? []).map((c) => ({ ...c, isOpen: false }))
        // Raised only beside a stored list. goReceive compares this number, so the two lines must
        // stay together.
        couponAnswers++
      }
    } finally {
      couponsAnswered.value = true
    }
  }

  function descriptionOpen(index: number): void {
    const c = couponList.value[index]
    if (!c?.description) return
    // A new array with one new object makes the shallow ref redraw. Coupons without a description
    // never get here.
    couponList.value = couponList.value.map((x, i) => (i === index ? { ...x, isOpen: !x.isOpen } : x))
  }

  function goReceive(c: ShownCoupon): Promise<unknown> | void {
    if (!session.hasLogin) return host.askLogin()
    return receiveGuard.run(c.couponId, async () => {
      const res = await receiveCouponTold(c, async () => {
        // The count is noted before the read. With 3 lists so far, a stored answer makes it 4 and
        // the fresh list is returned; a dropped one leaves it at 3 and null is returned, so the
        // old list is not taken for a new one.
        const seen = couponAnswers
        await getCouponList()
        return couponAnswers > seen ? couponList.value : null
      })
      // Without an answer there is neither a message nor another read of the list.
      if (!res) return
      if (res.state === 200) {
        toast('领取成功!')
        await getCouponList()
        // The type may come as text: "3" and 3 both raise the flag. The content is stored first,
        // so it is in place when rondomMod turns true.
        if (Number(c.couponType) === 3) {
          rondomDes.value = (res.data as typeof rondomDes.value | null) ?? {}
          rondomMod.value = true
        }
      } else {
        toast(res.msg)
        // the server's states of the coupons are shown again, whatever refused this one
        await getCouponList()
      }
    })
  }

  /* ---------------------------------------------------------------- full discounts */

  async function fullDiscountList(): Promise<void> {
    try {
      const got = await liveData(host.live(), () => activityList(host.productId.value))
      if (!got) return
      const list: FullDiscount[] = Array.isArray(got.data) ? got.data : []
      // redSegments cuts each description into text segments once, when the answer comes, and not
      // on every redraw.
      fullDisList.value = list.map((d) => ({
        promotionName: d.promotionName ?? '',
        descriptions: (d.descriptionList ?? []).map(redSegments),
      }))
    } finally {
      // Set for a dropped or failed read too; offersAnswered needs this flag and the coupons' one.
      discountsAnswered.value = true
    }
  }

  /* ---------------------------------------------------------------- address and freight */

  async function getAddressList(): Promise<void> {
    // Stands before the try, so a guest never reaches the finally. The flag already starts true
    // when the page is set up without a login.
    if (!session.hasLogin) return
    try {
      const got = await liveData(host.live(), memberAddresses, true)
      const list = got?.data?.list ?? []
      // An empty list keeps the row as it was, yet the finally still marks it as answered.
      if (!list.length) return
      addressList.value = list
      // The id stored by checkAddress steers the choice, so an address picked earlier can be the
      // starting one again.
      const chosen = startAddress(list, getStorageSync('addressId'))
      if (!chosen) return
      curAddress.value = addressText(chosen)
      sourceId.value = chosen.addressId
    } finally {
      addressAnswered.value = true
    }
  }

  // A missing city code is sent as "". The fee is merged into deliverInfo, so its other fields
  // survive, and a null fee is stored as undefined.
  async function getUserEx(cityCode: unknown): Promise<void> {
    const got = await liveData(always, () => calculateExpress(String(cityCode ?? ''), host.productId.value))
    if (got) host.deliverInfo.value = { ...host.deliverInfo.value, expressFee: got.data ?? undefined }
  }

  // The row changes at once; the freight follows when its answer comes.
  function checkAddress(a: AddressRecord): void {
    sourceId.value = a.addressId
    curAddress.value = addressText(a)
    setStorageSync('addressId', a.addressId)
    void getUserEx(a.cityCode)
  }

  // Regions picked by hand have no address record, so the row's text is built from them, and the
  // freight is asked with the code of the region that freightRegion names.
  function successSelectAddress(regions: RegionChoice[]): void {
    curAddress.value = regionsText(regions)
    void getUserEx(freightRegion(regions)?.code)
  }

  /* ---------------------------------------------------------------- chat, copy, switch, ranks */

  function toKefu(): Promise<unknown> | void {
    if (!session.hasLogin) return host.askLogin()
    const d = host.goodsData.value
    const record = chatStartRecord(session.userCenterData, d.storeInf ?? {}, 'goods', {
      productId: d.defaultProduct?.productId,
      goodsName: d.goodsName,
      goodsImage: d.shareImage,
      goodsPrice: d.defaultProduct?.productPrice,
      goodsId: host.goodsId.value,
    })
    return startServiceChat(session, record)
  }

  // At most one timer is kept: a second lift within 300 ms clears the first and the wait starts
  // again.
  let settle: ReturnType<typeof setTimeout> | null = null
  function openCopyname(): void {
    copynameNow.value = true
    // Lowered again, so that the settled state of an earlier bubble does not count for this one.
    copynameGo.value = false
  }
  function copyOpenEnd(): void {
    if (!copynameNow.value) return
    if (settle) clearTimeout(settle)
    settle = setTimeout(() => {
      settle = null
      copynameGo.value = true
    }, COPY_SETTLE_MS)
  }
  async function copyName(): Promise<boolean> {
    const done = await clipboardService().setData(host.goodsData.value.goodsName ?? '')
    // The bubble closes only after a successful copy; otherwise it stays and the name can be
    // copied again.
    if (done) {
      copynameNow.value = false
      toast(COPIED)
    }
    return done
  }
  /** a tap on the page mask while the bubble shows: ignored until the lift has settled */
  function maskTapWhileCopying(): boolean {
    if (!copynameGo.value) return false
    copynameNow.value = false
    return true
  }
  // Drops a waiting timer, so copynameGo is not raised after the bubble's use has ended.
  function stopCopy(): void {
    if (settle) clearTimeout(settle)
    settle = null
  }

  async function getSwitch(): Promise<void> {
    // a guest has no switch of their own: the server would only refuse the ask
    if (!session.hasLogin) return
    const got = await liveData(always, () => querySwitch(2), true)
    // Only a real true turns the switch on; 1 or "true" would leave it off.
    if (got) isShowStore.value = got.data === true
  }

  /** `early`: the same read, already sent from the page's route */
  async function getRank(early: ReturnType<typeof rankList> | null = null): Promise<void> {
    try {
      // With an early read in hand its promise is awaited and no second request is sent.
      const got = await liveData(host.live(), () => early ?? rankList(host.goodsId.value), true)
      if (got) rankData.value = Array.isArray(got.data) ? got.data : []
    } finally {
      rankAnswered.value = true
    }
  }

  return {
    couponList,
    rondomMod,
    rondomDes,
    fullDisList,
    addressList,
    curAddress,
    sourceId,
    isShowStore,
    rankData,
    rankAnswered,
    addressAnswered,
    offersAnswered,
    copynameNow,
    copynameGo,
    collectGoods,
    getCouponList,
    descriptionOpen,
    goReceive,
    // Asks with the same key that goReceive runs under, so one coupon's button can show its own
    // progress.
    receiving: (c: ShownCoupon) => receiveGuard.busy(c.couponId),
    fullDiscountList,
    getAddressList,
    checkAddress,
    successSelectAddress,
    getUserEx,
    toKefu,
    openCopyname,
    copyOpenEnd,
    copyName,
    maskTapWhileCopying,
    stopCopy,
    getSwitch,
    getRank,
  }
}

export type DetailServices = ReturnType<typeof useDetailServices>
