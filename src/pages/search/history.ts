import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/services/storage'

export const GOODS_HISTORY_KEY = 'his_keyword'
export const ORDER_HISTORY_KEY = 'order_keyword'
export const HISTORY_MAX = 15
const SEPARATOR = '~'

/**
 * The 52 characters a search word may not hold: the printable ASCII that is neither letter,
 * digit nor blank, and twenty full-width marks. "~", the history's separator, is among them.
 */
const SPECIAL = /[!-/:-@[-`{-~·—‘“”…、。《》【】！（），：；？￥]/

export function hasSpecialCharacter(word: string): boolean {
  return SPECIAL.test(word)
}

/** the stored history: its words in order, the blank ones left out */
export function readHistory(key: string): string[] {
  const stored = getStorageSync(key)
  if (typeof stored !== 'string' || !stored) return []
  return stored.split(SEPARATOR).filter((w) => w.trim() !== '')
}

/** the history after a search of `word`: it first, no repeats, no empty word, at most 15 */
export function withSearched(word: string, history: readonly string[]): string[] {
  const kept: string[] = []
  for (const w of [word.trim(), ...history]) {
    if (w && !kept.includes(w) && kept.length < HISTORY_MAX) kept.push(w)
  }
  return kept
}

export function recordSearch(key: string, word: string, history: readonly string[]): string[] {
  const next = withSearched(word, history)
  setStorageSync(key, next.join(SEPARATOR))
  return next
}

export function clearHistory(key: string): void {
  removeStorageSync(key)
}
