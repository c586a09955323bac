import type { Plugin } from 'vite'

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

/**
 * The demo's chat server, started with the dev server on the port the demo's chat address names
 * and stopped with it. Its code is loaded only here, so a build never carries it.
 */
export function standInChat(chatUrl: string | undefined): Plugin {
  return {
    name: 'zelvio:stand-in-chat',
    apply: 'serve',
    async configureServer(server) {
      const port = chatPortOf(chatUrl)
      if (port === null) return
      // through the dev server's own module loader: the config's bundle stays without it
      const { startChatServer } = (await server.ssrLoadModule(
        '/mocks/chat/server.ts',
      )) as typeof import('../mocks/chat/server.ts')
      const chat = await startChatServer({ port }).catch((error: unknown) => {
        if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error
        // another demo or road run holds the port with the same stand-in: the app talks to that one
        server.config.logger.warn(`the stand-in chat port ${port} is taken; the chat server already there is used`)
        return null
      })
      if (chat) server.httpServer?.once('close', () => void chat.close())
    },
  }
}
