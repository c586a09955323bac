import type { SupportedBank } from '@/api/member.cash'
import type { DataSelectOption } from '@/components/dataSelect/types'

/** the dropdown's entries: each bank by its place in the full list, so a filtered pick still names it */
export function bankOptions(banks: readonly SupportedBank[], typed: string): DataSelectOption[] {
  const out: DataSelectOption[] = []
  banks.forEach((b, i) => {
    const name = String(b.bankName ?? '')
    if (!typed || name.includes(typed)) out.push({ value: i, text: name, disable: false })
  })
  return out
}

/** the bank whose name is exactly the typed text (the last one when several are) */
export function exactBank(banks: readonly SupportedBank[], typed: string): SupportedBank | null {
  let hit: SupportedBank | null = null
  for (const b of banks) if (typed && b.bankName === typed) hit = b
  return hit
}

export interface BindingFields {
  userName: string
  userCode: string
  cardNo: string
  bankName: string
  bankNameCode: string
  mobileCode: string
  mCaptcha: string
}

/** the first field missing before a binding may go, or null; the card number's text by form */
export function bindingProblem(f: BindingFields, noCardText: string): string | null {
  if (!f.userName) return '请输入您的姓名'
  if (!f.userCode) return '请输入您的身份证号'
  if (!f.cardNo) return noCardText
  if (!f.bankName) return '请选择银行名称'
  if (!f.mobileCode) return '请输入银行预留手机号'
  if (!f.mCaptcha) return '请输入验证码'
  return null
}
