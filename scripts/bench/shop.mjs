// The production build as a phone meets it, on this machine: a loopback server of its built files
// and, on another port (another origin, as the real shop server is), the shop server answered by
// the stand-in's handlers running in Node. Started and stopped by the bench.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { spawn } from 'node:child_process'
import { extname, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createServer as createVite } from 'vite'
import { demoEnv } from '../demo.mjs'
import { fileOf, types } from '../serve.mjs'

export const BENCH_DIST = 'dist-bench'

const compressed = new Set(['.html', '.js', '.css', '.svg', '.json'])

function listen(server) {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${server.address().port}/`))
  })
}

const closing = (server) => () => new Promise((done) => server.close(() => done()))

/**
 * The stand-in's handlers, loaded through Vite (they are TypeScript and use the app's aliases) in
 * the test build's mode, so they answer the test build's shop address. `storage` plays the demo's
 * localStorage for the stand-in's long-list switches, which it reads as it starts.
 */
async function standIn(storage) {
  const entries = new Map(Object.entries(storage))
  globalThis.localStorage = {
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => entries.set(k, String(v)),
    removeItem: (k) => entries.delete(k),
  }
  const vite = await createVite({
    mode: 'test',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  })
  try {
    return await vite.ssrLoadModule('/scripts/bench/standIn.mjs')
  } finally {
    await vite.close()
  }
}

/** the shop server: every request handed to the stand-in at its own address, with CORS as a server sends it */
async function shopServer(storage) {
  const { handlers, shopUrl } = await standIn(storage)
  const { getResponse } = await import('msw')
  const server = createServer(async (req, res) => {
    const origin = req.headers.origin ?? '*'
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': '*',
      vary: 'Origin',
    }
    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          ...cors,
          'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH',
          'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
          'access-control-max-age': '600',
        })
        .end()
      return
    }
    const chunks = []
    for await (const c of req) chunks.push(c)
    const headers = new Headers()
    for (const [k, v] of Object.entries(req.headers)) {
      if (['host', 'connection', 'content-length', 'origin', 'referer'].includes(k) || v === undefined) continue
      headers.set(k, Array.isArray(v) ? v.join(', ') : v)
    }
    const body = chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined
    try {
      const request = new Request(new URL(req.url.replace(/^\//, ''), shopUrl), { method: req.method, headers, body })
      const answer = await getResponse(handlers, request)
      if (!answer) {
        res.writeHead(404, cors).end()
        return
      }
      const out = Buffer.from(await answer.arrayBuffer())
      const sent = { ...cors }
      answer.headers.forEach((v, k) => {
        if (k !== 'content-length' && k !== 'content-encoding') sent[k] = v
      })
      res.writeHead(answer.status, sent).end(out)
    } catch (error) {
      res.writeHead(500, cors).end(String(error?.message ?? error))
    }
  })
  const url = await listen(server)
  return { url, close: closing(server) }
}

/** the built files, compressed and cached as a web server would serve them */
async function appServer(folder) {
  const root = resolve(folder)
  const cache = new Map()
  const server = createServer(async (req, res) => {
    const file = fileOf(root, req.url)
    if (!file) {
      res.writeHead(403).end()
      return
    }
    try {
      const ext = extname(file)
      const gzip = compressed.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      const key = file + (gzip ? '.gz' : '')
      if (!cache.has(key)) {
        const raw = await readFile(file)
        cache.set(key, gzip ? gzipSync(raw) : raw)
      }
      res
        .writeHead(200, {
          'content-type': types[ext] ?? 'application/octet-stream',
          'cache-control': file.startsWith(resolve(root, 'assets'))
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
          ...(gzip ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
        })
        .end(cache.get(key))
    } catch {
      res.writeHead(404).end()
    }
  })
  const url = await listen(server)
  return { url, close: closing(server) }
}

/** the production build (test mode's made-up values) pointed at the shop server's address */
function build(shopUrl, outDir) {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--logLevel', 'warn'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      // the stand-in's Vite server above sets NODE_ENV to development for this process; a build
      // that inherits it bundles the framework's development copy (twice the size, with its checks)
      env: { ...process.env, NODE_ENV: 'production', VITE_API_URL: shopUrl },
    })
    child.once('error', fail)
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`the bench build stopped (${code})`))))
  })
}

/**
 * Starts the shop server, builds the app against it into `outDir` and serves the build. `storage`
 * holds the stand-in's long-list switches; a build is tied to its shop server's address. Answers the two addresses, the demo member's credential and close.
 */
export async function startShop({ storage = {}, outDir = BENCH_DIST } = {}) {
  const shop = await shopServer(storage)
  try {
    await build(shop.url, outDir)
    const app = await appServer(outDir)
    return {
      appUrl: app.url,
      shopUrl: shop.url,
      credential: demoEnv().VITE_CLIENT_CREDENTIAL ?? '',
      async close() {
        await app.close()
        await shop.close()
      },
    }
  } catch (error) {
    await shop.close()
    throw error
  }
}
