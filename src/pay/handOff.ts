/**
 * Where a pay answer sends the payment: decided by the selected row's `paymentName`, then by the
 * provider code `thirdCode` and the hand-off kind `actionType`. Pure, so every branch has a row
 * in its table test; the flow carries each decision out.
 */
import type { WxOrder } from '@/platform/adapters/payment'
import type { PaymentName } from './methods'
import type { PayAnswer } from '@/api/records/pay'
export type { PayAnswer } from '@/api/records/pay'

/** what the member reads when an answer (or a card confirmation's path) cannot be followed */
export const PAY_ANSWER_INVALID = '支付信息有误，请稍后重试'
/** a listed method this app has no road for */
export const NO_BRIDGE = '该支付方式暂不支持，请选择其他支付方式'

/** the card payment's `payData`: where and with what the SMS code confirms it */
export interface BankPayInfo {
  accessURL: string
  thirdOrderNo: string
  paySn: string
}

export type HandOff =
  /** the server took the payment itself (the balance) */
  | { kind: 'success' }
  | { kind: 'wxpay'; order: WxOrder }
  | { kind: 'alipay'; orderText: string }
  | { kind: 'sand'; payData: unknown }
  | { kind: 'card'; info: BankPayInfo }
  /** the payment mini program, on the provider's road */
  | { kind: 'miniProgram'; paySn: string; returnUrl: string }
  /** a provider's page in the phone's browser */
  | { kind: 'outside'; url: string }
  /** a web form the app cannot post */
  | { kind: 'download' }
  /** a web checkout that takes the whole document, by its address */
  | { kind: 'redirect'; url: string }
  /** a web checkout that takes the whole document, by a form the answer's page would post */
  | { kind: 'autopost'; html: string }
  /** an answer the app cannot follow */
  | { kind: 'invalid' }

const MINI_PROGRAM_PROVIDERS = ['HUIFU', 'UMS', 'YINGSHENG']

function record(value: unknown): Record<string, unknown> {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return {}
    }
  }
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

function wxOrder(payData: unknown): WxOrder {
  const d = record(payData)
  return {
    appid: text(d.appId),
    noncestr: text(d.nonceStr),
    package: text(d.packageValue),
    partnerid: text(d.partnerId),
    prepayid: text(d.prepayId),
    timestamp: text(d.timeStamp),
    sign: text(d.sign),
  }
}

/** YSEPay's answer nests its checkout address in two layers of JSON text */
function yinshengAddress(payData: unknown): string {
  const response = record(record(payData).ysepay_online_sdkpay_response)
  return text(record(response.pay_info).alipay_token_id)
}

function outside(url: string): HandOff {
  return url ? { kind: 'outside', url } : { kind: 'invalid' }
}

function onWXPay(answer: PayAnswer): HandOff {
  const code = answer.thirdCode ?? ''
  if (code === 'sand') return { kind: 'sand', payData: answer.payData }
  if (MINI_PROGRAM_PROVIDERS.includes(code)) {
    const d = record(answer.payData)
    return { kind: 'miniProgram', paySn: text(d.paySn), returnUrl: text(d.returnUrl) }
  }
  return { kind: 'wxpay', order: wxOrder(answer.payData) }
}

function onAliPay(answer: PayAnswer): HandOff {
  if (answer.actionType === 'autopost') return { kind: 'download' }
  switch (answer.thirdCode) {
    case 'YINGSHENG':
      return outside(yinshengAddress(answer.payData))
    case 'HUIFU':
      return outside(text(record(answer.payData).qr_code))
    case 'UMS':
      return outside(text(record(answer.payData).qrCode))
    case 'sand':
      return { kind: 'sand', payData: answer.payData }
  }
  const orderText = text(answer.payData)
  // an empty order would open the provider on nothing: the member is told it did not start
  return orderText ? { kind: 'alipay', orderText } : { kind: 'invalid' }
}

function bankInfo(payData: unknown): HandOff {
  const d = record(payData)
  const info = { accessURL: text(d.accessURL), thirdOrderNo: text(d.thirdOrderNo), paySn: text(d.paySn) }
  return { kind: 'card', info }
}

/**
 * The web hand-offs by `actionType`, for a page that takes them: null for the app's own hand-off
 * (no `actionType`), an unknown kind is an answer the app cannot follow.
 */
function webHandOff(a: PayAnswer): HandOff | null {
  const kind = a.actionType
  if (kind === undefined || kind === null || kind === '') return null
  if (kind === 'redirect') return { kind: 'redirect', url: text(a.payData) }
  if (kind === 'autopost') return { kind: 'autopost', html: text(a.payData) }
  return { kind: 'invalid' }
}

/** a page that takes the web hand-offs, with the addresses a checkout may send the member back to */
export interface WebHandOffs {
  allowed(address: string): string | null
}

export function handOffOf(
  paymentName: PaymentName | undefined,
  answer: PayAnswer | null | undefined,
  web?: WebHandOffs,
): HandOff {
  const a = answer ?? {}
  if (!web) return appHandOff(paymentName, a)
  const viaWeb = webHandOff(a)
  if (viaWeb) return viaWeb
  const handOff = appHandOff(paymentName, a)
  // the mini program sends the member back to this address: only a listed https one
  if (handOff.kind === 'miniProgram' && !web.allowed(handOff.returnUrl)) return { kind: 'invalid' }
  return handOff
}

/**
 * A page that hands payments to the phone's own WeChat Pay and Alipay alone (the points mall):
 * the provider codes are not its server's, and an answer naming a hand-off kind cannot be followed.
 */
export function bridgeHandOff(paymentName: PaymentName, answer: PayAnswer | null | undefined): HandOff {
  if (paymentName === 'BALANCE') return { kind: 'success' }
  const a = answer ?? {}
  if (a.actionType) return { kind: 'invalid' }
  const handOff = appHandOff(paymentName, { payData: a.payData })
  return handOff.kind === 'wxpay' || handOff.kind === 'alipay' ? handOff : { kind: 'invalid' }
}

function appHandOff(paymentName: PaymentName | undefined, a: PayAnswer): HandOff {
  switch (paymentName) {
    case 'BALANCE':
      return { kind: 'success' }
    case 'ALIPAY':
      return onAliPay(a)
    case 'WXPAY':
      return onWXPay(a)
    case 'bank_sand':
      return { kind: 'sand', payData: a.payData }
    case 'bank':
      return bankInfo(a.payData)
  }
  return { kind: 'invalid' }
}

/**
 * The card confirmation goes to a path the pay answer names, under the shop server's address.
 * Only a plain relative path is taken: no scheme, no leading slash, no step up (also when
 * percent-encoded), no backslash or blank, so an answer can never aim the code elsewhere.
 */
export function isRelativeApiPath(path: string): boolean {
  if (!path || path.startsWith('/')) return false
  if (/^[a-z][a-z\d+.-]*:/i.test(path)) return false
  if (/[\\\s]/.test(path) || [...path].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127)) return false
  return !/\.\.|%2e/i.test(path)
}

/** a relative path of the server's `v3/` modules alone, with no query or fragment of its own */
export function isPlainApiPath(path: string): boolean {
  return isRelativeApiPath(path) && path.startsWith('v3/') && !/[?#]/.test(path)
}

/** the mini program's two launch paths; every value is encoded so none can add a key of its own */
export function miniProgramPath(
  launch: { kind: 'provider'; paySn: string; returnUrl: string } | { kind: 'sand'; token: string },
): string {
  if (launch.kind === 'sand') return 'pages/zf/index?token_id=' + encodeURIComponent(launch.token)
  return (
    'standard/otherZF/yinshengZF?paySn=' +
    encodeURIComponent(launch.paySn) +
    '&returnUrl=' +
    encodeURIComponent(launch.returnUrl)
  )
}

/**
 * A web checkout's address as the document may go to it: https on the provider list ("self" is
 * the app's own origin), else null.
 */
export function allowedPayWeb(address: string, origins: readonly string[], selfOrigin: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:') return null
  const allowed = origins.map((o) => (o === 'self' ? selfOrigin : o.replace(/\/+$/, '')))
  return allowed.includes(url.origin) ? url.href : null
}

/**
 * The one form of a provider's self-posting page, read without running anything of it: its
 * action (allowed as `allowedPayWeb` says) and its named fields. Null for no form, several, or an
 * action elsewhere.
 */
export function readAutopost(
  html: string,
  allowed: (address: string) => string | null,
): { action: string; fields: [string, string][] } | null {
  // a parsed document runs no script and loads nothing
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const forms = doc.querySelectorAll('form')
  if (forms.length !== 1) return null
  const form = forms[0]!
  const action = allowed(form.getAttribute('action') ?? '')
  if (!action) return null
  const fields: [string, string][] = []
  for (const el of form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
    'input[name], textarea[name], select[name]',
  )) {
    fields.push([
      el.getAttribute('name') ?? '',
      el instanceof HTMLTextAreaElement ? (el.textContent ?? '') : (el.getAttribute('value') ?? el.value ?? ''),
    ])
  }
  return { action, fields }
}
