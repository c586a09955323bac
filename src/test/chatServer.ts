import { afterEach, beforeEach } from 'vitest'
import { http, passthrough } from 'msw'
import { server } from '@mocks/node'
import { startChatServer, type ChatServer } from '@mocks/chat/server'
import { config } from '@/config'
import {
  createWebChatSockets,
  setChatSockets,
  type ChatSocket,
  type ChatSocketService,
} from '@/platform/adapters/chatSocket'
import { unmountApp } from './app'

/**
 * A file of screen tests whose chat pages talk, over the app's own socket client, to the stand-in
 * chat server on a free port of this process, in place of the fake sockets. The server can go
 * down and come back on its port, and the next echo of a member's message can be lost in a drop
 * of every connection.
 */
export function useChatServer() {
  const chatUrl = config.chatUrl
  let chat: ChatServer | null = null
  let port = 0
  let connected = false
  let loseEcho = false

  const running = (): ChatServer => {
    if (!chat) throw new Error('the chat server is down')
    return chat
  }

  /** the app's client, watched: whether it is connected, and the echo to lose */
  const watched = (service: ChatSocketService): ChatSocketService => ({
    connect(url, options, auth) {
      const socket = service.connect(url, options, auth)
      socket.on('connect', () => (connected = true))
      socket.on('disconnect', () => (connected = false))
      const on: ChatSocket['on'] = (event, handler) =>
        socket.on(event, (payload) => {
          if (event === 'get_send_msg' && loseEcho && String(payload.userType) === '1') {
            loseEcho = false
            running().dropConnections()
            return
          }
          handler(payload)
        })
      return { ...socket, on }
    },
  })

  beforeEach(async () => {
    chat = await startChatServer({ replyDelay: 60_000 })
    port = chat.port
    connected = false
    loseEcho = false
    // the shop stand-in hears every request of the test process; the chat server's go on to it
    server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()))
    config.chatUrl = chat.url
    setChatSockets(watched(createWebChatSockets()))
  })
  afterEach(async () => {
    // the pages close their sockets before the server goes, so that nothing retries into the next test
    await unmountApp()
    await chat?.close()
    chat = null
    config.chatUrl = chatUrl
  })

  return {
    /** the page's socket is connected now */
    connected: () => connected,
    /** the server goes down: every connection drops, and new ones are refused until `start` */
    async stop(): Promise<void> {
      const c = running()
      chat = null
      await c.close()
    },
    /** the server comes back on its port, over the same conversations */
    async start(): Promise<void> {
      chat = await startChatServer({ port, replyDelay: 60_000 })
    },
    /** the server echoes the member's next message, and the echo is lost as every connection drops */
    loseNextEcho(): void {
      loseEcho = true
    },
  }
}
