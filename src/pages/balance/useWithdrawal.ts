/*
 * Joins three things into the one object the page draws: the amount with its bounds, the sender
 * with its confirm popup, and the account choice kept here. The sender is given the same refs the
 * form edits, so it reads the amount and the account as they stand when it sends. `load` supplies
 * the member and the limits, `apply` checks certification and then the amount before it opens the
 * popup, and from there the sender's `confirm` and `send` carry on.
 */
import { ref } from 'vue'
import { getStorageSync } from '@/platform/services/storage'
import { appApi } from '@/app/appApi'
import { articleDetail } from '@/api/cms.article'
import type { CashAccount } from '@/pay/methods'
import { toCents } from '@/utils/money'
import { useGuard } from '@/composables/useGuard'
import { firstAccounts } from '@/wallet/accounts'
import { askCertified } from './wallet'
import { checkAmount } from './withdrawal'
import { useWithdrawAmount } from './useWithdrawAmount'
import { useWithdrawSend } from './useWithdrawSend'

const EXPLAIN_ARTICLE = 8

/**
 * The withdrawal form's state and steps; the page draws it. The amount and its bounds
 * (`useWithdrawAmount.ts`) and the confirm popup with the application (`useWithdrawSend.ts`)
 * stand beside it; here are the account choice, the explanation and "申请提现".
 */
export function useWithdrawal() {
  const accounts = ref<CashAccount[]>([])
  const chosen = ref<CashAccount | null>(null)
  const showPicker = ref(false)
  const showExplain = ref(false)
  const realName = ref(false)
  const article = ref('')
  let member: { memberMobile?: unknown; memberId?: unknown } = {}

  const amount = useWithdrawAmount()
  const sending = useWithdrawSend({
    amount: amount.cashAmount,
    account: chosen,
    // Passed as a function because `load` puts a new object in `member`; the object itself would
    // leave the sender with the first, empty one.
    member: () => member,
    uncertified: () => void (realName.value = true),
  })

  function load(): void {
    const record = getStorageSync('userCenterData')
    member = record && typeof record === 'object' ? (record as typeof member) : {}
    sending.rememberUnderWay()
    void amount.loadLimits()
    void amount.loadInfo()
  }

  async function loadAccounts(): Promise<void> {
    const list = await firstAccounts()
    // Without a list the rows and the choice stay as they were.
    if (!list) return
    accounts.value = list
    const id = chosen.value?.accountId
    // Ids are compared as strings, so 502 and '502' are one account. A choice that is gone from
    // the new list is dropped, or it could still be sent.
    if (id !== undefined && !list.some((a) => String(a.accountId) === String(id))) chosen.value = null
  }

  function choose(a: CashAccount): void {
    chosen.value = a
    showPicker.value = false
  }

  async function openExplain(): Promise<void> {
    showExplain.value = true
    // A loaded text is kept for later openings; an empty one is asked for again.
    if (article.value) return
    try {
      const res = await articleDetail(EXPLAIN_ARTICLE)
      if (res.state === 200) article.value = res.data?.content ?? ''
    } catch {
      // asked again at the next opening
    }
  }

  const applying = useGuard()
  function apply(): Promise<void> | undefined {
    return applying.run(async () => {
      const certified = await askCertified()
      if (certified === null) return
      if (!certified) {
        realName.value = true
        return
      }
      // All bounds are handed over in whole cents. The rounding matters: 1.15 * 100 gives
      // 114.99999999999999 and must become 115. An unreadable balance counts as 0, and an account
      // without a number counts as no account.
      const check = checkAmount({
        amount: amount.cashAmount.value,
        minCents: Math.round(amount.minMoney.value * 100),
        balanceCents: toCents(amount.balance.value) ?? 0,
        canCashCents: toCents(amount.canCash.value) ?? 0,
        hasAccount: Boolean(chosen.value?.accountNumber),
      })
      // A clamp only rewrites the field; the member has to tap again to reach the popup.
      if (check.step === 'toast') appApi.msg(check.text)
      else if (check.step === 'clamp') amount.clamp()
      else sending.showConfirm.value = true
    })
  }

  return {
    cashAmount: amount.cashAmount,
    minMoney: amount.minMoney,
    extra: amount.extra,
    info: amount.info,
    cashMax: amount.cashMax,
    balance: amount.balance,
    fee: amount.fee,
    onAmount: amount.onAmount,
    accounts,
    chosen,
    showPicker,
    showExplain,
    realName,
    article,
    payPwd: sending.payPwd,
    smsCode: sending.smsCode,
    submitErr: sending.submitErr,
    showConfirm: sending.showConfirm,
    showNotice: sending.showNotice,
    countDownM: sending.countDownM,
    load,
    loadAccounts,
    choose,
    openExplain,
    apply,
    closeConfirm: sending.closeConfirm,
    setPassword: sending.setPassword,
    setCode: sending.setCode,
    askCode: sending.askCode,
    confirm: sending.confirm,
    send: sending.send,
  }
}

export type Withdrawal = ReturnType<typeof useWithdrawal>
