/*
 * Keeps the popup's choice and carries it through to the cart or the order. A specification tap
 * asks the server for the matching product, and its answer rewrites the shared detail state,
 * resets the quantity and dispatches the promotions again. Both purchase roads first settle the
 * quantity through editNum and then send their request under a guard. Buying passes the order
 * check before it navigates, and some refusals open the exception popup, from which goNext
 * continues.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { setStorageSync } from '@/platform/services/storage'
import { router } from '@/router'
import { useSessionStore } from '@/store'
import { useGuard } from '@/composables/useGuard'
import { mkoStatEvent } from '@/platform/services/stat'
import { hasAccessToken } from '@/cart/useAddToCart'
import { addToCart, GUEST_ADDED, REFUSAL_MS } from '@/cart/addToCart'
import { orderCheck, type CheckException } from '@/api/business.order'
import { productInfo, type DetailProduct } from '@/api/goods.detail'
import type { PurchasePopInstance } from '@/components/purchasePop'
import { valiInfo, chosenValuesText, markTapped, pictures, specValueIds, stockOf } from './records'
import { openerState, type OpenWith, type PinState, type PopAction, type SpecMode } from './buttons'
import { actiState, appliedLimit } from '@/promotion/promotion'
import { applyQuantity, type QuantityAction } from './quantity'
import { checkBody, confirmQuery, type BuyContext } from './buyNow'
import { createStamp } from './stamp'
import { liveData } from './answers'
import type { GoodsDetailState } from './useGoodsDetail'
import type { DetailSections } from './useDetailSections'
import type { Promotions } from './usePromotions'

export interface SpecHost {
  detail: GoodsDetailState
  promotions: Promotions
  /** the cart's count on the bar, counted again after an add */
  cart: Pick<DetailSections, 'getCartNum' | 'getNoLoginCartNum'>
  /** the delivery address chosen on the page ("" for none) */
  addressId: Ref<string | number>
  pop: Ref<PurchasePopInstance | null>
  askLogin: () => void
  /** the gallery back to its first picture */
  resetGallery: () => void
}

/**
 * States carried in the data of a 267 answer to the order check, not response codes themselves.
 */
const PROMOTION_CHANGED = 5
const PRICE_CHANGED = 7

/**
 * The specification popup: the product chosen, the quantity, add to cart and buy now with the
 * order check. One request per tap; only the answer to the last specification tap applies.
 */
export function useSpecModel(host: SpecHost) {
  const { detail, promotions } = host
  const session = useSessionStore()
  const open = ref(false)
  const isChoice = ref<'default' | 'choice'>('default')
  const choiceSpecDes = shallowRef<DetailProduct>({})
  // May hold text while the field is being typed in, hence the Number() wherever a count is
  // needed.
  const quantity = ref<number | string>(1)
  const noEdit = ref(false)
  const mode = ref<SpecMode>('')
  const pinButState = ref<PinState>(null)
  const spellTeamId = ref<string | number>(0)
  const exception = shallowRef<CheckException>({})
  // Separate from the stamps of the page load and the promotions: a new tap here overtakes earlier
  // taps and nothing else.
  const stamp = createStamp()
  const cartGuard = useGuard()
  const buyGuard = useGuard()

  // The product the popup works with: stock, pictures, cart line and order all follow it. It stays
  // the default until a specification answer has been applied.
  const current = computed<DetailProduct>(() =>
    isChoice.value === 'choice' ? choiceSpecDes.value : detail.defaultProduct.value,
  )
  // The type is read from the default product even while a choice is shown; selectSpecVal copies
  // the chosen type there for this reason.
  const promotionRuns = computed(() => actiState(detail.defaultProduct.value.promotionType, promotions.infos.value))

  function showSpecModel(opens?: OpenWith): void {
    const next = openerState(opens ?? null, {
      mode: mode.value,
      pinButState: pinButState.value,
      hasSpell: valiInfo(promotions.pinInfo.value),
      current: current.value,
    })
    // No next state means the popup is not opened, and mode and button state stay as they were.
    if (!next) return
    mode.value = next.mode
    pinButState.value = next.pinButState
    open.value = true
  }

  function closeSpecModel(): void {
    open.value = false
  }

  async function selectSpecVal(specId: unknown, specValueId: unknown): Promise<void> {
    const ids = specValueIds(detail.specs.value, { specId, specValueId })
    // Marks the tapped value at once, without waiting for the server; the ids to ask with are
    // already worked out above.
    detail.specs.value = markTapped(detail.specs.value, specId, specValueId)
    const got = await liveData(stamp.next(), () => productInfo(detail.goodsId.value, ids))
    const answer = got?.data
    // An overtaken tap or an answer without a product ends here, so product, price and quantity
    // stay those already shown.
    if (!answer?.defaultProduct) return
    const chosen = answer.defaultProduct
    // the product shown changes only once the server has named it
    isChoice.value = 'choice'
    choiceSpecDes.value = chosen
    detail.productId.value = String(chosen.productId ?? detail.productId.value)
    detail.changePrice.value = chosen.productPrice
    // Emptied when the answer has none, since the old freight belonged to another product. The
    // specification groups on the next line keep their marked state instead, as the popup still
    // needs them.
    detail.deliverInfo.value = answer.deliverInfo ?? {}
    detail.specs.value = answer.specs ?? detail.specs.value
    if (answer.shareLink !== undefined)
      detail.goodsData.value = { ...detail.goodsData.value, shareLink: answer.shareLink }
    host.resetGallery()
    // Product and promotion ids are written before the promotions are dispatched below, because
    // their requests read the ids from refs.
    detail.promotionId.value = chosen.promotionId ?? ''
    // Only the type moves over. Replacing the whole record would lose the default product, which
    // the page still compares with the chosen one.
    detail.defaultProduct.value = { ...detail.defaultProduct.value, promotionType: chosen.promotionType }
    // The old count was settled against another product's stock and limit, so it starts again at
    // 1.
    quantity.value = 1
    noEdit.value = false
    if (chosen.promotionType) promotions.loadPromotions(chosen.promotionType, chosen.promotionId)
    else promotions.emptyPromotions()
  }

  // Stores typed text first, so that applyQuantity judges it together with stock and limit, then
  // keeps the result. The settled count is returned as a number: a result of "3" is stored as it
  // is and returned as 3.
  function editNum(action: QuantityAction, typed?: string): number {
    if (typed !== undefined) quantity.value = typed
    const next = applyQuantity(
      action,
      { quantity: quantity.value, noEdit: noEdit.value },
      {
        stock: stockOf(current.value),
        promotionRuns: promotionRuns.value,
        limit: appliedLimit(promotions.infos.value),
      },
    )
    quantity.value = next.quantity
    noEdit.value = next.noEdit
    return Number(next.quantity)
  }

  function addCart(): Promise<unknown> {
    return cartGuard.run(async () => {
      // Settles what was typed last, so the count sent is the one left by applyQuantity and not
      // raw text.
      const count = editNum('edit')
      // Held from here on, so the product id sent and the one in the cart line agree even if the
      // choice changes during the request.
      const product = current.value
      const stat = () =>
        void mkoStatEvent({
          behaviorType: 'cart',
          goodsId: detail.goodsId.value,
          storeId: detail.storeInf.value.storeId ?? '',
        })
      const answer = await addToCart({
        loggedIn: hasAccessToken(session.userInfo),
        count,
        productId: String(product.productId ?? detail.productId.value),
        // Given as a function, so the line is built only if addToCart calls for it.
        line: () => ({
          storeId: detail.storeInf.value.storeId,
          storeName: detail.storeInf.value.storeName,
          goodsId: Number(detail.goodsId.value),
          productId: Number(product.productId),
          productImage: pictures(product)[0],
          goodsName: detail.goodsData.value.goodsName,
          productPrice: product.productPrice,
          productStock: product.productStock,
          specValues: chosenValuesText(detail.specs.value),
        }),
      })
      if (!answer) return
      // A guest's goods are counted from the guest cart, without asking the server for a count.
      if (answer.road === 'guest') {
        toast(GUEST_ADDED, { duration: REFUSAL_MS })
        stat()
        open.value = false
        host.cart.getNoLoginCartNum()
        return
      }
      toast(answer.msg)
      // A refusal shows its message and leaves the popup open, with no event sent and no new
      // count.
      if (answer.road === 'refused') return
      open.value = false
      stat()
      await host.cart.getCartNum()
    })
  }

  // Collects the state at the moment of the call for both the check's body and the confirmation's
  // query. Anything that changes pinButState or the quantity must therefore run first.
  function context(alone: boolean, count: number): BuyContext {
    return {
      productId: detail.productId.value,
      goodsId: detail.goodsId.value,
      quantity: count,
      current: current.value,
      promotionId: detail.promotionId.value,
      changePrice: detail.changePrice.value,
      promotionRuns: promotionRuns.value,
      infos: promotions.infos.value,
      pinButState: pinButState.value,
      spellTeamId: spellTeamId.value,
      alone,
    }
  }

  function toConfirm(count: number): Promise<boolean> {
    detail.showState.value = 1
    return router.push({ path: '/pages/order/confirmOrder', query: confirmQuery(context(false, count)) })
  }

  function buy(kind?: 'aloneBuy'): Promise<unknown> | void {
    if (!session.hasLogin) return host.askLogin()
    return buyGuard.run(async () => {
      const count = editNum('edit')
      // Closed before the check is sent; a refused check does not open it again.
      open.value = false
      const body = checkBody(context(kind === 'aloneBuy', count))
      showLoading()
      // Overwrites the stored address id, even with "" when none is chosen. The address list reads
      // the same key to pick its starting address.
      setStorageSync('addressId', host.addressId.value)
      let res
      try {
        res = await orderCheck(body)
      } catch {
        // The loading sign is hidden here and after an answer. A new exit between showLoading and
        // these points must hide it as well.
        hideLoading()
        return
      }
      hideLoading()
      if (res.state === 200) return toConfirm(count)
      // Code 267 brings an exception record in its data; the other refusals have just their
      // message to show.
      if (res.state !== 267) {
        toast(res.msg)
        return
      }
      exception.value = res.data ?? {}
      // A state of 7 or "7" opens the popup with 0, and 5 opens it with 1. Missing data gives NaN,
      // which matches neither, so a message is shown instead.
      const state = Number(res.data?.state)
      if (state === PRICE_CHANGED) host.pop.value?.open(0)
      else if (state === PROMOTION_CHANGED) host.pop.value?.open(1)
      else toast(res.data?.stateValue ?? res.msg)
    })
  }

  /** "继续下单" of the exception popup: on to the confirmation without a second check */
  function goNext(): Promise<unknown> {
    // Shares the guard with buy. The quantity is not settled again; an empty or unreadable one
    // becomes 1.
    return buyGuard.run(() => toConfirm(Number(quantity.value) || 1))
  }

  /** a popup button: the spell group's two-button popup first settles on the way it offers */
  function act(action: PopAction): Promise<unknown> | void {
    if (action === 'addCart') return addCart()
    if (action === 'aloneBuy') {
      // Must come before buy, whose context reads it: state 2 becomes 0 for buying alone and 1 for
      // opening a team, while other states are kept.
      if (pinButState.value === 2) pinButState.value = 0
      return buy('aloneBuy')
    }
    if (action === 'openTeam' && pinButState.value === 2) pinButState.value = 1
    // An empty action does nothing.
    if (action) return buy()
  }

  /** the team list: a team picked goes with the order, its join confirmed opens the popup to join it */
  function handleJoinGroup(e: { pinState: 1 | 2 | 3; spellTeamId?: string | number }): void {
    // State 1 stores the team without opening anything, 3 opens the popup, and 2 changes nothing
    // here.
    if (e.pinState === 1 && e.spellTeamId !== undefined) spellTeamId.value = e.spellTeamId
    else if (e.pinState === 3) showSpecModel('joinLeague')
  }

  return {
    open,
    isChoice,
    choiceSpecDes,
    current,
    quantity,
    noEdit,
    mode,
    pinButState,
    spellTeamId,
    exception,
    promotionRuns,
    busy: computed(() => cartGuard.busy.value || buyGuard.busy.value),
    showSpecModel,
    closeSpecModel,
    selectSpecVal,
    editNum,
    goNext,
    act,
    handleJoinGroup,
  }
}

export type SpecModel = ReturnType<typeof useSpecModel>
