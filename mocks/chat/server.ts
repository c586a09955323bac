/**
 * The stand-in chat server: Socket.IO on a loopback port, over the conversations of
 * `conversations.ts`. Member and room come from the handshake's token and the room the socket
 * joined, never from the ids in a payload. The same port answers the shop stand-in's questions
 * for the chat list and the history (`/stand-in/…`), which the demo's page asks over loopback.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server, type Socket } from 'socket.io'
import { memberOfToken } from './token'
import {
  addMessage,
  contactRow,
  conversationOf,
  msgLog,
  openConversation,
  readAllByMember,
  readByMember,
  readByService,
  removeContact,
  storeList,
  unreadOf,
  unreadTotal,
  type Conversation,
} from './conversations'

export interface ChatServer {
  /**
   * Ends in a slash, so paths are appended without a leading one.
   */
  url: string
  port: number
  /** drops every connection as a network would: the clients reconnect by themselves */
  dropConnections(): void
  close(): Promise<void>
}

export interface ChatServerOptions {
  /**
   * Left out or 0, the system picks a free port, and `ChatServer.port` tells which.
   */
  port?: number
  host?: string
  /** ms before the service answers a message */
  replyDelay?: number
}

const memberRoom = (memberId: number) => `member:${memberId}`
/**
 * The member is part of the key, so two members writing to the same store never share a room.
 */
const conversationRoom = (memberId: number, storeId: number) => `conversation:${memberId}:${storeId}`

const REPLIES = ['您好，客服已收到您的消息，稍后为您处理。', '好的，请稍等，正在为您查询。', '感谢您的耐心等待～']

/**
 * Kept per connection: `memberId` is set by the handshake check before any handler runs, `storeId`
 * only once `connect_success` names a known store. A reconnected client starts without a store and
 * has to send it again.
 */
interface SocketData {
  memberId: number
  storeId?: number
}

/**
 * Reads a comma-separated list and drops what is not a positive whole number: "12,x,0,15" gives
 * [12, 15], and a missing value gives an empty list.
 */
function ids(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
}

export async function startChatServer(options: ChatServerOptions = {}): Promise<ChatServer> {
  const host = options.host ?? '127.0.0.1'
  const replyDelay = options.replyDelay ?? 1000
  // Replies still waiting for their delay, so that `close` can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const http = createServer((req, res) => answerHttp(req, res))
  const io = new Server(http, { cors: { origin: true }, serveClient: false })

  // Runs once per handshake, before `connection`. An error given to `next` refuses the socket and
  // reaches the client as `connect_error`.
  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown }).token
    const memberId = typeof token === 'string' ? memberOfToken(token) : null
    if (memberId === null) return next(new Error('unauthorised'))
    ;(socket.data as SocketData).memberId = memberId
    next()
  })

  // Call it only after a message was added: `contactRow` reads the last message and would throw on
  // an empty conversation.
  const pushContact = (c: Conversation) => {
    io.to(memberRoom(c.memberId)).emit('contact_change', contactRow(c))
    io.to(memberRoom(c.memberId)).emit('unread_num_change', { storeId: c.storeId, unreadNum: unreadOf(c) })
  }

  io.on('connection', (socket: Socket) => {
    const data = socket.data as SocketData
    void socket.join(memberRoom(data.memberId))

    socket.on('connect_success', (payload: { storeId?: unknown } = {}) => {
      const storeId = payload.storeId
      // the message centre says "" and only listens to its member's room
      if (storeId === '' || storeId === undefined || storeId === null) return
      // Store 0 is the platform's service, so the check above lets it through. An unknown or
      // non-numeric id yields null and is ignored without an answer.
      const c = openConversation(data.memberId, Number(storeId))
      if (!c) return
      // Leaving the earlier room first keeps a socket in at most one conversation room, so it
      // stops hearing the previous store's messages.
      if (data.storeId !== undefined) void socket.leave(conversationRoom(data.memberId, data.storeId))
      data.storeId = c.storeId
      void socket.join(conversationRoom(data.memberId, c.storeId))
      socket.emit('get_room_info', {
        memberId: c.memberId,
        vendorId: c.vendorId,
        storeId: c.storeId,
        storeName: c.storeName,
      })
    })

    socket.on('send_msg', (payload: { msgType?: unknown; msg?: unknown } = {}) => {
      if (data.storeId === undefined) return
      const c = conversationOf(data.memberId, data.storeId)
      const msgType = String(payload.msgType ?? '')
      if (!c || !/^[1-5]$/.test(msgType)) return
      const sent = addMessage(c, 1, msgType, payload.msg)
      // `io.to` includes the sender, which learns the new message's id from this echo.
      io.to(conversationRoom(c.memberId, c.storeId)).emit('get_send_msg', sent)
      pushContact(c)
      const timer = setTimeout(() => {
        timers.delete(timer)
        // the service reads what the member wrote, then answers it
        const read = readByService(c)
        // Two messages sent within one delay are both read by the first timer; the second then
        // finds nothing and sends no notice.
        if (read.length) io.to(conversationRoom(c.memberId, c.storeId)).emit('get_read_msg', { msgIds: read.join(',') })
        // The text follows the id of the message answered: 20001 % 3 is 0, the first reply, and
        // 20003 % 3 is 2, the third.
        const reply = addMessage(c, 2, '1', { content: REPLIES[sent.msgId % REPLIES.length] })
        io.to(conversationRoom(c.memberId, c.storeId)).emit('get_send_msg', reply)
        pushContact(c)
      }, replyDelay)
      timers.add(timer)
    })

    socket.on('read_msg', (payload: { msgIds?: unknown } = {}) => {
      // Only conversations whose messages turned from unread to read come back, so repeating the
      // same ids sends nothing.
      for (const c of readByMember(data.memberId, ids(payload.msgIds)))
        io.to(memberRoom(c.memberId)).emit('unread_num_change', { storeId: c.storeId, unreadNum: unreadOf(c) })
    })

    socket.on('member_read_all', () => readAllByMember(data.memberId))

    socket.on('member_remove_contact', (payload: { storeId?: unknown } = {}, ack?: (answer: unknown) => void) => {
      // Removal only hides the chat; its messages stay, and the next `addMessage` brings it back.
      const done = removeContact(data.memberId, Number(payload.storeId))
      if (typeof ack === 'function') ack(done ? { state: 200 } : { state: 255, msg: '聊天不存在' })
    })

    // the list's store ids need no answer: its member's room hears every change already
    socket.on('send_store_ids', () => undefined)
  })

  await new Promise<void>((resolve, reject) => {
    // Without this a port already in use would leave the promise pending instead of failing the
    // start.
    http.once('error', reject)
    http.listen(options.port ?? 0, host, () => resolve())
  })
  const port = (http.address() as AddressInfo).port
  return {
    port,
    url: `ws://${host}:${port}/`,
    dropConnections() {
      // Closes the underlying connection rather than calling `disconnect()`, after which a
      // Socket.IO client does not reconnect by itself.
      for (const s of io.sockets.sockets.values()) s.conn.close()
    },
    async close() {
      // A reply left pending would still write to the shared conversations after the server
      // closed.
      for (const t of timers) clearTimeout(t)
      timers.clear()
      await io.close()
    },
  }
}

/** `/stand-in/storeList` and `/stand-in/msgLog`, for the member of the bearer token */
function answerHttp(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://stand-in')
  if (!url.pathname.startsWith('/stand-in/')) {
    res.writeHead(404).end()
    return
  }
  // Set before any answer below, so the page can also read the 401 and 404 bodies across origins.
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization')
  // A browser's preflight carries no token, so it has to be answered before the member check.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  const auth = req.headers.authorization ?? ''
  const memberId = auth.startsWith('Bearer ') ? memberOfToken(auth.slice(7)) : null
  const json = (status: number, body: unknown): void => {
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body))
  }
  if (memberId === null) return json(401, { error: 'unauthorised' })
  const q = url.searchParams
  // Missing, zero or non-numeric all become undefined, which means no cursor and therefore the
  // newest page.
  const msgId = Number(q.get('msgId')) || undefined
  switch (url.pathname) {
    case '/stand-in/storeList':
      return json(200, storeList(memberId, { current: Number(q.get('current')) || 1, msgId }))
    case '/stand-in/msgLog':
      return json(200, msgLog(memberId, Number(q.get('storeId')), msgId))
    case '/stand-in/unread':
      return json(200, unreadTotal(memberId))
    default:
      return json(404, { error: 'no such path' })
  }
}
