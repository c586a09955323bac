import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'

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
export function smsCode(fields: { mobile: string; type: SmsCodeType; verifyType?: 2 }) {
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

/** one delivery of a notice */
export interface NoticeRecord {
  receiveId: number | string
  msgSendTime?: string
  /** 0 unread, anything else read */
  msgState?: number | string
  tplName?: string
  msgContent?: string
  /** a JSON text: the notice's link record */
  msgLinkInfo?: string
  [field: string]: unknown
}

export function msgList(fields: { tplType: string; current: number; pageSize: number }) {
  return requestRecord<PageAnswer<NoticeRecord> | null>({ url: 'v3/msg/front/msg/msgList', data: fields })
}

export function readMsg(receiveIds: number | string) {
  return requestRecord<unknown>({ url: 'v3/msg/front/msg/read', method: 'POST', data: { receiveIds } })
}

/** a notice category with its unread count */
export interface NoticeCategory {
  tplTypeCode: string
  msgName?: string
  msgNum?: number | string
  [field: string]: unknown
}

export function msgListNum() {
  return requestRecord<NoticeCategory[] | null>({ url: 'v3/msg/front/msg/msgListNum' })
}

export interface TemplateSetting {
  tplName?: string
  tplCode: string
  /** 1 delivered, 0 not */
  isReceive: number | string
  [field: string]: unknown
}

export interface SettingGroup {
  tplName?: string
  memberTplList?: TemplateSetting[] | null
  [field: string]: unknown
}

export function msgSettingList() {
  return requestRecord<SettingGroup[] | null>({ url: 'v3/msg/front/msg/setting/list' })
}

export function msgSettingIsReceive(tplCode: string, isReceive: 0 | 1) {
  return requestRecord<unknown>({
    url: 'v3/msg/front/msg/setting/isReceive',
    method: 'POST',
    data: { tplCode, isReceive },
  })
}

/** marks every notice of the member read */
export function fullRead() {
  return requestRecord<unknown>({ url: 'v3/msg/front/msg/fullRead', method: 'POST' })
}
