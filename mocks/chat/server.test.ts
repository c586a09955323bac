// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, passthrough } from 'msw'
import { server } from '../node'
import { shop } from '../shop'
import { issueTokens } from '../auth'
import { startChatServer, type ChatServer } from './server'
import { HISTORY_STORE, msgLog, storeList, vendorIdOf } from './conversations'
import { memberOfToken } from './token'
import { createWebChatSockets, CHAT_SOCKET_OPTIONS, type ChatSocket } from '@/platform/adapters/chatSocket'

let chat: ChatServer
/**
 * Sockets handed out by `connect`, kept so that `afterEach` can close them even when a test fails
 * halfway.
 */
const opened: ChatSocket[] = []

beforeEach(async () => {
  chat = await startChatServer({ replyDelay: 50 })
  // the shop stand-in hears every request of the test process; the chat server's go on to it
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()))
})
afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. Clients close before the server, otherwise they would start reconnecting to a port that
  // is going away.
  for (const s of opened.splice(0)) s.close()
  await chat.close()
})

/** the next payload of an event on a socket */
function next(socket: ChatSocket, event: string): Promise<Record<string, unknown>> {
  // Hears only what arrives after the call, so call it before the action that triggers the event.
  // It never rejects: an event that stays away shows up as a test timeout.
  return new Promise((resolve) => {
    const once = (p: Record<string, unknown>) => {
      // Taking the listener off makes one call consume one event, which lets the echo and the
      // later reply, both `get_send_msg`, be awaited separately.
      socket.off(event, once)
      resolve(p)
    }
    socket.on(event, once)
  })
}

function connect(token: string | (() => string)): ChatSocket {
  const s = createWebChatSockets().connect(chat.url, CHAT_SOCKET_OPTIONS, () => ({
    token: typeof token === 'string' ? token : token(),
  }))
  opened.push(s)
  return s
}

describe('the stand-in chat server, through the app client', () => {
  it('room info, the echo with a new id, the read notice and the reply; reconnects after a drop with the token given then', async () => {
    const member = shop.members[0]!
    let token = issueTokens(member).access_token
    const socket = connect(() => token)
    let connections = 0
    socket.on('connect', () => {
      connections++
      // the payload's ids are the app's; the server goes by the token
      socket.emit('connect_success', { storeId: HISTORY_STORE, userId: 4242, role: 1 })
    })
    const room = await next(socket, 'get_room_info')
    expect(room).toMatchObject({ memberId: member.memberId, vendorId: vendorIdOf(HISTORY_STORE) })

    // Taken before the send, because the server shares this process's conversations and would
    // already have appended the new message.
    const newest = msgLog(member.memberId, HISTORY_STORE).at(-1)!.msgId
    const echo = next(socket, 'get_send_msg')
    socket.emit('send_msg', { memberId: 4242, vendorId: 1, msgType: '1', msg: { content: '你好' } })
    const mine = await echo
    expect(mine).toMatchObject({ userType: 1, memberId: member.memberId, vendorId: vendorIdOf(HISTORY_STORE) })
    expect(Number(mine.msgId)).toBeGreaterThan(newest)
    // Both listeners go on right after the echo, within the 50 ms before the service reads and
    // answers.
    const read = next(socket, 'get_read_msg')
    const reply = next(socket, 'get_send_msg')
    // The notice may list more than this message: the seeded long conversation also holds unread
    // member messages (n = 42 and 45), hence `toContain`.
    expect(String((await read).msgIds).split(',')).toContain(String(mine.msgId))
    expect(await reply).toMatchObject({ userType: 2 })
    // the history holds both after a reload
    expect(
      msgLog(member.memberId, HISTORY_STORE)
        .slice(-2)
        .map((m) => m.userType),
    ).toEqual([1, 2])

    // the handshake is asked again: the server knows the member of the token the client holds now
    const other = shop.members[1]!
    // The token has to change before the drop, since the reconnecting client calls `() => token`
    // for its new handshake.
    token = issueTokens(other).access_token
    const again = next(socket, 'get_room_info')
    chat.dropConnections()
    expect(await again).toMatchObject({ memberId: other.memberId })
    expect(connections).toBe(2)
  })

  it('refuses a token without its check, and acknowledges a removal', async () => {
    const bad = connect('at-1001-1-0000000000000000')
    const refused = await next(bad, 'connect_error')
    expect(String(refused)).toContain('unauthorised')
    expect(memberOfToken('at-1001-1-0000000000000000')).toBeNull()

    const { access_token } = issueTokens(shop.members[0]!)
    const socket = connect(access_token)
    await next(socket, 'connect')
    // Row 1 rather than 0 leaves the newest chat, seeded as the long history, in the list.
    const storeId = storeList(1001, {})[1]!.storeId
    const answer = await new Promise((resolve) => socket.emit('member_remove_contact', { storeId }, resolve))
    expect(answer).toEqual({ state: 200 })
    expect(storeList(1001, {}).map((r) => r.storeId)).not.toContain(storeId)
  })
})

describe('the loopback questions of the shop stand-in', () => {
  it('answer the member of the token only', async () => {
    const root = chat.url.replace('ws:', 'http:')
    expect((await fetch(root + 'stand-in/storeList')).status).toBe(401)
    const { access_token } = issueTokens(shop.members[0]!)
    const res = await fetch(root + `stand-in/msgLog?storeId=${HISTORY_STORE}`, {
      headers: { Authorization: 'Bearer ' + access_token },
    })
    // The long conversation is seeded with 48 messages, so a request without a cursor gets one
    // full page, `HISTORY_PAGE`.
    expect(((await res.json()) as unknown[]).length).toBe(20)
  })
})
