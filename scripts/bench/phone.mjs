// A phone on the production build (scripts/bench/shop.mjs): Chromium at phone size with its CPU
// slowed 4×, real taps through the DevTools protocol, and the time from a tap until what it leads to
// is on screen as a member sees it (scripts/bench/shown.mjs).
import { launchChromium, phoneContext } from '../demo.mjs'
import { installShownRule } from './shown.mjs'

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

/** a member who has read the box tab's notice: it stands over the tab no more */
export async function readNotice(shop) {
  const res = await fetch(shop.shopUrl + 'v3/msg/front/notice/getNotice')
  const { data } = await res.json()
  return data?.id === undefined ? {} : { msgId: JSON.stringify(data.id) }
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
  await context.addInitScript(installShownRule)
  await context.addInitScript(installTapProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return {
    page,
    cdp,
    /** loads the app at a hash and waits until `content` (see `installTapProbe`; or a list of them) is met */
    async load(hash, content) {
      // an address that differs from the one shown by its hash alone only moves within the app
      // already started: a start begins on another document
      await page.goto('about:blank')
      await page.goto(shop.appUrl + hash)
      for (const c of [content].flat()) await page.evaluate((c) => window.__benchTap.until(c), c)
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
 * In the page, from its first script on, after `installShownRule`. A content spec
 * `{ page?, all, within?, inDocument? }` is met once the shown frame of registry path `page` (else
 * the document) holds, for every selector of `all`, an element with a size and (for elements that
 * hold text) text, inside the element `within` when given; and, unless `inDocument`, once a member
 * sees it (a picture loaded): that frame and `within` half in the viewport at least, their slide ended, and one such
 * element of each selector on screen with nothing over it (`sliding`: the slide may still run).
 */
export function installTapProbe() {
  const shown = (path) => document.querySelector(`[data-page="${path}"]:not(.is-hidden)`)
  // a picture a member sees has come in; one in the document may still be on its way
  const drawn = (el, loaded) => {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    if (el.tagName === 'IMG') return !loaded || (el.complete && el.naturalWidth > 0)
    return el.textContent.trim() !== ''
  }
  /** why the content is not met yet, '' once it is */
  const why = ({ page, all, within, inDocument, sliding }) => {
    const frame = page ? shown(page) : document
    const root = frame && (within ? frame.querySelector(within) : frame)
    if (!root) return `no ${within ?? page}`
    const groups = all.map((s) => [...root.querySelectorAll(s)].filter((el) => drawn(el, !inDocument)))
    const missing = all.find((_, i) => groups[i].length === 0)
    if (missing) return `no ${missing} drawn`
    if (inDocument) return ''
    return window.__benchShown.why(
      [frame, root].filter((p, i, list) => p instanceof Element && list.indexOf(p) === i),
      groups,
      { sliding },
    )
  }
  const met = (spec) => why(spec) === ''
  // a frame whose callback sees the content paints it; a task queued there runs once it has been
  // painted. Content that has not come within the minute will not: the measure says so and ends.
  // A measure that must not add work to every frame looks every `every` ms instead.
  const until = (spec, ms = 60_000, every = 0) =>
    new Promise((resolve, reject) => {
      const end = performance.now() + ms
      const next = (f) => (every ? setTimeout(f, every) : requestAnimationFrame(f))
      const check = () => {
        const not = why(spec)
        if (!not) setTimeout(() => resolve(performance.now()), 0)
        else if (performance.now() > end)
          reject(new Error(`not shown within ${ms / 1000} s: ${spec.all.join(' + ')} (${not})`))
        else next(check)
      }
      next(check)
    })
  let armed = null
  window.__benchTap = {
    until,
    met,
    why,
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
    /** from the next touch on: the ms from it until each of `marks` ({ name: spec }) is met, null for one that is not within `ms` */
    arm(marks, ms) {
      armed = new Promise((resolve) => {
        window.addEventListener(
          'touchstart',
          (e) => {
            const t0 = e.timeStamp
            const names = Object.keys(marks)
            const times = names.map((n) =>
              until(marks[n], ms).then(
                (t1) => t1 - t0,
                () => null,
              ),
            )
            void Promise.all(times).then((t) => resolve(Object.fromEntries(names.map((n, i) => [n, t[i]]))))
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
 * Taps the first drawn `target` in the shown frame of `from` and answers, for each of `marks`
 * ({ name: content spec }), the ms from the touch until it is met, null for one that was not
 * within `timeout`; null when there was nothing to tap.
 */
export async function timedMarks(phone, { from, target, marks, timeout = 15_000 }) {
  const { page, cdp } = phone
  const at = await page.evaluate((spec) => window.__benchTap.aim(spec), { page: from, target })
  if (!at) return null
  await settle(page)
  await page.evaluate(({ marks, timeout }) => window.__benchTap.arm(marks, timeout), { marks, timeout })
  await tapAt(cdp, at)
  // a tap the page never heard answers nothing
  return page.evaluate(
    ({ timeout }) =>
      Promise.race([window.__benchTap.result(), new Promise((r) => setTimeout(() => r(null), timeout + 1000))]),
    { timeout },
  )
}
