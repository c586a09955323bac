/**
 * Opens an address outside the app: in a browser, a new tab (or, when the popup is blocked, the
 * current one). Only web addresses go: a link from server data must never run script or reach
 * the phone's other handlers (javascript:, data:, file:, intent:, …).
 */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** answers whether the address was handed to the browser */
export function openOutside(address: string, win: Window = window): boolean {
  if (!isWebAddress(address)) return false
  const opened = win.open(address, '_blank')
  if (opened) {
    // the outside page must not reach back into the app
    opened.opener = null
    return true
  }
  win.location.assign(address)
  return true
}
