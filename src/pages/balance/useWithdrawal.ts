import { computed, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { getStorageSync } from '@/platform/services/storage'
import { usePage } from '@/platform/lifecycle'
import { router } from '@/router'
import { appApi } from '@/app/appApi'
import { useSessionStore } from '@/store'
import {
  applyWithdraw,
  cashLogList,
  queryWithdrawInfo,
  verifyPwd,
  type WithdrawInfo,
  type WithdrawRecord,
} from '@/api/member.cash'
import { checkValidateCode2 } from '@/api/msg'
import { articleDetail } from '@/api/cms.article'
import type { CashAccount } from '@/pay/methods'
import { BUSY_MSG } from '@/utils/request'
import { toCents } from '@/utils/money'
import { knownRecords } from '@/utils/knownRecords'
import { useGuard } from '@/composables/useGuard'
import { usePageLater } from '@/composables/usePageLater'
import { useSmsCode } from '@/composables/useSmsCode'
import { firstAccounts } from './accounts'
import { askCertified, settingPair } from './wallet'
import { WITHDRAW_FOUND, WITHDRAW_UNKNOWN, amountOver, applyOutcome, checkAmount, feeLines } from './withdrawal'

const CLAMP_MS = 800

/** the withdrawal form's state and steps; the page draws it */
export function useWithdrawal() {
  const store = useSessionStore()
  const page = usePage()
  const later = usePageLater()

  const cashAmount = ref('')
  const minMoney = ref(10)
  const extra = ref(1)
  const info = ref<WithdrawInfo>({})
  const accounts = ref<CashAccount[]>([])
  const chosen = ref<CashAccount | null>(null)
  const payPwd = ref('')
  const smsCode = ref('')
  const submitErr = ref('')
  const isClick = ref(false)
  const showConfirm = ref(false)
  const showNotice = ref(false)
  const showPicker = ref(false)
  const showExplain = ref(false)
  const realName = ref(false)
  const article = ref('')
  let member: { memberMobile?: unknown; memberId?: unknown } = {}

  const canCash = computed(() => info.value.canCashAmount ?? 0)
  const cashMax = computed(() => {
    const cents = toCents(info.value.cashMaxAmount)
    return cents === null ? 20000 : Math.round(cents / 100)
  })
  const balance = computed(() => {
    const record = store.userCenterData
    return record ? record.memberBalance : undefined
  })

  async function loadLimits(): Promise<void> {
    const { answered, values } = await settingPair(['min_withdraw_amount', 'withdraw_fee'])
    if (!answered) return
    const [min, fee] = values.map((v) => Number(v))
    if (Number.isFinite(min) && values[0] !== '') minMoney.value = min!
    if (Number.isFinite(fee) && values[1] !== '') extra.value = fee!
  }

  async function loadInfo(): Promise<void> {
    try {
      const res = await queryWithdrawInfo()
      if (res.state === 200 && res.data) info.value = res.data
    } catch {
      // the defaults stay
    }
  }

  async function loadAccounts(): Promise<void> {
    const list = await firstAccounts()
    if (!list) return
    accounts.value = list
    const id = chosen.value?.accountId
    if (id !== undefined && !list.some((a) => String(a.accountId) === String(id))) chosen.value = null
  }

  /** the applications under way as the form opened, newest first: a lost answer's own is told from them */
  const underWay = knownRecords<WithdrawRecord>({
    async read() {
      const res = await cashLogList({ current: 1, pageSize: 10, state: 1 })
      return res.state === 200 ? (res.data?.list ?? []) : null
    },
    key: (r) => r.cashId,
  })

  function load(): void {
    const record = getStorageSync('userCenterData')
    member = record && typeof record === 'object' ? (record as typeof member) : {}
    underWay.remember()
    void loadLimits()
    void loadInfo()
  }

  // one pending clamp: a later input replaces it, and it reads the field as it is then
  let clampTimer: ReturnType<typeof setTimeout> | null = null
  function onAmount(text: string): void {
    cashAmount.value = text
    if (clampTimer) clearTimeout(clampTimer)
    clampTimer = setTimeout(() => {
      clampTimer = null
      if (amountOver(cashAmount.value, canCash.value)) cashAmount.value = String(canCash.value)
    }, CLAMP_MS)
  }
  page?.on('unload', () => {
    if (clampTimer) clearTimeout(clampTimer)
    clampTimer = null
  })

  function choose(a: CashAccount): void {
    chosen.value = a
    showPicker.value = false
  }

  async function openExplain(): Promise<void> {
    showExplain.value = true
    if (article.value) return
    try {
      const res = await articleDetail(8)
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
      const check = checkAmount({
        amount: cashAmount.value,
        minCents: Math.round(minMoney.value * 100),
        balanceCents: toCents(balance.value) ?? 0,
        canCashCents: toCents(canCash.value) ?? 0,
        hasAccount: Boolean(chosen.value?.accountNumber),
      })
      if (check.step === 'toast') appApi.msg(check.text)
      else if (check.step === 'clamp') cashAmount.value = String(canCash.value)
      else showConfirm.value = true
    })
  }

  const fee = computed(() => feeLines(toCents(cashAmount.value) ?? 0, extra.value))

  function closeConfirm(): void {
    showConfirm.value = false
    payPwd.value = ''
    submitErr.value = ''
  }

  const sms = useSmsCode({
    send: ({ ticket, randStr }) =>
      checkValidateCode2({
        mobile: String(member.memberMobile ?? ''),
        memberId: member.memberId as number | string | undefined,
        ticket,
        randStr,
        type: 'free',
        identification: 2,
      }),
  })
  function askCode(): void {
    if (!payPwd.value) {
      appApi.msg('请输入平台支付密码', 2000)
      return
    }
    sms.getSmsCode()
  }

  function confirm(): void {
    if (!payPwd.value) submitErr.value = '请输入平台支付密码'
    else if (!smsCode.value) submitErr.value = '请输入验证码'
    else if (!isClick.value) {
      submitErr.value = ''
      showNotice.value = true
    }
  }

  /**
   * The answer was lost: the application went in only if its record is there, one under way of
   * this amount that the form did not know. The balance says nothing: a payment elsewhere moves it.
   */
  async function appliedAfterLost(amountCents: number): Promise<boolean> {
    const found = await underWay.findNew((r) => toCents(r.cashAmount) === amountCents)
    return found !== null
  }

  async function applied(): Promise<void> {
    closeConfirm()
    await later(1000, () => router.replace('/pages/balance/outputList'))
  }

  const sending = useGuard()
  function send(): Promise<void> | undefined {
    return sending.run(async () => {
      if (isClick.value) return
      showLoading()
      let check
      try {
        check = await verifyPwd(payPwd.value)
      } catch {
        appApi.msg(BUSY_MSG)
        return
      } finally {
        hideLoading()
        showNotice.value = false
      }
      if (check.state !== 200) {
        appApi.msg(check.msg)
        return
      }
      const account = chosen.value
      if (!account) return
      isClick.value = true
      const amount = cashAmount.value
      let done = false
      try {
        let res
        try {
          res = await applyWithdraw({
            accountId: account.accountId ?? '',
            cashAmount: amount,
            payPwd: payPwd.value,
            accountName: String(account.accountName ?? ''),
            code: smsCode.value,
            ...(account.accountNumber ? { accountNumber: String(account.accountNumber) } : {}),
          })
        } catch {
          showLoading()
          done = await appliedAfterLost(toCents(amount) ?? 0)
          hideLoading()
          appApi.msg(done ? WITHDRAW_FOUND : WITHDRAW_UNKNOWN)
          if (done) await applied()
          return
        }
        const outcome = applyOutcome(res.state, res.msg)
        done = outcome === 'applied'
        if (done) await applied()
        else if (outcome === 'wrongCode') appApi.msg('验证码错误')
        else if (outcome === 'uncertified') realName.value = true
        else if (outcome === 'refused') appApi.msg(res.msg)
        else appApi.msg('系统错误')
      } finally {
        // an application that went in keeps "确定" shut until the form is gone
        if (!done) isClick.value = false
      }
    })
  }

  return {
    cashAmount,
    minMoney,
    extra,
    info,
    cashMax,
    balance,
    accounts,
    chosen,
    payPwd,
    smsCode,
    submitErr,
    isClick,
    showConfirm,
    showNotice,
    showPicker,
    showExplain,
    realName,
    article,
    fee,
    countDownM: sms.countDownM,
    load,
    loadAccounts,
    onAmount,
    choose,
    openExplain,
    apply,
    closeConfirm,
    setPassword: (text: string) => void (payPwd.value = text),
    setCode: (text: string) => void (smsCode.value = text),
    askCode,
    confirm,
    send,
  }
}

export type Withdrawal = ReturnType<typeof useWithdrawal>
