/**
 * The phone's cache service, as the settings page uses it: how many bytes the app's cache holds,
 * and clearing it. An Android app also lists its cache directory, whose entries the page removes
 * one by one. A browser has no cache directory of the app: its size is the storage estimate of
 * this origin, and clearing deletes the app's own Cache Storage caches, never the key-value store
 * (the session and the guest cart live there).
 */

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface CacheService {
  /** the operating system's name as the phone reports it: "Android", "iOS", or "web" in a browser */
  readonly osName: string
  /** the cache size in whole bytes */
  size(): Promise<number>
  clear(): Promise<void>
  /** the entries of the app's cache directory (Android) */
  entries(): Promise<CacheEntry[]>
  /** removes an entry, a directory with everything in it */
  remove(entry: CacheEntry): Promise<void>
}

interface StorageEstimator {
  estimate?: () => Promise<{ usage?: number }>
}

interface CacheStore {
  keys(): Promise<string[]>
  delete(name: string): Promise<boolean>
}

export function createWebCacheService(
  storage: StorageEstimator | undefined = globalThis.navigator?.storage,
  cacheStore: CacheStore | undefined = (globalThis as { caches?: CacheStore }).caches,
): CacheService {
  return {
    osName: 'web',
    async size() {
      if (typeof storage?.estimate !== 'function') return 0
      try {
        const { usage } = await storage.estimate()
        return typeof usage === 'number' && usage > 0 ? Math.floor(usage) : 0
      } catch {
        return 0
      }
    },
    async clear() {
      // Cache Storage is only there in secure contexts
      if (!cacheStore) return
      const names = await cacheStore.keys().catch(() => [] as string[])
      await Promise.all(names.map((n) => cacheStore.delete(n).catch(() => false)))
    },
    async entries() {
      return []
    },
    async remove() {},
  }
}

/** a cache the test fills and watches */
export class FakeCacheService implements CacheService {
  bytes = 0
  clears = 0
  removed: string[] = []
  /** entries whose removal fails */
  failing = new Set<string>()

  constructor(
    readonly osName = 'iOS',
    public list: CacheEntry[] = [],
  ) {}

  async size() {
    return this.bytes
  }
  async clear() {
    this.clears++
    this.bytes = 0
  }
  async entries() {
    return [...this.list]
  }
  async remove(entry: CacheEntry) {
    if (this.failing.has(entry.name)) throw new Error(`cannot remove ${entry.name}`)
    this.removed.push(entry.name)
    this.list = this.list.filter((e) => e.name !== entry.name)
  }
}

let current: CacheService = createWebCacheService()

export function cacheService(): CacheService {
  return current
}

/** swaps the service (a fake in tests, a native one in a shell); answers the previous one */
export function setCacheService(service: CacheService | null): CacheService {
  const previous = current
  current = service ?? createWebCacheService()
  return previous
}
