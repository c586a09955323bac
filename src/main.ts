import './styles/index.css'
import { startApp } from './start'
import { stack } from './platform/app'
import { hasScreen } from './platform/screens'
import { config } from './config'
import { holdShopRequests } from '../mocks/holdRequests'

function startDemoStandIn(): void {
  // the stand-in is a large chunk and its worker takes a while to start: the app mounts meanwhile,
  // and its requests to the shop server wait for the worker
  const ready = import('../mocks/browser').then((m) => m.startStandIn())
  holdShopRequests(config.apiUrl, ready)
  void ready.then(
    () =>
      // the demo lets browser roads and the benchmark drive the stack directly, once it answers
      Object.assign(window, {
        __zelvio: {
          open: (to: string) => stack.open(to),
          /** what a paying page does with a provider's markup: hands it over in memory and opens its page */
          showMarkup: async (markup: string) =>
            stack.open((await import('./standard/point/box/payWeb')).markupPageFor(markup)),
          stack,
          /** the registered pages whose screen is written */
          builtPages: async () => {
            const { pages } = await import('./platform/pageTable')
            const built = await Promise.all(pages.map((p) => hasScreen(p.path)))
            return pages.filter((_, i) => built[i]).map((p) => ({ path: '/' + p.path, tab: p.tabIndex !== undefined }))
          },
        },
      }),
    (error: unknown) => console.error('[demo] the stand-in did not start', error),
  )
}

if (import.meta.env.VITE_STANDIN === 'on') startDemoStandIn()
void startApp('#app')
