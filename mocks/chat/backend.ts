/**
 * How the shop stand-in's helpdesk paths reach the chat server's conversations. In tests the
 * server's code runs in the same process and is asked directly; in the demo the shop stand-in
 * runs in the page and the chat server in Node, so the page asks it over loopback, with the
 * member's own token.
 */
import { msgLog, storeList, type ChatMessage, type ContactRow } from './conversations'

export interface ChatBackend {
  storeList(member: { memberId: number; token: string }, q: { current: number; msgId?: number }): Promise<ContactRow[]>
  msgLog(member: { memberId: number; token: string }, q: { storeId: number; msgId?: number }): Promise<ChatMessage[]>
}

export const inProcessBackend: ChatBackend = {
  async storeList(member, q) {
    return storeList(member.memberId, q)
  },
  async msgLog(member, q) {
    return msgLog(member.memberId, q.storeId, q.msgId)
  },
}

/** the chat server at `root` (http://127.0.0.1:port/) */
export function loopbackBackend(root: string): ChatBackend {
  const ask = async <T>(path: string, token: string, query: Record<string, number | undefined>): Promise<T> => {
    const url = new URL(path, root)
    for (const [k, v] of Object.entries(query)) if (v !== undefined) url.searchParams.set(k, String(v))
    const res = await fetch(url, { headers: { Authorization: 'Bearer ' + token } })
    if (!res.ok) throw new Error(`chat stand-in answered ${res.status}`)
    return (await res.json()) as T
  }
  return {
    storeList: (member, q) => ask('stand-in/storeList', member.token, q),
    msgLog: (member, q) => ask('stand-in/msgLog', member.token, q),
  }
}

let current: ChatBackend = inProcessBackend

export function chatBackend(): ChatBackend {
  return current
}

export function useChatBackend(backend: ChatBackend): void {
  current = backend
}

/** the chat server's http root from the socket address the app is given */
export function httpRootOf(chatUrl: string): string {
  return chatUrl.replace(/^ws(s?):/, 'http$1:')
}
