/**
 * The card payment's second step: the popup with the amount and the SMS code, and the
 * confirmation sent to the path the pay answer named. One confirmation per tap, the guard held
 * until its road has ended; the code is good for one request only.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { createGuard } from '@/composables/useGuard'
import { bankPayConfirm } from '@/api/business.pay'
import { yuanPlain, yuanText } from '@/utils/money'
import { maskMobile } from './methods'
import { isRelativeApiPath, PAY_ANSWER_INVALID, type BankPayInfo } from './handOff'
import type { SettledCheck } from './settledCheck'

export interface CardConfirmOptions {
  /** the amount to pay, in cents */
  amount: Ref<number>
  /** the popup shows the amount with two decimals (else as the server wrote it) */
  amountFixed?: boolean
  check: Pick<SettledCheck, 'getOrderIsPay' | 'untilSettled'>
  showError(text: string): void
  /** false once the page has gone */
  alive(): boolean
  /** the paths the SMS code may be posted to; any relative server path by default */
  allowsPath?(path: string): boolean
}

export function createCardConfirm(options: CardConfirmOptions) {
  const guard = createGuard()
  const bankPayInfo = shallowRef<BankPayInfo | null>(null)
  const mCaptcha = ref('')
  const bankMobilePhone = ref('')
  /** the popup shows */
  const showCard = ref(false)

  const maskedMobile = computed(() => maskMobile(bankMobilePhone.value))
  const cardAmount = computed(() =>
    options.amountFixed ? yuanText(options.amount.value) : yuanPlain(options.amount.value),
  )

  /** the pay answer asks for the SMS code */
  function open(info: BankPayInfo): void {
    bankPayInfo.value = info
    mCaptcha.value = ''
    showCard.value = true
  }

  function bankBuyPay(): Promise<void> {
    return guard.run(async () => {
      const info = bankPayInfo.value
      const code = mCaptcha.value
      if (code.length < 4) {
        toast('请输入完整手机验证码')
        return
      }
      if (!info || !(options.allowsPath ?? isRelativeApiPath)(info.accessURL)) {
        options.showError(PAY_ANSWER_INVALID)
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
        mCaptcha.value = ''
      }
      if (!options.alive()) return
      if (res === null) {
        // the confirmation may have gone through: the server is asked before anything is sent again
        showCard.value = false
        await options.check.untilSettled()
        return
      }
      if (res.state === 200) {
        showCard.value = false
        options.check.getOrderIsPay()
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

  return {
    bankPayInfo,
    mCaptcha,
    bankMobilePhone,
    maskedMobile,
    showCard,
    cardAmount,
    open,
    bankBuyPay,
    setCode,
    closeCard,
  }
}
