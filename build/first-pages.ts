import type { Plugin, Rolldown } from 'vite'

/** what a first page loads besides start-up: the entry page and the tab it leads to, and the toast kit */
export const FIRST_PAGE_ROOTS = [
  /[\\/]src[\\/]pages[\\/]index[\\/]guidePage\.vue$/,
  /[\\/]src[\\/]pages[\\/]box[\\/]boxGoodsList\.vue$/,
  /[\\/]src[\\/]platform[\\/]services[\\/]popups\.ts$/,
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
 * A visitor's first page is the guide and then the box tab, which shows the loading toast at once:
 * each is a page chunk over some thirty small chunks of widgets and helpers that always load
 * together. One chunk for all of it (start-up's own chunks keep theirs, by their earlier place in
 * the list) makes that a single request. A page opened later that shares one of those modules
 * loads it too, which costs less than the round trips saved at every start.
 *
 * The plugin reads the module graph once it is complete; the group captures what it found.
 */
export function firstPagesChunk(roots: readonly RegExp[] = FIRST_PAGE_ROOTS): {
  plugin: Plugin
  group: Rolldown.CodeSplittingGroup
} {
  let closure = new Set<string>()
  return {
    plugin: {
      name: 'zelvio:first-pages',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()].filter((id) => roots.some((r) => r.test(id)))
        closure = staticClosure(ids, this)
      },
    },
    group: { name: 'firstPages', test: (id) => closure.has(id) },
  }
}
