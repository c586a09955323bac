import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@mocks/node'
import { resetDb } from '@mocks/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterAll(async () => {
  // Vant measures its bars 100, 200 and 300 ms after they mount; let those timers run before the DOM goes
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
})

afterEach(async () => {
  const { unmountApp } = await import('./app')
  await unmountApp()
})
