import { stat } from 'node:fs/promises'
import type { TestProject } from 'vitest/node'
import { serve } from '../scripts/serve.mjs'

/** serves the built demo on a free loopback port */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await stat('dist-demo/index.html').catch(() => {
    throw new Error('dist-demo is missing: run `npm run build:demo` first')
  })
  const server = await serve('dist-demo')
  project.provide('baseUrl', server.url)
  return server.close
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
