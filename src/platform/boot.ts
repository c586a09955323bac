import { stack } from './app'
import { bindAddressBar, pageFromHash } from './addressBar'
import { entryPage } from './registry'

/**
 * Opens the first page: the one the start address names when it is registered (a shared link's
 * landing page), else the entry page. Then the address bar follows the stack.
 */
let unbind: (() => void) | null = null

export async function openFirstPage(win: Window = window): Promise<void> {
  unbind?.()
  const named = pageFromHash(win.location.hash)
  const first = named ?? { path: '/' + entryPage.path, query: {} }
  const opened = stack.relaunch(first)
  unbind = bindAddressBar(stack, win)
  await opened
}
