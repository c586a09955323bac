import './styles/index.css'
import { startApp } from './start'
import { stack } from './platform/app'
import { pages } from './platform/registry'
import { hasScreen } from './platform/screens'

async function main(): Promise<void> {
  if (import.meta.env.VITE_STANDIN === 'on') {
    const { startStandIn } = await import('../mocks/browser')
    await startStandIn()
    // the demo lets browser roads and the benchmark drive the stack directly
    Object.assign(window, {
      __zelvio: {
        open: (to: string) => stack.open(to),
        /** what a paying page does with a provider's markup: hands it over in memory and opens its page */
        showMarkup: async (markup: string) =>
          stack.open((await import('./standard/point/box/payWeb')).markupPageFor(markup)),
        stack,
        /** the registered pages whose screen is written */
        builtPages: async () => {
          const built = await Promise.all(pages.map((p) => hasScreen(p.path)))
          return pages.filter((_, i) => built[i]).map((p) => ({ path: '/' + p.path, tab: p.tabIndex !== undefined }))
        },
      },
    })
  }
  await startApp('#app')
}

void main()
