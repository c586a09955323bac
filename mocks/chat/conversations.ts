/**
 * The service chats of the stand-in: one conversation per member and store, owned by the chat
 * server. The shop stand-in's helpdesk paths read them through `backend.ts`. Plain data with
 * operations, no transport: the Node chat server and the in-process tests use the same code.
 */
import { defineSlice } from '../db'
import { allStores, goods } from '../catalogue'

export interface ChatMessage {
  msgId: number
  msgType: string
  /** the content object as JSON text */
  msgContent: string
  /** 1 the member, 2 the store's service */
  userType: 1 | 2
  /** 1 read by the receiving side, 2 unread */
  msgState: 1 | 2
  addTime: string
  memberId: number
  vendorId: number
  vendorAvatar: string
}

export interface Conversation {
  memberId: number
  storeId: number
  storeName: string
  vendorAvatar: string
  vendorId: number
  /** the member removed it from the list; a new message brings it back */
  removed: boolean
  messages: ChatMessage[]
}

export const DEMO_MEMBER = 1001
const DEMO_MEMBER_NAME = 'zelvio_demo'
const DEMO_AVATAR = '/static/local/demo/avatar-1.svg'
/** the platform's own service: no store page */
export const PLATFORM_STORE = { storeId: 0, storeName: '平台客服', storeLogo: '/static/local/logo.svg' }
/** the demo member's long conversation */
export const HISTORY_STORE = 3000

export const vendorIdOf = (storeId: number): number => 90_000 + storeId

const pad = (n: number) => String(n).padStart(2, '0')
/** the server's time text of a local time */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

const emojiTag = (n: number) => `<img src="/static/local/emoji/emo_${pad(n)}.gif" alt="img">`

const sampleGoods = (i: number) => goods[i % goods.length]!

/** one content per kind, by a running number: every kind appears in the list previews */
function content(kind: number, n: number): { msgType: string; msgContent: string } {
  const g = sampleGoods(n)
  switch (kind) {
    case 2:
      return n % 2
        ? {
            msgType: '2',
            msgContent: JSON.stringify({ pic: '/static/local/demo/chat-pic-wide.svg', width: 600, height: 400 }),
          }
        : {
            msgType: '2',
            msgContent: JSON.stringify({ pic: '/static/local/demo/chat-pic-small.svg', width: 200, height: 100 }),
          }
    case 3:
      return {
        msgType: '3',
        msgContent: JSON.stringify({
          productId: g.defaultProductId,
          goodsImage: g.goodsImage,
          goodsName: g.goodsName,
          goodsPrice: g.goodsPrice,
        }),
      }
    case 4:
      return {
        msgType: '4',
        msgContent: JSON.stringify({
          orderSn: '8120250618000101',
          orderStateValue: '待发货',
          createTime: '2025-06-18 10:21:05',
          productId: g.defaultProductId,
          goodsImage: g.goodsImage,
          goodsName: g.goodsName,
          goodsPrice: g.goodsPrice,
          specValues: '标准款',
        }),
      }
    case 5:
      return { msgType: '5', msgContent: JSON.stringify({ content: '多久发货？', reply: '付款后48小时内发货' }) }
    default: {
      const texts = [
        `您好，请问有什么可以帮您？`,
        `这款还有货吗${emojiTag(13)}`,
        `<div>好的，已为您备注</div><br>`,
        `<span>收到</span>，马上处理`,
        `谢谢${emojiTag(24)}${emojiTag(15)}`,
        `请问几天能到？`,
      ]
      return { msgType: '1', msgContent: JSON.stringify({ content: texts[n % texts.length] }) }
    }
  }
}

/** the demo member's unread counts by row, newest chat first; they add up to `mineDb.unread` */
export const SEEDED_UNREAD = [5, 0, 98, 0, 99, 120, 0, 1, 0, 0, 2, 0, 0, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]
export const SEEDED_UNREAD_TOTAL = SEEDED_UNREAD.reduce((a, b) => a + b, 0)

function seed() {
  let msgId = 1000
  const conversations: Conversation[] = []
  const start = new Date(2025, 5, 18, 9, 0, 0).getTime()
  const add = (c: Conversation, at: number, userType: 1 | 2, kind: number, n: number, read: boolean) => {
    c.messages.push({
      msgId: ++msgId,
      ...content(kind, n),
      userType,
      msgState: read ? 1 : 2,
      addTime: timeText(at),
      memberId: c.memberId,
      vendorId: c.vendorId,
      vendorAvatar: c.vendorAvatar,
    })
  }
  const open = (store: { storeId: number; storeName: string; storeLogo: string }): Conversation => {
    const c: Conversation = {
      memberId: DEMO_MEMBER,
      storeId: store.storeId,
      storeName: store.storeName,
      vendorAvatar: store.storeLogo,
      vendorId: vendorIdOf(store.storeId),
      removed: false,
      messages: [],
    }
    conversations.push(c)
    return c
  }

  // 24 more stores and the platform, one to three messages each and the seeded unread ones,
  // the oldest chat first so that ids grow towards the newest
  const others = [
    ...allStores()
      .filter((s) => s.storeId !== HISTORY_STORE)
      .slice(0, 24),
    PLATFORM_STORE,
  ]
  for (let i = others.length - 1; i >= 0; i--) {
    const c = open(others[i]!)
    const t = start - (i + 1) * 3_600_000
    const count = 1 + (i % 3)
    for (let k = 0; k < count; k++) add(c, t + k * 60_000, k % 2 ? 1 : 2, [1, 2, 3, 4, 1, 1][i % 6]!, i + k, true)
    const unread = SEEDED_UNREAD[i + 1] ?? 0
    for (let k = 0; k < unread; k++) add(c, t + (10 + k) * 1000, 2, [2, 1, 1][i % 3]!, k, false)
  }

  // the long conversation is the newest chat: 48 messages of every kind, with gaps of a minute
  // and of ten, the member's read and unread; the service's last ones are the unread ones
  const long = open(allStores().find((s) => s.storeId === HISTORY_STORE)!)
  let at = start - 150 * 60_000
  for (let n = 0; n < 48; n++) {
    at += n % 4 === 0 ? 10 * 60_000 : 60_000
    const userType = n % 3 === 0 ? 1 : 2
    const kind = [1, 1, 2, 1, 3, 1, 4, 1, 5, 1, 2, 1][n % 12]!
    add(long, at, userType, kind, n, n < 40)
  }
  const service = long.messages.filter((m) => m.userType === 2)
  service.forEach((m, k) => (m.msgState = k >= service.length - SEEDED_UNREAD[0]! ? 2 : 1))
  return { conversations, nextMsgId: 20_000 }
}

// the demo's conversations live in the chat server's process: the page's copy is not the shop's to keep
export const chatDb = defineSlice(seed, { kept: false })

function unreadOf(c: Conversation): number {
  return c.messages.filter((m) => m.userType === 2 && m.msgState === 2).length
}

export function conversationOf(memberId: number, storeId: number): Conversation | undefined {
  return chatDb.conversations.find((c) => c.memberId === memberId && c.storeId === storeId)
}

/** the member's conversation with a store, opened when the member first writes */
export function openConversation(memberId: number, storeId: number): Conversation | null {
  const found = conversationOf(memberId, storeId)
  if (found) return found
  const store = storeId === 0 ? PLATFORM_STORE : allStores().find((s) => s.storeId === storeId)
  if (!store) return null
  const c: Conversation = {
    memberId,
    storeId,
    storeName: store.storeName,
    vendorAvatar: store.storeLogo,
    vendorId: vendorIdOf(storeId),
    removed: false,
    messages: [],
  }
  chatDb.conversations.push(c)
  return c
}

const lastOf = (c: Conversation) => c.messages[c.messages.length - 1]

/** a row of the member's chat list */
export function contactRow(c: Conversation) {
  const last = lastOf(c)!
  return {
    storeId: c.storeId,
    storeName: c.storeName,
    vendorAvatar: c.vendorAvatar,
    memberId: c.memberId,
    memberName: memberNameOf(c.memberId),
    memberAvatar: c.memberId === DEMO_MEMBER ? DEMO_AVATAR : '',
    msgId: last.msgId,
    msgType: last.msgType,
    msgContent: last.msgContent,
    addTime: last.addTime,
    receiveMsgNumber: unreadOf(c),
  }
}

export type ContactRow = ReturnType<typeof contactRow>

function memberNameOf(memberId: number): string {
  return memberId === DEMO_MEMBER ? DEMO_MEMBER_NAME : `会员${memberId}`
}

/** the member's chats, newest first, ten at a time below the cursor `msgId` */
export function storeList(memberId: number, fields: { current?: number; msgId?: number }): ContactRow[] {
  const rows = chatDb.conversations
    .filter((c) => c.memberId === memberId && !c.removed && c.messages.length)
    .sort((a, b) => lastOf(b)!.msgId - lastOf(a)!.msgId)
    .map(contactRow)
  const below = fields.msgId ? rows.filter((r) => r.msgId < fields.msgId!) : rows
  return below.slice(0, 10)
}

export const HISTORY_PAGE = 20

/** one page of a conversation's history, oldest first: the newest, or those older than `msgId` */
export function msgLog(memberId: number, storeId: number, msgId?: number): ChatMessage[] {
  const c = conversationOf(memberId, storeId)
  if (!c) return []
  const older = msgId ? c.messages.filter((m) => m.msgId < msgId) : c.messages
  return older.slice(-HISTORY_PAGE).map((m) => ({ ...m }))
}

/** a new message in a conversation */
export function addMessage(
  c: Conversation,
  userType: 1 | 2,
  msgType: string,
  msg: unknown,
  now = Date.now(),
): ChatMessage {
  const m: ChatMessage = {
    msgId: ++chatDb.nextMsgId,
    msgType,
    msgContent: JSON.stringify(msg && typeof msg === 'object' ? msg : {}),
    userType,
    msgState: 2,
    addTime: timeText(now),
    memberId: c.memberId,
    vendorId: c.vendorId,
    vendorAvatar: c.vendorAvatar,
  }
  c.messages.push(m)
  c.removed = false
  return m
}

/** the member read these messages of the service; answers the stores whose counts changed */
export function readByMember(memberId: number, ids: readonly number[]): Conversation[] {
  const changed = new Set<Conversation>()
  for (const c of chatDb.conversations) {
    if (c.memberId !== memberId) continue
    for (const m of c.messages)
      if (m.userType === 2 && m.msgState === 2 && ids.includes(m.msgId)) {
        m.msgState = 1
        changed.add(c)
      }
  }
  return [...changed]
}

/** the member read every message of every store */
export function readAllByMember(memberId: number): void {
  for (const c of chatDb.conversations)
    if (c.memberId === memberId) for (const m of c.messages) if (m.userType === 2) m.msgState = 1
}

/** the service read the member's messages; answers their ids */
export function readByService(c: Conversation): number[] {
  const ids: number[] = []
  for (const m of c.messages)
    if (m.userType === 1 && m.msgState === 2) {
      m.msgState = 1
      ids.push(m.msgId)
    }
  return ids
}

export function removeContact(memberId: number, storeId: number): boolean {
  const c = conversationOf(memberId, storeId)
  if (!c) return false
  c.removed = true
  return true
}

export function unreadTotal(memberId: number): number {
  return chatDb.conversations.filter((c) => c.memberId === memberId && !c.removed).reduce((n, c) => n + unreadOf(c), 0)
}

export { unreadOf }
