import { getCurrentScope, onScopeDispose } from 'vue'
import { config } from '@/config'
import { onUnload } from '@/platform'
import {
  CHAT_SOCKET_OPTIONS,
  chatSockets,
  type ChatAck,
  type ChatHandler,
  type ChatPayload,
  type ChatSocket,
} from '@/platform/adapters/chatSocket'
import { useSessionStore } from '@/store'

export interface ChatSocketSetup {
  /** the identity record merged into every event the page sends */
  identity: () => ChatPayload
  /** the server's events; each socket subscribes to them once */
  events: Record<string, ChatHandler>
  /** every connection, the first and each later one: the page's opening events */
  onConnect: () => void
  /** the connection dropped; the client retries by itself, and what is sent meanwhile waits for it */
  onDisconnect?: () => void
}

/**
 * The one chat socket of a page. `open` closes the socket held before it opens a new one; the
 * page's socket closes with the page (back and unload alike). Each handshake, a reconnection's
 * too, carries the token the session holds at that moment, from which the chat server knows the
 * member.
 */
export function useChatSocket(setup: ChatSocketSetup) {
  const session = useSessionStore()
  let socket: ChatSocket | null = null

  function open(): void {
    close()
    const s = chatSockets().connect(config.chatUrl, CHAT_SOCKET_OPTIONS, () => {
      const token = session.userInfo.access_token
      return { token: typeof token === 'string' ? token : '' }
    })
    socket = s
    s.on('connect', () => {
      if (socket === s) setup.onConnect()
    })
    const { onDisconnect } = setup
    if (onDisconnect)
      s.on('disconnect', () => {
        if (socket === s) onDisconnect()
      })
    for (const [event, handler] of Object.entries(setup.events))
      s.on(event, (payload) => {
        // a socket already replaced says nothing more to the page
        if (socket === s) handler(payload && typeof payload === 'object' ? payload : {})
      })
  }

  function send(event: string, payload: ChatPayload = {}, ack?: ChatAck): void {
    socket?.emit(event, { ...setup.identity(), ...payload }, ack)
  }

  function close(): void {
    socket?.close()
    socket = null
  }

  onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  return { open, send, close, isOpen: () => socket !== null }
}
