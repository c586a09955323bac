// What a member feels when moving between pages, on the demo (its session has the CPU slowed 4×):
// every built page opened by a tap on a link to it, until its slide has ended and its main content
// is on screen with nothing over it (scripts/bench/shown.mjs); back; tab switch by a tap on the tab
// bar, until the tab's content is on screen with nothing over it; and the heap that navigation
// leaves behind. A page's main content is what its entry in CONTENT names; a page without one is
// drawn once every request it sent since the tap has been answered and its body shows text or a
// picture.
import { median, p95 } from './stats.mjs'
import { THROTTLE, tapAt } from './phone.mjs'
import { installShownRule } from './shown.mjs'
import { serveImageStorage } from './imageStorage.mjs'
import { withChatStandIn } from './chatServer.mjs'

const ROUNDS = 2
const DOUBLE_TAP_MS = 350
const HOME = '/pages/user/user'
// the host's slide takes 220 ms; a tap should answer within 100 ms on top of it
const SLIDE_GOAL = { max: 320, text: '≤ 320 ms (220 ms slide + 100 ms)' }
const SLIDE_P95_GOAL = { max: 400 }
const TAB_GOAL = { max: 100 }
const TAB_P95_GOAL = { max: 150 }
const HEAP_SLACK_MB = 0.3
// a page whose content has not come by then is one the content rule does not recognise
const CONTENT_MS = 10_000

// the tab bar's items, in its order
const TAB_BAR = [
  '/pages/box/boxGoodsList',
  '/pages/index/index',
  '/pages/reward/newRewardCenter',
  '/pages/cart/cart',
  '/pages/user/user',
]

// the main content of the built pages whose body shows text before their answers have come, or
// whose answers bring only the addresses of what they show, or whose answers come from the IM
// client (not a request the page sends); a picture counts once it has loaded, a video once its
// first frame is in, a field once it holds text; a list of them counts once each of them shows
const CONTENT = {
  '/pages/order/list': '.order-card',
  '/standard/product/list': '.list-card',
  '/standard/point/sale/saleList': '.listing-row',
  '/pages/member/collect': '.goods-v, .collect-row, .list-card',
  // an empty frame of its size: the page has nothing more of its own to show
  '/pages/money/money': '.money',
  // the web view's frame; what it shows is another site's
  '/pages/index/skip_to': '.web-frame',
  '/pages/order/confirmOrder': '.store-group .goods-name',
  '/pages/order/batchSel': '.batch-line .goods-line-name',
  '/pages/chat/info/all-members': '.all-members .row',
  '/pages/chat/TUI-Conversation/conversation/conversation': '.conversation .conv-item',
  '/pages/chat/TUI-Chat/chat': '.im-chat .msg-row',
  // the group's name (the row under it is the id the link gave) and its first members
  '/pages/chat/info/groupInfo': [
    '.group-info .rows .van-cell:first-child .van-cell__value > span:not(:empty)',
    '.group-info .grid .cell-nick:not(:empty)',
  ],
  '/pages/chat/info/groupMsg': '.group-msg textarea.notice',
  '/pages/chat/info/userInformation': '.user-info .nick:not(:empty)',
  '/pages/chat/info/friendApplicationList': '.applications .row',
  '/standard/chat/list': '.chat-list .contact',
  '/standard/chat/detail': '.chat-detail .chat-area .msg',
  '/pages/chat/info/videoPlay': '.video-play video',
  '/standard/power/appShare': '.long-images-item',
  '/standard/power/h5Activity': '.long-images-item',
  '/standard/power/downApp': '.long-images-item',
}

// the demo's video message: what the IM client makes of a recorded clip, as a chat hands it over
const VIDEO_MESSAGE = {
  ID: 'bench-video-1',
  type: 'TIMVideoFileElem',
  flow: 'in',
  payload: { videoUrl: '/static/local/demo/work-clip-2.webm', second: 6, size: 0 },
}

// the demo member's own IM group and a friend who is in it and has written to them
const GROUP = '@TGS#1ZELVIO'
const FRIEND = '13700000001'

// the query a link gives the built pages that draw nothing without one, from the stand-in's data:
// a record is handed on as the app's own openers hand theirs (`router.push({ path, query })`)
const QUERY = {
  '/pages/privacyPolicy/privacyPolicy': 'type=register_agreement',
  '/standard/product/detail': 'productId=200100&goodsId=100100',
  '/pages/order/progressDetail': 'afsSn=5120250618000301',
  '/pages/order/refundDetail': 'afsSn=5120250618000301',
  '/pages/recharge/detail': 'rechargeId=3000',
  '/standard/lottery/detail': 'drawId=1',
  '/extra/svideo/svideoPlay': 'video_id=81&author_id=901',
  '/extra/svideo/svideoRecTopic': 'theme_id=11',
  '/standard/point/order/detail': 'orderSn=P20250601000001',
  '/standard/point/product/confirm_order': 'productId=19001',
  '/extra/graphic/graphicDetail': 'video_id=88',
  '/standard/product/video': 'video_url=./static/local/demo/goods-video.webm',
  // the cart's settle: its ticked lines are the server's
  '/pages/order/confirmOrder': { orderType: 1, ifcart: 1 },
  // an after-sale application's "同订单商品可批量申请": its order line, nothing chosen yet
  '/pages/order/batchSel': { orderSn: '8120250618000143', orderProductId: 1430, isEdit: 'true', batchGoods: '[]' },
  '/pages/balance/outputInfo': { cashId: '7000' },
  // the bank chosen on the bank list, with its card type
  '/pages/balance/newBindBank': {
    itemBank: encodeURIComponent(JSON.stringify({ bankName: '工商银行', bankCode: 'ICBC' })),
  },
  // the demo member's own group of 40, and a friend in it
  '/pages/chat/info/all-members': { groupId: encodeURIComponent(GROUP) },
  '/pages/chat/info/groupInfo': { groupId: encodeURIComponent(GROUP) },
  '/pages/chat/info/groupMsg': { groupId: encodeURIComponent(GROUP) },
  '/pages/chat/info/userInformation': { groupId: encodeURIComponent(GROUP), userId: FRIEND },
  // the conversation list's row of that friend, who wrote first
  '/pages/chat/TUI-Chat/chat': { conversationID: 'C2C' + FRIEND },
  '/pages/chat/info/videoPlay': { videoMessage: JSON.stringify(VIDEO_MESSAGE) },
  // the demo member's banner link (the page reads the whole address)
  '/standard/power/h5Activity': { p: '1001', b: '1' },
  '/standard/power/appShare': { p: '1001' },
}

// pages that show only what a paying page hands them, never from a link: listed, not tapped
const NOT_BY_LINK = {
  '/standard/point/box/h5Pay':
    "shows a pay provider's markup that a paying page hands it in memory; no paying page of this build does (a provider's form is posted in the whole document)",
  '/standard/point/box/yinshengPay':
    "shows the pay provider's checkout at the address a paying page hands it; no paying page of this build does (that checkout is opened outside the app)",
}

// why a tap does not bring these pages in the demo, beside what the tap led to
const UNREACHED = {
  '/pages/index/guidePage':
    'the guide of a first start: a member past it (the demo member) is sent straight on to the box tab, and a first start is a load, not a tap',
  '/pages/public/appUpdate':
    'an update is offered to the phone app only: in a browser the check reads no offer, so the page says so and goes back',
  '/pages/public/testAppUpdate': 'hands on to the update page, which has no offer in a browser',
  '/standard/point/box/openBox2':
    'reached from a paid purchase of several boxes, which it opens for good; from an address it asks first, as the shake measure answers it',
}

// in the page: helpers the timed steps share, installed once
export function installProbe({ content, query, tabs, contentMs }) {
  window.__benchTabs = tabs
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  // a task queued from a frame's callback runs once that frame has been painted
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  // the requests sent since the last touch and not yet answered
  let touch = 0
  const open = new Map()
  const send = window.fetch
  window.fetch = function (...args) {
    const sent = send.apply(this, args)
    const of = touch
    open.set(of, (open.get(of) ?? 0) + 1)
    // a touch whose requests have all been answered leaves no entry behind: the heap walk counts
    // what the app keeps, not the probe
    const answered = () => (open.get(of) > 1 ? open.set(of, open.get(of) - 1) : open.delete(of))
    sent.then(answered, answered)
    return sent
  }
  window.addEventListener('touchstart', () => (touch += 1), { capture: true })
  const answered = () => !open.get(touch)
  // an element in a frame that has gone under another is not drawn, and Chromium leaves its
  // animations' `finished` unsettled: only what is on screen is waited for
  const onScreen = (el) =>
    !el?.closest?.('[data-page-id]') || getComputedStyle(el.closest('[data-page-id]')).contentVisibility !== 'hidden'
  const ending = (list) =>
    Promise.race([
      Promise.all(
        // a spinner runs for ever and a notice's line scrolls for seconds: only slides and popups are waited for
        list
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime <= 1000)
          .filter((a) => onScreen(a.effect?.target))
          .map((a) => a.finished.catch(() => {})),
      ),
      // none of them lasts longer
      sleep(1200),
    ])
  const settled = async () => {
    await ending(document.getAnimations())
    await painted()
  }
  // the box tab's notice of the day stands over the screen until the member closes it
  const closeNotice = async () => {
    const ok = document.querySelector('.notice-popup-ok')
    if (ok && ok.getBoundingClientRect().height > 0) {
      ok.click()
      await settled()
    }
  }
  // what a toast or a dialog over the page says
  const toast = () =>
    [...document.querySelectorAll('.van-toast:not(.van-toast--loading), .van-dialog')]
      .find((t) => t.getBoundingClientRect().height > 0)
      ?.textContent.trim()
  const frameOf = (page) => document.querySelector(`[data-page-id="${page.id}"]`)
  const sized = (el) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight
  }
  // a named content element: laid out, a picture once loaded, a video once it has a frame, a
  // field once it holds text
  const shows = (el) =>
    el.getBoundingClientRect().height > 0 &&
    (el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0)) &&
    (el.tagName !== 'VIDEO' || el.readyState >= 2) &&
    (!['INPUT', 'TEXTAREA'].includes(el.tagName) || el.value !== '')
  // text or pictures drawn in the page's body (its bar is the host's, there before any answer):
  // the first of them, any one of which a member may see
  const bodyDrawn = (el) => {
    const body = el.querySelector('.page-body') ?? el
    const found = [...body.querySelectorAll('img, svg, canvas, video, iframe, input, textarea')].filter(sized)
    const texts = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    for (let t = texts.nextNode(); t && found.length < 20; t = texts.nextNode())
      if (t.data.trim() && t.parentElement && sized(t.parentElement)) found.push(t.parentElement)
    return found
  }
  /** the page's content is what a member sees: the frame on screen, its content with nothing over it */
  const seen = (el, groups) => groups.every((g) => g.length > 0) && window.__benchShown.why([el], groups) === ''
  window.__bench = {
    settled,
    /**
     * Places a link to `to` on the screen, the way a row links to a page: a tap on it opens the
     * page. Answers where to tap; `opened()` then answers what the tap led to: the ms from the
     * touch until the page's slide has ended and its content is painted, or why it did not.
     */
    async link(to) {
      const { stack } = window.__zelvio
      await settled()
      await closeNotice()
      let link = document.getElementById('bench-link')
      if (!link) {
        link = document.createElement('button')
        link.id = 'bench-link'
        link.style.cssText = 'position:fixed;left:0;top:40%;width:60px;height:60px;z-index:99999;opacity:0'
        document.body.append(link)
      }
      const wanted = content[to]
      window.__benchClicked = false
      this.pushed = new Promise((resolve) => {
        let t0 = 0
        window.addEventListener('touchstart', (e) => (t0 = e.timeStamp), { capture: true, once: true })
        link.onclick = async () => {
          window.__benchClicked = true
          const depth = stack.length
          // where the page went instead of staying, and what it said about it
          const gone = () => {
            const where = stack.length <= depth ? 'went back by itself' : `went on to ${stack.top?.path ?? 'nothing'}`
            const said = toast()
            return { arrived: false, reason: said ? `${where}; it says "${said}"` : where }
          }
          const q = query[to]
          const where = typeof q === 'object' ? { path: to, query: q } : q ? `${to}?${q}` : to
          const failed = await stack.open(where).then(
            () => null,
            (e) => String(e?.message ?? e).split('\n')[0] || 'refused',
          )
          if (failed !== null) return resolve({ arrived: false, reason: `could not open: ${failed}` })
          const top = stack.top
          const el = top && frameOf(top)
          if (top?.path !== to || !el) return resolve(gone())
          await ending(el.getAnimations())
          const drawn = wanted
            ? () =>
                seen(
                  el,
                  [wanted].flat().map((w) => [...el.querySelectorAll(w)].filter(shows)),
                )
            : () => answered() && seen(el, [bodyDrawn(el)])
          const until = performance.now() + contentMs
          // a page that says why it shows nothing (a toast, a dialog) has no more to come once its
          // answers have
          let told = 0
          let said = ''
          while (!drawn() && stack.top === top && performance.now() < until) {
            await frame()
            if (!told && answered() && (said = toast())) told = performance.now()
            if (told && performance.now() - told > 2000) break
          }
          if (stack.top !== top) return resolve(gone())
          if (!drawn()) return resolve({ arrived: true, content: false, toast: said })
          await painted()
          if (stack.top !== top) return resolve(gone())
          resolve({ ms: performance.now() - t0, arrived: true, content: true })
        }
      })
      const box = link.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    },
    /** what the last tap led to */
    opened(ms) {
      const hit = () => {
        const link = document.getElementById('bench-link')
        const box = link?.getBoundingClientRect()
        const el = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        if (el !== link) return ` (it met ${el?.tagName.toLowerCase()}.${el?.className})`
        return window.__benchClicked ? ` (clicked; the stack is at ${window.__zelvio.stack.top?.path})` : ' (no click)'
      }
      return Promise.race([
        this.pushed,
        sleep(ms).then(() => ({ arrived: false, reason: `the tap led nowhere${hit()}` })),
      ])
    },
    /**
     * A member reaches the IM's group pages through the conversation list, whose show signs them
     * in to the IM for the app's life: once, before any page is timed. Answers whether it did.
     */
    async signInIm() {
      const { stack } = window.__zelvio
      await settled()
      await closeNotice()
      await stack.open('/pages/chat/TUI-Conversation/conversation/conversation')
      const el = stack.top && frameOf(stack.top)
      const until = performance.now() + contentMs
      while (el && !el.querySelector('.conv-item') && performance.now() < until) await frame()
      const signedIn = Boolean(el?.querySelector('.conv-item'))
      await this.back()
      return signedIn
    },
    async back() {
      const { stack } = window.__zelvio
      await settled()
      const leaving = stack.top
      const t0 = performance.now()
      // a page that went back by itself leaves nothing to close
      if (stack.length < 2 || !(await stack.back(1))) return { ms: 0, home: false }
      // the page below is all there once the closed one has slid away and left the host, and
      // nothing stands over it
      const until = t0 + 5000
      const below = () => stack.top && frameOf(stack.top)
      while ((frameOf(leaving) || !below() || !seen(below(), [])) && performance.now() < until) await frame()
      if (frameOf(leaving) || !below() || !seen(below(), [])) return { ms: 0, home: false }
      await painted()
      return { ms: performance.now() - t0, home: stack.length === 1 && stack.top?.path === '/pages/user/user' }
    },
    /**
     * Where the tab bar item of `to` is, for a tap; `opened()` then answers the ms until the tab's
     * content is on screen with nothing over it (a tab opened for the first time, once every
     * request since the tap has been answered), and whether it was opened then (`first`).
     */
    async tabItem(to) {
      const { stack } = window.__zelvio
      await settled()
      await closeNotice()
      const index = window.__benchTabs.indexOf(to)
      const item = [...document.querySelectorAll(`.tab-bar [data-tab="${index}"]`)].find(
        (e) => e.getBoundingClientRect().height > 0,
      )
      if (!item) return null
      const first = !document.querySelector(`[data-page="${to.slice(1)}"]`)
      this.pushed = new Promise((resolve) => {
        window.addEventListener(
          'touchstart',
          (e) => {
            const t0 = e.timeStamp
            // runs in a frame's callback: the frame that sees the tab's content paints it, and a
            // task queued here runs once it has (a second frame would count whatever the next one draws)
            const check = () => {
              const el = stack.top?.path === to && frameOf(stack.top)
              if (!el || !answered() || !seen(el, [bodyDrawn(el)])) {
                if (performance.now() - t0 < 15_000) requestAnimationFrame(check)
                return
              }
              setTimeout(() => resolve({ ms: performance.now() - t0, arrived: true, first }), 0)
            }
            requestAnimationFrame(check)
          },
          { capture: true, once: true },
        )
      })
      const box = item.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    },
  }
}

// pages that hand the document to another app on load (a provider's result address): the browser
// would leave the app, and the bench with it
const LEAVES_APP = new Set(['/standard/point/box/test'])

// BENCH_PAGES="/a/b,/c/d" opens only those pages (while mending the page list)
const onlyPages = process.env.BENCH_PAGES?.split(',').map((p) => p.trim())

async function pushablePages(page) {
  const built = await page.evaluate(() => window.__zelvio.builtPages())
  return {
    pages: built
      .filter((p) => !p.tab && !LEAVES_APP.has(p.path) && (!onlyPages || onlyPages.includes(p.path)))
      .map((p) => p.path),
    tabs: built.filter((p) => p.tab).map((p) => p.path),
  }
}

// BENCH_TRACE=1: each pair's page, what it gave and how long it took, as it goes
const trace = (started, to, what) =>
  process.env.BENCH_TRACE === '1' &&
  process.stderr.write(`  ${((Date.now() - started) / 1000).toFixed(1)} s  ${to}: ${what}\n`)

// a second tap within the browser's double-tap time is taken as part of a double tap: the next
// tap waits out what is left of it since the last one
let lastTap = 0
async function tap(page, cdp, at) {
  const wait = lastTap + DOUBLE_TAP_MS - Date.now()
  if (wait > 0) await page.waitForTimeout(wait)
  await tapAt(cdp, at)
  lastTap = Date.now()
}

/**
 * One push and back from the mine tab: the ms of both, or why the page could not be timed (it
 * could not open, moved on by itself, as the guide goes on to a tab or a page goes back when its
 * server answer does not suit it, or its content was not recognised).
 */
async function pair(page, cdp, to) {
  const started = Date.now()
  const at = await page.evaluate((to) => window.__bench.link(to), to)
  await tap(page, cdp, at)
  const pushed = await page.evaluate((ms) => window.__bench.opened(ms), CONTENT_MS + 5000)
  let reason = pushed.reason
  if (pushed.arrived && !pushed.content)
    reason = pushed.toast
      ? `nothing drawn; it says "${pushed.toast}"`
      : `content not recognised within ${CONTENT_MS / 1000} s`
  const back = pushed.arrived ? await page.evaluate(() => window.__bench.back()) : null
  if (pushed.arrived && !back.home) reason ??= 'did not go back to the mine tab'
  if (!reason) {
    trace(started, to, `open ${Math.round(pushed.ms)} ms, back ${Math.round(back.ms)} ms`)
    return { push: pushed.ms, back: back.ms }
  }
  await page.evaluate((home) => window.__zelvio.stack.relaunch(home), HOME)
  trace(started, to, reason)
  return { reason, unrecognised: pushed.arrived && !pushed.content }
}

/**
 * Opens each page once (its chunk is fetched: loading, not navigating) and keeps those that can
 * be timed; the others with the reason.
 */
async function warm(page, cdp, candidates) {
  const kept = []
  const left = new Map()
  for (const to of candidates) {
    if (NOT_BY_LINK[to]) {
      left.set(to, { reason: NOT_BY_LINK[to] })
      continue
    }
    const done = await pair(page, cdp, to)
    if (done.reason) left.set(to, done)
    else kept.push(to)
  }
  return { kept, left }
}

/**
 * A tap on the tab bar's item of a tab, from a tab: its ms and whether the tab opened then; null
 * when the item is not on screen or the tab's content did not show
 */
async function tabTap(page, cdp, to) {
  const at = await page.evaluate((to) => window.__bench.tabItem(to), to)
  if (!at) return null
  await tap(page, cdp, at)
  const shown = await page.evaluate(() => window.__bench.opened(16_000))
  return shown?.ms === undefined ? null : shown
}

const listed = (left) =>
  [...left].map(([to, { reason }]) => `${to} (${reason}${UNREACHED[to] ? `; why: ${UNREACHED[to]}` : ''})`).join('; ')

// the pages navigation could time, for the heap's walk in later sessions of the same run
let timedPages = null

export const navigation = {
  name: 'navigation',
  limitMinutes: 30,
  async run({ demo }) {
    const { page, cdp } = await withChatStandIn(await demo())
    await serveImageStorage(page.context())
    await page.evaluate(installShownRule)
    await page.evaluate(installProbe, { content: CONTENT, query: QUERY, tabs: TAB_BAR, contentMs: CONTENT_MS })
    const { pages, tabs } = await pushablePages(page)
    const imSignedIn = await page.evaluate(() => window.__bench.signInIm())
    // warming fetches each page's code: loading, not navigating, so it need not wait on a slowed CPU
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const { kept, left } = await warm(page, cdp, pages)
    timedPages = kept
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const push = []
    const back = []
    const tab = []
    const tabFirst = []
    const slowest = new Map()
    const dropped = new Map()
    for (let round = 0; round < ROUNDS; round++) {
      for (const to of kept) {
        const timed = await pair(page, cdp, to)
        if (timed.reason) dropped.set(to, timed)
        else {
          push.push(timed.push)
          back.push(timed.back)
          slowest.set(to, Math.max(slowest.get(to) ?? 0, timed.push))
        }
      }
    }
    // every switch lands on a built tab; with one built tab the way out goes through another tab
    let missed = 0
    const others = tabs.length > 1 ? tabs : ['/pages/box/boxGoodsList', HOME]
    for (let i = 0; i < 10 * others.length; i++) {
      const to = others[i % others.length]
      const shown = await tabTap(page, cdp, to)
      if (shown === null) missed++
      else if (tabs.includes(to)) (shown.first ? tabFirst : tab).push(shown.ms)
    }
    await page.evaluate((home) => window.__zelvio.stack.switchTab(home), HOME)
    const unopened = new Map([...left].filter(([, d]) => !d.unrecognised))
    const unrecognised = new Map([...left, ...dropped].filter(([, d]) => d.unrecognised))
    const worst = [...slowest]
      .sort((x, y) => y[1] - x[1])
      .slice(0, 5)
      .map(([to, ms]) => `${to} ${Math.round(ms)} ms`)
      .join(', ')
    const over = `${push.length} taps on a link over ${kept.length} built pages (${Object.keys(CONTENT).length} pages' content named, the others' drawn once their answers have come), CPU 4× slower; back by the stack's call; ${imSignedIn ? 'signed in to the IM first, through the conversation list' : 'the IM sign-in through the conversation list failed'}`
    return [
      {
        label: 'tap a link → page open (slid in, content on screen, nothing over it), median',
        value: median(push),
        unit: 'ms',
        goal: SLIDE_GOAL,
        note: over,
      },
      {
        label: 'tap a link → page open (slid in, content on screen, nothing over it), p95',
        value: p95(push),
        unit: 'ms',
        goal: SLIDE_P95_GOAL,
        note: `slowest: ${worst}${dropped.size ? `; left out of a round: ${listed(dropped)}` : ''}`,
      },
      { label: 'back → page below shown, median', value: median(back), unit: 'ms', goal: SLIDE_GOAL },
      { label: 'back → page below shown, p95', value: p95(back), unit: 'ms', goal: SLIDE_P95_GOAL },
      {
        label: 'built pages a tap cannot open in the demo',
        value: unopened.size,
        unit: '',
        digits: 0,
        ...(unopened.size ? { note: listed(unopened) } : {}),
      },
      {
        label: "built pages whose content the bench's page list does not recognise",
        value: unrecognised.size,
        unit: '',
        digits: 0,
        goal: { max: 0, text: 'none' },
        ...(unrecognised.size ? { note: listed(unrecognised) } : {}),
      },
      {
        label: 'tap the tab bar → a tab shown again (content on screen), median',
        value: median(tab),
        unit: 'ms',
        goal: TAB_GOAL,
        note: `${tab.length} switches into ${tabs.join(', ')} already open, ${missed} taps that switched nothing or whose tab's content did not show within 15 s left out`,
      },
      {
        label: 'tap the tab bar → a tab shown again (content on screen), p95',
        value: p95(tab),
        unit: 'ms',
        goal: TAB_P95_GOAL,
      },
      {
        label: 'tap the tab bar → a tab opened for the first time (content on screen), median',
        value: median(tabFirst),
        unit: 'ms',
        goal: TAB_GOAL,
        note: `${tabFirst.length} switches, one into each tab not open before (its page's code and first answers come then)`,
      },
      {
        label: 'tap the tab bar → a tab opened for the first time (content on screen), p95',
        value: p95(tabFirst),
        unit: 'ms',
        goal: TAB_P95_GOAL,
      },
    ]
  },
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / (1024 * 1024)
}

/**
 * The heap after 10 and after 100 push/back pairs. With V8's compilers the heap also holds the
 * code they make of every page as it warms up, for a few hundred navigations; without them
 * (`--jitless`) what is left is what navigation keeps alive, the figure the goal is about.
 */
async function heapWalk(session) {
  const { page, cdp } = session
  // a heap, not a time: no need to wait on a slowed CPU
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.evaluate(installShownRule)
  await page.evaluate(installProbe, { content: CONTENT, query: QUERY, tabs: TAB_BAR, contentMs: CONTENT_MS })
  // the pages walked, each opened once first: the first 100 navigation timed when it ran before,
  // else every page, keeping those that can be timed
  const { kept } = await warm(page, cdp, timedPages?.slice(0, 100) ?? (await pushablePages(page)).pages)
  let pairs = 0
  const walk = async (until) => {
    for (; pairs < until; pairs++) await pair(page, cdp, kept[pairs % kept.length])
    await page.evaluate(() => window.__bench.settled())
  }
  await walk(10)
  const after10 = await heapAfterGc(cdp)
  await walk(100)
  return { after10, after100: await heapAfterGc(cdp) }
}

export const memory = {
  name: 'memory',
  limitMinutes: 20,
  async run({ demo }) {
    // the message centre and the service chat draw what the stand-in chat server holds
    const jit = await heapWalk(await withChatStandIn(await demo()))
    const bare = await heapWalk(await withChatStandIn(await demo({ browserArgs: ['--js-flags=--jitless'] })))
    const slack = (after10) => ({
      max: after10 + HEAP_SLACK_MB,
      text: `≤ ${(after10 + HEAP_SLACK_MB).toFixed(2)} MB (10 pairs + 0.3)`,
    })
    return [
      { label: 'heap after GC, 10 push/back pairs', value: jit.after10, unit: 'MB', digits: 2 },
      {
        label: 'heap after GC, 100 push/back pairs',
        value: jit.after100,
        unit: 'MB',
        digits: 2,
        goal: slack(jit.after10),
        note: 'includes the code V8 compiles while the pages warm up',
      },
      { label: 'heap after GC, 10 pairs, no JIT', value: bare.after10, unit: 'MB', digits: 2 },
      {
        label: 'heap after GC, 100 pairs, no JIT',
        value: bare.after100,
        unit: 'MB',
        digits: 2,
        goal: slack(bare.after10),
        note: 'what navigation keeps alive, without compiled code',
      },
    ]
  },
}
