import type { Plugin, Rolldown } from 'vite'

export interface PageGroup {
  /** the chunk's name; groups of one name share its chunk (in the place of the first) */
  name: string
  /** the modules whose static closure it holds */
  roots: readonly RegExp[]
  /**
   * Split in two: what no other page reaches, and one chunk (`<name>Shared`) of what it shares
   * with others (goods cards, prices, popups), which those others load in place of the many small
   * chunks they would share with it. None of them loads the page's own code.
   */
  ownOnly?: boolean
  /** only what these other roots reach too: the part two groups share, so neither waits on the other */
  sharedWith?: readonly RegExp[]
  /**
   * The only other screens that may load this group's chunk (they draw the same widgets): what
   * any further screen imports stays in the small chunks the pages share, so that none of them
   * loads this whole group for a helper.
   */
  loadedBy?: readonly RegExp[]
  /**
   * The group (named earlier) whose chunk takes this group's styles: one that every loader of this
   * group's chunks loads already, so the styles ride in a request made anyway instead of one more
   * per chunk. The build stops if one of this group's chunks does not import that chunk.
   */
  stylesIn?: string
}

const LATER_ROOTS = [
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
]
const PRODUCT_DETAIL = /[\\/]src[\\/]standard[\\/]product[\\/]detail\.vue$/

/**
 * The pages a start shows and what every start fetches right behind them. First: the guide, which
 * every start opens (a returning member's leaves for the box tab at once), and the box tab; the
 * pull-down widget that some first pages are drawn in. Then, once that content stands, in one file:
 * the other pages' table, the toast and dialog kits, the sanitiser with the rich text and the rules
 * popup, the IM stand-in and the update check. And the box detail, loaded while idle for the tap on
 * a box, and the product detail and the mall tab, which shared links open.
 */
export const FIRST_PAGE_GROUPS: readonly PageGroup[] = [
  {
    name: 'firstPages',
    roots: [/[\\/]src[\\/]pages[\\/]index[\\/]guidePage\.vue$/, /[\\/]src[\\/]pages[\\/]box[\\/]boxGoodsList\.vue$/],
  },
  // a page with a pull-down draws inside the widget, so its spinner comes with the page rather
  // than with what a start fetches for later (the toasts' spinner is the same widget)
  { name: 'widgets', roots: [/[\\/]src[\\/]platform[\\/]pullRefresh\.ts$/], stylesIn: 'firstPages' },
  // the popup widgets (and what else) both the later wave and the product detail import: beside
  // the pull-down, the detail does not wait for the whole later wave, nor that wave for the detail;
  // the two are small and every start loads both, so one request
  {
    name: 'widgets',
    // the dialog kit takes Vant's popup through the library's index, which the walk does not enter
    roots: [...LATER_ROOTS, /[\\/]node_modules[\\/]vant[\\/]es[\\/]popup[\\/]index\.mjs$/],
    sharedWith: [PRODUCT_DETAIL],
    stylesIn: 'firstPages',
  },
  // the styles of what a start fetches behind its first page, and of the details' shared parts, in
  // the first pages' sheet, which all of them load: a few kilobytes more before the first page, one
  // request fewer for each of these chunks
  { name: 'later', roots: LATER_ROOTS, stylesIn: 'firstPages' },
  // the product detail's first reads, sent at a start on its address beside the page's code;
  // ahead of both details, so that what they share with it does not hold the reads for their chunks
  { name: 'detailHeadStart', roots: [/[\\/]src[\\/]standard[\\/]product[\\/]detail[\\/]headStart\.ts$/] },
  { name: 'productDetail', roots: [PRODUCT_DETAIL], ownOnly: true, stylesIn: 'firstPages' },
  { name: 'boxDetail', roots: [/[\\/]src[\\/]standard[\\/]point[\\/]box[\\/]boxInfo\.vue$/], stylesIn: 'firstPages' },
  // the mall tab, a start page of its own for shared links: its blocks and cards are some thirty
  // small chunks, each a round trip before its decoration can be drawn. Last, so it takes only
  // what no start page above holds.
  {
    name: 'mall',
    roots: [/[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/],
    // the topic page and the store home draw the same decoration
    loadedBy: [
      /[\\/]src[\\/]pages[\\/]index[\\/]topic\.vue$/,
      /[\\/]src[\\/]standard[\\/]store[\\/]shopHomePage\.vue$/,
    ],
  },
  // and the card, cart and price helpers it shares with the goods pages, in one file beside it
  { name: 'mallShared', roots: [/[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/] },
]

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicImporters?: readonly string[] } | null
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

/** a style sheet, or a component's style block */
const STYLE = /\.(css|scss|sass|less)($|\?)|[?&]type=style\b/

/** the chunks whose styles go elsewhere (an own-only group's shared part), and where */
export function styleTargets(groups: readonly PageGroup[]): Map<string, string> {
  return new Map(groups.flatMap((g) => (g.stylesIn ? [[g.ownOnly ? sharedName(g.name) : g.name, g.stylesIn]] : [])))
}

/** hands the style modules of those chunks to the chunk named for them */
export function moveStyles(owner: Map<string, string>, targets: ReadonlyMap<string, string>): Map<string, string> {
  for (const [id, chunk] of owner) {
    const target = targets.get(chunk)
    if (target && STYLE.test(id)) owner.set(id, target)
  }
  return owner
}

/** the chunks whose styles went to a chunk they do not import, with it: their styles would not be loaded */
export function unloadedStyles(
  chunks: readonly { name: string; fileName: string; imports: readonly string[] }[],
  targets: ReadonlyMap<string, string>,
): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  return chunks.flatMap((chunk) => {
    const target = targets.get(chunk.name)
    if (!target) return []
    const seen = new Set<string>()
    const todo = [...chunk.imports]
    while (todo.length) {
      const file = todo.pop()!
      if (seen.has(file)) continue
      seen.add(file)
      if (byFile.get(file)?.name === target) return []
      todo.push(...(byFile.get(file)?.imports ?? []))
    }
    return [`${chunk.fileName} does not load ${target}, which holds its styles`]
  })
}

/**
 * The part of a page's closure that no other page reaches: less the static closure of every
 * module imported lazily from outside it (the other pages, their popups, start-up's own loads).
 * What the page itself loads lazily (its popups) is its own.
 */
export function ownPart(
  roots: readonly string[],
  closure: ReadonlySet<string>,
  ids: readonly string[],
  graph: ModuleGraph,
): Set<string> {
  const others = ids.filter(
    (id) => !roots.includes(id) && (graph.getModuleInfo(id)?.dynamicImporters ?? []).some((by) => !closure.has(by)),
  )
  const shared = staticClosure(others, graph)
  return new Set([...closure].filter((id) => !shared.has(id)))
}

const sharedName = (name: string): string => name + 'Shared'

function alsoReached(
  closure: ReadonlySet<string>,
  roots: readonly RegExp[],
  ids: readonly string[],
  graph: ModuleGraph,
): Set<string> {
  const other = staticClosure(
    ids.filter((id) => roots.some((r) => r.test(id))),
    graph,
  )
  return new Set([...closure].filter((id) => other.has(id)))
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
  const targets = styleTargets(groups)
  return {
    plugin: {
      name: 'zelvio:first-pages',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()]
        let screens: Map<string, Set<string>> | null = null
        const kept = (roots: readonly string[], closure: Set<string>, loaders: readonly RegExp[]): Set<string> => {
          screens ??= new Map(ids.filter((id) => SCREEN.test(id)).map((id) => [id, staticClosure([id], this)]))
          const others = [...screens]
            .filter(([id]) => !roots.includes(id) && !loaders.some((r) => r.test(id)))
            .map(([, c]) => c)
          return unshared(closure, others)
        }
        const found = groups.flatMap((g) => {
          const roots = ids.filter((id) => g.roots.some((r) => r.test(id)))
          const reached = staticClosure(roots, this)
          const shared = g.sharedWith ? alsoReached(reached, g.sharedWith, ids, this) : reached
          const closure = g.loadedBy ? kept(roots, shared, g.loadedBy) : shared
          if (!g.ownOnly) return [[g.name, closure] as const]
          // the part others share comes second, so it holds only what the page's own does not
          return [[g.name, ownPart(roots, closure, ids, this)] as const, [sharedName(g.name), closure] as const]
        })
        const closures = new Map<string, Set<string>>()
        for (const [name, closure] of found) closures.set(name, new Set([...(closures.get(name) ?? []), ...closure]))
        owner = moveStyles(assignGroups(closures), targets)
      },
      generateBundle(_options, bundle) {
        const faults = unloadedStyles(
          Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : [])),
          targets,
        )
        if (faults.length) this.error(faults.join('\n'))
      },
    },
    // after start-up's groups, in their order (a tie goes to the earlier group), so that what a
    // group's modules import from an earlier one is not pulled into the group
    groups: groups
      .filter((g, i) => groups.findIndex((o) => o.name === g.name) === i)
      .flatMap(({ name, ownOnly, loadedBy }) =>
        (ownOnly ? [name, sharedName(name)] : [name]).map((chunk) => ({
          name: chunk,
          test: (id: string) => owner.get(id) === chunk,
          // the bundler would otherwise pull what the page's own modules import into their chunk, and
          // a group that leaves shared helpers out would take them back in as its modules' imports
          ...(ownOnly || loadedBy ? { includeDependenciesRecursively: false } : {}),
        })),
      ),
  }
}
