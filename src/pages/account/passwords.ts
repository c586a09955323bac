/** What the password pages do for each `source`, and the rules the phone holds them to. */

export type ManageSource = 'set_login' | 'set_pay' | 'reset_pay'
export type ChangeSource = 'change_pay' | 'change_login'

export const manageTitles: Record<ManageSource, string> = {
  set_login: '设置登录密码',
  set_pay: '设置支付密码',
  reset_pay: '重置支付密码',
}

export const changeTitles: Record<ChangeSource, string> = {
  change_pay: '修改支付密码',
  change_login: '修改登录密码',
}

export function manageSourceOf(value: string | undefined): ManageSource | null {
  return value && value in manageTitles ? (value as ManageSource) : null
}

export function changeSourceOf(value: string | undefined): ChangeSource | null {
  return value && value in changeTitles ? (value as ChangeSource) : null
}

export const LOGIN_PWD_RULE = '密码必须为8-16位密码，需要包含大小写字母和数字，不支持任何特殊字符哦～'

/** 8 to 16 ASCII letters and digits, with a lower-case letter, an upper-case letter and a digit */
export function isStrongLoginPassword(text: string): boolean {
  return /^[A-Za-z0-9]{8,16}$/.test(text) && /[a-z]/.test(text) && /[A-Z]/.test(text) && /\d/.test(text)
}

export const PAY_PWD_RULE = '支付密码须为6位数字哦～'
export const PAY_PWD_LENGTH = 6

/** what the payment keypads can type: exactly six digits */
export function isPayPassword(text: string): boolean {
  return /^\d{6}$/.test(text)
}
