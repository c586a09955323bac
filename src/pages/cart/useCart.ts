import { computed, reactive, ref } from 'vue'
import { useSessionStore } from '@/store'
import { hideLoading, modal, showLoading, toast } from '@/platform/services/ui'
import { useGuard } from '@/composables/useGuard'
import {
  cartList,
  changeNum,
  checkedCarts,
  deleteCarts,
  moveToCollection,
  cartEmptyInvalid,
  type CartRecord,
} from '@/api/business.cart'
import type { ResponseRecord } from '@/utils/request'
import { readGuestCart, writeGuestCart, type GuestCart, type Id } from '@/cart/guestCart'
import { countCart } from '@/cart/countCart'
import {
  cartIdsOf,
  emptyCart,
  enterEditMode,
  findLine,
  isCompactPrice,
  isOn,
  leaveEditMode,
  lineKey,
  linesOf,
  prepareGuestCart,
  prepareServerCart,
  removeLines,
  setGuestCount,
  toggleAllOnPhone,
  toggleLineOnPhone,
  toggleStoreOnPhone,
  wholeCount,
  withTotals,
  type Cart,
  type CartLine,
} from './cart'
import { useCountChanges } from './useCountChanges'

export const LOADING_TEXT = '加载中！'

interface CountChange {
  key: string
  cartId: Id | undefined
  productId: Id
  count: number
  /** what the box reported, to put the box right when the line ends elsewhere */
  reported: number | string
}

/**
 * The cart shown and every change to it, by the mode found when the change runs: with a session
 * each change is a request whose answer is the whole cart; without one the guest cart is changed
 * on the phone and written back.
 */
export function useCart(window: { stopPullDownRefresh(): void }) {
  const store = useSessionStore()
  const loggedIn = () => store.hasLogin

  const cart = ref<Cart>(emptyCart())
  const editFlag = ref(false)
  /** the long-press mask: the line it covers, and whether it shows */
  const mask = reactive({ key: '', visible: true })
  /** bumped to draw a line's quantity box afresh from the line's count */
  const boxVersions = reactive<Record<string, number>>({})
  /** the server id of the compact line whose box is open, -1 for none */
  let opened: Id = -1

  const empty = computed(() => cart.value.storeCartGroupList.length === 0)
  const topRightText = computed(() => (empty.value ? '' : editFlag.value ? '完成' : '管理'))

  /*
   * Answers are applied in the order their requests were sent: an answer to a request older
   * than one already applied would put back a cart the member has since changed. Showing the
   * guest cart counts as the newest answer.
   */
  let issued = 0
  let applied = 0

  function applyServer(data: unknown, n: number, compact = true): boolean {
    if (n < applied) return false
    applied = n
    cart.value = prepareServerCart(data, { opened, compact })
    return true
  }

  /** a cart change sent to the server: the answer, applied when it holds a newer cart */
  async function send(
    call: () => Promise<ResponseRecord<CartRecord | null>>,
    compact = true,
  ): Promise<ResponseRecord<CartRecord | null> | null> {
    const n = ++issued
    let res
    try {
      res = await call()
    } catch {
      return null
    }
    if (res.state === 200) applyServer(res.data, n, compact)
    return res
  }

  function saveGuest(): void {
    writeGuestCart(cart.value as unknown as GuestCart)
  }

  function showGuest(stored: GuestCart | null = readGuestCart()): void {
    applied = ++issued
    cart.value = prepareGuestCart(stored)
    saveGuest()
  }

  /* ------------------------------------------------------------------ loading */

  let loadingOpen = false
  function startLoading(): void {
    loadingOpen = true
    showLoading(LOADING_TEXT)
  }
  function endLoading(): void {
    window.stopPullDownRefresh()
    if (!loadingOpen) return
    loadingOpen = false
    hideLoading()
  }

  async function loadServer(): Promise<void> {
    const n = ++issued
    let res
    try {
      res = await cartList()
    } catch {
      return
    } finally {
      endLoading()
    }
    if (res.state !== 200) {
      toast(res.msg)
      return
    }
    if (applyServer(res.data, n)) store.operateCartData((res.data ?? {}) as Record<string, unknown>)
  }

  async function loadCart(): Promise<void> {
    if (loggedIn()) return loadServer()
    showGuest()
    endLoading()
  }

  const refreshCount = () => countCart(loggedIn())

  /** the recommended goods added for a guest: the record they stored is the cart now */
  function takeGuestCart(stored: GuestCart): void {
    writeGuestCart(stored)
    showGuest(readGuestCart(stored))
    void refreshCount()
  }

  /* ------------------------------------------------------------------ ticks */

  async function serverTick(cartIds: string, checked: 0 | 1): Promise<void> {
    const res = await send(() => checkedCarts(cartIds, checked))
    if (res && res.state !== 200) toast(res.msg)
  }

  /** on the phone: a guest always, a member in edit mode (the ticks serve the batch buttons there) */
  const ticksOnPhone = () => !loggedIn() || editFlag.value

  function afterPhoneChange(): void {
    withTotals(cart.value)
    if (!loggedIn()) saveGuest()
  }

  async function checkAll(): Promise<void> {
    if (loggedIn()) return serverTick(cartIdsOf(linesOf(cart.value)), isOn(cart.value.checkedAll) ? 0 : 1)
    toggleAllOnPhone(cart.value)
    afterPhoneChange()
  }

  async function checkLine(line: CartLine): Promise<void> {
    if (Number(line.productState) === 3) return
    if (!ticksOnPhone()) return serverTick(String(line.cartId), isOn(line.isChecked) ? 0 : 1)
    toggleLineOnPhone(cart.value, lineKey(line))
    afterPhoneChange()
  }

  async function checkStore(storeIndex: number): Promise<void> {
    const group = cart.value.storeCartGroupList[storeIndex]
    if (!group || isOn(group.lackAll)) return
    if (!ticksOnPhone()) {
      const lines = group.promotionCartGroupList.flatMap((g) => g.cartList)
      return serverTick(cartIdsOf(lines), isOn(group.checkedAll) ? 0 : 1)
    }
    toggleStoreOnPhone(cart.value, storeIndex)
    afterPhoneChange()
  }

  /* ------------------------------------------------------------------ counts */

  function resyncBox(key: string, reported: number | string): void {
    const line = findLine(cart.value, key)
    if (line && Number(line.buyNum) !== Number(reported)) boxVersions[key] = (boxVersions[key] ?? 0) + 1
  }

  async function applyCount(change: CountChange): Promise<void> {
    const line = findLine(cart.value, change.key)
    // the line already counts that much: nothing to send, only the box to put right
    if (line && Number(line.buyNum) === change.count) return resyncBox(change.key, change.reported)
    if (!loggedIn()) {
      setGuestCount(cart.value, change.productId, change.count)
      saveGuest()
      return resyncBox(change.key, change.reported)
    }
    let res
    try {
      res = await changeNum(change.cartId ?? '', change.count)
    } catch {
      return resyncBox(change.key, change.reported)
    }
    if (res.state === 200) await loadServer()
    else toast(res.msg)
    resyncBox(change.key, change.reported)
  }

  const counts = useCountChanges(applyCount)

  /** the quantity box of a line reported a count */
  function changeCount(line: CartLine, reported: number | string): void {
    const key = lineKey(line)
    const count = wholeCount(reported)
    if (count === null) return
    const stock = line.productStock
    if (stock !== undefined && stock !== null && stock !== '' && count > Number(stock)) {
      toast('超出库存')
      resyncBox(key, reported)
      return
    }
    counts.schedule(key, { key, cartId: line.cartId, productId: line.productId, count, reported })
  }

  function openCompact(line: CartLine): void {
    opened = line.cartId ?? -1
    line.isShowBigNumBox = false
    line.isShowCloseBtn = true
  }

  function closeCompact(line: CartLine): void {
    opened = -1
    line.isShowBigNumBox = isCompactPrice(line.productPrice)
    line.isShowCloseBtn = false
    void loadCart()
  }

  /* ------------------------------------------------------------------ deleting and moving */

  const acting = useGuard()

  function removeGuestLines(picked: (line: CartLine) => boolean): void {
    removeLines(cart.value, picked)
    saveGuest()
  }

  /** "删除商品" of the mask */
  function deleteOne(line: CartLine): Promise<unknown> {
    return acting.run(async () => {
      if (!loggedIn()) {
        const key = lineKey(line)
        removeGuestLines((l) => lineKey(l) === key)
        toast('删除成功！', { icon: 'success' })
        return refreshCount()
      }
      const res = await send(() => deleteCarts(String(line.cartId), true))
      if (res?.state !== 200) return
      toast('删除成功！', { icon: 'success' })
      return refreshCount()
    })
  }

  /** "移入收藏夹" of the mask */
  function moveOne(line: CartLine): Promise<unknown> {
    return acting.run(async () => {
      const res = await send(() => moveToCollection(String(line.cartId), true))
      if (res?.state !== 200) return
      mask.key = ''
      toast('收藏成功！', { icon: 'success' })
      return refreshCount()
    })
  }

  const checkedLines = () => linesOf(cart.value).filter((l) => Number(l.isChecked) === 1)

  /** "删除所选" of edit mode */
  function deleteSelected(): Promise<unknown> {
    return acting.run(async () => {
      const picked = checkedLines()
      if (!picked.length) return toast('请选择删除的商品！')
      const total = cart.value.totalCheck ?? picked.length
      const { confirm } = await modal({ title: '提示', content: `确定删除${String(total)}件商品?` })
      if (!confirm) return
      if (loggedIn()) {
        let res
        try {
          res = await deleteCarts(cartIdsOf(picked))
        } catch {
          return
        }
        if (res.state !== 200) return
        toast('删除成功！', { icon: 'success' })
        await loadServer()
        return refreshCount()
      }
      if (isOn(cart.value.checkedAll)) {
        cart.value = withTotals(emptyCart())
        saveGuest()
      } else removeGuestLines((l) => Number(l.isChecked) === 1)
      void refreshCount()
      toast('删除成功！', { icon: 'success' })
    })
  }

  /** "加入收藏夹" of edit mode (the server cart only) */
  function moveSelected(): Promise<unknown> {
    return acting.run(async () => {
      const picked = checkedLines()
      if (!picked.length) return toast('请选择收藏的商品！')
      const res = await send(() => moveToCollection(cartIdsOf(picked)))
      if (res?.state !== 200) return
      toast('收藏成功', { icon: 'success' })
      mask.key = ''
      return refreshCount()
    })
  }

  /** "清空失效商品" */
  function clearInvalid(): Promise<unknown> {
    return acting.run(async () => {
      const { confirm } = await modal({ title: '提示', content: '确定清空所有失效商品?' })
      if (!confirm) return
      let res
      try {
        res = await cartEmptyInvalid()
      } catch {
        return
      }
      if (res.state !== 200) return
      cart.value.invalidList = []
      toast('清除成功！', { icon: 'success' })
    })
  }

  /* ------------------------------------------------------------------ edit mode */

  function toggleEdit(): void {
    editFlag.value = !editFlag.value
    if (empty.value) return
    if (editFlag.value) {
      mask.visible = false
      enterEditMode(cart.value)
      if (!loggedIn()) saveGuest()
      return
    }
    leaveEditMode(cart.value)
    // the ticks of edit mode stayed on the phone: the server's own ticks are what a settle buys
    if (loggedIn()) void loadServer()
    else saveGuest()
  }

  return {
    cart,
    editFlag,
    mask,
    boxVersions,
    empty,
    topRightText,
    loggedIn,
    startLoading,
    loadCart,
    loadServer,
    refreshCount,
    takeGuestCart,
    send,
    checkAll,
    checkLine,
    checkStore,
    changeCount,
    flushCounts: counts.flush,
    openCompact,
    closeCompact,
    deleteOne,
    moveOne,
    deleteSelected,
    moveSelected,
    clearInvalid,
    toggleEdit,
  }
}

export type CartState = ReturnType<typeof useCart>
