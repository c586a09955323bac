import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

/** the member's unread customer-service messages */
export function unReadMsgNum() {
  return requestRecord<number | string>({ url: 'v3/helpdesk/front/chat/unReadMsgNum' })
}

/** a row of the member's store chats: the store and its latest message */
export interface ChatContact {
  storeId: Id
  storeName?: string
  vendorAvatar?: string
  memberId?: Id
  memberName?: string
  memberAvatar?: string
  /** the latest message's id: the paging cursor */
  msgId?: Id
  msgType?: Id
  /** JSON text of the content object */
  msgContent?: unknown
  addTime?: string
  /** the store's messages the member has not read */
  receiveMsgNumber?: number | string
  [field: string]: unknown
}

/** ten store chats a page; from the second page on, below the `msgId` of the last row held */
export function storeList(fields: { current: number; pageSize: number; msgId?: Id }) {
  return requestRecord<ChatContact[] | null>({ url: 'v3/helpdesk/front/chat/storeList', data: fields })
}

/** one message of a service chat */
export interface ChatMessageRecord {
  msgId: Id
  msgType?: Id
  msgContent?: unknown
  /** 1 the member, 2 the store's service */
  userType?: Id
  /** 1 read, 2 unread */
  msgState?: Id
  addTime?: string
  memberId?: Id
  vendorId?: Id
  vendorAvatar?: string
  [field: string]: unknown
}

/** a page of a conversation, oldest first: the latest, or those older than `msgId` */
export function msgLog(fields: { storeId: Id; msgId?: Id }) {
  return requestRecord<ChatMessageRecord[] | null>({
    url: 'v3/helpdesk/front/chat/msgLog',
    method: 'POST',
    data: fields,
  })
}

/** a common question of a store's service; only `isShow` 1 is offered */
export interface CommonProblem {
  msgContent?: string
  msgReply?: string
  isShow?: number | string
  [field: string]: unknown
}

export function problemList(fields: { storeId: Id; current: number }) {
  return requestRecord<PageAnswer<CommonProblem> | null>({ url: 'v3/helpdesk/front/chat/problemList', data: fields })
}
