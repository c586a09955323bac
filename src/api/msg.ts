import { requestRecord } from '@/utils/request'

/** an SMS code after a passed captcha; `identification` 2 with `memberId` is a code to the member's own mobile */
export function checkValidateCode2(fields: {
  mobile: string
  ticket: string
  randStr: string
  type: string
  memberId?: number | string
  identification?: 2 | 3
}) {
  return requestRecord<unknown>({ url: 'v3/msg/front/commons/checkValidateCode2', data: fields })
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
