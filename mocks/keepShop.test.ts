/*
 * Checks which shop state survives a simulated reload and which is thrown away. One in-memory
 * store plays the tab's storage throughout a test, while reload loads a second set of modules and
 * restores into them. The modules imported here remain the old page, and the returned fresh object
 * is the new one. Calling changed stands for the end of a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { keepShopAcrossReloads } from './keepShop'
import { confirmByProvider } from './payments'
import { startRecharge } from './recharges'
import { shop } from './shop'

/** the tab's storage, counting what is written to it */
function tabStorage() {
  const items = new Map<string, string>()
  const store = {
    writes: 0,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Counted on store itself, so tests can tell a skipped write from one that stored the same
      // text again.
      store.writes++
      items.set(k, v)
    },
    removeItem: (k: string) => void items.delete(k),
  }
  return store
}

/**
 * Runs the callback at once instead of later, so a save has already happened when changed returns
 * and writes can be checked straight away.
 */
const now = (run: () => void) => run()

/** a reload: the page's modules start afresh and the stand-in starts on the same tab */
async function reload(store: Storage) {
  // Makes the imports below evaluate again with new state; without it they would return the
  // modules already loaded, and nothing would need restoring.
  vi.resetModules()
  await import('./handlers')
  const fresh = {
    keep: await import('./keepShop'),
    recharges: await import('./recharges'),
    shop: await import('./shop'),
    wallet: await import('./wallet'),
    boxes: await import('./boxes'),
  }
  fresh.keep.keepShopAcrossReloads(store, window, now)
  return fresh
}

describe('the stand-in across reloads of the demo page', () => {
  it('a recharge paid before a reload is still there after it, with its balance and ledger entry', async () => {
    const store = tabStorage()
    const changed = keepShopAcrossReloads(store as unknown as Storage, window, now)
    const { entry } = startRecharge(1001, 8800)
    confirmByProvider(entry.paySn, 'WXPAY')
    changed()
    const writes = store.writes
    expect(writes).toBe(1)
    // a request that only read: nothing is written again
    changed()
    expect(store.writes).toBe(writes)

    const fresh = await reload(store as unknown as Storage)
    expect(fresh.recharges.rechargesOf(1001)[0]).toMatchObject({ rechargeId: entry.rechargeId, payState: 2 })
    expect(fresh.shop.shop.members[0]!.balanceAvailable).toBe(shop.members[0]!.balanceAvailable)
    expect(fresh.wallet.ledgerOf(1001)[0]).toMatchObject({ kind: 'recharge', cents: 8800 })
    // one record in two lists stays one record
    const order = fresh.boxes.boxDb.orders.find((o) => o.prize)!
    // includes compares by identity, so a prize restored as an equal but separate copy would not
    // be found here.
    const box = fresh.boxes.boxDb.boxes.find((b) => b.prizes.includes(order.prize!))
    expect(box).toBeDefined()
    // A function has no JSON form, so it has to come from the newly made state and not be lost in
    // the restore.
    expect(typeof fresh.boxes.boxDb.random).toBe('function')
  })

  it('a seed switch set before the page goes: the copy it leaves is of the old seeds, so the reload starts from the new ones', async () => {
    const store = tabStorage()
    keepShopAcrossReloads(store as unknown as Storage, window, now)
    // Counted before the switch is set, as the baseline for the 200 extra orders.
    const before = (await import('./boxes')).boxDb.orders.length
    localStorage.setItem('__zelvio_bench_hall', '200')
    try {
      window.dispatchEvent(new Event('pagehide'))
      const fresh = await reload(store as unknown as Storage)
      expect(fresh.boxes.boxDb.orders.length).toBe(before + 200)
    } finally {
      // Removed even when an expectation fails, or later tests would start with the longer list.
      localStorage.removeItem('__zelvio_bench_hall')
    }
  })

  it('an address with standin-reset starts the shop afresh and drops the mark, so the next reload keeps again', async () => {
    const store = tabStorage()
    const changed = keepShopAcrossReloads(store as unknown as Storage, window, now)
    startRecharge(1001, 8800)
    changed()

    // Changes the address without navigating. The mark sits before the hash, so location.search
    // holds it and the page route must come through untouched.
    history.replaceState(null, '', '/?standin-reset#/pages/balance/balance')
    const fresh = await reload(store as unknown as Storage)
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/balance/balance')
    expect(fresh.recharges.rechargesOf(1001)[0]!.amountCents).not.toBe(8800)
    expect(store.getItem('__zelvio_standin_shop')).toBeNull()
  })

  it('a copy of a shop that started from other seeds (the benchmark’s long lists) is not put back', async () => {
    const store = tabStorage()
    const changed = keepShopAcrossReloads(store as unknown as Storage, window, now)
    startRecharge(1001, 8800)
    changed()

    localStorage.setItem('__zelvio_bench_orders', '2')
    const fresh = await reload(store as unknown as Storage)
    expect(fresh.recharges.rechargesOf(1001)[0]!.amountCents).not.toBe(8800)
    // The rejected copy has to be deleted, not just ignored.
    expect(store.getItem('__zelvio_standin_shop')).toBeNull()
  })
})
