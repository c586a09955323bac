import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { indexByAddress } from './byAddress'
import { keepSessionsAcrossReloads } from './keepSessions'
import { keepShopAcrossReloads } from './keepShop'
import { onPayRecordPaid } from './payments'
import { installDemoPayments } from './demoPayments'
import { installImWorld } from './imWorld'
import { nextDesktopCode } from './login'
import { FakeScanner, setCodeScanner } from '@/platform/adapters/scanner'
import { config } from '@/config'
import { httpRootOf, loopbackBackend, useChatBackend } from './chat/backend'

/** the stand-in in the demo build: the same handlers in a service worker */
export async function startStandIn(): Promise<void> {
  // the kept shop first: the sessions kept beside it join its tokens
  const shopChanged = keepShopAcrossReloads()
  keepSessionsAcrossReloads()
  // a payment the provider confirms in another tab changes the shop outside any request
  onPayRecordPaid(shopChanged)
  installDemoPayments()
  installImWorld()
  // the demo has no computer to scan: its scanner reads a desktop-login code the stand-in grants
  setCodeScanner(new FakeScanner(() => ({ result: nextDesktopCode() })))
  // the browser landing pages find the captcha service on the page, as its script would put it
  await import('./captcha-standin')
  // the conversations live in the stand-in chat server, a Node process beside the page
  useChatBackend(loopbackBackend(httpRootOf(config.chatUrl)))
  const worker = setupWorker(...indexByAddress(handlers))
  releaseEventBodies(worker.events)
  worker.events.on('request:end', shopChanged)
  await worker.start({
    // the worker passes on to the handlers only what is addressed to the shop server
    serviceWorker: { url: './standInWorker.js?api=' + encodeURIComponent(config.apiUrl) },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}

interface ResponseEvents {
  on(name: 'response:mocked' | 'response:bypass', listener: (e: { response: Response }) => void): void
}

/**
 * The library's worker hands the page a second copy of every response it serves, for the
 * life-cycle events. Ours keeps those copies to itself; any that still reach the page (a library
 * that posts them in another form) are released here: nothing reads them, and an unread copy keeps
 * its stream and message port alive for the rest of the run, about a kilobyte per request.
 */
export function releaseEventBodies(events: ResponseEvents): void {
  const release = ({ response }: { response: Response }): void => {
    void response.body?.cancel().catch(() => undefined)
  }
  events.on('response:mocked', release)
  events.on('response:bypass', release)
}
