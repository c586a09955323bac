// The demo's service chats (the message centre's store rows, a conversation's history) come from
// the stand-in chat server, which the in-page shop asks over loopback on the demo's chat port, as
// `npm start` and the browser roads run it. A demo session of the bench that opens those pages
// starts it on that port, and stops it with the session, so a later measure that starts one of
// its own finds the port free. A port held already is another run's server of the same stand-in:
// the pages talk to that one, as the browser roads do.
import { createServer } from 'vite'
import { demoEnv } from '../demo.mjs'

/**
 * The stand-in chat server on the demo's chat port, loaded through a dev server (not in the demo's
 * mode, whose plugin would start a chat server of its own that closing the dev server leaves
 * running) whose module loader also gives the server's conversations: `chat` is null when the
 * port is held already.
 */
export async function startChatStandIn() {
  const port = Number(new URL(demoEnv().VITE_CHAT_URL).port)
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, logLevel: 'silent' })
  const { startChatServer } = await vite.ssrLoadModule('/mocks/chat/server.ts')
  const chat = await startChatServer({ port }).catch(async (error) => {
    if (error?.code !== 'EADDRINUSE') {
      await vite.close()
      throw error
    }
    return null
  })
  return { vite, chat, port }
}

/** the session with the stand-in chat server running until the session is closed */
export async function withChatStandIn(session) {
  const { vite, chat, port } = await startChatStandIn()
  if (!chat) process.stderr.write(`  the stand-in chat port ${port} is taken: the chat server already there is used\n`)
  const close = session.close
  session.close = async () => {
    await chat?.close()
    await vite.close()
    await close()
  }
  return session
}
