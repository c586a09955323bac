import type { App as VueApp } from 'vue'
import { createZelvioApp } from './createApp'
import { launch } from './app/launch'
import { openFirstPage } from './platform/boot'

/** mounts the app, runs its launch step and opens the first page */
export async function startApp(el: Element | string): Promise<VueApp> {
  const app = createZelvioApp()
  app.mount(el)
  launch()
  await openFirstPage()
  return app
}
