/** The input checks of the forms: each shows its own message when it refuses. */
import { toast } from '@/platform/services/ui'

/** the failing check's message, shown the way every check shows it */
function refuse(message: string): false {
  toast(message, { duration: 1500, icon: 'none' })
  return false
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

function messages(noun: string, label?: string) {
  const n = label || noun
  return { empty: `请输入${n}!`, wrong: `请输入正确的${n}!` }
}

// A mobile may carry the country code in front; anything else around the number is refused.
const MOBILE = /^(?:\+86)?1[3-9]\d{9}$/
// Only a four-digit area code counts: 010-12345678 is refused unless the text is a mobile.
const LANDLINE = /^\d{4}-\d{6,8}$/
const MONTH = '(?:0[1-9]|1[0-2])'
const DAY = '(?:0[1-9]|[12]\\d|3[01])'
const IDENTITY = new RegExp(
  `^(?:[1-9]\\d{5}(?:18|19|20)\\d{2}${MONTH}${DAY}\\d{3}[\\dXx]|[1-9]\\d{5}\\d{2}${MONTH}${DAY}\\d{3})$`,
)

export function checkMobile(value: unknown, label?: string): boolean {
  const m = messages('手机号', label)
  if (isEmpty(value)) return refuse(m.empty)
  return MOBILE.test(String(value)) || refuse(m.wrong)
}

export function checkTel(value: unknown, label?: string): boolean {
  const m = messages('电话号码', label)
  if (isEmpty(value)) return refuse(m.empty)
  const text = String(value)
  return MOBILE.test(text) || LANDLINE.test(text) || refuse(m.wrong)
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122)
}

function isAsciiAlnum(code: number): boolean {
  return isAsciiLetter(code) || (code >= 48 && code <= 57)
}

/** runs of letters and digits, joined by single "-", "_" or "." */
function isDottedName(text: string): boolean {
  if (text === '') return false
  let afterSeparator = true
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (isAsciiAlnum(code)) afterSeparator = false
    else if (code === 45 || code === 95 || code === 46) {
      if (afterSeparator) return false
      afterSeparator = true
    } else return false
  }
  return !afterSeparator
}

/**
 * A single scan instead of a pattern: a backtracking pattern over the dotted runs takes time
 * exponential in the length of a long invalid address.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@')
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false
  const domain = text.slice(at + 1)
  const dot = domain.lastIndexOf('.')
  if (dot < 0) return false
  const tld = domain.slice(dot + 1)
  if (tld.length < 2 || tld.length > 6) return false
  for (let i = 0; i < tld.length; i++) if (!isAsciiLetter(tld.charCodeAt(i))) return false
  return isDottedName(text.slice(0, at)) && isDottedName(domain.slice(0, dot))
}

export function checkEmail(value: unknown, label?: string): boolean {
  const m = messages('邮箱', label)
  if (isEmpty(value)) return refuse(m.empty)
  return isEmailAddress(String(value)) || refuse(m.wrong)
}

export function checkIdentity(value: unknown, label?: string): boolean {
  // without a label these two messages carry no "!"
  const empty = label ? `请输入${label}!` : '请输入身份证号'
  const wrong = label ? `请输入正确的${label}!` : '请输入正确的身份证号'
  if (isEmpty(value)) return refuse(empty)
  return IDENTITY.test(String(value)) || refuse(wrong)
}

/** the mobile number form of `checkMobile`, without its message */
export function isMobileNumber(text: string): boolean {
  return MOBILE.test(text)
}

/** a mobile number or a landline, as `checkTel` accepts them */
export function isTelNumber(text: string): boolean {
  return MOBILE.test(text) || LANDLINE.test(text)
}

/** the 18-character or 15-digit identity number form of `checkIdentity`, without its message */
export function isIdentityNumber(text: string): boolean {
  return IDENTITY.test(text)
}

export function checkPwd(value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  if (text.length < 6) return refuse('密码最少6位哦～')
  if (text.length > 16) return refuse('密码最多16位哦～')
  if (/[\u4e00-\u9fa5]/.test(text)) return refuse('密码不可以有中文哦～')
  if (/\s/.test(text)) return refuse('密码中不可以有空格哦～')
  return true
}

/** true when nothing but whitespace is left (ideographic and no-break spaces included) */
export function checkSpace(value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  return text.trim() === ''
}
