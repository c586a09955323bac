import { stack } from './app'
import { bindAddressBar, hashWaitsForTable, pageFromHash, pageFromHashWhenKnown } from './addressBar'
import { entryPage } from './registry'

/**
 * Opens the first page: the one the start address names when it is registered (a shared link's
 * landing page), else the entry page. Then the address bar follows the stack.
 */
let unbind: (() => void) | null = null

export async function openFirstPage(win: Window = window): Promise<void> {
  unbind?.()
  const hash = win.location.hash
  const named = hashWaitsForTable(hash) ? await pageFromHashWhenKnown(hash) : pageFromHash(hash)
  const first = named ?? { path: '/' + entryPage.path, query: {} }
  const opened = stack.relaunch(first)
  unbind = bindAddressBar(stack, win)
  await opened
}
