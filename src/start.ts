import type { App as VueApp } from 'vue'
import { createZelvioApp } from './createApp'
import { launch } from './app/launch'
import { openFirstPage } from './platform/boot'
import { config } from './config'
import { loadLanguage } from './static/language'
import { loadPopupKit } from './platform/services/ui'
import { afterFirstContent, firstPageOpened, firstPageOpening } from './platform/laterLoads'
import { registerHeadStart } from './platform/screens'

registerHeadStart('standard/product/detail', () =>
  import('./standard/product/detail/headStart').then((m) => m.startDetailAnswers),
)

/** mounts the app, runs its launch step and opens the first page */
export async function startApp(el: Element | string): Promise<VueApp> {
  // the lookup is synchronous: the table of the run's language is in before anything is drawn
  await loadLanguage(config.curLang)
  const app = createZelvioApp()
  app.mount(el)
  firstPageOpening()
  launch()
  try {
    await openFirstPage()
  } finally {
    firstPageOpened()
  }
  // fetched behind the first page, so a toast or a dialog later opens at once
  afterFirstContent(() => void loadPopupKit().catch(() => {}))
  return app
}
