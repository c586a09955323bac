import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@mocks/node'
import { resetDb } from '@mocks/db'
import { installEmptyImWorld } from '@mocks/imWorld'
import { loadSanitizer } from '@/components/richText/sanitizer'
import { loadPageTable } from '@/platform/registry'
import { FakeChatSockets, setChatSockets } from '@/platform/adapters/chatSocket'

// A page's code is transformed on its first import, within the test that opens it; on a loaded
// machine that alone can take longer than the second vi.waitFor gives by default. A wait for what
// the app shows gets five seconds unless it names its own time.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5_000, ...options })) as typeof vi.waitFor

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// no screen test reaches a chat server: the chat pages get sockets a test can push on
beforeEach(() => void setChatSockets(new FakeChatSockets()))
// a test's launch finds an IM service installed, so its client is there at once (launch.test.ts
// covers a phone without one)
beforeEach(installEmptyImWorld)
// the app fetches the sanitiser when rich text first needs it; tests read the text as a visitor
// who has it already (richText.test.ts covers the moment before)
beforeAll(async () => {
  await loadSanitizer()
})
// the page table comes behind a start's first page; tests open pages as a member does once it
// has (stack.test.ts covers the moment before)
beforeAll(async () => {
  await loadPageTable()
})
afterEach(() => {
  server.resetHandlers()
  resetDb()
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterAll(async () => {
  // Vant measures its bars 100, 200 and 300 ms after they mount; let those timers run before the DOM goes
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
  // a page a test opened last may still be arriving: the environment must outlive its import
  const { screenLoadsSettled } = await import('@/platform/screens')
  await screenLoadsSettled()
  server.close()
})

afterEach(async () => {
  const { unmountApp } = await import('./app')
  await unmountApp()
})
