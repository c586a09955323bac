import type { Plugin, Rolldown } from 'vite'

export interface PageGroup {
  /** the chunk's name */
  name: string
  /** the modules whose static closure it holds */
  roots: readonly RegExp[]
}

/**
 * The pages a start shows and what is fetched right behind them: the guide, which every start
 * opens first (a returning member's leaves for the box tab at once), the box tab with the toast
 * kit it shows at once, the box detail (loaded while idle for the tap on a box) and the dialog kit.
 */
export const FIRST_PAGE_GROUPS: readonly PageGroup[] = [
  {
    name: 'firstPages',
    roots: [
      /[\\/]src[\\/]pages[\\/]index[\\/]guidePage\.vue$/,
      /[\\/]src[\\/]pages[\\/]box[\\/]boxGoodsList\.vue$/,
      /[\\/]src[\\/]platform[\\/]services[\\/]toasts\.ts$/,
    ],
  },
  { name: 'boxDetail', roots: [/[\\/]src[\\/]standard[\\/]point[\\/]box[\\/]boxInfo\.vue$/] },
  { name: 'dialogs', roots: [/[\\/]src[\\/]platform[\\/]services[\\/]popups\.ts$/] },
]

/** the chunk of the modules more than one of those groups needs: the first pages', loaded first */
export const SHARED_GROUP = 'firstPages'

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

/**
 * Which chunk each module of the groups' closures goes to: the group's own when only it needs the
 * module, the shared chunk when several do, so that no page loads another page's code.
 */
export function assignGroups(closures: ReadonlyMap<string, ReadonlySet<string>>): Map<string, string> {
  const owner = new Map<string, string>()
  for (const [name, closure] of closures) {
    for (const id of closure) {
      const was = owner.get(id)
      owner.set(id, was === undefined || was === name ? name : SHARED_GROUP)
    }
  }
  return owner
}

/**
 * A first page is a page chunk over some thirty small chunks of widgets and helpers that always
 * load together, and so is the box detail fetched behind the box tab. One chunk per page (and one
 * for what they share; start-up's own chunks keep theirs, by their higher priority) makes each a
 * single request. A page opened later that shares one of those modules loads that chunk too,
 * which costs less than the round trips saved at every start.
 *
 * The plugin reads the module graph once it is complete; the groups capture what it found.
 */
export function firstPagesChunks(groups: readonly PageGroup[] = FIRST_PAGE_GROUPS): {
  plugin: Plugin
  groups: Rolldown.CodeSplittingGroup[]
} {
  let owner = new Map<string, string>()
  const names = [...new Set([SHARED_GROUP, ...groups.map((g) => g.name)])]
  return {
    plugin: {
      name: 'zelvio:first-pages',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()]
        const closures = new Map(
          groups.map((g) => [
            g.name,
            staticClosure(
              ids.filter((id) => g.roots.some((r) => r.test(id))),
              this,
            ),
          ]),
        )
        owner = assignGroups(closures)
      },
    },
    // after start-up's groups, the shared chunk first (a tie goes to the earlier group), so that what a
    // group's modules import from it is not pulled into the group
    groups: names.map((name) => ({ name, test: (id: string) => owner.get(id) === name })),
  }
}
