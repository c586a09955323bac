// The benchmark: what a member feels, as one table of figures beside their goals. Run after both
// builds (`npm run bench`); it exits 0 whatever the figures. A new figure is a measure in
// scripts/bench/ added to the list below: a name and a run that answers its figures.
import { renderTable, failed } from './bench/table.mjs'
import { firstLoad } from './bench/firstLoad.mjs'
import { navigation, memory } from './bench/navigation.mjs'
import { lighthouseScores } from './bench/lighthouse.mjs'
import { openDemo } from './bench/demo.mjs'
import { mall } from './bench/mall.mjs'
import { openBoxShake } from './bench/openBox.mjs'
import { longLists } from './bench/longLists.mjs'
import { stores } from './bench/stores.mjs'
import { productDetail } from './bench/productDetail.mjs'
import { hallTick } from './bench/hallTick.mjs'
import { videoFeed } from './bench/videoFeed.mjs'
import { discoverGrid } from './bench/discoverGrid.mjs'
import { tapRoads } from './bench/roads.mjs'
import { points } from './bench/points.mjs'
import { assistLink } from './bench/assistLink.mjs'
import { chat } from './bench/chat.mjs'
import { lottery } from './bench/lottery.mjs'
import { BENCH_DIST, startShop } from './bench/shop.mjs'

const measures = [
  firstLoad,
  assistLink,
  tapRoads,
  navigation,
  memory,
  mall,
  openBoxShake,
  longLists,
  stores,
  productDetail,
  hallTick,
  videoFeed,
  points,
  chat,
  lottery,
  discoverGrid,
  lighthouseScores,
]

const runStarted = Date.now()
// one demo session per measure that asks for it: a fresh page, so no measure inherits another's heap
const sessions = []
// the production build and its shop server, started for the first measure that asks and kept to the end
let production = null
const context = {
  distDir: BENCH_DIST,
  shop() {
    production ??= startShop()
    return production
  },
  async demo(options) {
    const session = await openDemo(options)
    sessions.push(session)
    return session
  },
}

// a measure runs for minutes at most, unless it says otherwise (`limitMinutes`)
const DEFAULT_LIMIT_MINUTES = 10
const figures = []
// BENCH_ONLY="name,name" runs only those measures (while working on one)
const only = process.env.BENCH_ONLY?.split(',').map((n) => n.trim())
for (const measure of measures) {
  if (measure.when && !measure.when()) continue
  if (only && !only.includes(measure.name)) continue
  process.stderr.write(`bench: ${measure.name}…\n`)
  const started = Date.now()
  const minutes = measure.limitMinutes ?? DEFAULT_LIMIT_MINUTES
  let timer
  try {
    // a measure that hangs gives its row and lets the others run: closing its sessions below ends
    // what it still waits on in them
    const overrun = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`did not finish within ${minutes} min`)), minutes * 60_000)
    })
    figures.push(...(await Promise.race([measure.run(context), overrun])))
  } catch (error) {
    figures.push(failed(measure.name, error))
  } finally {
    clearTimeout(timer)
    for (const s of sessions.splice(0)) await s.close().catch(() => {})
    process.stderr.write(`bench: ${measure.name} took ${((Date.now() - started) / 60_000).toFixed(1)} min\n`)
  }
}
if (production) await (await production.catch(() => null))?.close()
console.log(renderTable(figures))
process.stderr.write(`bench: the whole run took ${((Date.now() - runStarted) / 60_000).toFixed(1)} min\n`)
// a measure left running past its limit would hold the process open
process.exit(0)
