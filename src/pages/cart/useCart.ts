import { computed, reactive, ref } from 'vue'
import { useSessionStore } from '@/store'
import { hideLoading, showLoading } from '@/platform/services/ui'
import type { GuestCart, Id } from '@/cart/guestCart'
import { countCart } from '@/cart/countCart'
import {
  cartIdsOf,
  emptyCart,
  enterEditMode,
  isCompactPrice,
  isOn,
  leaveEditMode,
  lineKey,
  linesOf,
  toggleAllOnPhone,
  toggleLineOnPhone,
  toggleStoreOnPhone,
  withTotals,
  type Cart,
  type CartLine,
} from './cart'
import { useLineCounts } from './useLineCounts'
import { useGuestLines } from './useGuestLines'
import { useMemberLines } from './useMemberLines'
import { useCartEdits } from './useCartEdits'

export const LOADING_TEXT = '加载中！'

/**
 * The cart shown and every change to it, by the mode found when the change runs: with a session
 * each change goes to the member's lines on the server (`useMemberLines`); without one the guest's
 * lines on the phone are changed and written back (`useGuestLines`).
 */
export function useCart(window: { stopPullDownRefresh(): void }) {
  const store = useSessionStore()
  const loggedIn = () => store.hasLogin

  const cart = ref<Cart>(emptyCart())
  const editFlag = ref(false)
  /** the long-press mask: the line it covers, and whether it shows */
  const mask = reactive({ key: '', visible: true })
  /** the server id of the compact line whose box is open, -1 for none */
  let opened: Id = -1

  const empty = computed(() => cart.value.storeCartGroupList.length === 0)
  /** a first load has ended: until then an empty cart is only not asked yet */
  const settled = ref(false)
  const topRightText = computed(() => (empty.value ? '' : editFlag.value ? '完成' : '管理'))

  const member = useMemberLines(cart, { opened: () => opened, loaded: endLoading })
  const guest = useGuestLines(cart)
  const loadServer = member.load

  function showGuest(): void {
    member.supersede()
    guest.show()
  }

  /* ------------------------------------------------------------------ loading */

  let loadingOpen = false
  function startLoading(): void {
    loadingOpen = true
    showLoading(LOADING_TEXT)
  }
  function endLoading(): void {
    settled.value = true
    window.stopPullDownRefresh()
    if (!loadingOpen) return
    loadingOpen = false
    hideLoading()
  }

  async function loadCart(): Promise<void> {
    if (loggedIn()) return loadServer()
    showGuest()
    endLoading()
  }

  const refreshCount = () => countCart(loggedIn())

  /** the recommended goods added for a guest: the record they stored is the cart now */
  function takeGuestCart(stored: GuestCart): void {
    member.supersede()
    guest.take(stored)
    void refreshCount()
  }

  /* ------------------------------------------------------------------ ticks */

  /** on the phone: a guest always, a member in edit mode (the ticks serve the batch buttons there) */
  const ticksOnPhone = () => !loggedIn() || editFlag.value

  function afterPhoneChange(): void {
    withTotals(cart.value)
    if (!loggedIn()) guest.save()
  }

  async function checkAll(): Promise<void> {
    if (loggedIn()) return member.tick(cartIdsOf(linesOf(cart.value)), isOn(cart.value.checkedAll) ? 0 : 1)
    toggleAllOnPhone(cart.value)
    afterPhoneChange()
  }

  async function checkLine(line: CartLine): Promise<void> {
    if (Number(line.productState) === 3) return
    if (!ticksOnPhone()) return member.tick(String(line.cartId), isOn(line.isChecked) ? 0 : 1)
    toggleLineOnPhone(cart.value, lineKey(line))
    afterPhoneChange()
  }

  async function checkStore(storeIndex: number): Promise<void> {
    const group = cart.value.storeCartGroupList[storeIndex]
    if (!group || isOn(group.lackAll)) return
    if (!ticksOnPhone()) {
      const lines = group.promotionCartGroupList.flatMap((g) => g.cartList)
      return member.tick(cartIdsOf(lines), isOn(group.checkedAll) ? 0 : 1)
    }
    toggleStoreOnPhone(cart.value, storeIndex)
    afterPhoneChange()
  }

  /* ------------------------------------------------------------------ counts */

  const counts = useLineCounts({ cart, loggedIn, member, guest })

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

  const edits = useCartEdits({ cart, mask, loggedIn, member, guest, refreshCount })

  /* ------------------------------------------------------------------ edit mode */

  function toggleEdit(): void {
    editFlag.value = !editFlag.value
    if (empty.value) return
    if (editFlag.value) {
      mask.visible = false
      enterEditMode(cart.value)
      if (!loggedIn()) guest.save()
      return
    }
    leaveEditMode(cart.value)
    // the ticks of edit mode stayed on the phone: the server's own ticks are what a settle buys
    if (loggedIn()) void loadServer()
    else guest.save()
  }

  return {
    cart,
    editFlag,
    mask,
    boxVersions: counts.boxVersions,
    empty,
    settled,
    topRightText,
    loggedIn,
    startLoading,
    loadCart,
    loadServer,
    refreshCount,
    takeGuestCart,
    send: member.send,
    checkAll,
    checkLine,
    checkStore,
    changeCount: counts.changeCount,
    flushCounts: counts.flushCounts,
    openCompact,
    closeCompact,
    deleteOne: edits.deleteOne,
    moveOne: edits.moveOne,
    deleteSelected: edits.deleteSelected,
    moveSelected: edits.moveSelected,
    clearInvalid: edits.clearInvalid,
    toggleEdit,
  }
}

export type CartState = ReturnType<typeof useCart>
