import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const WORKER = 'mockServiceWorker.js'

/**
 * The stand-in's service-worker script, served and shipped by the demo alone: a production build
 * must not carry a script that answers the app's requests in place of the shop server.
 */
export function standInWorker(file: string): Plugin {
  return {
    name: 'zelvio:stand-in-worker',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/' + WORKER) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER, source: readFileSync(file) })
    },
  }
}
