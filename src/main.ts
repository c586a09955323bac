import './styles/app.css'
import { createZelvioApp } from './createApp'
import { openFirstPage } from './platform/boot'
import { stack } from './platform/app'

async function start(): Promise<void> {
  if (import.meta.env.VITE_STANDIN === 'on') {
    const { startStandIn } = await import('../mocks/browser')
    await startStandIn()
    // the demo lets browser roads and the benchmark drive the stack directly
    Object.assign(window, { __zelvio: { open: (to: string) => stack.open(to), stack } })
  }
  createZelvioApp().mount('#app')
  await openFirstPage()
}

void start()
