// The batch opening's shake in Chromium: the intervals between painted frames while the box
// shakes (from the page's load to the moment the box goes), with their median and 95th
// percentile. Runs against the built demo, logged in as the demo member, on its seeded boxes.
import { median, p95 } from './stats.mjs'

export const SHAKE_P95_GOAL_MS = 20

/** the demo member's unopened sample boxes: two to warm the page's chunk, three to measure */
const WARM_UP = '880004,880005'
const MEASURED = '880001,880002,880003'

/** frame intervals of one batch opening's shake, in ms */
async function shakeIntervals(page, ids) {
  return page.evaluate(async (ids) => {
    const stage = () => document.querySelector('[data-page="standard/point/box/openBox2"] .opening')
    const opened = window.__zelvio.open(`/standard/point/box/openBox2?boxId=${ids}`)
    const until = (ok, what) =>
      new Promise((resolve, reject) => {
        const end = performance.now() + 20_000
        const check = () => {
          if (ok()) resolve(undefined)
          else if (performance.now() > end) reject(new Error(`${what} within 20 s`))
          else requestAnimationFrame(check)
        }
        check()
      })
    // boxes from an address open once the member says so: the member's tap on the dialog's yes
    const yes = () =>
      [...document.querySelectorAll('.van-dialog__confirm')].find((b) => b.getBoundingClientRect().height > 0)
    await until(yes, 'the opening did not ask')
    yes().click()
    const stamps = []
    await new Promise((done, fail) => {
      const end = performance.now() + 20_000
      const frame = (t) => {
        const phase = stage()?.getAttribute('data-phase')
        if (phase === 'shake') stamps.push(t)
        if (phase && phase !== 'shake') done()
        else if (t > end) fail(new Error('the shake did not end within 20 s'))
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    await opened
    await window.__zelvio.stack.back(1)
    // the next run must not read the phase of this page while it slides away
    await until(() => !stage(), 'the page did not go')
    return stamps.slice(1).map((t, i) => t - stamps[i])
  }, ids)
}

/** the shake's frame intervals of three boxes, after two to warm the page's chunk */
export async function measure(page) {
  await page.waitForSelector('#splash', { state: 'detached', timeout: 10_000 })
  await shakeIntervals(page, WARM_UP)
  return shakeIntervals(page, MEASURED)
}

export const openBoxShake = {
  name: 'openBox2 shake',
  async run({ demo }) {
    const { page } = await demo()
    const intervals = await measure(page)
    const note = `${intervals.length} frames`
    return [
      { label: 'openBox2 shake, frame interval median', value: median(intervals), unit: 'ms', note },
      {
        label: 'openBox2 shake, frame interval p95',
        value: p95(intervals),
        unit: 'ms',
        goal: { max: SHAKE_P95_GOAL_MS },
      },
    ]
  },
}
