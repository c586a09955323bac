import { router } from '@/router'
import type { SessionStore } from '@/store'
import type { Loose } from '@/api/types'
import type { Id } from '@/api/types'
import { sameId } from './messages'

/** where a service chat starts from; each kind fills `showData` its own way */
export type ChatSource = 'store' | 'goods' | 'order' | 'chat_list'

/** the store a service chat talks to */
export interface ChatStore {
  storeId?: Id
  storeLogo?: string
  storeName?: string
}

/** the service-chat start record: who asks, which store, and what the chat opens with */
export interface ChatStartRecord extends Loose {
  memberId: unknown
  memberName: unknown
  memberNickName: unknown
  memberAvatar: unknown
  storeId: Id | undefined
  storeLogo: string | undefined
  storeName: string | undefined
  source: ChatSource
  showData: Loose
}

export function chatStartRecord(
  userCenter: unknown,
  store: ChatStore,
  source: ChatSource,
  showData: Loose = {},
): ChatStartRecord {
  const user = userCenter && typeof userCenter === 'object' ? (userCenter as Loose) : {}
  return {
    memberId: user.memberId,
    memberName: user.memberName,
    memberNickName: user.memberNickName,
    memberAvatar: user.memberAvatar,
    storeId: store.storeId,
    storeLogo: store.storeLogo,
    storeName: store.storeName,
    source,
    showData,
  }
}

/** keeps the start record in the session and opens the online customer service */
export function startServiceChat(session: SessionStore, record: ChatStartRecord): Promise<boolean> {
  session.saveChatBaseInfo(record)
  return router.push('/standard/chat/newIm')
}

/** the start record of a chat opened from a row of the message centre */
export function chatListStartRecord(row: Loose): ChatStartRecord {
  return {
    memberId: row.memberId,
    memberName: row.memberName,
    memberNickName: row.memberName,
    memberAvatar: row.memberAvatar,
    storeId: row.storeId as Id | undefined,
    storeLogo: typeof row.vendorAvatar === 'string' ? row.vendorAvatar : undefined,
    storeName: typeof row.storeName === 'string' ? row.storeName : undefined,
    source: 'chat_list',
    showData: {},
  }
}

/**
 * The start record the conversation with `storeId` opens with, when it was made for the member
 * now logged in and for that store. The conversation is the store of its address: a record left
 * behind by another member, or by a chat with another store (the conversation opened by a link),
 * reads as empty, so that neither its title nor its card nor its store reach this one.
 */
export function currentStartRecord(session: SessionStore, storeId: string): Loose {
  const record = session.chatBaseInfo
  if (!record || typeof record !== 'object') return {}
  if (!sameId(record.memberId, sessionMemberId(session) ?? '')) return {}
  return sameId(record.storeId, storeId) ? record : {}
}

/** the member logged in: the user-centre record's, or the login record's before that has come */
export function sessionMemberId(session: SessionStore): unknown {
  const center = (session.userCenterData || {}) as Loose
  return center.memberId ?? session.userInfo.memberId
}

const ENTRY_TEXTS: Record<string, string> = {
  chat_list: '从聊天列表页进入',
  order: '从订单详情页进入',
  store: '从店铺详情页进入',
  goods: '从商品详情页进入',
}

/** where the member came from, as the service sees it */
export function sourceUrlOf(source: unknown): string {
  return 'APP:' + (ENTRY_TEXTS[String(source)] ?? '')
}
