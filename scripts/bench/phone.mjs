// A phone on the production build (scripts/bench/shop.mjs): Chromium at phone size with its CPU
// slowed 4×, real taps through the DevTools protocol, and the time from a tap until what it leads to
// is painted.
import { launchChromium, phoneContext } from '../demo.mjs'

export const THROTTLE = 4

/** the demo member's session from the shop server, as the login road stores it */
export async function demoSession(shop) {
  const res = await fetch(shop.shopUrl + 'v3/frontLogin/oauth/token', {
    method: 'POST',
    headers: { Authorization: 'Basic ' + shop.credential, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'username=13800000000&password=zelvio123&loginType=1',
  })
  const { data } = await res.json()
  const now = Date.now()
  return {
    userInfo: JSON.stringify({ ...data, loginTime: Math.floor(now / 1000) * 1000 }),
    mko_login_time: JSON.stringify(now),
  }
}

/** what a returning member's storage holds: past the guide, the mall's open-screen seen today */
export function returningMember() {
  return { appGuide: 'true', homeCookiehome: JSON.stringify(Date.now()) }
}

/**
 * A fresh phone on the built app. `storage` is put in the app's localStorage before its first load
 * (keys already there are kept, so what the app writes survives a reload).
 */
export async function openPhone(shop, { storage = {}, initScripts = [] } = {}) {
  const browser = await launchChromium()
  const context = await browser.newContext(phoneContext)
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
  }, storage)
  // a script, or a script and its argument
  for (const s of initScripts) await context.addInitScript(...(Array.isArray(s) ? s : [s]))
  await context.addInitScript(installTapProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return {
    page,
    cdp,
    /** loads the app at a hash and waits until `content` (see `installTapProbe`) is painted */
    async load(hash, content) {
      await page.goto(shop.appUrl + hash)
      await page.evaluate((c) => window.__benchTap.until(c), content)
      await page.waitForSelector('#splash', { state: 'detached' })
      await settle(page)
    },
    close: () => browser.close(),
  }
}

/**
 * The frames after the last change are drawn and no slide, popup or transition runs: those last
 * under a second, where a spinner or a notice's scrolling line goes on for ever or for seconds.
 */
export async function settle(page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || !(a.effect?.getComputedTiming().endTime <= 1000)),
  )
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/**
 * In the page, from its first script on. A content spec `{ page?, all, within? }` is met once the
 * shown frame of registry path `page` (else the document) holds, for every selector of `all`, an element with a size
 * and (for elements that hold text) text, inside the element `within` when given.
 */
export function installTapProbe() {
  const shown = (path) => document.querySelector(`[data-page="${path}"]:not(.is-hidden)`)
  const drawn = (el) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && (el.tagName === 'IMG' || el.textContent.trim() !== '')
  }
  const met = ({ page, all, within }) => {
    const frame = page ? shown(page) : document
    const root = frame && (within ? frame.querySelector(within) : frame)
    return Boolean(root) && all.every((s) => [...root.querySelectorAll(s)].some(drawn))
  }
  // a frame whose callback sees the content paints it; a task queued there runs once it has been
  // painted. Content that has not come within the minute will not: the measure says so and ends.
  const until = (spec, ms = 60_000) =>
    new Promise((resolve, reject) => {
      const end = performance.now() + ms
      const check = () => {
        if (met(spec)) setTimeout(() => resolve(performance.now()), 0)
        else if (performance.now() > end)
          reject(new Error(`not painted within ${ms / 1000} s: ${spec.all.join(' + ')}`))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  let armed = null
  window.__benchTap = {
    until,
    met,
    /** the element's centre on screen, after scrolling it into view, or null */
    async aim(spec) {
      const frame = shown(spec.page) ?? document
      const el = [...frame.querySelectorAll(spec.target)].find((e) => e.getBoundingClientRect().height > 0)
      if (!el) return null
      el.scrollIntoView({ block: 'center' })
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const box = el.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    },
    /** from the next touch on: the time from it until `spec` is painted */
    arm(spec) {
      armed = new Promise((resolve) => {
        window.addEventListener(
          'touchstart',
          (e) => {
            const t0 = e.timeStamp
            until(spec).then(
              (t1) => resolve(t1 - t0),
              () => resolve(null),
            )
          },
          { capture: true, once: true },
        )
      })
    },
    result: () => armed,
  }
}

/** a finger's tap at a point: down and up, as Chromium turns it into a click */
export async function tapAt(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Taps the first drawn `target` in the shown frame of `from` and answers the ms from the touch until
 * `content` is painted; null when there was nothing to tap or the content never came (`timeout`).
 */
export async function timedTap(phone, { from, target, content, timeout = 15_000 }) {
  const { page, cdp } = phone
  const at = await page.evaluate((spec) => window.__benchTap.aim(spec), { page: from, target })
  if (!at) return null
  await settle(page)
  await page.evaluate((c) => window.__benchTap.arm(c), content)
  await tapAt(cdp, at)
  return page.evaluate(
    ({ timeout }) => Promise.race([window.__benchTap.result(), new Promise((r) => setTimeout(() => r(null), timeout))]),
    { timeout },
  )
}
