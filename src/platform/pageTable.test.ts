/*
 * Checks what the registry, the page stack and the address bar answer before the full page table
 * has been fetched, and how each catches up afterwards. Every test takes its own module copies
 * through `fresh`, because the loaded state lives in module variables and would otherwise carry
 * over from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The test setup loads the page table for every screen test; these take fresh modules, as a
// start has them before the table has come.
async function fresh() {
  // Clears the module cache, so the imports below build a new registry and share that one
  // instance.
  vi.resetModules()
  const registry = await import('./registry')
  const { PageStack } = await import('./stack')
  const addressBar = await import('./addressBar')
  return { registry, stack: new PageStack(), addressBar }
}

describe('before the page table has come', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('the first pages are known as the table has them, and the tabs are tabs', async () => {
    const { registry } = await fresh()
    const { findRegisteredPage } = await import('./pageTable')
    const first = ['pages/index/guidePage', ...registry.tabBar.list.map((t) => t.pagePath), 'standard/product/detail']
    // `toEqual` compares functions by identity, so the product detail's `address` matches only
    // because `need` hands both tables the same cached function.
    for (const path of first) expect(registry.findPage('/' + path)).toEqual(findRegisteredPage(path))
    expect(registry.entryPage.path).toBe('pages/index/guidePage')
    expect(registry.isTabPage('/pages/cart/cart')).toBe(true)
    // Importing the table directly leaves the registry untouched: only `loadPageTable` merges it
    // in and sets the flag.
    expect(registry.pageTableLoaded()).toBe(false)
    expect(registry.findPage('pages/set/set')).toBeUndefined()
  })

  it('a page past the first ones opens once the table has come; an unknown one still opens nothing', async () => {
    const { registry, stack } = await fresh()
    // No screen is drawn here, so the test marks each page mounted itself.
    stack.onCreate((page) => page.markMounted(null))
    await expect(stack.open('/pages/set/set?from=1')).resolves.toBe(true)
    expect(stack.top?.path).toBe('/pages/set/set')
    expect(stack.top?.entry.style.title).toBe('设置')
    expect(registry.pageTableLoaded()).toBe(true)
    await expect(stack.open('/pages/none/none')).resolves.toBe(false)
    expect(stack.length).toBe(1)
  })

  it('a start address naming a page past the first ones is read once the table has come', async () => {
    const { registry, addressBar } = await fresh()
    expect(addressBar.hashWaitsForTable('#/pages/set/set?a=1')).toBe(true)
    expect(addressBar.hashWaitsForTable('#/pages/cart/cart')).toBe(false)
    expect(addressBar.hashWaitsForTable('')).toBe(false)
    await expect(addressBar.pageFromHashWhenKnown('#/pages/set/set?a=1')).resolves.toEqual({
      path: '/pages/set/set',
      query: { a: '1' },
    })
    expect(registry.pageTableLoaded()).toBe(true)
    await expect(addressBar.pageFromHashWhenKnown('#/pages/none/none')).resolves.toBeNull()
  })
})
