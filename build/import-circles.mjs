// Finds import circles among the modules of a folder: a module that, by any road of imports, comes
// back to itself. Every import counts (type-only, re-exports, `import()`), as a reader follows them
// all; `import.meta.glob` tables do not, as they name screens rather than import them. Run by
// `npm run lint` over src/: `node build/import-circles.mjs [folder]` lists each circle and fails.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const codeFile = /\.(ts|vue|mts|mjs|js)$/
const tryAfter = ['', '.ts', '.vue', '.d.ts', '.mts', '.mjs', '.js', '/index.ts', '/index.vue', '/index.js']

function codeFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && codeFile.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name))
}

/** the script of a module: a .vue file's <script> blocks, anything else whole */
function scriptOf(file) {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** the file an import names, or null when it lies in a package or is no code file */
function resolve(aliases, from, spec) {
  const bare = spec.replace(/[?#].*$/, '')
  let base = null
  if (bare.startsWith('.')) base = path.resolve(path.dirname(from), bare)
  for (const [prefix, folder] of Object.entries(aliases)) {
    if (bare.startsWith(prefix)) base = path.join(folder, bare.slice(prefix.length))
  }
  if (!base) return null
  for (const end of tryAfter) {
    const file = base + end
    if (codeFile.test(file) && existsSync(file) && statSync(file).isFile()) return file
  }
  return null
}

/** each module of `dir` with the modules of `dir` it imports */
export function importGraph(dir, aliases) {
  const files = codeFiles(dir)
  const inside = new Set(files)
  const graph = new Map()
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(scriptOf(file), true, true)
    const targets = new Set()
    for (const { fileName } of importedFiles) {
      const target = resolve(aliases, file, fileName)
      if (target && inside.has(target)) targets.add(target)
    }
    graph.set(file, [...targets].sort())
  }
  return graph
}

/** the shortest road from `start` back to itself inside `members` */
function shortestCircle(graph, start, members) {
  const cameFrom = new Map([[start, null]])
  const queue = [start]
  while (queue.length) {
    const at = queue.shift()
    for (const next of graph.get(at) ?? []) {
      if (!members.has(next)) continue
      if (next === start) {
        const road = [at]
        while (cameFrom.get(road[0])) road.unshift(cameFrom.get(road[0]))
        return [...road, start]
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at)
        queue.push(next)
      }
    }
  }
  return [start, start]
}

/**
 * The circles of the graph: one per knot of modules that reach each other (a strongly connected
 * part), shown as its shortest circle from its first module, e.g. [a, b, a].
 */
export function circlesOf(graph) {
  const index = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const knots = []
  let counter = 0
  // iterative Tarjan: the graph of src/ is deep enough that recursion is a risk
  for (const root of [...graph.keys()].sort()) {
    if (index.has(root)) continue
    const work = [[root, 0]]
    index.set(root, counter)
    low.set(root, counter++)
    stack.push(root)
    onStack.add(root)
    while (work.length) {
      const frame = work[work.length - 1]
      const [node, at] = frame
      const next = (graph.get(node) ?? [])[at]
      if (next !== undefined) {
        frame[1]++
        if (!index.has(next)) {
          index.set(next, counter)
          low.set(next, counter++)
          stack.push(next)
          onStack.add(next)
          work.push([next, 0])
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node), index.get(next)))
        }
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent), low.get(node)))
      }
      if (low.get(node) !== index.get(node)) continue
      const knot = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        knot.push(member)
      } while (member !== node)
      const selfImport = (graph.get(node) ?? []).includes(node)
      if (knot.length > 1 || selfImport) knots.push(knot.sort())
    }
  }
  return knots.sort((a, b) => (a[0] < b[0] ? -1 : 1)).map((knot) => shortestCircle(graph, knot[0], new Set(knot)))
}

/** the project's own aliases, as in vite.config.ts and tsconfig.app.json */
export function projectAliases(root) {
  return { '@/': path.join(root, 'src') + '/', '@mocks/': path.join(root, 'mocks') + '/' }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)))
  const dir = path.resolve(root, process.argv[2] ?? 'src')
  const circles = circlesOf(importGraph(dir, projectAliases(root)))
  const rel = (file) => path.relative(root, file).split(path.sep).join('/')
  for (const circle of circles) console.error('import circle: ' + circle.map(rel).join(' → '))
  if (circles.length) {
    console.error(
      `${circles.length} import circle(s) in ${rel(dir)}/: lift what both sides need into a file both import`,
    )
    process.exit(1)
  }
}
