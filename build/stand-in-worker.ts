import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** the library's worker, and ours, which lets it see the shop server's addresses alone */
const SCRIPTS = ['mockServiceWorker.js', 'standInWorker.js']

/**
 * The stand-in's service-worker scripts, served and shipped by the demo alone: a production build
 * must not carry a script that answers the app's requests in place of the shop server.
 */
export function standInWorker(folder: string): Plugin {
  return {
    name: 'zelvio:stand-in-worker',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = SCRIPTS.find((s) => req.url?.split('?')[0] === '/' + s)
        if (!name) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(join(folder, name)))
      })
    },
    generateBundle() {
      for (const name of SCRIPTS)
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(join(folder, name)) })
    },
  }
}
