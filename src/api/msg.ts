import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'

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
