import { vi } from 'vitest'
import { installImWorld, imWorld } from '@mocks/imWorld'
import { shop } from '@mocks/shop'
import { setImClientFactory, type MemoryImClient } from '@/platform/adapters/im'
import type { MemoryMonitor } from '@/platform/adapters/monitor'
import { slots } from '@/app/slots'
import { globalData } from '@/app/globalData'
import { bootApp } from './app'
import { storeSession } from './loggedIn'

/** the IM world joined, optionally logged in, and the app booted at a page */
export interface ImBootOptions {
  loggedIn?: boolean
  /** changes to the member before the session is stored */
  member?: Parameters<typeof storeSession>[0]
  /** the second sample member instead of the demo member */
  newcomer?: boolean
}

export async function bootIm(hash: string, options: ImBootOptions = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  installImWorld()
  // the app object and the monitoring client outlive a test: each starts signed out and unheard
  globalData.isTxIm = false
  ;(slots.$aegis as MemoryMonitor).events.length = 0
  if (options.loggedIn !== false) storeSession(options.member, shop.members[options.newcomer ? 1 : 0])
  const app = await bootApp({ hash })
  const im = slots.$TUIKit as MemoryImClient
  const monitor = slots.$aegis as MemoryMonitor
  return {
    app,
    im,
    world: imWorld.world,
    /** the IM events the monitoring client received, as "name ext1" */
    imEvents: () => monitor.events.filter((e) => e.name !== 'onLaunch').map((e) => `${e.name} ${e.ext1}`),
    monitor,
  }
}

export function leaveImWorld(): void {
  setImClientFactory(null)
}
