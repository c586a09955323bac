import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { router } from '@/router'
import { appApi } from '@/app/appApi'
import { config } from '@/config'
import { checkSupportCreditCard, type SupportedBank } from '@/api/member.cash'
import { bankLogo } from '@/pay/methods'

/** a bank row of the bank pages: the server's record with its logo's address */
export interface BankRow extends SupportedBank {
  imgUrl: string
}

export function withLogo(banks: readonly SupportedBank[] | null | undefined): BankRow[] {
  return (Array.isArray(banks) ? banks : []).map((b) => ({ ...b, imgUrl: bankLogo(b.bankCode, config.apiUrl) }))
}

/** 0 a debit card, 1 a credit card; the type is chosen here and sent nowhere */
export type CardType = 0 | 1

/** the card-type popup of the bank pages: a bank tapped, its credit rule asked, then its form */
export function useCardType() {
  const shown = ref(false)
  const bank = ref<BankRow | null>(null)
  const creditAllowed = ref(false)
  const chosen = ref<CardType | null>(null)

  async function pick(row: BankRow): Promise<void> {
    chosen.value = null
    bank.value = row
    showLoading()
    let allowed = false
    try {
      allowed = (await checkSupportCreditCard(String(row.bankCode ?? ''))).state === 200
    } catch {
      // unknown: debit cards only
    } finally {
      hideLoading()
    }
    creditAllowed.value = allowed
    shown.value = true
  }

  function choose(type: CardType): void {
    if (type === 1 && !creditAllowed.value) return
    chosen.value = type
  }

  function confirm(): void {
    if (chosen.value === null || !bank.value) {
      appApi.msg('请先选择银行卡类型')
      return
    }
    // the popup stays open beneath the form
    void router.push({
      path: '/pages/balance/newBindBank',
      query: { itemBank: encodeURIComponent(JSON.stringify(bank.value)) },
    })
  }

  const close = () => void (shown.value = false)

  return { shown, bank, creditAllowed, chosen, pick, choose, confirm, close }
}

export type CardTypeChoice = ReturnType<typeof useCardType>

/** the chosen bank handed over in the address; null when it is missing or broken */
export function readItemBank(value: string | undefined): BankRow | null {
  if (!value) return null
  try {
    const row = JSON.parse(decodeURIComponent(value)) as unknown
    if (!row || typeof row !== 'object') return null
    const { bankName, bankCode, imgUrl } = row as Record<string, unknown>
    if (typeof bankName !== 'string' || !bankName || typeof bankCode !== 'string') return null
    return { bankName, bankCode, imgUrl: typeof imgUrl === 'string' ? imgUrl : bankLogo(bankCode, config.apiUrl) }
  } catch {
    return null
  }
}
