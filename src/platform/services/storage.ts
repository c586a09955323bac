/**
 * The phone's synchronous key-value store, over localStorage. Values are kept as JSON. A key that
 * is absent, or whose value cannot be read back, answers an empty text, as the phone's store does.
 */

function area(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync(key: string): unknown {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return ''
  }
}

export function hasStorage(key: string): boolean {
  return getStorageSync(key) !== ''
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  try {
    area()?.setItem(key, text)
  } catch (err) {
    // a full or locked store loses the write, never the run
    console.error(`[storage] ${key} could not be written`, err)
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function clearStorageSync(): void {
  area()?.clear()
}

export function storageKeys(): string[] {
  const a = area()
  if (!a) return []
  const keys: string[] = []
  for (let i = 0; i < a.length; i++) {
    const k = a.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}
