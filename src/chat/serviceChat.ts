import { router } from '@/router'
import type { SessionStore } from '@/store'
import type { Loose } from '@/api/types'
import type { Id } from '@/api/types'

/** where a service chat starts from; each kind fills `showData` its own way */
export type ChatSource = 'store' | 'goods' | 'order'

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
