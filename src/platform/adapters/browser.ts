/**
 * Opens an address outside the app: in a browser, a new tab. Only web addresses go: a link from
 * server data must never run script or reach the phone's other handlers (javascript:, data:,
 * file:, intent:, …).
 */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Answers whether the address was handed to the browser. A blocked popup (or a web view without
 * windows) opens nothing: the app's own window is never given to an outside page, which in a
 * phone's web view would leave no way back into the app.
 */
export function openOutside(address: string, win: Window = window): boolean {
  if (!isWebAddress(address)) return false
  const opened = win.open(address, '_blank')
  if (!opened) return false
  // the outside page must not reach back into the app
  opened.opener = null
  return true
}
