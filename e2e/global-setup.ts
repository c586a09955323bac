import { readFile, stat } from 'node:fs/promises'
import type { TestProject } from 'vitest/node'
import { serve } from '../scripts/serve.mjs'
import { chatPortOf } from '../build/stand-in-chat.ts'
import { startChatServer } from '../mocks/chat/server.ts'

/**
 * Serves the built demo on a free loopback port, with the stand-in chat server on the port the
 * demo was built to reach it at.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await stat('dist-demo/index.html').catch(() => {
    throw new Error('dist-demo is missing: run `npm run build:demo` first')
  })
  // read from the file itself: the test run's environment carries the test build's chat address
  const demoEnv = await readFile('.env.demo', 'utf8')
  const port = chatPortOf(/^VITE_CHAT_URL=(.*)$/m.exec(demoEnv)?.[1]?.trim())
  const chat = port === null ? null : await startChatServer({ port }).catch(inUse)
  const server = await serve('dist-demo')
  project.provide('baseUrl', server.url)
  return async () => {
    await server.close()
    await chat?.close()
  }
}

/**
 * Another run on this machine holds the port with the same stand-in: its server answers this run's
 * chat road too (the other roads do not reach it).
 */
function inUse(error: unknown): null {
  if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error
  console.warn('[e2e] the stand-in chat port is taken by another run; its chat server is used')
  return null
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
