// The four roads a member takes most, by real taps on the production build with the CPU slowed 4×:
// from the touch until the next page's main content is painted. Each sample starts from a fresh
// load of the page tapped on (the code of the page opened comes from the browser's cache).
import { median, p95 } from './stats.mjs'
import { demoSession, openPhone, returningMember, settle, timedTap } from './phone.mjs'

export const TAP_P95_GOAL = { max: 200 }
const SAMPLES = 10

const MALL = 'pages/index/index'
const BOX_TAB = 'pages/box/boxGoodsList'
const DETAIL = 'standard/product/detail'
const BOX_DETAIL = 'standard/point/box/boxInfo'
const CART = 'pages/cart/cart'
const ORDERS = 'pages/order/list'

const MALL_OPENER = { hash: '#/' + MALL, content: { page: MALL, all: ['.deco-goods-card, .goods-v'] } }

const roads = [
  {
    name: 'mall tab → product detail',
    opener: MALL_OPENER,
    // the name and price are the server's either way: the card's, handed over at the tap, until
    // the detail's own answer replaces them
    tap: {
      from: MALL,
      target: '.deco-goods-card, .goods-v',
      content: { page: DETAIL, all: ['.detail-name, .detail-seed-name', '.detail-price, .detail-seed-price'] },
    },
  },
  {
    name: "mall tab → product detail (the detail's own answer)",
    opener: MALL_OPENER,
    tap: {
      from: MALL,
      target: '.deco-goods-card, .goods-v',
      content: { page: DETAIL, all: ['.detail-name', '.detail-price'] },
    },
    // shown beside the road above, which the goal is for
    noGoal: true,
  },
  {
    name: 'box tab → box detail',
    opener: { hash: '#/' + BOX_TAB, content: { page: BOX_TAB, all: ['[data-box-id]'] } },
    // the day's notice stands over the tab until it is closed
    before: { from: BOX_TAB, target: '.notice-popup-ok' },
    tap: { from: BOX_TAB, target: '[data-box-id]', content: { page: BOX_DETAIL, all: ['.box-detail-name'] } },
  },
  {
    name: 'product detail → cart tab',
    opener: {
      hash: '#/' + DETAIL + '?productId=200100&goodsId=100100',
      content: { page: DETAIL, all: ['.detail-name', '.detail-bar-cart'] },
    },
    tap: { from: DETAIL, target: '.detail-bar-cart', content: { page: CART, all: ['.cart-line-name'] } },
  },
]

async function tapRoad(phone, road) {
  const times = []
  for (let i = 0; i < SAMPLES; i++) {
    await phone.load(road.opener.hash, road.opener.content)
    if (road.before) {
      const closed = await timedTap(phone, { ...road.before, content: { page: road.before.from, all: [] } })
      if (closed !== null) await settle(phone.page)
    }
    const ms = await timedTap(phone, road.tap)
    if (ms !== null) times.push(ms)
  }
  return times
}

/** every tab of the order list in turn, twice: its first page asked for, then already held */
async function orderTabs(phone) {
  const times = []
  for (let round = 0; round < 2; round++) {
    await phone.load('#/' + ORDERS, { page: ORDERS, all: ['.order-card'] })
    for (let i = 1; i <= SAMPLES / 2; i++) {
      const to = i % 5
      const ms = await timedTap(phone, {
        from: ORDERS,
        target: `.van-tab:nth-child(${to + 1})`,
        content: { page: ORDERS, within: `.order-pane[data-tab="${to}"]`, all: ['.order-card'] },
      })
      if (ms !== null) times.push(ms)
    }
  }
  return times
}

function figures(name, times, { noGoal = false } = {}) {
  const note = `${times.length} of ${SAMPLES} taps reached the content, CPU 4× slower`
  return [
    { label: `tap: ${name} → content painted, median`, value: median(times), unit: 'ms', note },
    {
      label: `tap: ${name} → content painted, p95`,
      value: p95(times),
      unit: 'ms',
      ...(noGoal ? {} : { goal: TAP_P95_GOAL }),
    },
  ]
}

export const tapRoads = {
  name: 'tap roads',
  async run({ shop }) {
    const production = await shop()
    const phone = await openPhone(production, {
      storage: { ...returningMember(), ...(await demoSession(production)) },
    })
    try {
      const out = []
      for (const road of roads) out.push(...figures(road.name, await tapRoad(phone, road), road))
      out.push(...figures('order-list tab switch', await orderTabs(phone)))
      return out
    } finally {
      await phone.close()
    }
  },
}
