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
import { allowedPayWeb, handOffOf, type HandOff, type PayAnswer } from './handOff'
import type { PageLife } from './pageLife'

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
  /** the page's pay request */
  pay(fields: PayFields): Promise<ResponseRecord<PayAnswer | null>>
  /** asked before each pay request: false drops it without a word */
  mayPay?(): boolean
  /** the indicator's text while the pay request runs */
  payingText?: string
  /** the page takes the web hand-offs ("redirect", "autopost") by the answer's `actionType` */
  webHandOffs?: boolean
  /** the request went out and no answer came back; the guard is held until it settles */
  lostAnswer(): Promise<void>
  /** the row a payment goes by, only while it is payable */
  selected: ComputedRef<PayItem | undefined>
  /** the balance row's way to the keypad, and the keypad */
  balance: { open(): void; clear(): void; close(): void }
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
    if (options.mayPay && !options.mayPay()) {
      // nothing was sent: the typed password goes, so the member can type it again
      if (isBalance) balance.clear()
      return
    }
    showLoading(options.payingText ?? '')
    if (item.paymentName === 'bank') options.bankMobilePhone.value = item.mobilePhone ?? ''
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
    const web = options.webHandOffs
      ? { allowed: (a: string) => allowedPayWeb(a, config.payWebOrigins, window.location.origin) }
      : undefined
    await options.carryOut(handOffOf(item.paymentName, res.data, web), item.paymentName)
  }

  return { paying: guard.busy, clickPay, confirm, pay }
}
