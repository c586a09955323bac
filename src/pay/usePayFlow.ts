/**
 * The cashier pay flow as a page runs it: the method list, the selection, the balance guards, the
 * pay request and its hand-off, the card confirmation, the status check and the success path.
 * A page creates it in its setup with its own pay request, status query, amount and success page;
 * the flow owns its timers (they end with the page) and its guards (one request per tap, held
 * until the road the tap started has ended).
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { closeDialog } from 'vant'
import { onBackPress, onShow, onUnload, usePage } from '@/platform/lifecycle'
import { stack } from '@/platform/app'
import { hideLoading, modal, showLoading, toast } from '@/platform/services/ui'
import { getSystemInfoSync } from '@/platform/services/system'
import { getRuntime } from '@/platform/adapters/runtime'
import { paymentBridge, sandPay, type BridgeRequest } from '@/platform/adapters/payment'
import { shareServices } from '@/platform/adapters/shareServices'
import type { Location } from '@/platform/stack'
import { router } from '@/router'
import { config } from '@/config'
import { createGuard } from '@/composables/useGuard'
import { bankPayConfirm, payPwdCheck, type PayPageKind } from '@/api/business.pay'
import { checkIdCard } from '@/api/member'
import type { ResponseRecord } from '@/utils/request'
import type { VqzPassInputInstance } from '@/components/vqzPassInput'
import { maskMobile, REAL_NAME_FOR_BALANCE, tapRow, type PayItem, type PaymentName } from './methods'
import {
  handOffOf,
  isRelativeApiPath,
  miniProgramPath,
  type BankPayInfo,
  type HandOff,
  type PayAnswer,
} from './handOff'
import { createStatusCheck, type PaidAnswer } from './statusCheck'
import { yuanPlain, yuanText } from '../utils/money'
import { usePayMethods } from './usePayMethods'

export const DOWNLOAD_APP = '请下载app，使用全部功能'
export const NO_WECHAT = '未安装微信,无法打开对应小程序'
export const PAY_ANSWER_INVALID = '支付信息有误，请稍后重试'
export const PAY_SUCCESS = '支付成功!'
export const CHECK_UNSEEN = '暂未查询到支付结果，如已支付请勿重复付款'
const MINI_PROGRAM_GRACE_MS = 5000
const SUCCESS_REDIRECT_MS = 1000

/** what the page's pay request is sent with, beside the page's own fields */
export interface PayFields {
  paymentName: PaymentName
  /** only for the balance */
  payPassword?: string
  /** only for a card row */
  bankCode?: string
  bankNo?: string
}

export interface PayFlowOptions {
  /** the kind of paying page the methods are asked for; 4 by default */
  type?: PayPageKind
  /** the amount to pay, in cents */
  amount: Ref<number>
  /** the page's pay request */
  pay(fields: PayFields): Promise<ResponseRecord<PayAnswer | null>>
  /** the page's status query */
  checkPaid(): Promise<PaidAnswer>
  /** where the success path leads, by redirect */
  successPage(): Location
  /** the indicator's text while the pay request runs */
  payingText?: string
  /** the card popup shows the amount with two decimals (else as the server wrote it) */
  cardAmountFixed?: boolean
  /** the page refuses to go back while the status overlay shows */
  holdBackWhileChecking?: boolean
  /** asked before each pay request: false drops it without a word (a page's own submit stamp) */
  mayPay?(): boolean
  /**
   * The pay request went out and no answer came back: the server may have carried it out. The
   * pay guard stays held until this has settled. By default the status check runs, as after a
   * hand-off.
   */
  lostAnswer?(): Promise<void>
}

interface ErrorPopup {
  showDialog(text: string): void
}

export function usePayFlow(options: PayFlowOptions) {
  const page = usePage()
  const payGuard = createGuard()
  const cardGuard = createGuard()

  const hasSetPassword = ref(false)
  const isAuthUser = ref(false)
  const isGoAddBank = ref(false)
  const bankPayInfo = shallowRef<BankPayInfo | null>(null)
  const mCaptcha = ref('')
  const bankMobilePhone = ref('')
  const isSdPay = ref(false)
  /** the card popup shows */
  const showCard = ref(false)
  /** the real-name popup's text; empty while it is closed */
  const realNameText = ref('')

  const keypad = shallowRef<VqzPassInputInstance | null>(null)
  const errorPopup = shallowRef<ErrorPopup | null>(null)

  const showPrice = computed(() => options.amount.value)
  const methods = usePayMethods(showPrice, options.type ?? 4)
  const { payItem, status, selected, balancePayPos, myPrice, isMyPrice, onGetBalance, getPayMethod, getBlanSrc } =
    methods
  const money = computed(() => yuanText(showPrice.value))
  const cardAmount = computed(() => (options.cardAmountFixed ? yuanText(showPrice.value) : yuanPlain(showPrice.value)))
  const maskedMobile = computed(() => maskMobile(bankMobilePhone.value))

  let alive = true
  let succeeded = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** the page's own delayed step: it ends with the page */
  function after(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) step()
    }, ms)
    timers.add(t)
  }
  const wait = (ms: number) => new Promise<void>((resolve) => after(ms, resolve))

  const check = createStatusCheck({
    query: options.checkPaid,
    onPaid: () => {
      // a late answer may come while the "not seen" dialog asks: the payment is what counts
      closeAskAgain()
      void onBalanceSucc().finally(settleCheck)
    },
    onUnseen: () => void askAgain(),
    onRefused: (msg) => toast(msg, { duration: 1200 }),
  })
  const { isShowReqPay, countDownM, getOrderIsPay } = check

  let asking = false
  async function askAgain(): Promise<void> {
    asking = true
    const { confirm } = await modal({
      title: '提示',
      content: CHECK_UNSEEN,
      confirmText: '重新查询',
      cancelText: '关闭',
    })
    asking = false
    if (check.paid) return
    if (confirm && alive) getOrderIsPay()
    else settleCheck()
  }

  /** ends the wait of a road that holds its guard through the check */
  let checkSettled: (() => void) | null = null
  function settleCheck(): void {
    const settled = checkSettled
    checkSettled = null
    settled?.()
  }

  /**
   * The status check for a road whose guard stays held until the check has ended: the payment
   * seen and its success path run, the "not seen" dialog closed, or the page gone.
   */
  function checkUntilSettled(): Promise<void> {
    return new Promise((resolve) => {
      const before = checkSettled
      checkSettled = () => {
        before?.()
        resolve()
      }
      getOrderIsPay()
      // none started and none runs: nothing is left to wait for
      if (!isShowReqPay.value && !check.paid) settleCheck()
    })
  }

  /** the dialog is the app's, not the page's: it must not outlive the check it asks about */
  function closeAskAgain(): void {
    if (!asking) return
    asking = false
    closeDialog()
  }

  /** the widgets' template refs */
  function bindKeypad(el: unknown): void {
    keypad.value = (el as VqzPassInputInstance | null) ?? null
  }

  function bindErrorPopup(el: unknown): void {
    errorPopup.value = (el as ErrorPopup | null) ?? null
  }

  function showError(text: string): void {
    errorPopup.value?.showDialog(text)
  }

  /* ------------------------------------------------------------ taps */

  function ckPay(position: number, item: PayItem): void {
    isSdPay.value = false
    const tap = tapRow(position, item, { isAuthUser: isAuthUser.value, isMyPrice: isMyPrice.value })
    if (tap.action === 'addCard') {
      isGoAddBank.value = true
      void router.push('/pages/balance/bindBank')
    } else if (tap.action === 'realName') realNameText.value = tap.text
    else if (tap.action === 'select') methods.select(item)
  }

  function closeRealName(): void {
    realNameText.value = ''
  }

  function goCertify(): void {
    realNameText.value = ''
    void router.push({ path: '/pages/nameCertification/nameCertification', query: { id: 1 } })
  }

  async function askForPassword(): Promise<void> {
    const { confirm } = await modal({
      title: '温馨提示!',
      content: '未设置支付密码',
      confirmText: '立即设置',
      confirmColor: '#FC1E1C',
    })
    if (confirm) void router.push({ path: '/pages/account/managePwd', query: { source: 'set_pay' } })
  }

  /** the pay button */
  function clickPay(): Promise<void> {
    return payGuard.run(async () => {
      const item = selected.value
      if (!item) return
      if (item.payType !== 'BALANCE') return pay('', item)
      if (!isAuthUser.value) realNameText.value = REAL_NAME_FOR_BALANCE
      else if (hasSetPassword.value) keypad.value?.open()
      else void askForPassword()
    }) as Promise<void>
  }

  /** the keypad's sixth digit */
  function confirm(result: { pass: string }): Promise<void> {
    return payGuard.run(async () => {
      const item = selected.value
      if (item) await pay(result.pass, item)
    }) as Promise<void>
  }

  /* ------------------------------------------------------------ paying */

  async function pay(password: string, item: PayItem): Promise<void> {
    const isBalance = item.payType === 'BALANCE'
    if (options.mayPay && !options.mayPay()) {
      // nothing was sent: the typed password goes, so the member can type it again
      if (isBalance) keypad.value?.clear()
      return
    }
    showLoading(options.payingText ?? '')
    if (item.paymentName === 'bank') bankMobilePhone.value = item.mobilePhone ?? ''
    const fields: PayFields = { paymentName: item.paymentName }
    if (item.paymentName === 'bank') Object.assign(fields, { bankCode: item.bankCode ?? '', bankNo: item.bankNo ?? '' })
    if (isBalance) fields.payPassword = password
    let res: ResponseRecord<PayAnswer | null> | null = null
    try {
      res = await options.pay(fields)
    } catch {
      // no answer is no refusal: handled below
    }
    // the typed password is done with once its request has ended; the keypad stays open
    if (isBalance) keypad.value?.clear()
    if (res === null) {
      hideLoading()
      // the server may have taken the payment: nothing is sent again before it has been asked
      if (isBalance) keypad.value?.close()
      if (alive) await (options.lostAnswer ?? checkUntilSettled)()
      return
    }
    if (!alive) return
    if (res.state !== 200) {
      hideLoading()
      showError(res.msg)
      return
    }
    await carryOut(handOffOf(item.paymentName, res.data), item.paymentName)
  }

  async function carryOut(handOff: HandOff, paymentName: PaymentName | undefined): Promise<void> {
    switch (handOff.kind) {
      case 'success':
        return onBalanceSucc()
      case 'wxpay':
        return onBridge({ provider: 'wxpay', orderInfo: handOff.order })
      case 'alipay':
        return onBridge({ provider: 'alipay', orderInfo: handOff.orderText })
      case 'sand':
        if (paymentName === 'bank_sand') {
          isSdPay.value = true
          hideLoading()
        }
        return shandePay(handOff.payData, paymentName)
      case 'card':
        hideLoading()
        bankPayInfo.value = handOff.info
        mCaptcha.value = ''
        showCard.value = true
        return
      case 'miniProgram':
        return launchMiniProgram(
          miniProgramPath({ kind: 'provider', paySn: handOff.paySn, returnUrl: handOff.returnUrl }),
        )
      case 'outside':
        hideLoading()
        if (getRuntime().openOutside(handOff.url)) isSdPay.value = true
        else showError(PAY_ANSWER_INVALID)
        return
      case 'download':
        hideLoading()
        toast(DOWNLOAD_APP)
        return
      case 'invalid':
        hideLoading()
        showError(PAY_ANSWER_INVALID)
    }
  }

  /** the native WeChat Pay and Alipay: their success is followed by the server's word */
  async function onBridge(request: BridgeRequest): Promise<void> {
    hideLoading()
    isSdPay.value = false
    let outcome
    try {
      outcome = await paymentBridge().requestPayment(request)
    } catch {
      return
    }
    if (!alive) return
    if (outcome.ok) getOrderIsPay()
    else if (outcome.reason === 'unavailable') toast(DOWNLOAD_APP)
  }
  const onWXPay = (answer: PayAnswer) => carryOut(handOffOf('WXPAY', answer), 'WXPAY')
  const onAliPay = (answer: PayAnswer) => carryOut(handOffOf('ALIPAY', answer), 'ALIPAY')

  async function shandePay(payData: unknown, paymentName: PaymentName | undefined): Promise<void> {
    const android = getSystemInfoSync().platform === 'android'
    const plugins = sandPay()
    let outcome
    try {
      outcome = android ? await plugins.cashierPaySingle(payData) : await plugins.SDPTSelectPayMethod(payData)
    } catch {
      hideLoading()
      return
    }
    if (!alive) return
    if (!outcome.ok) {
      hideLoading()
      toast(DOWNLOAD_APP)
      return
    }
    const callback = outcome.callback
    if (android && callback.payType === '1') return shanDeWxPay(String(callback.tokenId ?? ''))
    if (!android && callback.payType === '0') return shanDeWxPay(String(callback.tokenid ?? ''))
    hideLoading()
    if (!android && paymentName === 'bank_sand') getOrderIsPay()
    else isSdPay.value = true
  }

  function wxHuiFu(payData: { paySn?: string; returnUrl?: string }): Promise<void> {
    return launchMiniProgram(
      miniProgramPath({ kind: 'provider', paySn: payData.paySn ?? '', returnUrl: payData.returnUrl ?? '' }),
    )
  }

  function shanDeWxPay(token: string): Promise<void> {
    return launchMiniProgram(miniProgramPath({ kind: 'sand', token }))
  }

  async function launchMiniProgram(path: string): Promise<void> {
    hideLoading()
    let services
    try {
      services = await shareServices().getServices()
    } catch (err) {
      toast('获取微信服务列表失败:' + JSON.stringify(err))
      return
    }
    const weixin = services.find((s) => s.id === 'weixin')
    if (!weixin?.launchMiniProgram) {
      toast(NO_WECHAT)
      return
    }
    weixin.launchMiniProgram({ id: config.wxxcxId, path, type: config.wxxcxType })
    // the mini program reports nothing: a return within the first seconds is the launch itself
    after(MINI_PROGRAM_GRACE_MS, () => (isSdPay.value = true))
  }

  /* ------------------------------------------------------------ the card popup */

  function bankBuyPay(): Promise<void> {
    return cardGuard.run(async () => {
      const info = bankPayInfo.value
      const code = mCaptcha.value
      if (code.length < 4) {
        toast('请输入完整手机验证码')
        return
      }
      if (!info || !isRelativeApiPath(info.accessURL)) {
        showError(PAY_ANSWER_INVALID)
        return
      }
      showLoading('正在请求')
      let res = null
      try {
        res = await bankPayConfirm(info.accessURL, {
          thirdOrderNo: info.thirdOrderNo,
          orderNo: info.paySn,
          verifyCodeMessage: code,
        })
      } catch {
        // no answer is no refusal: handled below
      } finally {
        hideLoading()
        // the code is good for this one request only
        mCaptcha.value = ''
      }
      if (!alive) return
      if (res === null) {
        // the confirmation may have gone through: the server is asked before anything is sent again
        showCard.value = false
        await checkUntilSettled()
        return
      }
      if (res.state === 200) {
        showCard.value = false
        getOrderIsPay()
      } else toast(res.msg, { duration: 1200 })
    }) as Promise<void>
  }

  function setCode(code: string): void {
    mCaptcha.value = code
  }

  function closeCard(): void {
    showCard.value = false
    mCaptcha.value = ''
  }

  /* ------------------------------------------------------------ the end */

  async function onBalanceSucc(): Promise<void> {
    if (succeeded || !alive) return
    succeeded = true
    hideLoading()
    toast(PAY_SUCCESS, { duration: 700, icon: 'success' })
    await wait(SUCCESS_REDIRECT_MS)
    // only from the top: a member who already left by hand keeps the page they went to
    if (page && (page.closed || stack.top !== page)) return
    await router.replace(options.successPage())
  }

  async function isSetPassword(): Promise<void> {
    try {
      const res = await payPwdCheck()
      if (res.state === 200) hasSetPassword.value = res.data === true
    } catch {
      // no answer: asked again on the next show
    }
  }

  async function getAuthUserInfo(): Promise<void> {
    try {
      isAuthUser.value = (await checkIdCard()).state !== 200
    } catch {
      // no answer: the last known state stays
    }
  }

  onShow(() => {
    if (!hasSetPassword.value) void isSetPassword()
    if (isGoAddBank.value) {
      isGoAddBank.value = false
      void getPayMethod()
    }
    void getAuthUserInfo()
    if (isSdPay.value && !isShowReqPay.value) getOrderIsPay()
  })

  onUnload(() => {
    alive = false
    closeAskAgain()
    check.stop()
    settleCheck()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  if (options.holdBackWhileChecking) onBackPress(() => isShowReqPay.value)

  return {
    payItem,
    status,
    balancePayPos,
    myPrice,
    showPrice,
    isMyPrice,
    hasSetPassword,
    isAuthUser,
    isGoAddBank,
    bankPayInfo,
    mCaptcha,
    bankMobilePhone,
    maskedMobile,
    isSdPay,
    isShowReqPay,
    countDownM,
    showCard,
    realNameText,
    money,
    cardAmount,
    bindKeypad,
    bindErrorPopup,
    paying: payGuard.busy,
    onGetBalance,
    getPayMethod,
    getList: methods.getList,
    addShanDeBankPay: methods.addShanDeBankPay,
    onPayItem: methods.onPayItem,
    getBlanSrc,
    ckPay,
    clickPay,
    confirm,
    pay,
    onWXPay,
    onAliPay,
    wxHuiFu,
    shandePay,
    shanDeWxPay,
    bankBuyPay,
    setCode,
    closeCard,
    closeRealName,
    goCertify,
    getOrderIsPay,
    countDown: check.countDown,
    onBalanceSucc,
    getAuthUserInfo,
    isSetPassword,
  }
}

export type PayFlow = ReturnType<typeof usePayFlow>
