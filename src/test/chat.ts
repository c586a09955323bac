import { chatSockets, FakeChatSockets, type FakeChatSocket } from '@/platform/adapters/chatSocket'
import { settle } from './app'

/** the fake chat sockets the test setup gave the app */
export function fakeSockets(): FakeChatSockets {
  const service = chatSockets()
  if (!(service instanceof FakeChatSockets)) throw new Error('the chat sockets are not the fake')
  return service
}

/** the socket the page opened last, once it is there */
export function lastSocket(): FakeChatSocket {
  const s = fakeSockets().last
  if (!s) throw new Error('no chat socket was opened')
  return s
}

/** the server pushes an event on a socket, and the view catches up */
export async function push(socket: FakeChatSocket, event: string, payload: Record<string, unknown> = {}) {
  socket.push(event, payload)
  await settle()
}
