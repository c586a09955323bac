/**
 * The pay taps: the pay button and the keypad's sixth digit, under one guard that stays held
 * until the road the tap started has ended (the hand-off carried out, or a lost answer asked
 * after). The page's own pay request is sent with the selected row's fields.
 */
import type { ComputedRef, Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { createGuard } from '@/composables/useGuard'
import type { ResponseRecord } from '@/utils/request'
import type { PayItem, PaymentName } from './methods'
import { config } from '@/config'
import { allowedPayWeb, bridgeHandOff, handOffOf, NO_BRIDGE, type HandOff, type PayAnswer } from './handOff'
import type { PageLife } from './pageLife'

/**
 * The hand-offs a page takes: the app's own by `paymentName` and `thirdCode` ("app"), those and
 * the web hand-offs by the answer's `actionType` ("web"), or the phone's WeChat Pay and Alipay
 * alone ("bridges").
 */
export type HandOffs = 'app' | 'web' | 'bridges'

/** what the page's pay request is sent with, beside the page's own fields */
export interface PayFields {
  paymentName: PaymentName
  /** only for the balance */
  payPassword?: string
  /** only for a card row */
  bankCode?: string
  bankNo?: string
}

export interface PayRequestOptions {
  /** the page's pay request, with the row it goes by */
  pay(fields: PayFields, row: PayItem): Promise<ResponseRecord<PayAnswer | null>>
  /** asked before each pay request: false drops it without a word */
  mayPay?(): boolean
  /** the indicator's text while the pay request runs */
  payingText?: string
  /** "app" by default */
  handOffs?: HandOffs
  /** the request went out and no answer came back; the guard is held until it settles */
  lostAnswer(): Promise<void>
  /** the row a payment goes by, only while it is payable */
  selected: ComputedRef<PayItem | undefined>
  /** the balance row's way to the keypad, the keypad, and the page's own password field if it has one */
  balance: { open(): void; clear(): void; close(): void; typed(): string | null }
  /** the card popup shows the number the SMS code went to */
  bankMobilePhone: Ref<string>
  carryOut(handOff: HandOff, paymentName: PaymentName | undefined): Promise<void>
  showError(text: string): void
  life: PageLife
}

export function createPayRequest(options: PayRequestOptions) {
  const guard = createGuard()
  const { balance, life } = options

  /** the pay button */
  function clickPay(): Promise<void> {
    return guard.run(async () => {
      const item = options.selected.value
      if (!item) return
      if (item.payType !== 'BALANCE') return pay('', item)
      const typed = balance.typed()
      if (typed !== null) return pay(typed, item)
      balance.open()
    }) as Promise<void>
  }

  /** the keypad's sixth digit */
  function confirm(result: { pass: string }): Promise<void> {
    return guard.run(async () => {
      const item = options.selected.value
      if (item) await pay(result.pass, item)
    }) as Promise<void>
  }

  async function pay(password: string, item: PayItem): Promise<void> {
    const isBalance = item.payType === 'BALANCE'
    const paymentName = item.paymentName
    if (paymentName === null) {
      // nothing is asked of the server that this app could not carry through
      options.showError(NO_BRIDGE)
      return
    }
    if (options.mayPay && !options.mayPay()) {
      // nothing was sent: the typed password goes, so the member can type it again
      if (isBalance) balance.clear()
      return
    }
    showLoading(options.payingText ?? '')
    if (item.paymentName === 'bank') options.bankMobilePhone.value = item.mobilePhone ?? ''
    const fields: PayFields = { paymentName }
    if (paymentName === 'bank') Object.assign(fields, { bankCode: item.bankCode ?? '', bankNo: item.bankNo ?? '' })
    if (isBalance) fields.payPassword = password
    let res: ResponseRecord<PayAnswer | null> | null = null
    try {
      res = await options.pay(fields, item)
    } catch {
      // no answer is no refusal: handled below
    }
    // the typed password is done with once its request has ended; the keypad stays open
    if (isBalance) balance.clear()
    if (res === null) {
      hideLoading()
      // the server may have taken the payment: nothing is sent again before it has been asked
      if (isBalance) balance.close()
      if (life.alive) await options.lostAnswer()
      return
    }
    if (!life.alive) return
    if (res.state !== 200) {
      hideLoading()
      options.showError(res.msg)
      return
    }
    await options.carryOut(handOffFor(options.handOffs ?? 'app', paymentName, res.data), paymentName)
  }

  return { paying: guard.busy, clickPay, confirm }
}

function handOffFor(handOffs: HandOffs, paymentName: PaymentName, answer: PayAnswer | null): HandOff {
  if (handOffs === 'bridges') return bridgeHandOff(paymentName, answer)
  if (handOffs === 'app') return handOffOf(paymentName, answer)
  return handOffOf(paymentName, answer, {
    allowed: (a) => allowedPayWeb(a, config.payWebOrigins, window.location.origin),
  })
}
