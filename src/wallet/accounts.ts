import { cashList } from '@/api/member.pay'
import type { CashAccount } from '@/pay/methods'
import { changeToStar } from '@/box/changeToStar'

/** the accounts pages list the first ten only */
export const ACCOUNT_PAGE = { current: 1, pageSize: 10 } as const

/** the first ten accounts; null when the list was refused or unanswered */
export async function firstAccounts(): Promise<CashAccount[] | null> {
  try {
    const res = await cashList(ACCOUNT_PAGE)
    if (res.state !== 200) return null
    return (res.data?.list ?? []).slice(0, ACCOUNT_PAGE.pageSize)
  } catch {
    return null
  }
}

/** what names an account's number on its card */
export function numberLine(a: CashAccount): string {
  const number = a.accountNumber === undefined || a.accountNumber === null ? '' : String(a.accountNumber)
  if (a.accountCode === 'ALIPAY') return '支付宝账号：' + number
  if (a.accountCode === 'WXPAY') return '微信账号：' + number
  return '银行卡号：' + changeToStar(number, 4, 4)
}

/** the Alipay choice is offered while the switch is on and no Alipay account exists */
export function offersAlipay(list: readonly CashAccount[], alipaySwitch: unknown): boolean {
  return alipaySwitch === '1' && !list.some((a) => a.accountCode === 'ALIPAY')
}
