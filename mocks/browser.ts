import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { keepSessionsAcrossReloads } from './keepSessions'
import { installDemoPayments } from './demoPayments'

/** the stand-in in the demo build: the same handlers in a service worker */
export async function startStandIn(): Promise<void> {
  keepSessionsAcrossReloads()
  installDemoPayments()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
