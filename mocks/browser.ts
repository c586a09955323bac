import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { keepTokensAcrossReloads } from './persist'

/** the stand-in in the demo build: the same handlers in a service worker */
export async function startStandIn(): Promise<void> {
  const save = keepTokensAcrossReloads()
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', save)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
