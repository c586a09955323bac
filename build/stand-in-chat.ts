import { fileURLToPath } from 'node:url'
import { runnerImport, type Plugin } from 'vite'
import type { ChatServer } from '../mocks/chat/server.ts'

/** the loopback port of a demo chat address (ws://127.0.0.1:5191/) */
export function chatPortOf(chatUrl: string | undefined): number | null {
  if (!chatUrl) return null
  try {
    const url = new URL(chatUrl)
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return null
    return Number(url.port) || null
  } catch {
    return null
  }
}

/** the chat address with another port */
export function chatUrlOnPort(chatUrl: string, port: number): string {
  const url = new URL(chatUrl)
  url.port = String(port)
  return url.href
}

export interface DemoChat {
  chat: ChatServer
  /** the address the page talks to the server at */
  url: string
  /** what to tell the developer when the address's own port was held, else null */
  notice: string | null
}

type StartChat = (port: number) => Promise<ChatServer>

/**
 * The demo's chat server on the port its address names or, when something else holds that port,
 * on a free one, whose address the page is then built with: the demo never talks to a chat server
 * another run left there, nor loses its chat when that run ends. Null for an address off this
 * machine, which has a server of its own.
 */
export async function startDemoChat(chatUrl: string | undefined, start?: StartChat): Promise<DemoChat | null> {
  const port = chatPortOf(chatUrl)
  if (chatUrl === undefined || port === null) return null
  const startOn = start ?? (await loadChatServer())
  try {
    return { chat: await startOn(port), url: chatUrl, notice: null }
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error
  }
  const chat = await startOn(0)
  return {
    chat,
    url: chatUrlOnPort(chatUrl, chat.port),
    notice: `the stand-in chat port ${port} is taken by another program; the demo's chat server runs on port ${chat.port}`,
  }
}

/** the chat server's code, loaded only here: a build, and the config's own bundle, never carry it */
async function loadChatServer(): Promise<StartChat> {
  const file = fileURLToPath(new URL('../mocks/chat/server.ts', import.meta.url))
  const { module } = await runnerImport<typeof import('../mocks/chat/server.ts')>(file)
  return (port) => module.startChatServer({ port })
}

/**
 * The demo's chat server, started with the dev server and stopped with it. It starts before the
 * page's values are read, so that a chat on another port than the demo's address names is the
 * one the page is given.
 */
export function standInChat(chatUrl: string | undefined, start?: StartChat): Plugin {
  let started: DemoChat | null = null
  return {
    name: 'zelvio:stand-in-chat',
    apply: (_config, env) => env.command === 'serve' && !env.isPreview,
    async config() {
      started = await startDemoChat(chatUrl, start)
      if (!started?.notice) return
      return { define: { 'import.meta.env.VITE_CHAT_URL': JSON.stringify(started.url) } }
    },
    configureServer(server) {
      if (!started) return
      const { chat, notice } = started
      if (notice) server.config.logger.warn(notice)
      server.httpServer?.once('close', () => void chat.close())
    },
  }
}
