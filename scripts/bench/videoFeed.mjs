// Twenty swipes through the short-video overlay's feed on the demo build, CPU slowed 4×: frames
// longer than 50 ms after the first cell, the most video elements held at once, and the time from
// the feed resting on a cell until that cell's video plays (median and worst).
import { median } from './stats.mjs'

const SWIPES = 20
const PLAYER = '/extra/svideo/svideoPlay?video_id=81&author_id=901'

export const videoFeed = {
  name: 'video feed',
  async run({ demo }) {
    const { page } = await demo()
    // The callback runs inside the page, so PLAYER and SWIPES reach it only as the serialised
    // argument, and the raw times come back for `median` to work on in Node.
    const result = await page.evaluate(
      async ({ PLAYER, SWIPES }) => {
        const { stack } = window.__zelvio
        // Tests at once, then once per animation frame. Running past `limit` ms rejects, and as
        // nothing here catches that, the whole run ends.
        const until = (ok, limit = 15000) =>
          new Promise((resolve, reject) => {
            const start = performance.now()
            const check = () => {
              if (ok()) resolve(undefined)
              else if (performance.now() - start > limit) reject(new Error('the overlay did not get there'))
              else requestAnimationFrame(check)
            }
            check()
          })
        await stack.open(PLAYER)
        const overlay = () => document.querySelector('[data-page="extra/svideo/svideoPlay"] .video-overlay.is-shown')
        await until(() => overlay()?.querySelector('.video-feed'))
        const feed = overlay().querySelector('.video-feed')
        const current = () => feed.querySelector('.video-cell.is-current')
        // `paused` turns false as soon as play is requested, so readyState 2 or more is also
        // needed: data for the current frame has arrived.
        const isPlaying = () => {
          const v = current()?.querySelector('video')
          return Boolean(v && !v.paused && v.readyState >= 2)
        }
        // Waiting for the first cell to play keeps the cost of opening the overlay out of the
        // counters below.
        await until(isPlaying)
        let longFrames = 0
        let last = performance.now()
        let maxVideos = 0
        let watching = true
        // Measures the gap between two frame callbacks: a 120 ms stall counts as one long frame,
        // not two. Videos are counted across the whole document.
        const watch = () => {
          const now = performance.now()
          if (now - last > 50) longFrames++
          last = now
          maxVideos = Math.max(maxVideos, document.querySelectorAll('video').length)
          if (watching) requestAnimationFrame(watch)
        }
        requestAnimationFrame(watch)
        const settles = []
        for (let i = 1; i <= SWIPES; i++) {
          const h = feed.clientHeight
          // Cell 0 is already showing, so swipe 20 needs 21 cells. The clock starts after this
          // wait, which leaves the loading of further cells out of the result.
          await until(() => feed.querySelectorAll('.video-cell').length > i, 10000)
          const rested = performance.now()
          feed.scrollTo({ top: i * h })
          // The new cell must become current first; otherwise the previous cell's video, still
          // playing, would satisfy `isPlaying` at once.
          await until(() => current()?.dataset.videoId === feed.querySelectorAll('.video-cell')[i].dataset.videoId)
          await until(isPlaying)
          settles.push(performance.now() - rested)
        }
        watching = false
        return { longFrames, maxVideos, settles }
      },
      { PLAYER, SWIPES },
    )
    return [
      {
        label: `video feed, ${SWIPES} swipes: frames over 50 ms after the first cell`,
        value: result.longFrames,
        unit: '',
        goal: { max: 0 },
      },
      { label: 'video feed: most video elements at once', value: result.maxVideos, unit: '', goal: { max: 3 } },
      {
        label: 'video feed: rest to playing, median',
        value: median(result.settles),
        unit: 'ms',
        goal: { max: 300 },
      },
      {
        label: 'video feed: rest to playing, worst',
        value: Math.max(...result.settles),
        unit: 'ms',
      },
    ]
  },
}
