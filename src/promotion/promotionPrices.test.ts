/*
 * Buys one product per table entry through the booted app, from its list row to the cashier, and
 * checks that the price carries over between the screens. An entry holds the selectors and taps
 * that differ by promotion, while the single test body runs the shared steps. Amounts are compared
 * as two-decimal strings read from the rendered text. Each step leaves its page behind, so a price
 * has to be read before the tap that moves on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkout } from '@mocks/checkout'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { all, barButton, frame, one, tapSpecButton, type App } from '@/test/productDetail'

// Runs before the test body boots the app, so the session and the mock checkout are set when the
// first page loads.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
  // the cashier opens at the first poll
  checkout.pollsBeforeReady = 0
})

/** the first amount of a text: "￥13.93" and "预售价:￥199.00" read 13.93 and 199.00 */
const amountIn = (text: string | null | undefined): string =>
  /\d+\.\d\d/.exec((text ?? '').replace(/\s+/g, ''))?.[0] ?? ''

/**
 * A tap only starts the navigation: the top of the stack is polled until it has the path, then its
 * mount is awaited, so the caller can query the new page.
 */
async function tapTo(app: App, target: HTMLElement, path: string): Promise<void> {
  await app.tap(target)
  await vi.waitFor(() => expect(app.stack.top!.path).toBe(path))
  await app.stack.top!.mounted
  await settle()
  await settle()
}

interface Road {
  list: string
  /** the row's price on its list, its selector and the row */
  row: string
  rowPrice: string
  /**
   * Zero-based index among the elements that match `row`.
   */
  nth: number
  /** the promotion's price in the detail's block */
  block: (app: App) => string
  /** buys from the detail: answers the price the buy is made at */
  buy: (app: App) => Promise<string>
  /** the deposit agreement to tick on the confirmation */
  agreement?: boolean
  /** the amount the confirmation asks now: the unit price, or the deposit */
  due: 'line' | 'deposit'
}

/** taps a bottom-bar button and the popup's button of the same name; answers the price the bar shows */
const bar = async (app: App, text: string, popText = text) => {
  // Read before the first tap, as the buy ends on another page. The two names can differ: the
  // full-payment presale taps 立即支付 on the bar and 立即购买 in the popup.
  const price = amountIn(barButton(app, text).textContent)
  await app.tap(barButton(app, text))
  await tapSpecButton(app, popText)
  return price
}
/** the price of a block, then the bar's buy */
const priceThenBar =
  (selector: string, text: string, popText = text) =>
  async (app: App) => {
    // This block's price is the one answered; the price `bar` reads from its button is dropped.
    const price = amountIn(one(app, selector).textContent)
    await bar(app, text, popText)
    return price
  }

const listRow = (list: string, nth: number) => ({ list, row: '.promo-row', rowPrice: '.promo-price', nth })
const SPELL_LIST = '/standard/pinGroup/index/index'
const PRESALE_LIST = '/standard/presale/index/list'
const pinPrice = (app: App) => amountIn(one(app, '.pin-price').textContent)
const prePrice = (app: App) => amountIn(one(app, '.pre-price').textContent)

const roads: [string, Road][] = [
  [
    'a flash sale',
    {
      list: '/pages/seckill/seckill?seckillId=7',
      row: '.seckill-row',
      rowPrice: '.seckill-price',
      // the first row is sold out
      nth: 1,
      // Scoped to the banner because list rows use the `.seckill-price` class too.
      block: (app) => amountIn(one(app, '.seckill-banner .seckill-price').textContent),
      buy: priceThenBar('.seckill-banner .seckill-price', '立即秒杀'),
      due: 'line',
    },
  ],
  [
    'a spell group, opening a team',
    { ...listRow(SPELL_LIST, 0), block: pinPrice, buy: (app) => bar(app, '去开团'), due: 'line' },
  ],
  [
    'a spell group, joining a team',
    {
      ...listRow(SPELL_LIST, 0),
      block: pinPrice,
      // Joining starts from the first team's row instead of the bottom bar, so `bar` does not fit
      // here.
      buy: async (app) => {
        await app.tap(all(app, '.pin-team-join')[0]!)
        await app.tap(document.querySelector<HTMLElement>('.pin-join-go')!)
        // Picked by its text, and its price is read before the tap that buys.
        const button = [...document.querySelectorAll<HTMLElement>('.spec-button')].find((b) =>
          b.textContent?.includes('去参团'),
        )!
        const price = amountIn(button.textContent)
        await tapSpecButton(app, '去参团')
        return price
      },
      due: 'line',
    },
  ],
  [
    'a spell group further down its list',
    { ...listRow(SPELL_LIST, 4), block: pinPrice, buy: (app) => bar(app, '去开团'), due: 'line' },
  ],
  [
    'a ladder group',
    {
      ...listRow('/standard/ladder/index/index', 0),
      block: (app) => amountIn(all(app, '.ladder-left p')[1]!.textContent),
      buy: priceThenBar('.ladder-deposit', '立即付定金'),
      agreement: true,
      due: 'deposit',
    },
  ],
  [
    'a deposit presale',
    {
      ...listRow(PRESALE_LIST, 0),
      block: prePrice,
      buy: priceThenBar('.pre-right p', '立即付定金'),
      agreement: true,
      due: 'deposit',
    },
  ],
  [
    'a full-payment presale',
    {
      ...listRow(PRESALE_LIST, 1),
      block: prePrice,
      buy: priceThenBar('.pre-price', '立即支付', '立即购买'),
      due: 'line',
    },
  ],
]

describe('a promotion is sold at the price its list and its detail show', () => {
  it.each(roads)('%s: list, detail, confirmation and cashier', async (_, road) => {
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open(road.list)
    await settle()
    const row = all(app, road.row)[road.nth]!
    // Kept as a string, since the row belongs to the list page that the next tap leaves.
    const listed = amountIn(row.querySelector(road.rowPrice)!.textContent)
    await tapTo(app, row, '/standard/product/detail')
    expect(road.block(app)).toBe(listed)

    const paid = await road.buy(app)
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/pages/order/confirmOrder'))
    await app.stack.top!.mounted
    await vi.waitFor(() => expect(frame(app).querySelector('.confirm-footer')).not.toBeNull())
    const confirmation = frame(app)
    const footer = amountIn(confirmation.querySelector('.confirm-footer')!.textContent)
    // With a deposit the goods' unit price is not what is due now, so the footer is compared
    // instead.
    if (road.due === 'line') expect(amountIn(confirmation.querySelector('.goods-price')!.textContent)).toBe(paid)
    else expect(footer).toBe(paid)

    if (road.agreement) await app.tap(confirmation.querySelector<HTMLElement>('.agreement-tick')!)
    await app.tap(confirmation.querySelector<HTMLElement>('.footer-submit')!)
    // The longer timeout replaces the one-second default of `vi.waitFor`.
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/pages/order/pay'), { timeout: 4000 })
    // Until the cashier has drawn its amount this reads an empty string, which keeps the wait
    // polling.
    await vi.waitFor(() => expect(amountIn(frame(app).querySelector('.cashier-amount')?.textContent)).toBe(footer))
  })
})
