import { requestRecord } from '@/utils/request'

/** "free" everywhere in the app; the browser landing pages send "wxAuth" */
export type SmsCodeType = 'free' | 'wxAuth' | string

/**
 * An SMS code after a passed captcha. `identification` 3 is a registration, 2 a code to the
 * member's own bound mobile (sent with `memberId`); login and password reset send none.
 */
export function checkValidateCode2(fields: {
  mobile: string
  ticket: string
  randStr: string
  type: SmsCodeType
  identification?: 2 | 3
  memberId?: number | string
}) {
  return requestRecord<unknown>({ url: 'v3/msg/front/commons/checkValidateCode2', data: fields })
}

/** an SMS code with no captcha (the WeChat binding) */
export function smsCode(fields: { mobile: string; type: SmsCodeType }) {
  return requestRecord<unknown>({ url: 'v3/msg/front/commons/smsCode', data: fields })
}

/** an SMS code after the text of an image captcha; 200 = the text was right and the code is on its way */
export function checkValidateCode(fields: {
  mobile: string
  type: SmsCodeType
  verifyCode: string
  verifyKey: string
  memberId?: number | string
  identification?: number | string
}) {
  return requestRecord<unknown>({ url: 'v3/msg/front/commons/checkValidateCode', data: fields })
}

/**
 * A code to a mobile (`verifyType` 2) or an e-mail address (1): "old" for the address already
 * bound, "new" for the one to bind, empty when binding a first address.
 */
export function sendVerifyCode(fields: {
  verifyType: 1 | 2
  changeType: 'old' | 'new' | ''
  verifyAddr: string
  type?: ''
}) {
  return requestRecord<unknown>({ url: 'v3/msg/front/commons/sendVerifyCode', data: fields })
}
