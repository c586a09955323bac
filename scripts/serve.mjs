// A small static server for a built folder on a free loopback port (browser roads, benchmark).
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'

/** the content types of the built files */
export const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
}

/** the file of a request's address under `root` (a folder's index.html), or null outside it */
export function fileOf(root, url) {
  const path = normalize(decodeURIComponent(new URL(url ?? '/', 'http://x').pathname))
  const file = join(root, path.endsWith('/') ? path + 'index.html' : path)
  return file.startsWith(root) ? file : null
}

/**
 * Serves `folder` on the loopback port asked for or, when that one is held (or none is asked), on
 * a free one; `taken` tells that the port asked for was held.
 */
export async function serve(folder, { port: asked = 0 } = {}) {
  const root = resolve(folder)
  const server = createServer(async (req, res) => {
    const file = fileOf(root, req.url)
    if (!file) {
      res.writeHead(403).end()
      return
    }
    try {
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  const listen = (port) =>
    new Promise((done, fail) => {
      server.once('error', fail)
      server.listen(port, '127.0.0.1', () => {
        server.off('error', fail)
        done()
      })
    })
  let taken = false
  await listen(asked).catch((error) => {
    if (asked === 0 || error?.code !== 'EADDRINUSE') throw error
    taken = true
    return listen(0)
  })
  const { port } = server.address()
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    taken,
    close: () => new Promise((done) => server.close(() => done())),
  }
}
