import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { keepSessionsAcrossReloads } from './keepSessions'
import { installDemoPayments } from './demoPayments'
import { nextDesktopCode } from './login'
import { FakeScanner, setCodeScanner } from '@/platform/adapters/scanner'

/** the stand-in in the demo build: the same handlers in a service worker */
export async function startStandIn(): Promise<void> {
  keepSessionsAcrossReloads()
  installDemoPayments()
  // the demo has no computer to scan: its scanner reads a desktop-login code the stand-in grants
  setCodeScanner(new FakeScanner(() => ({ result: nextDesktopCode() })))
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
