// The four roads a member takes most, by real taps on the production build with the CPU slowed 4×:
// from the touch until the next page's content is on screen as a member sees it (the page half in
// the viewport at least and its slide ended, nothing over it: scripts/bench/shown.mjs). Each start
// loads the page tapped on afresh (the code of the page opened comes from the browser's cache); its
// first tap is counted apart from the taps after it, the road taken again within the app (back to
// the page tapped on, or its address typed), once the code of the page opened has run.
import { median, p95 } from './stats.mjs'
import { demoSession, openPhone, readNotice, returningMember, settle, timedMarks } from './phone.mjs'

export const TAP_P95_GOAL = { max: 200 }
const STARTS = 10
// taps after the first one of a start
const WARM = 2
// the order list's tabs, in the order they are tapped after a start: each tab's first page asked
// for (the first tab's came with the start), then two tabs already held
const ORDER_TABS = [1, 2, 3, 4, 0, 1, 2]

const MALL = 'pages/index/index'
const BOX_TAB = 'pages/box/boxGoodsList'
const DETAIL = 'standard/product/detail'
const BOX_DETAIL = 'standard/point/box/boxInfo'
const CART = 'pages/cart/cart'
const ORDERS = 'pages/order/list'

const MALL_FIRST_SCREEN = { page: MALL, all: ['.deco-swiper-picture', '.deco-nav-entry'] }
const SEED = ['.detail-seed-name', '.detail-seed-price']
const HAND_OFF = "the card's hand-off shown"
const ANSWER = "the detail's own answer shown"
const OWN_DETAIL = ['.detail-name', '.detail-price']
const ORDER_TAB = 'content shown'

const roads = [
  {
    name: 'mall tab → product detail',
    opener: {
      hash: '#/' + MALL,
      // its first screen shown, and below it the goods cards the tap scrolls to
      content: [MALL_FIRST_SCREEN, { page: MALL, all: ['.deco-goods-card, .goods-v'], inDocument: true }],
    },
    tap: { from: MALL, target: '.deco-goods-card, .goods-v' },
    again: 'back',
    marks: {
      // the name and price are the server's either way: the card's, handed over at the tap, until
      // the detail's own answer replaces them
      [HAND_OFF]: {
        page: DETAIL,
        all: SEED.map((s, i) => `${OWN_DETAIL[i]}, ${s}`),
        goal: true,
      },
      [ANSWER]: { page: DETAIL, all: OWN_DETAIL },
    },
  },
  {
    name: 'box tab → box detail',
    opener: { hash: '#/' + BOX_TAB, content: { page: BOX_TAB, all: ['[data-box-id]'] } },
    tap: { from: BOX_TAB, target: '[data-box-id]' },
    again: 'back',
    marks: { 'content shown': { page: BOX_DETAIL, all: ['.box-detail-name'], goal: true } },
  },
  {
    name: 'product detail → cart tab',
    opener: {
      hash: '#/' + DETAIL + '?productId=200100&goodsId=100100',
      content: { page: DETAIL, all: ['.detail-name', '.detail-bar-cart'] },
    },
    tap: { from: DETAIL, target: '.detail-bar-cart' },
    // the tab closed the detail: it opens again by its address, over the cart
    again: 'address',
    marks: { 'content shown': { page: CART, all: ['.cart-line-name'], goal: true } },
  },
]

/** the spec a mark hands the page: the figure's own fields left out */
// beside each mark, for its note: when its content is in the document (whatever stands over it,
// wherever it is), and when half of the page is in the viewport with nothing over the content
// (the slide may still run)
const IN_DOCUMENT = ' (in the document)'
const HALF_IN = ' (half in)'

/** the specs a tap's marks hand the page: each mark's own, and its two stages before it */
function specsOf(marks) {
  const specs = {}
  for (const [name, { page, all, within }] of Object.entries(marks)) {
    specs[name] = { page, all, within }
    specs[name + IN_DOCUMENT] = { page, all, within, inDocument: true }
    specs[name + HALF_IN] = { page, all, within, sliding: true }
  }
  return specs
}

async function toOpener(phone, road) {
  const { page } = phone
  if (road.again === 'back') await page.evaluate(() => history.back())
  else await page.evaluate((hash) => (location.hash = hash), road.opener.hash)
  // back where it was tapped, or opened again: what is tapped next is on screen
  const tapped = { page: road.tap.from, all: [road.tap.target] }
  await page.evaluate((c) => window.__benchTap.until(c, 15_000), tapped)
  await settle(page)
}

/** every tap of the road: whether it was the first of its start, and each mark's ms (null: not met) */
async function tapRoad(phone, road) {
  const marks = specsOf(road.marks)
  const taps = []
  for (let start = 0; start < STARTS; start++) {
    await phone.load(road.opener.hash, road.opener.content)
    for (let i = 0; i <= WARM; i++) {
      if (i > 0) await toOpener(phone, road)
      taps.push({ first: i === 0, times: (await timedMarks(phone, { ...road.tap, marks })) ?? {} })
    }
  }
  return taps
}

/** every tab of the order list in turn after a start, then two again; the taps as `tapRoad` answers them */
async function orderTabs(phone) {
  const taps = []
  for (let start = 0; start < STARTS; start++) {
    await phone.load('#/' + ORDERS, { page: ORDERS, all: ['.order-card'] })
    for (const [i, to] of ORDER_TABS.entries()) {
      const content = { page: ORDERS, within: `.order-pane[data-tab="${to}"]`, all: ['.order-card'] }
      const times = await timedMarks(phone, {
        from: ORDERS,
        target: `.van-tab:nth-child(${to + 1})`,
        marks: specsOf({ [ORDER_TAB]: content }),
      })
      taps.push({ first: i === 0, times: times ?? {} })
    }
  }
  return taps
}

/** the ms of a mark over the taps that met it */
const timesOf = (taps, mark) => taps.map((t) => t.times[mark]).filter((v) => v != null)
const ms = (v) => (v === null ? 'n/a' : `${Math.round(v)} ms`)

/** how many taps reached the mark, and when it had been in the document and half in the viewport */
function stages(taps, mark, over) {
  return `${timesOf(taps, mark).length} of ${taps.length} taps reached it (${over}), CPU 4× slower; after the tap (medians) in the document ${ms(median(timesOf(taps, mark + IN_DOCUMENT)))}, half of the page in the viewport with nothing over it ${ms(median(timesOf(taps, mark + HALF_IN)))}, its slide ended and nothing over it ${ms(median(timesOf(taps, mark)))}`
}

/** whether the hand-off was ever seen before the detail's answer replaced it */
function handOffNote(taps) {
  const both = taps.filter((t) => t.times[HAND_OFF] != null && t.times[ANSWER] != null)
  // a frame apart at least
  const before = both.filter((t) => t.times[HAND_OFF] < t.times[ANSWER] - 8).length
  return `the hand-off was seen before the detail's answer in ${before} of ${both.length} taps, in the others only with it (the answer came before the page was half on screen)`
}

function figures(road, mark, taps, { goal, note }) {
  const of = (which, stat) => `tap: ${road} → ${mark}, ${which}, ${stat}`
  const first = timesOf(
    taps.filter((t) => t.first),
    mark,
  )
  const after = timesOf(
    taps.filter((t) => !t.first),
    mark,
  )
  const withGoal = goal ? { goal: TAP_P95_GOAL } : {}
  return [
    { label: of('first tap after a start', 'median'), value: median(first), unit: 'ms', note },
    { label: of('first tap after a start', 'p95'), value: p95(first), unit: 'ms', ...withGoal },
    { label: of('taps after it', 'median'), value: median(after), unit: 'ms' },
    { label: of('taps after it', 'p95'), value: p95(after), unit: 'ms', ...withGoal },
  ]
}

export const tapRoads = {
  name: 'tap roads',
  limitMinutes: 25,
  async run({ shop }) {
    const production = await shop()
    const phone = await openPhone(production, {
      // the box tab's notice read: it stood over the tab until closed, at the first start only
      storage: { ...returningMember(), ...(await demoSession(production)), ...(await readNotice(production)) },
    })
    try {
      const out = []
      const over = `${STARTS} starts, a first tap and ${WARM} after it each`
      for (const road of roads) {
        const taps = await tapRoad(phone, road)
        for (const [mark, spec] of Object.entries(road.marks)) {
          const note = stages(taps, mark, over) + (mark === HAND_OFF ? `; ${handOffNote(taps)}` : '')
          out.push(...figures(road.name, mark, taps, { goal: spec.goal, note }))
        }
      }
      const orders = await orderTabs(phone)
      const tabsOver = `${STARTS} starts, tabs ${ORDER_TABS.join(', ')} each: every tab's first page, then two held; the panes slide 300 ms`
      out.push(
        ...figures('order-list tab switch', ORDER_TAB, orders, {
          goal: true,
          note: stages(orders, ORDER_TAB, tabsOver),
        }),
      )
      return out
    } finally {
      await phone.close()
    }
  },
}
