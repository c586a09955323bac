/*
 * Drives the binding between a page stack and the browser's history with simulated back, forward
 * and typed-hash moves, then compares the open pages with the address. A test calls `start` to
 * fill a new stack and bind it to the shared `browser`, then `press` to move through the entries
 * and wait for the page moves that follow. The stack is the real one; only the window is replaced,
 * by an object offering the history, hash and events the binding reads. The entries outlive a
 * second `start` within one test, which is how a reload is played.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PageStack } from './stack'
import { bindAddressBar } from './addressBar'

/**
 * Session history as browsers keep it (happy-dom drops the forward entries on replaceState, so
 * it cannot show a forward): one list of entries, popstate on back and forward, and a hash
 * typed by hand as a new entry without state followed by popstate.
 */
class BrowserHistory extends EventTarget {
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }]
  at = 0
  readonly history = {
    state: null as unknown,
    // Pushing drops whatever lay ahead of the current entry, as a browser does, so a forward after
    // a push finds nothing. The state is cloned, so a later change to the caller's object cannot
    // alter a stored entry.
    pushState: (state: unknown, _t: string, hash: string) => {
      this.entries.splice(this.at + 1, Infinity, { state: structuredClone(state), hash })
      this.at++
      this.sync()
    },
    replaceState: (state: unknown, _t: string, hash: string) => {
      this.entries[this.at] = { state: structuredClone(state), hash }
      this.sync()
    },
  }
  readonly location = { hash: '' }

  go(delta: number): void {
    const to = this.at + delta
    // At either end of the list no event fires, so a back or forward there leaves the binding
    // unaware of the key.
    if (to < 0 || to >= this.entries.length) return
    this.at = to
    // State and hash must be those of the landed entry before popstate fires, because the listener
    // reads both at once.
    this.sync()
    this.dispatchEvent(new Event('popstate'))
  }

  type(hash: string): void {
    this.entries.splice(this.at + 1, Infinity, { state: null, hash })
    this.at++
    this.sync()
    this.dispatchEvent(new Event('popstate'))
    // By now the popstate listener has normally stamped the entry with its run, so the binding
    // ignores this second event.
    this.dispatchEvent(new Event('hashchange'))
  }

  /** what a reload starts from */
  get current() {
    return this.entries[this.at]!
  }

  private sync(): void {
    this.history.state = this.current.state
    this.location.hash = this.current.hash
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a page move and the
 * address write after it finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the address bar', () => {
  let stack: PageStack
  let browser: BrowserHistory
  let unbind = () => {}
  const paths = () => stack.pages.map((p) => p.path)

  async function start(...opened: string[]): Promise<void> {
    stack = new PageStack()
    // Nothing renders pages here, so every created page is marked mounted by hand.
    stack.onCreate((p) => p.markMounted(null))
    await stack.relaunch(opened[0]!)
    // A second start in the same test keeps the same browser; without this the earlier binding
    // would go on answering its events for the old stack.
    unbind()
    unbind = bindAddressBar(stack, browser as unknown as Window)
    // These open after binding, so the address follows them through the stack's navigation
    // listener.
    for (const p of opened.slice(1)) await stack.open(p)
  }

  async function press(key: 'back' | 'forward' | string): Promise<void> {
    if (key === 'back') browser.go(-1)
    else if (key === 'forward') browser.go(1)
    else browser.type(key)
    await settle()
  }

  /** the shown page and the address agree */
  function expectShown(path: string): void {
    expect(paths().at(-1)).toBe(path)
    expect(browser.location.hash.split('?')[0]).toBe('#' + path)
  }

  beforeEach(() => {
    browser = new BrowserHistory()
    unbind = () => {}
  })

  it('back closes the top page; forward opens it again with its query; back closes it again', async () => {
    await start('/pages/user/user', '/pages/set/set?from=mine')
    expect(browser.location.hash).toBe('#/pages/set/set?from=mine')
    await press('back')
    expect(paths()).toEqual(['/pages/user/user'])
    expectShown('/pages/user/user')
    await press('forward')
    expect(paths()).toEqual(['/pages/user/user', '/pages/set/set'])
    expect(browser.location.hash).toBe('#/pages/set/set?from=mine')
    await press('back')
    expect(paths()).toEqual(['/pages/user/user'])
    expectShown('/pages/user/user')
  })

  it('a lone inner page (a reload, a link) has an entry under it: the back shows its home, then nothing more', async () => {
    await start('/pages/set/set', '/pages/set/aboutUs')
    await press('back')
    expectShown('/pages/set/set')
    await press('back')
    expect(paths()).toEqual(['/pages/user/user'])
    expectShown('/pages/user/user')
    await press('back')
    expectShown('/pages/user/user')
  })

  // With three pages open the history holds positions 0 and 1. The back lands on 0, closes one
  // page and pushes a new 1, so the forward finds no entry beyond it.
  it('a back that leaves pages to go back to lays its spare entry again, with nothing ahead of it', async () => {
    await start('/pages/user/user', '/pages/set/set', '/pages/set/aboutUs')
    await press('back')
    expectShown('/pages/set/set')
    await press('forward')
    expect(paths()).toEqual(['/pages/user/user', '/pages/set/set'])
    expectShown('/pages/set/set')
    await press('back')
    expectShown('/pages/user/user')
    // the history holds no entry that no page stands for
    expect(browser.entries.filter((e) => e.state !== null)).toHaveLength(2)
  })

  it.each([
    ['one page', ['/pages/set/set']],
    ['two pages', ['/pages/set/set', '/pages/set/aboutUs']],
  ])('a typed hash naming a registered page on %s opens it over them; back returns', async (_n, before) => {
    await start(...before)
    await press('#/pages/user/info?tab=1')
    expect(paths()).toEqual([...before, '/pages/user/info'])
    expect(stack.top!.query).toEqual({ tab: '1' })
    expect(browser.location.hash).toBe('#/pages/user/info?tab=1')
    await press('back')
    expect(paths()).toEqual(before)
    expectShown(before.at(-1)!)
  })

  // The refused entry is rewritten with the position already current, here 1. The first back
  // therefore lands on 1 again and closes nothing; the second reaches 0 and closes a page.
  it('a typed hash naming no page is refused and mirrored back; the back after it closes nothing', async () => {
    await start('/pages/set/set', '/pages/set/aboutUs')
    await press('#/pages/nowhere/at/all')
    expect(paths()).toEqual(['/pages/set/set', '/pages/set/aboutUs'])
    expectShown('/pages/set/aboutUs')
    await press('back')
    expect(paths()).toEqual(['/pages/set/set', '/pages/set/aboutUs'])
    expectShown('/pages/set/aboutUs')
    await press('back')
    expectShown('/pages/set/set')
  })

  it('typing the address that is shown changes nothing', async () => {
    await start('/pages/set/set', '/pages/set/aboutUs')
    // the browser only replaces the entry when the address is the same
    browser.history.replaceState(null, '', '#/pages/set/aboutUs')
    browser.dispatchEvent(new Event('popstate'))
    await settle()
    expect(paths()).toEqual(['/pages/set/set', '/pages/set/aboutUs'])
    await press('back')
    expectShown('/pages/set/set')
  })

  it('a typed hash naming a tab shows that tab', async () => {
    await start('/pages/user/user', '/pages/set/set')
    await press('#/pages/cart/cart')
    expect(paths()).toEqual(['/pages/cart/cart'])
    expectShown('/pages/cart/cart')
  })

  it('after pages opened and closed by the app, each browser back closes one page', async () => {
    await start('/pages/set/set', '/pages/set/aboutUs', '/pages/user/info')
    for (let i = 0; i < 5; i++) {
      await stack.back()
      await stack.open('/pages/user/info?again=1')
    }
    // Opening and closing only rewrites the entry at position 1, so ten moves still leave just
    // that one and the back entry under it.
    expect(browser.entries.filter((e) => e.state !== null)).toHaveLength(2)
    await press('back')
    expect(paths()).toEqual(['/pages/set/set', '/pages/set/aboutUs'])
    expectShown('/pages/set/aboutUs')
    await press('back')
    expectShown('/pages/set/set')
  })

  it('a page that refuses the back stays, and the next back is asked again', async () => {
    await start('/pages/set/set', '/pages/public/appUpdate')
    let refuse = true
    stack.top!.on('backPress', () => refuse)
    await press('back')
    expectShown('/pages/public/appUpdate')
    refuse = false
    await press('back')
    expectShown('/pages/set/set')
  })

  it('after a reload the entries of the run before close nothing, new pages go back as usual, the reloaded page home', async () => {
    await start('/pages/user/user', '/pages/set/set', '/pages/set/aboutUs', '/pages/user/info')
    // a reload starts a new run on the same entry
    const reloaded = browser.current
    // The entry still carries position 1 from the first run, so the new binding counts from 1 and
    // treats it as its lowest. It turns that entry into the back entry and pushes the reloaded
    // page at 2.
    await start(reloaded.hash.slice(1))
    expectShown('/pages/user/info')
    await stack.open('/pages/set/set')
    await press('back')
    expect(paths()).toEqual(['/pages/user/info'])
    await press('back')
    expect(paths()).toEqual(['/pages/user/user'])
    expectShown('/pages/user/user')
    await press('back')
    expect(paths()).toEqual(['/pages/user/user'])
    expectShown('/pages/user/user')
  })
})
