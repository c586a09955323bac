/*
 * Tries the steps that sort modules into chunks on small hand-made graphs, without a bundler. A
 * walk over static imports gives the modules a page needs, other steps take out what further pages
 * share, and the order of the groups then settles who holds a module. Styles may move to another
 * chunk after that, and a last check on the finished chunks tells whether that chunk would really
 * be loaded. Sets are sorted before they are compared, as their order is no part of the result.
 */
import { describe, expect, it } from 'vitest'
import { assignGroups, moveStyles, ownPart, staticClosure, styleTargets, unloadedStyles, unshared } from './first-pages'

/**
 * An id without an entry gives null, which the walk takes as a module with no imports. No dynamic
 * importers are given, so a test of a page's own part needs a fuller graph.
 */
const graph = (edges: Record<string, string[]>) => ({
  getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id]! } : null),
})

describe('the modules a first page loads', () => {
  it('follows static imports through cycles, and stops at a library index that names every widget', () => {
    // `a.ts` and `b.ts` import each other, and the walk ends because it skips what it has seen.
    // `vant/es/index.mjs` is neither kept nor entered, so the calendar stays out, while
    // `vant/es/swipe/index.mjs` is an ordinary module: only an index directly under `es` stops the
    // walk.
    const found = staticClosure(
      ['/p/src/pages/box/boxGoodsList.vue'],
      graph({
        '/p/src/pages/box/boxGoodsList.vue': ['/p/src/box/a.ts', '/p/node_modules/vant/es/swipe/index.mjs'],
        '/p/src/box/a.ts': ['/p/src/box/b.ts'],
        '/p/src/box/b.ts': ['/p/src/box/a.ts', '/p/node_modules/vant/es/index.mjs'],
        '/p/node_modules/vant/es/swipe/index.mjs': ['/p/node_modules/vant/es/utils/index.mjs'],
        '/p/node_modules/vant/es/index.mjs': ['/p/node_modules/vant/es/calendar/index.mjs'],
      }),
    )
    expect([...found].sort()).toEqual([
      '/p/node_modules/vant/es/swipe/index.mjs',
      '/p/node_modules/vant/es/utils/index.mjs',
      '/p/src/box/a.ts',
      '/p/src/box/b.ts',
      '/p/src/pages/box/boxGoodsList.vue',
    ])
  })
})

describe('which chunk a first page module goes to', () => {
  it('the first group that needs a module holds it, so a later group imports it from there', () => {
    // The map's insertion order is the order of precedence. `/popup.ts` is in all three sets and
    // goes to the first, `/share.ts` is in the last two and goes to `later`.
    const owner = assignGroups(
      new Map([
        ['firstPages', new Set(['/box.vue', '/popup.ts'])],
        ['later', new Set(['/dialog.ts', '/popup.ts', '/share.ts'])],
        ['boxDetail', new Set(['/detail.vue', '/popup.ts', '/share.ts'])],
      ]),
    )
    expect(Object.fromEntries(owner)).toEqual({
      '/box.vue': 'firstPages',
      '/popup.ts': 'firstPages',
      '/dialog.ts': 'later',
      '/share.ts': 'later',
      '/detail.vue': 'boxDetail',
    })
  })

  it('a group kept to the screens it names leaves out what any other screen imports', () => {
    const mall = new Set(['/index.vue', '/HomeDeco.vue', '/money.ts', '/cart.ts'])
    const detail = new Set(['/detail.vue', '/money.ts'])
    const wallet = new Set(['/wallet.vue', '/cart.ts'])
    // One other screen is enough to take a module out: `/money.ts` goes because of the detail,
    // `/cart.ts` because of the wallet.
    expect([...unshared(mall, [detail, wallet])].sort()).toEqual(['/HomeDeco.vue', '/index.vue'])
    expect([...unshared(mall, [])].sort()).toEqual([...mall].sort())
  })
})

describe("a page's own part", () => {
  it('leaves out what another page, or a start step loaded apart, reaches; keeps what only its own popups share', () => {
    const edges: Record<string, { importedIds: string[]; dynamicImporters?: string[] }> = {
      '/detail.vue': { importedIds: ['/gallery.vue', '/card.ts', '/headStart.ts'], dynamicImporters: ['/table.ts'] },
      '/gallery.vue': { importedIds: ['/swipe.ts'] },
      '/card.ts': { importedIds: ['/money.ts'] },
      '/headStart.ts': { importedIds: ['/api.ts'], dynamicImporters: ['/start.ts'] },
      '/api.ts': { importedIds: [] },
      '/swipe.ts': { importedIds: [] },
      '/money.ts': { importedIds: [] },
      // the detail's own popup, loaded lazily by a module of the detail
      '/popup.vue': { importedIds: ['/swipe.ts'], dynamicImporters: ['/gallery.vue'] },
      '/mall.vue': { importedIds: ['/card.ts'], dynamicImporters: ['/table.ts'] },
    }
    const graph = { getModuleInfo: (id: string) => edges[id] ?? null }
    const closure = staticClosure(['/detail.vue'], graph)
    // `/headStart.ts` and `/mall.vue` are loaded lazily from outside the closure, so all they
    // import statically is shared: `/api.ts`, `/card.ts` and `/money.ts`. `/popup.vue` is loaded
    // by `/gallery.vue`, inside the closure, so the `/swipe.ts` it also uses stays. The page is
    // loaded from outside too, but as a root it is not counted against itself.
    const own = ownPart(['/detail.vue'], closure, Object.keys(edges), graph)
    expect([...own].sort()).toEqual(['/detail.vue', '/gallery.vue', '/swipe.ts'])
  })
})

describe("a group's styles in a chunk its loaders load already", () => {
  // For an `ownOnly` group the target belongs to its shared chunk, so these give `later` and
  // `detailShared` a target, but not `detail`.
  const groups = [
    { name: 'firstPages', roots: [] },
    { name: 'later', roots: [], stylesIn: 'firstPages' },
    { name: 'detail', roots: [], ownOnly: true, stylesIn: 'firstPages' },
  ]

  it('moves only style sheets and style blocks, of the later group and of the page’s shared part', () => {
    // The id alone decides what a style is: an extension such as `.css`, or `type=style` in a
    // component's query. `toast/style/index.mjs` is a script in spite of its folder and stays.
    const owner = new Map([
      ['/later.ts', 'later'],
      ['/node_modules/vant/es/toast/index.css', 'later'],
      ['/node_modules/vant/es/toast/style/index.mjs', 'later'],
      ['/Dialog.vue?vue&type=style&index=0&scoped=1a2b&lang.scss', 'later'],
      ['/Dialog.vue?vue&type=script&setup=true&lang.ts', 'later'],
      ['/detail.vue?vue&type=style&index=0&lang.scss', 'detail'],
      ['/card.vue?vue&type=style&index=0&lang.scss', 'detailShared'],
      ['/box.vue?vue&type=style&index=0&lang.scss', 'firstPages'],
    ])
    expect(Object.fromEntries(moveStyles(owner, styleTargets(groups)))).toEqual({
      '/later.ts': 'later',
      '/node_modules/vant/es/toast/index.css': 'firstPages',
      '/node_modules/vant/es/toast/style/index.mjs': 'later',
      '/Dialog.vue?vue&type=style&index=0&scoped=1a2b&lang.scss': 'firstPages',
      '/Dialog.vue?vue&type=script&setup=true&lang.ts': 'later',
      // the page's own styles load with it in any case
      '/detail.vue?vue&type=style&index=0&lang.scss': 'detail',
      '/card.vue?vue&type=style&index=0&lang.scss': 'firstPages',
      '/box.vue?vue&type=style&index=0&lang.scss': 'firstPages',
    })
  })

  it('names a chunk that would not load the chunk holding its styles, directly or through another', () => {
    // Imports are file names while targets are chunk names, so both are needed here. `later.js`
    // reaches `first.js` through `widgets.js` and passes; `shared.js` reaches only `app.js`, which
    // leads nowhere further.
    const chunks = [
      { name: 'firstPages', fileName: 'first.js', imports: ['app.js'] },
      { name: 'app', fileName: 'app.js', imports: [] },
      { name: 'widgets', fileName: 'widgets.js', imports: ['app.js', 'first.js'] },
      { name: 'later', fileName: 'later.js', imports: ['widgets.js'] },
      { name: 'detailShared', fileName: 'shared.js', imports: ['app.js'] },
    ]
    expect(unloadedStyles(chunks, styleTargets(groups))).toEqual([
      'shared.js does not load firstPages, which holds its styles',
    ])
  })
})
