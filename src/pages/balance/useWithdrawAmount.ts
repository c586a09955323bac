import { computed, ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { useSessionStore } from '@/store'
import { queryWithdrawInfo, type WithdrawInfo } from '@/api/member.cash'
import { toCents } from '@/utils/money'
import { settingPair } from './wallet'
import { amountOver, feeLines } from './withdrawal'

const CLAMP_MS = 800

/**
 * The amount of a withdrawal and what bounds it: the least amount and the fee from the settings,
 * today's withdrawable amount and the single-application cap from the server, the balance from
 * the session. A typed amount over today's is cut down to it once the typing pauses.
 */
export function useWithdrawAmount() {
  const store = useSessionStore()
  const page = usePage()
  const cashAmount = ref('')
  const minMoney = ref(10)
  const extra = ref(1)
  const info = ref<WithdrawInfo>({})

  const canCash = computed(() => info.value.canCashAmount ?? 0)
  const cashMax = computed(() => {
    const cents = toCents(info.value.cashMaxAmount)
    return cents === null ? 20000 : Math.round(cents / 100)
  })
  const balance = computed(() => {
    const record = store.userCenterData
    return record ? record.memberBalance : undefined
  })
  const fee = computed(() => feeLines(toCents(cashAmount.value) ?? 0, extra.value))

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

  /** today's amount in the field, in place of a larger one */
  function clamp(): void {
    cashAmount.value = String(canCash.value)
  }

  return { cashAmount, minMoney, extra, info, canCash, cashMax, balance, fee, loadLimits, loadInfo, onAmount, clamp }
}
