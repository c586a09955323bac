// Lighthouse's accessibility score of the pages a new member meets first, on the built demo, in the
// Chromium the browser roads use (never one Lighthouse would fetch). Asked for with BENCH_LIGHTHOUSE=1.
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import { serve } from '../serve.mjs'
import { launchChromium } from '../demo.mjs'

const PAGES = [
  ['start page', ''],
  ['mine tab', '#/pages/user/user'],
  ['login page', '#/pages/public/login'],
]

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

export const accessibility = {
  name: 'lighthouse accessibility',
  when: () => process.env.BENCH_LIGHTHOUSE === '1',
  async run() {
    const server = await serve('dist-demo')
    const port = await freePort()
    const browser = await launchChromium([`--remote-debugging-port=${port}`])
    try {
      const figures = []
      for (const [name, hash] of PAGES) {
        // each run starts from empty storage, as a new member does: the start page is the guide
        const result = await lighthouse(server.url + hash, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['accessibility'],
        })
        const category = result?.lhr.categories.accessibility
        const failing = Object.values(result?.lhr.audits ?? {})
          .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
          .map((a) => a.id)
        figures.push({
          label: `lighthouse accessibility, ${name}`,
          value: category?.score == null ? null : category.score * 100,
          unit: '',
          digits: 0,
          // a score: higher is better, so the goal is a floor
          goal: { min: 95 },
          ...(failing.length ? { note: `failing: ${failing.join(', ')}` } : {}),
        })
      }
      return figures
    } finally {
      await browser.close()
      await server.close()
    }
  },
}
