import './styles/index.css'
import { startApp } from './start'
import { stack } from './platform/app'

async function main(): Promise<void> {
  if (import.meta.env.VITE_STANDIN === 'on') {
    const { startStandIn } = await import('../mocks/browser')
    await startStandIn()
    // the demo lets browser roads and the benchmark drive the stack directly
    Object.assign(window, { __zelvio: { open: (to: string) => stack.open(to), stack } })
  }
  await startApp('#app')
}

void main()
