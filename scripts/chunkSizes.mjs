// What each start chunk holds: builds the production app (test mode's made-up values) into a
// scratch folder and prints, per chunk, its gzip size and each module's rendered and gzip size,
// largest first. `node scripts/chunkSizes.mjs [chunk names]` (default: the chunks a start loads).
// A module's own gzip size is a guide only: inside its chunk it compresses with its neighbours.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const wanted = process.argv.length > 2 ? process.argv.slice(2) : ['vendor', 'app', 'firstPages']
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const short = (id) => id.replace(process.cwd(), '').replace(/.*node_modules\//, '~/')
const lines = []

const outDir = await mkdtemp(join(tmpdir(), 'zelvio-chunks-'))
process.env.NODE_ENV = 'production'
process.env.VITE_API_URL ??= 'http://127.0.0.1:1/'
try {
  await build({
    mode: 'test',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'chunk-sizes',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || !wanted.includes(chunk.name)) continue
            lines.push(
              `\n${chunk.fileName}: ${kb(gzipSync(chunk.code).length)} gzip, ${kb(chunk.code.length)}; ` +
                `imports ${chunk.imports.join(' ') || 'nothing'}`,
            )
            const modules = Object.entries(chunk.modules)
              .filter(([, m]) => m.renderedLength > 0)
              .sort(([, a], [, b]) => b.renderedLength - a.renderedLength)
            for (const [id, m] of modules) {
              const gz = m.code ? gzipSync(m.code).length : 0
              lines.push(`${String(m.renderedLength).padStart(8)} ${String(gz).padStart(6)}  ${short(id)}`)
            }
          }
        },
      },
    ],
  })
} finally {
  await rm(outDir, { recursive: true, force: true })
}
console.log(lines.join('\n'))
