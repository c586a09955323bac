import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mocks/node'
import { resetDb } from '@mocks/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterAll(() => server.close())

afterEach(async () => {
  const { unmountApp } = await import('./app')
  await unmountApp()
})
