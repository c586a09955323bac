import type { Plugin } from 'vite'

export interface ChunkFacts {
  fileName: string
  isEntry: boolean
  /** the chunks it imports statically, which load with it */
  imports: readonly string[]
  moduleIds: readonly string[]
}

/** screens and the rule modules beside them: each loads with its own page, on demand */
export const PAGE_CODE = /[\\/]src[\\/](pages|standard|extra)[\\/]/

/**
 * What is wrong with the chunks each entry loads at start: a screen's code there (the first load
 * would grow with every page written), or another entry's chunk (the captcha frame would start
 * the whole app).
 */
export function startupFaults(chunks: readonly ChunkFacts[], pageCode: RegExp = PAGE_CODE): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const faults: string[] = []
  for (const entry of chunks.filter((c) => c.isEntry)) {
    const loaded = new Set<string>()
    const todo = [entry.fileName]
    while (todo.length) {
      const file = todo.pop()!
      if (loaded.has(file)) continue
      loaded.add(file)
      todo.push(...(byFile.get(file)?.imports ?? []))
    }
    for (const file of loaded) {
      const chunk = byFile.get(file)
      if (!chunk) continue
      if (file !== entry.fileName && chunk.isEntry) faults.push(`${entry.fileName} loads the entry ${file} at start`)
      const pages = [...new Set(chunk.moduleIds.filter((id) => pageCode.test(id)).map((id) => id.split('?')[0]!))]
      if (pages.length) faults.push(`${entry.fileName} loads page code at start (in ${file}): ${pages.join(', ')}`)
    }
  }
  return faults
}

/** stops the build on any of those faults, so a change that pulls a page into the first load is seen at once */
export function guardStartupChunks(): Plugin {
  return {
    name: 'zelvio:startup-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
      const faults = startupFaults(chunks)
      if (faults.length) this.error(faults.join('\n') + '\nImport a page only through the page registry (lazy).')
    },
  }
}
