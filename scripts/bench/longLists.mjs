// The order list and the product list at 1,000 rows on the production build, CPU 4× slower: the DOM
// nodes of the page once it holds them, and what a page appended costs at every length: from the
// arrival of its answer until its rows are painted (the time from the finger's step that reaches
// the bottom, the shop server's answer time with it, beside it). The order list's rows are the
// stand-in's own (its long-list switch, read as its shop server starts); the product list's are
// answered in the page for the goods list address, as the stand-in's catalogue holds 64 goods.
import { median, p95 } from './stats.mjs'
import { startShop } from './shop.mjs'
import { demoSession, openPhone, returningMember } from './phone.mjs'

export const ROWS = 1000
export const NODES_GOAL = { max: 1500 }
export const APPEND_GOAL = { max: 50 }
// the stand-in's switch adds this many orders in each of its four states
const BENCH_ORDERS = { __zelvio_bench_orders: String(ROWS / 4) }

const LISTS = [
  // `request`: a part of the address of the list's page request
  {
    name: 'order list',
    page: 'pages/order/list',
    scroller: '.order-pane[data-tab="0"]',
    row: '.order-card',
    request: '/orderInfo/list',
  },
  {
    name: 'product list',
    page: 'standard/product/list',
    scroller: '.page-body',
    row: '.list-card',
    request: '/goods/goodsList',
  },
]

/** in the page: 1,000 goods behind the goods list address, as the server pages them */
function thousandGoods(total) {
  const real = window.fetch
  window.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    if (!url.pathname.endsWith('/goods/front/goods/goodsList')) return real(input, init)
    // as a server's, the answer comes in a task of its own, never inside the scroll that asked
    await new Promise((r) => setTimeout(r, 0))
    const current = Number(url.searchParams.get('current')) || 1
    const pageSize = Number(url.searchParams.get('pageSize')) || 10
    const from = (current - 1) * pageSize
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => {
      const n = from + i
      return {
        goodsId: 900000 + n,
        defaultProductId: 910000 + n,
        goodsName: `长列表商品 ${n + 1}号`,
        goodsBrief: '用于量测长列表',
        goodsImage: `./static/local/demo/goods-${(n % 4) + 1}.svg`,
        goodsPrice: `${10 + (n % 90)}.90`,
        marketPrice: `${20 + (n % 90)}.00`,
        saleNum: n * 7,
        isOwnShop: n % 2,
        storeName: '星河旗舰店',
        activityList: [],
      }
    })
    const body = { state: 200, msg: '', data: { list, pagination: { current, pageSize, total } } }
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
  }
}

/**
 * In the page, from its first script on: the time each request is sent and its answer arrives,
 * outside whatever else answers in the page (the goods above).
 */
function requestTimes() {
  const real = window.fetch
  window.__benchRequests = []
  window.fetch = (...args) => {
    const input = args[0]
    const r = { url: typeof input === 'string' ? input : input.url, sent: performance.now(), answered: null }
    window.__benchRequests.push(r)
    return real(...args).then((res) => {
      r.answered = performance.now()
      return res
    })
  }
}

/**
 * In the page: scrolls `scroller` towards its end as a finger does, a short step a frame, until
 * `rows` reach `goal` (or stop growing). Each page is timed from its request's answer until its
 * rows are painted, and from the step that reaches the bottom (the one whose scroll sends the
 * request) until then. Between pages the list is brought back to a few screens above its
 * end and left to settle: that redraw is the scroll's, not the page's.
 */
function fill({ page, scroller, row, request, goal }) {
  // a moderate finger's travel in one frame
  const STEP = 60
  const frame = () => document.querySelector(`[data-page="${page}"]:not(.is-hidden)`)
  const el = () => frame().querySelector(scroller)
  // a windowed list draws only the rows near the screen: the rows it holds are in its data-rows
  const count = () => {
    const list = el().querySelector('.window-list')
    return list ? Number(list.getAttribute('data-rows')) : el().querySelectorAll(row).length
  }
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const toEnd = (s) => s.scrollHeight - s.clientHeight - s.scrollTop
  const listRequest = (from) => window.__benchRequests.slice(from).find((r) => r.url.includes(request))
  const grown = (n, ms) =>
    new Promise((resolve) => {
      const until = performance.now() + ms
      const check = () => {
        if (count() > n) setTimeout(() => resolve(true), 0)
        else if (performance.now() > until) resolve(false)
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  return (async () => {
    const appends = []
    while (count() < goal) {
      const n = count()
      const s = el()
      s.scrollTop = Math.max(0, s.scrollHeight - s.clientHeight - 3 * s.clientHeight)
      for (let i = 0; i < 3; i++) await painted()
      const sentBefore = window.__benchRequests.length
      let t0 = null
      while (toEnd(s) > 0) {
        const at = performance.now()
        s.scrollTop += STEP
        await painted()
        if (listRequest(sentBefore)) {
          t0 = at
          break
        }
      }
      if (t0 === null) break
      if (!(await grown(n, 15_000))) break
      const t1 = performance.now()
      const { answered } = listRequest(sentBefore)
      appends.push({ rows: count(), ms: t1 - t0, fromAnswer: answered === null ? null : t1 - answered })
    }
    // the page as it stands once the phone is idle: the list draws rows beyond the screen then
    await new Promise((r) => requestIdleCallback(r, { timeout: 1000 }))
    await painted()
    const walker = document.createTreeWalker(frame(), NodeFilter.SHOW_ALL)
    let nodes = 0
    while (walker.nextNode()) nodes++
    return { appends, rows: count(), nodes, elements: frame().querySelectorAll('*').length }
  })()
}

function figures(name, { appends, rows, nodes, elements }) {
  const fromAnswer = appends.map((a) => a.fromAnswer).filter((ms) => ms !== null)
  const last = appends.filter((a) => a.rows > rows - 100 && a.fromAnswer !== null).map((a) => a.fromAnswer)
  const fromStep = appends.map((a) => a.ms)
  return [
    {
      label: `${name}, ${rows} rows: DOM nodes of the page`,
      value: nodes,
      unit: '',
      digits: 0,
      goal: NODES_GOAL,
      note: `${elements} elements`,
    },
    {
      label: `${name}: a page appended → painted, p95 up to ${rows} rows`,
      value: p95(fromAnswer),
      unit: 'ms',
      goal: APPEND_GOAL,
      note:
        `${appends.length} pages, from each page's answer; median ${median(fromAnswer)?.toFixed(0)} ms, ` +
        `last 100 rows ${Math.max(...last).toFixed(0)} ms; from the step that reaches the bottom (the shop ` +
        `server's answer time included): median ${median(fromStep)?.toFixed(0)}, p95 ${p95(fromStep)?.toFixed(0)} ms`,
    },
  ]
}

export const longLists = {
  name: 'long lists',
  async run() {
    const shop = await startShop({ storage: BENCH_ORDERS, outDir: 'dist-bench-lists' })
    const phone = await openPhone(shop, {
      storage: { ...returningMember(), ...(await demoSession(shop)) },
      initScripts: [[thousandGoods, ROWS], requestTimes],
    })
    try {
      const out = []
      for (const list of LISTS) {
        await phone.load('#/' + list.page, { page: list.page, all: [list.row] })
        out.push(...figures(list.name, await phone.page.evaluate(fill, { ...list, goal: ROWS })))
      }
      return out
    } finally {
      await phone.close()
      await shop.close()
    }
  },
}
