import type { App as VueApp } from 'vue'
import { createZelvioApp } from './createApp'
import { launch } from './app/launch'
import { openFirstPage } from './platform/boot'
import { config } from './config'
import { loadLanguage } from './static/language'
import { loadPopupKit } from './platform/services/ui'
import { afterFirstContent, firstPageOpened, firstPageOpening } from './platform/laterLoads'
import { headStart, loadScreen, registerHeadStart } from './platform/screens'
import { hashWaitsForTable, pageFromHash, pageFromHashWhenKnown } from './platform/addressBar'
import { entryPage } from './platform/registry'
import { askMallAhead } from './components/HomeDeco/decoAhead'

registerHeadStart('standard/product/detail', () =>
  import('./standard/product/detail/headStart').then((m) => m.startDetailAnswers),
)

const MALL = 'pages/index/index'

/** what the first page needs, asked while the app mounts instead of once the page's frame has */
function askFirstPageAhead(): void {
  const hash = window.location.hash
  // a page past the first ones is known once the page table has come, in the file with its loader
  if (hashWaitsForTable(hash)) void pageFromHashWhenKnown(hash).then((named) => askAhead(named))
  else askAhead(pageFromHash(hash))
}

function askAhead(start: { path: string; query: Record<string, string> } | null): void {
  const first = (start?.path ?? '/' + entryPage.path).slice(1)
  // its code with every chunk it imports, in one wave beside start-up's own work
  void loadScreen(first).catch(() => undefined)
  // and its first reads, where it has any, beside its code
  headStart(first, start?.query ?? {})
  if (first === MALL) askMallAhead()
}

/** mounts the app, runs its launch step and opens the first page */
export async function startApp(el: Element | string): Promise<VueApp> {
  askFirstPageAhead()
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
  // the screen helpers but the language ones: no first page draws with them
  afterFirstContent(
    () =>
      void import('./utils/screen-helpers').then(
        (m) => m.installOtherHelpers(app),
        () => {},
      ),
  )
  return app
}
