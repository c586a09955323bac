/**
 * What a card already holds from the server, handed to the page it opens so that page can draw it
 * at once while its own answers are out. It goes in memory, never through the address: a link
 * opened from outside has no seed and waits for the server like any first load. Only the latest
 * tap's seed is kept, and a page takes it once.
 */
export type SeedKind = 'goods' | 'box'

let held: { kind: SeedKind; id: string; value: unknown } | null = null

export function leaveSeed(kind: SeedKind, id: unknown, value: unknown): void {
  held = id === undefined || id === null || id === '' ? null : { kind, id: String(id), value }
}

export function takeSeed<T>(kind: SeedKind, id: unknown): T | null {
  const seed = held
  if (!seed || seed.kind !== kind || seed.id !== String(id ?? '')) return null
  held = null
  return seed.value as T
}

/** a goods as its card showed it: the server's name, picture and price */
export interface GoodsSeed {
  goodsId?: string
  name: string
  picture: string
  /** as the server wrote it, decimal yuan */
  price?: number | string
  storeId?: string
}

/** a card name may carry the server's inline marks (a search highlight): the seed keeps its text */
export function plainName(name: unknown): string {
  const text = String(name ?? '')
  if (!text.includes('<')) return text
  // a parsed document is inert: no script runs and no picture loads
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? ''
}
