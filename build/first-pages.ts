import type { Plugin, Rolldown } from 'vite'

export interface PageGroup {
  /** the chunk's name */
  name: string
  /** the modules whose static closure it holds */
  roots: readonly RegExp[]
  /**
   * The only other screens that may load this group's chunk (they draw the same widgets): what
   * any further screen imports stays in the small chunks the pages share, so that none of them
   * loads this whole group for a helper.
   */
  sharedWith?: readonly RegExp[]
}

/**
 * The pages a start shows and what every start fetches right behind them. First: the guide, which
 * every start opens (a returning member's leaves for the box tab at once), and the box tab; the
 * pull-down widget that some first pages are drawn in. Then, once that content stands, in one file: the other pages' table, the toast and dialog kits, the
 * sanitiser, the IM stand-in and the update check. And the box detail,
 * loaded while idle for the tap on a box, and the mall tab.
 */
export const FIRST_PAGE_GROUPS: readonly PageGroup[] = [
  {
    name: 'firstPages',
    roots: [/[\\/]src[\\/]pages[\\/]index[\\/]guidePage\.vue$/, /[\\/]src[\\/]pages[\\/]box[\\/]boxGoodsList\.vue$/],
  },
  // a page with a pull-down draws inside the widget, so its spinner comes with the page rather
  // than with what a start fetches for later (the toasts' spinner is the same widget)
  { name: 'pullRefresh', roots: [/[\\/]src[\\/]platform[\\/]pullRefresh\.ts$/] },
  {
    name: 'later',
    roots: [
      /[\\/]src[\\/]platform[\\/]screens\.rest\.ts$/,
      /[\\/]src[\\/]platform[\\/]services[\\/]popups\.ts$/,
      /[\\/]src[\\/]platform[\\/]services[\\/]toasts\.ts$/,
      /[\\/]src[\\/]components[\\/]richText[\\/]sanitize\.ts$/,
      /[\\/]src[\\/]platform[\\/]adapters[\\/]imMemory\.ts$/,
      /[\\/]src[\\/]appUpdate[\\/]app-update-check\.ts$/,
    ],
  },
  { name: 'boxDetail', roots: [/[\\/]src[\\/]standard[\\/]point[\\/]box[\\/]boxInfo\.vue$/] },
  // the mall tab, a start page of its own for shared links: its blocks and cards are some thirty
  // small chunks, each a round trip before its decoration can be drawn. Last, so it takes only
  // what no start page above holds.
  {
    name: 'mall',
    roots: [/[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/],
    // the topic page and the store home draw the same decoration
    sharedWith: [
      /[\\/]src[\\/]pages[\\/]index[\\/]topic\.vue$/,
      /[\\/]src[\\/]standard[\\/]store[\\/]shopHomePage\.vue$/,
    ],
  },
  // and the card, cart and price helpers it shares with the goods pages, in one file beside it
  { name: 'mallShared', roots: [/[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/] },
]

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * A library's index names every widget it has; the build drops what is not used, but the graph
 * still links them all. The walk stops there, at what the code really uses.
 */
const LIBRARY_INDEX = /[\\/]node_modules[\\/](vant[\\/]es|vue|@vue[\\/][^\\/]+[\\/]dist)[\\/]index\.m?js$/

/** every module the roots import statically, the roots among them, short of a library's index */
export function staticClosure(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || LIBRARY_INDEX.test(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

const SCREEN = /[\\/]src[\\/](pages|standard|extra)[\\/].*\.vue$/

/** the closure without what any of the other screens' closures holds */
export function unshared(closure: ReadonlySet<string>, others: readonly ReadonlySet<string>[]): Set<string> {
  return new Set([...closure].filter((id) => !others.some((o) => o.has(id))))
}

/**
 * Which chunk each module of the groups' closures goes to: the first group (in their order) that
 * needs it, so that a module is fetched no earlier than its first use at a start and no page loads
 * a chunk that comes after its own.
 */
export function assignGroups(closures: ReadonlyMap<string, ReadonlySet<string>>): Map<string, string> {
  const owner = new Map<string, string>()
  for (const [name, closure] of closures) for (const id of closure) if (!owner.has(id)) owner.set(id, name)
  return owner
}

/**
 * A first page is a page chunk over some thirty small chunks of widgets and helpers that always
 * load together, and so are the box detail and what a start fetches behind its first page. One
 * chunk per group (start-up's own chunks keep theirs, by their earlier place) makes each a single
 * request. A page opened later that shares one of those modules loads that chunk too, which costs
 * less than the round trips saved at every start.
 *
 * The plugin reads the module graph once it is complete; the groups capture what it found.
 */
export function firstPagesChunks(groups: readonly PageGroup[] = FIRST_PAGE_GROUPS): {
  plugin: Plugin
  groups: Rolldown.CodeSplittingGroup[]
} {
  let owner = new Map<string, string>()
  return {
    plugin: {
      name: 'zelvio:first-pages',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()]
        let screens: Map<string, Set<string>> | null = null
        const closures = new Map(
          groups.map((g) => {
            const roots = ids.filter((id) => g.roots.some((r) => r.test(id)))
            const closure = staticClosure(roots, this)
            const sharers = g.sharedWith
            if (!sharers) return [g.name, closure]
            screens ??= new Map(ids.filter((id) => SCREEN.test(id)).map((id) => [id, staticClosure([id], this)]))
            const others = [...screens]
              .filter(([id]) => !roots.includes(id) && !sharers.some((r) => r.test(id)))
              .map(([, c]) => c)
            return [g.name, unshared(closure, others)]
          }),
        )
        owner = assignGroups(closures)
      },
    },
    // after start-up's groups, in their order (a tie goes to the earlier group), so that what a
    // group's modules import from an earlier one is not pulled into the group
    // a group that leaves shared helpers out must not take them back in as its modules' imports
    groups: groups.map(({ name, sharedWith }) => ({
      name,
      test: (id: string) => owner.get(id) === name,
      ...(sharedWith ? { includeDependenciesRecursively: false } : {}),
    })),
  }
}
