import { stat } from 'node:fs/promises'
import { loadEnv } from 'vite'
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
  const port = chatPortOf(loadEnv('demo', process.cwd(), 'VITE_').VITE_CHAT_URL)
  const chat = port === null ? null : await startChatServer({ port })
  const server = await serve('dist-demo')
  project.provide('baseUrl', server.url)
  return async () => {
    await server.close()
    await chat?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
