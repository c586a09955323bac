import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { router } from '@/router'
import { appApi } from '@/app/appApi'
import { applyWithdraw, cashLogList, verifyPwd, type WithdrawRecord } from '@/api/member.cash'
import { checkValidateCode2 } from '@/api/msg'
import type { CashAccount } from '@/pay/methods'
import { BUSY_MSG } from '@/utils/request'
import { toCents } from '@/utils/money'
import { knownRecords } from '@/utils/knownRecords'
import { useGuard } from '@/composables/useGuard'
import { usePageLater } from '@/composables/usePageLater'
import { useSmsCode } from '@/composables/useSmsCode'
import { WITHDRAW_FOUND, WITHDRAW_UNKNOWN, applyOutcome } from './withdrawal'

export interface WithdrawSendHost {
  amount: Ref<string>
  account: Ref<CashAccount | null>
  /** the member the SMS code goes to */
  member: () => { memberMobile?: unknown; memberId?: unknown }
  /** the server wants the member certified first */
  uncertified: () => void
}

/**
 * The confirm popup of a withdrawal and the application it sends: the payment password and the
 * SMS code, the notice before sending, the password check, then the application itself. One
 * application per tap; an application whose answer is lost is told by its record, looked for
 * among the ones under way that the form did not know when it opened.
 */
export function useWithdrawSend(host: WithdrawSendHost) {
  const later = usePageLater()
  const payPwd = ref('')
  const smsCode = ref('')
  const submitErr = ref('')
  const isClick = ref(false)
  const showConfirm = ref(false)
  const showNotice = ref(false)

  /** the applications under way as the form opened, newest first: a lost answer's own is told from them */
  const underWay = knownRecords<WithdrawRecord>({
    async read() {
      const res = await cashLogList({ current: 1, pageSize: 10, state: 1 })
      return res.state === 200 ? (res.data?.list ?? []) : null
    },
    key: (r) => r.cashId,
  })

  function closeConfirm(): void {
    showConfirm.value = false
    payPwd.value = ''
    submitErr.value = ''
  }

  const sms = useSmsCode({
    send: ({ ticket, randStr }) => {
      const member = host.member()
      return checkValidateCode2({
        mobile: String(member.memberMobile ?? ''),
        memberId: member.memberId as number | string | undefined,
        ticket,
        randStr,
        type: 'free',
        identification: 2,
      })
    },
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

  /** the password as the server judges it; false when it is refused or unanswered */
  async function passwordTaken(): Promise<boolean> {
    showLoading()
    let check
    try {
      check = await verifyPwd(payPwd.value)
    } catch {
      appApi.msg(BUSY_MSG)
      return false
    } finally {
      hideLoading()
      showNotice.value = false
    }
    if (check.state !== 200) appApi.msg(check.msg)
    return check.state === 200
  }

  const sending = useGuard()
  function send(): Promise<void> | undefined {
    return sending.run(async () => {
      if (isClick.value) return
      if (!(await passwordTaken())) return
      const account = host.account.value
      if (!account) return
      isClick.value = true
      const amount = host.amount.value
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
        else if (outcome === 'uncertified') host.uncertified()
        else if (outcome === 'refused') appApi.msg(res.msg)
        else appApi.msg('系统错误')
      } finally {
        // an application that went in keeps "确定" shut until the form is gone
        if (!done) isClick.value = false
      }
    })
  }

  return {
    payPwd,
    smsCode,
    submitErr,
    isClick,
    showConfirm,
    showNotice,
    countDownM: sms.countDownM,
    /** the records under way as the form opens */
    rememberUnderWay: underWay.remember,
    closeConfirm,
    setPassword: (text: string) => void (payPwd.value = text),
    setCode: (text: string) => void (smsCode.value = text),
    askCode,
    confirm,
    send,
  }
}
