// @vitest-environment node
import { EventEmitter } from 'node:events'
import { connect, createServer, type AddressInfo, type Server } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ResolvedConfig, ViteDevServer } from 'vite'
import { standInChat, startDemoChat, type DemoChat } from './stand-in-chat'

/**
 * Teardown steps for whatever a case opened. `splice(0)` empties the list as it is read, so a step
 * runs once, and the latest opened is closed first.
 */
const closing: (() => Promise<unknown>)[] = []
afterEach(async () => {
  for (const close of closing.splice(0).reverse()) await close()
})

/** another program's listener on a free loopback port */
async function holdAPort(): Promise<number> {
  const other: Server = createServer()
  // Port 0 lets the system pick a free port. The wait matters: `address()` has a port to give only
  // once the server listens.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
  closing.push(() => new Promise((resolve) => other.close(resolve)))
  return (other.address() as AddressInfo).port
}

async function freePort(): Promise<number> {
  const port = await holdAPort()
  // Relies on `holdAPort` having pushed its closer last: popping it frees the port now and leaves
  // nothing for the teardown to close twice.
  await closing.pop()?.()
  return port
}

/**
 * Narrows null away and registers the close at once, so a later assertion that fails still leaves
 * no chat server running.
 */
function keep(started: DemoChat | null): DemoChat {
  if (!started) throw new Error('no chat server started')
  closing.push(() => started.chat.close())
  return started
}

/**
 * The answer of whatever listens at the chat address to a question of the stand-in chat server's
 * own (over a bare socket: the test process's shop stand-in hears every request sent otherwise)
 */
function answerAt(url: string): Promise<string> {
  const { hostname, port } = new URL(url)
  return new Promise((resolve, reject) => {
    // Sends the request and ends this side of the socket in one call. The promise settles with the
    // whole reply when the server ends its side, as `Connection: close` asks; a refused connection
    // rejects instead.
    const socket = connect(Number(port), hostname, () =>
      socket.end(`GET /stand-in/storeList HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
    )
    let text = ''
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()))
    socket.on('end', () => resolve(text))
    socket.on('error', reject)
  })
}

/** the stand-in chat server refuses a question without a member, in its own words */
const CHAT_REFUSAL = /^HTTP\/1\.1 401 [\s\S]*\{"error":"unauthorised"\}/

describe('the demo chat server and its port', () => {
  it('starts on the port of its address when that one is free', async () => {
    const port = await freePort()
    const started = keep(await startDemoChat(`ws://127.0.0.1:${port}/`))
    expect(started).toMatchObject({ url: `ws://127.0.0.1:${port}/`, notice: null })
    expect(started.chat.port).toBe(port)
    expect(await answerAt(started.url)).toMatch(CHAT_REFUSAL)
  })

  it('says that the port is held and runs on a free one, the address naming it', async () => {
    const held = await holdAPort()
    // The first attempt fails with EADDRINUSE, so the chat server is started again on port 0, and
    // the port it gets replaces the held one in the address.
    const started = keep(await startDemoChat(`ws://127.0.0.1:${held}/`))
    expect(started.chat.port).not.toBe(held)
    expect(started.url).toBe(`ws://127.0.0.1:${started.chat.port}/`)
    expect(started.notice).toBe(
      `the stand-in chat port ${held} is taken by another program; the demo's chat server runs on port ${started.chat.port}`,
    )
    // The listener on the held port sends nothing, so this reply shows that the returned address
    // leads to the chat server.
    expect(await answerAt(started.url)).toMatch(CHAT_REFUSAL)
  })

  it('starts nothing for a chat address off this machine', async () => {
    // Neither address yields a loopback port, so the function returns before it would call the
    // starter or load the chat server's code.
    const start = vi.fn()
    expect(await startDemoChat('wss://chat.zelvio.test/', start)).toBeNull()
    expect(await startDemoChat(undefined, start)).toBeNull()
    expect(start).not.toHaveBeenCalled()
  })

  it("the dev server's page is given the address of the port the chat server took, which stops with it", async () => {
    const held = await holdAPort()
    const plugin = standInChat(`ws://127.0.0.1:${held}/`)
    const config = plugin.config as () => Promise<{ define: Record<string, string> } | undefined>
    // This hook has to run before `configureServer`, which does nothing unless a chat server has
    // been started here.
    const defined = await config()
    // The defined value is JSON text, because Vite puts it into the page's code as an expression;
    // parsing gives the address back.
    const url = JSON.parse(defined?.define['import.meta.env.VITE_CHAT_URL'] ?? '""') as string
    expect(url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/$/)
    expect(url).not.toBe(`ws://127.0.0.1:${held}/`)

    const warn = vi.fn()
    // A plain emitter will do, as the plugin only subscribes to the server's `close` event.
    const httpServer = new EventEmitter()
    const configureServer = plugin.configureServer as (server: ViteDevServer) => void
    configureServer({
      config: { logger: { warn } } as unknown as ResolvedConfig,
      httpServer,
    } as unknown as ViteDevServer)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`the stand-in chat port ${held} is taken`))
    expect(await answerAt(url)).toMatch(CHAT_REFUSAL)

    httpServer.emit('close')
    // The plugin does not wait for the chat server to finish closing, so the address is asked
    // again until the connection fails.
    await expect
      .poll(() =>
        answerAt(url).then(
          () => 'open',
          () => 'closed',
        ),
      )
      .toBe('closed')
  })
})
