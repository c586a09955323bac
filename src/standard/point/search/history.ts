import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/services/storage'

export const POINT_HISTORY_KEY = 'point_his_keyword'
export const POINT_HISTORY_MAX = 12

const blank = (w: unknown): boolean => typeof w !== 'string' || w.trim() === ''

/**
 * The stored history, newest first. It is kept as a list, so a word holding "~" stays whole; the
 * older "~"-joined text still reads.
 */
export function readPointHistory(): string[] {
  const stored = getStorageSync(POINT_HISTORY_KEY)
  const words = Array.isArray(stored) ? stored : typeof stored === 'string' ? stored.split('~') : []
  return words.filter((w): w is string => !blank(w))
}

/** the history after a search of `word`: it first, no repeats, no blank word, at most 12 */
export function withPointSearch(word: string, history: readonly string[]): string[] {
  const kept: string[] = []
  for (const w of [word, ...history]) {
    if (!blank(w) && !kept.includes(w) && kept.length < POINT_HISTORY_MAX) kept.push(w)
  }
  return kept
}

export function recordPointSearch(word: string, history: readonly string[]): string[] {
  const next = withPointSearch(word, history)
  setStorageSync(POINT_HISTORY_KEY, next)
  return next
}

export function clearPointHistory(): void {
  removeStorageSync(POINT_HISTORY_KEY)
}

/** a keyword from the address: decoded once, or as it stands when it is no valid encoding */
export function decodeKeyword(value: unknown): string {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
