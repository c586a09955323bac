// The order list and the product list at 1,000 rows on the production build, CPU 4× slower: the DOM
// nodes of the page once it holds them, and the time from reaching the bottom until the appended
// page is painted, at every length. The order list's rows are the stand-in's own (its long-list
// switch, read as its shop server starts); the product list's are answered in the page for the goods
// list address, as the stand-in's catalogue holds 64 goods.
import { median, p95 } from './stats.mjs'
import { startShop } from './shop.mjs'
import { demoSession, openPhone, returningMember } from './phone.mjs'

export const ROWS = 1000
export const NODES_GOAL = { max: 1500 }
export const APPEND_GOAL = { max: 50 }
// the stand-in's switch adds this many orders in each of its four states
const BENCH_ORDERS = { __zelvio_bench_orders: String(ROWS / 4) }

const LISTS = [
  { name: 'order list', page: 'pages/order/list', scroller: '.order-pane[data-tab="0"]', row: '.order-card' },
  { name: 'product list', page: 'standard/product/list', scroller: '.page-body', row: '.list-card' },
]

/** in the page: 1,000 goods behind the goods list address, as the server pages them */
function thousandGoods(total) {
  const real = window.fetch
  window.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    if (!url.pathname.endsWith('/goods/front/goods/goodsList')) return real(input, init)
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
 * In the page: scrolls `scroller` to its end until `rows` reach `goal` (or stop growing), timing
 * each page from the scroll that reaches the bottom until its rows are painted.
 */
function fill({ page, scroller, row, goal }) {
  const frame = () => document.querySelector(`[data-page="${page}"]:not(.is-hidden)`)
  const el = () => frame().querySelector(scroller)
  // a windowed list draws only the rows near the screen: the rows it holds are in its data-rows
  const count = () => {
    const list = el().querySelector('.window-list')
    return list ? Number(list.getAttribute('data-rows')) : el().querySelectorAll(row).length
  }
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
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
      // leave the bottom zone and come back into it, as a finger does
      s.scrollTop = 0
      s.dispatchEvent(new Event('scroll'))
      await painted()
      const t0 = performance.now()
      s.scrollTop = s.scrollHeight
      s.dispatchEvent(new Event('scroll'))
      if (!(await grown(n, 15_000))) break
      appends.push({ rows: count(), ms: performance.now() - t0 })
    }
    const walker = document.createTreeWalker(frame(), NodeFilter.SHOW_ALL)
    let nodes = 0
    while (walker.nextNode()) nodes++
    return { appends, rows: count(), nodes, elements: frame().querySelectorAll('*').length }
  })()
}

function figures(name, { appends, rows, nodes, elements }) {
  const times = appends.map((a) => a.ms)
  const last = appends.filter((a) => a.rows > rows - 100).map((a) => a.ms)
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
      value: p95(times),
      unit: 'ms',
      goal: APPEND_GOAL,
      note: `${appends.length} pages; median ${median(times)?.toFixed(0)} ms, last 100 rows ${Math.max(...last).toFixed(0)} ms`,
    },
  ]
}

export const longLists = {
  name: 'long lists',
  async run() {
    const shop = await startShop({ storage: BENCH_ORDERS, outDir: 'dist-bench-lists' })
    const phone = await openPhone(shop, {
      storage: { ...returningMember(), ...(await demoSession(shop)) },
      initScripts: [[thousandGoods, ROWS]],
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
