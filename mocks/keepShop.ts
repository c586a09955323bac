/**
 * In the demo the stand-in lives in the page, so a reload would take back every recharge, card and
 * order the member made, which a real server never does. The shop's slices (`db.ts`) are kept in
 * the tab's session storage once a request may have changed them and restored at the next start;
 * an address with `standin-reset` in it starts the shop afresh.
 */
import { namedSlices, replaceSlice } from './db'
import { BENCH_HALL_KEY } from './boxSeeds'
import { BENCH_ORDERS_KEY } from './orders'

const KEY = '__zelvio_standin_shop'
const RESET_MARK = 'standin-reset'
const TAG = '\u0000'

type Encoded = unknown
type Tagged = { [TAG]: string; i?: number; v?: unknown }

/** a value the copy cannot hold (a class instance): its slice stays as the start makes it */
class Unkeepable extends Error {}

const isPlain = (v: object) => {
  const proto = Object.getPrototypeOf(v) as unknown
  return proto === Object.prototype || proto === null || Array.isArray(v)
}
const isBinary = (v: object): v is ArrayBuffer | Uint8Array => v instanceof ArrayBuffer || v instanceof Uint8Array

function base64(bytes: Uint8Array): string {
  let text = ''
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(text)
}

function bytesOf(text: string): Uint8Array {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** the objects reached more than once (one record in two lists): the copy keeps them one object */
function countVisits(root: unknown, visits: Map<object, number>): void {
  const walk = (v: unknown): void => {
    if (v === null || typeof v !== 'object') return
    const seen = visits.get(v) ?? 0
    visits.set(v, seen + 1)
    if (seen) return
    if (isBinary(v) || v instanceof Date) return
    if (v instanceof Map) {
      for (const [k, x] of v) {
        walk(k)
        walk(x)
      }
    } else if (v instanceof Set) for (const x of v) walk(x)
    else if (isPlain(v)) for (const x of Object.values(v)) walk(x)
    else throw new Unkeepable()
  }
  walk(root)
}

function encoder(visits: Map<object, number>, withBinaries: boolean) {
  const ids = new Map<object, number>()
  const encode = (v: unknown): Encoded => {
    if (v === undefined) return { [TAG]: 'u' }
    if (typeof v === 'number' && !Number.isFinite(v)) return { [TAG]: 'n', v: String(v) }
    if (v === null || typeof v !== 'object') return v
    const known = ids.get(v)
    if (known !== undefined) return { [TAG]: 'r', i: known }
    const shared = (visits.get(v) ?? 0) > 1
    const id = shared ? ids.size : undefined
    if (shared) ids.set(v, id!)
    const tagged = (tag: string, value: unknown, extra: Partial<Tagged> = {}): Tagged => ({
      [TAG]: tag,
      ...(shared ? { i: id } : {}),
      v: value,
      ...extra,
    })
    if (v instanceof ArrayBuffer) return tagged('b', withBinaries ? base64(new Uint8Array(v)) : '')
    if (v instanceof Uint8Array) return tagged('B', withBinaries ? base64(v) : '')
    if (v instanceof Date) return tagged('d', v.getTime())
    if (v instanceof Map)
      return tagged(
        'm',
        [...v].map(([k, x]) => [encode(k), encode(x)]),
      )
    if (v instanceof Set) return tagged('s', [...v].map(encode))
    if (Array.isArray(v)) {
      const list = v.map(encode)
      return shared ? tagged('a', list) : list
    }
    const fields: Record<string, Encoded> = {}
    for (const [k, x] of Object.entries(v)) if (typeof x !== 'function') fields[k] = encode(x)
    return shared ? tagged('o', fields) : fields
  }
  return encode
}

function decoder() {
  const ids = new Map<number, unknown>()
  const decode = (v: Encoded): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (Array.isArray(v)) return v.map(decode)
    const t = v as Tagged
    if (!(TAG in t)) {
      const out: Record<string, unknown> = {}
      for (const [k, x] of Object.entries(t)) out[k] = decode(x)
      return out
    }
    const tag = t[TAG]
    if (tag === 'u') return undefined
    if (tag === 'n') return Number(t.v)
    if (tag === 'r') return ids.get(t.i!)
    // a shared object is known by its id before its fields are read: they may lead back to it
    const hold = <T>(made: T): T => {
      if (t.i !== undefined) ids.set(t.i, made)
      return made
    }
    const v2 = t.v
    switch (tag) {
      case 'b':
        return hold(bytesOf(String(v2)).buffer)
      case 'B':
        return hold(bytesOf(String(v2)))
      case 'd':
        return hold(new Date(Number(v2)))
      case 'm': {
        const map = hold(new Map<unknown, unknown>())
        for (const [k, x] of v2 as [Encoded, Encoded][]) map.set(decode(k), decode(x))
        return map
      }
      case 's': {
        const set = hold(new Set<unknown>())
        for (const x of v2 as Encoded[]) set.add(decode(x))
        return set
      }
      case 'a': {
        const list = hold([] as unknown[])
        for (const x of v2 as Encoded[]) list.push(decode(x))
        return list
      }
      default: {
        const out = hold({} as Record<string, unknown>)
        for (const [k, x] of Object.entries(v2 as Record<string, Encoded>)) out[k] = decode(x)
        return out
      }
    }
  }
  return decode
}

/**
 * The switches of the demo's storage that choose the seeds the shop starts from (the benchmark's
 * long lists): a copy made from other seeds is not the shop these switches ask for.
 */
function seedSwitches(): string {
  return [BENCH_ORDERS_KEY, BENCH_HALL_KEY].map((k) => globalThis.localStorage?.getItem(k) ?? '').join()
}

/**
 * the shop as text: every slice that holds only plain data, one document so shared records stay
 * shared; `seeds` are the switches the shop was made from (a switch set since, as the benchmark
 * does before a reload, is not this shop's)
 */
export function shopCopy(withBinaries = true, seeds = seedSwitches()): string {
  const visits = new Map<object, number>()
  const keepable = new Map<string, Record<string, unknown>>()
  for (const [name, state] of namedSlices()) {
    const own = new Map<object, number>()
    try {
      countVisits(state, own)
    } catch (e) {
      if (e instanceof Unkeepable) continue
      throw e
    }
    for (const [o, n] of own) visits.set(o, (visits.get(o) ?? 0) + n)
    keepable.set(name, state)
  }
  const encode = encoder(visits, withBinaries)
  const slices: Record<string, Encoded> = {}
  for (const [name, state] of keepable) slices[name] = encode(state)
  return JSON.stringify({ seeds, slices })
}

/**
 * The slices of a copy put back; a slice the copy does not hold (or holds in another shape) stays
 * as it is. A copy of a shop started from other seeds is not put back: answers false.
 */
export function restoreShop(text: string): boolean {
  const copy = JSON.parse(text) as { seeds?: string; slices?: Record<string, Encoded> }
  if (copy.seeds !== seedSwitches()) return false
  const decode = decoder()
  const named = namedSlices()
  // the whole copy is read before any slice takes it: a copy that cannot be read changes nothing
  const kept = Object.entries(copy.slices ?? {}).map(([name, encoded]) => [name, decode(encoded)] as const)
  const fields = (o: Record<string, unknown>) =>
    Object.keys(o)
      .filter((k) => typeof o[k] !== 'function')
      .sort()
      .join()
  for (const [name, slice] of kept) {
    const state = named.get(name)
    if (state && fields(state) === fields(slice as Record<string, unknown>)) replaceSlice(state, slice as object)
  }
  return true
}

type Idle = (run: () => void) => void

const later: Idle = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback
  if (idle) idle(run, { timeout: 1000 })
  else setTimeout(run, 200)
}

/**
 * Restores the kept shop (or, with `standin-reset` in the address, forgets it and takes the mark
 * out of the address, so the next reload keeps again), and answers the call that keeps it: after
 * each request a page sent (many are only read, so the copy is made once the page is idle and
 * written only when it differs) and when the page goes.
 */
export function keepShopAcrossReloads(
  store: Storage = sessionStorage,
  win: Window = window,
  whenIdle: Idle = later,
): () => void {
  const address = new URL(win.location.href)
  if (address.searchParams.has(RESET_MARK)) {
    store.removeItem(KEY)
    address.searchParams.delete(RESET_MARK)
    win.history.replaceState(win.history.state, '', address.pathname + address.search + address.hash)
  } else {
    const kept = store.getItem(KEY)
    try {
      if (kept && !restoreShop(kept)) store.removeItem(KEY)
    } catch (error) {
      // a copy this build cannot read: the shop starts afresh rather than half restored
      console.warn('[demo] the kept stand-in state was not readable; starting afresh', error)
      store.removeItem(KEY)
    }
  }
  const seeds = seedSwitches()
  let written = store.getItem(KEY) ?? ''
  let warned = false
  const write = (): void => {
    const text = shopCopy(true, seeds)
    if (text === written) return
    try {
      store.setItem(KEY, text)
    } catch {
      // over the tab's quota (large uploaded pictures): the money and the orders matter more
      try {
        store.setItem(KEY, shopCopy(false, seeds))
      } catch (error) {
        if (!warned) console.warn('[demo] the stand-in state is too large to keep across a reload', error)
        warned = true
        return
      }
    }
    written = text
  }
  let waiting = false
  win.addEventListener('pagehide', () => {
    waiting = false
    write()
  })
  return () => {
    if (waiting) return
    waiting = true
    whenIdle(() => {
      if (!waiting) return
      waiting = false
      write()
    })
  }
}
