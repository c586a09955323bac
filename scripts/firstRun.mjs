// A new user's first run of the demo: walks pages of every kind in Chromium and counts the loads of
// the document the walk did not ask for (a dev server that reloads the page to take in a module it
// found late, a failed module load). Exits 1 when there is one. Not part of `npm test`.
//
//   node scripts/firstRun.mjs            starts `npm start` here, walks it, stops it
//   node scripts/firstRun.mjs <address>  walks a demo already served (`npm run dev`, say)
import { spawn } from 'node:child_process'
import { launchChromium, phoneContext, storeDemoSession } from './demo.mjs'

/** pages of different kinds, each opened as a link opens it; the tabs' own paths first */
const WALK = [
  '/pages/index/index',
  '/pages/box/boxGoodsList',
  '/pages/cart/cart',
  '/pages/user/user',
  '/standard/product/detail?productId=200100&goodsId=100100',
  '/standard/store/shopHomePage?vid=3000',
  '/pages/index/topic?id=13',
  '/pages/order/list',
  '/pages/order/detail?orderSn=8120250618000143',
  '/pages/order/pay?paySn=1120250618000101',
  '/standard/point/box/boxInfo?goodsId=5001',
  '/standard/point/box/myTabBox',
  '/standard/lottery/detail?drawId=1',
  '/standard/point/index/index',
  '/pages/balance/balance',
  '/pages/coupon/couponCenter',
  '/standard/chat/list',
  '/standard/chat/detail?vid=3000',
  '/extra/svideo/svideoPlay?video_id=81',
  '/pages/chat/TUI-Conversation/conversation/conversation',
  '/pages/reward/newRewardCenter',
]

/**
 * What the chat pages show only when the stand-in chat server answers: the message centre's store
 * rows (over its http side) and, in a conversation, a text echoed over its socket and the service's
 * reply. The chat server may run on another port than the demo's address names.
 */
const CHECKS = {
  'standard/chat/list': async (shown) => {
    await shown.locator('.contact').first().waitFor({ timeout: 15_000 })
    return `${await shown.locator('.contact').count()} store rows`
  },
  'standard/chat/detail': async (shown) => {
    await shown.locator('.msg').first().waitFor({ timeout: 15_000 })
    await shown.locator('.input-field').fill('first run')
    await shown.locator('.input-send').click()
    await shown.locator('.msg-row.is-mine .bubble.is-text', { hasText: 'first run' }).waitFor({ timeout: 15_000 })
    await shown.locator('.msg-row.is-service').last().waitFor({ timeout: 15_000 })
    return 'text echoed, service replied'
  },
}

/** how long the app's origin must carry no request before a page counts as settled */
const QUIET_MS = 1500

async function main() {
  const given = process.argv[2]
  const started = given ? null : await startDemo()
  const base = given ?? started.url
  const browser = await launchChromium()
  let failed = false
  try {
    failed = await walk(browser, base)
  } finally {
    await browser.close()
    await started?.stop()
  }
  process.exit(failed ? 1 : 0)
}

/** `npm start` in its own process group, until it prints the demo's address */
function startDemo() {
  const child = spawn('npm', ['start'], { detached: true, stdio: ['ignore', 'pipe', 'inherit'] })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  const stop = async () => {
    try {
      process.kill(-child.pid, 'SIGINT')
    } catch {
      return
    }
    await exited
  }
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk)
      out += chunk
      const url = /https?:\/\/127\.0\.0\.1:\d+\//.exec(out)?.[0]
      if (url) resolve({ url, stop })
    })
    void exited.then((code) => reject(new Error(`npm start ended (${code}) before it served the demo`)))
  })
}

async function walk(browser, base) {
  const origin = new URL(base).origin
  const context = await browser.newContext(phoneContext)
  const page = await context.newPage()
  const events = { loads: 0, reloading: [], errors: [] }
  page.on('load', () => events.loads++)
  page.on('console', (m) => {
    const text = m.text()
    if (/reloading/i.test(text)) events.reloading.push(text)
    else if (m.type() === 'error' && /module|import/i.test(text)) events.errors.push(text)
  })
  page.on('pageerror', (e) => events.errors.push(e.message))
  const sockets = new Set()
  page.on('websocket', (ws) => sockets.add(new URL(ws.url()).origin))
  // a request the page itself gives up (an image of a page left, the loads a reload cuts) is no failure
  page.on('requestfailed', (r) => {
    const why = r.failure()?.errorText ?? ''
    if (r.url().startsWith(origin) && why !== 'net::ERR_ABORTED') events.errors.push(`${r.url()}: ${why}`)
  })
  page.on('response', (r) => {
    if (r.url().startsWith(origin) && r.status() >= 400) events.errors.push(`${r.url()}: ${r.status()}`)
  })
  const inFlight = new Set()
  let lastActivity = Date.now()
  const own = (r) => r.url().startsWith(origin)
  page.on('request', (r) => {
    if (!own(r)) return
    inFlight.add(r)
    lastActivity = Date.now()
  })
  for (const done of ['requestfinished', 'requestfailed'])
    page.on(done, (r) => {
      if (inFlight.delete(r)) lastActivity = Date.now()
    })
  /** until the app's origin has been quiet a while: a late module load, and what it triggers, shows */
  const quiet = async () => {
    while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS) await new Promise((r) => setTimeout(r, 100))
  }
  const ready = () => page.waitForFunction(() => Boolean(window.__zelvio), null, { timeout: 60_000 })

  // the member logs in as a login road leaves it: the session stored, then the app started on it
  const t0 = Date.now()
  await page.goto(base + '#/pages/box/testImUi')
  await ready()
  await storeDemoSession(page)
  await page.goto(base + '#/pages/set/set')
  await page.reload()
  await ready()
  const asked = 2 // the first load and the reload after the login
  await quiet()
  console.log(`start and login: ${Date.now() - t0} ms`)
  const before = () => ({ loads: events.loads, reloading: events.reloading.length, errors: events.errors.length })
  const rows = []
  for (const to of WALK) {
    const was = before()
    const t = Date.now()
    // not awaited: a reload in the step would take the open's answer with it
    await page.evaluate((target) => void window.__zelvio.open(target), to)
    const route = to.split('?')[0].replace(/^\//, '')
    const shown = page.locator(`[data-page="${route}"]:not(.is-hidden)`).first()
    let saw = await shown.waitFor({ state: 'visible', timeout: 30_000 }).then(
      () => 'shown',
      () => {
        events.errors.push(`${to}: never shown`)
        return 'never shown'
      },
    )
    if (saw === 'shown' && CHECKS[route])
      saw = await CHECKS[route](shown).catch((e) => {
        events.errors.push(`${to}: ${e.message.split('\n')[0]}`)
        return 'FAILED'
      })
    await quiet()
    // a reload in the step: the app starts again before the walk goes on
    if (events.loads > was.loads) await ready()
    const now = before()
    rows.push({
      page: to,
      'ms settled': Date.now() - t,
      reloads: now.loads - was.loads,
      reloading: now.reloading - was.reloading,
      errors: now.errors - was.errors,
      saw,
    })
  }
  await context.close()
  console.table(rows)
  const reloads = events.loads - asked
  console.log(
    `${WALK.length} pages: ${reloads} reload(s) by itself, ${events.reloading.length} "reloading" line(s), ${events.errors.length} error(s)`,
  )
  for (const e of [...events.reloading, ...events.errors]) console.log('  ' + e)
  console.log(`the page's sockets went to: ${[...sockets].join(', ') || 'none'}`)
  return reloads > 0 || events.reloading.length > 0 || events.errors.length > 0
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
