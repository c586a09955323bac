// The lottery boards as they play: the longest frame during a grid roll, a wheel spin and a 2 s
// scratch stroke, and the touch-end read-back of the scratch card's cover (its pixels read and
// counted) on the phone-wide card. `measure(page)` runs in a page on the demo build, logged in.

export const FRAME_GOAL_MS = 50
export const READ_BACK_GOAL_MS = 16

/**
 * Resolves only once an element matching `ready` exists. The check runs again each frame with no
 * time limit, so `ready` must be a selector the page really draws.
 */
function openLottery(page, drawId, ready) {
  return page.evaluate(
    async ({ drawId, ready }) => {
      const { stack } = window.__zelvio
      await stack.relaunch({ path: '/standard/lottery/detail', query: { drawId: String(drawId) } })
      await new Promise((resolve) => {
        const check = () => (document.querySelector(ready) ? resolve(undefined) : requestAnimationFrame(check))
        check()
      })
      // Work the page does in these 300 ms falls before the caller starts collecting frames.
      await new Promise((r) => setTimeout(r, 300))
    },
    { drawId, ready },
  )
}

/** frame times from a tap on `target` until `done` shows */
function framesUntil(page, target, done) {
  return page.evaluate(
    async ({ target, done }) => {
      const frames = []
      let last = 0
      let finished = false
      const tick = (t) => {
        // The first callback has no earlier timestamp and only sets the baseline, so n callbacks
        // give n - 1 intervals.
        if (last) frames.push(t - last)
        last = t
        if (!finished) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      document.querySelector(target).click()
      await new Promise((resolve) => {
        // Polled on a 50 ms timer, so frames drawn between the element's arrival and the next
        // check still count.
        const check = () => (document.querySelector(done) ? resolve(undefined) : setTimeout(check, 50))
        check()
      })
      // The callback already requested sees this and asks for no other, which ends the loop.
      finished = true
      return frames
    },
    { target, done },
  )
}

async function scratch(page) {
  const box = await page.locator('.scrat-canvas').boundingBox()
  // Not awaited here: the page must collect frames while the mouse moves below are being sent.
  const frames = page.evaluate(async () => {
    const frames = []
    let last = 0
    // 200 ms longer than the stroke, since collecting starts before the pointer is placed and
    // pressed.
    const end = performance.now() + 2200
    await new Promise((resolve) => {
      const tick = (t) => {
        if (last) frames.push(t - last)
        last = t
        if (t < end) requestAnimationFrame(tick)
        else resolve(undefined)
      }
      requestAnimationFrame(tick)
    })
    return frames
  })
  await page.mouse.move(box.x + 10, box.y + 10)
  await page.mouse.down()
  const started = Date.now()
  let i = 0
  while (Date.now() - started < 2000) {
    // The remainder keeps x inside the box: at a width of 300, step 8 lands on 296 and step 9
    // wraps from 333 to 33.
    const x = box.x + ((i * 37) % box.width)
    const y = box.y + ((i * 11) % box.height)
    await page.mouse.move(x, y)
    i++
  }
  const held = await frames
  // the read-back as the touch end does it: the cover's pixels read and their alpha counted
  const readBack = await page.evaluate(() => {
    const canvas = document.querySelector('.scrat-canvas')
    const ctx = canvas.getContext('2d')
    const ratio = window.devicePixelRatio || 1
    // Sizes scale from a 414-px-wide layout: at 390 px, w is 267, h is 131 and o is 28.
    const w = Math.trunc((window.innerWidth * 284) / 414)
    const h = Math.trunc((window.innerWidth * 140) / 414)
    const o = Math.trunc((window.innerWidth * 30) / 414)
    const t0 = performance.now()
    // getImageData counts canvas pixels, not CSS pixels, hence the ratio: at 3, 267 by 131 becomes
    // 801 by 393.
    const data = ctx.getImageData(o * ratio, o * ratio, w * ratio, h * ratio).data
    let cleared = 0
    // Pixels are four bytes, RGBA, so alpha sits at 3, 7, 11; below half opacity counts as
    // cleared.
    for (let k = 3; k < data.length; k += 4) if (data[k] < 128) cleared++
    const t = performance.now() - t0
    return { ms: t, width: window.innerWidth, share: cleared / (data.length / 4) }
  })
  // Released only after the read-back, so the page's own handling of the release cannot change the
  // pixels or the time.
  await page.mouse.up()
  return { frames: held, readBack }
}

export const lottery = {
  name: 'lottery boards',
  async run({ demo }) {
    const { page } = await demo()
    await openLottery(page, 1, '.twg-button')
    const grid = await framesUntil(page, '.twg-button', '.pop-face')
    await openLottery(page, 2, '.turn-pointer')
    const wheel = await framesUntil(page, '.turn-pointer', '.pop-face')
    await openLottery(page, 3, '.scrat-canvas')
    const { frames, readBack } = await scratch(page)
    // `f` needs at least one interval, as Math.max of nothing is -Infinity.
    const row = (label, f) => ({
      label,
      value: Math.max(...f),
      unit: 'ms',
      goal: { max: FRAME_GOAL_MS, text: `≤ ${FRAME_GOAL_MS} ms` },
      note: `${f.length} frames`,
    })
    return [
      row('lottery grid roll: longest frame', grid),
      row('lottery wheel spin: longest frame', wheel),
      row('lottery scratch, 2 s stroke: longest frame', frames),
      {
        label: `lottery scratch touch-end read-back, ${readBack.width}-px-wide card`,
        value: readBack.ms,
        unit: 'ms',
        goal: { max: READ_BACK_GOAL_MS, text: `≤ ${READ_BACK_GOAL_MS} ms` },
        note: `cover ${Math.round(readBack.share * 100)} % cleared`,
      },
    ]
  },
}
