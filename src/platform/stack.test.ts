/*
 * Drives PageStack through opens, redirects, relaunches, tab switches and backs, and checks which
 * pages remain and which lifecycle steps they heard, in order. The recorded stack marks its pages
 * as mounted on creation; cases about slow screens build a plain PageStack and call markMounted
 * themselves, because steps are held until then. The last group replaces the frame functions to
 * decide when a tab brought back counts as painted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageStack } from './stack'
import type { StackPage } from './page'

/** a stack whose pages mount at once and write each lifecycle step into one log */
function recordedStack() {
  const stack = new PageStack()
  const log: string[] = []
  // Keeps the last two parts of the route, so pages/order/list is logged as order/list and
  // standard/lottery/lotRec as lottery/lotRec.
  const name = (p: StackPage) => p.route.split('/').slice(-2).join('/')
  // The listeners go on before the page is marked as mounted, since mounting releases the steps;
  // added later, they could miss the load.
  stack.onCreate((page) => {
    for (const step of ['load', 'show', 'hide', 'unload'] as const) {
      page.on(step, (...args: unknown[]) => {
        // Only a load with a non-empty query gets a suffix, so the expected logs stay short and
        // still show the values a page received.
        const q = step === 'load' && args[0] && Object.keys(args[0]).length ? JSON.stringify(args[0]) : ''
        log.push(`${name(page)}:${step}${q}`)
      })
    }
    page.markMounted(null)
  })
  // Read afresh at each call, with the bottom page first.
  const paths = () => stack.pages.map(name)
  return { stack, log, paths }
}

/**
 * The first element is also the name of the stack method to call; only back takes a count instead
 * of a path.
 */
type Op = [kind: 'open' | 'redirect' | 'relaunch' | 'switchTab', path: string] | ['back', number]

async function run(stack: PageStack, ops: Op[]): Promise<void> {
  // Awaited one at a time, so a navigation has settled before the next begins and the log has a
  // single possible order.
  for (const op of ops) {
    if (op[0] === 'back') await stack.back(op[1])
    else await stack[op[0]](op[1])
  }
}

describe('page stack', () => {
  let s: ReturnType<typeof recordedStack>
  // A new stack for each case, as tabs kept alive by one case would otherwise reach the next
  // without a load.
  beforeEach(() => {
    s = recordedStack()
  })

  // A row holds its name, the navigations, the pages left with the bottom one first, and the full
  // log. Points to keep: a back over several pages unloads from the top down, and a page passed on
  // the way goes from hide to unload without a show. A redirect leaves the page below silent.
  // Leaving a tab for another hides it, so its return logs a show but no second load, while a
  // relaunch unloads the hidden tabs too.
  it.each<[string, Op[], string[], string[]]>([
    [
      'open pushes and hides the page below',
      [
        ['relaunch', '/pages/index/guidePage'],
        ['open', '/pages/order/list?state=1'],
      ],
      ['index/guidePage', 'order/list'],
      [
        'index/guidePage:load',
        'index/guidePage:show',
        'index/guidePage:hide',
        'order/list:load{"state":"1"}',
        'order/list:show',
      ],
    ],
    [
      'redirect replaces the top page',
      [
        ['relaunch', '/pages/index/guidePage'],
        ['open', '/pages/set/set'],
        ['redirect', '/pages/set/aboutUs'],
      ],
      ['index/guidePage', 'set/aboutUs'],
      [
        'index/guidePage:load',
        'index/guidePage:show',
        'index/guidePage:hide',
        'set/set:load',
        'set/set:show',
        'set/set:unload',
        'set/aboutUs:load',
        'set/aboutUs:show',
      ],
    ],
    [
      'back with a count beyond the stack stops at the bottom page',
      [
        ['relaunch', '/pages/set/set'],
        ['open', '/pages/set/aboutUs'],
        ['open', '/pages/user/info'],
        ['back', 9],
      ],
      ['set/set'],
      [
        'set/set:load',
        'set/set:show',
        'set/set:hide',
        'set/aboutUs:load',
        'set/aboutUs:show',
        'set/aboutUs:hide',
        'user/info:load',
        'user/info:show',
        'user/info:unload',
        'set/aboutUs:unload',
        'set/set:show',
      ],
    ],
    [
      'back on a lone tab does nothing',
      [
        ['relaunch', '/pages/cart/cart'],
        ['back', 1],
      ],
      ['cart/cart'],
      ['cart/cart:load', 'cart/cart:show'],
    ],
    [
      'back on a lone inner page (a reload, a link) shows the tab it belongs to',
      [
        ['relaunch', '/pages/set/set'],
        ['back', 1],
      ],
      ['user/user'],
      ['set/set:load', 'set/set:show', 'set/set:unload', 'user/user:load', 'user/user:show'],
    ],
    [
      'back on a lone page without a parent shows the mall tab',
      [
        ['relaunch', '/standard/lottery/lotRec?drawId=1'],
        ['back', 3],
      ],
      ['index/index'],
      [
        'lottery/lotRec:load{"drawId":"1"}',
        'lottery/lotRec:show',
        'lottery/lotRec:unload',
        'index/index:load',
        'index/index:show',
      ],
    ],
    [
      'back on a lone page whose parent is an inner page goes there, and from there on home',
      [
        ['relaunch', '/pages/balance/bindBank'],
        ['back', 1],
        ['back', 1],
      ],
      ['balance/balance'],
      [
        'balance/bindBank:load',
        'balance/bindBank:show',
        'balance/bindBank:unload',
        'balance/account:load',
        'balance/account:show',
        'balance/account:unload',
        'balance/balance:load',
        'balance/balance:show',
      ],
    ],
    [
      'switching tab closes the pages above and keeps tabs alive',
      [
        ['switchTab', '/pages/box/boxGoodsList'],
        ['open', '/pages/set/set'],
        ['switchTab', '/pages/user/user'],
        ['switchTab', '/pages/box/boxGoodsList'],
      ],
      ['box/boxGoodsList'],
      [
        'box/boxGoodsList:load',
        'box/boxGoodsList:show',
        'box/boxGoodsList:hide',
        'set/set:load',
        'set/set:show',
        'set/set:unload',
        'user/user:load',
        'user/user:show',
        'user/user:hide',
        'box/boxGoodsList:show',
      ],
    ],
    [
      'a redirect or an open to a tab page shows that tab',
      [
        ['relaunch', '/pages/index/guidePage'],
        ['redirect', '/pages/box/boxGoodsList'],
        ['open', '/pages/set/set'],
        ['open', '/pages/cart/cart'],
      ],
      ['cart/cart'],
      [
        'index/guidePage:load',
        'index/guidePage:show',
        'index/guidePage:unload',
        'box/boxGoodsList:load',
        'box/boxGoodsList:show',
        'box/boxGoodsList:hide',
        'set/set:load',
        'set/set:show',
        'set/set:unload',
        'cart/cart:load',
        'cart/cart:show',
      ],
    ],
    [
      'relaunch closes everything, tabs included',
      [
        ['switchTab', '/pages/user/user'],
        ['switchTab', '/pages/cart/cart'],
        ['open', '/pages/set/set'],
        ['relaunch', '/pages/user/user'],
      ],
      ['user/user'],
      [
        'user/user:load',
        'user/user:show',
        'user/user:hide',
        'cart/cart:load',
        'cart/cart:show',
        'cart/cart:hide',
        'set/set:load',
        'set/set:show',
        'set/set:unload',
        'cart/cart:unload',
        'user/user:unload',
        'user/user:load',
        'user/user:show',
      ],
    ],
    [
      'an unregistered path opens nothing',
      [
        ['relaunch', '/pages/set/set'],
        ['open', '/extra/live/liveList'],
        ['redirect', '/nowhere'],
        ['switchTab', '/pages/set/aboutUs'],
      ],
      ['set/set'],
      ['set/set:load', 'set/set:show'],
    ],
  ])('%s', async (_name, ops, stackAfter, steps) => {
    await run(s.stack, ops)
    expect(s.paths()).toEqual(stackAfter)
    // The whole log is compared, so an extra or repeated step fails as surely as a missing one.
    expect(s.log).toEqual(steps)
  })

  it('tab pages are created once and stay alive across switches', async () => {
    await run(s.stack, [
      ['switchTab', '/pages/box/boxGoodsList'],
      ['switchTab', '/pages/user/user'],
    ])
    // Taken while the user tab is in front, so the map must also hold tabs that are hidden.
    const box = s.stack.tabs.get('pages/box/boxGoodsList')
    await s.stack.switchTab('/pages/box/boxGoodsList')
    expect(s.stack.tabs.get('pages/box/boxGoodsList')).toBe(box)
    // Three switches but two loads: the return to the box tab creates nothing.
    expect(s.log.filter((l) => l.endsWith(':load'))).toEqual(['box/boxGoodsList:load', 'user/user:load'])
    expect([...s.stack.tabs.keys()]).toEqual(['pages/box/boxGoodsList', 'pages/user/user'])
  })

  it('a lone page that refuses the back stays; the entry page goes nowhere', async () => {
    await s.stack.relaunch('/pages/set/set')
    // A true answer from the listener refuses the back. Without it, a back from this lone page
    // would go to the user tab.
    s.stack.top!.on('backPress', () => true)
    expect(await s.stack.back()).toBe(false)
    expect(s.paths()).toEqual(['set/set'])
    // A relaunch replaces the page even though its listener refuses every back.
    await s.stack.relaunch('/pages/index/guidePage')
    expect(await s.stack.back()).toBe(false)
    expect(s.paths()).toEqual(['index/guidePage'])
  })

  it('a page that refuses the back stays, and shows nothing new', async () => {
    await run(s.stack, [
      ['relaunch', '/pages/set/set'],
      ['open', '/pages/public/appUpdate'],
    ])
    // Refuses by origin: true only for the back button, so the plain back further down passes the
    // same listener.
    s.stack.top!.on('backPress', (e) => e.from === 'backbutton')
    expect(await s.stack.back(1, 'backbutton')).toBe(false)
    expect(s.paths()).toEqual(['set/set', 'public/appUpdate'])
    expect(await s.stack.back(1)).toBe(true)
    expect(s.paths()).toEqual(['set/set'])
  })

  it('query values reach the page as texts', async () => {
    await s.stack.relaunch({ path: '/pages/order/list', query: { state: 1, flag: true, pick: { a: 1 } } })
    // Numbers and booleans take their plain text form and objects become JSON, so a page reads the
    // same types as from an address.
    expect(s.stack.top!.query).toEqual({ state: '1', flag: 'true', pick: '{"a":1}' })
  })

  it('steps sent before the screen mounts reach it in order once it does', async () => {
    const stack = new PageStack()
    const seen: string[] = []
    // Not awaited, because the opening settles only after the mount below; awaiting it here would
    // never end. The new page is nevertheless on top at once.
    const opened = stack.relaunch('/pages/set/set')
    const page = stack.top!
    page.on('load', () => seen.push('load'))
    page.on('show', () => seen.push('show'))
    expect(seen).toEqual([])
    page.markMounted({ ping: () => 'pong' })
    await opened
    expect(seen).toEqual(['load', 'show'])
  })

  it.each<[string, (stack: PageStack) => Promise<boolean>]>([
    ['a relaunch', (stack) => stack.relaunch('/pages/set/aboutUs')],
    ['a redirect', (stack) => stack.redirect('/pages/set/aboutUs')],
    ['a tab switch', (stack) => stack.switchTab('/pages/cart/cart')],
    ['a back', (stack) => stack.back()],
  ])('a page closed by %s before its screen mounted settles its opening as going nowhere', async (_n, close) => {
    const stack = new PageStack()
    // Leaves the second page unmounted, which keeps its opening pending while the case closes it.
    stack.onCreate((p) => {
      // the first page mounts at once; the one opened over it is still loading its chunk
      if (stack.length === 1) p.markMounted(null)
    })
    await stack.relaunch('/pages/set/set')
    // Kept as a promise: it cannot settle while the page waits for its screen.
    const opening = stack.open('/pages/user/info')
    const slow = stack.top!
    const loaded = vi.fn()
    slow.on('load', loaded)
    const closing = close(stack)
    // A relaunch, redirect or tab switch puts a new page on top, whose mount may be needed before
    // the closing can settle.
    stack.top?.markMounted(null)
    // The opening has to resolve with false, neither reject nor stay pending, so code awaiting a
    // navigation goes on when its page is gone.
    await expect(opening).resolves.toBe(false)
    await expect(closing).resolves.toBe(true)
    // a screen that arrives after its page closed runs none of the steps of that page
    slow.markMounted(null)
    expect(loaded).not.toHaveBeenCalled()
  })

  it('navigation listeners hear where the stack went and where it came from', async () => {
    const heard: string[] = []
    // The first navigation has no page to come from and is written with a dash.
    s.stack.onNavigate((n) => heard.push(`${n.kind} ${n.from?.path ?? '-'} → ${n.to.path}`))
    await run(s.stack, [
      ['relaunch', '/pages/set/set'],
      ['open', '/pages/set/aboutUs'],
      ['back', 1],
      ['switchTab', '/pages/cart/cart'],
    ])
    expect(heard).toEqual([
      'relaunch - → /pages/set/set',
      'open /pages/set/set → /pages/set/aboutUs',
      'back /pages/set/aboutUs → /pages/set/set',
      'switchTab /pages/set/set → /pages/cart/cart',
    ])
  })

  describe('a tab brought back where frames are painted', () => {
    const frames: FrameRequestCallback[] = []
    const paint = () => {
      // The queue is emptied before the callbacks run, so a frame requested by one of them waits
      // for the next paint.
      for (const f of frames.splice(0)) f(0)
      // Runs the timeouts that the frame callbacks may have set, so work put off until just after
      // the frame is done too.
      vi.runAllTimers()
    }
    beforeEach(() => {
      // Only setTimeout is faked; promises keep settling normally, so the awaits in the case still
      // work.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      // Accepts idle work and never runs it, which leaves the painted frame as the trigger under
      // test.
      vi.stubGlobal('requestIdleCallback', () => 0)
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    })
    afterEach(() => {
      vi.unstubAllGlobals()
      vi.useRealTimers()
      // Emptied in place because the stub and paint share this array; a leftover callback would
      // run in a later case.
      frames.length = 0
    })

    it('shows once its frame is painted; left before that, it hears neither show nor hide', async () => {
      // Both switches settle with no paint, since a tab's first visit does not wait for a frame.
      await run(s.stack, [
        ['switchTab', '/pages/box/boxGoodsList'],
        ['switchTab', '/pages/user/user'],
      ])
      // Cleared in place, as the page listeners go on writing to this same array.
      s.log.length = 0
      // Not awaited, so the next two checks see the moment right after the call: the stack has
      // already changed and the old tab is hidden, but the returning tab has not heard its show.
      const back = s.stack.switchTab('/pages/box/boxGoodsList')
      expect(s.paths()).toEqual(['box/boxGoodsList'])
      expect(s.log).toEqual(['user/user:hide'])
      paint()
      await back
      expect(s.log).toEqual(['user/user:hide', 'box/boxGoodsList:show'])

      s.log.length = 0
      // quick taps: the mine tab and then a page over it, each before a frame was painted
      await run(s.stack, [
        ['switchTab', '/pages/user/user'],
        ['switchTab', '/pages/box/boxGoodsList'],
        ['open', '/pages/set/set'],
      ])
      // Painting only now lets the frames requested by the two abandoned switches run late; they
      // must not deliver a show to a tab already left.
      paint()
      // The box tab's hide belongs to its earlier, painted show. The user tab and the box tab's
      // second turn leave no trace, while the newly opened page loads and shows without waiting
      // for a frame.
      expect(s.log).toEqual(['box/boxGoodsList:hide', 'set/set:load', 'set/set:show'])
    })
  })
})
