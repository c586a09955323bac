import type { Plugin, Rolldown } from 'vite'

export interface PageGroup {
  /** the chunk's name */
  name: string
  /** the modules whose static closure it holds */
  roots: readonly RegExp[]
}

/**
 * The pages a start shows and what every start fetches right behind them. First: the guide, which
 * every start opens (a returning member's leaves for the box tab at once), and the box tab. Then,
 * once that content stands, in one file: the other pages' table, the toast and dialog kits, the
 * sanitiser with the rich text and the rules popup, the IM stand-in and the update check. And the box detail,
 * loaded while idle for the tap on a box.
 */
export const FIRST_PAGE_GROUPS: readonly PageGroup[] = [
  {
    name: 'firstPages',
    roots: [/[\\/]src[\\/]pages[\\/]index[\\/]guidePage\.vue$/, /[\\/]src[\\/]pages[\\/]box[\\/]boxGoodsList\.vue$/],
  },
  {
    name: 'later',
    roots: [
      /[\\/]src[\\/]platform[\\/]screens\.rest\.ts$/,
      /[\\/]src[\\/]platform[\\/]pageTable\.ts$/,
      /[\\/]src[\\/]platform[\\/]PageBar\.vue$/,
      /[\\/]src[\\/]utils[\\/]screen-helpers\.ts$/,
      /[\\/]src[\\/]platform[\\/]services[\\/]popups\.ts$/,
      /[\\/]src[\\/]platform[\\/]services[\\/]toasts\.ts$/,
      /[\\/]src[\\/]components[\\/]richText[\\/]sanitize\.ts$/,
      /[\\/]src[\\/]components[\\/]richText[\\/]richText\.vue$/,
      /[\\/]src[\\/]components[\\/]rulesPopup[\\/]rulesPopup\.vue$/,
      /[\\/]src[\\/]platform[\\/]adapters[\\/]imMemory\.ts$/,
      /[\\/]src[\\/]appUpdate[\\/]app-update-check\.ts$/,
    ],
  },
  { name: 'boxDetail', roots: [/[\\/]src[\\/]standard[\\/]point[\\/]box[\\/]boxInfo\.vue$/] },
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
    // after start-up's groups, in their order (a tie goes to the earlier group), so that what a
    // group's modules import from an earlier one is not pulled into the group
    groups: groups.map(({ name }) => ({ name, test: (id: string) => owner.get(id) === name })),
  }
}
