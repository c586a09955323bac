/** The input rules of the login and password pages. */

// ASCII signs, then the full-width and Chinese ones; letters, digits, "-" and "=" pass
const ACCOUNT_SIGNS = new Set([
  ...'~!#$%^&*()_+<>?:{},./;[]@`"\'',
  ...'·！￥（—）：；“”‘、，|《。》？【】',
])

/** an account name may hold none of the signs above */
export function accountHasSpecialChar(account: string): boolean {
  for (const ch of account) if (ACCOUNT_SIGNS.has(ch)) return true
  return false
}

export const ACCOUNT_SIGN_TIP = '名称不能包含特殊字符.'

/** 8 to 16 ASCII letters and digits, with a lower-case letter, an upper-case letter and a digit */
export function isLoginPassword(password: string): boolean {
  return /^[A-Za-z\d]{8,16}$/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password) && /\d/.test(password)
}

export const PASSWORD_RULE_TIP = '密码必须为8-16位密码，需要包含大小写字母和数字，不支持任何特殊字符哦～'
