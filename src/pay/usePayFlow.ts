/**
 * The cashier pay flow as a page runs it: the method list, the selection, the balance guards, the
 * pay request and its hand-off, the card confirmation, the status check and the success path.
 * A page creates it in its setup with its own pay request, status query, amount and success page;
 * the flow owns its timers (they end with the page) and its guards (one request per tap, held
 * until the road the tap started has ended). Each part stands in its own module beside this one,
 * which composes them and holds the success path and the page's shows.
 */
import { computed, shallowRef, type Ref } from 'vue'
import { onBackPress, onShow, onUnload, usePage } from '@/platform/lifecycle'
import { stack } from '@/platform/app'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import type { Location } from '@/platform/stack'
import { router } from '@/router'
import type { PayPageKind } from '@/api/business.pay'
import type { ResponseRecord } from '@/utils/request'
import { yuanText } from '@/utils/money'
import { tapRow, type PayItem } from './methods'
import type { PayAnswer } from './handOff'
import type { PaidAnswer } from './statusCheck'
import { usePayMethods } from './usePayMethods'
import { createListedMethods, type ListedMethodsOptions } from './listedMethods'
import { createPageLife } from './pageLife'
import { createSettledCheck } from './settledCheck'
import { createRealNameGate } from './realNameGate'
import { createBalanceGate } from './balanceGate'
import { createCardConfirm } from './cardConfirm'
import { createHandOffRoads } from './handOffRoads'
import { createPayRequest, type HandOffs, type PayFields } from './payRequest'

export { NO_BRIDGE, PAY_ANSWER_INVALID } from './handOff'
export { CHECK_UNSEEN } from './settledCheck'
export { DOWNLOAD_APP, NO_WECHAT } from './handOffRoads'
export type { PayFields } from './payRequest'
export const PAY_SUCCESS = '支付成功!'
const SUCCESS_REDIRECT_MS = 1000
const LOST_TEXT_MS = 3000

export interface PayFlowOptions {
  /** the kind of paying page the methods are asked for; 4 by default */
  type?: PayPageKind
  /**
   * The page lists every method of its own method request, the first chosen, and asks about the
   * balance at the tap (the points mall); by default the cashier's list with the balance, the
   * bound cards and the Sand row.
   */
  listed?: ListedMethodsOptions
  /** the amount to pay, in cents */
  amount: Ref<number>
  /** the page's pay request, with the row it goes by */
  pay(fields: PayFields, row: PayItem): Promise<ResponseRecord<PayAnswer | null>>
  /** the page's status query; a page without the status check has none */
  checkPaid?(): Promise<PaidAnswer>
  /** where the success path leads, by redirect; null ends it on the page */
  successPage(): Location | null
  /** the success toast; "支付成功!" by default */
  successText?: string
  /** the indicator's text while the pay request runs */
  payingText?: string
  /** the card popup shows the amount with two decimals (else as the server wrote it) */
  cardAmountFixed?: boolean
  /** the hand-offs the page takes; the app's own by default */
  handOffs?: HandOffs
  /** the paths a card's SMS code may be posted to; any relative server path by default */
  cardPathAllowed?(path: string): boolean
  /** the page refuses to go back while the status overlay shows */
  holdBackWhileChecking?: boolean
  /** asked before each pay request: false drops it without a word (a page's own submit stamp) */
  mayPay?(): boolean
  /** the page's methods are for certified members only; true by default */
  realNameCheck?: boolean
  /** the page's own payment-password check; the cashier's by default */
  passwordCheck?(): Promise<ResponseRecord<boolean | null>>
  /** the page's field the balance's password is typed into, in place of the keypad */
  passwordField?: Ref<string>
  /**
   * The page asks the server after a payment that left the app; true by default. A page without
   * it hears a bridge's success through `outsidePaid` (its failure through `outsideFailed`) and
   * gives its own `lostAnswer`.
   */
  statusCheck?: boolean
  /** a bridge reported success on a page without the status check */
  outsidePaid?(): void
  /** a bridge reported failure on a page without the status check; by default the member may pay again */
  outsideFailed?(): void
  /**
   * The pay request went out and no answer came back: the server may have carried it out. The
   * pay guard stays held until this has settled. By default the status check runs, as after a
   * hand-off.
   */
  lostAnswer?(): Promise<void>
  /**
   * The order the status check asks after is named by the pay answer alone. After a lost answer
   * the page looks for the order that request made (`find` answers true once it holds it) and the
   * check runs on that one; with none found the member hears `unknown` and may pay again.
   */
  lostOrder?: { find(): Promise<boolean>; unknown: string }
}

interface ErrorPopup {
  showDialog(text: string): void
}

export function usePayFlow(options: PayFlowOptions) {
  const page = usePage()
  const life = createPageLife()
  const alive = () => life.alive
  let succeeded = false

  const errorPopup = shallowRef<ErrorPopup | null>(null)
  // a page without the popups hears the flow's refusals as toasts
  const showError = (text: string) => (errorPopup.value ? errorPopup.value.showDialog(text) : toast(text))
  /** the widget's template ref */
  const bindErrorPopup = (el: unknown) => void (errorPopup.value = (el as ErrorPopup | null) ?? null)

  const showPrice = computed(() => options.amount.value)
  const money = computed(() => yuanText(showPrice.value))

  const noQuery = (): Promise<PaidAnswer> => Promise.resolve({ state: 0, msg: '', paid: false })
  const check = createSettledCheck({ query: options.checkPaid ?? noQuery, onPaid: succeed, alive })
  const realName = createRealNameGate()
  const realNameCheck = options.realNameCheck ?? true
  const statusCheck = options.statusCheck ?? true
  // a page without the certification treats every member as certified and never asks
  if (!realNameCheck) realName.isAuthUser.value = true
  const balance = createBalanceGate(realName, { check: options.passwordCheck, field: options.passwordField })
  const cashier = options.listed ? null : usePayMethods(showPrice, options.type ?? 4)
  const listed = options.listed ? createListedMethods(options.listed, balance) : null
  const list = cashier ?? listed!
  const card = createCardConfirm({
    amount: showPrice,
    amountFixed: options.cardAmountFixed,
    check,
    showError,
    alive,
    allowsPath: options.cardPathAllowed,
  })
  const roads = createHandOffRoads({
    life,
    onSuccess: succeed,
    openCard: card.open,
    startCheck: statusCheck ? check.getOrderIsPay : () => options.outsidePaid?.(),
    bridgeFailed: statusCheck ? undefined : options.outsideFailed,
    bridgeLost: () => (statusCheck ? check.untilSettled() : options.lostAnswer?.()),
    showError,
  })
  const { isSdPay } = roads
  /** the member went to bind a card: the show after it lists the cards afresh */
  let addingCard = false
  /** the default road of a lost answer: the status check, on the order the page found if it must look */
  async function checkAfterLost(): Promise<void> {
    const lost = options.lostOrder
    if (lost) {
      showLoading()
      const found = await lost
        .find()
        .catch(() => false)
        .finally(hideLoading)
      if (!life.alive) return
      if (!found) {
        toast(lost.unknown, { duration: LOST_TEXT_MS })
        return
      }
    }
    await check.untilSettled()
  }

  const { paying, clickPay, confirm } = createPayRequest({
    ...options,
    lostAnswer: options.lostAnswer ?? checkAfterLost,
    selected: list.selected,
    balance,
    bankMobilePhone: card.bankMobilePhone,
    carryOut: roads.carryOut,
    showError,
    life,
  })

  /** the member's tap on a row */
  function tap(position: number, item: PayItem): void {
    isSdPay.value = false
    if (listed) return listed.tap(item)
    const isMyPrice = cashier!.isMyPrice.value
    const action = tapRow(position, item, { isAuthUser: realName.isAuthUser.value, isMyPrice })
    if (action.action === 'addCard') {
      addingCard = true
      void router.push('/pages/balance/bindBank')
    } else if (action.action === 'realName') realName.ask(action.text)
    else if (action.action === 'select') cashier!.select(item)
  }

  /** the server has the payment: said once, then on to the page's success page */
  async function succeed(): Promise<void> {
    if (succeeded || !life.alive) return
    succeeded = true
    hideLoading()
    toast(options.successText ?? PAY_SUCCESS, { duration: 700, icon: 'success' })
    const next = options.successPage()
    // a page that stays closes the keypad; one that is replaced keeps it until it goes
    if (next === null) {
      balance.close()
      return
    }
    await life.wait(SUCCESS_REDIRECT_MS)
    // only from the top: a member who already left by hand keeps the page they went to
    if (page && (page.closed || stack.top !== page)) return
    await router.replace(next)
  }

  onShow(() => {
    if (!balance.hasSetPassword.value) void balance.isSetPassword()
    if (addingCard) {
      addingCard = false
      void list.load()
    }
    if (realNameCheck) void realName.getAuthUserInfo()
    if (statusCheck && isSdPay.value && !check.isShowReqPay.value) check.getOrderIsPay()
  })

  onUnload(() => {
    life.end()
    check.stop()
  })

  if (options.holdBackWhileChecking) onBackPress(() => check.isShowReqPay.value)

  return {
    /** the rows, the selection and the loads */
    methods: {
      rows: list.payItem,
      /** the selected row's position, -1 for none */
      position: list.status,
      /** the row a payment goes by */
      selected: list.selected,
      tap,
      /** the methods alone */
      load: list.load,
      /** the member's balance, then the methods (a page with its own balance loads the methods alone) */
      loadWithBalance: cashier ? cashier.loadWithBalance : list.load,
    },
    /** a payment tap's road is under way */
    paying,
    /** the pay button */
    submit: clickPay,
    /** the status check after a payment that left the app */
    check: {
      /** the check runs and its overlay shows */
      running: check.isShowReqPay,
      stepsLeft: check.countDownM,
      /** the payment was handed outside the app: the next show checks it */
      leftApp: isSdPay,
    },
    /** what the popups widget binds and shows */
    popups: {
      keypad: { bind: balance.bindKeypad, money, entered: confirm },
      bindError: bindErrorPopup,
      realName: { text: realName.realNameText, close: realName.closeRealName },
      card: {
        shown: card.showCard,
        amount: card.cardAmount,
        mobile: card.maskedMobile,
        code: card.mCaptcha,
        setCode: card.setCode,
        close: card.closeCard,
        confirm: card.bankBuyPay,
      },
    },
  }
}

export type PayFlow = ReturnType<typeof usePayFlow>
