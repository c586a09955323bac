/*
 * Runs openOutside against a fake window passed as its second argument, checking three outcomes:
 * opened, blocked, and refused before opening. The fake's open and location.assign are spies, so
 * the cases can also prove what was not called.
 */
import { describe, expect, it, vi } from 'vitest'
import { openOutside } from './browser'

describe('openOutside', () => {
  const fakeWindow = (opens: boolean) => {
    // The opener starts as an object, so the null found after the call can only come from
    // openOutside.
    const opened = { opener: {} as unknown }
    const win = { open: vi.fn(() => (opens ? opened : null)), location: { assign: vi.fn() } }
    return { win, opened, asWindow: win as unknown as Window }
  }

  it('opens a web address in a window that cannot reach back', () => {
    const { win, opened, asWindow } = fakeWindow(true)
    expect(openOutside('https://outside.zelvio.test/a', asWindow)).toBe(true)
    expect(win.open).toHaveBeenCalledExactlyOnceWith('https://outside.zelvio.test/a', '_blank')
    expect(opened.opener).toBeNull()
  })

  it('a blocked window opens nothing, and the app keeps its own window', () => {
    const { win, asWindow } = fakeWindow(false)
    expect(openOutside('https://outside.zelvio.test/a', asWindow)).toBe(false)
    expect(win.location.assign).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', 'intent://x', '/pages/user/user'])('hands %j to nobody', (address) => {
    const { win, asWindow } = fakeWindow(true)
    expect(openOutside(address, asWindow)).toBe(false)
    expect(win.open).not.toHaveBeenCalled()
  })
})
