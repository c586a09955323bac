/**
 * The chat socket: one connection to the chat server with named events both ways. The web form
 * runs over socket.io-client, whose code is fetched when the first chat page opens a socket; the
 * fake keeps what a page sent and lets a test push the server's events.
 */

export type ChatPayload = Record<string, unknown>
export type ChatHandler = (payload: ChatPayload) => void
/** what the server hands back to an event sent with an acknowledgement */
export type ChatAck = (answer: unknown) => void

/** connection events, beside the server's own */
export type ConnectionEvent = 'connect' | 'disconnect' | 'connect_error'

export interface ChatSocketOptions {
  reconnection: boolean
  /** polling is allowed as a fallback; browsers no longer need the JSONP form of it */
  jsonp: boolean
  transports: readonly ('websocket' | 'polling')[]
  /** ms before a connection attempt counts as failed */
  timeout: number
}

/** the one set of options every chat page opens its socket with */
export const CHAT_SOCKET_OPTIONS: ChatSocketOptions = {
  reconnection: true,
  jsonp: true,
  transports: ['websocket', 'polling'],
  timeout: 5000,
}

export interface ChatSocket {
  emit(event: string, payload: ChatPayload, ack?: ChatAck): void
  on(event: string, handler: ChatHandler): void
  off(event: string, handler?: ChatHandler): void
  close(): void
}

/** the handshake: the session's bearer token, from which the server knows the member */
export interface ChatAuth {
  token: string
}

export interface ChatSocketService {
  /**
   * `auth` is asked at every handshake, the first and each reconnection, so that a connection
   * made after a token refresh carries the token the session holds then
   */
  connect(url: string, options: ChatSocketOptions, auth: () => ChatAuth): ChatSocket
}

type Client = {
  emit(event: string, ...args: unknown[]): unknown
  on(event: string, fn: (...args: never[]) => void): unknown
  off(event: string, fn?: (...args: never[]) => void): unknown
  close(): unknown
}

/**
 * socket.io-client behind the interface. Until its code has come, what the page sends and
 * subscribes to is kept and handed on in order, as the client itself queues what is sent before
 * the connection is up.
 */
export function createWebChatSockets(load = () => import('socket.io-client')): ChatSocketService {
  return {
    connect(url, options, auth) {
      let client: Client | null = null
      let closed = false
      const pending: ((c: Client) => void)[] = []
      const run = (step: (c: Client) => void): void => {
        if (closed) return
        if (client) step(client)
        else pending.push(step)
      }
      void load().then(
        ({ io }) => {
          if (closed) return
          client = io(url, {
            reconnection: options.reconnection,
            transports: [...options.transports],
            timeout: options.timeout,
            auth: (give: (data: ChatAuth) => void) => give({ token: auth().token }),
          }) as unknown as Client
          for (const step of pending.splice(0)) step(client)
        },
        () => {
          // no client code (a dead network): the page goes on without live messages
        },
      )
      return {
        emit: (event, payload, ack) =>
          run((c) => (ack ? c.emit(event, payload, (answer: unknown) => ack(answer)) : c.emit(event, payload))),
        on: (event, handler) => run((c) => c.on(event, handler as (...args: never[]) => void)),
        off: (event, handler) => run((c) => c.off(event, handler as ((...args: never[]) => void) | undefined)),
        close() {
          if (client) client.close()
          closed = true
          pending.length = 0
        },
      }
    },
  }
}

/** one socket the fake handed out: what was sent, and the server's side to push from */
export class FakeChatSocket implements ChatSocket {
  readonly sent: { event: string; payload: ChatPayload; ack?: ChatAck }[] = []
  readonly handlers = new Map<string, ChatHandler[]>()
  /** the handshake of each connection, as the client reads it then */
  readonly handshakes: ChatAuth[] = []
  closed = false
  connected = false

  constructor(
    readonly url: string,
    readonly options: ChatSocketOptions,
    readonly auth: () => ChatAuth,
  ) {}

  emit(event: string, payload: ChatPayload, ack?: ChatAck): void {
    if (!this.closed) this.sent.push({ event, payload, ack })
  }
  on(event: string, handler: ChatHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }
  off(event: string, handler?: ChatHandler): void {
    const list = this.handlers.get(event) ?? []
    this.handlers.set(event, handler ? list.filter((h) => h !== handler) : [])
  }
  close(): void {
    this.closed = true
    this.connected = false
  }

  /** the server pushes an event (a connection event too) */
  push(event: string, payload: ChatPayload = {}): void {
    if (this.closed) return
    for (const h of this.handlers.get(event) ?? []) h(payload)
  }
  /** a connection comes up (the first or a later one) */
  connect(): void {
    this.handshakes.push(this.auth())
    this.connected = true
    this.push('connect')
  }
  /** the connection drops; the client would retry by itself */
  drop(): void {
    this.connected = false
    this.push('disconnect', { reason: 'transport close' })
  }
  /** the sends of one event, their payloads */
  sends(event: string): ChatPayload[] {
    return this.sent.filter((s) => s.event === event).map((s) => s.payload)
  }
  listeners(event: string): number {
    return (this.handlers.get(event) ?? []).length
  }
}

/** hands out fake sockets, newest last; `autoConnect` brings each one up as it opens */
export class FakeChatSockets implements ChatSocketService {
  readonly sockets: FakeChatSocket[] = []
  constructor(public autoConnect = true) {}

  connect(url: string, options: ChatSocketOptions, auth: () => ChatAuth): ChatSocket {
    const socket = new FakeChatSocket(url, options, auth)
    this.sockets.push(socket)
    // after the page has subscribed, as a real connection comes a turn later
    if (this.autoConnect) queueMicrotask(() => socket.connect())
    return socket
  }
  get last(): FakeChatSocket | undefined {
    return this.sockets[this.sockets.length - 1]
  }
  get open(): FakeChatSocket[] {
    return this.sockets.filter((s) => !s.closed)
  }
}

let current: ChatSocketService | null = null

export function chatSockets(): ChatSocketService {
  return (current ??= createWebChatSockets())
}

/** swaps the service (a fake in tests); answers the previous one */
export function setChatSockets(service: ChatSocketService | null): ChatSocketService | null {
  const previous = current
  current = service
  return previous
}
