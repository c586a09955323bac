/*
 * Checks the browser cache service through its two injected parts, a storage estimator and a cache
 * store, so no real browser storage has to be measured or cleared. The size cases cover a working,
 * a missing and a rejecting estimate; the clearing case fills the key-value store beforehand to
 * show that its entries survive.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync, getStorageSync } from '../services/storage'
import { createWebCacheService } from './cache'

/**
 * An in-memory cache store. The Set in left is the one delete works on, so a test sees what
 * remains after clear.
 */
function cacheStore(names: string[]) {
  const left = new Set(names)
  return {
    left,
    keys: async () => [...left],
    delete: async (n: string) => left.delete(n),
  }
}

describe('web cache service', () => {
  it('measures the storage estimate in whole bytes, 0 where there is none', async () => {
    // Usage is rounded down: 2048.7 becomes 2048.
    expect(await createWebCacheService({ estimate: async () => ({ usage: 2048.7 }) }, undefined).size()).toBe(2048)
    expect(await createWebCacheService({}, undefined).size()).toBe(0)
    expect(await createWebCacheService(undefined, undefined).size()).toBe(0)
    const failing = { estimate: () => Promise.reject(new Error('denied')) }
    expect(await createWebCacheService(failing, undefined).size()).toBe(0)
  })

  it("clears the app's caches and leaves the session and the guest cart alone", async () => {
    setStorageSync('userInfo', { access_token: 'a' })
    setStorageSync('cart_list', [{ goodsId: 1 }])
    const store = cacheStore(['images-v1', 'pages-v1'])
    const service = createWebCacheService(undefined, store)
    expect(service.osName).toBe('web')
    await service.clear()
    expect(store.left.size).toBe(0)
    expect(getStorageSync('userInfo')).toEqual({ access_token: 'a' })
    expect(getStorageSync('cart_list')).toEqual([{ goodsId: 1 }])
    // no Cache Storage (an insecure context): nothing to clear, no failure
    await expect(createWebCacheService(undefined, undefined).clear()).resolves.toBeUndefined()
    expect(await service.entries()).toEqual([])
  })
})
