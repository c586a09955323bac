import { vi } from 'vitest'
import { LONG_PRESS_MS } from '@/composables/useLongPress'
import { COUNT_DELAY_MS } from '@/pages/cart/useCountChanges'
import { bootApp, settle } from './app'

export type App = Awaited<ReturnType<typeof bootApp>>

export const CART_PAGE = '#/pages/cart/cart'
export const CART = 'v3/business/front/cart/'
export { COUNT_DELAY_MS }

/** the cart once its lines are drawn in full: the stores below the first screen come in idle time */
export async function openCart(hash = CART_PAGE): Promise<App> {
  const app = await bootApp({ hash })
  await settle()
  await vi.waitFor(() => {
    if (app.topFrame()!.querySelector('[data-staging]')) throw new Error('the cart is still drawing its stores')
  })
  return app
}

const frame = (app: App) => app.topFrame()!

/** a cart line by its server id (a number) or a guest line by its product ("p" + id) */
export function lineOf(app: App, key: number | string): HTMLElement {
  const k = typeof key === 'number' ? 'c' + key : key
  const el = frame(app).querySelector<HTMLElement>(`[data-line-key="${k}"]`)
  if (!el) throw new Error(`no cart line ${k}`)
  return el
}

export const hasLine = (app: App, key: number | string) =>
  frame(app).querySelector(`[data-line-key="${typeof key === 'number' ? 'c' + key : key}"]`) !== null

/** the keys of the lines shown, in order */
export const lineKeys = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('[data-line-key]')].map((n) => n.dataset.lineKey)

export const storeOf = (app: App, storeId: number) =>
  frame(app).querySelector<HTMLElement>(`.cart-store[data-store-id="${storeId}"]`)!

/** whether a line's tick shows ticked */
export const ticked = (app: App, key: number | string) =>
  lineOf(app, key).querySelector('.cart-tick')?.getAttribute('aria-checked') === 'true'

export const tapTick = (app: App, key: number | string) => app.tap(lineOf(app, key).querySelector('.cart-tick')!)

export const bottomBar = (app: App) => frame(app).querySelector<HTMLElement>('.cart-bottom')

export const rightLabel = (app: App) =>
  frame(app).querySelector('.cart-bar .van-nav-bar__right')?.textContent?.trim() ?? ''

export const tapRightLabel = (app: App) => app.tap(frame(app).querySelector('.cart-bar .van-nav-bar__right')!)

/** "合计：" and the settle button's count, as the bottom bar shows them */
export function totals(app: App): string {
  return (bottomBar(app)?.textContent ?? '').replace(/\s+/g, '')
}

/** the count input of a line's quantity box */
export const countInput = (app: App, key: number | string) =>
  lineOf(app, key).querySelector<HTMLInputElement>('.number-box-input')!

/** types into a line's box (the timers stay where they are) */
export async function typeCount(app: App, key: number | string, text: string): Promise<void> {
  const input = countInput(app, key)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

export async function blurCount(app: App, key: number | string): Promise<void> {
  countInput(app, key).dispatchEvent(new Event('blur'))
  await settle()
}

/** lets the count timers run out (fake timers) and the answers come */
export async function waitCounts(): Promise<void> {
  await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS)
  await settle()
  await settle()
}

/** a long press on a line, by pointer, with fake timers */
export async function longPress(app: App, key: number | string): Promise<void> {
  const el = lineOf(app, key).querySelector<HTMLElement>('.cart-line-info')!
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
  await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  el.click()
  await settle()
}

export const maskOf = (app: App) => frame(app).querySelector<HTMLElement>('.cart-line-mask')
