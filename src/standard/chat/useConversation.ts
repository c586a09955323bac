import { nextTick, ref, shallowRef } from 'vue'
import { msgLog, type ChatMessageRecord } from '@/api/helpdesk'
import type { Loose } from '@/api/types'
import { useSessionStore } from '@/store'
import { parseContent, sameId } from '@/serviceChat/messages'
import { sessionMemberId, sourceUrlOf } from '@/serviceChat/serviceChat'
import { useChatSocket } from '@/serviceChat/useChatSocket'
import type { ChatPayload } from '@/platform/adapters/chatSocket'

/** a shown item: a chat message, or the goods or order card the chat opened with */
export interface ChatItem extends ChatMessageRecord {
  /** the parsed content object */
  content: Loose
  /** a picture message has loaded */
  loaded?: boolean
}

export interface ConversationHooks {
  /** the view jumps to the last item (the first history, a message of the room) */
  jumpToLast: () => void
  /** the member is reading: whether the page is shown now */
  pageShown: () => boolean
}

export function chatItem(record: ChatMessageRecord): ChatItem {
  return { ...record, content: parseContent(record.msgContent) }
}

/**
 * The conversation's messages: the history from the server, older pages on demand, and what the
 * socket pushes. The member's own messages appear only as the server echoes them, each once.
 *
 * The conversation is the store of `storeId` (the page's address); `start` is the start record
 * made for that store, or empty. A dropped connection makes the room unknown until the new
 * connection's room information has come: nothing can be sent into the gap, where the server
 * would drop it, and the history is asked again then for what the gap swallowed (an echo, a
 * reply).
 */
export function useConversation(storeId: () => string, start: () => Loose, hooks: ConversationHooks) {
  const session = useSessionStore()
  const msgList = shallowRef<ChatItem[]>([])
  const socketInfo = shallowRef<Loose>({})
  /** the oldest id held; 0 once the server has no older messages; null before the first answer */
  const minMsgId = ref<ChatMessageRecord['msgId'] | 0 | null>(null)
  const firstLoad = ref(true)
  const isLoadIcon = ref(false)
  const isScrollTop = ref(false)
  /** an older page is under way */
  let isPreventTouch = false
  /** the member touched the messages since the last load */
  let enableScroll = false
  let scrollTopOnce = true
  let olderTimer: ReturnType<typeof setTimeout> | null = null
  /** connections so far; a later one's room information asks the history again */
  let connections = 0
  let catchUpOnRoom = false

  const memberOfSession = () => sessionMemberId(session)

  const identity = (): ChatPayload => ({
    // the start record's own id when there is one (it names this store), else the address's
    storeId: start().storeId ?? storeId(),
    userId: start().memberId,
    sourceUrl: sourceUrlOf(start().source),
    role: 1,
  })

  const socket = useChatSocket({
    identity,
    events: {
      get_room_info: (info) => {
        socketInfo.value = info
        if (catchUpOnRoom) {
          catchUpOnRoom = false
          void catchUp()
        }
      },
      get_send_msg: (record) => onPushed(record as ChatMessageRecord),
      get_read_msg: (p) => markRead(String(p.msgIds ?? '').split(',')),
    },
    onConnect: () => {
      // the room of an earlier connection is not this one's until the server says so
      socketInfo.value = {}
      catchUpOnRoom = ++connections > 1
      socket.send('connect_success')
      if (msgList.value.length) changeMsgState(msgList.value)
    },
    onDisconnect: () => (socketInfo.value = {}),
  })

  /** the room has been told: sending can start */
  const roomReady = () => socketInfo.value.vendorId !== undefined && socketInfo.value.vendorId !== null

  function changeMsgState(items: readonly ChatMessageRecord[]): void {
    const ids = items.filter((m) => String(m.userType) === '2' && String(m.msgState) === '2').map((m) => m.msgId)
    if (ids.length) socket.send('read_msg', { msgIds: ids.join(',') })
  }

  function markRead(ids: string[]): void {
    // new records for the ones marked, so that each bubble draws again
    let changed = false
    const next = msgList.value.map((m) => {
      if (!ids.includes(String(m.msgId)) || String(m.msgState) === '1') return m
      changed = true
      return { ...m, msgState: 1 }
    })
    if (changed) msgList.value = next
  }

  function onPushed(record: ChatMessageRecord): void {
    const room = socketInfo.value
    // a message is this room's when its store service and its member are the room's
    if (!roomReady() || !sameId(record.vendorId, room.vendorId)) return
    if (!sameId(record.memberId, room.memberId) || !sameId(record.memberId, memberOfSession())) return
    if (!msgList.value.some((m) => sameId(m.msgId, record.msgId))) {
      msgList.value = [...msgList.value, chatItem(record)]
      // read as it arrives while the member looks at it
      if (String(record.userType) === '2' && hooks.pageShown()) changeMsgState([record])
    }
    hooks.jumpToLast()
  }

  /** the local card the chat opened with, after the first history */
  function startCard(): ChatItem | null {
    const source = start().source
    if (source !== 'goods' && source !== 'order') return null
    const showData = start().showData
    return {
      msgId: 'main_' + source,
      addTime: '',
      msgType: source === 'goods' ? 'main_goods' : 'main_order',
      content: showData && typeof showData === 'object' ? (showData as Loose) : {},
    }
  }

  async function handleChatLog(cursor?: ChatMessageRecord['msgId']): Promise<void> {
    const first = cursor === undefined
    let rows: ChatMessageRecord[] = []
    let answered = true
    try {
      const res = await msgLog({ storeId: storeId(), ...(first ? {} : { msgId: cursor }) })
      rows = res.state === 200 && Array.isArray(res.data) ? res.data : []
    } catch {
      answered = false
    }
    isLoadIcon.value = false
    scrollTopOnce = true
    enableScroll = false
    if (!answered && !first) {
      // no answer: the same older page can be asked again
      isPreventTouch = false
      return
    }
    if (rows.length) {
      changeMsgState(rows)
      minMsgId.value = rows[0]!.msgId
      const held = new Set(msgList.value.map((m) => String(m.msgId)))
      msgList.value = [...rows.filter((r) => !held.has(String(r.msgId))).map(chatItem), ...msgList.value]
    } else minMsgId.value = 0
    if (first) {
      const card = startCard()
      if (card) msgList.value = [...msgList.value, card]
      hooks.jumpToLast()
    } else {
      await nextTick()
      isPreventTouch = false
    }
    firstLoad.value = false
  }

  /**
   * After a reconnection: the newest page again, for the messages the dropped connection did not
   * bring. Each is drawn once (by its id), after those held; a read mark missed in the gap is
   * taken over. Without an answer the page keeps what it holds.
   */
  async function catchUp(): Promise<void> {
    let rows: ChatMessageRecord[]
    try {
      const res = await msgLog({ storeId: storeId() })
      if (res.state !== 200 || !Array.isArray(res.data)) return
      rows = res.data
    } catch {
      return
    }
    const byId = new Map(rows.map((r) => [String(r.msgId), r]))
    let changed = false
    const held = msgList.value.map((m) => {
      const row = byId.get(String(m.msgId))
      byId.delete(String(m.msgId))
      if (!row || String(row.msgState) !== '1' || String(m.msgState) === '1') return m
      changed = true
      return { ...m, msgState: 1 }
    })
    const added = [...byId.values()]
    if (!added.length && !changed) return
    msgList.value = [...held, ...added.map(chatItem)]
    if (!added.length) return
    changeMsgState(added)
    hooks.jumpToLast()
  }

  /** the messages were scrolled to their top */
  function chatLogToTop(): void {
    if (firstLoad.value || isPreventTouch || !enableScroll) return
    isPreventTouch = true
    if (!scrollTopOnce || !minMsgId.value) return
    scrollTopOnce = false
    isScrollTop.value = true
    isLoadIcon.value = true
    const cursor = minMsgId.value
    olderTimer = setTimeout(() => {
      olderTimer = null
      void handleChatLog(cursor)
    }, 300)
  }

  function touched(): void {
    enableScroll = true
  }

  /** `send_msg` with the room's ids; false while the room information has not come */
  function sendMessage(msgType: string, msg: Loose): boolean {
    if (!roomReady()) return false
    isScrollTop.value = false
    socket.send('send_msg', {
      memberId: socketInfo.value.memberId,
      vendorId: socketInfo.value.vendorId,
      msgType,
      msg,
    })
    return true
  }

  function markLoaded(item: ChatItem): void {
    msgList.value = msgList.value.map((m) => (m === item ? { ...m, loaded: true } : m))
  }

  function stop(): void {
    if (olderTimer) clearTimeout(olderTimer)
    olderTimer = null
    socket.close()
  }

  return {
    msgList,
    socketInfo,
    minMsgId,
    firstLoad,
    isLoadIcon,
    isScrollTop,
    roomReady,
    handleChatLog,
    chatLogToTop,
    touched,
    sendMessage,
    markLoaded,
    openSocket: socket.open,
    stop,
  }
}
